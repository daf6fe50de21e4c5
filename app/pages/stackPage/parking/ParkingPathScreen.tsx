/*
 * Draws a parking route over a floor picture and asks for a new one when an aisle is picked. A
 * factory builds one screen class per vendor profile; the profile settles whether there is a
 * single shipped picture or one per floor. A reply is parsed into state, and `render` then selects
 * the route for the current floor, scales it to the layer's width and places the two dots from the
 * same points. Picking an aisle sets the direction first and requests the route second, so the old
 * route is redrawn with the new direction meanwhile.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { Polyline, Svg } from '@/platform/vectorGraphics';
import { AutoSizeImage } from '@/widgets/AutoSizeImage';
import { showPickerModal } from '@/widgets/drawer/PickerModal';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { ZoomPanView } from '@/widgets/ZoomPanView';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import { parseRouteReply, type Point, type RouteDirection, routeDots, routeToShow, scaledRoute } from './parkingRoute';
import type { AisleRecord, SpaceRecord } from './parkingTypes';
import { currentFloor } from './spaceFloorMap';
import { type FloorRecord, floorRecords, spacePoint } from './spaceMap';

const TEST_SPACE = require('@/images/myCard/testSpace.png');

/**
 * Navigation params, none of them required. `type` is unknown because `direction` turns whatever
 * arrives into 1 or 2, and `space` is read only by the floor-by-floor profile.
 */
type Params = {
  type?: unknown;
  data?: AisleRecord;
  space?: SpaceRecord;
};

interface PathState {
  /** The parsed reply: one route record, or (floor by floor) a list of them; undefined before one. */
  path: unknown;
  /**
   * Decides which end of the path gets which dot: with 1 the start dot is on the first point, with
   * 2 on the last.
   */
  type: RouteDirection;
  /**
   * Floors offered as buttons. It stays empty for the single-picture profile and for a space
   * without a readable map, and then no buttons are drawn.
   */
  parkMap: FloorRecord[];
  /** The floor shown: the empty record at the start, null when the space named no floor of its map. */
  currMap: FloorRecord | null;
}

const START_DOT = '#538BFF';
const END_DOT = 'red';

/**
 * The text '2' counts as 2. A missing value becomes NaN and, like other values, gives 1.
 */
const direction = (type: unknown): RouteDirection => (Number(type) === 2 ? 2 : 1);

/** The route between the displayed space and an aisle the resident picks, over the floor picture. */
function parkingPathScreen(profile: ParkingProfile) {
  const { store } = profile;
  // Fushi draws every route over the one picture that ships with the app; Bosikai has a picture
  // per floor, taken from the space, and routes floor by floor.
  const perFloor = !profile.fixedPathPicture;

  class ParkingPathScreen extends BasePage<object, PathState> {
    override state: PathState = { path: undefined, type: 1, parkMap: [], currMap: {} };

    override componentDidMount(): void {
      // Not awaited: the list is needed when a picker opens, while the opening route takes its
      // aisle from the params.
      void store.requestAisleList();
      const { type, data, space } = this.getParams<Params>();
      // A missing or empty space leaves the initial state, whose empty `currMap` has no address
      // and so draws no picture.
      if (perFloor && space && typeof space === 'object' && Object.keys(space).length > 0) {
        const parkMap = floorRecords(space.map);
        // Both floors compared as numbers, as the space screen does for this profile.
        const currMap = currentFloor(parkMap, spacePoint(space.point), true) ?? null;
        this.setState({ parkMap, currMap });
      }
      if (data) {
        // The direction is set before the request, so the dots are placed correctly as soon as the
        // reply is drawn.
        this.setState({ type: direction(type) });
        this.requestRoute(data);
      }
    }

    private requestRoute(aisle: AisleRecord): void {
      // The space id comes from the store's displayed space at the moment of asking, not from the
      // `space` param.
      void store.requestNav({ spaceId: store.getDisCarSpace.id, aisleId: aisle.id }, (reply) => {
        // `perFloor` tells the parser which form to accept: one record for the single picture, or
        // records by floor.
        const path = parseRouteReply(reply, perFloor);
        // A text that is no JSON keeps the route shown.
        if (path !== undefined) this.setState({ path });
      });
    }

    /**
     * The picker's value is the whole aisle record, so the callback can request the route without
     * looking the aisle up again. An aisle without a name is still offered, with an empty label.
     */
    private pickAisle(type: RouteDirection): void {
      showPickerModal<AisleRecord>({
        title: type === 2 ? '请选择出发点' : '请选择目的地',
        options: store.getAisleList.map((aisle) => ({ label: aisle.name ?? '', value: aisle })),
        callback: (aisle) => {
          // The dots of the route shown swap at once, before the new route arrives.
          this.setState({ type });
          this.requestRoute(aisle);
        },
      });
    }

    private renderPicture() {
      // The same width as the route layer and as the width given to `scaledRoute`. Change one
      // alone and the line no longer lies on the picture.
      const width = pxToDp(375);
      if (!perFloor) return <AutoSizeImage source={TEST_SPACE} basic="width" width={width} />;
      // Both the null floor and the empty starting record end up without an address here, and so
      // without a picture.
      const url = this.state.currMap?.url;
      if (typeof url !== 'string' || url === '') return null;
      // Keyed by address, so another floor mounts a fresh image component and no state of the
      // previous picture is carried over.
      return <AutoSizeImage key={url} source={{ uri: url }} basic="width" width={width} />;
    }

    private renderFloors() {
      const { parkMap, currMap } = this.state;
      if (!perFloor || parkMap.length === 0) return null;
      return (
        <View style={styles.floors}>
          {parkMap.map((record, index) => {
            // Compared by floor value and not by record, so two records with the same floor are
            // highlighted together. The null check keeps a record without a floor from matching
            // when no floor is current.
            const shown = currMap !== null && record.floor === currMap.floor;
            const label = String(record.floor ?? '');
            return (
              <PressGuardButton
                key={index}
                accessibilityLabel={`楼层${label}`}
                accessibilityState={{ selected: shown }}
                style={[styles.floor, shown && styles.floorShown]}
                onPress={() => this.setState({ currMap: record })}
              >
                <Text style={[styles.floorText, shown && styles.floorTextShown]}>{label}</Text>
              </PressGuardButton>
            );
          })}
        </View>
      );
    }

    private renderDot(point: Point, colour: string, testID: string) {
      const [x, y] = point;
      // Half the dot's width is taken off so that its centre lies on the point: with a dot 6 units
      // wide, a point at x 150 gives `left` 147. The 3 must match the size in `styles.dot`.
      const half = pxToDp(3) / 2;
      return <View testID={testID} style={[styles.dot, { left: x - half, top: y - half, backgroundColor: colour }]} />;
    }

    override render() {
      const { path, type, currMap } = this.state;
      // Recomputed on each render from the stored reply, so a floor button changes the route
      // through `currMap` alone. In a layer 750 units wide, a point [300, 400] of a 1500-pixel
      // picture becomes [150, 200].
      const points = scaledRoute(routeToShow(path, perFloor, currMap), pxToDp(375));
      // Taken from the scaled points, so dots and line share one coordinate system. Without points
      // there are no dots either.
      const dots = routeDots(points, type);
      return (
        <View style={styles.page}>
          <View style={styles.mapArea}>
            <ZoomPanView
              accessibilityLabel="停车场地图"
              maxScale={2}
              overScroll={2}
              style={styles.map}
              contentStyle={styles.mapContent}
            >
              {this.renderPicture()}
              {/* Over the picture, so the route shows on it. */}
              <Svg width={pxToDp(375)} height={pxToDp(350)} style={styles.routeLayer} pointerEvents="none">
                {points.length > 0 ? (
                  <Polyline
                    points={points.map(([x, y]) => `${x},${y}`).join(' ')}
                    fill="none"
                    stroke="#2678C8"
                    strokeWidth={1.5}
                  />
                ) : null}
              </Svg>
              {dots ? this.renderDot(dots.start, START_DOT, 'route-start') : null}
              {dots ? this.renderDot(dots.end, END_DOT, 'route-end') : null}
            </ZoomPanView>
            {this.renderFloors()}
          </View>
          <View style={styles.buttons}>
            <PressGuardButton
              accessibilityLabel="从这出发"
              style={[styles.button, styles.fromHere]}
              onPress={() => this.pickAisle(2)}
            >
              <Text style={styles.buttonText}>从这出发</Text>
            </PressGuardButton>
            <PressGuardButton
              accessibilityLabel="到这里去"
              style={[styles.button, styles.toHere]}
              onPress={() => this.pickAisle(1)}
            >
              <Text style={styles.buttonText}>到这里去</Text>
            </PressGuardButton>
          </View>
        </View>
      );
    }
  }
  return observer(ParkingPathScreen);
}

/**
 * Both factory calls run before `styles` below is assigned. That works because the render methods
 * read it later; code in the factory's own body or in static fields must not use it.
 */
export const BskParkingPathScreen = parkingPathScreen(parkingProfiles.bosikai);

export default parkingPathScreen(parkingProfiles.fushi);

/**
 * `mapContent` is as wide as the picture and the route layer, so they zoom as one. The floor
 * buttons are positioned over the map area, outside the zooming content, and keep their size and
 * place. The dot's radius is half its width, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  mapArea: { flex: 1, marginTop: pxToDp(150) },
  map: { flex: 1 },
  mapContent: { flex: 1, width: pxToDp(375) },
  routeLayer: { position: 'absolute', left: 0, top: 0 },
  dot: { position: 'absolute', width: pxToDp(3), height: pxToDp(3), borderRadius: pxToDp(1.5) },
  floors: {
    position: 'absolute',
    right: pxToDp(10),
    top: pxToDp(30),
    borderRadius: pxToDp(8),
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  floor: { width: pxToDp(50), height: pxToDp(50), alignItems: 'center', justifyContent: 'center' },
  floorShown: { backgroundColor: '#E6E6E6' },
  floorText: { fontSize: pxToDp(14), color: '#777' },
  floorTextShown: { color: '#000' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: pxToDp(20),
  },
  button: {
    width: pxToDp(150),
    height: pxToDp(50),
    borderRadius: pxToDp(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  fromHere: { backgroundColor: '#2DCBB5' },
  toHere: { backgroundColor: palette.accent },
  buttonText: { fontSize: pxToDp(16), color: palette.white },
});
