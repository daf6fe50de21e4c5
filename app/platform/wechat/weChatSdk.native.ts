import { NativeModules } from 'react-native';

import type { WeChatSdk } from './index';

// The WeChat SDK is linked into phone builds as the native module "WeChat"; a build without it
// answers every call with this error, so nothing is taken as registered, paid or shared.
const native = NativeModules.WeChat as Partial<WeChatSdk> | undefined;

function unavailable(): Promise<never> {
  return Promise.reject(new Error('WeChat SDK not available'));
}

export const weChatSdk: WeChatSdk = {
  registerApp: (appId, universalLink) =>
    native?.registerApp ? native.registerApp(appId, universalLink) : unavailable(),
  pay: (request) => (native?.pay ? native.pay(request) : unavailable()),
  shareMiniProgram: (card) => (native?.shareMiniProgram ? native.shareMiniProgram(card) : unavailable()),
};
