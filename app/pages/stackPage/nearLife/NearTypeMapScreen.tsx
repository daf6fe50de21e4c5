/*
 * Shows the places of one category as markers on a map and as rows in a panel that slides up and
 * down over it. The list store holds the loaded places; the markers are computed from them, and a
 * marker tap narrows the panel to one place through selectData. Every load goes through query(),
 * which reads the category, community, position and search word at that moment, so a refresh and a
 * further page ask with the current values. From a row the user goes on to the detail page or to a
 * map app.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Animated, Easing, FlatList, Image, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { position } from '@/frame/location/position';
import { mapNavStart } from '@/frame/mapNav/mapNavStart';
import { BasePage, type PageProps } from '@/frame/navigation/BasePage';
import { userStore } from '@/frame/user/UserStore';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { deviceLayout } from '@/platform/deviceLayout';
import { findByMarkerId, type MapMarker, mapMarker, MarkerMap, type MarkerId } from '@/platform/maps';
import { PageListStore, type PageParams } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { SearchBar } from '@/widgets/SearchBar';
import type { PlaceRecord } from './PlaceRecord';
import { PlaceRow } from './PlaceRow';

const BACK_IMAGE = require('../../../../public/images/back.png');
const NEXT_ICON = require('@/images/widgets/nextIcon.png');

/**
 * Used when the page is opened without a usable typeId.
 */
const DEFAULT_TYPE_ID = 22;
const PANEL_HEIGHT = 340;
/**
 * Lowering the panel by 200 leaves 340 - 200 = 140 of it in view, so the tab and the top of the
 * list stay reachable.
 */
const PANEL_DROP = 200;
const MAP_BOTTOM_BAND = 120;
const PANEL_MOVE_MS = 100;
const SEARCH_MAX_LENGTH = 50;

/** The markers of the places that have a position; the others stay in the list without one. */
export function placeMarkers(places: readonly PlaceRecord[]): MapMarker[] {
  // mapMarker gives null for a place without a usable position, and the type guard drops it. A
  // latitude of '' yields no marker, while the text '31.2401' does.
  return places
    .map((place) => mapMarker({ id: place.id, latitude: place.lat, longitude: place.lon, name: place.name }))
    .filter((marker): marker is MapMarker => marker !== null);
}

interface NearTypeMapState {
  expanded: boolean;
  /** How far the back button and the search bar reach into the map. */
  topBarBottom: number;
}

/** The places of one category on a map, with a pull-up list, a search and the hand-off to a map app. */
class NearTypeMapScreen extends BasePage<object, NearTypeMapState> {
  /**
   * Has to agree with the panel's starting value of 1, which is the raised position.
   */
  override state: NearTypeMapState = { expanded: true, topBarBottom: 0 };

  /** The place singled out on the map; while set, the panel shows only its row. */
  selectData: PlaceRecord | null = null;

  private readonly listStore = new PageListStore<PlaceRecord>();
  /**
   * Not observable: typing a search redraws nothing by itself, the word just goes into the next
   * query.
   */
  private searchWord = '';
  /**
   * Runs from 0, lowered, to 1, raised; the panel's shift and the arrow's turn both derive from
   * it.
   */
  private readonly panel = new Animated.Value(1);
  private readonly list = createRef<FlatList<PlaceRecord>>();
  // One list of markers per list of places, so the map redraws only when the places change.
  private readonly markers = computed(() => placeMarkers(this.listStore.data));

  constructor(props: PageProps) {
    super(props);
    // The record is tracked by reference, so replacing it redraws the panel while its fields stay
    // plain. The type argument is needed because setSelectData is private.
    makeObservable<this, 'setSelectData'>(this, { selectData: observableRef, setSelectData: action });
  }

  override componentDidMount(): void {
    // The address has to be set before the first refresh, which is sent right after it.
    this.listStore.api = ApiUrls.nearLifeListByType;
    this.refresh(false);
  }

  override componentWillUnmount(): void {
    this.listStore.clear();
  }

  private setSelectData(place: PlaceRecord | null): void {
    this.selectData = place;
  }

  /**
   * Undefined, null and '' fall back to the default; any other value goes out unchanged, even 0.
   */
  private typeId(): unknown {
    const { typeId } = this.getParams<{ typeId?: unknown }>();
    return typeId === undefined || typeId === null || typeId === '' ? DEFAULT_TYPE_ID : typeId;
  }

  /** The place query, in its fixed order; the HTTP client leaves empty values out. */
  private query(): PageParams {
    // Built anew for each request, so a position that became known after opening is included in
    // the next one. The list store adds the paging fields.
    return {
      typeId: this.typeId(),
      communityId: userStore.getCommunityVo.id,
      lat: position.latitude,
      lon: position.longitude,
      searchWord: this.searchWord,
    };
  }

  private refresh = (showSpinner: boolean = true): void => {
    // With a place selected the FlatList is not mounted and there is nothing to scroll. The
    // optional call also covers the moment after a selection is cleared, before the list has
    // mounted again.
    if (this.selectData === null) this.list.current?.scrollToOffset({ offset: 0, animated: true });
    this.listStore.refresh(this.query(), showSpinner);
  };

  private search = (text: string): void => {
    // Kept even when the list refuses this reload, so the next refresh asks with it.
    this.searchWord = text;
    // Cleared before the refresh, so that the whole list returns at once and does not wait for the
    // reply.
    this.setSelectData(null);
    this.refresh(false);
  };

  private onMarkerPress = (id: MarkerId): void => {
    // The id may come back as text, such as '9' for place 9. An id without a match ends the
    // selection and brings the list back.
    this.setSelectData(findByMarkerId(this.listStore.data, id) ?? null);
  };

  private openPlace = (place: PlaceRecord): void => {
    this.navPage('nearLifeDetail', { data: place });
  };

  private guideTo = (place: PlaceRecord): void => {
    void mapNavStart({
      sLat: position.latitude,
      sLon: position.longitude,
      sName: '我的位置',
      eLat: place.lat,
      eLon: place.lon,
      eName: place.name,
    });
  };

  /**
   * The state changes when the animation is over, so the tab's label names the opposite action
   * only once the panel has arrived. The target is taken from the state: expanded gives 0, lowered
   * gives 1.
   */
  private togglePanel = (): void => {
    const toValue = this.state.expanded ? 0 : 1;
    Animated.timing(this.panel, {
      toValue,
      duration: PANEL_MOVE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(() => this.setState({ expanded: toValue === 1 }));
  };

  private renderBody() {
    // Both handlers are fixed class properties, so the single row and the list rows behave alike.
    const rowProps = { onOpen: this.openPlace, onGuide: this.guideTo };
    if (this.selectData !== null) return <PlaceRow place={this.selectData} {...rowProps} />;
    return (
      <FlatList<PlaceRecord>
        ref={this.list}
        style={styles.list}
        data={this.listStore.data}
        keyExtractor={(_place, index) => String(index)}
        renderItem={({ item }) => <PlaceRow place={item} {...rowProps} />}
        testID="place-list"
        refreshing={this.listStore.isRefresh}
        onRefresh={() => this.refresh(true)}
        onEndReached={() => this.listStore.loadMore(this.query())}
        onEndReachedThreshold={0}
        ListEmptyComponent={<Text style={styles.empty}>周边无推荐</Text>}
      />
    );
  }

  private onTopBarLayout = (event: LayoutChangeEvent): void => {
    const { y, height } = event.nativeEvent.layout;
    // Rounded up so that the inset covers the bar completely: y 64 and height 36.5 give 101. The
    // comparison below avoids another render when a layout event brings the same value.
    const topBarBottom = Math.ceil(y + height);
    if (topBarBottom !== this.state.topBarBottom) this.setState({ topBarBottom });
  };

  override render() {
    // Compared with undefined, not by truthiness, so a coordinate of 0 still counts. One missing
    // coordinate means no position at all.
    const here =
      position.latitude !== undefined && position.longitude !== undefined
        ? { latitude: position.latitude, longitude: position.longitude }
        : null;
    // On a notched iPhone with a status bar of 44 the bar starts at 64, elsewhere at 20.
    const top = (deviceLayout.isIphoneNotch() ? deviceLayout.getStatusBarHeight() : 0) + 20;
    // Value 1 gives no shift and 0 shifts by 200 downwards; halfway it is 100.
    const translateY = this.panel.interpolate({ inputRange: [0, 1], outputRange: [PANEL_DROP, 0] });
    // Turns the arrow by 180 degrees over the same run, so it points the other way when the panel
    // is lowered.
    const rotate = this.panel.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '90deg'] });
    return (
      <View style={styles.page}>
        <MarkerMap
          markers={this.markers.get()}
          position={here}
          onMarkerPress={this.onMarkerPress}
          // No place starts out under the back button and the search bar.
          insets={{ top: this.state.topBarBottom }}
          style={styles.map}
        />
        <View style={[styles.topBar, { top }]} onLayout={this.onTopBarLayout}>
          <PressGuardButton style={styles.back} accessibilityLabel="返回" onPress={() => this.goBack()}>
            <Image source={BACK_IMAGE} resizeMode="contain" style={styles.backIcon} />
          </PressGuardButton>
          <View style={styles.search}>
            <SearchBar placeholder="搜索" maxLength={SEARCH_MAX_LENGTH} onSearch={this.search} />
          </View>
        </View>
        <Animated.View
          style={[styles.panel, { width: getScreenWidth(), transform: [{ translateY }] }]}
          testID="place-panel"
        >
          <PressGuardButton
            style={styles.tab}
            accessibilityLabel={this.state.expanded ? '收起列表' : '展开列表'}
            onPress={this.togglePanel}
          >
            <Animated.Image
              source={NEXT_ICON}
              resizeMode="contain"
              style={[styles.arrow, { transform: [{ rotate }] }]}
              testID="panel-arrow"
            />
          </PressGuardButton>
          {this.renderBody()}
        </Animated.View>
      </View>
    );
  }
}

/**
 * The observer wrapper makes the render follow selectData, the list store and the computed
 * markers.
 */
export default observer(NearTypeMapScreen);

/**
 * The map ends 120 above the bottom edge. The raised panel of 340 covers 220 of it and the lowered
 * one 20, so no gap opens between them. The tab is 15 high and placed at -15, which puts it
 * exactly on top of the panel's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: MAP_BOTTOM_BAND },
  topBar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingRight: 20 },
  back: {
    width: pxToDp(36),
    height: pxToDp(36),
    marginHorizontal: pxToDp(10),
    borderRadius: pxToDp(18),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  backIcon: { width: 16, height: 16, tintColor: palette.white },
  search: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: palette.white,
  },
  tab: {
    position: 'absolute',
    top: -15,
    alignSelf: 'center',
    width: 50,
    height: 15,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  arrow: { width: 12, height: 12 },
  list: { flex: 1 },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 14, color: palette.greyText },
});
