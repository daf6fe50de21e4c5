/*
 * Shows the package passed in the page params with its prices and a delivery address, then starts
 * the payment. The address is the one picked on the address page, or else the store's default, and
 * the same getter feeds both the display and the order body. Pressing "去支付" opens the pay mode
 * drawer; the chosen mode goes to payNewOrder together with the order body, the health store and
 * this screen's UnpaidOrder. On success the page is replaced by the done page.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type AddressRecord, addressStore } from '@/frame/address/AddressStore';
import { formatFen } from '@/frame/money/money';
import { BasePage } from '@/frame/navigation/BasePage';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { healthStore } from './HealthStore';
import { packageOrderBody, payNewOrder, UnpaidOrder } from './healthPayment';
import type { PackageDetail } from './healthTypes';
import { showHealthPayModes } from './payModeDrawer';

const STRIP = require('@/images/velin/MWMW.png');

/**
 * The package is optional: pay and render both fall back to an empty record, which gives zero
 * prices and a blank name.
 */
interface Params extends Record<string, unknown> {
  data?: PackageDetail;
}

/**
 * Stays undefined until the resident picks an address, which lets the default show through.
 */
interface State {
  address?: AddressRecord;
}

/** The package's order: its prices and the delivery address, paid by WeChat or Alipay. */
class FamilyDoctorPayScreen extends BasePage<object, State> {
  override state: State = {};
  /** After a failed payment, "去支付" with the same package and address pays the order already made. */
  private readonly unpaid = new UnpaidOrder();

  /**
   * Runs after the first render, so the address lines may be blank until the list has arrived.
   */
  override componentDidMount(): void {
    addressStore.requestAddressList();
  }

  /** The address picked in this visit, else the default one, else an empty record. */
  private get shownAddress(): AddressRecord {
    // The picked address comes first, so a default that loads or changes later does not replace
    // the resident's choice.
    return this.state.address ?? addressStore.getDefaultAddress;
  }

  private pickAddress = (): void => {
    // The address page gets a callback in its params and reports the choice through it; setState
    // then redraws the address lines. The choice lives only as long as this screen.
    this.navPage('address', { callback: (address: AddressRecord) => this.setState({ address }) });
  };

  /**
   * An arrow field, because it is passed to the button as a bare function and still needs this
   * screen as "this".
   */
  private pay = (): void => {
    const data = this.getParams<Params>().data ?? {};
    // The drawer shows the same price as the page. The order body is built only once a mode is
    // chosen, so it takes the address in force at that moment. The done page's subData is likewise
    // read from the store when payment succeeds, not when the button is pressed.
    showHealthPayModes(formatFen(data.price ?? 0), undefined, (mode) => {
      void payNewOrder(
        packageOrderBody(data, this.shownAddress),
        mode,
        () => this.replacePage('familyDoctorPayDone', { subData: healthStore.getSubjectDetail }),
        healthStore,
        this.unpaid,
      );
    });
  };

  override render() {
    const data = this.getParams<Params>().data ?? {};
    const address = this.shownAddress;
    // Missing parts become empty text but keep their separators: with no city, "A" and "C" are
    // joined by two spaces. An empty record gives two spaces, not "undefined".
    const area = [address.province ?? '', address.city ?? '', address.district ?? ''].join(' ');
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.row}>
            <Text style={styles.label}>订单类型</Text>
            <Text style={styles.value}>{data.name}</Text>
          </View>
          <View style={styles.card}>
            <Text style={styles.label}>已选套餐</Text>
            <View style={styles.packageLine}>
              <Text style={styles.packageName}>{data.name}</Text>
              <Text>
                <Text style={styles.market}>{`￥${formatFen(data.originalPrice ?? 0)}`}</Text>
                {'\u2002 '}
                <Text style={styles.price}>{`¥${formatFen(data.price ?? 0)}`}</Text>
              </Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.addressHead}>
              <Text style={styles.label}>收货地址</Text>
              <PressGuardButton accessibilityLabel="更换收货人" onPress={this.pickAddress}>
                <Text style={styles.link}>更换收货人</Text>
              </PressGuardButton>
            </View>
            <Text
              style={styles.addressLine}
              testID="pay-address-person"
            >{`${address.consignee ?? ''} ${address.phone ?? ''}`}</Text>
            <Text style={styles.addressLine} testID="pay-address-area">
              {area}
            </Text>
            <Text style={styles.addressLine} testID="pay-address-detail">
              {address.detail ?? ''}
            </Text>
          </View>
          <Image source={STRIP} resizeMode="stretch" style={styles.strip} />
        </ScrollView>
        <PrimaryButton text="去支付" style={styles.pay} onPress={this.pay} />
      </View>
    );
  }
}

/**
 * Wrapping in observer redraws the page when observable data read during render changes, such as a
 * default address that arrives late.
 */
export default observer(FamilyDoctorPayScreen);

/**
 * The card and the strip under it share one width, the screen less 30 units, and are centred, so
 * 15 remain on each side. Only the card's top corners are rounded, so the strip joins its straight
 * lower edge; change both widths together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  content: { paddingBottom: pxToDp(20), alignItems: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    padding: pxToDp(15),
    backgroundColor: palette.white,
  },
  label: { fontSize: 14, color: palette.titleText },
  value: { fontSize: 14, color: palette.greyText },
  card: {
    width: getScreenWidth() - pxToDp(30),
    marginTop: pxToDp(12),
    padding: pxToDp(15),
    borderTopLeftRadius: pxToDp(8),
    borderTopRightRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  packageLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(10) },
  packageName: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  market: { fontSize: 12, color: palette.greyText, textDecorationLine: 'line-through' },
  price: { fontSize: 16, fontWeight: 'bold', color: '#F54F4F' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: pxToDp(12), backgroundColor: palette.hairline },
  addressHead: { flexDirection: 'row', justifyContent: 'space-between' },
  link: { fontSize: 13, color: palette.accent },
  addressLine: { marginTop: pxToDp(6), fontSize: 13, color: palette.titleText },
  strip: { width: getScreenWidth() - pxToDp(30), height: pxToDp(14) },
  pay: { marginVertical: pxToDp(12), alignSelf: 'center', width: pxToDp(335) },
});
