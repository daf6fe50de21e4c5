import type { MyModuleApi } from './index';

/** Test double: records every call, the registration records included, for assertions. */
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
  return { module, calls };
}
