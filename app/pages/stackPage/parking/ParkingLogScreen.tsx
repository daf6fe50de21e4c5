/*
 * Shows the parking records of one car as a paged list inside a filter bar, built once for each of
 * two parking profiles. The car comes from the route parameters and the state and days from the
 * filter object; together they form the list's query. When the bar reports a change, the list is
 * told to refresh through its ref. Each record becomes a card in which missing values are replaced
 * by dashes.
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
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import type { CarRecord } from './parkingTypes';

/**
 * Every field is optional: a stay that is still running has no leaving time or duration yet, and
 * the card must cope with any gap.
 */
interface ParkingRecord {
  id?: number;
  parkName?: string;
  parkingState?: string;
  stopTime?: number | string;
  inDate?: string;
  outDate?: string;
}

/**
 * The value is what the query sends as `parkingState`. A state added here needs an entry in `TAGS`
 * too, or its rows are found but carry an empty tag.
 */
const STATES: readonly FilterOption[] = [
  { label: '待离场', value: 'STAY_AWAY_FROM' },
  { label: '已离场', value: 'HAS_AWAY_FROM' },
  { label: '异常', value: 'ABNORMAL' },
];

const TAGS: Record<string, { text: string; colour: string; background: string }> = {
  STAY_AWAY_FROM: { text: '待离场', colour: '#3FCA8C', background: '#eefaf8' },
  HAS_AWAY_FROM: { text: '已离场', colour: '#999', background: '#f1f2f3' },
  ABNORMAL: { text: '异常', colour: '#F54F4F', background: '#fbedec' },
};

/** No plate to look for: a text that is no plate, so nothing is found. */
const NO_PLATE = '啥也查不到';

/** The duration text: "--" when absent, empty or 0. */
export function stopTimeText(stopTime: unknown, inMinutes: boolean): string {
  // Lists the blank values one by one, with zero both as number and as text. Otherwise 95 gives
  // "95分钟" with `inMinutes` and plain "95" without.
  if (stopTime === undefined || stopTime === null || stopTime === '' || stopTime === 0 || stopTime === '0') return '--';
  return inMinutes ? `${String(stopTime)}分钟` : String(stopTime);
}

/**
 * `||` and not `??`, so that an empty text turns into the dash as well. 2026-12-27 08:00:09 comes
 * out as 2026.12.27 08:00:09.
 */
const timeOrDash = (value: unknown) => dateTimeText(value, '.', true) || '--';

/** One car's stays at the car parks, filtered by state and by days. */
function parkingLogScreen(profile: ParkingProfile) {
  class ParkingLogScreen extends BasePage<{ car?: CarRecord }> {
    private readonly filter = new FilterPanelState();
    private readonly list = createRef<PagedList<ParkingRecord>>();

    // Read at every request. The days go out as for the payment records, so a day range narrows the list.
    private get query() {
      // The type is no guarantee for route parameters, hence the check at run time. A missing car,
      // a plate that is not text and an empty plate all lead to `NO_PLATE`.
      const plate = this.getParams<{ car?: CarRecord }>().car?.plateNo;
      // A plain object, built anew whenever `render` reads the getter. No chosen state goes out as
      // an empty text, and the keys of `dayRange` are merged in as they are.
      return {
        searchWord: typeof plate === 'string' && plate !== '' ? plate : NO_PLATE,
        parkingState: this.filter.status?.value ?? '',
        ...this.filter.dayRange,
      };
    }

    private renderItem = ({ item }: ListRenderItemInfo<ParkingRecord>) => {
      // An absent state is looked up as an empty text, which has no entry. `tag` can thus be
      // undefined although the table's type does not say so, and both uses below allow for that.
      const tag = TAGS[item.parkingState ?? ''];
      return (
        <View style={styles.card} testID="parking-record">
          <View style={styles.head}>
            <Text style={styles.park}>{item.parkName ?? '--'}</Text>
            <Text style={[styles.tag, tag ? { color: tag.colour, backgroundColor: tag.background } : null]}>
              {tag?.text ?? ''}
            </Text>
          </View>
          <Text style={styles.line}>{`停车时长：${stopTimeText(item.stopTime, profile.stopTimeInMinutes)}`}</Text>
          <Text style={styles.line}>{`预约入场时间：${timeOrDash(item.inDate)}`}</Text>
          <Text style={styles.line}>{`预约出场时间：${timeOrDash(item.outDate)}`}</Text>
        </View>
      );
    };

    /**
     * The reload handler looks the list up when it is called, as the ref is still empty during the
     * first render.
     */
    override render() {
      return (
        <FilterPanelBar filter={this.filter} options={STATES} onReload={() => this.list.current?.refreshData(false)}>
          <PagedList<ParkingRecord>
            ref={this.list}
            api={profile.api.parkLog}
            params={this.query}
            renderItem={this.renderItem}
          />
        </FilterPanelBar>
      );
    }
  }
  // Needed for the query: it is read during `render`, and only an observer draws again when an
  // observable filter value behind it changes.
  return observer(ParkingLogScreen);
}

/**
 * Same screen with the other profile: its own `parkLog` request and its own choice about the
 * minutes suffix.
 */
export const BskParkingLogScreen = parkingLogScreen(parkingProfiles.bosikai);

export default parkingLogScreen(parkingProfiles.fushi);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: pxToDp(15),
    marginTop: pxToDp(10),
    padding: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: pxToDp(8) },
  park: { fontSize: pxToDp(15), fontWeight: 'bold', color: palette.titleText },
  tag: { paddingHorizontal: pxToDp(8), paddingVertical: pxToDp(2), borderRadius: pxToDp(4), fontSize: pxToDp(12) },
  line: { marginTop: pxToDp(4), fontSize: pxToDp(13), color: palette.greyText },
});
