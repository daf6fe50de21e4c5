/*
 * Runs the payment chains for bills and pre-deposits without any screen, with HTTP mocked and fake
 * WeChat and Alipay modules. A test sets the service replies and the answer of the SDK, awaits the
 * chain, and checks the toasts, the requests and the outcome. Each test gets a store of its own,
 * passed in explicitly, whereas `billPayChain` is one module-level object that all tests share.
 * The table for `depositBar` covers the amount shown before a deposit is paid.
 */
import { runInAction } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { AppToast } from '@/frame/overlay/AppToast';
import { userStore } from '@/frame/user/UserStore';
import { fakeAliPay } from '@/platform/alipay/fake';
import { fakeWeChat } from '@/platform/wechat/fake';
import { billPayChain, payBillsByApp, payBillsByBalance } from './billPayment';
import { depositBar } from './depositBar';
import { payDeposit } from './depositPayment';
import { LifePayStore } from './LifePayStore';
import type { BillRecord } from './lifePayTypes';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/platform/wechat/weChatSdk', () => ({
  weChatSdk: jest.requireActual('@/platform/wechat/fake').fakeWeChat.sdk,
}));
// Uses the same fake instance that the tests import, so an answer set there is the one the payment
// code receives.
jest.mock('@/platform/alipay/aliPayModule', () => ({
  aliPayModule: jest.requireActual('@/platform/alipay/fake').fakeAliPay.module,
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;

/**
 * The pay data arrives as JSON text. `noncestr` is a number here on purpose, because the SDK must
 * receive it as a string.
 */
const weChatData = JSON.stringify({
  appid: 'tavo-local-pay',
  partnerId: '1900000000',
  prepayId: 'tavo_x',
  noncestr: 482913,
  timestamp: 1766900000,
  packageValue: 'Sign=WXPay',
  sign: 'S',
});

const unpaid = (id: number, needPayMoney: number): BillRecord => ({
  id,
  billName: `账单${id}`,
  needPayMoney,
  status: 'NOT_PAID',
});
/**
 * Wraps records as the single page of a paged reply. Without arguments it is an empty list.
 */
const page = (...records: unknown[]) => ({ records, current: 1, pages: 1 });

/** The services as the chains see them: each operation answers from this table. */
let replies: Record<string, (body?: unknown) => unknown>;
let store: LifePayStore;
let toast: jest.SpyInstance;

/**
 * Looks the reply up at call time and turns a `throw` inside it into a rejected promise, so a test
 * can write a refusal as a plain throw. A URL without an entry is rejected as well.
 */
function answer(url: string, body?: unknown): Promise<unknown> {
  const reply = replies[url];
  if (!reply) return Promise.reject({ code: 500, message: `no reply for ${url}` });
  try {
    return Promise.resolve(reply(body));
  } catch (failure) {
    return Promise.reject(failure);
  }
}

/**
 * Lists GET calls before POST calls, so the order says nothing about time across the two methods.
 * For one URL, index 0 is its first call.
 */
const calls = (url: string) => [...get.mock.calls, ...post.mock.calls].filter(([called]) => called === url);
const toasts = () => toast.mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.clearAllMocks();
  fakeWeChat.reset();
  fakeAliPay.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The spy is installed anew each time because `afterEach` restores the real method.
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => {});
  get.mockImplementation((url: string, query: unknown) => answer(url, query));
  post.mockImplementation((url: string, body: unknown) => answer(url, body));
  runInAction(() => {
    userStore.userInfo = { id: 7, realName: '张三' } as never;
    userStore.userExtendsInfo = { communityId: 1, houseId: 101 } as never;
  });
  store = new LifePayStore();
  // The two bills add up to 120 fen and are what the app payment tests pay.
  store.setNotPayBillList([unpaid(1, 100), unpaid(2, 20)]);
  // By default an order is created and the reload finds no unpaid bill, which means paid. There is
  // no balance entry, so tests that pay by balance add one.
  replies = {
    [ApiUrls.createBillOrder]: () => 'B20261228001',
    [ApiUrls.createAppPayInfo]: () => weChatData,
    [ApiUrls.notPayBillPage]: () => page(),
  };
});

afterEach(() => jest.restoreAllMocks());

describe('paying the bills by balance', () => {
  // Bills and balance are both in fen: 120 against 120 pays, 120 against 119 does not. The last
  // column counts orders and balance payments alike, so a short balance must stop the chain before
  // an order exists.
  test.each<[string, number[], number, string[], number]>([
    ['a balance equal to the total pays', [120], 120, ['支付成功'], 1],
    ['a balance one fen short', [120], 119, ['余额不足'], 0],
    ['120.00 yuan due and 5.00 yuan of balance', [12000], 500, ['余额不足'], 0],
  ])('%s', async (_case, bills, balance, shown, orders) => {
    store.setNotPayBillList(bills.map((fen, index) => unpaid(index + 1, fen)));
    replies[ApiUrls.wallPrice] = () => balance;
    replies[ApiUrls.wallPay] = () => true;
    await payBillsByBalance(store);
    expect(toasts()).toEqual(shown);
    expect(calls(ApiUrls.createBillOrder)).toHaveLength(orders);
    expect(calls(ApiUrls.wallPay)).toHaveLength(orders);
  });

  test('a result that counts as false is "支付失败"; a refusal shows only its own message', async () => {
    replies[ApiUrls.wallPrice] = () => 500;
    // The request itself succeeds, but its result 0 is falsy, so the chain has to report the
    // failure itself.
    replies[ApiUrls.wallPay] = () => 0;
    await payBillsByBalance(store);
    expect(toasts()).toEqual(['支付失败']);

    toast.mockClear();
    replies[ApiUrls.wallPay] = () => {
      throw { code: 400, message: '订单已支付' };
    };
    await payBillsByBalance(store);
    // The HTTP client that would show the message is mocked, so an empty list proves the chain
    // adds no second toast. The awaited call must also resolve rather than reject.
    expect(toasts()).toEqual([]);
  });
});

describe('paying the bills through an app', () => {
  // Covers the empty values an order number can take, including 0. None of them may be sent on to
  // ask for pay data.
  test.each([null, '', 0, undefined])(
    'an empty order number %p stops silently before any pay data',
    async (orderNo) => {
      replies[ApiUrls.createBillOrder] = () => orderNo;
      // A reply of undefined stands for a missing data field.
      await payBillsByApp('WeChat', store);
      expect(calls(ApiUrls.createAppPayInfo)).toHaveLength(0);
      expect(toasts()).toEqual([]);
    },
  );

  test('a cancelled payment is "支付失败" and reloads nothing', async () => {
    fakeWeChat.answers.pay = { errCode: -2 };
    await payBillsByApp('WeChat', store);
    expect(calls(ApiUrls.createAppPayInfo)[0][1]).toEqual({ mode: 'WeChat', orderNo: 'B20261228001' });
    // The number 482913 has become the string '482913', while the timestamp stays a number.
    expect(fakeWeChat.calls[0].args[0]).toMatchObject({ nonceStr: '482913', timeStamp: 1766900000 });
    expect(toasts()).toEqual(['支付失败']);
    // A cancelled payment has changed nothing on the server, so the bills are not fetched again.
    expect(calls(ApiUrls.notPayBillPage)).toHaveLength(0);
  });

  // The order covers bills 1 and 2. The success of the SDK is not taken as proof: the list is
  // reloaded, and bill 2 still in it means waiting for confirmation. Bill 3 was not part of the
  // order and must not spoil the result.
  test.each<[string, BillRecord[], string]>([
    ['no bill of the order is still unpaid', [], '支付成功'],
    ['a bill of the order is still unpaid', [unpaid(2, 20)], '已缴费，待确认'],
    ['only a bill that came later is unpaid', [unpaid(3, 50)], '支付成功'],
  ])("after the SDK's success, %s: %s", async (_case, stillUnpaid, shown) => {
    fakeAliPay.answers.next = { code: '9000' };
    // For Alipay the pay data is plain order text, not JSON, and it must reach the module
    // unchanged.
    replies[ApiUrls.createAppPayInfo] = () => 'out_trade_no=B20261228001&sign=x';
    replies[ApiUrls.notPayBillPage] = () => page(...stillUnpaid);
    await payBillsByApp('Alipay', store);
    expect(fakeAliPay.calls).toEqual([{ method: 'pay', orderText: 'out_trade_no=B20261228001&sign=x' }]);
    expect(calls(ApiUrls.notPayBillPage)).toHaveLength(1);
    expect(toasts()).toEqual([shown]);
  });

  test('a second press while a chain runs makes no second order', async () => {
    fakeWeChat.answers.pay = { errCode: 0 };
    const first = billPayChain.run(() => payBillsByApp('WeChat', store));
    // Both runs start before anything is awaited, so the second finds the first still going and is
    // dropped.
    const second = billPayChain.run(() => payBillsByApp('WeChat', store));
    await Promise.all([first, second]);
    expect(calls(ApiUrls.createBillOrder)).toHaveLength(1);
    // The chain has ended, so the next press starts one.
    await billPayChain.run(() => payBillsByApp('WeChat', store));
    // The calls add up over the test: one order from the first press, none from the second, one
    // from the third.
    expect(calls(ApiUrls.createBillOrder)).toHaveLength(2);
  });

  test('a failed step ends the chain, so the next press starts again', async () => {
    replies[ApiUrls.createAppPayInfo] = () => {
      throw { code: 400, message: '订单已支付' };
    };
    await billPayChain.run(() => payBillsByApp('WeChat', store));
    // A chain still marked as running after a failure would swallow every later press.
    expect(billPayChain.isRunning).toBe(false);
  });
});

describe('the pre-deposit', () => {
  // Thresholds are in fen: from 1000 yuan on 95 % is paid, from 5000 yuan on 90 %.
  const tiers = [
    { minAdvanceMoney: 100000, discount: 95 },
    { minAdvanceMoney: 500000, discount: 90 },
  ];

  // Shown to the fen: what the bar reads is what the pay app is asked for.
  test.each<[number | string, string, string | null]>([
    [0, '0.00', null],
    [1000, '950.00', '50.00'],
    ['1000', '950.00', '50.00'],
    [5000, '4500.00', '500.00'],
    [20000, '18000.00', '2000.00'],
    ['999', '999.00', null],
    ['0.29', '0.29', null],
    ['0.05', '0.05', null],
    ['1000.01', '950.01', '50.00'],
    ['-5', '0.00', null],
    ['abc', '0.00', null],
  ])('the amount %p shows %s元 and saving %p', (amount, payable, saving) => {
    // The payable is rounded to the fen. For 1000.01 yuan, 95 % of 100001 fen is 95000.95, which
    // becomes 95001, so the bar reads 950.01 and the saving is 100001 - 95001 = 5000 fen. Invalid
    // amounts read 0.00 with no saving.
    expect(depositBar(amount, tiers)).toEqual({ payable, saving });
  });

  test('without tiers the payable is the amount and there is no saving', () => {
    expect(depositBar(1000, [])).toEqual({ payable: '1000.00', saving: null });
  });

  test('of two tiers with the same threshold the greater discount applies, as the service charges', () => {
    // The weaker tier comes first, so taking the first match would give 4600.00 instead of
    // 4500.00.
    const tied = [
      { minAdvanceMoney: 500000, discount: 92 },
      { minAdvanceMoney: 500000, discount: 90 },
    ];
    expect(depositBar(5000, tied)).toEqual({ payable: '4500.00', saving: '500.00' });
  });

  // The amount is checked before the method: 0 without a method complains about the amount. 0.001
  // is finer than one fen, and 1e3 is refused although JavaScript would read it as 1000.
  test.each<[number | string, string | null, string]>([
    ['-5', 'WeChat', '请输入正确金额'],
    ['0.001', 'WeChat', '请输入正确金额'],
    ['1e3', 'WeChat', '请输入正确金额'],
    ['1000001', 'WeChat', '请输入正确金额'],
    [0, null, '请输入正确金额'],
    [1000, null, '请选择支付方式'],
  ])('%p by %p is refused with "%s" before any request', async (amount, mode, shown) => {
    // The cast lets null and plain strings past the parameter type.
    await expect(payDeposit(amount, mode as never, store)).resolves.toBe('stopped');
    expect(toasts()).toEqual([shown]);
    expect(post).not.toHaveBeenCalled();
  });

  describe('paid through the app', () => {
    beforeEach(() => {
      replies[ApiUrls.wallPriceOrder] = () => 'D20261228001';
      replies[ApiUrls.wallPriceOrderPay] = () => weChatData;
    });

    test('the order carries the amount as integer fen', async () => {
      fakeWeChat.answers.pay = { errCode: -2 };
      await expect(payDeposit('0.29', 'WeChat', store)).resolves.toBe('sdkFailure');
      // In floating point 0.29 * 100 is slightly below 29, so cutting off the decimals would order
      // 28 fen.
      expect(calls(ApiUrls.wallPriceOrder)[0][1]).toMatchObject({ money: 29 });
      expect(calls(ApiUrls.wallPriceOrderPay)[0][1]).toEqual({ mode: 'WeChat', orderNo: 'D20261228001' });
    });

    // A movement confirms the deposit when its type is RECHARGE and its order number is this one.
    // The second row fails on the number, the third on the type, and both end with the waiting
    // toast. A confirmed deposit shows no toast here.
    test.each<[string, unknown[], string, string[]]>([
      ['a recharge of this order is there', [{ tradeType: 'RECHARGE', orderNo: 'D20261228001' }], 'confirmed', []],
      [
        'only an older recharge is there',
        [{ tradeType: 'RECHARGE', orderNo: 'D1' }],
        'unconfirmed',
        ['已缴费，待确认'],
      ],
      [
        'a deduction names the order',
        [{ tradeType: 'DEDUCT', orderNo: 'D20261228001' }],
        'unconfirmed',
        ['已缴费，待确认'],
      ],
    ])("after the SDK's success, when %s, it is %s", async (_case, movements, outcome, shown) => {
      fakeWeChat.answers.pay = { errCode: 0 };
      replies[ApiUrls.wallDetailList] = () => page(...movements);
      await expect(payDeposit(1000, 'WeChat', store)).resolves.toBe(outcome);
      // The check reads the first ten movements with the loading flag off, so no spinner appears
      // after the return from the pay app.
      const [, query, showLoading] = calls(ApiUrls.wallDetailList)[0];
      expect([query, showLoading]).toEqual([{ pageNum: 1, pageSize: 10 }, false]);
      expect(toasts()).toEqual(shown);
    });
  });
});
