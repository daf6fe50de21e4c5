import type { WeChatCall, WeChatResp, WeChatSdk } from './index';

/** The SDK's answers for the outcomes a stand-in offers: done, failed, cancelled by the user. */
export const weChatResults = Object.freeze({
  success: Object.freeze({ errCode: 0 }),
  failed: Object.freeze({ errCode: -1, errStr: '模拟失败' }),
  cancelled: Object.freeze({ errCode: -2, errStr: '用户取消' }),
}) satisfies Record<string, WeChatResp>;

/** Wraps `sdk` so that every call is recorded, arguments as passed, before `sdk` answers it. */
export function recordWeChatCalls(sdk: WeChatSdk): { sdk: WeChatSdk; calls: WeChatCall[] } {
  const calls: WeChatCall[] = [];
  return {
    calls,
    sdk: {
      registerApp(appId, universalLink) {
        calls.push({ method: 'registerApp', args: [appId, universalLink] });
        return sdk.registerApp(appId, universalLink);
      },
      pay(request) {
        calls.push({ method: 'pay', args: [request] });
        return sdk.pay(request);
      },
      shareMiniProgram(card) {
        calls.push({ method: 'shareMiniProgram', args: [card] });
        return sdk.shareMiniProgram(card);
      },
    },
  };
}
