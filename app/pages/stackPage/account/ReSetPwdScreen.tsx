/*
 * Asks for the old password and a new one typed twice, checks them locally and sends the change to
 * the session store. The three inputs are drawn from one table whose keys are also the state keys,
 * so a single handler serves them all. If a check fails, its toast is shown and no request is
 * made; if the change succeeds, the resident is logged out and the login page replaces this one.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { observer } from 'mobx-react';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { sessionStore } from '@/frame/session/SessionStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';

interface State {
  oldPassword: string;
  password: string;
  confirmPassword: string;
}

/**
 * Ties the table to the state, so a misspelt or removed field fails to compile.
 */
type Field = keyof State;

const FIELDS: { field: Field; placeholder: string }[] = [
  { field: 'oldPassword', placeholder: '输入旧密码' },
  { field: 'password', placeholder: '输入6～18位密码' },
  { field: 'confirmPassword', placeholder: '请确认密码' },
];

/** The toast of the first check the form fails, in the order the resident reads the fields. */
function firstProblem({ oldPassword, password, confirmPassword }: State): string | undefined {
  // The order decides which toast shows when several checks fail: an empty old password hides a
  // short new one.
  if (!oldPassword) return '输入旧密码';
  if (password.length < 6) return '输入6～18位密码';
  // Reached only with a new password of at least 6 characters, so two empty fields are reported as
  // too short and not as matching.
  if (confirmPassword !== password) return '输入密码不一致';
  return undefined;
}

/** Sets a new password from the old one; every session ends with it, so the resident logs in anew. */
class ReSetPwdScreen extends BasePage<object, State> {
  override state: State = { oldPassword: '', password: '', confirmPassword: '' };

  private submit = () => {
    const problem = firstProblem(this.state);
    if (problem) {
      AppToast.show(problem);
      return;
    }
    // The confirmation stays on the device; only the old and new passwords are sent. The session
    // is ended before the login page opens, and replacing this page means going back does not
    // return to the filled form.
    sessionStore.resetPwd({ oldPassword: this.state.oldPassword, password: this.state.password }, () => {
      AppToast.show('设置成功，请重新登录');
      sessionStore.loginOut();
      this.replacePage('login');
    });
  };

  /**
   * The typing handler uses a computed key, which TypeScript widens to a plain string key; the
   * cast restores the field type that setState expects.
   */
  override render() {
    return (
      <View style={styles.page}>
        <View style={styles.fields}>
          {FIELDS.map(({ field, placeholder }, index) => (
            <TextInput
              key={field}
              style={[styles.input, index < FIELDS.length - 1 ? styles.line : null]}
              placeholder={placeholder}
              placeholderTextColor={palette.placeholder}
              accessibilityLabel={placeholder}
              secureTextEntry
              maxLength={20}
              value={this.state[field]}
              onChangeText={(text) => this.setState({ [field]: text } as Pick<State, Field>)}
            />
          ))}
        </View>
        <PrimaryButton text="重置" style={styles.button} onPress={this.submit} />
      </View>
    );
  }
}

export default observer(ReSetPwdScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  fields: { marginTop: pxToDp(10), paddingHorizontal: pxToDp(15), backgroundColor: palette.white },
  input: { height: pxToDp(50), fontSize: 15, color: palette.titleText },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  button: { marginTop: pxToDp(40), marginHorizontal: pxToDp(15) },
});
