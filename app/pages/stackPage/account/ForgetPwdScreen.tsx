/*
 * Collects phone, SMS code and a new password twice, and posts them once the form reports no
 * problem. The inputs are controlled: typing goes through the form's setters, and the observer
 * wrapper renders the new values. Success leads to a new login screen, while a refusal leaves the
 * form as it was.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { sessionStore } from '@/frame/session/SessionStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { AccountField, PhoneField, SmsCodeRow } from './accountFields';
import { ForgetPwdForm } from './loginForms';

/** Sets a new password after an SMS code, then sends the resident to a fresh login screen. */
class ForgetPwdScreen extends BasePage {
  /**
   * Created with the screen instance, so opening the screen again starts with an empty form.
   */
  readonly form = new ForgetPwdForm();

  override componentDidMount(): void {
    this.setTitleText('忘记密码');
  }

  /**
   * An arrow property, so `this` still holds when the method is handed to the button as onPress.
   */
  private submit = (): void => {
    const { form } = this;
    const problem = form.firstProblem;
    // null stands for "nothing wrong"; any other value is the text to show, and nothing is sent.
    if (problem !== null) {
      AppToast.show(problem);
      return;
    }
    // The callback runs on success only. It replaces this screen, so going back from the login
    // screen does not lead to the used code and password.
    sessionStore.forgetPwd({ code: form.code, phone: form.phone, password: form.password }, () => {
      AppToast.show('重置成功，请登录');
      this.replacePage('login');
    });
  };

  override render() {
    const { form } = this;
    return (
      <View style={styles.page}>
        <PhoneField value={form.phone} onChangeText={(text) => form.setPhone(text)} />
        <SmsCodeRow
          api={ApiUrls.sendForgetSms}
          phone={form.phone}
          code={form.code}
          onChangeCode={(text) => form.setCode(text)}
          onSent={() => {}}
        />
        <AccountField
          placeholder="输入6～18位密码"
          secureTextEntry
          maxLength={20}
          value={form.password}
          onChangeText={(text) => form.setPassword(text)}
        />
        <AccountField
          placeholder="请确认密码"
          secureTextEntry
          maxLength={20}
          value={form.confirm}
          onChangeText={(text) => form.setConfirm(text)}
        />
        <PrimaryButton text="重置" onPress={this.submit} style={styles.submit} />
      </View>
    );
  }
}

export default observer(ForgetPwdScreen);

/**
 * Sizes are scaled once, at module load: the side padding of 30 stays 30 on a window 375 wide and
 * becomes 60 on one 750 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingHorizontal: pxToDp(30), paddingTop: pxToDp(20) },
  submit: { marginTop: pxToDp(40) },
});
