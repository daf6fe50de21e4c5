import type { BleDevice, BleOpening, BleReadiness, MyModuleApi, ZAZaruzudodApi } from './index';

/**
 * Test double: records every call, the registration records included, for assertions. Tests answer
 * an opening through the recorded callbacks (`calls[i].args`) or `iosOpenings[i]`, and set what the
 * readiness check answers.
 */
export function createFakeMyModule() {
  const calls: { method: keyof MyModuleApi; args: unknown[] }[] = [];
  const record =
    (method: keyof MyModuleApi) =>
    (...args: unknown[]) => {
      calls.push({ method, args });
    };
  const module: MyModuleApi = {
    bleOpenDoor: record('bleOpenDoor'),
    fdBleOpenDoor: record('fdBleOpenDoor'),
    regFdTalk: record('regFdTalk'),
    closeFdTalk: record('closeFdTalk'),
  };

  const iosOpenings: { devices: BleDevice[]; resolve(result: unknown): void; reject(error: unknown): void }[] = [];
  const zaZaruzudod: ZAZaruzudodApi = {
    fdBleOpenDoor: (devices) =>
      new Promise((resolve, reject) => {
        iosOpenings.push({ devices, resolve, reject });
      }),
  };

  const readiness: { answer: BleReadiness; asked: BleOpening[] } = { answer: 'ready', asked: [] };
  const bluetoothReadiness = async (opening: BleOpening): Promise<BleReadiness> => {
    readiness.asked.push(opening);
    return readiness.answer;
  };

  return { module, calls, zaZaruzudod, iosOpenings, readiness, bluetoothReadiness };
}
