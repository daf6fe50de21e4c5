import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/widgets/palette';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';

export interface ScreenLoadingViewProps {
  /** The route's title, drawn in a plain title bar when the navigator shows no header for it. */
  ownHeaderTitle?: string;
}

/** What a screen shows while its code loads: the page background under its header, never another screen. */
export function ScreenLoadingView({ ownHeaderTitle }: ScreenLoadingViewProps) {
  return (
    <View style={styles.page} testID="screen-loading">
      {ownHeaderTitle !== undefined ? (
        <TransparentTitleBar title={ownHeaderTitle} titleStyle={styles.title} iconStyle={styles.back} />
      ) : null}
      <View style={styles.body}>
        <ActivityIndicator color={palette.greyText} accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  title: { color: palette.titleText },
  back: { tintColor: palette.titleText },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
