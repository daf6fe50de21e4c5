import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react';

import { BasePage } from '../../../frame/navigation/BasePage';
import { sessionStore } from '../../../frame/session/SessionStore';
import { userStore } from '../../../frame/user/UserStore';
import { PressGuardButton } from '../../../widgets/PressGuardButton';

interface State {
  phone: string;
  password: string;
}

/** Password login; the full login screen with SMS login replaces this form. */
class LoginScreen extends BasePage<object, State> {
  override state: State = { phone: '', password: '' };

  private submit = () => {
    const { phone, password } = this.state;
    sessionStore.login({ username: phone, password }, () => {
      userStore.requestUserInfo();
      this.goBack();
    });
  };

  override render() {
    return (
      <View style={styles.page}>
        <TextInput
          style={styles.input}
          placeholder="请输入手机号"
          accessibilityLabel="请输入手机号"
          keyboardType="number-pad"
          maxLength={11}
          value={this.state.phone}
          onChangeText={(phone) => this.setState({ phone })}
        />
        <TextInput
          style={styles.input}
          placeholder="请输入密码"
          accessibilityLabel="请输入密码"
          secureTextEntry
          maxLength={20}
          value={this.state.password}
          onChangeText={(password) => this.setState({ password })}
        />
        <PressGuardButton style={styles.button} accessibilityLabel="登录" onPress={this.submit}>
          <Text style={styles.buttonText}>登录</Text>
        </PressGuardButton>
      </View>
    );
  }
}

export default observer(LoginScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', padding: 24 },
  input: { height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd', fontSize: 16 },
  button: {
    marginTop: 32,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#538BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
