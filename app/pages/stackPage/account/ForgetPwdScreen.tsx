import { StyleSheet, TextInput, View } from 'react-native';
import { observer } from 'mobx-react';

import { ApiUrls } from '../../../frame/http/ApiUrls';
import { BasePage } from '../../../frame/navigation/BasePage';
import { AppToast } from '../../../frame/overlay/AppToast';
import { sessionStore } from '../../../frame/session/SessionStore';
import { pxToDp } from '../../../frame/utils/ScreenUtils';
import { palette } from '../../../widgets/palette';
import { PrimaryButton } from '../../../widgets/PrimaryButton';
import { ForgetPwdForm } from './loginForms';
import { SmsCodeButton } from './SmsCodeButton';

/** Sets a new password after an SMS code, then sends the resident to a fresh login screen. */
class ForgetPwdScreen extends BasePage {
  readonly form = new ForgetPwdForm();

  override componentDidMount(): void {
    this.setTitleText('忘记密码');
  }

  private submit = (): void => {
    const { form } = this;
    const problem = form.firstProblem;
    if (problem !== null) {
      AppToast.show(problem);
      return;
    }
    sessionStore.forgetPwd({ code: form.code, phone: form.phone, password: form.password }, () => {
      AppToast.show('重置成功，请登录');
      this.replacePage('login');
    });
  };

  override render() {
    const { form } = this;
    return (
      <View style={styles.page}>
        <TextInput
          style={styles.input}
          placeholder="请输入手机号"
          placeholderTextColor={palette.placeholder}
          accessibilityLabel="请输入手机号"
          keyboardType="number-pad"
          maxLength={11}
          value={form.phone}
          onChangeText={(text) => form.setPhone(text)}
        />
        <View style={styles.codeRow}>
          <TextInput
            style={[styles.input, styles.codeInput]}
            placeholder="请输入验证码"
            placeholderTextColor={palette.placeholder}
            accessibilityLabel="请输入验证码"
            keyboardType="number-pad"
            maxLength={6}
            value={form.code}
            onChangeText={(text) => form.setCode(text)}
          />
          <SmsCodeButton
            api={ApiUrls.sendForgetSms}
            phoneNumber={form.phone}
            time={60}
            suffix="秒后重新获取"
            callback={() => {}}
            textStyle={styles.codeButtonText}
            disTextStyle={styles.codeButtonText}
          />
        </View>
        <TextInput
          style={styles.input}
          placeholder="输入6～18位密码"
          placeholderTextColor={palette.placeholder}
          accessibilityLabel="输入6～18位密码"
          secureTextEntry
          keyboardType="number-pad"
          maxLength={20}
          value={form.password}
          onChangeText={(text) => form.setPassword(text)}
        />
        <TextInput
          style={styles.input}
          placeholder="请确认密码"
          placeholderTextColor={palette.placeholder}
          accessibilityLabel="请确认密码"
          secureTextEntry
          keyboardType="number-pad"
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingHorizontal: pxToDp(30), paddingTop: pxToDp(20) },
  input: {
    height: pxToDp(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    fontSize: 16,
    color: '#333333',
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeInput: { flex: 1, minWidth: 0, marginRight: pxToDp(10) },
  codeButtonText: { fontSize: 14 },
  submit: { marginTop: pxToDp(40) },
});
