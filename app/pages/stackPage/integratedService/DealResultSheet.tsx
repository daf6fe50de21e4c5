/*
 * Lays out the content of a bottom drawer: two large pictures side by side and a smaller one
 * centred below them. The sheet takes no props and reads no state, so it looks the same whichever
 * row opened it. Its height is exported so that the opener can size the drawer to match the sheet.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';

const IS_DEAL = require('@/images/integratedService/ic_is_deal.png');
const NO_DEAL = require('@/images/integratedService/ic_no_deal.png');
const CLOSE = require('@/images/integratedService/ic_deal_close.png');

/** The drawer's height in design units. */
export const DEAL_RESULT_HEIGHT = 238;

function DimPicture({ source, label, size }: { source: number; label: string; size: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
    >
      <Image source={source} style={{ width: pxToDp(size), height: pxToDp(size) }} />
    </Pressable>
  );
}

/** The handling result of a request; its pictures only dim when pressed, the mask closes it. */
export function DealResultSheet() {
  return (
    <View style={styles.sheet} testID="deal-result-sheet">
      <View style={styles.row}>
        <DimPicture source={IS_DEAL} label="已解决" size={80} />
        <DimPicture source={NO_DEAL} label="未解决" size={80} />
      </View>
      <View style={styles.close}>
        <DimPicture source={CLOSE} label="关闭" size={36} />
      </View>
    </View>
  );
}

/**
 * 30 of top padding, the 80 pictures, a margin of 30 and the 36 picture add up to 176 of the 238
 * design units, which leaves 62 free below.
 */
const styles = StyleSheet.create({
  sheet: { height: pxToDp(DEAL_RESULT_HEIGHT), backgroundColor: palette.white, paddingTop: pxToDp(30) },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  close: { alignItems: 'center', marginTop: pxToDp(30) },
  pressed: { opacity: 0.5 },
});
