import type { BleDevice, MyModuleApi } from './index';

const unavailable = '此设备不支持该功能';

/** What the module was asked, without the registration record itself (it holds the token). */
export const myModuleCalls = {
  registrations: 0,
  closes: 0,
  bleOpens: [] as BleDevice[][],
  isRegistered: false,
};

export const myModuleStandIn: MyModuleApi = {
  bleOpenDoor(_onSuccess, onFailure) {
    myModuleCalls.bleOpens.push([]);
    onFailure(unavailable);
  },
  fdBleOpenDoor(devices, _onSuccess, onFailure) {
    myModuleCalls.bleOpens.push(devices);
    onFailure(unavailable);
  },
  regFdTalk() {
    myModuleCalls.registrations += 1;
    myModuleCalls.isRegistered = true;
  },
  closeFdTalk() {
    myModuleCalls.closes += 1;
    myModuleCalls.isRegistered = false;
  },
};
