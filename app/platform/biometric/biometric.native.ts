/*
 * Carries out the sensor interface with expo-local-authentication, turning its answers into
 * promises that resolve, or reject with BiometricError. The type query and the check are
 * independent: authenticate never asks for hardware or enrolment first, and no state is kept
 * between calls.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { BiometricError } from './BiometricError';
import type { BiometricSensor, BiometryType } from './index';

const { AuthenticationType } = LocalAuthentication;

async function sensorType(): Promise<BiometryType> {
  const [hasHardware, isEnrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  if (!hasHardware) throw new BiometricError('no biometric sensor');
  if (!isEnrolled) throw new BiometricError('no fingerprint or face enrolled');
  // Android's prompt covers fingerprints and faces alike; iOS names the one sensor it has.
  if (Platform.OS !== 'ios') return 'Biometrics';
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  // Face is looked for first, so a device that reports both kinds answers "Face ID".
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'Face ID';
  if (types.includes(AuthenticationType.FINGERPRINT)) return 'Touch ID';
  throw new BiometricError('no fingerprint or face sensor');
}

export const biometric: BiometricSensor = {
  isSensorAvailable: sensorType,

  async authenticate({ description, fallbackEnabled }) {
    const options: LocalAuthentication.LocalAuthenticationOptions = { promptMessage: description };
    // The flag is inverted: fallbackEnabled false becomes disableDeviceFallback true.
    if (fallbackEnabled !== undefined) options.disableDeviceFallback = !fallbackEnabled;
    const result = await LocalAuthentication.authenticateAsync(options);
    // A failed or cancelled check arrives as a result, not an exception; its code, such as
    // user_cancel, becomes the error's message.
    if (!result.success) throw new BiometricError(result.error);
  },

  release() {
    // Only Android can end a prompt from the app; iOS closes its own when it is done.
    if (Platform.OS === 'android') LocalAuthentication.cancelAuthenticate().catch(() => {});
  },
};
