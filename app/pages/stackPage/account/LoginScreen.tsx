/*
 * Shows a sign-in form with two modes, password and SMS code, and sends the resident on once a
 * login has gone through. A LoginForm object holds the field values and the mode; render reads it
 * for the texts, the fields shown and the button state, and the input handlers write back to it.
 * The mode switch sits in the navigation header, so it is set on mount and again after each
 * toggle. Submitting picks the session store call for the current mode, and both calls share one
 * callback that refreshes the user info and leaves the screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { saveCer } from '@/frame/session/cerFlag';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { AccountField, PhoneField, SmsCodeRow } from './accountFields';
import { LoginForm } from './loginForms';

/** The login button's fill while the form is incomplete. */
export const LOGIN_DISABLED_FILL = '#b2c5fa';

interface LoginParams {
  [param: string]: unknown;
  /** Opened from the biometric unlock screen: land on the tabs instead of going back. */
  cer?: boolean;
}

/** Login by phone and password or by phone and SMS code. */
class LoginScreen extends BasePage {
  /**
   * Created with the screen instance, so typed values last as long as the screen does and a newly
   * opened one starts with a new form.
   */
  readonly form = new LoginForm();

  override componentDidMount(): void {
    this.showToggle();
  }

  /**
   * The header button is not drawn by this component's render, so a mode change does not reach it
   * unless the text is handed over again here.
   */
  private showToggle(): void {
    this.setHerderRightByText(this.form.toggleText, this.toggleMode);
  }

  /**
   * The form must switch first: showToggle reads toggleText at the moment of the call, and in the
   * other order the header would keep the label of the mode just left.
   */
  private toggleMode = (): void => {
    this.form.toggleMode();
    this.showToggle();
  };

  private submit = (): void => {
    const { cer } = this.getParams<LoginParams>();
    const { phone, password, code } = this.form;
    // The user info request is started but not awaited, so leaving the screen does not wait for
    // the profile.
    const loggedIn = () => {
      userStore.requestUserInfo();
      // Biometric unlock is off after every login.
      saveCer(false);
      // With cer set, the tabs take this screen's place in the stack; when it is false or left
      // out, the page that opened the login is shown again.
      if (cer) this.replacePage('HomeTabs');
      else this.goBack();
    };
    if (this.form.isSmsMode) sessionStore.smsLogin({ phone, code }, loggedIn);
    else sessionStore.login({ username: phone, password }, loggedIn);
  };

  private openAgreement = (): void => this.navPage('agreement');

  override render() {
    const { form } = this;
    // Read once and used for both the button's disabled flag and its fill, so the two cannot
    // disagree within a render.
    const disabled = form.isSubmitDisabled;
    return (
      <View style={styles.page}>
        <Text style={styles.heading} accessibilityRole="header">
          {form.headingText}
        </Text>
        <PhoneField value={form.phone} onChangeText={(text) => form.setPhone(text)} />
        {form.isSmsMode ? (
          <SmsCodeRow
            api={ApiUrls.sendSms}
            phone={form.phone}
            code={form.code}
            onChangeCode={(text) => form.setCode(text)}
            onSent={() => AppToast.show('发送成功')}
          />
        ) : (
          <AccountField
            placeholder="请输入密码"
            secureTextEntry
            maxLength={20}
            value={form.password}
            onChangeText={(text) => form.setPassword(text)}
          />
        )}
        <View style={styles.consent}>
          <Text style={styles.consentText}>已阅读并同意以下协议</Text>
          <View style={styles.consentLinks}>
            <PressGuardButton accessibilityLabel="《用户协议》" onPress={this.openAgreement}>
              <Text style={styles.link}>《用户协议》</Text>
            </PressGuardButton>
            <Text style={styles.consentText}>及</Text>
            <PressGuardButton accessibilityLabel="《隐私政策》" onPress={this.openAgreement}>
              <Text style={styles.link}>《隐私政策》</Text>
            </PressGuardButton>
          </View>
        </View>
        <PrimaryButton
          text={form.buttonText}
          disabled={disabled}
          onPress={this.submit}
          style={[styles.submit, disabled ? styles.submitDisabled : styles.submitEnabled]}
        />
        <PressGuardButton
          style={styles.forget}
          accessibilityLabel="忘记密码"
          onPress={() => this.replacePage('forgetPwd')}
        >
          <Text style={styles.forgetText}>忘记密码</Text>
        </PressGuardButton>
      </View>
    );
  }
}

export default observer(LoginScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingHorizontal: pxToDp(30) },
  heading: { marginTop: pxToDp(30), marginBottom: pxToDp(30), fontSize: 26, fontWeight: 'bold', color: '#333333' },
  consent: { marginTop: pxToDp(20) },
  consentText: { fontSize: 12, color: palette.greyText },
  consentLinks: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(4) },
  link: { fontSize: 12, color: palette.accent },
  submit: { marginTop: pxToDp(30) },
  submitEnabled: { backgroundColor: palette.accent },
  submitDisabled: { backgroundColor: LOGIN_DISABLED_FILL },
  forget: { alignSelf: 'center', marginTop: pxToDp(20), padding: pxToDp(6) },
  forgetText: { fontSize: 14, color: palette.greyText },
});
