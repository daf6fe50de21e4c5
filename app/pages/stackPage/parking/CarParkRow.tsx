/*
 * Draws one car park as a pressable card. The raw fields become display strings once, before the
 * markup, and the same strings feed both the visible text and the button's screen-reader label, so
 * the two agree. The row keeps no state: a press hands the car park back to the parent through
 * `onOpen`, and the parent decides what opens.
 */
import { StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import { CarParkBadge } from './CarParkBadge';
import { carParkRates, carParkTypeText, fieldText } from './carParkTexts';
import type { CarPark } from './parkingTypes';

/**
 * Colours the distance as well as the badge with the number of places.
 */
const BLUE = '#538BFF';
const GREEN = '#4AD5C2';
const RED = '#F54F4F';

interface CarParkRowProps {
  park: CarPark;
  /**
   * Gets the very object passed as `park`, so the caller needs no lookup.
   */
  onOpen: (park: CarPark) => void;
}

/** One car park of the nearby list: name and distance, places and kind, address, and its rates. */
export function CarParkRow({ park, onOpen }: CarParkRowProps) {
  const name = fieldText(park.name, '--');
  const { hour, month } = carParkRates(park.rates);
  // Prefix and unit are added whatever `fieldText` returns, so a result of '0' reads 距您0米 here and
  // 0位 in the badge.
  const distance = `距您${fieldText(park.distance, '0')}米`;
  const places = `${fieldText(park.spaceNum, '0')}位`;
  const address = fieldText(park.address, '--');
  // The label repeats the visible parts in reading order, captions included; a part added to the
  // card has to be added to the label too.
  return (
    <PressGuardButton
      accessibilityLabel={shownName(
        name,
        distance,
        places,
        carParkTypeText(park.type),
        '停车位置',
        address,
        '收费标准',
        `${hour}元/小时`,
        `${month}元/月`,
      )}
      style={styles.row}
      testID="car-park-row"
      onPress={() => onOpen(park)}
    >
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.distance}>{distance}</Text>
        <View style={styles.badges}>
          <CarParkBadge text={places} colour={BLUE} />
          <CarParkBadge text={carParkTypeText(park.type)} colour={GREEN} />
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.caption}>停车位置</Text>
        <Text style={styles.value} numberOfLines={1}>
          {address}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.caption}>收费标准</Text>
        <Text style={styles.value}>
          <Text style={styles.price}>{hour}</Text>
          <Text style={styles.unit}>元/小时 </Text>
          <Text style={styles.price}>{month}</Text>
          <Text style={styles.unit}>元/月</Text>
        </Text>
      </View>
    </PressGuardButton>
  );
}

/**
 * A long name shrinks and is cut to one line, which leaves room for the distance; `marginLeft:
 * 'auto'` pushes the badges to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: pxToDp(15),
    marginTop: pxToDp(10),
    padding: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: pxToDp(15), fontWeight: 'bold', color: palette.titleText },
  distance: { marginLeft: pxToDp(6), fontSize: pxToDp(11), color: BLUE },
  badges: { flexDirection: 'row', marginLeft: 'auto' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: pxToDp(10) },
  caption: { fontSize: pxToDp(13), color: palette.greyText },
  value: { flexShrink: 1, marginLeft: pxToDp(12), fontSize: pxToDp(13), color: palette.titleText },
  price: { fontSize: pxToDp(17), fontWeight: 'bold', color: RED },
  unit: { fontSize: pxToDp(11), color: RED },
});
