/*
 * Shows the resident's current car and leads to the screens for registering, locking,
 * appointments, month cards and parking records. On mount it asks the profile's store for spaces
 * and cars; everything drawn afterwards is read from that store, and `observer` redraws when it
 * changes. The pickers do not alter the screen themselves: they send a change or a bind through
 * the store, and the result returns by way of its data. One factory builds a component for each
 * parking profile.
 */
import { observer } from 'mobx-react';
import { Image, type ImageSourcePropType, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showPickerModal } from '@/widgets/drawer/PickerModal';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SectionHeader } from '@/widgets/SectionHeader';
import { ApproveBadge } from './ApproveBadge';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import { carModelText, plateText } from './parkingTexts';
import type { CarRecord, SpaceRecord } from './parkingTypes';

const CARD_ICON = require('@/images/myCard/cardIcon.png');
const ARROW_DOUBLE = require('@/images/myCard/arrowDouble.png');
const PLATE_BLUE = require('@/images/myCard/cardIdBgBlue.png');
const PLATE_RED = require('@/images/myCard/cardIdBgRed.png');
const PLATE_NEUTRAL = require('@/images/myCard/carBgUnState.png');
const LOCK_CARD = require('@/images/myCard/lockCard.png');
const TIMER_CLOCK = require('@/images/myCard/timerClock.png');
const STOP_CARD = require('@/images/myCard/stopCard.png');
const STOP_CARD_LOG = require('@/images/myCard/stopCardLog.png');

/** What a car of the picker whose `display` is absent or truthy is: the current one, nothing to send. */
export function isCurrentChoice(car: CarRecord): boolean {
  // An absent `display` needs its own test, since `!!undefined` is false. So undefined and true
  // both mean the current car, while false, 0 and null mean another one.
  return car.display === undefined || !!car.display;
}

/** Blue unlocked, red locked; a state not known (or no car) the neutral plate, so the white plate text stays readable. */
function plateBackground(profile: ParkingProfile, car: CarRecord | undefined): ImageSourcePropType {
  // The profile is asked first: one with the neutral plate ignores the lock state altogether. The
  // last return covers both a missing car and a state other than the two named.
  if (profile.plateBackground === 'neutral') return PLATE_NEUTRAL;
  if (car?.carLockState === 'UN_LOCKED') return PLATE_BLUE;
  if (car?.carLockState === 'LOCKED') return PLATE_RED;
  return PLATE_NEUTRAL;
}

/** The current car with its authorisation, plate, type and space, and the ways into the other car screens. */
function myCardScreen(profile: ParkingProfile) {
  // Taken once per profile, so each built screen stays tied to one store and one set of routes.
  const { store, routes } = profile;

  class MyCardScreen extends BasePage {
    override componentDidMount(): void {
      this.setHerderRightByText('车辆登记', () => this.navPage(routes.cardRegister));
      // The two requests are independent and neither is awaited, so until they reply the screen
      // shows what the store already holds.
      void store.requestCarSpaceList();
      void store.requestCarList();
    }

    /**
     * Arrow properties can be handed straight to `onPress` without losing `this`. The options are
     * read from the store at the press, so the picker offers the cars known at that moment.
     */
    private switchCar = () => {
      showPickerModal<CarRecord>({
        title: '请选择车辆',
        options: store.getCarList.map((car) => ({ label: car.plateNo ?? '', value: car })),
        callback: (car) => {
          // Choosing the current car again sends nothing. A car whose `display` is missing also
          // counts as current and is skipped.
          if (!isCurrentChoice(car)) void store.requestChangeCar(car.id);
        },
      });
    };

    /**
     * The plate is that of the car shown when the picker was opened, even if the current car
     * changes while it is open. `store.requestCarList` is passed on as a bare function, so it has
     * to work without being called on the store.
     */
    private bindSpace = (car: CarRecord | undefined) => {
      if (!car) {
        AppToast.show('请先切换车辆');
        return;
      }
      showPickerModal<SpaceRecord>({
        title: '请选择车位',
        options: store.getCarSpaceList.map((space) => ({ label: space.spaceNo ?? '', value: space })),
        // The bind changes the car's space too, so the cars are read again for "关联车位".
        callback: (space) =>
          void store.requestSpaceBingCar({ spaceId: space.id, plateNo: car.plateNo }, store.requestCarList),
      });
    };

    /** Pushes `route` with the car's params; the buttons that need a car say so when there is none. */
    private open(route: string, car: CarRecord | undefined, params?: (car: CarRecord) => object) {
      // A route without a params builder needs no car, so this check must come before the one for
      // a missing car; otherwise 我的预约 would be refused to a resident with no current car.
      if (!params) {
        this.navPage(route);
        return;
      }
      // Stops here because the params builder reads the car, as in `c.id`, and would fail on
      // undefined.
      if (!car) {
        AppToast.show('请先切换车辆');
        return;
      }
      this.navPage(route, params(car) as Record<string, unknown>);
    }

    /**
     * Shown when the store reports itself empty; its button leads to the same registration route
     * as the header.
     */
    private renderEmpty() {
      return (
        <View style={styles.empty}>
          <Image source={CARD_ICON} style={styles.emptyIcon} />
          <Text style={styles.emptyText}>请登记车辆～</Text>
          <PrimaryButton text="车辆登记" style={styles.emptyButton} onPress={() => this.navPage(routes.cardRegister)} />
        </View>
      );
    }

    /**
     * The car can still be undefined here, when the store is not empty but has no default car.
     * Each reading of it therefore has a fallback: blank plate text, 未知 as the type, and 请选择 for
     * the space, which also replaces an empty space number.
     */
    private renderCard(car: CarRecord | undefined) {
      // Each entry holds the label, the icon, the route and, where a car is needed, a function
      // building the params. The lock screen receives only the car's id, the month-card and record
      // screens the whole car. Labels also serve as React keys, so they must differ.
      const buttons: [string, ImageSourcePropType, string, ((car: CarRecord) => object) | undefined][] = [
        ['一键锁车', LOCK_CARD, routes.cardLock, (c) => ({ id: c.id })],
        ['我的预约', TIMER_CLOCK, routes.cardAppoint, undefined],
        ['包月停车', STOP_CARD, routes.monthParking, (c) => ({ car: c })],
        ['停车记录', STOP_CARD_LOG, routes.parkingLog, (c) => ({ car: c })],
      ];
      return (
        <ScrollView>
          <View style={styles.titleRow}>
            <Text style={styles.title}>车辆基础信息</Text>
            <ApproveBadge approved={!!car?.approveDate} />
            <View style={styles.grow} />
            <PressGuardButton accessibilityLabel="切换车辆" style={styles.switch} onPress={this.switchCar}>
              <Text style={styles.switchText}>切换车辆</Text>
              <Image source={ARROW_DOUBLE} style={styles.switchIcon} />
            </PressGuardButton>
          </View>
          <ImageBackground source={plateBackground(profile, car)} style={styles.plate} testID="plate-panel">
            <Text style={styles.plateText}>{car ? plateText(car.plateNo) : '    '}</Text>
            <Text style={styles.plateType}>{`车辆类型：${carModelText(car?.carModel, '未知')}`}</Text>
          </ImageBackground>
          <SectionHeader
            title="关联车位"
            prompt={car?.refSpace?.spaceNo || '请选择'}
            callback={() => this.bindSpace(car)}
            style={styles.space}
          />
          <View style={styles.buttons}>
            {buttons.map(([label, icon, route, params]) => (
              <PressGuardButton
                key={label}
                accessibilityLabel={label}
                style={styles.button}
                onPress={() => this.open(route, car, params)}
              >
                <Image source={icon} style={styles.buttonIcon} />
                <Text style={styles.buttonText}>{label}</Text>
              </PressGuardButton>
            ))}
          </View>
        </ScrollView>
      );
    }

    override render() {
      // `renderEmpty` and `renderCard` run within this render, so the store values read here and
      // in them are tracked by `observer`.
      return <View style={styles.page}>{store.isEmpty ? this.renderEmpty() : this.renderCard(store.defaultCar)}</View>;
    }
  }
  return observer(MyCardScreen);
}

/**
 * Built at module load, so the component type stays the same between renders and navigation does
 * not remount it needlessly.
 */
export const BskMyCardScreen = myCardScreen(parkingProfiles.bosikai);

export default myCardScreen(parkingProfiles.fushi);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  empty: { flex: 1, alignItems: 'center', paddingTop: pxToDp(80) },
  emptyIcon: { width: pxToDp(150), height: pxToDp(150) },
  emptyText: { marginTop: pxToDp(15), marginBottom: pxToDp(40), fontSize: pxToDp(14), color: palette.greyText },
  emptyButton: { width: pxToDp(345) },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToDp(15), height: pxToDp(50) },
  title: { fontSize: pxToDp(16), fontWeight: 'bold', color: palette.titleText },
  grow: { flex: 1 },
  switch: { flexDirection: 'row', alignItems: 'center' },
  switchText: { fontSize: pxToDp(13), color: '#FA9F25' },
  switchIcon: { width: pxToDp(14), height: pxToDp(14), marginLeft: pxToDp(3) },
  plate: { width: pxToDp(375), height: pxToDp(145), alignItems: 'center', justifyContent: 'center' },
  plateText: { fontSize: pxToDp(32), fontWeight: 'bold', color: palette.white, letterSpacing: pxToDp(2) },
  plateType: { marginTop: pxToDp(10), fontSize: pxToDp(13), color: palette.white },
  space: { paddingHorizontal: pxToDp(15), height: pxToDp(50) },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: pxToDp(20) },
  button: { alignItems: 'center', width: pxToDp(80) },
  buttonIcon: { width: pxToDp(40), height: pxToDp(40) },
  buttonText: { marginTop: pxToDp(8), fontSize: pxToDp(13), color: palette.titleText },
});
