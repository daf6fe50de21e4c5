import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/widgets/PrimaryButton';
import { palette } from '@/widgets/palette';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ScreenTitleBar } from './ScreenTitleBar';

export interface ScreenFailureViewProps {
  message: string;
  onRetry: () => void;
  /** Where "返回" leads: the title bar's back control when the view draws one, else a second button. */
  onBack?: () => void;
  /** The route's title, drawn in a title bar of its own when the navigator shows no header for it. */
  ownHeaderTitle?: string;
}

/** In place of a screen that could not be loaded or drawn: what happened, and a way on. */
export function ScreenFailureView({ message, onRetry, onBack, ownHeaderTitle }: ScreenFailureViewProps) {
  const titleBar = ownHeaderTitle !== undefined;
  return (
    <View style={styles.page} testID="screen-failure">
      {titleBar ? <ScreenTitleBar title={ownHeaderTitle} onBack={onBack} /> : null}
      <View style={styles.body}>
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
        <View style={styles.buttons}>
          {onBack && !titleBar ? <PrimaryButton text="返回" size="small" style={styles.back} onPress={onBack} /> : null}
          <PrimaryButton text="重试" size="small" onPress={onRetry} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 15, color: palette.titleText, marginBottom: pxToDp(20) },
  buttons: { flexDirection: 'row' },
  back: { marginRight: pxToDp(15), backgroundColor: palette.greyText },
});
