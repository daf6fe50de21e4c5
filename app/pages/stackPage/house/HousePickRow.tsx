/*
 * Draws one pressable row of fixed scaled height with a hairline under it, and hands the press
 * straight to the caller. Without a label the visible text stays blank and the accessibility label
 * becomes the empty string.
 */
import { StyleSheet, Text } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

/** One choice of the community and room pickers. */
export function HousePickRow({ label, onPress }: { label?: string; onPress: () => void }) {
  return (
    <PressGuardButton style={styles.row} accessibilityRole="button" accessibilityLabel={label ?? ''} onPress={onPress}>
      <Text style={styles.rowText}>{label}</Text>
    </PressGuardButton>
  );
}

const styles = StyleSheet.create({
  row: {
    height: pxToDp(50),
    justifyContent: 'center',
    paddingHorizontal: pxToDp(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  rowText: { fontSize: 15, color: palette.titleText },
});
