import Constants from 'expo-constants';

import type { DeviceInfo } from './index';

// The browser build's version is the one it was built with.
export const deviceInfo: DeviceInfo = {
  getAppVersion: () => Constants.expoConfig?.version ?? '',
  getApiLevel: () => 0,
};
