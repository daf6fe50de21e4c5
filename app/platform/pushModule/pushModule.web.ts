import type { PushModuleApi } from './index';

// Browsers have no push service: a stand-in answers, later as the module would, and says what it is.
export const UMPushModule: PushModuleApi = {
  appInfo(callback) {
    void Promise.resolve().then(() =>
      callback('浏览器中没有推送模块 UMPushModule，这里是替身，没有应用信息可以读取。'),
    );
  },
};
