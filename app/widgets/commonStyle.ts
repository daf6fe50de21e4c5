import { StyleSheet } from 'react-native';

import { palette } from './palette';

/** Looks shared by many screens: the title bar's right-hand text button and the usual row layouts. */
export const commonStyle = StyleSheet.create({
  // The touch area reaches 15 points beyond the label above, below and to its left.
  titleRightView: {
    paddingTop: 15,
    paddingBottom: 15,
    paddingLeft: 15,
  },
  // The bars it sits on are coloured or pictures, so the label is white.
  titleRightText: {
    color: palette.white,
    fontSize: 12,
    fontWeight: '500',
  },
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowAround: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  center: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
