/*
 * Shows one bill, fetched by the id found in the route parameters. Nothing but the id is used from
 * the record passed in: the displayed fields come from the detail request, whose callback puts the
 * bill into component state and not into the shared store. Until that reply lands the screen draws
 * an empty bill, so render has to cope with missing fields. The bill's status picks the coloured
 * status line and decides whether the payment lines appear.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EnumTables, labelForValue } from '@/frame/enum/EnumTables';
import { formatFen } from '@/frame/money/money';
import { BasePage } from '@/frame/navigation/BasePage';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { dateTimeText } from '@/widgets/dateTimeText';
import { palette } from '@/widgets/palette';
import { lifePayStore } from './LifePayStore';
import type { BillRecord } from './lifePayTypes';

// For "PAYING" the detail says what happened; the history shows the table's "处理中".
const STATUS_LINES: Record<string, { icon: number; text: string; color: string }> = {
  NOT_PAID: { icon: require('@/images/lifePay/del.png'), text: '未缴清', color: '#F54F4F' },
  PAID: { icon: require('@/images/lifePay/success.png'), text: '缴费成功', color: '#3FCA8C' },
  PAYING: { icon: require('@/images/lifePay/clock.png'), text: '已缴费，待确认', color: '#FCA647' },
};

interface DetailState {
  /**
   * The empty object stands for a bill that has not arrived, and also for an empty reply, which
   * the store turns into the same value.
   */
  bill: BillRecord | Record<string, never>;
}

function Line({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineTitle}>{title}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

/** One bill: its amount, state, charge items and, once paid, its payment. */
class LifePayOrderDetailScreen extends BasePage<object, DetailState> {
  override state: DetailState = { bill: {} };
  /**
   * Kept outside state because nothing on screen depends on it; only the request callback reads
   * it.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const { data } = this.getParams<{ data?: { id?: unknown } }>();
    // A missing id is sent as 0. The callback runs on success only, so after a failed request the
    // screen keeps the empty bill, with a zero amount and no status line.
    lifePayStore.requestBillDetail(data?.id ?? 0, (bill) => {
      // The reply can arrive after the user has gone back. The flag drops it then, so state is not
      // set on an unmounted component.
      if (this.mounted) this.setState({ bill });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    // The cast changes nothing at run time: before the reply every field is undefined, whatever
    // the type says, so keep the fallbacks below.
    const bill = this.state.bill as BillRecord;
    // Undefined for a status that is absent or not in the table, and the status row is then left
    // out. "PAYING" gives the orange line together with the payment lines; "NOT_PAID" gives the
    // red line without them.
    const status = STATUS_LINES[bill.status ?? ''];
    // Absent or unknown status counts as a payment: only "NOT_PAID" hides the payment lines.
    const showsPayment = bill.status !== 'NOT_PAID';
    // A bill can lack an order. The empty object lets the payer and the order number fall back to
    // "--" instead of failing on a property of undefined.
    const order = bill.order ?? {};
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.panel}>
          <Text style={styles.house}>{userStore.getHouseNumText}</Text>
          <Text style={styles.money}>{`¥\u00A0${formatFen(bill.needPayMoney ?? 0)}`}</Text>
          {status && (
            <View style={styles.status} testID="bill-status">
              <Image source={status.icon} style={styles.statusIcon} />
              <Text style={[styles.statusText, { color: status.color }]}>{status.text}</Text>
            </View>
          )}
          {showsPayment && <Line title="付款方式" value={labelForValue(EnumTables.payType, order.payType)} />}
          {showsPayment && <Line title="缴费人" value={order.payerName || '--'} />}
          <Line title="账单周期" value={bill.billName ?? ''} />
          <Text style={styles.heading}>【缴费明细】</Text>
          {!!bill.liquidatedDamageMoney && <Line title="违约金" value={formatFen(bill.liquidatedDamageMoney)} />}
          {(bill.refs ?? []).map((ref, index) => (
            <Line
              key={index}
              title={labelForValue(EnumTables.chargeType, ref.chargeType)}
              value={formatFen(ref.totalMoney)}
            />
          ))}
        </View>
        {showsPayment && (
          <View style={styles.panel}>
            <Line title="支付时间" value={dateTimeText(order.payDate, '-', true)} />
            <Line title="订单号码" value={order.orderNo || '--'} />
          </View>
        )}
      </ScrollView>
    );
  }
}

export default observer(LifePayOrderDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { padding: pxToDp(15) },
  panel: { marginBottom: pxToDp(12), padding: pxToDp(15), borderRadius: pxToDp(8), backgroundColor: palette.white },
  house: { fontSize: 14, textAlign: 'center', color: palette.greyText },
  money: { marginTop: pxToDp(10), fontSize: 30, fontWeight: 'bold', textAlign: 'center', color: palette.titleText },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: pxToDp(10) },
  statusIcon: { width: pxToDp(16), height: pxToDp(16), marginRight: pxToDp(6) },
  statusText: { fontSize: 14 },
  heading: { marginTop: pxToDp(12), marginBottom: pxToDp(4), fontSize: 14, color: palette.titleText },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: pxToDp(8) },
  lineTitle: { fontSize: 14, color: palette.greyText },
  lineValue: { fontSize: 14, color: palette.titleText },
});
