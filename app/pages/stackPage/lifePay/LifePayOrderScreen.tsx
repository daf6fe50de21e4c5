/*
 * Shows the house's bills under year headings and opens a bill's own page on a press. Mounting
 * asks lifePayStore for the bills, the reply lands in the store's payBillList, and the observer
 * wrapper redraws the screen from the grouped getter. The screen keeps no bills of its own, so
 * bills left in the store by an earlier request stay visible until the new reply replaces them.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EnumTables, findOptionByValue } from '@/frame/enum/EnumTables';
import { formatFen } from '@/frame/money/money';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import { lifePayStore } from './LifePayStore';
import type { BillRecord } from './lifePayTypes';

const ARROW_RIGHT = require('@/images/lifePay/arrowRight.png');

/** All bills of the house, by year. */
class LifePayOrderScreen extends BasePage {
  override componentDidMount(): void {
    // No callback is needed, as render reads the result from the store. A failed request resolves
    // with undefined and leaves payBillList as it was.
    lifePayStore.requestBillPage();
  }

  /**
   * The index joins the key because bills with the same id, or with none, would otherwise clash
   * within a year. The whole bill goes along as `data`, not just its id.
   */
  private renderBill = (bill: BillRecord, index: number) => {
    // A status without an option in the table shows as "--" in black.
    const status = findOptionByValue(EnumTables.lifePayStatus, bill.status);
    return (
      <PressGuardButton
        key={`${bill.id}_${index}`}
        accessibilityLabel={shownName(
          status?.label ?? '--',
          bill.billName ?? '账单',
          `¥ ${formatFen(bill.needPayMoney)}`,
        )}
        testID="bill-card"
        style={styles.card}
        onPress={() => this.navPage('lifePayOrderDetail', { data: bill })}
      >
        <View style={styles.left}>
          <Text style={[styles.status, { color: status?.color ?? '#000000' }]}>{status?.label ?? '--'}</Text>
          <Text style={styles.name}>{bill.billName}</Text>
        </View>
        <Text style={styles.currency}>
          {'¥\u00A0'}
          <Text style={styles.money}>{formatFen(bill.needPayMoney)}</Text>
        </Text>
        <Image source={ARROW_RIGHT} style={styles.arrow} />
      </PressGuardButton>
    );
  };

  override render() {
    // The Map is already in display order, so its pairs are drawn as they come: bills of 2023,
    // 2022 and an unreadable date give the headings 2022, 2023, "--".
    const groups = [...lifePayStore.getPayBillGroupByYear];
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {groups.map(([year, bills]) => (
          <View key={year} testID="bill-year">
            <Text style={styles.year}>{year}</Text>
            {bills.map(this.renderBill)}
          </View>
        ))}
      </ScrollView>
    );
  }
}

export default observer(LifePayOrderScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { padding: pxToDp(15) },
  year: { marginTop: pxToDp(10), marginBottom: pxToDp(8), fontSize: 16, fontWeight: 'bold', color: palette.titleText },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: pxToDp(10),
    padding: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  left: { flex: 1 },
  status: { fontSize: 14 },
  name: { marginTop: pxToDp(6), fontSize: 13, color: palette.greyText },
  currency: { fontSize: 14, color: palette.titleText },
  money: { fontSize: 20, fontWeight: 'bold' },
  arrow: { width: pxToDp(14), height: pxToDp(14), marginLeft: pxToDp(6) },
});
