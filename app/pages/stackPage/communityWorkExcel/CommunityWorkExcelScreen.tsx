/*
 * Lists the duty roster of the property staff, one weekday at a time. The paged list loads records
 * of all days from one endpoint, and the weekday in the state only decides which cards draw
 * themselves. Choosing a tab therefore changes the state, the new weekday goes down to each card,
 * and a card of another day returns nothing. Dates and fields are read by the roster helpers, so
 * the cards work on plain text.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { appLinking, telLink } from '@/platform/linking';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { TagLabel } from '@/widgets/TagLabel';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { rosterRecord, rosterWeekday } from './rosterRecord';

/**
 * The pictures are bundled with the app through require and need no network.
 */
const ROSTER_ICON = require('@/images/communityWorkExcel/roster.png');
const PHONE_ICON = require('@/images/communityWorkExcel/phone.png');

/**
 * The order carries meaning: a title's index plus one is its weekday number, so 星期一 at index 0 is
 * 1 and 星期日 at index 6 is 7. Moving an entry would show the wrong day's staff.
 */
export const WEEKDAY_TABS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

interface RosterState {
  /** 1 (Monday) to 7 (Sunday). */
  weekday: number;
}

class RosterCard extends Component<{ raw: unknown; weekday: number }> {
  override render() {
    // The raw record is unchecked server data; after this call each field is text, empty where it
    // was missing. An unreadable date gives null as weekday, which equals no tab's number, so such
    // a record appears under none of them.
    const record = rosterRecord(this.props.raw);
    // Another weekday's record takes no room; the list still pages through the whole roster.
    if (rosterWeekday(record.rotaDate) !== this.props.weekday) return null;
    // An empty photo address gives the image no source, leaving the round background of its style.
    // The dial button swallows a failed opening of the phone link, so nothing is shown when the
    // device cannot dial.
    return (
      <View style={styles.card}>
        <Image source={record.facePhoto ? { uri: record.facePhoto } : undefined} style={styles.photo} />
        <Text style={styles.name}>{record.name}</Text>
        <TagLabel label="在岗" />
        <View style={styles.separator} />
        <PressGuardButton
          accessibilityRole="button"
          accessibilityLabel={`拨打${record.name}`}
          onPress={() => appLinking.openURL(telLink(record.cellphone)).catch(() => {})}
        >
          <Image source={PHONE_ICON} style={styles.phone} />
        </PressGuardButton>
      </View>
    );
  }
}

/** Who of the property staff is on duty on each weekday. */
class CommunityWorkExcelScreen extends BasePage<object, RosterState> {
  /**
   * Opens on Monday, whatever day it is today.
   */
  override state: RosterState = { weekday: 1 };

  override render() {
    // Read once per render, so the tabs and the cards are drawn for the same day.
    const { weekday } = this.state;
    // The list is given the weekday twice: as extraData, since its records do not change with the
    // tab, and through renderItem, where the card compares it. Keys are positions in the list, so
    // they stay unique even if records repeat.
    return (
      <View style={styles.page}>
        <TransparentTitleBar title="小区排班表" style={styles.titleBar} />
        <View style={styles.band}>
          <Image source={ROSTER_ICON} style={styles.bandIcon} />
          <Text style={styles.house}>{userStore.getHouseNumText}</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} accessibilityRole="tablist">
          {WEEKDAY_TABS.map((title, index) => {
            // At index 2 the comparison is with 3, so 星期三 is marked while weekday is 3.
            const selected = weekday === index + 1;
            return (
              // A tab only chooses among the loaded records: no request, no guard, no press look.
              <Pressable
                key={title}
                accessibilityRole="tab"
                accessibilityLabel={title}
                accessibilityState={{ selected }}
                aria-selected={selected}
                style={styles.tab}
                onPress={() => this.setState({ weekday: index + 1 })}
              >
                <Text style={[styles.tabText, selected && styles.tabSelected]}>{title}</Text>
                {selected ? <View style={styles.tabBar} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <PagedList<unknown>
          api={ApiUrls.communityWordExcel}
          extraData={weekday}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <RosterCard raw={item} weekday={weekday} />}
        />
      </View>
    );
  }
}

/**
 * The observer wrapper lets the band's house text follow observable data read from the user store
 * during render.
 */
export default observer(CommunityWorkExcelScreen);

/**
 * Two entries matter for the layout: flexGrow 0 keeps the tab strip at the height of its titles,
 * and the separator's flex 1 takes the free width and pushes the phone button to the card's right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  titleBar: { backgroundColor: '#538BFF' },
  band: { flexDirection: 'row', alignItems: 'center', padding: pxToDp(15), backgroundColor: palette.white },
  bandIcon: { width: pxToDp(20), height: pxToDp(20), marginRight: pxToDp(8) },
  house: { fontSize: 14, color: palette.titleText },
  tabs: { flexGrow: 0, backgroundColor: palette.white },
  tab: { paddingHorizontal: pxToDp(14), paddingVertical: pxToDp(12), alignItems: 'center' },
  tabText: { fontSize: 14, color: palette.greyText },
  tabSelected: { color: palette.titleText, fontWeight: 'bold' },
  tabBar: {
    marginTop: pxToDp(4),
    width: pxToDp(16),
    height: pxToDp(3),
    borderRadius: pxToDp(2),
    backgroundColor: '#538BFF',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pxToDp(15),
    marginTop: pxToDp(10),
    padding: pxToDp(15),
    borderRadius: pxToDp(6),
    backgroundColor: palette.white,
  },
  photo: { width: pxToDp(44), height: pxToDp(44), borderRadius: pxToDp(22), backgroundColor: palette.fieldBackground },
  name: { marginHorizontal: pxToDp(10), fontSize: 15, color: palette.titleText },
  separator: { flex: 1 },
  phone: { width: pxToDp(24), height: pxToDp(24) },
});
