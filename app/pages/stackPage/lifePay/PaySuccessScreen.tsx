/*
 * Shows how a pre-deposit ended, purely from the route parameters and without asking the server.
 * One flag switches the picture, the title, the button text and the button colour. The button goes
 * back in both cases, so after a failure paying again starts from the screen before.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatFen } from '@/frame/money/money';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { amountFen } from './depositPayment';

const SUCCESS = require('@/images/lifePay/paySuccess.png');
const FAILURE = require('@/images/lifePay/payFail.png');

interface PaySuccessParams extends Record<string, unknown> {
  /**
   * Left out, it counts as a failure.
   */
  paySuccess?: boolean;
  /** Yuan, as chosen: a number or a text. */
  money?: number | string;
}

/** How a pre-deposit ended. */
class PaySuccessScreen extends BasePage {
  override render() {
    // `money` is in yuan, unlike the fen used for bills, so it goes through `amountFen` before
    // formatting. An amount that cannot be converted is shown as zero.
    const { paySuccess = false, money = 0 } = this.getParams<PaySuccessParams>();
    // Only the boolean true counts as paid; a parameter that arrives as 1 or as the text "true"
    // shows the failure view.
    const paid = paySuccess === true;
    return (
      <View style={styles.page}>
        <Image source={paid ? SUCCESS : FAILURE} style={styles.picture} />
        <Text style={styles.title}>{`余额·付款${paid ? '成功' : '失败'}`}</Text>
        <Text style={styles.money}>{`¥ ${formatFen(amountFen(money) ?? 0)}`}</Text>
        <PrimaryButton
          text={paid ? '确定' : '重新支付'}
          style={[styles.button, !paid && styles.retry]}
          onPress={() => this.goBack()}
        />
      </View>
    );
  }
}

export default observer(PaySuccessScreen);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: pxToDp(50), backgroundColor: palette.white },
  picture: { width: pxToDp(80), height: pxToDp(80) },
  title: { marginTop: pxToDp(20), fontSize: 17, color: palette.titleText },
  money: { marginTop: pxToDp(12), fontSize: 28, fontWeight: 'bold', color: palette.titleText },
  button: { marginTop: pxToDp(40), width: pxToDp(300), alignSelf: 'center' },
  retry: { backgroundColor: '#F54F4F' },
});
