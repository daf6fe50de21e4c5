/*
 * Checks how a service's pay data becomes an SDK call: the WeChat request built through a key map,
 * the Alipay text passed on as it is, and the return value that tells whether anything was handed
 * over. The real bridges run here on top of fake SDKs, so an SDK answer travels the whole way back
 * to the handlers.
 */
import { fakeAliPay } from '@/platform/alipay/fake';
import { fakeWeChat } from '@/platform/wechat/fake';
import { buildWeChatRequest, payHandOff, type WeChatKeyMap } from './payHandOff';

jest.mock('@/platform/wechat/weChatSdk', () => ({
  weChatSdk: jest.requireActual('@/platform/wechat/fake').fakeWeChat.sdk,
}));
jest.mock('@/platform/alipay/aliPayModule', () => ({
  aliPayModule: jest.requireActual('@/platform/alipay/fake').fakeAliPay.module,
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The left side is WeChat's key and the right side the service's field. Several differ, such as
 * nonceStr and noncestr, so a builder that ignored the map would fail.
 */
const keys: WeChatKeyMap = {
  appId: 'appid',
  partnerId: 'partnerId',
  prepayId: 'prepayId',
  nonceStr: 'noncestr',
  timeStamp: 'timestamp',
  package: 'packageValue',
  sign: 'sign',
};

/**
 * noncestr is a number on purpose, to show the conversion to text, and extra has no entry in the
 * map, so it must be dropped.
 */
const payData = {
  appid: 'wx-app',
  partnerId: '1900000109',
  prepayId: 'wx-prepay',
  noncestr: 5826,
  timestamp: 1412000000,
  packageValue: 'Sign=WXPay',
  sign: 'SIGN',
  extra: 'not passed on',
};

beforeEach(() => {
  fakeWeChat.reset();
  fakeAliPay.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("WeChat's request from a service's pay data", () => {
  test('has exactly the seven keys; a numeric noncestr becomes its decimal text, the timestamp keeps its type', () => {
    expect(buildWeChatRequest(JSON.stringify(payData), keys)).toStrictEqual({
      appId: 'wx-app',
      partnerId: '1900000109',
      prepayId: 'wx-prepay',
      nonceStr: '5826',
      timeStamp: 1412000000,
      package: 'Sign=WXPay',
      sign: 'SIGN',
    });
    // Given as text, the timestamp stays text; only nonceStr is converted.
    expect(buildWeChatRequest({ ...payData, timestamp: '1412000000' }, keys)?.timeStamp).toBe('1412000000');
  });

  // The first and last texts make JSON.parse throw. The others parse, but to an array, a string
  // and null, none of which is a record.
  test.each(['not json', '[1,2]', '"text"', 'null', ''])(
    'pay data %p hands nothing over and calls no handler',
    async (text) => {
      const success = jest.fn();
      const failure = jest.fn();
      // A false return is the caller's only sign here, since neither handler will run.
      expect(payHandOff('WeChat', text, keys, success, failure)).toBe(false);
      await flush();
      expect(fakeWeChat.calls).toEqual([]);
      expect(success).not.toHaveBeenCalled();
      expect(failure).not.toHaveBeenCalled();
    },
  );
});

describe('the hand-off', () => {
  test.each([
    ['paid', { errCode: 0 }, 'success'],
    ['cancelled', { errCode: -2 }, 'failure'],
  ])('a WeChat payment %s reaches the %s handler', async (_case, answer, called) => {
    fakeWeChat.answers.pay = answer;
    const handlers = { success: jest.fn(), failure: jest.fn() };
    expect(payHandOff('WeChat', JSON.stringify(payData), keys, handlers.success, handlers.failure)).toBe(true);
    await flush();
    expect(fakeWeChat.calls[0].args[0]).toMatchObject({ nonceStr: '5826' });
    expect(handlers[called as 'success' | 'failure']).toHaveBeenCalledTimes(1);
  });

  // The key map is passed but plays no part for Alipay.
  test('Alipay takes the order text unchanged; its 9000 is success', async () => {
    fakeAliPay.answers.next = { code: '9000' };
    const success = jest.fn();
    const order = 'out_trade_no=B1&total_amount=10.52&sign=abc%3D';
    expect(payHandOff('Alipay', order, keys, success, jest.fn())).toBe(true);
    await flush();
    expect(fakeAliPay.calls).toEqual([{ method: 'pay', orderText: order }]);
    expect(success).toHaveBeenCalled();
  });

  // Both fakes are checked, so an unknown mode cannot slip through to either SDK.
  test('another mode does nothing', async () => {
    expect(payHandOff('UnionPay', 'x', keys, jest.fn(), jest.fn())).toBe(false);
    await flush();
    expect(fakeWeChat.calls).toEqual([]);
    expect(fakeAliPay.calls).toEqual([]);
  });
});
