/*
 * Draws one short text in white on the background colour that the caller passes in.
 */
import { StyleSheet, Text } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';

/** A small white-on-colour badge of a car park's row and detail. */
export function CarParkBadge({ text, colour }: { text: string; colour: string }) {
  return <Text style={[styles.badge, { backgroundColor: colour }]}>{text}</Text>;
}

/**
 * The corners are rounded on the Text itself; `overflow: 'hidden'` is what clips its background to
 * them on iOS.
 */
const styles = StyleSheet.create({
  badge: {
    marginLeft: pxToDp(6),
    paddingHorizontal: pxToDp(6),
    paddingVertical: pxToDp(2),
    borderRadius: pxToDp(4),
    overflow: 'hidden',
    fontSize: pxToDp(11),
    color: palette.white,
  },
});
