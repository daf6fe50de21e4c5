import type { WeChatPayRequest } from '@/platform/wechat';
import { aliPay } from './aliPay';
import type { PayMode } from './PayModeSheet';
import { weChatPay } from './weChatPay';

/**
 * Where each key of WeChat's pay request is found in a service's pay data. Each paying service
 * names its own fields, so each brings its own map.
 */
export type WeChatKeyMap = Readonly<Record<keyof WeChatPayRequest, string>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsed(payData: unknown): Record<string, unknown> | null {
  if (isRecord(payData)) return payData;
  if (typeof payData !== 'string') return null;
  try {
    const value: unknown = JSON.parse(payData);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * WeChat's pay request from a service's pay data (a JSON text or a record), with exactly the seven
 * keys: `nonceStr` as text, every other value as received (`timeStamp` keeps its JSON type).
 * Pay data that is no JSON object gives null.
 */
export function buildWeChatRequest(payData: unknown, keys: WeChatKeyMap): WeChatPayRequest | null {
  const source = parsed(payData);
  if (!source) return null;
  return {
    appId: source[keys.appId],
    partnerId: source[keys.partnerId],
    prepayId: source[keys.prepayId],
    nonceStr: String(source[keys.nonceStr]),
    timeStamp: source[keys.timeStamp],
    package: source[keys.package],
    sign: source[keys.sign],
  } as WeChatPayRequest;
}

/**
 * Hands an order's pay data to the SDK of `mode`: the Alipay order text unchanged, or WeChat's
 * request built through `keys`. The SDK's answer reaches `success` or `failure` only; it is no
 * proof of payment, which only the services can confirm. Returns false when nothing was handed
 * over (another mode, WeChat data that does not parse), and then neither handler is called.
 */
export function payHandOff(
  mode: PayMode | string,
  payData: unknown,
  keys: WeChatKeyMap,
  success: () => void,
  failure: () => void,
): boolean {
  if (mode === 'Alipay') {
    aliPay(payData as string, success, failure);
    return true;
  }
  if (mode === 'WeChat') {
    const request = buildWeChatRequest(payData, keys);
    if (!request) return false;
    weChatPay(request, success, failure);
    return true;
  }
  return false;
}

/** What the SDK answered, or that nothing was handed over. Neither answer is proof of payment. */
export type HandOffAnswer = 'sdkSuccess' | 'sdkFailure' | 'notHandedOver';

/** `payHandOff` as a promise of the SDK's answer, for chains that wait for it. */
export function handOffPayment(mode: PayMode | string, payData: unknown, keys: WeChatKeyMap): Promise<HandOffAnswer> {
  return new Promise((resolve) => {
    const handed = payHandOff(
      mode,
      payData,
      keys,
      () => resolve('sdkSuccess'),
      () => resolve('sdkFailure'),
    );
    if (!handed) resolve('notHandedOver');
  });
}
