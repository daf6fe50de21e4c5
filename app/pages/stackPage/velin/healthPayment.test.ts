/*
 * Runs the health payment functions against a real HealthStore, with HTTP and both payment SDKs
 * replaced by fakes. A payment goes from the order request to the pay string, to the SDK and, for
 * a new order, to a read of the order list that decides whether it counts as paid. The tests steer
 * it through the fakes' next answers and the order state that the list reports. The payment chain
 * is one module-wide instance, so each test awaits its payments before it ends.
 */
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { AppToast } from '@/frame/overlay/AppToast';
import { aliPayResults, fakeAliPay } from '@/platform/alipay/fake';
import { fakeWeChat, weChatResults } from '@/platform/wechat/fake';
import { HealthStore } from './HealthStore';
import { packageOrderBody, payNewOrder, payWaitingOrder, UnpaidOrder } from './healthPayment';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
// The factory is hoisted above the imports and may not use imported names, so it loads the fake
// itself. It gets the same instance the tests steer.
jest.mock('@/platform/wechat/weChatSdk', () => ({
  weChatSdk: jest.requireActual('@/platform/wechat/fake').fakeWeChat.sdk,
}));
jest.mock('@/platform/alipay/aliPayModule', () => ({
  aliPayModule: jest.requireActual('@/platform/alipay/fake').fakeAliPay.module,
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
/**
 * The keys are in the service's lower-case spelling. noncestr is a number on purpose, to show that
 * it is turned into text on its way to the SDK.
 */
const weChatString = JSON.stringify({
  appid: 'tavo-local-pay',
  partnerid: '1900000000',
  prepayid: 'tavo_x',
  noncestr: 482913,
  timestamp: 1766900000,
  package: 'Sign=WXPay',
  sign: 'S',
});
/**
 * Read by the list mock at the time of each request, so a test may set it after beforeEach has
 * run.
 */
let orderState: string;
let store: HealthStore;
let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([text]) => text);
const orders = () => post.mock.calls.filter(([url]) => url === ApiUrls.createHosOrder);

beforeEach(() => {
  // This clears recorded calls but not implementations, which is why post and get are given theirs
  // again below.
  jest.clearAllMocks();
  fakeWeChat.reset();
  fakeAliPay.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => {});
  store = new HealthStore();
  orderState = 'useIng';
  // Any URL other than the order request is taken for the pay information and answered by payMode:
  // JSON for WeChat, plain text for Alipay.
  post.mockImplementation((url: string, body: { payMode?: string }) =>
    Promise.resolve(url === ApiUrls.createHosOrder ? 'HO7' : body.payMode === 'WeChat' ? weChatString : 'alipay-text'),
  );
  // The list holds just HO7, the number the order request returns. A payment for another number
  // would not be found and so not be confirmed.
  get.mockImplementation(() => Promise.resolve({ records: [{ orderNo: 'HO7', state: orderState }] }));
});

afterEach(() => jest.restoreAllMocks());

describe('the package order body', () => {
  test.each([
    [
      'with an address and hospitals',
      { id: 1, hospitals: [{ hospitalId: 2, hospitalName: '二院' }] },
      { id: 230 },
      { comboId: 1, hospitalId: 2, hospitalName: '二院', addressId: 230 },
    ],
    [
      'without an address nor hospitals',
      { id: 3, hospitals: [] },
      {},
      { comboId: 3, hospitalId: '', hospitalName: '' },
    ],
  ])('%s, keys in order', (_case, detail, address, body) => {
    const made = packageOrderBody(detail, address);
    // toEqual treats an undefined key as absent and ignores order. Comparing the key lists also
    // proves that addressId is left out entirely when the address has no id.
    expect(made).toEqual(body);
    expect(Object.keys(made)).toEqual(Object.keys(body));
  });
});

describe('paying a new order', () => {
  test('WeChat gets the lower-case keys mapped, noncestr as text, timestamp as it came', async () => {
    fakeWeChat.answers.pay = { ...weChatResults.success };
    await payNewOrder({ comboId: 1 }, 'WeChat', jest.fn(), store);
    // 482913 arrives as the text '482913' while the timestamp stays a number.
    expect(fakeWeChat.calls.find((call) => call.method === 'pay')?.args[0]).toEqual({
      appId: 'tavo-local-pay',
      partnerId: '1900000000',
      prepayId: 'tavo_x',
      nonceStr: '482913',
      timeStamp: 1766900000,
      package: 'Sign=WXPay',
      sign: 'S',
    });
  });

  // The columns are the state the service reports, the SDK's answer, the toasts shown and how
  // often paid runs. The answer is set by a function because the fakes are reset before each test,
  // after this table is built.
  test.each<[string, string, () => void, string[], number]>([
    [
      'the SDK succeeds and the service reports it paid',
      'useIng',
      () => (fakeAliPay.answers.next = { ...aliPayResults.success }),
      [],
      1,
    ],
    [
      'the SDK succeeds but the order still waits',
      'wait',
      () => (fakeAliPay.answers.next = { ...aliPayResults.success }),
      ['已缴费，待确认'],
      0,
    ],
    ['the SDK fails', 'useIng', () => (fakeAliPay.answers.next = { ...aliPayResults.failed }), ['支付失败！'], 0],
  ])('%s', async (_case, state, answer, shown, done) => {
    orderState = state;
    answer();
    const paid = jest.fn();
    await payNewOrder({ comboId: 1 }, 'Alipay', paid, store);
    // With "useIng" the order is confirmed and no toast appears. With "wait" the SDK's success is
    // not enough, so the unconfirmed text shows and paid stays uncalled.
    expect(toasts()).toEqual(shown);
    expect(paid).toHaveBeenCalledTimes(done);
    // The confirmation is read quietly: page 1, newest first, no spinner.
    if (state === 'wait' || done) {
      expect(get).toHaveBeenCalledWith(ApiUrls.doctorMyOrderList, { pageNum: 1, pageSize: 10, type: 'time' }, false);
    }
  });

  test('a double press makes one order', async () => {
    fakeAliPay.answers.next = { ...aliPayResults.success };
    const paid = jest.fn();
    // Both calls start before either has finished, so the second meets a running chain and its
    // work is not run.
    await Promise.all([
      payNewOrder({ comboId: 1 }, 'Alipay', paid, store),
      payNewOrder({ comboId: 1 }, 'Alipay', paid, store),
    ]);
    expect(orders()).toHaveLength(1);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  test('a refused order asks for no pay information', async () => {
    // Only the order request is rejected. The payment then has no order number and returns before
    // asking for a pay string, which leaves a single post.
    post.mockRejectedValueOnce({ code: 404 });
    await payNewOrder({ comboId: 999 }, 'Alipay', jest.fn(), store);
    expect(post).toHaveBeenCalledTimes(1);
    expect(fakeAliPay.calls).toHaveLength(0);
  });
});

describe('paying again after a failed payment', () => {
  const payInfos = () => post.mock.calls.filter(([url]) => url === ApiUrls.createHosPayInfo).map(([, body]) => body);

  test('the same choice pays the same order; a changed choice makes a new one', async () => {
    const unpaid = new UnpaidOrder();
    let made = 0;
    // Numbers the orders HO1, HO2 and so on, so that a pay request shows which order it was for.
    // The list mock knows neither, but a failed SDK answer ends the payment before the list is
    // read.
    post.mockImplementation((url: string) => Promise.resolve(url === ApiUrls.createHosOrder ? `HO${++made}` : 'pay'));
    fakeAliPay.answers.next = { ...aliPayResults.failed };
    await payNewOrder({ comboId: 1, patientId: 4 }, 'Alipay', jest.fn(), store, unpaid);
    fakeAliPay.answers.next = { ...aliPayResults.failed };
    await payNewOrder({ comboId: 1, patientId: 4 }, 'Alipay', jest.fn(), store, unpaid);
    expect(orders()).toHaveLength(1);
    // The second attempt finds the kept order for the same body and asks for a new pay string
    // only.
    expect(payInfos().map((body) => body.orderNo)).toEqual(['HO1', 'HO1']);

    fakeAliPay.answers.next = { ...aliPayResults.failed };
    // The choice is compared as JSON text, so patientId 5 instead of 4 no longer matches and a
    // second order is made, which then replaces the kept one.
    await payNewOrder({ comboId: 1, patientId: 5 }, 'Alipay', jest.fn(), store, unpaid);
    expect(orders()).toHaveLength(2);
    expect(payInfos().map((body) => body.orderNo)).toEqual(['HO1', 'HO1', 'HO2']);
  });

  test('once the order is paid, the next payment makes a new order', async () => {
    const unpaid = new UnpaidOrder();
    const paid = jest.fn();
    fakeAliPay.answers.next = { ...aliPayResults.success };
    await payNewOrder({ comboId: 1 }, 'Alipay', paid, store, unpaid);
    expect(paid).toHaveBeenCalledTimes(1);
    // The order is forgotten once confirmed; otherwise the next purchase of the same package would
    // try to pay it again.
    expect(unpaid.orderFor({ comboId: 1 })).toBeUndefined();
  });

  test('a kept order the service now refuses as paid ends as paid, without a new order', async () => {
    const unpaid = new UnpaidOrder();
    // Kept as HO7 because the list mock reports that number, in state "useIng".
    unpaid.keep({ comboId: 1 }, 'HO7');
    // The pay string is refused, so no SDK is opened. Since the order was kept from before, the
    // list is read, finds it past "wait", and paid runs.
    post.mockRejectedValue({ code: 400, message: '订单已支付' });
    const paid = jest.fn();
    await payNewOrder({ comboId: 1 }, 'Alipay', paid, store, unpaid);
    expect(orders()).toHaveLength(0);
    expect(paid).toHaveBeenCalledTimes(1);
  });
});

describe('paying a waiting order again', () => {
  test('sends only the pay information and reads the order again after the SDK success', async () => {
    fakeAliPay.answers.next = { ...aliPayResults.success };
    const reread = jest.fn();
    await payWaitingOrder('HO1', 'Alipay', reread, store);
    // Comparing the complete list of posts also shows that no order request was sent.
    expect(post.mock.calls).toEqual([
      [ApiUrls.createHosPayInfo, { orderNo: 'HO1', payMode: 'Alipay', payType: 'App' }],
    ]);
    // Here the SDK's success alone triggers the callback; the order list is not consulted first.
    expect(reread).toHaveBeenCalledTimes(1);
  });

  test('a WeChat failure shows "支付失败！" and reads nothing', async () => {
    // A cancelled WeChat payment is handled as a failure, with the same toast.
    fakeWeChat.answers.pay = { ...weChatResults.cancelled };
    const reread = jest.fn();
    await payWaitingOrder('HO1', 'WeChat', reread, store);
    expect(toasts()).toEqual(['支付失败！']);
    expect(reread).not.toHaveBeenCalled();
  });
});
