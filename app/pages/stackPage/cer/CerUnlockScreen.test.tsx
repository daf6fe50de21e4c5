/*
 * Tests the screen that unlocks the app with a biometric check. Masking and parsing of the stored
 * user record are tested directly on unlockIdentityOf; the rest mounts the screen with a fake
 * sensor and a hand-made navigation object. A test sets the stored record and the sensor's answers
 * before mounting, since the screen reads them as it starts, then presses and inspects the
 * recorded checks, toasts and dispatched actions. Storage, sensor and toasts are shared by the
 * tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBiometric } from '@/platform/biometric/fake';
import CerUnlockScreen from './CerUnlockScreen';
import { unlockIdentityOf } from './unlockTexts';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/platform/biometric/biometric', () => ({
  biometric: jest.requireActual('@/platform/biometric/fake').fakeBiometric.sensor,
}));
/**
 * The "mock" prefix is what lets the hoisted factory below refer to this variable. The array is
 * touched only when a toast is shown, by which time it exists, and it must be emptied in place
 * because the factory keeps using this one array.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const USER_RECORD = 'appStorage/user/info';
const flush = () => repliesHandled();

/**
 * The record is encoded twice: its own JSON text sits in the data field of a stored envelope. The
 * inner text is what unlockIdentityOf parses.
 */
function storeUserRecord(record: object) {
  return AsyncStorage.setItem(USER_RECORD, JSON.stringify({ data: JSON.stringify(record), expires: null }));
}

/**
 * Flushing after the render lets the storage read and the sensor's type query finish, so a test
 * sees the settled screen.
 */
async function mountUnlock() {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const view = render(<CerUnlockScreen navigation={navigation as never} route={{ key: 'cer', name: 'cerPage' }} />);
  await flush();
  return { navigation, view };
}

/**
 * Matches the shared start of the prompts, because their ending depends on the sensor type.
 */
const pressCheck = async () => {
  fireEvent.press(screen.getByText(/^点击通过/));
  await flush();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeBiometric.reset();
  mockToasts.length = 0;
});

describe('what the unlock screen shows of the stored user record', () => {
  // The mask joins slice(0, 3), four asterisks and slice(-4). For "123456" that is "123" and
  // "3456", so the 3 appears twice; for "123" the second slice returns the whole text. A missing
  // or empty phone is replaced by eleven asterisks before masking, and 3 + 4 + 4 gives eleven
  // again.
  test.each([
    ['an eleven-digit phone', { phone: '13800138000' }, '138****8000'],
    ['no phone', { nickname: '住户' }, '***********'],
    ['an empty phone', { phone: '' }, '***********'],
    ['a phone of six characters repeats characters', { phone: '123456' }, '123****3456'],
    ['a phone of three characters is shown whole after the asterisks', { phone: '123' }, '123****123'],
    ['a phone stored as a number', { phone: 13800138000 }, '138****8000'],
  ])('%s', (_case, record, phoneText) => {
    expect(unlockIdentityOf(JSON.stringify(record))?.phoneText).toBe(phoneText);
  });

  test.each([
    [
      'a picture address becomes the avatar',
      { avatar: 'https://img.example.test/a.png' },
      'https://img.example.test/a.png',
    ],
    ['an empty avatar keeps the default picture', { avatar: '' }, undefined],
  ])('%s', (_case, record, avatar) => {
    expect(unlockIdentityOf(JSON.stringify(record))?.avatar).toBe(avatar);
  });

  // "null" is valid JSON and typeof null is "object", so it needs its own test in the parser; a
  // quoted text parses to a string and is turned down by its type.
  test.each([
    ['not JSON', '{phone'],
    ['JSON that is no record', 'null'],
    ['a bare text', '"13800138000"'],
  ])('%s sets nothing', (_case, text) => {
    expect(unlockIdentityOf(text)).toBeUndefined();
  });

  test('the screen shows the masked phone and the avatar, or nothing and the default picture without a record', async () => {
    await storeUserRecord({ phone: '13800138000', avatar: 'https://img.example.test/a.png' });
    const { view } = await mountUnlock();
    expect(screen.getByText('138****8000')).toBeTruthy();
    expect(screen.getByTestId('cer-avatar').props.source).toEqual({ uri: 'https://img.example.test/a.png' });
    view.unmount();

    await AsyncStorage.clear();
    await mountUnlock();
    // Without a record the phone text stays empty; the row of asterisks belongs to a record that
    // lacks a phone.
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
    expect(screen.getByTestId('cer-avatar').props.source).not.toHaveProperty('uri');
  });
});

describe('the unlock prompt by sensor type', () => {
  test.each([
    ['Touch ID', '点击通过指纹解锁'],
    ['Biometrics', '点击通过指纹解锁'],
    ['Face ID', '点击通过面部解锁'],
    ['Iris', '点击通过生物认证'],
  ])('%s reads "%s"', async (type, prompt) => {
    fakeBiometric.answers.type = type;
    await mountUnlock();
    expect(screen.getByText(prompt)).toBeTruthy();
  });

  test('before the sensor answers the prompt keeps the default and a press starts no check', async () => {
    // This promise never settles, which holds the screen in the state before the sensor's answer.
    fakeBiometric.answers.type = new Promise(() => {});
    await mountUnlock();
    expect(screen.getByText('点击通过生物认证')).toBeTruthy();
    await pressCheck();
    expect(fakeBiometric.checks).toEqual([]);
  });

  test('a failed type query shows the toast and leaves the press inert', async () => {
    fakeBiometric.answers.type = new Error('no sensor');
    await mountUnlock();
    expect(mockToasts).toEqual(['生物认证模块验证失败，请手动登录']);
    await pressCheck();
    expect(fakeBiometric.checks).toEqual([]);
  });
});

describe('passing the unlock', () => {
  test('a passed check replaces the unlock screen with the tabs', async () => {
    fakeBiometric.answers.check = 'success';
    const { navigation } = await mountUnlock();
    await pressCheck();
    expect(fakeBiometric.checks).toEqual([{ description: ' ', fallbackEnabled: false }]);
    // Replacing, unlike pushing, takes the unlock screen off the stack, so going back from the
    // tabs does not lead to it.
    expect(navigation.dispatch.mock.calls).toEqual([[StackActions.replace('HomeTabs', undefined)]]);
  });

  test('a failed or cancelled check leaves the screen as it is, ready for another press', async () => {
    // Fake time is needed to step over the press guard without a real wait; the finally block
    // restores the real clock even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { navigation } = await mountUnlock();
      await pressCheck();
      expect(navigation.dispatch).not.toHaveBeenCalled();
      expect(mockToasts).toEqual([]);

      // The press guard lets the next press through after its second.
      await act(async () => jest.advanceTimersByTime(1000));
      fakeBiometric.answers.check = 'success';
      await pressCheck();
      expect(fakeBiometric.checks).toHaveLength(2);
      expect(navigation.dispatch.mock.calls).toEqual([[StackActions.replace('HomeTabs', undefined)]]);
    } finally {
      jest.useRealTimers();
    }
  });

  // A push keeps the unlock screen underneath, so the user can return to it from the login.
  test('"账号密码登录" opens the login screen on top, marked as coming from the unlock', async () => {
    const { navigation } = await mountUnlock();
    fireEvent.press(screen.getByText('账号密码登录'));
    expect(navigation.dispatch.mock.calls).toEqual([[StackActions.push('login', { cer: true })]]);
  });

  test('leaving the screen releases the sensor', async () => {
    const { view } = await mountUnlock();
    expect(fakeBiometric.counts.releases).toBe(0);
    view.unmount();
    expect(fakeBiometric.counts.releases).toBe(1);
  });
});
