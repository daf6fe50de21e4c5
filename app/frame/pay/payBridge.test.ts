/*
 * Drives the pay, share and registration functions of this folder against doubles of the WeChat
 * SDK and the Alipay module, and checks which callback or log line each answer ends in. The
 * functions return before the SDK has answered, so a test first sets the double's next answer,
 * then calls the function and waits for the callback, log line or recorded call. The doubles,
 * `Config`, `Platform` and `process.env` are shared by all the tests, which is why the hooks put
 * them back around each one.
 */
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { aliPayResults, fakeAliPay } from '@/platform/alipay/fake';
import type { WeChatPayRequest } from '@/platform/wechat';
import { fakeWeChat, weChatResults } from '@/platform/wechat/fake';
import { Config } from '@/frame/config/Config';
import { aliPay } from './aliPay';
import { weChatPay } from './weChatPay';
import { shareMiniProgram } from './shareMiniProgram';
import { weChatRegister } from './weChatRegister';

// Jest lifts this call above the imports, so the factory cannot use the imported `fakeWeChat` and
// has to load the double itself.
jest.mock('@/platform/wechat/weChatSdk', () => ({
  weChatSdk: jest.requireActual('@/platform/wechat/fake').fakeWeChat.sdk,
}));
jest.mock('@/platform/alipay/aliPayModule', () => ({
  aliPayModule: jest.requireActual('@/platform/alipay/fake').fakeAliPay.module,
}));

// For an answer after which nothing must happen: its turns have passed. What must happen is waited for itself.
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `weChatPay` reads none of these fields, so in the tests below the result depends on the SDK's
 * answer alone.
 */
const request: WeChatPayRequest = {
  appId: 'wx-app',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

let log: jest.SpyInstance;

beforeEach(() => {
  // Several tests compare the whole `calls` list, so a call left over from an earlier test would
  // break the exact match.
  fakeWeChat.reset();
  fakeAliPay.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Also undoes `jest.replaceProperty`, so a replaced sandbox setting or `Platform.OS` does not
  // reach the next test, and neither does an SDK method made to throw.
  jest.restoreAllMocks();
});

describe('weChatPay', () => {
  // Success needs `errCode === 0` exactly: the text '0' fails the strict comparison, and both {}
  // and null give undefined through `answer?.errCode`, so they fail too.
  test.each([
    ['paid', 'success', { errCode: 0 }],
    ['cancelled by the resident', 'failure', { errCode: -2 }],
    ['an error of WeChat', 'failure', { errCode: -1, errStr: 'bad sign' }],
    ['a code 0 sent as text', 'failure', { errCode: '0' }],
    ['an answer without a code', 'failure', {}],
    ['no answer record at all', 'failure', null],
  ])('an answer meaning %s calls only the %s callback, without arguments', async (_case, called, answer) => {
    // The cast lets the table pass answers that the SDK's type rules out, such as null or a text
    // code.
    fakeWeChat.answers.pay = answer as never;
    const success = jest.fn();
    const failure = jest.fn();
    weChatPay(request, success, failure);
    const [hit, miss] = called === 'success' ? [success, failure] : [failure, success];
    await waitFor(() => expect(hit).toHaveBeenCalledTimes(1));
    // An empty expectation demands an empty argument list, so a cancel (-2) and an error (-1) look
    // the same to the caller.
    expect(hit).toHaveBeenCalledWith();
    expect(miss).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('weChatPay', answer);
  });

  test('hands the request to WeChat as it came', async () => {
    weChatPay(request);
    await waitFor(() => expect(fakeWeChat.calls).toEqual([{ method: 'pay', args: [request] }]));
    // `toEqual` above would accept a copy; `toBe` demands the very same object.
    expect(fakeWeChat.calls[0].args[0]).toBe(request);
  });

  test('a failed SDK call, whether it rejects or throws at once, reaches the failure callback with the error', async () => {
    const rejected = new Error('not installed');
    fakeWeChat.answers.pay = rejected;
    const failure = jest.fn();
    weChatPay(request, undefined, failure);
    await waitFor(() => expect(failure).toHaveBeenCalledWith(rejected));

    const thrown = new Error('bridge missing');
    // This throw happens before any promise exists. `sdkCall` makes the call inside a promise
    // executor, which turns the throw into a rejection; otherwise it would escape from `weChatPay`
    // itself.
    jest.spyOn(fakeWeChat.sdk, 'pay').mockImplementation(() => {
      throw thrown;
    });
    weChatPay(request, undefined, failure);
    await waitFor(() => expect(failure).toHaveBeenLastCalledWith(thrown));
  });

  test('works without callbacks, and a success callback that throws is not reported as a failed payment', async () => {
    fakeWeChat.answers.pay = { errCode: 0 };
    weChatPay(request);
    // Without callbacks there is nothing to wait for, so the first payment's turns are let through
    // before the second half starts.
    await flush();

    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = jest.fn();
    // The throw comes from the fulfilled handler, and the rejection handler given to the same
    // `then` does not see it. It falls to the final `catch`, which logs it with `console.error`.
    weChatPay(
      request,
      () => {
        throw new Error('screen fault');
      },
      failure,
    );
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(failure).not.toHaveBeenCalled();
  });
});

describe('aliPay', () => {
  // A text or number is compared through `Number`: '9000' becomes 9000 and is paid, '' becomes 0
  // and is not. `Number(['9000'])` would also give 9000, so the type check is what refuses the
  // list. A missing code counts as '0'.
  test.each([
    ['the text 9000', 'success', { code: '9000' }],
    ['the number 9000', 'success', { code: 9000 }],
    ['6001, cancelled by the resident', 'failure', { code: '6001' }],
    ['8000, still being processed', 'failure', { code: '8000' }],
    ['4000, failed', 'failure', { code: 4000 }],
    ['the empty text', 'failure', { code: '' }],
    ['a list holding 9000', 'failure', { code: ['9000'] }],
    ['no code', 'failure', { memo: 'x' }],
  ])('a result with %s calls only the %s callback, with the result', async (_case, called, result) => {
    fakeAliPay.answers.next = result as never;
    const success = jest.fn();
    const failure = jest.fn();
    aliPay('order text', success, failure);
    const [hit, miss] = called === 'success' ? [success, failure] : [failure, success];
    await waitFor(() => expect(hit).toHaveBeenCalledTimes(1));
    // Unlike `weChatPay`, a failure here also receives the result, so the caller can read its
    // code.
    expect(hit).toHaveBeenCalledWith(result);
    expect(miss).not.toHaveBeenCalled();
  });

  test('a failed module call reaches the failure callback with the error', async () => {
    const rejected = new Error('module missing');
    fakeAliPay.answers.next = rejected;
    const success = jest.fn();
    const failure = jest.fn();
    aliPay('order text', success, failure);
    await waitFor(() => expect(failure).toHaveBeenCalledWith(rejected));
    expect(success).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'android', 'paySandbox'],
    [true, 'web', 'paySandbox'],
    [true, 'ios', 'pay'],
    [false, 'android', 'pay'],
  ] as const)('with the sandbox setting %s on %s the order goes to %s, unchanged', async (sandBox, os, method) => {
    // `aliPay` reads the setting at each call, so replacing it after the import still takes
    // effect.
    jest.replaceProperty(Config, 'aliPaySandBox', sandBox);
    jest.replaceProperty(Platform, 'OS', os);
    // The text is already percent-encoded; encoding it again would turn %7B into %257B, and
    // decoding would lose it, so either shows up in the comparison.
    const order = 'app_id=2021000000000000&biz_content=%7B%7D&sign=abc%3D';
    aliPay(order);
    await waitFor(() => expect(fakeAliPay.calls).toEqual([{ method, orderText: order }]));
  });
});

describe("the stand-ins' outcomes", () => {
  test.each([
    ['success', true],
    ['failed', false],
    ['cancelled', false],
  ] as const)('"%s" reads as paid: %s, through both bridges', async (outcome, paid) => {
    fakeWeChat.answers.pay = { ...weChatResults[outcome] };
    fakeAliPay.answers.next = { ...aliPayResults[outcome] };
    const succeeded: string[] = [];
    weChatPay(request, () => succeeded.push('weChat'));
    aliPay('order text', () => succeeded.push('aliPay'));
    // For an unpaid outcome the list stays empty, and `waitFor` would accept that at once, before
    // the answers had arrived.
    await flush();
    expect(succeeded).toEqual(paid ? ['weChat', 'aliPay'] : []);
  });
});

describe('weChatRegister', () => {
  test('registers with the app id and universal link of the settings', async () => {
    weChatRegister();
    await waitFor(() =>
      expect(fakeWeChat.calls).toEqual([
        { method: 'registerApp', args: [Config.weChatConf.weChatAppId, Config.weChatConf.universalLink] },
      ]),
    );
  });

  const refused = new Error('SDK not available');
  // Each `arrange` is a function because the table is built before any test runs; an answer set at
  // that point would be wiped by the reset in `beforeEach`. A refusal (false) is an ordinary
  // answer, while the last two rows arrive as errors.
  test.each([
    ['accepted', () => (fakeWeChat.answers.registerApp = true), true],
    ['refused', () => (fakeWeChat.answers.registerApp = false), false],
    ['failed', () => (fakeWeChat.answers.registerApp = refused), refused],
    [
      'thrown at once',
      () =>
        jest.spyOn(fakeWeChat.sdk, 'registerApp').mockImplementation(() => {
          throw refused;
        }),
      refused,
    ],
  ])('a registration %s is only logged after "微信sdk注册"', async (_case, arrange, logged) => {
    arrange();
    expect(() => weChatRegister()).not.toThrow();
    await waitFor(() => expect(log).toHaveBeenCalledWith('微信sdk注册', logged));
  });
});

describe('shareMiniProgram', () => {
  const settings = {
    EXPO_PUBLIC_WECHAT_SHARE_MINI_ID: 'gh_0123456789ab',
    EXPO_PUBLIC_WECHAT_SHARE_MINI_THUMB_URL: 'https://img.example.test/visitor.png',
    EXPO_PUBLIC_WECHAT_SHARE_WEBPAGE_URL: 'https://www.example.test/visitor',
  };
  const saved = { ...process.env };
  afterEach(() => {
    // Assigning a whole new object also drops keys that the test added, and copying `saved` keeps
    // it intact for the next restore.
    process.env = { ...saved };
  });

  test('shares the fixed visitor card of the settings, whatever invitation is passed', async () => {
    Object.assign(process.env, settings);
    // A fresh load reads the settings; the SDK double stays the one installed above.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load inside isolateModules
      const { shareMiniProgram: share } = require('./shareMiniProgram') as typeof import('./shareMiniProgram');
      share();
      // The second call passes an invitation, yet both recorded cards must be equal, so nothing of
      // the visitor's details may reach the card.
      share({ resId: 42, name: '张三', phone: '13800138000', carNo: '京A12345' });
    });
    const card = {
      title: '访客邀请',
      description: '访客邀请',
      userName: 'gh_0123456789ab',
      miniProgramType: 0,
      webpageUrl: 'https://www.example.test/visitor',
      thumbImageUrl: 'https://img.example.test/visitor.png',
    };
    await waitFor(() =>
      expect(fakeWeChat.calls).toEqual([
        { method: 'shareMiniProgram', args: [card] },
        { method: 'shareMiniProgram', args: [card] },
      ]),
    );
  });

  // An `errCode` of -2 still arrives as a fulfilled answer, and only the Error takes the rejection
  // path; both end in the same log label. The two Error objects differ, but Jest matches them by
  // message.
  test.each([
    ['an answer', () => (fakeWeChat.answers.shareMiniProgram = { errCode: -2 }), { errCode: -2 }],
    ['a failure', () => (fakeWeChat.answers.shareMiniProgram = new Error('no WeChat')), new Error('no WeChat')],
  ])('%s of the share is only logged', async (_case, arrange, logged) => {
    arrange();
    expect(() => shareMiniProgram()).not.toThrow();
    await waitFor(() => expect(log).toHaveBeenCalledWith('shareMiniProgram', logged));
  });
});
