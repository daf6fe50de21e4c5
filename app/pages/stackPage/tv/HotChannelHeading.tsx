/*
 * Draws a static section heading without props or state, shared by the "热播" tab and the programme
 * page, so a change to its text or padding shows in both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { TV_BLUE } from './tvTexts';

/** "热门频道" with a short blue bar before it. */
export function HotChannelHeading() {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text style={styles.text}>热门频道</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: pxToDp(15) },
  bar: { width: pxToDp(3), height: pxToDp(14), marginRight: pxToDp(8), backgroundColor: TV_BLUE },
  text: { fontSize: 16, fontWeight: 'bold', color: palette.titleText },
});
