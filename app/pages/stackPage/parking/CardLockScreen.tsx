/*
 * Shows whether one car is locked and sends the requests that change its lock and its automatic
 * locking. The status lives in the profile's store, not in component state: it is requested on
 * mount, read for this car in each render and cleared on unmount. A press sends the opposite of
 * the status held, and the controls stay disabled while none is held or the store is busy. The
 * automatic section appears only when the profile has it.
 */
import { observer } from 'mobx-react';
import { ImageBackground, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { showCustomConfirm } from '@/frame/overlay/ConfirmDialog';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';

const LOCK_BG = require('@/images/myCard/cardLockBg.png');

const AUTO_LOCK_TEXT =
  '    开启后：当业主从停车场门禁进入小区后，自动锁定。当业主从停车场人行门禁进入车场后，自动解锁。';

/** Locks and unlocks one car; where the vendor offers it, switches the auto-lock on entry. */
function cardLockScreen(profile: ParkingProfile) {
  const { store } = profile;

  class CardLockScreen extends BasePage {
    /**
     * Read from the route at each use, so the request, the status lookup and the commands all name
     * the same car.
     */
    private get carId(): number {
      return this.getParams<{ id: number }>().id;
    }

    override componentDidMount(): void {
      void store.requestCarLockStatus(this.carId);
    }

    override componentWillUnmount(): void {
      // The store belongs to the profile and outlives this screen, so the status would otherwise
      // stay in it after leaving.
      store.clearStatus();
    }

    private showExplanation = () => {
      showCustomConfirm({ title: '详情介绍', content: AUTO_LOCK_TEXT, btnSource: [{ text: '确认' }] });
    };

    override render() {
      // Only this car's reported status is shown; until it has come, and while a change is on its
      // way, the controls do nothing.
      const status = store.lockStatusOf(this.carId);
      // Both parts are needed: the first keeps a press from acting on an unknown status, the
      // second from sending a further change while one is running.
      const ready = status !== undefined && !store.lockBusy;
      // Anything but 'LOCKED' is drawn as unlocked, a missing status included; then the button
      // reads "未锁" and the line below "再次点击后锁定", but `ready` keeps it from being pressed. With
      // 'LOCKED' held the button reads "已锁" and a press sends 'UN_LOCKED'.
      const locked = status?.carLockState === 'LOCKED';
      // Likewise off for anything but 'OPEN'. The switch is controlled by this value, so it
      // settles in a new position only once the store holds the new status.
      const autoLockOn = status?.autoLock === 'OPEN';
      return (
        <ScrollView style={styles.page}>
          <ImageBackground source={LOCK_BG} style={styles.panel}>
            <PressGuardButton
              accessibilityLabel={locked ? '已锁' : '未锁'}
              disabled={!ready}
              style={[styles.lockButton, locked ? styles.locked : styles.unlocked]}
              onPress={() => void store.requestHandleLockState(this.carId, locked ? 'UN_LOCKED' : 'LOCKED')}
            >
              <Text style={styles.lockText}>{locked ? '已锁' : '未锁'}</Text>
            </PressGuardButton>
            <Text style={styles.next}>{`再次点击后${locked ? '解锁' : '锁定'}`}</Text>
            <Text style={styles.hint}>亲爱的用户，锁定后车辆将无法出车场</Text>
          </ImageBackground>
          {profile.autoLock ? (
            <View style={styles.settings}>
              <Text style={styles.heading}>高级设置</Text>
              <View style={styles.divider} />
              <View style={styles.row}>
                <Text style={styles.rowTitle}>进入车场后自动锁定</Text>
                <PressGuardButton accessibilityLabel="详情介绍" onPress={this.showExplanation}>
                  <Text style={styles.link}>详情介绍</Text>
                </PressGuardButton>
                <View style={styles.grow} />
                <Switch
                  accessibilityLabel="进入车场后自动锁定"
                  disabled={!ready}
                  value={autoLockOn}
                  // The opposite of the held value, not of the switch's new position.
                  onValueChange={() => void store.requestAutoLock(this.carId, autoLockOn ? 'CLOSE' : 'OPEN')}
                />
              </View>
            </View>
          ) : null}
        </ScrollView>
      );
    }
  }
  return observer(CardLockScreen);
}

/**
 * Whether the automatic section shows is decided by each profile's `autoLock`, not by which export
 * is used.
 */
export const BskCardLockScreen = cardLockScreen(parkingProfiles.bosikai);

export default cardLockScreen(parkingProfiles.fushi);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  panel: { width: pxToDp(375), height: pxToDp(360), alignItems: 'center', justifyContent: 'center' },
  lockButton: {
    width: pxToDp(170),
    height: pxToDp(35),
    borderRadius: pxToDp(17.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  locked: { backgroundColor: '#F54F4F' },
  unlocked: { backgroundColor: palette.accent },
  lockText: { fontSize: pxToDp(15), color: palette.white },
  next: { marginTop: pxToDp(20), fontSize: pxToDp(14), color: palette.titleText },
  hint: { marginTop: pxToDp(8), fontSize: pxToDp(12), color: palette.greyText },
  settings: { paddingHorizontal: pxToDp(15) },
  heading: { marginTop: pxToDp(15), fontSize: pxToDp(16), fontWeight: 'bold', color: palette.titleText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline, marginVertical: pxToDp(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: pxToDp(14), color: palette.titleText },
  link: { marginLeft: pxToDp(8), fontSize: pxToDp(13), color: palette.accent },
  grow: { flex: 1 },
});
