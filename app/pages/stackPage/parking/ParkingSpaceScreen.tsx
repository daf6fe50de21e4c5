/*
 * Builds the screen that shows the displayed parking space, once per parking profile. A factory
 * closes over the profile's store, routes and flags, and the class inside takes its behaviour from
 * them. Mounting starts the loads, whose replies land in the store's lists, and the observer
 * wrapper redraws from the space the store marks as displayed. Presses leave either as navigation
 * or as store and lock requests; a space switch shows up here through the reloaded list, not
 * through local state. Helpers at the top turn loosely typed parts of the space record into values
 * the render methods can use directly.
 */
import { Image as PlayingImage } from 'expo-image';
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { auditConfigStore } from '@/frame/config/AuditConfigStore';
import { EnumTables, findOptionByValue } from '@/frame/enum/EnumTables';
import { BasePage } from '@/frame/navigation/BasePage';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showPickerModal } from '@/widgets/drawer/PickerModal';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import { boundPlatesText } from './boundPlates';
import { GroundLockMotion, type LockPicture } from './GroundLockMotion';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import type { AisleRecord, SpaceRecord } from './parkingTypes';
import { centredPlacement, currentFloor, layoutUnits } from './spaceFloorMap';
import { floorRecords, spacePoint } from './spaceMap';

const EMPTY_PICTURE = require('@/images/myCard/monthCardEmpty.png');
const CAMERA_ICON = require('@/images/myCard/camera.png');
const SWAP_ICON = require('@/images/myCard/arrowDouble.png');
const LOCK_ICON = require('@/images/myCard/lockCard.png');
const ARROW = require('@/images/widgets/nextIcon.png');
/**
 * The Record type makes a missing picture name a compile error. The paths stay literal because the
 * bundler resolves `require` at build time, so a path put together from the picture name would not
 * load.
 */
const LOCK_PICTURES: Record<LockPicture, number> = {
  'lock-downing': require('@/images/myCard/lock-downing.gif'),
  'lock-uping': require('@/images/myCard/lock-uping.gif'),
  'lock-up': require('@/images/myCard/lock-up.png'),
  'lock-down': require('@/images/myCard/lock-down.png'),
};

// The path screen's `type`: 1 to the space, 2 from it.
const ROUTE_BUTTONS: readonly (readonly [string, 1 | 2])[] = [
  ['到这里去', 1],
  ['从这出发', 2],
];
const CAMERA_ON = '#FA9F25';
const CAMERA_OFF = '#a3aab4';

/**
 * Fields stay `unknown` because the lock comes unchecked inside the space record; a reader has to
 * convert or look up a value before showing it.
 */
interface GroundLockRecord {
  lockState?: unknown;
  status?: unknown;
  electricity?: unknown;
}

/**
 * Gives an empty record for a missing or non-object lock, so renderGroundLock can read fields
 * without a guard and falls back to dashes. The null test is needed beside `typeof`, which also
 * answers 'object' for null.
 */
function groundLockOf(space: SpaceRecord): GroundLockRecord {
  const lock = space.parkingLock;
  return lock !== null && typeof lock === 'object' ? (lock as GroundLockRecord) : {};
}

/**
 * A missing monitor, or a `url` that isn't text, comes out as the empty string. renderInfo takes
 * that as "no camera": it greys the button and disables it, so videoScreen is not opened without
 * an address.
 */
function monitorUrl(space: SpaceRecord): string {
  const monitor = space.monitor as { url?: unknown } | null | undefined;
  return typeof monitor?.url === 'string' ? monitor.url : '';
}

/** The displayed space of the current house: its floor map, camera, routes, ground lock, cars and fee. */
function parkingSpaceScreen(profile: ParkingProfile) {
  // Read once when the class is built, so the methods below share one store, one set of routes and
  // one set of flags for as long as the app runs.
  const { store, routes, space: differs } = profile;

  class ParkingSpaceScreen extends BasePage {
    /**
     * One motion per screen instance, on the same store as the lists. renderGroundLock reads its
     * state and picture and passes presses to it; it is created even for a profile that draws no
     * ground lock.
     */
    private readonly lock = new GroundLockMotion(store);

    override componentDidMount(): void {
      // Opened by its address, nothing before this screen has read the switches.
      if (differs.feeNeedsSwitch) auditConfigStore.requestConfig();
      // The loads run side by side and are not awaited. Their promises can be dropped because the
      // store swallows failures, and a failed load leaves the list that was there before.
      void store.requestCarSpaceList();
      // The flag governs this first load alone: requestChangeCarSpace in the store reloads the
      // cars for either profile.
      if (differs.loadsCars) void store.requestCarList();
      // Fetched ahead of need: chooseAisle reads this list at the moment of the press and does not
      // request it.
      void store.requestAisleList();
    }

    /**
     * The motion's life ends with the screen that created it; leaving this out would let it
     * outlive the view it draws for.
     */
    override componentWillUnmount(): void {
      this.lock.dispose();
    }

    /**
     * Three shapes of call. With `pathTakesSpace`, the space is added last and so wins over a
     * `space` key in `params`. Without it, an aisle choice sends `{ type, data }`, while a press
     * on the map has no params and navigates with no second argument at all, rather than with an
     * empty object.
     */
    private openPath(space: SpaceRecord, params: Record<string, unknown> = {}) {
      if (differs.pathTakesSpace) this.navPage(routes.parkingPath, { ...params, space });
      else if (Object.keys(params).length > 0) this.navPage(routes.parkingPath, params);
      else this.navPage(routes.parkingPath);
    }

    /**
     * The options are a copy made at the press, so aisles that arrive while the picker is open do
     * not appear in it. An aisle without a name gets an empty label but can still be chosen,
     * because the value is the whole record.
     */
    private chooseAisle(space: SpaceRecord, type: 1 | 2) {
      showPickerModal<AisleRecord>({
        title: '请选择目的地',
        options: store.getAisleList.map((aisle) => ({ label: aisle.name ?? '', value: aisle })),
        callback: (aisle) => this.openPath(space, { type, data: aisle }),
      });
    }

    /**
     * Choosing a space changes nothing here at once. The store posts the id, then reloads cars and
     * spaces, and the screen moves on when the new list marks another space with `display`. After
     * a failed post the old space stays.
     */
    private switchSpace = () => {
      showPickerModal<SpaceRecord>({
        title: '请选择车位',
        options: store.getCarSpaceList.map((space) => ({ label: space.spaceNo ?? '', value: space })),
        // The displayed space is sent too: the service answers which one is shown.
        callback: (space) => void store.requestChangeCarSpace(space.id),
      });
    };

    /**
     * Also what the user sees before the first list reply, since the store starts with an empty
     * list.
     */
    private renderEmpty() {
      return (
        <View style={styles.empty}>
          <Image source={EMPTY_PICTURE} resizeMode="contain" style={styles.emptyPicture} />
          <Text style={styles.emptyText}>暂无车位信息，请前往物业添加！</Text>
          <View style={styles.grow} />
          <Text style={styles.contact}>{`联系地址：${userStore.getPropertyAddress}`}</Text>
          <Text style={styles.contact}>{`联系电话：${userStore.getPropertyPhone}`}</Text>
        </View>
      );
    }

    /**
     * The box stays pressable and keeps its size whatever is missing: without a floor or its
     * address there is no picture, and without a placement there is no dot.
     */
    private renderFloorMap(space: SpaceRecord) {
      const point = spacePoint(space.point);
      // The floor is chosen from the space's map records by its point; the result can be
      // undefined, hence the guards on it below.
      const floor = currentFloor(floorRecords(space.map), point, differs.floorsAsNumbers);
      const url = typeof floor?.url === 'string' ? floor.url : '';
      // 375 by 161 repeats the size of `styles.mapBox`. Change both together, or the placement
      // will be worked out for a different box from the one that clips the picture.
      const placement = differs.centredMap ? centredPlacement(point, pxToDp(375), pxToDp(161)) : undefined;
      // Without a placement the picture sits at 0, 0, the top left corner of the box.
      const picture = { left: placement?.picture.left ?? 0, top: placement?.picture.top ?? 0 };
      return (
        <PressGuardButton
          accessibilityRole="button"
          accessibilityLabel="车位平面图"
          activeOpacity={1}
          style={styles.mapBox}
          onPress={() => this.openPath(space)}
        >
          {floor && url !== '' ? (
            <Image
              testID="floor-picture"
              source={{ uri: url }}
              style={[
                styles.floorPicture,
                { ...picture, width: layoutUnits(floor.width), height: layoutUnits(floor.height) },
              ]}
            />
          ) : null}
          {placement ? <View testID="space-dot" style={[styles.dot, placement.dot]} /> : null}
        </PressGuardButton>
      );
    }

    /**
     * An empty plate number reads 无 just like a missing one, because `||` is used there; the space
     * number uses `??` and falls back to nothing.
     */
    private renderInfo(space: SpaceRecord) {
      const url = monitorUrl(space);
      // Shared by the icon and its label, and decided by the same test as `disabled`, so colour
      // and behaviour agree.
      const tint = url !== '' ? CAMERA_ON : CAMERA_OFF;
      return (
        <View style={styles.card}>
          <View style={styles.infoLeft}>
            <Text style={styles.spaceNo}>{`车位编号: ${space.spaceNo ?? ''}`}</Text>
            <Text style={styles.plate}>{`当前车辆: ${space.plateNo || '无'}`}</Text>
            <View style={styles.actions}>
              <PressGuardButton
                accessibilityRole="button"
                accessibilityLabel="查看监控"
                disabled={url === ''}
                style={styles.action}
                onPress={() => this.navPage('videoScreen', { url })}
              >
                <Image source={CAMERA_ICON} style={[styles.actionIcon, { tintColor: tint }]} />
                <Text style={[styles.actionText, { color: tint }]}>查看监控</Text>
              </PressGuardButton>
              <View style={styles.actionLine} />
              <PressGuardButton
                accessibilityRole="button"
                accessibilityLabel="切换车位"
                style={styles.action}
                onPress={this.switchSpace}
              >
                <Image source={SWAP_ICON} style={styles.actionIcon} />
                <Text style={styles.actionText}>切换车位</Text>
              </PressGuardButton>
            </View>
          </View>
          <View style={styles.infoRight}>
            {ROUTE_BUTTONS.map(([label, type]) => (
              <PressGuardButton
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={[styles.round, type === 1 ? styles.roundTo : styles.roundFrom]}
                onPress={() => this.chooseAisle(space, type)}
              >
                <Text style={styles.roundText}>{label}</Text>
              </PressGuardButton>
            ))}
          </View>
        </View>
      );
    }

    /**
     * Mixes two sources: picture and raised or lowered text come from the motion, status and
     * battery from the space record. The hint names the opposite of the current state: with
     * `stateUp` true it shows 已升起 and announces 落下.
     */
    private renderGroundLock(space: SpaceRecord) {
      const { stateUp, picture } = this.lock;
      const lock = groundLockOf(space);
      // A status that matches no option gives dashes in grey #999.
      const status = findOptionByValue(EnumTables.lockStatus, lock.status);
      // Tests for null and undefined instead of falsiness, so an empty battery of 0 shows as 0%
      // and not as dashes. A value of 80 shows as 80%.
      const electricity = lock.electricity === undefined || lock.electricity === null ? '--' : String(lock.electricity);
      return (
        <View style={styles.lockSection}>
          <View style={styles.lockHeading}>
            <Image source={LOCK_ICON} resizeMode="contain" style={styles.lockIcon} />
            <Text style={styles.lockTitle}>地锁</Text>
            <View style={styles.grow} />
            <PressGuardButton
              accessibilityRole="link"
              accessibilityLabel="锁车纪录"
              style={styles.logLink}
              onPress={() => this.navPage(routes.lockCarLog)}
            >
              <Text style={styles.logText}>锁车纪录</Text>
              <Image source={ARROW} resizeMode="contain" style={[styles.arrow, styles.logArrow]} />
            </PressGuardButton>
          </View>
          <PressGuardButton
            accessibilityRole="button"
            accessibilityLabel="地锁"
            activeOpacity={1}
            style={styles.lockPicture}
            onPress={() => void this.lock.press()}
          >
            <PlayingImage
              testID="ground-lock-picture"
              accessibilityLabel={picture}
              source={LOCK_PICTURES[picture]}
              contentFit="contain"
              style={styles.lockPicture}
            />
          </PressGuardButton>
          <Text style={styles.lockState}>{stateUp ? '已升起' : '已落下'}</Text>
          <Text style={styles.lockHint}>{`（再次点击后${stateUp ? '落下' : '升起'}）`}</Text>
          <View style={styles.lockFacts}>
            <View style={styles.fact}>
              <Text style={styles.factTitle}>状态</Text>
              <Text style={[styles.factValue, { color: status?.color ?? '#999' }]}>{status?.label ?? '--'}</Text>
            </View>
            <View style={styles.factLine} />
            <View style={styles.fact}>
              <Text style={styles.factTitle}>电量</Text>
              <Text style={[styles.factValue, styles.battery]}>{`${electricity}%`}</Text>
            </View>
          </View>
        </View>
      );
    }

    private renderSpace(space: SpaceRecord) {
      // The same text fills the cell and travels to the binding page as `currBindCar`, so that
      // page receives exactly what was shown here.
      const bound = boundPlatesText(space.carList);
      // A profile without `feeNeedsSwitch` shows the fee row outright and the switch isn't
      // consulted; with it, the row depends on `isPay` being on.
      const showsFee = !differs.feeNeedsSwitch || auditConfigStore.isSwitchOn('isPay');
      return (
        <ScrollView contentContainerStyle={styles.content}>
          {this.renderFloorMap(space)}
          {this.renderInfo(space)}
          <View style={styles.card}>
            <View style={styles.lowerCard}>
              {differs.groundLock ? this.renderGroundLock(space) : null}
              <ListCell
                title="关联车辆"
                rightContent={bound}
                line
                onPress={() => this.navPage(routes.bindCar, { currBindCar: bound, spaceId: space.id })}
              />
              {showsFee ? <ListCell title="车位管理费" onPress={() => this.navPage('propertyPayOderPage')} /> : null}
            </View>
          </View>
        </ScrollView>
      );
    }

    override render() {
      // The store answers an empty record, not undefined, when no space has a truthy `display`, so
      // the key count below is the test for "no space". A displayed record has at least its
      // `display` key and cannot be mistaken for it.
      const space = store.getDisCarSpace;
      return (
        <View style={styles.page}>
          <TransparentTitleBar title="我的车位" style={styles.titleBar} />
          {Object.keys(space).length === 0 ? this.renderEmpty() : this.renderSpace(space)}
        </View>
      );
    }
  }
  // Tracks the store values read during render, including those read in the render helpers it
  // calls. Values read inside press handlers are not tracked; they are simply current at the
  // press.
  return observer(ParkingSpaceScreen);
}

/**
 * Each factory call yields a separate class, so the two screens share styles and code but no
 * instance state.
 */
export const BskParkingSpaceScreen = parkingSpaceScreen(parkingProfiles.bosikai);

export default parkingSpaceScreen(parkingProfiles.fushi);

/**
 * Set after both classes are built, which works because `styles` is read during rendering; using
 * it in the factory body would throw at load. `roundText` is narrow on purpose of layout: at size
 * 12, about two full-width characters fit in 26, so a four-character label breaks into two lines
 * inside the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  titleBar: { backgroundColor: '#539bff' },
  grow: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: pxToDp(80), paddingBottom: pxToDp(30) },
  emptyPicture: { width: pxToDp(150), height: pxToDp(150) },
  emptyText: { marginTop: pxToDp(15), fontSize: pxToDp(14), color: palette.greyText },
  contact: { marginTop: pxToDp(6), fontSize: pxToDp(13), color: palette.greyText, textAlign: 'center' },
  content: { paddingBottom: pxToDp(20) },
  mapBox: { width: pxToDp(375), height: pxToDp(161), overflow: 'hidden', backgroundColor: '#E9EDF3' },
  floorPicture: { position: 'absolute' },
  dot: { position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: '#E25C55' },
  card: {
    flexDirection: 'row',
    marginHorizontal: pxToDp(12),
    marginTop: pxToDp(12),
    padding: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  infoLeft: { flex: 1 },
  spaceNo: { fontSize: pxToDp(18), fontWeight: 'bold', color: palette.titleText },
  plate: { marginTop: pxToDp(8), fontSize: pxToDp(14), color: palette.titleText },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(16) },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToDp(4) },
  actionIcon: { width: pxToDp(16), height: pxToDp(16), marginRight: pxToDp(4) },
  actionText: { fontSize: pxToDp(13), color: palette.titleText },
  actionLine: {
    width: StyleSheet.hairlineWidth,
    height: pxToDp(14),
    marginHorizontal: pxToDp(12),
    backgroundColor: palette.border,
  },
  infoRight: { justifyContent: 'space-between', marginLeft: pxToDp(10) },
  round: {
    width: pxToDp(56),
    height: pxToDp(56),
    borderRadius: pxToDp(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundTo: { backgroundColor: '#538BFF' },
  roundFrom: { marginTop: pxToDp(8), backgroundColor: '#2DCBB5' },
  roundText: { width: pxToDp(26), fontSize: pxToDp(12), color: palette.white, textAlign: 'center' },
  lowerCard: { flex: 1 },
  lockSection: { alignItems: 'center', paddingBottom: pxToDp(12) },
  lockHeading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: pxToDp(10) },
  lockIcon: { width: pxToDp(16), height: pxToDp(16), marginRight: pxToDp(6) },
  lockTitle: { fontSize: pxToDp(16), fontWeight: 'bold', color: palette.titleText },
  logLink: { flexDirection: 'row', alignItems: 'center' },
  logText: { fontSize: pxToDp(13), color: palette.accent },
  arrow: { width: 10, height: 10 },
  logArrow: { marginLeft: 2, tintColor: palette.accent },
  lockPicture: { width: pxToDp(226), height: pxToDp(127) },
  lockState: { marginTop: pxToDp(8), fontSize: pxToDp(16), fontWeight: 'bold', color: palette.titleText },
  lockHint: { marginTop: pxToDp(4), fontSize: pxToDp(12), color: palette.greyText },
  lockFacts: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: pxToDp(14) },
  fact: { flex: 1, alignItems: 'center' },
  factLine: { width: StyleSheet.hairlineWidth, height: pxToDp(30), backgroundColor: palette.border },
  factTitle: { fontSize: pxToDp(13), color: palette.greyText },
  factValue: { marginTop: pxToDp(6), fontSize: pxToDp(15), fontWeight: 'bold' },
  battery: { color: '#538BFF' },
});
