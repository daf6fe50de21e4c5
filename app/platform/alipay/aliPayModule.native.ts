import { NativeModules } from 'react-native';

import type { AliPayModuleApi } from './index';

// The phone builds carry the app's Alipay bridge as the native module "AliPayModule"; a build
// without it answers every payment with this error, so nothing is taken as paid.
const native = NativeModules.AliPayModule as Partial<AliPayModuleApi> | undefined;

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Alipay module not available'));
}

export const aliPayModule: AliPayModuleApi = {
  pay: (orderText) => (native?.pay ? native.pay(orderText) : unavailable()),
  paySandbox: (orderText) => (native?.paySandbox ? native.paySandbox(orderText) : unavailable()),
};
