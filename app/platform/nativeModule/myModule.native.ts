/*
 * Passes door openings and intercom calls to the app's native modules, and tells whether a
 * Bluetooth opening can be tried. Either module, or a single method of it, may be absent, so each
 * call checks first. Openings then report failure through the callback or a rejected promise,
 * while the intercom calls do nothing.
 */
import { NativeModules, Platform } from 'react-native';

import { ANDROID_PERMISSIONS, runtimePermissions } from '@/platform/permissions';
import type { BleDevice, BleOpening, BleReadiness, MyModuleApi, ZAZaruzudodApi } from './index';
import { adapterState } from './adapterState';

// The native side ships with the phone builds; a build without it answers as the stand-in does.
const native = NativeModules.MyModule as Partial<MyModuleApi> | undefined;
const iosNative = NativeModules.ZAZaruzudod as Partial<ZAZaruzudodApi> | undefined;
const unavailable = '此设备不支持该功能';

export const MyModule: MyModuleApi = {
  bleOpenDoor(onSuccess, onFailure) {
    if (native?.bleOpenDoor) native.bleOpenDoor(onSuccess, onFailure);
    else onFailure(unavailable);
  },
  fdBleOpenDoor(devices: BleDevice[], onSuccess, onFailure) {
    if (native?.fdBleOpenDoor) native.fdBleOpenDoor(devices, onSuccess, onFailure);
    else onFailure(unavailable);
  },
  regFdTalk(registration) {
    native?.regFdTalk?.(registration);
  },
  closeFdTalk() {
    native?.closeFdTalk?.();
  },
};

export const ZAZaruzudod: ZAZaruzudodApi = {
  fdBleOpenDoor(devices) {
    if (!iosNative?.fdBleOpenDoor) return Promise.reject(new Error(unavailable));
    return iosNative.fdBleOpenDoor(devices);
  },
};

// Android 12 asks for the two Bluetooth permissions; older versions scan only with the precise location.
const ANDROID_SCAN_API_LEVEL = 31;

/**
 * Fanda's opening lives in a separate module on iOS, so that is the one checked there; every other
 * case looks at `MyModule`.
 */
function hasNativeOpening(opening: BleOpening): boolean {
  if (opening === 'fanda' && Platform.OS === 'ios') return typeof iosNative?.fdBleOpenDoor === 'function';
  return typeof (opening === 'fanda' ? native?.fdBleOpenDoor : native?.bleOpenDoor) === 'function';
}

async function androidPermissionsGranted(): Promise<boolean> {
  const names =
    Number(Platform.Version) >= ANDROID_SCAN_API_LEVEL
      ? [ANDROID_PERMISSIONS.BLUETOOTH_SCAN, ANDROID_PERMISSIONS.BLUETOOTH_CONNECT]
      : [ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION];
  // Asked one after another, stopping at the first refusal, so a refused scan permission means the
  // connect permission is not requested.
  for (const name of names) {
    if ((await runtimePermissions.request(name)) !== 'granted') return false;
  }
  return true;
}

/**
 * The order matters: a build without the opening answers before any permission is requested, and
 * on Android the adapter is queried only once the permissions are granted.
 */
export async function bluetoothReadiness(opening: BleOpening): Promise<BleReadiness> {
  if (!hasNativeOpening(opening)) return 'unsupported';
  if (Platform.OS === 'android' && !(await androidPermissionsGranted())) return 'denied';
  return adapterState();
}
