import { StyleSheet, Text, View } from 'react-native';

import { PressGuardButton } from '@/widgets/PressGuardButton';
import { palette } from '@/widgets/palette';
import { closeDrawerModal } from '@/widgets/drawer';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';

export type PayMode = 'WeChat' | 'Alipay';

export interface PayModeSheetProps {
  /** Yuan, a number or a numeric text; callers divide the fen amount by 100 first. */
  price?: number | string;
  title?: string;
  callback?: (mode: PayMode) => void;
}

/** Height of the sheet's panel, the same as the drawer it is shown in. */
export const PAY_MODE_SHEET_HEIGHT = 250;

/** The sheet in which the resident chooses how to pay an order. */
export function PayModeSheet({ price = 0, title = '订单描述', callback = () => {} }: PayModeSheetProps) {
  const choose = (mode: PayMode) => {
    callback(mode);
    // The sheet is shown in a drawer; choosing a mode closes it.
    closeDrawerModal();
  };
  return (
    <View style={styles.panel} testID="pay-mode-sheet">
      <Text style={styles.heading}>订单信息</Text>
      <Text style={styles.price}>{`¥${Number(price).toFixed(2)}`}</Text>
      <Text style={styles.caption}>{title}</Text>
      <View style={styles.buttons}>
        <PressGuardButton
          accessibilityLabel="微信支付"
          style={[styles.button, styles.weChat]}
          onPress={() => choose('WeChat')}
        >
          <Text style={styles.buttonText}>微信支付</Text>
        </PressGuardButton>
        <PressGuardButton
          accessibilityLabel="支付宝支付"
          style={[styles.button, styles.aliPay]}
          onPress={() => choose('Alipay')}
        >
          <Text style={styles.buttonText}>支付宝支付</Text>
        </PressGuardButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: getScreenWidth(),
    height: PAY_MODE_SHEET_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  heading: { fontSize: 16, color: palette.titleText },
  price: { marginTop: pxToDp(12), fontSize: 30, fontWeight: 'bold', color: '#F54F4F' },
  caption: { marginTop: pxToDp(6), fontSize: 12, color: palette.greyText },
  buttons: { flexDirection: 'row', marginTop: pxToDp(24), paddingHorizontal: pxToDp(10) },
  button: {
    flex: 1,
    height: pxToDp(44),
    marginHorizontal: pxToDp(10),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 100,
  },
  weChat: { backgroundColor: '#3FCA8C' },
  aliPay: { backgroundColor: palette.accent },
  buttonText: { fontSize: 16, color: palette.white },
});
