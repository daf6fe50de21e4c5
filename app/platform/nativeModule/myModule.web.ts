import type { BleReadiness, MyModuleApi, ZAZaruzudodApi } from './index';
import { bleScript, myModuleStandIn } from './standIn';

// Browsers have no Bluetooth door reader or intercom client: the stand-in answers.
export const MyModule: MyModuleApi = myModuleStandIn;

// Not reached in the browser (it is no iOS device); answers like a phone without the module.
export const ZAZaruzudod: ZAZaruzudodApi = {
  fdBleOpenDoor: () => Promise.reject(new Error('此设备不支持该功能')),
};

export async function bluetoothReadiness(): Promise<BleReadiness> {
  return bleScript()?.readiness ?? 'ready';
}
