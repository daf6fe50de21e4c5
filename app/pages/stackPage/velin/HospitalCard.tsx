/*
 * Lays out one hospital as a full-width pressable row: logo at the left, name and address stacked
 * beside it. It keeps no state and passes the whole hospital record on as the `data` param of the
 * `hospitalSubject` route.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import type { Hospital } from './healthTypes';

/** One hospital of the list; a press opens its departments. */
export function HospitalCard({ data }: { data: Hospital }) {
  // The fallback '医院' goes only into the accessibility label, so a nameless hospital still has
  // something to announce while its visible name line stays blank.
  return (
    <PressGuardButton
      accessibilityLabel={shownName(data.name ?? '医院', data.address)}
      style={styles.row}
      onPress={() => globalNav.navigate('hospitalSubject', { data })}
    >
      <Image source={{ uri: data.logo ?? '' }} resizeMode="cover" style={styles.logo} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {data.name}
        </Text>
        <Text style={styles.address} numberOfLines={1}>
          {data.address}
        </Text>
      </View>
    </PressGuardButton>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the logo, which is what makes their one-line
 * limit cut long names off inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: pxToDp(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
    backgroundColor: palette.white,
  },
  logo: { width: pxToDp(47), height: pxToDp(47), borderRadius: pxToDp(4) },
  texts: { flex: 1, marginLeft: pxToDp(12) },
  name: { fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  address: { marginTop: pxToDp(6), fontSize: 12, color: palette.greyText },
});
