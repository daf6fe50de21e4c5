import type { AliPayResult } from './index';
import { aliPayResults, recordAliPayCalls } from './standIn';

export { aliPayResults };

function answer(value: AliPayResult | Error): Promise<AliPayResult> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/**
 * Test double of the Alipay native module: records every call and answers with `answers.next`
 * (an Error makes the call fail with it), whichever of `pay` and `paySandbox` was called.
 * Install it in a test with
 *   jest.mock('<path>/platform/alipay/aliPayModule', () => ({
 *     aliPayModule: jest.requireActual('<path>/platform/alipay/fake').fakeAliPay.module,
 *   }));
 * and call `fakeAliPay.reset()` before each test.
 */
export function createFakeAliPayModule() {
  const answers: { next: AliPayResult | Error } = { next: { ...aliPayResults.cancelled } };
  const { module, calls } = recordAliPayCalls({
    pay: () => answer(answers.next),
    paySandbox: () => answer(answers.next),
  });
  return {
    module,
    calls,
    answers,
    reset() {
      calls.length = 0;
      answers.next = { ...aliPayResults.cancelled };
    },
  };
}

/** The shared double the jest.mock factory above hands out. */
export const fakeAliPay = createFakeAliPayModule();
