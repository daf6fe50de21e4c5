/*
 * Lays out a fixed head, with title, search bar and area line, above a paged list of hospitals.
 * The screen holds no list data itself: it names the endpoint and the page size, and `PagedList`
 * hands records back to be drawn as cards. Moving on to a hospital's departments is left to the
 * card.
 */
import { observer } from 'mobx-react';
import { Image, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { SearchBar } from '@/widgets/SearchBar';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { HospitalCard } from './HospitalCard';
import type { Hospital } from './healthTypes';

const LOCATION = require('@/images/velin/location.png');

/** The hospitals to register with. The hospital list takes no search text, so a search changes nothing. */
class HospitalSearchScreen extends BasePage {
  /**
   * A class field rather than an inline function in `render`, so the list is given the same
   * function each time the screen renders.
   */
  private renderItem = ({ item }: ListRenderItemInfo<Hospital>) => <HospitalCard data={item} />;

  /**
   * Only `PagedList` depends on the server here; the title, search bar and area line are drawn
   * whatever the request gives.
   */
  override render() {
    return (
      <View style={styles.page}>
        <View style={styles.top}>
          <TransparentTitleBar title="预约挂号" />
          <View style={styles.band}>
            <SearchBar placeholder="请输入医院名称" />
          </View>
        </View>
        <View style={styles.area}>
          <Image source={LOCATION} style={styles.icon} />
          <Text style={styles.areaLabel}>地区</Text>
          <Text style={styles.city}>成都市</Text>
        </View>
        <PagedList<Hospital> api={ApiUrls.hospitalList} pageSize={10} renderItem={this.renderItem} />
      </View>
    );
  }
}

export default observer(HospitalSearchScreen);

/**
 * `flex: 1` on the area label takes the free width and so pushes the city to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  top: { backgroundColor: palette.accent },
  band: { paddingHorizontal: pxToDp(15), paddingTop: pxToDp(5), paddingBottom: pxToDp(15) },
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(12),
    marginBottom: pxToDp(8),
    backgroundColor: palette.white,
  },
  icon: { width: pxToDp(14), height: pxToDp(14) },
  areaLabel: { flex: 1, marginLeft: pxToDp(6), fontSize: 14, color: palette.titleText },
  city: { fontSize: 14, color: palette.greyText },
});
