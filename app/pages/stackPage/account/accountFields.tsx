import { StyleSheet, TextInput, View, type InputModeOptions, type KeyboardTypeOptions } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { SmsCodeButton } from './SmsCodeButton';

// The underlined input rows the login and forgotten-password screens share.

interface AccountFieldProps {
  /** Shown in the empty field and read out as its label. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  inputMode?: InputModeOptions;
  secureTextEntry?: boolean;
}

export function AccountField({ placeholder, ...rest }: AccountFieldProps) {
  return (
    <TextInput
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor={palette.placeholder}
      accessibilityLabel={placeholder}
      {...rest}
    />
  );
}

export function PhoneField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <AccountField
      placeholder="请输入手机号"
      // The phone keypad on phones, and in the browser too.
      keyboardType="phone-pad"
      inputMode="tel"
      maxLength={11}
      value={value}
      onChangeText={onChangeText}
    />
  );
}

interface SmsCodeRowProps {
  /** The endpoint that sends the code. */
  api: string;
  phone: string;
  code: string;
  onChangeCode: (text: string) => void;
  /** Called once the code has been sent. */
  onSent: () => void;
}

/** The code input with its send-code button beside it. */
export function SmsCodeRow({ api, phone, code, onChangeCode, onSent }: SmsCodeRowProps) {
  return (
    <View style={styles.codeRow}>
      <TextInput
        style={[styles.input, styles.codeInput]}
        placeholder="请输入验证码"
        placeholderTextColor={palette.placeholder}
        accessibilityLabel="请输入验证码"
        keyboardType="number-pad"
        maxLength={6}
        value={code}
        onChangeText={onChangeCode}
      />
      <SmsCodeButton
        api={api}
        phoneNumber={phone}
        time={60}
        suffix="秒后重新获取"
        callback={onSent}
        textStyle={styles.codeButtonText}
        disTextStyle={styles.codeButtonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
