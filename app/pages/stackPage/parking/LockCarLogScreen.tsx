/*
 * Shows a list of ground lock records under four period tabs, built by one factory for two parking
 * profiles that differ in the endpoint they supply. The selected tab's index is the only state;
 * every render derives the list's request parameters from it. A tab press changes the index first
 * and refreshes the list on the next turn, because the list must have received the new parameters
 * before it asks for data.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import { lockRecordPeriod, minuteText } from './parkingTexts';

/**
 * Every field may be absent. A record without a lock state is shown as "关闭", like any state other
 * than "OPEN".
 */
interface LockRecord {
  id?: number;
  createDate?: string;
  lockState?: string;
}

/**
 * The number goes to `lockRecordPeriod`, and the position in this array is what the `selected`
 * state stores. Labels double as React keys, so they must differ.
 */
const PERIODS: readonly [label: string, daysBack: number][] = [
  ['今天', 0],
  ['近七天', 7],
  ['一个月', 30],
  ['半年', 180],
];

/** The resident's lock records of a chosen period. */
function lockCarLogScreen(profile: ParkingProfile) {
  class LockCarLogScreen extends BasePage<object, { selected: number }> {
    /**
     * Index 0 is "今天", so the first load asks for a period of 0 days back.
     */
    override state = { selected: 0 };
    private readonly list = createRef<PagedList<LockRecord>>();
    private refreshTimer: ReturnType<typeof setTimeout> | undefined;

    override componentWillUnmount(): void {
      // Stops a refresh scheduled by a tab press just before the screen was left.
      clearTimeout(this.refreshTimer);
    }

    /**
     * Pressing "近七天" stores index 1, the re-render passes the parameters for 7 days, and the timer
     * then refreshes. Quick presses on several tabs leave one pending refresh, for the last tab.
     */
    private select(index: number) {
      this.setState({ selected: index });
      // On the next turn, once the list has the new period.
      clearTimeout(this.refreshTimer);
      this.refreshTimer = setTimeout(() => this.list.current?.refreshData(), 0);
    }

    /**
     * An arrow field keeps the same function across renders, so the list isn't handed a new row
     * renderer with each tab change.
     */
    private renderItem = ({ item }: ListRenderItemInfo<LockRecord>) => (
      <View style={styles.row}>
        <Text style={styles.time}>{minuteText(item.createDate, '-')}</Text>
        <Text style={styles.state}>{item.lockState === 'OPEN' ? '开启' : '关闭'}</Text>
      </View>
    );

    override render() {
      const { selected } = this.state;
      return (
        <View style={styles.page}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {PERIODS.map(([label], index) => (
              <PressGuardButton
                key={label}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: index === selected }}
                style={styles.tab}
                onPress={() => this.select(index)}
              >
                <Text style={index === selected ? styles.tabSelected : styles.tabText}>{label}</Text>
                <View style={[styles.bar, index === selected ? styles.barShown : null]} />
              </PressGuardButton>
            ))}
          </View>
          <PagedList<LockRecord>
            ref={this.list}
            api={profile.api.lockCarLog}
            params={lockRecordPeriod(PERIODS[selected][1])}
            renderItem={this.renderItem}
          />
        </View>
      );
    }
  }
  // Each call of the factory defines and wraps its own class, so the two exports are separate
  // components with no shared state.
  return observer(LockCarLogScreen);
}

export const BskLockCarLogScreen = lockCarLogScreen(parkingProfiles.bosikai);

export default lockCarLogScreen(parkingProfiles.fushi);

/**
 * The bar under a tab takes its space even when unselected and merely lacks a colour, so selecting
 * a tab doesn't move its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: palette.white, height: pxToDp(44) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: pxToDp(14), color: palette.greyText },
  tabSelected: { fontSize: pxToDp(14), color: palette.titleText, fontWeight: 'bold' },
  bar: { marginTop: pxToDp(4), width: pxToDp(15), height: pxToDp(4), borderRadius: pxToDp(2) },
  barShown: { backgroundColor: palette.accent },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: pxToDp(15),
    marginTop: pxToDp(10),
    padding: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  time: { fontSize: pxToDp(14), color: palette.titleText },
  state: { fontSize: pxToDp(14), color: palette.accent },
});
