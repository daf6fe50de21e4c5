import { aliPayModule, type AliPayResult } from '@/platform/alipay';
import { Config } from '@/frame/config/Config';
import { isIOS } from '@/frame/utils/ScreenUtils';
import { reportCallbackError, sdkCall } from './sdkCall';

const PAID = 9000;

// Alipay's code comes as a text or a number; a missing one counts as "0". Anything else is no code.
function isPaid(result: AliPayResult | null | undefined): result is AliPayResult {
  const code = result?.code ?? '0';
  return (typeof code === 'string' || typeof code === 'number') && Number(code) === PAID;
}

/**
 * Hands the signed order text unchanged to the app's Alipay module: to its sandbox when the
 * settings ask for it and the phone is not an iPhone. Result code 9000 calls `success` with the
 * result; any other result calls `failure` with it, and a failed module call with the error.
 */
export function aliPay(
  orderText: string,
  success?: (result: AliPayResult) => void,
  failure?: (resultOrError: unknown) => void,
): void {
  const sandbox = Config.aliPaySandBox && !isIOS();
  sdkCall(() => (sandbox ? aliPayModule.paySandbox(orderText) : aliPayModule.pay(orderText)))
    .then(
      (result: AliPayResult | null | undefined) => {
        if (isPaid(result)) success?.(result);
        else failure?.(result);
      },
      (error: unknown) => failure?.(error),
    )
    .catch(reportCallbackError);
}
