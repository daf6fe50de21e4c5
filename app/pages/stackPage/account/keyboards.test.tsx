/*
 * Renders the three account screens and checks which keyboard their password and phone inputs ask
 * for.
 */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import ForgetPwdScreen from './ForgetPwdScreen';
import LoginScreen from './LoginScreen';
import ReSetPwdScreen from './ReSetPwdScreen';

// The requests never settle, so each screen stays as first drawn and no late answer changes it
// during a check.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(() => new Promise(() => {})), postRequest: jest.fn(() => new Promise(() => {})) },
}));

// A password may hold letters, so its field asks the full keyboard; a phone number asks the phone keypad.
describe.each<[string, ComponentType<any>]>([
  ['the login screen', LoginScreen],
  ['the forgotten-password screen', ForgetPwdScreen],
  ['the password change', ReSetPwdScreen],
])('%s', (_name, Screen) => {
  test('password fields use the default keyboard; phone fields the phone keypad, tel in the browser', () => {
    renderScreen(Screen);
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    const passwords = inputs.filter((input) => input.props.secureTextEntry);
    // Without this a screen with no password input would pass, as two empty lists are equal.
    expect(passwords.length).toBeGreaterThan(0);
    // An input that sets no keyboardType counts as 'default'.
    expect(passwords.map((input) => input.props.keyboardType ?? 'default')).toEqual(passwords.map(() => 'default'));
    const phones = inputs.filter((input) => input.props.placeholder === '请输入手机号');
    // A screen without a phone input passes here, comparing empty lists.
    expect(phones.map((input) => [input.props.keyboardType, input.props.inputMode])).toEqual(
      phones.map(() => ['phone-pad', 'tel']),
    );
  });
});
