/*
 * Shows one health order, first from an empty record and then from the detail the health store
 * answers with. Mounting starts the read with the id taken from the route parameters, and the
 * reply replaces the order in the state, which renders the page anew. An order whose state is
 * 'wait' gets the patient, hospital and doctor rows with two pay buttons; other states get the
 * purchase and appointment days. Paying hands the same read to the payment flow as its callback,
 * so the page can move from the waiting view to the other one without being reopened.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatFen } from '@/frame/money/money';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { imgTitleHoc } from '@/widgets/imgTitleHoc';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { cnDayText } from './cnDayText';
import { healthStore } from './HealthStore';
import { payWaitingOrder } from './healthPayment';
import type { HealthOrder, HealthPayMode } from './healthTypes';

const PACKAGE_PICTURE = require('@/images/velin/packagePic.png');
const HEADER = require('@/images/velin/headerBg.png');

/**
 * The record is optional, and just its id is taken from it; what the page displays comes from the
 * detail read.
 */
interface Params extends Record<string, unknown> {
  data?: HealthOrder;
}

interface State {
  order: HealthOrder;
}

/**
 * A missing value becomes an empty text, so the row keeps its label and its place while the detail
 * is still loading.
 */
function Row({ label, value }: { label: string; value?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/** One health order; while it waits for payment, the way to pay it. */
class VlOrderDetailScreen extends BasePage<object, State> {
  /**
   * Starts as an empty record, not undefined, because render and pay read fields of the order
   * before the first reply arrives.
   */
  override state: State = { order: {} };

  override componentDidMount(): void {
    this.load();
  }

  /**
   * An arrow property, because pay passes it on as a bare callback and it must keep its `this`.
   * Without a record or an id it asks for id 0.
   */
  private load = (): void => {
    void healthStore.requestDoctorMyOrderDetail(this.getParams<Params>().data?.id ?? 0, (order) =>
      this.setState({ order }),
    );
  };

  /**
   * The order number exists once the detail has loaded; until then a press does nothing. It is
   * turned into text for the payment call, and load goes along as the callback that reads the
   * order again.
   */
  private pay(mode: HealthPayMode): void {
    const { orderNo } = this.state.order;
    if (!orderNo) return;
    void payWaitingOrder(String(orderNo), mode, this.load);
  }

  /**
   * Expects an order that waits for payment. The patient falls back to an empty record, so its
   * four rows stay blank instead of throwing, and the title tag is left out when the doctor has
   * none.
   */
  private renderWaiting(order: HealthOrder) {
    const patient = order.patient ?? {};
    return (
      <View>
        <Text style={styles.heading}>就诊人信息</Text>
        <Row label="就诊人" value={patient.name} />
        <Row label="联系方式" value={patient.phone} />
        <Row label="身份证号" value={patient.idCard} />
        <Row label="就诊卡号" value={patient.patientCard} />
        <View style={styles.separator} />
        <Row label="就诊医院" value={order.hospitalName} />
        <View style={styles.separator} />
        <View style={styles.row}>
          <Text style={styles.label}>预约医生</Text>
          <View style={styles.doctor}>
            <Image source={{ uri: order.doctorPic }} style={styles.doctorPic} />
            <Text style={styles.value}>{order.doctorName}</Text>
            {order.doctorJobTitle ? <Text style={styles.tag}>{order.doctorJobTitle}</Text> : null}
          </View>
        </View>
        <View style={styles.separator} />
        <Row label="预约时间" value={cnDayText(order.orderStartDate)} />
        <PrimaryButton text="支付宝支付" style={styles.payButton} onPress={() => this.pay('Alipay')} />
        <PrimaryButton text="微信支付" style={[styles.payButton, styles.weChat]} onPress={() => this.pay('WeChat')} />
      </View>
    );
  }

  /**
   * Before the reply, order.state is undefined, so the second branch shows with empty days and a
   * price formatted from 0. The waiting view with its pay buttons appears once a loaded order says
   * 'wait'.
   */
  override render() {
    const { order } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.panel}>
          <View style={styles.row}>
            <Text style={styles.label}>订单号</Text>
            <Text style={styles.orderNo} numberOfLines={1}>
              {order.orderNo}
            </Text>
          </View>
          <View style={styles.separator} />
          <Text style={styles.heading}>订单类型</Text>
          <View style={styles.packageRow}>
            <Image source={PACKAGE_PICTURE} style={styles.packagePicture} />
            <View style={styles.packageBody}>
              <Text style={styles.packageName}>{order.name}</Text>
              <Text style={styles.price}>{`¥ ${formatFen(order.price ?? 0)}`}</Text>
            </View>
          </View>
          <View style={styles.separator} />
          {order.state === 'wait' ? (
            this.renderWaiting(order)
          ) : (
            <View>
              <Row label="购买时间" value={cnDayText(order.payTime)} />
              <View style={styles.separator} />
              <Row label="预约时间" value={cnDayText(order.orderStartDate)} />
            </View>
          )}
        </View>
      </ScrollView>
    );
  }
}

/**
 * The styles constant is declared below this line; that works because it is first read in render,
 * after the module has finished loading.
 */
export default imgTitleHoc(observer(VlOrderDetailScreen), { title: '订单详情', height: 200, img: HEADER });

/**
 * In a style array the later entry wins: the WeChat button takes payButton's width of 315 but
 * replaces its top margin of 20 with 12. The doctor's picture is round because its radius, 12.5,
 * is half its side of 25.
 */
const styles = StyleSheet.create({
  content: { padding: pxToDp(15) },
  panel: { padding: pxToDp(15), borderRadius: pxToDp(10), backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: pxToDp(8) },
  label: { fontSize: 14, color: palette.greyText },
  value: { fontSize: 14, color: palette.titleText },
  orderNo: { flex: 1, marginLeft: pxToDp(12), textAlign: 'right', fontSize: 14, color: palette.titleText },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: pxToDp(6), backgroundColor: palette.hairline },
  heading: { paddingVertical: pxToDp(8), fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  packageRow: { flexDirection: 'row', paddingVertical: pxToDp(6) },
  packagePicture: { width: pxToDp(112), height: pxToDp(75), borderRadius: pxToDp(6) },
  packageBody: { flex: 1, marginLeft: pxToDp(12), justifyContent: 'space-between' },
  packageName: { fontSize: 15, color: palette.titleText },
  price: { fontSize: 16, color: '#F54F4F' },
  doctor: { flexDirection: 'row', alignItems: 'center' },
  doctorPic: { width: pxToDp(25), height: pxToDp(25), marginRight: pxToDp(6), borderRadius: pxToDp(12.5) },
  tag: {
    marginLeft: pxToDp(6),
    paddingHorizontal: pxToDp(4),
    fontSize: 10,
    color: palette.accent,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.accent,
  },
  payButton: { marginTop: pxToDp(20), alignSelf: 'center', width: pxToDp(315) },
  weChat: { marginTop: pxToDp(12), backgroundColor: '#4ACA5F' },
});
