import { NativeModules } from 'react-native';

import type { BleDevice, MyModuleApi } from './index';

// The native side ships with the phone builds; a build without it answers as the stand-in does.
const native = NativeModules.MyModule as Partial<MyModuleApi> | undefined;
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
