/*
 * Drives the month-card and parking-record routes of both vendors by injecting requests into a
 * seeded test server whose clock stands still at `NOW`. Reads and orders go through `call`, which
 * signs in as a resident and picks the vendor by the URL's first segment. A payment takes three
 * steps in a fixed order: an order is placed, its pay data is fetched, and that data is handed to
 * `notify`, after which `card` reads the card back. The expected dates and states rest on the
 * fixed clock and the seed together, so a change to either moves the assertions.
 */
import type { FastifyInstance } from 'fastify';

import { withTestServer } from '../testing/testServer';

// The seed's month cards: the demo resident (1) has cards 1001–1007 at Fushi and 1101–1107 at
// Bosikai (normal, soon to expire, expired, waiting, an unknown state, no price, ending 31 January)
// and fourteen Bosikai orders; resident 221 has Fushi cards 1201–1202, resident 222 Bosikai card 1301.

// 2026-12-28 10:00:00 in the communities' zone (UTC+8).
const NOW = Date.UTC(2026, 11, 28, 2, 0, 0);
/**
 * `now` is a function returning the same instant on each call, so a term that starts "today"
 * starts on 2026-12-28 in every run.
 */
const server = withTestServer({ now: () => NOW });
let app: FastifyInstance;

// The helpers below read `app` when they are called, so they use the instance that `server` holds
// for the current test.
beforeEach(() => {
  app = server.app;
});

type Reply = { statusCode: number; json: () => { code: number; data: any; message: string } };

/**
 * Sends one request as the given resident. A GET carries `payload` as its query string, any other
 * method carries it as a JSON body.
 */
async function call(vendor: string, residentId: number, method: string, path: string, payload: object = {}) {
  const token = await server.token(residentId);
  const headers = { 'jwt-token': token, 'content-type': 'application/json' };
  const url = `/${vendor}/api/household${path}`;
  if (method === 'GET') {
    // A query string holds text, so `{ pageNum: 1 }` goes out as `{ pageNum: '1' }` and the
    // route's schema has to accept it in that form.
    const query = Object.fromEntries(Object.entries(payload).map(([key, value]) => [key, String(value)]));
    return app.inject({ method: 'GET', url, headers, query }) as Promise<Reply>;
  }
  // The cast to 'POST' only satisfies the type of `inject`; at run time the real method, such as
  // PUT, is sent.
  return app.inject({ method: method as 'POST', url, headers, payload: JSON.stringify(payload) }) as Promise<Reply>;
}

/**
 * Pairs the HTTP status with the message, so a test fails when a request is refused for a
 * different reason under the same status.
 */
const refusal = (res: Reply) => [res.statusCode, res.json().message];
/**
 * Finds a card through the paging route, as the app would see it. A page size of 100 holds the
 * seeded cards of one resident; an id that is not among them gives undefined, which fails the
 * `toMatchObject` checks.
 */
const card = async (vendor: string, residentId: number, id: number) => {
  const { data } = (await call(vendor, residentId, 'GET', '/monthCard/page', { pageNum: 1, pageSize: 100 })).json();
  return data.records.find((row: { id: number }) => row.id === id);
};
/**
 * Sends the gateway's notice without a resident token and returns the parsed body, whose `code`
 * tells whether the payment was accepted.
 */
const notify = (channel: string, payData: unknown) =>
  app.inject({ method: 'POST', url: '/paygate/notify', payload: { channel, payData } }).then((res) => res.json());

/**
 * Orders a renewal and fetches its pay data in one go. `price` has to equal the card's own price
 * in fen, or the order is refused and there is nothing to pay. Neither response is checked here,
 * so a refusal shows up in the caller's assertions.
 */
async function renewalPayData(vendor: string, residentId: number, id: number, price: number, mode = 'Alipay') {
  const orderNo = (await call(vendor, residentId, 'PUT', '/monthCard', { id, price, method: 'PUT' })).json().data;
  const pay = (
    await call(vendor, residentId, 'POST', '/monthCardOrder/pay', { extend: 'renewal', mode, orderNo })
  ).json();
  return { orderNo, payData: pay.data };
}

describe('month cards', () => {
  it('pages the caller’s cards with their states; a card without price has none', async () => {
    const { data } = (await call('fushi', 1, 'GET', '/monthCard/page', { pageNum: 1, pageSize: 10 })).json();
    // The rows follow the card ids 1001 to 1007. FROZEN belongs to 1005, the card in an unknown
    // state, and reaches the client unchanged.
    expect(data.records.map((row: { state: string }) => row.state)).toEqual([
      'NORMAL',
      'SOON_TO_EXPIRE',
      'EXPIRED',
      'WAITING',
      'FROZEN',
      'NORMAL',
      'NORMAL',
    ]);
    expect(data.records[0]).toMatchObject({
      parkName: '翠湖停车场',
      price: 30000,
      customerId: 1,
      fixedCarId: 1,
      parkId: 1,
    });
    // Index 5 is card 1006. Testing for the key tells a left-out price from one sent as null.
    expect('price' in data.records[5]).toBe(false);
  });

  // Each row gives a name, the resident, the method, the path, the body, and the expected status
  // and message. The bodies satisfy the route schemas, so the refusals come from the handlers.
  // Price 0 for card 1006 is such a case: the schema allows zero and the handler then finds the
  // card unpriced. In the last row car 71 does belong to resident 221, so the request passes the
  // car check and fails at the card lookup.
  it.each<[string, number, string, string, object, number, string]>([
    [
      'a price not the card’s',
      1,
      'PUT',
      '/monthCard',
      { id: 1001, price: 1, method: 'PUT' },
      400,
      '金额与月卡价格不符',
    ],
    [
      'a card without price',
      1,
      'PUT',
      '/monthCard',
      { id: 1006, price: 0, method: 'PUT' },
      400,
      '该月卡尚未定价，请联系物业',
    ],
    ['another resident’s card', 221, 'PUT', '/monthCard', { id: 1001, price: 30000, method: 'PUT' }, 404, '月卡不存在'],
    ['the other vendor’s card', 1, 'PUT', '/monthCard', { id: 1101, price: 30000, method: 'PUT' }, 404, '月卡不存在'],
    [
      'a waiting card renewed',
      1,
      'PUT',
      '/monthCard',
      { id: 1004, price: 33000, method: 'PUT' },
      400,
      '该月卡尚未开通，请先支付',
    ],
    [
      'a first payment for someone else',
      221,
      'POST',
      '/monthCard',
      { customerId: 1, price: 33000, fixedCarId: 1, parkId: 4 },
      403,
      '只能为本人的月卡下单',
    ],
    [
      'a first payment with another’s car',
      221,
      'POST',
      '/monthCard',
      { customerId: 221, price: 33000, fixedCarId: 1, parkId: 4 },
      404,
      '车辆不存在',
    ],
    [
      'a first payment at the wrong car park',
      221,
      'POST',
      '/monthCard',
      { customerId: 221, price: 31000, fixedCarId: 71, parkId: 3 },
      404,
      '没有待支付的月卡',
    ],
  ])('refuses %s', async (_name, resident, method, path, body, status, message) => {
    expect(refusal(await call('fushi', resident, method, path, body))).toEqual([status, message]);
  });

  it('answers a card’s open order again and refuses its pay data to anyone else', async () => {
    const first = (await call('fushi', 1, 'PUT', '/monthCard', { id: 1001, price: 30000, method: 'PUT' })).json().data;
    const again = (await call('fushi', 1, 'PUT', '/monthCard', { id: 1001, price: 30000, method: 'PUT' })).json().data;
    // The same number twice shows that the second request found the open order and did not add
    // another.
    expect(again).toBe(first);
    const pay = { extend: 'renewal', mode: 'Alipay', orderNo: first };
    expect(refusal(await call('fushi', 221, 'POST', '/monthCardOrder/pay', pay))).toEqual([404, '订单不存在']);
    // The resident is the right one here; the order is hidden because it was made under the other
    // vendor.
    expect(refusal(await call('bosikai', 1, 'POST', '/monthCardOrder/pay', pay))).toEqual([404, '订单不存在']);
    // The order was made as a renewal, so asking to pay it as a first payment is refused although
    // owner and vendor match.
    expect(refusal(await call('fushi', 1, 'POST', '/monthCardOrder/pay', { ...pay, extend: 'monthly' }))).toEqual([
      400,
      '订单类型不符',
    ]);
  });

  it('signs Alipay and WeChat pay data; only the gateway pays, once, extending from 31 January to 28 February', async () => {
    const { orderNo, payData } = await renewalPayData('fushi', 1, 1007, 36000);
    expect(payData).toContain(`out_trade_no=${orderNo}`);
    // Orders hold fen and the Alipay text holds yuan: 36000 fen becomes 360.00.
    expect(payData).toContain('total_amount=360.00');
    // The first order is still unpaid, so this call gets it again. The channel is chosen when pay
    // data is fetched, which lets one order be signed for both.
    const weChat = await renewalPayData('fushi', 1, 1007, 36000, 'WeChat');
    expect(weChat.orderNo).toBe(orderNo);
    expect(Object.keys(weChat.payData).sort()).toEqual(
      ['appid', 'noncestr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timestamp'].sort(),
    );
    expect(typeof weChat.payData.noncestr).toBe('number');
    // Signing pay data twice has left the card's end where it was; the notice below is what moves
    // it.
    expect(await card('fushi', 1, 1007)).toMatchObject({ endDate: '2027-01-31 23:59:59', state: 'NORMAL' });

    expect((await notify('Alipay', payData)).code).toBe(200);
    // The same notice a second time must be turned down. Were it accepted, the card would gain
    // another month and the end checked next would fall in March.
    expect((await notify('Alipay', payData)).code).not.toBe(200);
    // February 2027 has 28 days, so a month after 31 January is cut back to the 28th.
    expect(await card('fushi', 1, 1007)).toMatchObject({ endDate: '2027-02-28 23:59:59', state: 'NORMAL' });
    expect(
      refusal(await call('fushi', 1, 'POST', '/monthCardOrder/pay', { extend: 'renewal', mode: 'Alipay', orderNo })),
    ).toEqual([400, '该订单已支付或已失效']);
  });

  it('a waiting card paid the first time runs a month from today and is normal', async () => {
    const body = { customerId: 221, price: 31000, fixedCarId: 71, parkId: 2 };
    const orderNo = (await call('fushi', 221, 'POST', '/monthCard', body)).json().data;
    const pay = (
      await call('fushi', 221, 'POST', '/monthCardOrder/pay', { extend: 'monthly', mode: 'WeChat', orderNo })
    ).json();
    // The reply and the notice name the same values differently: `appid` returns as `appId`,
    // `packageValue` as `package`, and the numeric `noncestr` as the text `nonceStr`. The
    // signature is passed on untouched.
    const { appid, partnerId, prepayId, noncestr, timestamp, packageValue, sign } = pay.data;
    const request = {
      appId: appid,
      partnerId,
      prepayId,
      nonceStr: String(noncestr),
      timeStamp: timestamp,
      package: packageValue,
      sign,
    };
    expect((await notify('WeChat', request)).code).toBe(200);
    // The term counts from the fixed today, 28 December 2026, and lasts through the end of 28
    // January 2027.
    expect(await card('fushi', 221, 1202)).toMatchObject({ endDate: '2027-01-28 23:59:59', state: 'NORMAL' });
  });
});

describe('Bosikai month-card orders', () => {
  // `query` is spread last, so a test can override the default page number and size.
  const page = async (query: object) =>
    (await call('bosikai', 1, 'GET', '/monthCardOrder/page', { pageNum: 1, pageSize: 10, ...query })).json().data;

  it('pages the caller’s orders newest first over two pages, by pay state', async () => {
    const first = await page({});
    // Fourteen seeded orders at ten to a page make two pages.
    expect(first.pages).toBe(2);
    expect(first.records[0]).toMatchObject({
      createDate: '2026-12-21 11:00:00',
      payState: 'WIAT_PAID',
      plateNo: '川C24680',
    });
    for (const payState of ['NO_HAVE_PAID', 'HAVE_PAID', 'WIAT_PAID']) {
      const { records } = await page({ payState, pageSize: 100 });
      // `every` is true for an empty list, so without this check a filter that matched nothing
      // would pass.
      expect(records.length).toBeGreaterThan(0);
      expect(records.every((row: { payState: string }) => row.payState === payState)).toBe(true);
    }
    // The order list is offered for Bosikai alone, so under Fushi the path itself does not exist.
    expect((await call('fushi', 1, 'GET', '/monthCardOrder/page', {})).statusCode).toBe(404);
  });

  it('reads an end at midnight as that whole day', async () => {
    // Begin and end are the same instant. The order of 11:00 is found because the end is moved to
    // 23:59:59 of that day.
    const { records } = await page({ begin: '2026-12-21 00:00:00', end: '2026-12-21 00:00:00' });
    expect(records.map((row: { createDate: string }) => row.createDate)).toEqual(['2026-12-21 11:00:00']);
    // The dotted date is short enough for the schema's length limit, so it is the handler's format
    // check that refuses it.
    expect(refusal(await call('bosikai', 1, 'GET', '/monthCardOrder/page', { begin: '2026.12.21' }))).toEqual([
      400,
      '时间格式应为 yyyy-MM-dd HH:mm:ss',
    ]);
  });
});

describe('parking records', () => {
  const records = (vendor: string, residentId: number, query: object) =>
    call(vendor, residentId, 'GET', '/record/page', { pageNum: 1, pageSize: 10, ...query });

  it('pages the caller’s stays of a plate over two pages, leaving out what the gates did not report', async () => {
    const { data } = (await records('fushi', 1, { searchWord: '川A12345' })).json();
    expect(data.pages).toBe(2);
    expect(data.records[0]).toMatchObject({ parkName: '翠湖停车场', parkingState: 'HAS_AWAY_FROM', stopTime: 95 });
    // This stay has no exit time; the key is missing from the reply, not null.
    expect(data.records[1]).not.toHaveProperty('outDate');
    expect(data.records.some((row: object) => !('inDate' in row))).toBe(true);
    // A plate that belongs to nobody gives an empty page, while another resident's plate is
    // refused with 403.
    const { data: none } = (await records('fushi', 1, { searchWord: '啥也查不到' })).json();
    expect(none.records).toEqual([]);
  });

  it('narrows by state and by days, an end at midnight being that whole day', async () => {
    const { data } = (
      await records('bosikai', 1, {
        searchWord: '川A12345',
        parkingState: 'HAS_AWAY_FROM',
        begin: '2026-12-24 00:00:00',
        end: '2026-12-27 00:00:00',
      })
    ).json();
    // The stay of the 27th at 08:00:09 lies after the midnight that was sent as `end`, and is
    // included because that day counts in full.
    expect(data.records.map((row: { inDate: string }) => row.inDate)).toEqual([
      '2026-12-27 08:00:09',
      '2026-12-24 08:03:09',
    ]);
  });

  it('refuses another resident’s plate', async () => {
    expect(refusal(await records('fushi', 201, { searchWord: '川A12345' }))).toEqual([
      403,
      '只能查看本人车辆的停车记录',
    ]);
  });
});
