import type { AliPayCall, AliPayModuleApi, AliPayResult } from './index';

/** Alipay's result codes for the outcomes a stand-in offers: paid, failed, cancelled by the user. */
export const aliPayResults = Object.freeze({
  success: Object.freeze({ code: '9000', memo: '' }),
  failed: Object.freeze({ code: '4000', memo: '模拟失败' }),
  cancelled: Object.freeze({ code: '6001', memo: '用户中途取消' }),
}) satisfies Record<string, AliPayResult>;

/** Wraps `module` so that every call is recorded, the order text as passed, before it answers. */
export function recordAliPayCalls(module: AliPayModuleApi): { module: AliPayModuleApi; calls: AliPayCall[] } {
  const calls: AliPayCall[] = [];
  return {
    calls,
    module: {
      pay(orderText) {
        calls.push({ method: 'pay', orderText });
        return module.pay(orderText);
      },
      paySandbox(orderText) {
        calls.push({ method: 'paySandbox', orderText });
        return module.paySandbox(orderText);
      },
    },
  };
}
