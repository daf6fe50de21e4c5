import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/widgets/palette';
import { ScreenTitleBar } from './ScreenTitleBar';

export interface ScreenLoadingViewProps {
  /** The route's title, drawn in a title bar of its own when the navigator shows no header for it. */
  ownHeaderTitle?: string;
  /** The title bar's back control. */
  onBack?: () => void;
}

/** What a screen shows while its code loads: the page background under its title bar, never another screen. */
export function ScreenLoadingView({ ownHeaderTitle, onBack }: ScreenLoadingViewProps) {
  return (
    <View style={styles.page} testID="screen-loading">
      {ownHeaderTitle !== undefined ? <ScreenTitleBar title={ownHeaderTitle} onBack={onBack} /> : null}
      <View style={styles.body}>
        <ActivityIndicator color={palette.greyText} accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
