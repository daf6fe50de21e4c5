/*
 * Takes pay data from the gateway's two makers and posts it back to the notify route, where the
 * signature is checked before the settle function of the order's kind runs. The settle function
 * registered here records what it does in `paid` and `channels`, both renewed for each test, so a
 * case can check the stored effect as well as the reply.
 */
import type { FastifyInstance } from 'fastify';

import { PayGateway, type SettleOutcome } from './payGateway';
import { withTestServer } from './testing/testServer';

const order = { kind: 'sample', orderNo: 'S20261228001', amountFen: 1052, subject: '测试订单' };

const server = withTestServer();
let app: FastifyInstance;
let paid: Map<string, number>;
let channels: string[];

beforeEach(() => {
  app = server.app;
  paid = new Map();
  channels = [];
  // An order kind that knows one order of 1052 fen and is paid at most once.
  app.payGateway.register('sample', (orderNo, amountFen, channel): SettleOutcome => {
    // Recorded ahead of the checks, so refused notices that reach this function leave their
    // channel too.
    channels.push(channel);
    if (orderNo !== order.orderNo) return 'unknownOrder';
    if (amountFen !== order.amountFen) return 'amountMismatch';
    if (paid.has(orderNo)) return 'alreadyPaid';
    paid.set(orderNo, amountFen);
    return 'paid';
  });
});

const notify = (channel: string, payData: unknown) =>
  app.inject({ method: 'POST', url: '/paygate/notify', payload: { channel, payData } });

/** The WeChat request as the app builds it from the fields: nonceStr as text. */
function appRequest(gateway: PayGateway = app.payGateway) {
  // The signature covers the nonce as text, so turning the number into a string here leaves it
  // valid.
  const fields = gateway.weChatPayFields(order);
  return { ...fields, nonceStr: String(fields.nonceStr) };
}

describe('pay data', () => {
  test('Alipay text names the order and its amount from integer fen, and is signed', () => {
    // 29 fen has no whole yuan: the floor gives 0 and the remainder 29, hence "0.29".
    const params = new URLSearchParams(app.payGateway.alipayOrderText({ ...order, amountFen: 29 }));
    expect(params.get('out_trade_no')).toBe('S20261228001');
    expect(params.get('total_amount')).toBe('0.29');
    // An HMAC-SHA256 digest is 32 bytes, which is 43 base64url characters without padding.
    expect(params.get('sign')).toMatch(/^[\w-]{40,}$/);
  });

  test('WeChat fields carry a numeric nonce and timestamp', () => {
    const fields = app.payGateway.weChatPayFields(order, 1766900000123);
    expect(typeof fields.nonceStr).toBe('number');
    // Milliseconds are floored to seconds: 1766900000123 drops its last 123.
    expect(fields.timeStamp).toBe(1766900000);
  });
});

describe('POST /paygate/notify', () => {
  // The rows hold functions because `app` is still unset when the table is built; `beforeEach`
  // assigns it later.
  test.each([
    ['Alipay', () => app.payGateway.alipayOrderText(order)],
    ['WeChat', () => appRequest()],
  ])('signed %s data marks the order paid once; a second notice is refused', async (channel, payData) => {
    const data = payData();
    const first = await notify(channel, data);
    expect(first.json()).toMatchObject({ code: 200, data: { orderNo: 'S20261228001', paid: true } });
    const again = await notify(channel, data);
    expect(again.json()).toMatchObject({ code: 409, message: '订单已支付' });
    expect([...paid]).toEqual([['S20261228001', 1052]]);
    expect(channels[0]).toBe(channel);
  });

  // Each row fails in `verify`, before any settling. The changed amount alters only
  // `total_amount`; the order is read from `passback_params`, which still says 1052, so it is the
  // signature that catches it. A new `PayGateway` draws its own secret, and the JSON text contains
  // no `&sign=` to split at.
  test.each([
    [
      'a changed amount',
      'Alipay',
      () => app.payGateway.alipayOrderText(order).replace('total_amount=10.52', 'total_amount=0.01'),
    ],
    ['no signature', 'Alipay', () => app.payGateway.alipayOrderText(order).replace(/&sign=.*$/, '')],
    ['data of an earlier start', 'Alipay', () => new PayGateway().alipayOrderText(order)],
    ['WeChat data sent as Alipay', 'Alipay', () => JSON.stringify(appRequest())],
    ['a changed prepay id', 'WeChat', () => ({ ...appRequest(), prepayId: 'tavo_x' })],
    ['WeChat data of an earlier start', 'WeChat', () => appRequest(new PayGateway())],
  ])('%s (%s) is refused and nothing is paid', async (_case, channel, payData) => {
    const res = await notify(channel, payData());
    expect(res.json()).toMatchObject({ code: 400 });
    expect(paid.size).toBe(0);
  });

  // Both orders carry a valid signature. The first gets 404 because no settle function is found
  // for its kind, the second because the settle function answers `unknownOrder`.
  test('a signed order of a kind nobody registered, or that its kind does not know, is not found', async () => {
    const stranger = await notify('Alipay', app.payGateway.alipayOrderText({ ...order, kind: 'nobody' }));
    expect(stranger.json()).toMatchObject({ code: 404, message: '订单不存在' });
    const unknown = await notify('Alipay', app.payGateway.alipayOrderText({ ...order, orderNo: 'S0' }));
    expect(unknown.json()).toMatchObject({ code: 404 });
  });

  // The route's schema refuses these before the gateway sees them; 5000 characters exceed its
  // limit of 4096.
  test.each([
    ['an unknown channel', { channel: 'UnionPay', payData: 'x' }],
    ['no pay data', { channel: 'Alipay' }],
    ['an over-long text', { channel: 'Alipay', payData: 'x'.repeat(5000) }],
  ])('%s is refused as bad input', async (_case, payload) => {
    const res = await app.inject({ method: 'POST', url: '/paygate/notify', payload });
    expect(res.statusCode).toBe(400);
  });

  test('each kind is registered once', () => {
    // `beforeEach` has already registered this kind, so a single further call is enough to throw.
    expect(() => app.payGateway.register('sample', () => 'paid')).toThrow(/twice/);
  });
});
