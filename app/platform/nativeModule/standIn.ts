import { askStandIn } from '@/platform/standIn/standInDialog';
import type { BleDevice, BleReadiness, MyModuleApi } from './index';

const unavailable = '此设备不支持该功能';

type StandInOutcome = 'opened' | 'failed' | 'silent' | 'unsupported';

/**
 * Browser tests may script the Bluetooth stand-in by putting this object on `window` before they act:
 * `readiness` is what the readiness check answers, `outcome` answers every opening without asking
 * ("silent" calls neither callback). Read only when present.
 */
export interface BleScript {
  readiness?: BleReadiness;
  outcome?: StandInOutcome;
}

export function bleScript(): BleScript | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { __tavoBle?: BleScript }).__tavoBle;
}

/** What the module was asked, without the registration record itself (it holds the token). */
export const myModuleCalls = {
  registrations: 0,
  closes: 0,
  bleOpens: [] as BleDevice[][],
  isRegistered: false,
};

function outcome(): Promise<StandInOutcome> {
  const scripted = bleScript()?.outcome;
  if (scripted) return Promise.resolve(scripted);
  return askStandIn<StandInOutcome>(
    '模拟蓝牙开门',
    '浏览器中没有蓝牙门禁，这里是替身，不会真的开门。请选择本机模块的应答：',
    [
      { label: '已开门', value: 'opened' },
      { label: '开门失败', value: 'failed' },
      { label: '无应答', value: 'silent' },
      { label: '不支持', value: 'unsupported' },
    ],
  );
}

function answer(onSuccess: (message: string) => void, onFailure: (message: string) => void): void {
  void outcome().then((chosen) => {
    if (chosen === 'opened') onSuccess('开门成功');
    else if (chosen === 'failed') onFailure('开门失败');
    else if (chosen === 'unsupported') onFailure(unavailable);
  });
}

export const myModuleStandIn: MyModuleApi = {
  bleOpenDoor(onSuccess, onFailure) {
    myModuleCalls.bleOpens.push([]);
    answer(onSuccess, onFailure);
  },
  fdBleOpenDoor(devices, onSuccess, onFailure) {
    myModuleCalls.bleOpens.push(devices);
    answer(onSuccess, onFailure);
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
