import { AppToast } from '@/frame/overlay/AppToast';
import { Loading } from '@/frame/overlay/Loading';
import { isIOS } from '@/frame/utils/ScreenUtils';
import { alertDialog } from '@/platform/alert';
import {
  type BleDevice,
  type BleOpening,
  type BleReadiness,
  MyModule,
  ZAZaruzudod,
  bluetoothReadiness,
} from '@/platform/nativeModule';

/** How long a Fanda opening may take before it counts as failed. */
export const FANDA_GUARD_MS = 10000;

const NOT_READY_TEXTS: Record<Exclude<BleReadiness, 'ready'>, string> = {
  unsupported: '此设备不支持该功能',
  off: '请打开手机蓝牙',
  denied: '请允许使用蓝牙',
};

/** Whether an opening can be tried; when not, the resident is told why at once and nothing is called. */
async function ready(opening: BleOpening): Promise<boolean> {
  let readiness: BleReadiness;
  try {
    readiness = await bluetoothReadiness(opening);
  } catch {
    readiness = 'unsupported';
  }
  if (readiness === 'ready') return true;
  AppToast.show(NOT_READY_TEXTS[readiness]);
  return false;
}

/** The iOS answer counts as opened only when it is a finite number other than 0. */
function isOpened(result: unknown): boolean {
  const value = typeof result === 'string' && result.trim() !== '' ? Number(result) : result;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Calls `end` once, for the first of several answers; later ones are dropped. */
function once<A extends unknown[]>(end: (...args: A) => void): (...args: A) => void {
  let ended = false;
  return (...args: A) => {
    if (ended) return;
    ended = true;
    end(...args);
  };
}

/** Dinaike: the native module's message, success or failure alike, in the system alert. */
export async function openByDinaikeBluetooth(): Promise<void> {
  if (!(await ready('dinaike'))) return;
  const show = once((message: unknown) => alertDialog.show(typeof message === 'string' ? message : ''));
  try {
    MyModule.bleOpenDoor(show, show);
  } catch {
    show('开门失败');
  }
}

/**
 * Fanda: a busy state with its own spinner until the first of the native answer, a reported failure
 * or the 10 s guard; whatever comes later belongs to an ended attempt and is dropped. `onBusy` is
 * told true at the start and false once at the end (the panel ignores it when it has gone).
 */
export async function openByFandaBluetooth(devices: BleDevice[], onBusy: (busy: boolean) => void): Promise<void> {
  if (!(await ready('fanda'))) return;
  onBusy(true);
  const spinner = Loading.showOwn();
  const end = once((toast?: string) => {
    clearTimeout(guard);
    spinner.close();
    onBusy(false);
    if (toast) AppToast.show(toast);
  });
  const guard = setTimeout(() => end('开门失败'), FANDA_GUARD_MS);
  try {
    if (isIOS()) {
      // The iOS module takes the devices last first.
      ZAZaruzudod.fdBleOpenDoor([...devices].reverse()).then(
        (result) => end(isOpened(result) ? '开门成功' : '开门失败'),
        () => end('开门失败'),
      );
    } else {
      MyModule.fdBleOpenDoor(
        [...devices],
        () => end(),
        () => end('开门失败'),
      );
    }
  } catch {
    end('开门失败');
  }
}
