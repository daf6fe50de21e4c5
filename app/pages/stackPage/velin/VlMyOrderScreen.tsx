/*
 * Shows a paged list of health orders under a bar that opens a sort picker. The chosen sort lives
 * in state and reaches `PagedList` as its `type` param; the list does the loading, and this screen
 * tells it through a ref when to start over. `renderRow` draws each order, taking its state text
 * and colour from `orderStateLabel`, and a press opens the order's detail page with the whole
 * record.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { EnumTables, findOptionByValue } from '@/frame/enum/EnumTables';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showRadioPicker } from '@/widgets/drawer/RadioPicker';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import { cnDayText } from './cnDayText';
import type { HealthOrder } from './healthTypes';

/**
 * `label` is shown in the picker and the bar, `value` is sent as the request's `type`. The first
 * entry is the sort the screen opens with.
 */
export const ORDER_SORTS = [
  { label: '按时间排序', value: 'time' },
  { label: '按服务订单', value: 'service' },
  { label: '按商品订单', value: 'commodity' },
] as const;

/**
 * Derived from the list, so an option added above becomes a valid sort without a second edit.
 */
type Sort = (typeof ORDER_SORTS)[number];

interface State {
  sort: Sort;
}

/** The state's label in its colour, or "--" in grey for a state the app does not know. */
export function orderStateLabel(state: unknown): { label: string; color: string } {
  // The lookup takes an unknown value, so a missing state is handled like an unrecognised one and
  // the row still has a label and a colour to draw.
  const option = findOptionByValue(EnumTables.veLinOrderStatus, state);
  return option ? { label: option.label, color: String(option.color) } : { label: '--', color: '#999' };
}

/** The resident's health orders, sorted by the chosen option. */
class VlMyOrderScreen extends BasePage<object, State> {
  override state: State = { sort: ORDER_SORTS[0] };
  private readonly list = createRef<PagedList<HealthOrder>>();
  /**
   * Kept so that unmounting can cancel a refresh that has not run yet.
   */
  private reload: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    if (this.reload !== null) clearTimeout(this.reload);
  }

  private chooseSort = (): void => {
    showRadioPicker(ORDER_SORTS, '请选择排序方式', (sort) => {
      // A callback without an option leaves the current sort and the loaded list as they are.
      if (!sort) return;
      // State changes first and the refresh follows. Choosing "按服务订单" turns the params into `type:
      // 'service'`; refreshing in the same turn could still request with `time`.
      this.setState({ sort });
      // The list reads the new type from its params on the next turn.
      this.reload = setTimeout(() => this.list.current?.refreshData(true), 0);
    });
  };

  private renderRow = ({ item }: { item: HealthOrder }) => {
    // Looked up once and used for both the accessibility label and the coloured text, so the two
    // cannot differ.
    const state = orderStateLabel(item.state);
    return (
      <PressGuardButton
        accessibilityLabel={shownName(
          item.name,
          state.label,
          `就诊医院：${item.hospitalName ?? ''}`,
          `预约时间：${cnDayText(item.orderStartDate)}`,
        )}
        style={styles.row}
        onPress={() => this.navPage('vlOrderDetail', { data: item })}
      >
        <Image source={{ uri: item.hospitalPic }} style={styles.picture} />
        <View style={styles.rowBody}>
          <View style={styles.firstLine}>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={[styles.state, { color: state.color }]}>{state.label}</Text>
          </View>
          <Text style={styles.line}>{`就诊医院：${item.hospitalName ?? ''}`}</Text>
          <Text style={styles.line}>{`预约时间：${cnDayText(item.orderStartDate)}`}</Text>
        </View>
      </PressGuardButton>
    );
  };

  override render() {
    // The bar stands outside the list, so the sort button stays reachable while orders scroll.
    return (
      <View style={styles.page}>
        <View style={styles.bar}>
          <PressGuardButton accessibilityLabel={this.state.sort.label} style={styles.sort} onPress={this.chooseSort}>
            <Text style={styles.sortText}>{`${this.state.sort.label} ▾`}</Text>
          </PressGuardButton>
        </View>
        <PagedList<HealthOrder>
          ref={this.list}
          api={ApiUrls.doctorMyOrderList}
          params={{ type: this.state.sort.value }}
          renderItem={this.renderRow}
        />
      </View>
    );
  }
}

export default observer(VlMyOrderScreen);

/**
 * The picture's radius of 35 is half its side of 70, which makes it a circle. `flexShrink` on the
 * name lets a long one give way to the state label at the line's right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: pxToDp(12), backgroundColor: palette.white },
  sort: { paddingHorizontal: pxToDp(4) },
  sortText: { fontSize: 14, color: palette.titleText },
  row: { flexDirection: 'row', marginTop: pxToDp(10), padding: pxToDp(15), backgroundColor: palette.white },
  picture: { width: pxToDp(70), height: pxToDp(70), borderRadius: pxToDp(35) },
  rowBody: { flex: 1, marginLeft: pxToDp(12) },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  state: { fontSize: 13 },
  line: { marginTop: pxToDp(6), fontSize: 13, color: palette.greyText },
});
