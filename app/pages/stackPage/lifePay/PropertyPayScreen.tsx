/*
 * Shows what the house owes and starts one payment for all of it. The unpaid bills are read into
 * lifePayStore on mount and again when appFocus reports, and the total, the rows and the state of
 * the pay button are all drawn from that store. The pay button opens a drawer of methods; the
 * chosen one is run through billPayChain, whose steps talk to the services and read the unpaid
 * bills again after a payment. Only the folding of the bill panel is state of the screen itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { formatFen } from '@/frame/money/money';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { appFocus } from '@/platform/appFocus';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import { billPayChain, payBillsByApp, payBillsByBalance } from './billPayment';
import { lifePayStore } from './LifePayStore';
import type { BillRecord } from './lifePayTypes';
import { type BillPayMethod, showPayMethodDrawer } from './PayMethodDrawer';

const HOUSE = require('@/images/lifePay/house.png');
const ARROW_RIGHT = require('@/images/lifePay/arrowRight.png');
const ARROW_DOWN = require('@/images/lifePay/arrowDown.png');

/**
 * Whether the bill rows are drawn. It lives in the component, so the panel starts folded on each
 * new mount.
 */
interface PropertyPayState {
  expanded: boolean;
}

/** The house's unpaid bills and their total, paid all at once by Alipay, WeChat or the balance. */
class PropertyPayScreen extends BasePage<object, PropertyPayState> {
  override state: PropertyPayState = { expanded: false };
  /**
   * Ends the focus listening; set on mount and null once the screen is gone.
   */
  private stopFocus: (() => void) | null = null;

  override componentDidMount(): void {
    // Coming back from a pay app: the services may have settled the bills meanwhile.
    this.stopFocus = appFocus.listen(() => lifePayStore.requestNotPayBillPage(false));
    this.setHerderRightByText('费用预存', () => this.navPage('saveMoney'));
    // Without arguments showLoading keeps its default of true, unlike the reload on focus, which
    // passes false. When the request fails, the bills already in the store stay on show.
    lifePayStore.requestNotPayBillPage();
  }

  override componentWillUnmount(): void {
    // Without this call the listener would outlive the screen and go on requesting bills.
    this.stopFocus?.();
    this.stopFocus = null;
  }

  /**
   * An arrow field, like `pay` below, so `this` still holds when the button or the drawer calls
   * it.
   */
  private openDrawer = (): void => {
    // The chain is shared by all callers, so a bill payment started on another screen also keeps
    // the drawer shut here. The press is then dropped without a message.
    if (billPayChain.isRunning) return;
    showPayMethodDrawer(this.pay);
  };

  /**
   * "balance" takes the path that first compares the total with the balance and then has the
   * services deduct it; any other method is passed on as the mode of the pay app. Neither path
   * gets a store, so both use the shared lifePayStore that this screen draws from.
   */
  private pay = (method: BillPayMethod): void => {
    // The chain is given a function rather than a started payment: calling payBillsByBalance()
    // directly as the argument would send its first request before the chain had any say. The
    // result is not awaited, since the outcome reaches the user as a toast and as the reloaded
    // bills.
    billPayChain.run(() => (method === 'balance' ? payBillsByBalance() : payBillsByApp(method)));
  };

  /**
   * A bill without a name is announced as "账单", while its visible name stays blank. As the index
   * is part of the key, two bills with equal ids still get separate rows.
   */
  private renderBill = (bill: BillRecord, index: number) => (
    <PressGuardButton
      key={`${bill.id}_${index}`}
      accessibilityLabel={shownName(bill.billName ?? '账单', `¥ ${formatFen(bill.needPayMoney)}`)}
      testID="unpaid-bill"
      style={styles.billRow}
      onPress={() => this.navPage('lifePayOrderDetail', { data: bill })}
    >
      <Text style={styles.billName}>{bill.billName}</Text>
      <View style={styles.billRight}>
        <Text style={styles.billMoney}>{`¥\u2002${formatFen(bill.needPayMoney)}`}</Text>
        <Image source={ARROW_RIGHT} style={styles.arrowSmall} />
      </View>
    </PressGuardButton>
  );

  override render() {
    const { expanded } = this.state;
    // True before the first reply as well, when the list is still empty, so no order can be
    // started from here until something is due. The test uses whole fen, not the shown text: a
    // total of 1 fen reads "0.01" and leaves the button enabled.
    const nothingDue = lifePayStore.getTotalFen === 0;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <LinearGradient
            colors={['#538BFF', '#8EB3FF']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.card}
          >
            <View style={styles.houseLine}>
              <Image source={HOUSE} style={styles.houseIcon} />
              <Text style={styles.houseText}>{userStore.getHouseNumText}</Text>
            </View>
            <View style={styles.totalLine}>
              <Text style={styles.totalLabel}>
                应缴费用：<Text style={styles.total}>{lifePayStore.getTotalPrice}</Text>
              </Text>
              <PressGuardButton
                accessibilityLabel="全部账单"
                style={styles.allBills}
                onPress={() => this.navPage('lifePayOrder')}
              >
                <Text style={styles.allBillsText}>全部账单</Text>
              </PressGuardButton>
            </View>
          </LinearGradient>
          <View style={styles.panel}>
            <View style={styles.panelHead}>
              <Text style={styles.panelTitle}>查看待缴账单</Text>
              <PressGuardButton
                mode="unlocked"
                accessibilityLabel={expanded ? '点击收起' : '点击展开'}
                style={styles.toggle}
                onPress={() => this.setState({ expanded: !expanded })}
              >
                <Text style={styles.toggleText}>{expanded ? '点击收起' : '点击展开'}</Text>
                <Image source={ARROW_DOWN} style={[styles.arrowSmall, expanded && styles.turned]} />
              </PressGuardButton>
            </View>
            {expanded && lifePayStore.getNotPayBillList.map(this.renderBill)}
          </View>
        </ScrollView>
        <PressGuardButton
          accessibilityLabel="支付"
          accessibilityRole="button"
          disabled={nothingDue}
          style={[styles.payButton, nothingDue && styles.payButtonDisabled]}
          onPress={this.openDrawer}
        >
          <Text style={styles.payText}>支付</Text>
        </PressGuardButton>
      </View>
    );
  }
}

/**
 * The observer tracks what render reads from the stores; without it a reloaded bill list would not
 * redraw the total, the rows or the button by itself.
 */
export default observer(PropertyPayScreen);

/**
 * Declared below the class because it is read only while rendering, after the module has loaded.
 * `turned` flips the same down arrow to point up when the panel is open, so no second image is
 * needed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { padding: pxToDp(15) },
  card: { borderRadius: pxToDp(10), padding: pxToDp(18) },
  houseLine: { flexDirection: 'row', alignItems: 'center' },
  houseIcon: { width: pxToDp(18), height: pxToDp(18), marginRight: pxToDp(6) },
  houseText: { fontSize: 14, color: palette.white },
  totalLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: pxToDp(20) },
  totalLabel: { fontSize: 14, color: palette.white },
  total: { fontSize: 30, fontWeight: 'bold', color: palette.white },
  allBills: {
    paddingHorizontal: pxToDp(10),
    paddingVertical: pxToDp(4),
    borderRadius: pxToDp(12),
    borderWidth: 1,
    borderColor: palette.white,
  },
  allBillsText: { fontSize: 12, color: palette.white },
  panel: {
    marginTop: pxToDp(15),
    paddingHorizontal: pxToDp(15),
    borderRadius: pxToDp(10),
    backgroundColor: palette.white,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: pxToDp(50) },
  panelTitle: { fontSize: 15, color: palette.titleText },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { fontSize: 13, color: palette.greyText },
  turned: { transform: [{ rotate: '180deg' }] },
  arrowSmall: { width: pxToDp(14), height: pxToDp(14), marginLeft: pxToDp(4) },
  billRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: pxToDp(46),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
  },
  billName: { fontSize: 14, color: palette.titleText },
  billRight: { flexDirection: 'row', alignItems: 'center' },
  billMoney: { fontSize: 14, color: palette.titleText },
  payButton: {
    margin: pxToDp(15),
    height: pxToDp(46),
    borderRadius: pxToDp(23),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
  },
  payButtonDisabled: { backgroundColor: '#A9C5FF' },
  payText: { fontSize: 16, color: palette.white },
});
