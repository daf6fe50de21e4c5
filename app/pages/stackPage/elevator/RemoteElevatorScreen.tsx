/*
 * Runs a timer-driven model of a lift: a key press sets the target, a one-second interval walks
 * the shown floor towards it, and arrival opens the doors, starts a cool-down and schedules the
 * closing. Each stage starts the next, so isRunning and the timer handles tell how far a call has
 * got. MobX redraws the floor display and the keys, while the door leaves follow an Animated value
 * without a new render. A call to another floor is accepted only when the lift is not running and
 * the cool-down has reached zero.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage, type PageProps } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

const CALL_KEYS = [15, 1, -1, -2];
const START_FLOOR = 5;
const STEP_MS = 1000;
const DOOR_MS = 1000;
/**
 * Counted from arrival, so it includes the second the doors need to open; they stand fully open
 * for about 4 seconds.
 */
const DOORS_CLOSE_AFTER_MS = 5000;
/**
 * Longer than the doors' 5 seconds, so no new call can begin while timers of the previous one are
 * pending.
 */
const COOL_DOWN_S = 60;
/**
 * Less than the 103.5 width of a leaf, so a strip of 8.5 units of each leaf stays visible when the
 * doors are open.
 */
const LEAF_SLIDE = pxToDp(95);

/** Calls the building's lift to a floor: a local simulation, nothing is sent anywhere. */
class RemoteElevatorScreen extends BasePage {
  /**
   * Target of the latest accepted call, set at departure and kept after arrival; undefined before
   * the first call.
   */
  currLayer: number | undefined = undefined;
  tempLayer = START_FLOOR;
  countDown = 0;

  /**
   * True from an accepted call until the doors begin to close. It is not observable because render
   * does not read it.
   */
  private isRunning = false;
  /**
   * 0 is closed and 1 is open.
   */
  private readonly door = new Animated.Value(0);
  private stepper: ReturnType<typeof setInterval> | null = null;
  private coolDown: ReturnType<typeof setInterval> | null = null;
  private doorClosing: ReturnType<typeof setTimeout> | null = null;

  constructor(props: PageProps) {
    super(props);
    makeObservable(this, { currLayer: observable, tempLayer: observable, countDown: observable });
  }

  /**
   * Ends whichever stage is running. A stepper left alive would go on changing state and, on
   * arrival, start the doors and the cool-down for a screen that is gone.
   */
  override componentWillUnmount(): void {
    if (this.stepper) clearInterval(this.stepper);
    if (this.coolDown) clearInterval(this.coolDown);
    if (this.doorClosing) clearTimeout(this.doorClosing);
    this.door.stopAnimation();
  }

  startRemote(floor: number): void {
    // A press on the current target is ignored without a toast, both on the way there and after
    // arrival.
    if (floor === this.currLayer) return;
    // Tested before the cool-down: in the first seconds after arrival both conditions hold, and
    // the running message wins.
    if (this.isRunning) {
      AppToast.show('请等待，电梯运行中');
      return;
    }
    if (this.countDown > 0) {
      AppToast.show(`${this.countDown}秒后可再次呼叫`);
      return;
    }
    this.isRunning = true;
    AppToast.show('电梯抵达停靠8秒后会自动关闭哦，请尽快乘梯');
    runInAction(() => (this.currLayer = floor));
    this.stepper = setInterval(() => {
      // Arrival is tested before moving, so it is noticed one tick after the last step: from 5 to
      // 1 the display shows 4, 3, 2, 1 on the first four ticks and the doors open on the fifth.
      if (this.tempLayer === floor) {
        if (this.stepper) clearInterval(this.stepper);
        this.stepper = null;
        this.startAni();
        return;
      }
      runInAction(() => (this.tempLayer += this.tempLayer > floor ? -1 : 1));
    }, STEP_MS);
  }

  private moveDoors(to: number, done?: () => void): void {
    Animated.timing(this.door, { toValue: to, duration: DOOR_MS, easing: Easing.ease, useNativeDriver: false }).start(
      done,
    );
  }

  private startAni(): void {
    this.moveDoors(1);
    AppToast.show('您呼叫的电梯已到达呼叫楼层');
    this.startCountDown();
    this.doorClosing = setTimeout(() => {
      this.doorClosing = null;
      this.moveDoors(0);
      // The lift counts as free once the doors begin to close; from here the cool-down alone holds
      // back calls, with about 55 of its 60 seconds left.
      this.isRunning = false;
    }, DOORS_CLOSE_AFTER_MS);
  }

  private startCountDown(): void {
    runInAction(() => (this.countDown = COOL_DOWN_S));
    this.coolDown = setInterval(() => {
      runInAction(() => (this.countDown -= 1));
      // The tick that brings the count to 0 also ends the interval, so it does not go below zero.
      if (this.countDown <= 0 && this.coolDown) {
        clearInterval(this.coolDown);
        this.coolDown = null;
      }
    }, STEP_MS);
  }

  private renderKey(floor: number) {
    // The target is set at departure, so the second test keeps the key unlit until the display has
    // reached that floor.
    const lit = floor === this.currLayer && this.tempLayer === floor;
    return (
      <PressGuardButton
        key={floor}
        accessibilityLabel={`呼叫${floor}楼`}
        accessibilityState={{ selected: lit }}
        testID={`elevator-key-${floor}`}
        style={[styles.key, lit ? styles.keyLit : null]}
        onPress={() => this.startRemote(floor)}
      >
        <Text style={[styles.keyText, lit ? styles.keyTextLit : null]}>{floor}</Text>
      </PressGuardButton>
    );
  }

  override render() {
    // The leaves move apart by the same distance, left to negative and right to positive offsets;
    // leafFrame clips what slides out of it.
    const left = this.door.interpolate({ inputRange: [0, 1], outputRange: [0, -LEAF_SLIDE] });
    const right = this.door.interpolate({ inputRange: [0, 1], outputRange: [0, LEAF_SLIDE] });
    return (
      <ScrollView style={styles.page}>
        <View style={styles.address}>
          <View style={styles.houseIcon} />
          <Text style={styles.addressText}>阳光小区13栋20单元15楼1号</Text>
        </View>
        <View style={styles.displayBand}>
          <View style={styles.display}>
            <Text style={styles.floor} testID="elevator-floor">
              {this.tempLayer}
            </Text>
          </View>
        </View>
        <View style={styles.shaft} testID="elevator-doors">
          <View style={styles.leafFrame}>
            <Animated.View style={[styles.leaf, { transform: [{ translateX: left }] }]} testID="elevator-door-left" />
          </View>
          <View style={styles.leafFrame}>
            <Animated.View style={[styles.leaf, { transform: [{ translateX: right }] }]} testID="elevator-door-right" />
          </View>
          <View style={styles.keys}>{CALL_KEYS.map((floor) => this.renderKey(floor))}</View>
        </View>
      </ScrollView>
    );
  }
}

export default observer(RemoteElevatorScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  address: {
    height: pxToDp(54),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(15),
    backgroundColor: palette.white,
  },
  houseIcon: { width: pxToDp(16), height: pxToDp(16), borderRadius: pxToDp(3), backgroundColor: palette.accent },
  addressText: { marginLeft: pxToDp(8), fontSize: pxToDp(14), color: palette.titleText },
  displayBand: { height: pxToDp(130), alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEF3FF' },
  display: {
    width: pxToDp(114),
    height: pxToDp(41),
    borderRadius: pxToDp(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1E1E1E',
  },
  floor: { fontSize: pxToDp(24), fontWeight: 'bold', color: '#DD1D1D' },
  shaft: {
    width: getScreenWidth(),
    height: pxToDp(430),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    backgroundColor: '#BFCBE0',
  },
  leafFrame: { width: pxToDp(103.5), height: pxToDp(397.5), overflow: 'hidden', backgroundColor: '#5EC98A' },
  leaf: {
    width: pxToDp(103.5),
    height: pxToDp(397.5),
    backgroundColor: '#D7DCE4',
    borderColor: '#AEB6C3',
    borderWidth: 1,
  },
  keys: { position: 'absolute', right: pxToDp(10), top: pxToDp(60) },
  key: {
    width: pxToDp(60),
    height: pxToDp(60),
    marginBottom: pxToDp(12),
    borderWidth: 3,
    borderRadius: 6.5,
    borderColor: '#548CFF',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#D0DFFF',
  },
  keyLit: { borderColor: '#FB5EBE', backgroundColor: '#F4DBF5' },
  keyText: { fontSize: pxToDp(20), fontWeight: 'bold', color: '#548CFF' },
  keyTextLit: { color: '#FB5EBE' },
});
