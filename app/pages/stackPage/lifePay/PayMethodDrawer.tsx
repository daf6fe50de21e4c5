/*
 * Offers the ways to pay in a bottom drawer and reports the chosen one through a callback; the
 * payment itself is left to the caller. The opening function wraps the content component in the
 * shared drawer, and the buttons are built from a constant table. Closing with the cross calls
 * nothing back, so a caller must not wait for an answer.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { closeDrawerModal, showDrawerModal } from '@/widgets/drawer/DrawerModal';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

/**
 * These values are what the caller receives, so renaming one means changing the code that branches
 * on it.
 */
export type BillPayMethod = 'Alipay' | 'WeChat' | 'balance';

interface MethodRow {
  label: string;
  icon: ImageSourcePropType;
  /**
   * Doubles as the React key of the button, so each method may appear only once in the table.
   */
  method: BillPayMethod;
}

// The third label holds U+FE0F between "余额" and "冲抵"; it is part of the label.
const METHODS: readonly MethodRow[] = [
  { label: '支付宝支付', icon: require('@/images/lifePay/ali.png'), method: 'Alipay' },
  { label: '微信支付', icon: require('@/images/lifePay/weChat.png'), method: 'WeChat' },
  { label: '余额\uFE0F冲抵', icon: require('@/images/lifePay/wall.png'), method: 'balance' },
];

const CLOSE = require('@/images/lifePay/close.png');

/**
 * In layout units before `pxToDp`. The drawer and the panel inside it both take their height from
 * here, so that the content fills the drawer exactly.
 */
export const PAY_METHOD_DRAWER_HEIGHT = 195;

interface PayMethodDrawerProps {
  /**
   * Runs once for a tap on a method, after the drawer has been told to close, and not at all when
   * the drawer is dismissed.
   */
  onChoose: (method: BillPayMethod) => void;
}

/** The drawer's content: the three ways to pay the unpaid bills. */
export function PayMethodDrawer({ onChoose }: PayMethodDrawerProps) {
  return (
    <View style={styles.panel} testID="pay-method-drawer">
      <PressGuardButton accessibilityLabel="关闭" style={styles.close} onPress={() => closeDrawerModal()}>
        <Image source={CLOSE} style={styles.closeIcon} />
      </PressGuardButton>
      <Text style={styles.title}>请选择支付方式</Text>
      <View style={styles.methods}>
        {METHODS.map((row) => (
          <PressGuardButton
            key={row.method}
            accessibilityLabel={row.label}
            style={styles.method}
            onPress={() => {
              // Closing comes before reporting the choice. If the callback opened another drawer,
              // a close issued afterwards could shut that one instead.
              closeDrawerModal();
              onChoose(row.method);
            }}
          >
            <Image source={row.icon} style={styles.icon} />
            <Text style={styles.label}>{row.label}</Text>
          </PressGuardButton>
        ))}
      </View>
    </View>
  );
}

/** Opens the drawer from the bottom; a tap on the dimmed background closes it. */
export function showPayMethodDrawer(onChoose: (method: BillPayMethod) => void): void {
  // The element is built once per call with the callback given here; a caller that later has a
  // newer callback must open the drawer again for it to count.
  showDrawerModal({
    component: <PayMethodDrawer onChoose={onChoose} />,
    height: pxToDp(PAY_METHOD_DRAWER_HEIGHT),
    showType: 'bottom',
  });
}

const styles = StyleSheet.create({
  panel: {
    width: pxToDp(375),
    height: pxToDp(PAY_METHOD_DRAWER_HEIGHT),
    backgroundColor: palette.white,
    borderTopLeftRadius: pxToDp(10),
    borderTopRightRadius: pxToDp(10),
  },
  close: { position: 'absolute', top: pxToDp(12), right: pxToDp(12), padding: pxToDp(4), zIndex: 1 },
  closeIcon: { width: pxToDp(18), height: pxToDp(18) },
  title: { marginTop: pxToDp(22), fontSize: 16, textAlign: 'center', color: palette.titleText },
  methods: { flexDirection: 'row', justifyContent: 'space-around', marginTop: pxToDp(30) },
  method: { alignItems: 'center', width: pxToDp(100) },
  icon: { width: pxToDp(45), height: pxToDp(45) },
  label: { marginTop: pxToDp(10), fontSize: 13, color: palette.titleText },
});
