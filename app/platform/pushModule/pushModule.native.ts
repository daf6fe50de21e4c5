import { NativeModules } from 'react-native';

import type { PushModuleApi } from './index';

// Phone builds that carry the push service register its module under this name; a build without it
// answers that it is missing, so the caller still hears back once.
const native = NativeModules.UMPushModule as Partial<PushModuleApi> | undefined;

export const UMPushModule: PushModuleApi = {
  appInfo(callback) {
    if (typeof native?.appInfo === 'function') native.appInfo(callback);
    else callback('UMPushModule not available');
  },
};
