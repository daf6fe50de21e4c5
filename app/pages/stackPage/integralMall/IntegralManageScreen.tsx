/*
 * Shows the points balance above a paged list of points records, with a row of chips that narrows
 * the list. The chosen chip lives in the component's state, and its value goes into the list's
 * request parameters. A press on a chip changes the state first and refreshes the list through its
 * ref from a zero-delay timer, so the refresh follows the new parameters. The balance is asked at
 * mount and read from the user store in each render.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { EnumTables, findOptionByValue, labelForValue, type OptionRecord } from '@/frame/enum/EnumTables';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { dateTimeText } from '@/widgets/dateTimeText';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import type { IntegralRecordRow } from './mallTypes';

/**
 * Shared by the selected chip's border and its text, so the two stay alike.
 */
const CHIP_COLOUR = '#6499F2';
/**
 * Used for a record's amount when its state matches no row of the table, or the matching row has
 * no colour.
 */
const NO_MATCH_COLOUR = '#4ACA5F';

interface IntegralManageState {
  /**
   * The whole table row is kept, though only its `value` is sent to the list and compared to mark
   * the selected chip.
   */
  filter: OptionRecord;
}

/** A count of points with two decimals: 12 → "12.00". */
function pointsText(value: unknown): string {
  // Anything but a finite number reads as zero: 7.5 gives "7.50", while undefined, NaN and the
  // string "12" all give "0.00".
  return (typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(2);
}

/** The points balance and the points records, filtered by direction. */
class IntegralManageScreen extends BasePage<object, IntegralManageState> {
  /**
   * Starts on the table's first row. The table must not be empty, since render reads
   * `filter.value` at once.
   */
  override state: IntegralManageState = { filter: EnumTables.integralPayType[0] };
  private readonly list = createRef<PagedList<IntegralRecordRow>>();
  /**
   * Holds the pending refresh; null means none is waiting.
   */
  private filterTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    userStore.requestIntegral();
  }

  override componentWillUnmount(): void {
    // A refresh still waiting when the screen goes away is dropped, so it can't run after the
    // unmount.
    if (this.filterTimer !== null) clearTimeout(this.filterTimer);
    this.filterTimer = null;
  }

  private choose = (row: OptionRecord): void => {
    this.setState({ filter: row });
    // Two quick presses leave one refresh: the second cancels the first's timer, and the list is
    // asked once, for the later filter.
    if (this.filterTimer !== null) clearTimeout(this.filterTimer);
    // After the re-render, so the list asks with the filter selected when the timer fires.
    this.filterTimer = setTimeout(() => {
      this.filterTimer = null;
      // The ref is null while no list is mounted, and the refresh is then skipped.
      this.list.current?.refreshData(true);
    }, 0);
  };

  private renderItem = ({ item }: ListRenderItemInfo<IntegralRecordRow>) => {
    // The record's state picks the text put before the amount and the amount's colour. With num 5
    // and a state that matches no row, the prefix is empty and "5.00" is drawn in
    // `NO_MATCH_COLOUR`.
    const direction = findOptionByValue(EnumTables.integralPayType, item.state);
    return (
      <View style={styles.row} testID="integral-record">
        <View style={styles.left}>
          <Text style={styles.type}>{labelForValue(EnumTables.integralPayDetail, item.type, '其他')}</Text>
          <Text style={styles.balance}>{`余额${item.balance ?? ''}积分`}</Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.num, { color: direction?.color ?? NO_MATCH_COLOUR }]}>
            {`${direction?.showText ?? ''}${pointsText(item.num)}`}
          </Text>
          <Text style={styles.date}>{dateTimeText(item.createDate, '/')}</Text>
        </View>
      </View>
    );
  };

  override render() {
    const { filter } = this.state;
    // Built afresh in each render, so a new filter reaches the list as soon as the state change is
    // drawn.
    const params = { customerId: userStore.getUserInfo.id, state: filter.value };
    return (
      <View style={styles.page}>
        <View style={styles.top}>
          <TransparentTitleBar title="积分管理" />
          <View style={styles.chips}>
            {EnumTables.integralPayType.map((row) => {
              // Matched by value, not by row object, so rows sharing a value would all be marked
              // selected.
              const selected = row.value === filter.value;
              return (
                <PressGuardButton
                  key={row.label}
                  accessibilityLabel={row.label}
                  accessibilityState={{ selected }}
                  style={[styles.chip, selected && styles.chipSelected]}
                  onPress={() => this.choose(row)}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{row.label}</Text>
                </PressGuardButton>
              );
            })}
          </View>
          <Text style={styles.balanceLabel}>积分余额</Text>
          <Text style={styles.points} testID="integral-balance">
            {pointsText(userStore.getIntegralBalance)}
          </Text>
        </View>
        <PagedList<IntegralRecordRow>
          ref={this.list}
          api={ApiUrls.integralLog}
          params={params}
          renderItem={this.renderItem}
          // The records hold nothing to press, so the list itself is a stop of Tab, to be scrolled by keys.
          focusable
        />
      </View>
    );
  }
}

export default observer(IntegralManageScreen);

/**
 * Chips share the bar's width equally through `flex: 1`, whatever the number of rows in the table.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  top: { paddingBottom: pxToDp(20), backgroundColor: '#538BFF' },
  chips: {
    flexDirection: 'row',
    marginHorizontal: pxToDp(15),
    marginTop: pxToDp(10),
    padding: pxToDp(4),
    borderRadius: pxToDp(6),
    backgroundColor: palette.white,
  },
  chip: { flex: 1, height: pxToDp(30), alignItems: 'center', justifyContent: 'center', borderRadius: pxToDp(4) },
  chipSelected: { borderWidth: 1, borderColor: CHIP_COLOUR },
  chipText: { fontSize: 14, color: palette.greyText },
  chipTextSelected: { color: CHIP_COLOUR },
  balanceLabel: { marginTop: pxToDp(20), fontSize: 14, textAlign: 'center', color: palette.white },
  points: { marginTop: pxToDp(6), fontSize: 34, fontWeight: 'bold', textAlign: 'center', color: palette.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  left: { flex: 1 },
  type: { fontSize: 15, color: palette.titleText },
  balance: { marginTop: pxToDp(6), fontSize: 12, color: palette.greyText },
  right: { alignItems: 'flex-end' },
  num: { fontSize: 17, fontWeight: 'bold' },
  date: { marginTop: pxToDp(6), fontSize: 12, color: palette.greyText },
});
