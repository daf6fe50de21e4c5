/*
 * Takes the version from the installed binary, then from the Expo config, and gives an empty text
 * without either.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './index';

export const deviceInfo: DeviceInfo = {
  getAppVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  getApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
};
