/*
 * Tests a month card from the order it sends to the outcome of its payment. Only HTTP and the two
 * payment SDKs are replaced, so the real stores, order building and payment steps run together. A
 * payment test sets the SDK's answer and the cards the service will show afterwards, then checks
 * the outcome, the posted bodies and the toasts. The mocks and the card list are shared, so they
 * are set up again before each test.
 */
import { HttpUtils } from '@/frame/http/HttpUtils';
import { AppToast } from '@/frame/overlay/AppToast';
import { fakeAliPay } from '@/platform/alipay/fake';
import { fakeWeChat } from '@/platform/wechat/fake';
import { type MonthCard, monthCardLook, monthOrderRequest } from './monthCard';
import { monthCardChain, payMonthCard } from './monthCardPayment';
import { bskParkingStore, parkingStore } from './ParkingStore';

// Jest lifts these mocks above the imports, so the stores already receive the fake HTTP functions
// when they load.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
// A lifted factory cannot use the imported fake, so it loads the module itself; the answers set in
// the tests reach the SDK through that same object.
jest.mock('@/platform/wechat/weChatSdk', () => ({
  weChatSdk: jest.requireActual('@/platform/wechat/fake').fakeWeChat.sdk,
}));
jest.mock('@/platform/alipay/aliPayModule', () => ({
  aliPayModule: jest.requireActual('@/platform/alipay/fake').fakeAliPay.module,
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;

/**
 * The price is in fen: 30000 matches the 300.00 in the Alipay text below.
 */
const renewing: MonthCard = {
  id: 31,
  parkName: '东门车场',
  endDate: '2027-01-31 23:59:59',
  state: 'NORMAL',
  price: 30000,
};
/**
 * Only this card carries the customer, car and park ids, which a first payment sends in place of
 * the card's own id.
 */
const waiting: MonthCard = {
  id: 32,
  parkName: '西门车场',
  endDate: '2026-12-28 00:00:00',
  state: 'WAITING',
  price: 25050,
  customerId: 7,
  fixedCarId: 5,
  parkId: 2,
};
/**
 * The keys are spelled as the parking service sends them, and `noncestr` is a number on purpose,
 * to show that it reaches the SDK as text.
 */
const weChatRecord = {
  appid: 'tavo-local-pay',
  partnerId: '1900000000',
  prepayId: 'tavo_m1',
  noncestr: 482913,
  timestamp: '1766900000',
  packageValue: 'Sign=WXPay',
  sign: 'S',
};

/**
 * What the service answers for the card list: the outer list holds pages, the inner ones the cards
 * on each.
 */
let cardsNow: MonthCard[][];
let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([text]) => text);
/**
 * The bodies posted to one address, in call order.
 */
const posted = (url: string) => post.mock.calls.filter(([called]) => called === url).map(([, body]) => body);

beforeEach(() => {
  jest.clearAllMocks();
  fakeWeChat.reset();
  fakeAliPay.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => {});
  cardsNow = [[renewing, waiting]];
  // Pages count from 1, so page 1 reads index 0. A page past the end answers no records, and
  // `pages` tells how many there are.
  get.mockImplementation((url: string, query: { pageNum: number }) =>
    Promise.resolve({ records: cardsNow[query.pageNum - 1] ?? [], current: query.pageNum, pages: cardsNow.length }),
  );
  post.mockImplementation((url: string, body: { mode?: string }) => {
    // For either vendor, creating an order answers just its number. Any other post is taken as the
    // request for pay data, whose shape depends on the mode: a text for Alipay, a record for
    // WeChat.
    if (url === parkingStore.api.monthCardEx || url === bskParkingStore.api.monthCardEx) return Promise.resolve('M1');
    return Promise.resolve(body.mode === 'Alipay' ? 'out_trade_no=M1&total_amount=300.00&sign=x' : weChatRecord);
  });
});

describe('the order a card sends', () => {
  it.each([
    ['a renewal holds exactly id, price and PUT', renewing, { id: 31, price: 30000, method: 'PUT' }, 'renewal'],
    ['a first payment never holds id', waiting, { customerId: 7, price: 25050, fixedCarId: 5, parkId: 2 }, 'monthly'],
    ['a card without price sends 0', { id: 9, state: 'EXPIRED' }, { id: 9, price: 0, method: 'PUT' }, 'renewal'],
    [
      'an unknown state is renewed',
      { id: 4, state: 'FROZEN', price: 1 },
      { id: 4, price: 1, method: 'PUT' },
      'renewal',
    ],
  ])('%s', (_name, card, body, extend) => {
    const request = monthOrderRequest(card as MonthCard);
    expect(request.body).toEqual(body);
    // `toEqual` ignores key order and keys set to undefined; comparing the key lists pins down
    // both.
    expect(Object.keys(request.body)).toEqual(Object.keys(body));
    expect(request.extend).toBe(extend);
  });

  it.each([
    ['SOON_TO_EXPIRE', '即将到期', '续费', 'willExpire'],
    ['EXPIRED', '已到期', '续费', 'expired'],
    ['WAITING', '生效中', '支付', 'clear'],
    ['NORMAL', '生效中', '续费', 'clear'],
    ['FROZEN', '生效中', '续费', 'clear'],
  ])('state %s looks like its row', (state, tag, buttonText, button) => {
    // 'FROZEN' has no number in the state table, so it falls to the default look, the same as
    // 'NORMAL'.
    expect(monthCardLook({ state })).toMatchObject({ tag, buttonText, button });
  });
});

describe('paying a card', () => {
  it('renews by Alipay with the pay text unchanged, and says so once the service shows the later end', async () => {
    fakeAliPay.answers.next = { code: '9000' };
    // The renewed card is on the second page, so the read-back has to look past the first. Its end
    // moves from 2027-01-31 to 2027-02-28, which is later when compared as text.
    cardsNow = [[{ ...waiting }], [{ ...renewing, endDate: '2027-02-28 23:59:59' }]];
    await expect(payMonthCard(parkingStore, renewing, 'Alipay')).resolves.toBe('confirmed');
    expect(posted(parkingStore.api.monthCardPay)).toEqual([{ extend: 'renewal', mode: 'Alipay', orderNo: 'M1' }]);
    expect(fakeAliPay.calls).toEqual([{ method: 'pay', orderText: 'out_trade_no=M1&total_amount=300.00&sign=x' }]);
    expect(toasts()).toEqual(['续费成功']);
  });

  it('pays a waiting card by WeChat with the numeric noncestr as text; no longer waiting is success', async () => {
    fakeWeChat.answers.pay = { errCode: 0 };
    // For a first payment the changed state decides, not the later end.
    cardsNow = [[{ ...waiting, state: 'NORMAL', endDate: '2027-01-28 00:00:00' }]];
    await expect(payMonthCard(bskParkingStore, waiting, 'WeChat')).resolves.toBe('confirmed');
    expect(posted(bskParkingStore.api.monthCardEx)).toEqual([
      { customerId: 7, price: 25050, fixedCarId: 5, parkId: 2 },
    ]);
    expect(posted(bskParkingStore.api.monthCardPay)).toEqual([{ extend: 'monthly', mode: 'WeChat', orderNo: 'M1' }]);
    expect(fakeWeChat.calls[0].args[0]).toEqual({
      appId: 'tavo-local-pay',
      partnerId: '1900000000',
      prepayId: 'tavo_m1',
      nonceStr: '482913',
      timeStamp: '1766900000',
      package: 'Sign=WXPay',
      sign: 'S',
    });
    expect(toasts()).toEqual(['续费成功']);
  });

  // In the first row the end is equal, not later. In the second only card 32 is listed, so looking
  // up id 31 finds nothing. Both must avoid claiming a renewal, though the SDK reported success.
  it.each([
    ['the end has not moved', [[renewing]]],
    ['the card is gone', [[waiting]]],
  ])('an SDK success is unconfirmed while %s', async (_name, pages) => {
    fakeAliPay.answers.next = { code: '9000' };
    cardsNow = pages;
    await expect(payMonthCard(parkingStore, renewing, 'Alipay')).resolves.toBe('unconfirmed');
    expect(toasts()).toEqual(['已缴费，待确认']);
  });

  it('a cancel says 支付失败 and reads no card', async () => {
    fakeAliPay.answers.next = { code: '6001' };
    await expect(payMonthCard(parkingStore, renewing, 'Alipay')).resolves.toBe('sdkFailure');
    expect(toasts()).toEqual(['支付失败']);
    // The card is read back only after an SDK success, so a cancel must cause no list request.
    expect(get).not.toHaveBeenCalled();
  });

  it('pay data of the wrong shape reaches no SDK', async () => {
    // The order is still created; only the pay data is wrong, a record where Alipay needs a text.
    post.mockImplementation((url: string) =>
      Promise.resolve(url === parkingStore.api.monthCardEx ? 'M1' : { orderString: 'x' }),
    );
    await expect(payMonthCard(parkingStore, renewing, 'Alipay')).resolves.toBe('stopped');
    expect(fakeAliPay.calls).toEqual([]);
  });

  it('a second press while a payment runs makes no second order', async () => {
    fakeAliPay.answers.next = { code: '9000' };
    // The first run is deliberately not awaited, so the second starts while it is still going.
    const first = monthCardChain.run(() => payMonthCard(parkingStore, renewing, 'Alipay'));
    const second = monthCardChain.run(() => payMonthCard(parkingStore, renewing, 'Alipay'));
    await Promise.all([first, second]);
    expect(posted(parkingStore.api.monthCardEx)).toHaveLength(1);
    // The chain must be free again once both have settled, or no later payment could start.
    expect(monthCardChain.isRunning).toBe(false);
  });
});
