/*
 * Shows a paged list of month-card orders below a filter bar. The bar and the screen share one
 * filter state: the bar works on it, and the screen's query turns it into request parameters at
 * each render. When the bar asks for a reload, the screen passes that on to the list through a
 * ref. The component is exported through `observer`, so observable filter values read while
 * rendering cause a new render with fresh parameters.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { dateTimeText } from '@/widgets/dateTimeText';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { FilterPanelBar } from './FilterPanelBarPart';
import { type FilterOption, FilterPanelState } from './FilterPanelState';
import { parkingProfiles } from './parkingProfiles';
import { wholeMonths } from './wholeMonths';

/**
 * Every field may be absent, so the row has to bring its own fallback for whatever it prints.
 */
interface MonthCardOrder {
  id?: number;
  parkName?: string;
  plateNo?: string;
  createDate?: string;
  endDate?: string;
}

/**
 * The `value` of the chosen entry is sent as `payState`, so these strings belong to the request
 * and cannot be reworded like the labels.
 */
const PAY_STATES: readonly FilterOption[] = [
  { label: '未支付', value: 'NO_HAVE_PAID' },
  { label: '已支付', value: 'HAVE_PAID' },
  { label: '待支付', value: 'WIAT_PAID' },
];

const profile = parkingProfiles.bosikai;

/** The resident's month-card orders at Bosikai, by pay state and days. */
class MonthParkingPayLogScreen extends BasePage {
  private readonly filter = new FilterPanelState();
  private readonly list = createRef<PagedList<MonthCardOrder>>();

  // Read at every request, so each page carries the filter of its time.
  private get query() {
    // With no state chosen, `payState` goes out as an empty string instead of being left out;
    // after 已支付 it is 'HAVE_PAID'. The day range is spread last, so a field of the same name there
    // would win.
    return { payState: this.filter.status?.value ?? '', ...this.filter.dayRange };
  }

  /**
   * An arrow property keeps one function identity for the life of the screen, so a render of the
   * screen does not by itself hand the list a new row renderer.
   */
  private renderItem = ({ item }: ListRenderItemInfo<MonthCardOrder>) => (
    <View style={styles.card} testID="month-card-order">
      <Text style={styles.park}>{item.parkName || '停车场'}</Text>
      <View style={styles.row}>
        <View>
          <Text style={styles.caption}>车牌号:</Text>
          <Text style={styles.plate}>{item.plateNo ?? ''}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.months}>{`有效期：${wholeMonths(item.createDate, item.endDate)}个月`}</Text>
          <Text style={styles.period}>
            {`${dateTimeText(item.createDate, '-')}—${dateTimeText(item.endDate, '-')}`}
          </Text>
        </View>
      </View>
    </View>
  );

  /**
   * `this.query` has to be read inside render for `observer` to track the filter. A reload that
   * comes while the list is not mounted finds a null ref and does nothing.
   */
  override render() {
    return (
      <FilterPanelBar
        filter={this.filter}
        options={PAY_STATES}
        highlightDays
        onReload={() => this.list.current?.refreshData(false)}
      >
        <PagedList<MonthCardOrder>
          ref={this.list}
          api={profile.api.monthCardPayLog}
          params={this.query}
          renderItem={this.renderItem}
          // The payments hold nothing to press, so the list itself is a stop of Tab, to be scrolled by keys.
          focusable
        />
      </FilterPanelBar>
    );
  }
}

export default observer(MonthParkingPayLogScreen);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: pxToDp(15),
    marginTop: pxToDp(10),
    padding: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  park: { fontSize: pxToDp(15), color: palette.titleText, marginBottom: pxToDp(10) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  caption: { fontSize: pxToDp(12), color: palette.greyText },
  plate: { marginTop: pxToDp(4), fontSize: pxToDp(20), fontWeight: 'bold', color: palette.titleText },
  right: { alignItems: 'flex-end' },
  months: { fontSize: pxToDp(14), color: palette.titleText },
  period: { marginTop: pxToDp(4), fontSize: pxToDp(11), color: palette.greyText },
});
