/*
 * Shows a centred grey message whose top margin is the screen height divided by 3.5 (700 gives
 * 200), read once when the module loads, not per render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getScreenHeight, pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';

/** The standard view of a list without records. */
export function EmptyView() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>什么都没有哟~</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    marginTop: getScreenHeight() / 3.5,
  },
  text: {
    fontSize: pxToDp(14),
    color: palette.greyText,
  },
});
