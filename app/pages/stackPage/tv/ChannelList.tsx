/*
 * Draws the channel rows of the TV guide from constants, so nothing is loaded here. Each number in
 * TV_ROWS serves as the row's key and as part of its channel name, while logo and programme lines
 * are the same in every row. A press goes straight to the caller's onOpen.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import { TV_BLUE, TV_ROWS } from './tvTexts';

const LOGO = require('@/images/tv/cctv.png');

/** One tab's channels: three fixed rows, each opening the programme page. */
const NOW_SHOWING = '15:28 经济半小时';
const NEXT_SHOWING = '16:00 整点财经';

/**
 * onOpen is declared without parameters, so the caller is not told which channel was pressed. The
 * empty footerView stands in for the list's own footer, so no loading or end-of-list text shows
 * under the fixed rows.
 */
export function ChannelList({ onOpen }: { onOpen: () => void }) {
  return (
    <PagedList<number>
      data={TV_ROWS}
      footerView={<View />}
      keyExtractor={(row) => String(row)}
      renderItem={({ item }) => (
        <PressGuardButton
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={shownName(`CCTV-${item} 综合`, NOW_SHOWING, NEXT_SHOWING)}
          onPress={onOpen}
        >
          <View style={styles.logoFrame}>
            <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name}>{`CCTV-${item} 综合`}</Text>
            <Text style={styles.now}>{NOW_SHOWING}</Text>
            <Text style={styles.next}>{NEXT_SHOWING}</Text>
          </View>
        </PressGuardButton>
      )}
    />
  );
}

/**
 * The logo is centred in a larger frame: (64 - 56) / 2 leaves 4 units on each side before scaling.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: pxToDp(15),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  logoFrame: { width: pxToDp(64), height: pxToDp(64), alignItems: 'center', justifyContent: 'center' },
  logo: { width: pxToDp(56), height: pxToDp(56) },
  texts: { flex: 1, marginLeft: pxToDp(12) },
  name: { fontSize: 16, color: palette.titleText },
  now: { marginTop: pxToDp(4), fontSize: 13, color: TV_BLUE },
  next: { marginTop: pxToDp(2), fontSize: 13, color: palette.greyText },
});
