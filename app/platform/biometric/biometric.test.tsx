/*
 * Tests the phone and the browser sensor in one run by importing each under its platform suffix.
 * The phone half puts mocks in place of expo-local-authentication and swaps Platform.OS, so both
 * systems' branches run on any machine. The browser half renders the overlay host and either
 * presses a dialog button or scripts the answer through a property on window. Both halves clean up
 * after themselves, because the mocks, Platform and window are shared by all the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { clearOverlays, overlayAct, renderOverlayHost } from '@/frame/overlay/testHost';
import { biometric as phoneSensor } from './biometric.native';
import { biometric as browserSensor, type BiometricScript } from './biometric.web';

// Jest hoists this call above the imports, so the sensor under test reads these AuthenticationType
// numbers too. IRIS is listed for the case of a sensor that is neither face nor fingerprint.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  cancelAuthenticate: jest.fn(),
}));
const local = jest.mocked(LocalAuthentication);

// Also puts back the Platform.OS that jest.replaceProperty changed.
afterEach(() => jest.restoreAllMocks());

describe('on phones', () => {
  // The mocks live as long as the module, so their recorded calls must go: the release case on iOS
  // expects 0 cancels right after the Android case made one.
  beforeEach(() => jest.clearAllMocks());

  // Sets the system and the three answers the type query reads; the tests of authenticate and
  // release set their own mocks.
  function phone(os: 'ios' | 'android', sensor: { hardware: boolean; enrolled: boolean; types: number[] }) {
    jest.replaceProperty(Platform, 'OS', os);
    local.hasHardwareAsync.mockResolvedValue(sensor.hardware);
    local.isEnrolledAsync.mockResolvedValue(sensor.enrolled);
    local.supportedAuthenticationTypesAsync.mockResolvedValue(sensor.types);
  }

  // With [1, 2] an iPhone must answer by its face sensor, while Android gives the same word
  // whatever the kinds are.
  test.each<['ios' | 'android', number[], string]>([
    ['ios', [2], 'Face ID'],
    ['ios', [1], 'Touch ID'],
    ['ios', [1, 2], 'Face ID'],
    ['android', [1], 'Biometrics'],
    ['android', [1, 2], 'Biometrics'],
  ])('%s with sensor kinds %j answers %s', async (os, types, answer) => {
    phone(os, { hardware: true, enrolled: true, types });
    await expect(phoneSensor.isSensorAvailable()).resolves.toBe(answer);
  });

  // Each row fails one step later than the row before: at the hardware test, at the enrolment
  // test, and at last at the list of kinds, where 3 matches neither known type.
  test.each([
    ['no sensor', { hardware: false, enrolled: false, types: [] }],
    ['nothing enrolled', { hardware: true, enrolled: false, types: [1] }],
    ['only an iris sensor', { hardware: true, enrolled: true, types: [3] }],
  ])('an iPhone with %s fails the type query', async (_case, sensor) => {
    phone('ios', sensor);
    await expect(phoneSensor.isSensorAvailable()).rejects.toThrow();
  });

  test.each([
    [
      { description: ' ', fallbackEnabled: false },
      { promptMessage: ' ', disableDeviceFallback: true },
    ],
    [
      { description: ' ', fallbackEnabled: true },
      { promptMessage: ' ', disableDeviceFallback: false },
    ],
    [{ description: ' ' }, { promptMessage: ' ' }],
  ])('a check %j asks the platform with %j', async (check, options) => {
    local.authenticateAsync.mockResolvedValue({ success: true });
    await expect(phoneSensor.authenticate(check)).resolves.toBeUndefined();
    // The outer array holds the calls and the inner one the arguments, so this demands exactly one
    // call with one argument.
    expect(local.authenticateAsync.mock.calls).toEqual([[options]]);
  });

  test('a check the platform reports as failed or cancelled fails', async () => {
    local.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    await expect(phoneSensor.authenticate({ description: ' ' })).rejects.toThrow('user_cancel');
  });

  test.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('release on %s ends a prompt in progress where the platform allows it', (os, cancels) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The mock must return a promise, because release chains a catch onto the result on Android.
    local.cancelAuthenticate.mockResolvedValue(undefined);
    phoneSensor.release();
    expect(local.cancelAuthenticate).toHaveBeenCalledTimes(cancels);
  });
});

describe('in the browser', () => {
  const browser = window as unknown as { __tavoBiometric?: BiometricScript };

  beforeEach(() => {
    jest.useFakeTimers();
    renderOverlayHost();
  });

  afterEach(() => {
    // The browser sensor reads this property afresh at each call, so a script left behind would
    // answer the next test's checks.
    delete browser.__tavoBiometric;
    clearOverlays();
    jest.useRealTimers();
  });

  // Marks the rows whose query must reject; the test body compares the answer column with it.
  const FAILS = 'nothing (it fails)';
  test.each<[string, string, BiometricScript | undefined]>([
    ['unscripted', 'Biometrics', undefined],
    ['scripted as Face ID', 'Face ID', { type: 'Face ID' }],
    ['scripted with only an outcome', 'Biometrics', { outcome: 'success' }],
    ['scripted without a sensor', FAILS, { type: null }],
    ['scripted with an empty type', FAILS, { type: '' }],
  ])('the type query %s answers %s', async (_case, answer, script) => {
    // For the unscripted row this stores undefined, which the sensor treats like a missing script.
    browser.__tavoBiometric = script;
    const query = browserSensor.isSensorAvailable();
    if (answer === FAILS) await expect(query).rejects.toThrow();
    else await expect(query).resolves.toBe(answer);
  });

  test.each([
    ['验证成功', true],
    ['验证失败', false],
  ])('a check opens a dialog that says it is a stand-in; "%s" answers it', async (choice, passes) => {
    // Not awaited here: the promise stays pending until a button of the dialog is pressed.
    const check = browserSensor.authenticate({ description: ' ' });
    overlayAct();
    expect(screen.getByText(/替身/)).toBeTruthy();
    overlayAct(() => fireEvent.press(screen.getByLabelText(choice)));
    if (passes) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow();
    expect(screen.queryByTestId('stand-in-dialog')).toBeNull();
  });

  test.each([
    ['success', true],
    ['failure', false],
  ] as const)('a scripted outcome %s answers without a dialog', async (outcome, passes) => {
    browser.__tavoBiometric = { outcome };
    const check = browserSensor.authenticate({ description: ' ' });
    overlayAct();
    expect(screen.queryByTestId('stand-in-dialog')).toBeNull();
    if (passes) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow();
  });
});
