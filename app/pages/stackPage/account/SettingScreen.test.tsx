/*
 * Mounts the real settings screen on fake device services and checks what its rows do: which
 * biometric row shows, where the others lead, and what logging out wipes. The fakes for the
 * sensor, the device, the native module and the token vault are shared mutable objects, so a test
 * sets an answer on them before mounting and reads their counters afterwards. Session, user and
 * storage modules are the real ones, which is why the setup has to clear them between tests.
 * Navigation is a bare object of mock functions, and the actions it receives are compared whole.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { getCer, saveCer } from '@/frame/session/cerFlag';
import { getToken, getUser, saveUser } from '@/frame/session/persistence';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { fakeBiometric } from '@/platform/biometric/fake';
import { tokenVault } from '@/platform/secureStore';
import SettingScreen from './SettingScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported name and
// loads its fake with requireActual instead. The sensor comes from the same `fakeBiometric` object
// the tests import, so answers set there reach the screen.
jest.mock('@/platform/biometric/biometric', () => ({
  biometric: jest.requireActual('@/platform/biometric/fake').fakeBiometric.sensor,
}));
jest.mock('@/platform/deviceInfo/deviceInfo', () => {
  const fake = jest.requireActual('@/platform/deviceInfo/fake').createFakeDeviceInfo();
  return { deviceInfo: fake.info, mockDevice: fake.state };
});
jest.mock('@/platform/nativeModule/myModule', () => {
  const fake = jest.requireActual('@/platform/nativeModule/fake').createFakeMyModule();
  return { MyModule: fake.module, mockNativeCalls: fake.calls };
});
jest.mock('@/platform/secureStore/tokenVault', () => ({
  tokenVault: jest.requireActual('@/platform/secureStore/fake').createFakeTokenVault().vault,
}));
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));

/**
 * Fetches the very state object the mocked module was built with. Tests must change its fields in
 * place, because the fake keeps its own reference.
 */
const { mockDevice } = jest.requireMock('@/platform/deviceInfo/deviceInfo') as {
  mockDevice: { apiLevel: number };
};
const { mockNativeCalls } = jest.requireMock('@/platform/nativeModule/myModule') as {
  mockNativeCalls: { method: string }[];
};

/**
 * Waits for pending replies, so that results of promises started by a mount or a press are in
 * place before the assertions.
 */
const flush = () => repliesHandled();
/**
 * Turns a rejected read into 'none', so a missing entry can be compared like a value instead of
 * failing the test.
 */
const orNone = <T,>(read: Promise<T>) => read.catch(() => 'none' as const);

async function mountSettings() {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const view = render(<SettingScreen navigation={navigation as never} route={{ key: 'setting', name: 'setting' }} />);
  await flush();
  return { navigation, view };
}

// Storage is emptied before the login, so what the login stores is not wiped again.
// `clearAllMocks` drops recorded calls but keeps implementations, so the module fakes go on
// working.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeBiometric.reset();
  mockDevice.apiLevel = 0;
  // Emptied in place: a new array would leave the fake module writing to the old one.
  mockNativeCalls.length = 0;
  jest.clearAllMocks();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 7 });
});

// Also puts back `Platform.OS`, which the biometric table replaces; otherwise the last platform
// would leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('the biometric row', () => {
  const FAILS = 'no answer (the query fails)';
  // Columns are the platform, the API level, the sensor's answer and the expected row; null means
  // no biometric row. API levels 23 and 24 sit on either side of the Android limit.
  test.each<[string, number, string, string | null]>([
    ['android', 23, 'Biometrics', null],
    ['android', 24, 'Biometrics', '指纹解锁'],
    ['ios', 0, 'Touch ID', '指纹解锁'],
    ['ios', 0, 'Face ID', '面部解锁'],
    ['ios', 0, 'Iris', '解锁'],
    ['ios', 0, FAILS, null],
    ['web', 0, 'Biometrics', '指纹解锁'],
  ])('on %s at API level %d with the sensor answering %s: row %s', async (os, apiLevel, type, label) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mockDevice.apiLevel = apiLevel;
    fakeBiometric.answers.type = type === FAILS ? new Error('no sensor') : type;
    await mountSettings();
    // A string query matches the full text, so '解锁' does not also find '指纹解锁'. Comparing the
    // filtered list proves that no second biometric row shows.
    const biometricRows = ['指纹解锁', '面部解锁', '解锁'].filter((text) => screen.queryByText(text));
    expect(biometricRows).toEqual(label ? [label] : []);
    // Below API level 24 the sensor is not even asked.
    expect(fakeBiometric.counts.typeQueries).toBe(os === 'android' && apiLevel <= 23 ? 0 : 1);
  });

  test('opens the unlock switch titled with the row label', async () => {
    fakeBiometric.answers.type = 'Face ID';
    const { navigation } = await mountSettings();
    fireEvent.press(screen.getByText('面部解锁'));
    expect(navigation.dispatch.mock.calls).toEqual([[StackActions.push('cerUnlockSetting', { cerText: '面部解锁' })]]);
  });

  test('leaving the settings releases the sensor', async () => {
    const { view } = await mountSettings();
    view.unmount();
    expect(fakeBiometric.counts.releases).toBe(1);
  });
});

// Changing the password replaces the settings in the stack, so going back from it does not return
// here; the other three rows push on top and keep the settings below.
test.each([
  ['更改登录密码', StackActions.replace('reSetPwd', undefined)],
  ['地址管理', StackActions.push('address', undefined)],
  ['帮助反馈', StackActions.push('helpFeedback', undefined)],
  ['关于APP', StackActions.push('aboutApp', undefined)],
])('the row "%s" leads on', async (row, action) => {
  const { navigation } = await mountSettings();
  fireEvent.press(screen.getByText(row));
  expect(navigation.dispatch.mock.calls).toEqual([[action]]);
});

describe('退出登录', () => {
  test('ends the session, forgets the resident and switches biometric unlock off, asking the server nothing', async () => {
    // These saves are not awaited; the flush below lets them finish before the stored values are
    // read.
    saveUser({ id: 1, phone: '13800138000' });
    saveCer(true);
    runInAction(() => {
      userStore.userInfo = { id: 1, phone: '13800138000' };
      userStore.userExtendsInfo = { communityId: 7, houseId: 101 };
      userStore.propertyInfo = { property_phone: '0818-2345678' };
    });
    await flush();
    // Proves the session really was stored, the house id in the session text and the token in the
    // vault; without this the 'none' and null checks after logout could pass on storage that was
    // never filled.
    expect(await getToken()).toContain('houseId');
    expect(await tokenVault.read()).toBe('tok-1');

    const { navigation } = await mountSettings();
    fireEvent.press(screen.getByText('退出登录'));
    await flush();

    // The house id falls back to 0, while the community id stays at the 7 set by the login.
    expect([sessionStore.token, sessionStore.isLogin, sessionStore.houseId]).toEqual([undefined, false, 0]);
    expect(sessionStore.communityId).toBe(7);
    expect([userStore.userInfo, userStore.userExtendsInfo, userStore.propertyInfo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(mockNativeCalls.map((call) => call.method)).toEqual(['closeFdTalk']);
    expect(await orNone(getToken())).toBe('none');
    expect(await orNone(getUser())).toBe('none');
    expect(await tokenVault.read()).toBeNull();
    expect(await getCer()).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(HttpUtils.postRequest).not.toHaveBeenCalled();
    expect(HttpUtils.getRequest).not.toHaveBeenCalled();
  });
});
