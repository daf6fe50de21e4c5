/*
 * Shows the remembered resident and lets them on to the home tabs by a biometric check, or to the
 * login page by the link below it. On mounting, two independent reads start side by side: the
 * stored user record gives the masked phone and the picture, the sensor query gives the type that
 * the prompt is built from. Either may answer first or fail, and each sets only its own part of
 * the state. A press on the fingerprint area starts a check only once the sensor type is known.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { cerLabel } from '@/frame/session/cerFlag';
import { getUser } from '@/frame/session/persistence';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { biometric } from '@/platform/biometric';
import { unlockIdentityOf } from './unlockTexts';

const DEFAULT_AVATAR = require('@/images/cer/defaultAvatar.png');
const FINGERPRINT = require('@/images/cer/fingerprint.png');

interface State {
  phoneText: string;
  avatar: string | undefined;
  /** Empty until the sensor has answered, and when it could not. */
  sensorType: string;
}

/** Guards the opening of the app: the resident passes the phone's sensor check or logs in anew. */
class CerUnlockScreen extends BasePage<object, State> {
  override state: State = { phoneText: '', avatar: undefined, sensorType: '' };

  /**
   * Promises cannot be cancelled, so their callbacks read this flag instead. It stays out of the
   * state because changing it must not cause a render.
   */
  private unmounted = false;

  override componentDidMount(): void {
    getUser()
      .then((text) => {
        const identity = unlockIdentityOf(text);
        // A stored phone 13800000101 arrives here as 138****0101, and a record without a phone
        // gives eleven asterisks.
        if (identity && !this.unmounted) this.setState(identity);
      })
      .catch(() => {});
    // The failure handler is the second argument of then, so it answers only for the sensor query.
    // After a failure sensorType stays empty, which keeps the check shut and leaves the password
    // link as the way on.
    biometric.isSensorAvailable().then(
      (sensorType) => {
        if (!this.unmounted) this.setState({ sensorType });
      },
      () => AppToast.show('生物认证模块验证失败，请手动登录'),
    );
  }

  override componentWillUnmount(): void {
    // Set before the release, so an answer that comes in from here on finds the screen marked as
    // gone.
    this.unmounted = true;
    biometric.release();
  }

  private check = () => {
    // An empty type means no answer yet or a failed query; the press then does nothing.
    if (!this.state.sensorType) return;
    biometric.authenticate({ description: ' ', fallbackEnabled: false }).then(
      () => {
        // A check passed after the screen has gone must not move the navigation any more.
        if (!this.unmounted) this.replacePage('HomeTabs');
      },
      // A failed or cancelled check leaves the screen as it is, ready for another press.
      () => {},
    );
  };

  private loginWithPassword = () => this.navPage('login', { cer: true });

  override render() {
    const { phoneText, avatar, sensorType } = this.state;
    // The same text is drawn under the fingerprint and given to screen readers as the button's
    // label.
    const prompt = `点击通过${cerLabel(sensorType, '生物认证')}`;
    return (
      <View style={styles.page}>
        <View style={styles.identity}>
          <Image
            style={styles.avatar}
            source={avatar ? { uri: avatar } : DEFAULT_AVATAR}
            testID="cer-avatar"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.phone}>{phoneText}</Text>
        </View>
        <PressGuardButton style={styles.checkArea} accessibilityLabel={prompt} onPress={this.check}>
          <Image style={styles.fingerprint} source={FINGERPRINT} resizeMode="contain" />
          <Text style={styles.prompt}>{prompt}</Text>
        </PressGuardButton>
        <PressGuardButton style={styles.link} accessibilityLabel="账号密码登录" onPress={this.loginWithPassword}>
          <Text style={styles.linkText}>账号密码登录</Text>
        </PressGuardButton>
      </View>
    );
  }
}

export default observer(CerUnlockScreen);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: pxToDp(100),
    paddingBottom: pxToDp(50),
    backgroundColor: palette.white,
  },
  identity: { alignItems: 'center' },
  avatar: { width: pxToDp(80), height: pxToDp(80), borderRadius: pxToDp(40) },
  phone: { marginTop: pxToDp(15), fontSize: 22, fontWeight: 'bold', color: palette.titleText },
  checkArea: { alignItems: 'center', padding: pxToDp(10) },
  fingerprint: { width: pxToDp(70), height: pxToDp(70) },
  prompt: { marginTop: pxToDp(12), fontSize: 15, color: palette.accent },
  link: { paddingVertical: pxToDp(8), paddingHorizontal: pxToDp(15) },
  linkText: { fontSize: 14, color: palette.greyText },
});
