import { StyleSheet, Text } from 'react-native';

import { getScreenHeight, pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

const TEXT = '加载失败，点击重试';

/** In place of the empty view when the first page failed: the list is not known to be empty. */
export function FailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <PressGuardButton style={styles.box} accessibilityRole="button" accessibilityLabel={TEXT} onPress={onRetry}>
      <Text style={styles.text}>{TEXT}</Text>
    </PressGuardButton>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    marginTop: getScreenHeight() / 3.5,
    padding: pxToDp(10),
  },
  text: {
    fontSize: pxToDp(14),
    color: palette.greyText,
  },
});
