/*
 * Shows the plate in the shared store as eight fixed boxes and opens the keyboard drawer when
 * tapped. Nothing is passed back from the keyboard: it writes the store, and this observer redraws
 * from it. Unmounting the input empties the store, so the plate must be read while the input is
 * still mounted.
 */
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { showDrawerModal } from '@/widgets/drawer';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PLATE_MAX_LENGTH } from './plateNumberRule';
import { PlateKeyboard } from './PlateKeyboard';
import { plateNumberStore } from './PlateNumberStore';

const NEW_ENERGY_IMAGE = require('@/images/widgets/newCardPower.png');

/**
 * The height has to equal the one in the keyboard's own style, or the drawer would cut it off or
 * leave a gap.
 */
function openKeyboard(): void {
  // The mask stays inert: the keyboard closes only through its own buttons.
  showDrawerModal({ component: <PlateKeyboard />, showType: 'bottom', height: 210, bgHid: false });
}

/** Eight boxes showing the plate of the shared plate store; a tap opens the plate keyboard. */
export const PlateNumberInput = observer(function PlateNumberInput() {
  const plate = plateNumberStore.cardNo;

  // The store outlives the form; a plate typed here must not reach the next form.
  useEffect(() => () => plateNumberStore.clear(), []);

  // charAt gives '' past the end, so there are eight entries whatever the length: 京A1 becomes 京,
  // A, 1 and five empty strings. The empty string in the last entry is what brings up the
  // new-energy picture.
  const boxes = Array.from({ length: PLATE_MAX_LENGTH }, (_, index) => plate.charAt(index));
  return (
    <PressGuardButton
      accessibilityRole="button"
      accessibilityLabel="车牌号码"
      accessibilityValue={{ text: plate }}
      style={styles.row}
      onPress={openKeyboard}
    >
      {boxes.map((character, index) => (
        <View key={index} style={styles.group}>
          {index === 2 ? <View style={styles.dot} /> : null}
          <View style={styles.box} testID={`plate-box-${index + 1}`}>
            {index === PLATE_MAX_LENGTH - 1 && character === '' ? (
              <Image
                source={NEW_ENERGY_IMAGE}
                resizeMode="contain"
                style={styles.newEnergy}
                testID="plate-new-energy"
              />
            ) : (
              <Text style={styles.character}>{character}</Text>
            )}
          </View>
        </View>
      ))}
    </PressGuardButton>
  );
});

/**
 * The dot sits in the third box's group, ahead of the box, so it separates 京A from 12345. It is
 * decoration only and never part of the stored plate. Its radius is half its side, which makes it
 * round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 23,
    height: 23,
    marginLeft: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.greyText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  character: { fontSize: 13, color: palette.titleText },
  dot: { width: 3, height: 3, marginLeft: 2, borderRadius: 1.5, backgroundColor: palette.greyText },
  newEnergy: { width: 15, height: 15 },
});
