import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/widgets/PrimaryButton';
import { palette } from '@/widgets/palette';
import { pxToDp } from '@/frame/utils/ScreenUtils';

export interface ScreenFailureViewProps {
  message: string;
  onRetry: () => void;
  /** Shown as a second button when given. */
  onBack?: () => void;
}

/** In place of a screen that could not be loaded or drawn: what happened, and a way on. */
export function ScreenFailureView({ message, onRetry, onBack }: ScreenFailureViewProps) {
  return (
    <View style={styles.page} testID="screen-failure">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <View style={styles.buttons}>
        {onBack ? <PrimaryButton text="返回" size="small" style={styles.back} onPress={onBack} /> : null}
        <PrimaryButton text="重试" size="small" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  message: { fontSize: 15, color: palette.titleText, marginBottom: pxToDp(20) },
  buttons: { flexDirection: 'row' },
  back: { marginRight: pxToDp(15), backgroundColor: palette.greyText },
});
