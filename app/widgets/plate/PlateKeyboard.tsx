/*
 * Draws the plate keyboard and turns its key presses into edits of the shared plate store. The
 * component keeps no state of its own: each press writes the store, and the observer redraws the
 * text and picks the key rows from the new plate. Closing goes through the two bar buttons, one
 * emptying the plate first and the other demanding a valid one. The plate rule is applied only at
 * that point, so while typing nothing but the length is limited.
 */
import { observer } from 'mobx-react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppToast } from '@/frame/overlay/AppToast';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { closeDrawerModal } from '@/widgets/drawer';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PLATE_MAX_LENGTH, PROVINCE_KEYS, isValidPlateNumber } from './plateNumberRule';
import { plateNumberStore } from './PlateNumberStore';

const DELETE_IMAGE = require('@/images/widgets/plateDelete.png');

/**
 * The last row has nine keys, which leaves the tenth place for the delete key drawn after it. 港, 澳
 * and 学 are offered at every position after the first, although the rule accepts them only at the
 * end; `done` catches a misplaced one.
 */
const CHARACTER_KEYS = [
  ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', 'Z'],
  ['X', 'C', 'V', 'B', 'N', 'M', '港', '澳', '学'],
] as const;

/**
 * Reads the plate from the store at press time, not from a rendered value, so quick presses build
 * on each other. At eight characters the key is ignored: 京AD12345 stays as it is when 6 is
 * pressed.
 */
function typeKey(key: string): void {
  const plate = plateNumberStore.cardNo;
  if (plate.length >= PLATE_MAX_LENGTH) return;
  plateNumberStore.setCardNo(plate + key);
}

/**
 * Each key adds a single UTF-16 unit, Chinese characters included, so cutting one unit removes
 * exactly one typed character. Cutting an empty plate leaves it empty.
 */
function deleteLast(): void {
  plateNumberStore.setCardNo(plateNumberStore.cardNo.slice(0, -1));
}

/**
 * Discards the whole plate, including one that was already complete when the keyboard was opened
 * again.
 */
function cancel(): void {
  plateNumberStore.setCardNo('');
  closeDrawerModal();
}

/**
 * The empty plate fails the rule too, so this button cannot close the keyboard on it; 取消 is the
 * way out. A refused plate stays in the store for correction.
 */
function done(): void {
  // Only an empty or a complete plate may stand once the keyboard is gone.
  if (isValidPlateNumber(plateNumberStore.cardNo)) closeDrawerModal();
  else AppToast.show('请输入正确车牌');
}

function Key({ label }: { label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.key} onPress={() => typeKey(label)}>
      <Text style={styles.keyText}>{label}</Text>
    </Pressable>
  );
}

/** The plate keyboard, shown in a bottom drawer: province keys first, then letters and digits. */
export const PlateKeyboard = observer(function PlateKeyboard() {
  // Reading the store during render is what subscribes the observer. Going from an empty plate to
  // 京 swaps the province rows for letters and digits, and deleting 京 swaps them back.
  const plate = plateNumberStore.cardNo;
  const rows = plate.length === 0 ? PROVINCE_KEYS : CHARACTER_KEYS;
  return (
    <View style={styles.keyboard}>
      <View style={styles.bar}>
        <PressGuardButton
          accessibilityRole="button"
          accessibilityLabel="取消"
          style={styles.barButton}
          onPress={cancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </PressGuardButton>
        <Text style={styles.plate} testID="plate-keyboard-text">
          {plate}
        </Text>
        <PressGuardButton accessibilityRole="button" accessibilityLabel="完成" style={styles.barButton} onPress={done}>
          <Text style={styles.doneText}>完成</Text>
        </PressGuardButton>
      </View>
      <View style={styles.keys}>
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((key) => (
              <Key key={key} label={key} />
            ))}
            {rows === CHARACTER_KEYS && index === rows.length - 1 ? (
              <Pressable accessibilityRole="button" accessibilityLabel="删除" style={styles.key} onPress={deleteLast}>
                <Image source={DELETE_IMAGE} resizeMode="contain" style={styles.deleteIcon} />
              </Pressable>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
});

// Ten keys of 33 with a gap of 4 before each and after the last fill the 375-unit width.
const KEY_GAP = 4;

/**
 * The height of 210 must match the height PlateNumberInput passes to the drawer. The bar takes 40
 * of it, and the key rows share the remaining 170 evenly.
 */
const styles = StyleSheet.create({
  keyboard: { width: pxToDp(375), height: 210, backgroundColor: '#D2D5DB' },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
  },
  barButton: { height: '100%', justifyContent: 'center', paddingHorizontal: 15 },
  cancelText: { fontSize: 15, color: palette.greyText },
  doneText: { fontSize: 15, color: palette.accent },
  plate: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: palette.titleText },
  keys: { flex: 1, justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', paddingLeft: pxToDp(KEY_GAP) },
  key: {
    width: pxToDp(33),
    height: pxToDp(33),
    marginRight: pxToDp(KEY_GAP),
    borderRadius: 4,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontSize: 16, color: palette.titleText },
  deleteIcon: { width: pxToDp(22), height: pxToDp(15) },
});
