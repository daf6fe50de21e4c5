/*
 * Tests the settings screen that turns biometric unlock on and off. Each test prepares the stored
 * flag and the fake sensor's answer, mounts the screen and presses a row by its label, then
 * compares the row's text with the flag read back from storage. Both directions go through a
 * sensor check, and the flag may change only once that check has passed. Fake timers run
 * throughout because the rows ignore a quick second press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getCer, saveCer } from '@/frame/session/cerFlag';
import { fakeBiometric } from '@/platform/biometric/fake';
import CerUnlockSettingScreen from './CerUnlockSettingScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/platform/biometric/biometric', () => ({
  biometric: jest.requireActual('@/platform/biometric/fake').fakeBiometric.sensor,
}));

const flush = () => repliesHandled();
/**
 * Reading the flag rejects when nothing was stored. Mapping that to "none" keeps "never written"
 * apart from a stored false.
 */
const storedFlag = () => getCer().catch(() => 'none');

async function mountSwitch(params?: object) {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const view = render(
    <CerUnlockSettingScreen
      navigation={navigation as never}
      route={{ key: 'set', name: 'cerUnlockSetting', params }}
    />,
  );
  await flush();
  return { navigation, view };
}

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await flush();
}

// The rows are press guards: a second press counts only after their second has passed.
const afterPressGuard = () => act(async () => jest.advanceTimersByTime(1000));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  fakeBiometric.reset();
});

afterEach(() => jest.useRealTimers());

describe('the unlock switch', () => {
  // An empty cerText is treated like a missing one, so both fall back to "生物认证".
  test.each([
    [{ cerText: '面部解锁' }, '面部解锁'],
    [undefined, '生物认证'],
    [{ cerText: '' }, '生物认证'],
  ])('with params %j the title and the row read "%s"', async (params, label) => {
    const { navigation } = await mountSwitch(params);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: label });
    expect(screen.getByText('用于启动APP解锁')).toBeTruthy();
    expect(screen.getByText(`${label}（已关闭，点击开启）`)).toBeTruthy();
  });

  test('shows the stored flag', async () => {
    // The flag has to be saved before mounting, as the screen takes its initial state from
    // storage.
    saveCer(true);
    await mountSwitch({ cerText: '指纹解锁' });
    expect(screen.getByText('指纹解锁（已开启）')).toBeTruthy();
  });

  test('turning unlock on stores the flag only after a passed check', async () => {
    await mountSwitch({ cerText: '指纹解锁' });
    await press('指纹解锁');
    expect(fakeBiometric.checks).toEqual([{ description: ' ' }]);
    expect(screen.getByText('指纹解锁（已关闭，点击开启）')).toBeTruthy();
    expect(await storedFlag()).toBe('none');

    fakeBiometric.answers.check = 'success';
    // Without this wait the guard would swallow the second press and the passing answer would
    // never be used.
    await afterPressGuard();
    await press('指纹解锁');
    expect(screen.getByText('指纹解锁（已开启）')).toBeTruthy();
    expect(await storedFlag()).toBe(true);
  });

  test('turning unlock off asks for a check too, and a passed one stores false', async () => {
    saveCer(true);
    await mountSwitch({ cerText: '指纹解锁' });
    await press('无需保护');
    // After the reset the sensor's answer is not a success, so this first press must leave both
    // the row and the flag on.
    expect(screen.getByText('指纹解锁（已开启）')).toBeTruthy();
    expect(await storedFlag()).toBe(true);

    fakeBiometric.answers.check = 'success';
    await afterPressGuard();
    await press('无需保护');
    expect(screen.getByText('指纹解锁（已关闭，点击开启）')).toBeTruthy();
    expect(await storedFlag()).toBe(false);
  });

  // Pressing the row that already matches the state is a no-op. The sensor is set to succeed, so a
  // check started by mistake would show in the recorded checks; while off, the flag must stay
  // "none", which proves that not even false was written.
  test.each([
    ['"无需保护" while off', false, '无需保护'],
    ['the unlock row while on', true, '指纹解锁'],
  ])('%s starts no check and changes nothing', async (_case, on, label) => {
    if (on) saveCer(true);
    fakeBiometric.answers.check = 'success';
    await mountSwitch({ cerText: '指纹解锁' });
    await press(label);
    expect(fakeBiometric.checks).toEqual([]);
    expect(await storedFlag()).toBe(on ? true : 'none');
  });

  test('leaving the screen releases the sensor', async () => {
    const { view } = await mountSwitch();
    view.unmount();
    expect(fakeBiometric.counts.releases).toBe(1);
  });
});
