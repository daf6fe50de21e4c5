/*
 * Draws the settings rows and a logout button. On mount it asks the sensor for its type; the
 * answer goes into state and brings up the biometric row, which stays hidden without one. The
 * other rows only navigate. Unmounting releases the sensor and raises a flag that keeps a late
 * answer out of the state.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';

import { BasePage } from '@/frame/navigation/BasePage';
import { cerLabel, saveCer } from '@/frame/session/cerFlag';
import { sessionStore } from '@/frame/session/SessionStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { biometric } from '@/platform/biometric';
import { deviceInfo } from '@/platform/deviceInfo';

interface State {
  /** Empty until the sensor has answered, and when there is none. */
  sensorType: string;
}

/**
 * Android offers biometric unlock from API level 24 on. Elsewhere the sensor itself decides:
 * iOS, and the browser build, whose stand-in sensor the person at the browser steers.
 */
function mayOfferBiometricUnlock(): boolean {
  // Level 23 gives false and 24 gives true. Off Android the first half already decides and the API
  // level is not read.
  return Platform.OS !== 'android' || deviceInfo.getApiLevel() > 23;
}

/** The resident's settings: biometric unlock, password, addresses, help, about, and logout. */
class SettingScreen extends BasePage<object, State> {
  override state: State = { sensorType: '' };

  /**
   * A plain field rather than state, since only the late sensor callback reads it and no render
   * depends on it.
   */
  private unmounted = false;

  override componentDidMount(): void {
    if (!mayOfferBiometricUnlock()) return;
    // A failed query is swallowed on purpose: sensorType stays empty and the row stays hidden.
    biometric.isSensorAvailable().then(
      (sensorType) => {
        if (!this.unmounted) this.setState({ sensorType });
      },
      () => {},
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    biometric.release();
  }

  /**
   * Nothing here is awaited, so the page goes back without waiting for storage.
   */
  private logout = () => {
    sessionStore.loginOut();
    saveCer(false);
    this.goBack();
  };

  override render() {
    const { sensorType } = this.state;
    // The row's title and the cerText of the next page are this same string; 'Face ID' gives
    // '面部解锁', and an unknown type such as 'Iris' just '解锁'.
    const unlockLabel = cerLabel(sensorType, '解锁');
    return (
      <View style={styles.page}>
        {sensorType ? (
          <ListCell
            title={unlockLabel}
            line
            onPress={() => this.navPage('cerUnlockSetting', { cerText: unlockLabel })}
          />
        ) : null}
        <ListCell title="更改登录密码" line onPress={() => this.replacePage('reSetPwd')} />
        <ListCell title="地址管理" line onPress={() => this.navPage('address')} />
        <ListCell title="帮助反馈" line onPress={() => this.navPage('helpFeedback')} />
        <ListCell title="关于APP" onPress={() => this.navPage('aboutApp')} />
        <PressGuardButton style={styles.logout} accessibilityLabel="退出登录" onPress={this.logout}>
          <Text style={styles.logoutText}>退出登录</Text>
        </PressGuardButton>
      </View>
    );
  }
}

export default observer(SettingScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  logout: {
    marginTop: pxToDp(20),
    height: pxToDp(50),
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  logoutText: { fontSize: 16, color: palette.titleText },
});
