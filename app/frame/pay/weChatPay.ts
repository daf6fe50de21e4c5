import { weChatSdk, type WeChatPayRequest, type WeChatResp } from '@/platform/wechat';
import { reportCallbackError, sdkCall } from './sdkCall';

/**
 * Hands the caller's request unchanged to WeChat's app payment. Only an answer whose `errCode` is
 * exactly 0 calls `success`; any other answer calls `failure` without detail (a cancel looks like an
 * error), and a failed SDK call calls `failure` with the error. Nothing is shown here.
 */
export function weChatPay(request: WeChatPayRequest, success?: () => void, failure?: (error?: unknown) => void): void {
  sdkCall(() => weChatSdk.pay(request))
    .then(
      (answer: WeChatResp | null | undefined) => {
        console.log('weChatPay', answer);
        if (answer?.errCode === 0) success?.();
        else failure?.();
      },
      (error: unknown) => {
        console.log('weChatPay', error);
        failure?.(error);
      },
    )
    .catch(reportCallbackError);
}
