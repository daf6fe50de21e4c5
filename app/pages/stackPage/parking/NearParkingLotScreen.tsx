/*
 * Builds a screen with a map area on top and a panel with a paged list of car parks below, once
 * for each of two parking profiles. The search bar and the filter panel change state that one
 * shared query object reads lazily, and then ask the list to start again. Where the profile has a
 * map, the rows the list hands back become its markers, and a pressed marker swaps the list for
 * that single row. The list is not mounted during such a selection, so new criteria then clear the
 * selection instead of calling the list.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react';
import { createRef, type ReactElement } from 'react';
import { type LayoutChangeEvent, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { position } from '@/frame/location/position';
import { BasePage, type PageProps } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { findByMarkerId, type MapMarker, mapMarker, MarkerMap, type MarkerId } from '@/platform/maps';
import { PagedList, type PageParams } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { SearchBar } from '@/widgets/SearchBar';
import { CarParkRow } from './CarParkRow';
import { CAR_PARK_TYPES, RATE_BASES } from './carParkTexts';
import type { TilePanel } from './FilterPanelBar';
import { FilterPanelBar } from './FilterPanelBarPart';
import { FilterPanelState } from './FilterPanelState';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import type { CarPark } from './parkingTypes';

const SEARCH_MAX_LENGTH = 50;
const TYPE_CAPTION = { caption: '全部类型', label: '类型筛选' };
const RATE_PANEL: TilePanel = {
  options: RATE_BASES,
  caption: '收费标准',
  label: '收费标准筛选',
  toast: '请选择收费标准',
};

/**
 * The page query, in its fixed order, read afresh at each page: the position may come while the
 * screen is open. The rate basis is not part of it.
 */
export function carParkQuery(filter: FilterPanelState, search: { parkName: string }): PageParams {
  // Getters, because one object serves the screen for its whole life. Copying it once, for
  // instance with a spread, would freeze the position and the search text at that moment.
  return {
    get lat() {
      return position.latitude;
    },
    get lng() {
      return position.longitude;
    },
    get type() {
      return filter.status?.value ?? '';
    },
    get parkName() {
      return search.parkName;
    },
  };
}

/** The markers of the car parks that have a usable position; the others stay in the list only. */
export function carParkMarkers(parks: readonly CarPark[]): MapMarker[] {
  // `mapMarker` gives null for a park it cannot place, so three parks of which one has no usable
  // position give two markers. The type guard lets the result be typed without null.
  return parks
    .map((park) => mapMarker({ id: park.id, latitude: park.lat, longitude: park.lng, name: park.name }))
    .filter((marker): marker is MapMarker => marker !== null);
}

/** The car parks near the resident: search, kind and rate filters, and for one vendor a map. */
function nearParkingLotScreen(profile: ParkingProfile) {
  // `nearParkMap` decides two things together: whether a map is drawn, and whether the loaded rows
  // are collected for it.
  const { routes, api, nearParkMap } = profile;

  class NearParkingLotScreen extends BasePage {
    /**
     * True gives the panel flex 3 beside the map's 5, which is 3/8 of the height; false gives 0.3
     * of 5.3, about 6 percent.
     */
    isShowList = true;
    parkName = '';
    /** Every row loaded so far (map vendor): the map's markers. */
    listData: CarPark[] = [];
    /** The car park singled out on the map; while set, the list shows only its row. */
    mapSelectData: CarPark | null = null;
    /** How far the search bar reaches into the map: no marker starts out under it. */
    searchBottom = 0;

    /**
     * Must stay above `query`: field initialisers run in order, and `carParkQuery` receives this
     * object at once.
     */
    private readonly filter = new FilterPanelState();
    private readonly list = createRef<PagedList<CarPark>>();
    /**
     * Passes the screen itself as the search source, so a later read of `parkName` sees the
     * current text.
     */
    private readonly query = carParkQuery(this.filter, this);
    /**
     * Works the markers out again when `listData` is replaced, not at each render, so opening or
     * closing the panel does not rebuild them.
     */
    private readonly markers = computed(() => carParkMarkers(this.listData));
    private refreshTimer: ReturnType<typeof setTimeout> | undefined;

    constructor(props: PageProps) {
      super(props);
      // The second type argument names private members, which TypeScript would otherwise refuse as
      // keys here. The two `observableRef` fields track assignment alone: changing a row or
      // pushing into the array in place redraws nothing.
      makeObservable<this, 'setParkName' | 'setListData' | 'setMapSelectData' | 'toggleList' | 'onSearchLayout'>(this, {
        isShowList: observable,
        searchBottom: observable,
        onSearchLayout: action,
        parkName: observable,
        listData: observableRef,
        mapSelectData: observableRef,
        setParkName: action,
        setListData: action,
        setMapSelectData: action,
        toggleList: action,
      });
    }

    /**
     * A refresh may still be waiting for its turn, and must not run once the screen is gone.
     */
    override componentWillUnmount(): void {
      clearTimeout(this.refreshTimer);
    }

    /**
     * The search box and the map share one parent and the map fills it, so this bottom edge serves
     * directly as the map's top inset. It is rounded up: y 15 and height 40.4 give 56.
     */
    private onSearchLayout = (event: LayoutChangeEvent): void => {
      const { y, height } = event.nativeEvent.layout;
      this.searchBottom = Math.ceil(y + height);
    };

    private setParkName(parkName: string): void {
      this.parkName = parkName;
    }

    /**
     * The copy gives the field a new reference each time, which is what makes the markers follow
     * even if the same array comes in again with more rows.
     */
    private setListData = (records: CarPark[]): void => {
      this.listData = [...records];
    };

    private setMapSelectData(park: CarPark | null): void {
      this.mapSelectData = park;
    }

    private toggleList = (): void => {
      this.isShowList = !this.isShowList;
    };

    /** Page 1 again on the next turn, with the query as it is then. */
    private referListData(): void {
      // Dropping the waiting timer first turns several searches within one turn into a single
      // refresh. The list is looked up when the timer fires, and nothing happens if it is not
      // mounted by then.
      clearTimeout(this.refreshTimer);
      this.refreshTimer = setTimeout(() => this.list.current?.refreshData(false), 0);
    }

    /** Without a map selection the list reloads; with one, the list comes back and loads page 1 itself. */
    private reloadOrDeselect(reload: () => void): void {
      if (this.mapSelectData !== null) this.setMapSelectData(null);
      else reload();
    }

    /**
     * The name is stored before the reload, since the query reads it from the screen. With a park
     * selected, storing the name and clearing the selection is enough.
     */
    private search = (text: string): void => {
      this.setParkName(text);
      this.reloadOrDeselect(() => this.referListData());
    };

    private onFilterReload = (): void => {
      this.reloadOrDeselect(() => this.list.current?.refreshData(false));
    };

    /**
     * An id that matches no row must become null: `render` compares with null, so undefined would
     * pass for a selection and reach the row component.
     */
    private onMarkerPress = (id: MarkerId): void => {
      this.setMapSelectData(findByMarkerId(this.listData, id) ?? null);
    };

    /**
     * The whole row travels as `data`.
     */
    private openPark = (park: CarPark): void => {
      this.navPage(routes.parkingLotDetail, { data: park });
    };

    private renderItem = ({ item }: ListRenderItemInfo<CarPark>): ReactElement => (
      <CarParkRow park={item} onOpen={this.openPark} />
    );

    /**
     * Compares with undefined and not by truthiness, so a coordinate of 0 still counts. With one
     * of the two absent the map gets null as its position.
     */
    private renderMap() {
      if (!nearParkMap) return null;
      const { latitude, longitude } = position;
      const here = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null;
      return (
        <MarkerMap
          markers={this.markers.get()}
          position={here}
          onMarkerPress={this.onMarkerPress}
          insets={{ top: this.searchBottom }}
          style={StyleSheet.absoluteFill}
        />
      );
    }

    /**
     * The filter bar stays mounted around both the single row and the list, so swapping them does
     * not rebuild the bar.
     */
    override render() {
      const selected = this.mapSelectData;
      return (
        <View style={styles.page}>
          <View style={styles.map}>
            {this.renderMap()}
            <View style={styles.search} onLayout={this.onSearchLayout}>
              <SearchBar placeholder="请输入车场名称" maxLength={SEARCH_MAX_LENGTH} onSearch={this.search} />
            </View>
          </View>
          <View style={[styles.panel, { flex: this.isShowList ? 3 : 0.3 }]} testID="car-park-panel">
            <PressGuardButton
              accessibilityLabel={this.isShowList ? '收起列表' : '展开列表'}
              style={styles.handle}
              onPress={this.toggleList}
            >
              <View style={styles.handleBar} />
            </PressGuardButton>
            <FilterPanelBar
              filter={this.filter}
              options={CAR_PARK_TYPES}
              statusCaption={TYPE_CAPTION}
              tiles={RATE_PANEL}
              onReload={this.onFilterReload}
            >
              {selected !== null ? (
                <CarParkRow park={selected} onOpen={this.openPark} />
              ) : (
                <PagedList<CarPark>
                  ref={this.list}
                  api={api.nearParkLot}
                  params={this.query}
                  renderItem={this.renderItem}
                  resData={nearParkMap ? this.setListData : undefined}
                  testID="car-park-list"
                />
              )}
            </FilterPanelBar>
          </View>
        </View>
      );
    }
  }
  // `observer` makes the screen redraw when an observable read in `render` changes; the plain
  // class would not react to the toggle or to a marker press.
  return observer(NearParkingLotScreen);
}

export const BskNearParkingLotScreen = nearParkingLotScreen(parkingProfiles.bosikai);

export default nearParkingLotScreen(parkingProfiles.fushi);

/**
 * Initialised after both screens above are built, so the factory may use it while rendering but
 * not in its own body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  map: { flex: 5, backgroundColor: '#EEF1F5' },
  search: { position: 'absolute', top: pxToDp(15), left: pxToDp(15), right: pxToDp(15) },
  panel: {
    overflow: 'hidden',
    borderTopLeftRadius: pxToDp(12),
    borderTopRightRadius: pxToDp(12),
    backgroundColor: palette.white,
  },
  handle: { alignSelf: 'center', width: pxToDp(133), height: pxToDp(21.5), justifyContent: 'center' },
  handleBar: {
    alignSelf: 'center',
    width: pxToDp(40),
    height: pxToDp(5),
    borderRadius: pxToDp(2.5),
    backgroundColor: '#D5D9E0',
  },
});
