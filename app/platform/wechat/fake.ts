import type { WeChatResp } from './index';
import { recordWeChatCalls, weChatResults } from './standIn';

export { weChatResults };

/** What each call answers next; an Error makes the call fail with it. */
export interface FakeWeChatAnswers {
  registerApp: boolean | Error;
  pay: WeChatResp | Error;
  shareMiniProgram: WeChatResp | Error;
}

function defaultAnswers(): FakeWeChatAnswers {
  return { registerApp: true, pay: { ...weChatResults.cancelled }, shareMiniProgram: { ...weChatResults.success } };
}

function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/**
 * Test double of the WeChat SDK: records every call and answers what the test put in `answers`.
 * Install it in a test with
 *   jest.mock('<path>/platform/wechat/weChatSdk', () => ({
 *     weChatSdk: jest.requireActual('<path>/platform/wechat/fake').fakeWeChat.sdk,
 *   }));
 * and call `fakeWeChat.reset()` before each test.
 */
export function createFakeWeChatSdk() {
  const answers = defaultAnswers();
  const { sdk, calls } = recordWeChatCalls({
    registerApp: () => answer(answers.registerApp),
    pay: () => answer(answers.pay),
    shareMiniProgram: () => answer(answers.shareMiniProgram),
  });
  return {
    sdk,
    calls,
    answers,
    reset() {
      calls.length = 0;
      Object.assign(answers, defaultAnswers());
    },
  };
}

/** The shared double the jest.mock factory above hands out. */
export const fakeWeChat = createFakeWeChatSdk();
