import { StyleSheet, Text, View } from 'react-native';

import type { AddressRecord } from '@/frame/address/AddressStore';
import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

interface AddressCardProps {
  data: AddressRecord;
  /** Pick mode: a press on the card, outside "编辑", hands the address over. */
  onPick?: () => void;
}

/**
 * One delivery address of the list, with its way to the form. The picking area and "编辑" sit side by
 * side rather than one inside the other, so the browser never takes the edit control for part of a
 * disabled button.
 */
export function AddressCard({ data, onPick }: AddressCardProps) {
  return (
    <View style={styles.card} testID="address-card">
      <PressGuardButton
        style={styles.text}
        disabled={!onPick}
        accessibilityLabel={onPick ? `选择${data.receiver ?? ''}` : undefined}
        accessible={!!onPick}
        onPress={() => onPick?.()}
      >
        <View style={styles.firstLine}>
          <Text style={styles.receiver}>{data.receiver}</Text>
          <Text style={styles.phone}>{data.phone}</Text>
        </View>
        <View style={styles.secondLine}>
          <View style={styles.badgeSlot}>
            {data.isDefault === true ? <Text style={styles.badge}>默认</Text> : null}
          </View>
          <Text style={styles.address}>{`${data.area ?? ''} ${data.address ?? ''}`}</Text>
        </View>
      </PressGuardButton>
      <View style={styles.separator} />
      <PressGuardButton
        style={styles.edit}
        accessibilityRole="button"
        accessibilityLabel={`编辑${data.receiver ?? ''}`}
        onPress={() => globalNav.navigate('addressHandle', { data })}
      >
        <Text style={styles.editText}>编辑</Text>
      </PressGuardButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: pxToDp(15),
    paddingLeft: pxToDp(15),
    backgroundColor: palette.white,
  },
  text: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  receiver: { fontSize: 16, fontWeight: '500', color: palette.titleText },
  phone: { marginLeft: pxToDp(10), fontSize: 14, color: palette.greyText },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(8) },
  badgeSlot: { width: pxToDp(36) },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: pxToDp(4),
    borderRadius: pxToDp(2),
    fontSize: 11,
    color: palette.white,
    backgroundColor: palette.accent,
  },
  address: { flex: 1, fontSize: 13, color: palette.titleText },
  separator: { width: StyleSheet.hairlineWidth, height: pxToDp(40), backgroundColor: palette.hairline },
  edit: { paddingHorizontal: pxToDp(18), paddingVertical: pxToDp(10) },
  editText: { fontSize: 14, color: palette.greyText },
});
