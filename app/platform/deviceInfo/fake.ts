import type { DeviceInfo } from './index';

/** Test double with a version and API level the test sets. */
export function createFakeDeviceInfo(version = '1.0.0', apiLevel = 0) {
  const state = { version, apiLevel };
  const info: DeviceInfo = {
    getAppVersion: () => state.version,
    getApiLevel: () => state.apiLevel,
  };
  return { info, state };
}
