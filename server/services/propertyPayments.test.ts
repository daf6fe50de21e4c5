/*
 * Exercises the property payment routes through Fastify's inject, from the seeded bills to paid
 * orders and deposits. Most tests follow one path: create an order, pay it from the balance or
 * fetch its pay data and hand that to the gateway notice, then read bills, balance and movements
 * back over the API. The shared helpers send each request as a chosen resident. Expected sums rest
 * on the seeded house 161 having a balance of 50000 and 15500 unpaid at the start of each test, in
 * hundredths of a yuan.
 */
import type { FastifyInstance } from 'fastify';

import { addOtherCommunity, OTHER_RESIDENT_ID } from '../testFixtures';
import { withTestServer } from '../testing/testServer';

const P = '/property/api';
const DEMO_ID = 1;
/** Pays by balance in the browser tests: house 161, two unpaid bills of 155.00, a balance of 500.00. */
const PAYER_ID = 160;

const server = withTestServer();
let app: FastifyInstance;
let demo: string;
let payer: string;
let other: string;

// The second community goes in before a token for its resident is requested, and tokens are
// fetched anew for every test.
beforeEach(async () => {
  app = server.app;
  await addOtherCommunity(server.db);
  demo = await server.token(DEMO_ID);
  payer = await server.token(PAYER_ID);
  other = await server.token(OTHER_RESIDENT_ID);
});

/**
 * The outcome is read from code in the body; the HTTP status is not looked at.
 */
type Reply = { code: number; data: any; message: string };

/**
 * A GET turns its input into the query string, which is why page sizes are passed as text; a POST
 * sends it as the body, or an empty object when there is none.
 */
async function call(token: string, method: 'GET' | 'POST', url: string, input?: object): Promise<Reply> {
  const res = await app.inject({
    method,
    url: `${P}${url}`,
    headers: { 'jwt-token': token },
    ...(method === 'GET' ? { query: input as Record<string, string> } : { payload: input ?? {} }),
  });
  return res.json();
}

/**
 * A body the order route accepts; the refusal cases copy it and spoil one field.
 */
const payerOrder = { communityId: 1, customerId: PAYER_ID, houseId: 161, userName: '钱多多' };
/**
 * A page of 100 holds every unpaid bill of the test houses, so a length check counts them all and
 * not just one page.
 */
const unpaid = (token: string) => call(token, 'GET', '/household/bill/unpaid/page', { pageSize: '100', pageNum: '1' });
const balance = async (token: string) => (await call(token, 'GET', '/household/advance')).data as number;
/**
 * Plays the payment gateway: the notice goes to a path outside the property prefix and carries no
 * resident token.
 */
const notify = (channel: string, payData: unknown) =>
  app.inject({ method: 'POST', url: '/paygate/notify', payload: { channel, payData } }).then((res) => res.json());

describe('the seed', () => {
  test('the demo house has three unpaid bills, one with a penalty, one with items 2 and 3, each due its items plus penalty', async () => {
    const { data } = await unpaid(demo);
    expect(data.records).toHaveLength(3);
    for (const bill of data.records) {
      const items = bill.refs.reduce((sum: number, ref: { totalMoney: number }) => sum + ref.totalMoney, 0);
      // Ties the stored sum to its parts, since the queries return needPayMoney as it stands and
      // would not reveal a mismatch.
      expect(bill.needPayMoney).toBe(items + bill.liquidatedDamageMoney);
      expect(bill.order).toBeNull();
    }
    expect(data.records.map((bill: { liquidatedDamageMoney: number }) => bill.liquidatedDamageMoney)).toContain(250);
    // join without an argument puts commas between the types, so the bill must have exactly items
    // 2 and 3, in that order.
    expect(
      data.records.some(
        (bill: { refs: { chargeType: number }[] }) => bill.refs.map((r) => r.chargeType).join() === '2,3',
      ),
    ).toBe(true);

    const all = (await call(demo, 'GET', '/household/bill/page', { pageSize: '100' })).data.records;
    // The first four characters of the date are the year, so '2027-01-01 09:00:00' counts as 2027.
    // Bills in PAYING are included, as the filter drops only NOT_PAID.
    const years = new Set(
      all
        .filter((b: { status: string }) => b.status !== 'NOT_PAID')
        .map((b: { createDate: string }) => b.createDate.slice(0, 4)),
    );
    expect(years.size).toBe(2);
    // The optional chaining is needed because unpaid bills carry a null order.
    expect(all.find((b: { order?: { payType: string } }) => b.order?.payType === 'UNION_PAY')).toBeTruthy();
    expect(all.find((b: { status: string }) => b.status === 'PAYING')).toBeTruthy();
    expect((await call(demo, 'GET', '/household/advance/order/page', { pageSize: '100' })).data.records).toHaveLength(
      12,
    );
  });

  test('ADVANCE and NORMAL tiers are asked for by kind; another kind is refused', async () => {
    // toEqual compares the order as well. Two tiers share the threshold 500000 on purpose of the
    // last deposit test, which needs both.
    expect((await call(demo, 'GET', '/community/preferential/ADVANCE')).data).toEqual([
      { minAdvanceMoney: 100000, discount: 95 },
      { minAdvanceMoney: 500000, discount: 90 },
      { minAdvanceMoney: 500000, discount: 92 },
    ]);
    expect((await call(demo, 'GET', '/community/preferential/NORMAL')).data).toHaveLength(2);
    // An unknown kind must be an error, not the empty list that the tiers query alone would give.
    expect((await call(demo, 'GET', '/community/preferential/VIP')).code).toBe(400);
  });
});

describe('each resident reads and pays only the current house', () => {
  test('another house sees none of these bills, balance or orders', async () => {
    expect((await unpaid(other)).data.records).toEqual([]);
    expect(await balance(other)).toBe(0);
    const detail = await call(other, 'GET', '/household/bill', { id: '1' });
    expect(detail).toMatchObject({ code: 404, message: '账单不存在' });
    // The order really exists, so the 404s below come from its belonging to another house and not
    // from a wrong number.
    const orderNo = (await call(payer, 'POST', '/household/order', payerOrder)).data;
    expect(await call(other, 'POST', '/household/order/pay', { orderNo })).toMatchObject({ code: 404 });
    expect(await call(other, 'POST', '/household/order/app/payment', { mode: 'Alipay', orderNo })).toMatchObject({
      code: 404,
    });
  });

  // Each row changes a single field of an accepted body, so the 400 can be put down to that field.
  test.each([
    ['another house', { ...payerOrder, houseId: 101 }],
    ['another resident', { ...payerOrder, customerId: DEMO_ID }],
    ['another community', { ...payerOrder, communityId: 2 }],
    ['an over-long name', { ...payerOrder, userName: '钱'.repeat(51) }],
  ])('an order for %s is refused', async (_case, body) => {
    const reply = await call(payer, 'POST', '/household/order', body);
    expect(reply.code).toBe(400);
  });
});

describe('bill orders', () => {
  test('cover the unpaid bills; the same open order comes back while they stay unpaid; none without bills', async () => {
    const first = await call(payer, 'POST', '/household/order', payerOrder);
    // A userName of 0 is accepted too, and the open order comes back unchanged instead of a new
    // one being made for the different name.
    const again = await call(payer, 'POST', '/household/order', { ...payerOrder, userName: 0 });
    // Eight digits of the day and ten random ones make the 18 after the letter.
    expect(first.data).toMatch(/^B\d{18}$/);
    expect(again.data).toBe(first.data);
    // Paying leaves the house without unpaid bills, so the next request has nothing to build an
    // order from.
    await call(payer, 'POST', '/household/order/pay', { orderNo: first.data });
    expect(await call(payer, 'POST', '/household/order', payerOrder)).toMatchObject({
      code: 400,
      message: '当前没有待缴账单',
    });
  });

  test('paid from the balance: bills PAID with the order, the balance lower, a DEDUCT movement; a second time refused', async () => {
    const orderNo = (await call(payer, 'POST', '/household/order', payerOrder)).data;
    expect(await call(payer, 'POST', '/household/order/pay', { orderNo })).toMatchObject({ code: 200, data: true });
    // The two bills together come to 15500, which leaves 34500.
    expect(await balance(payer)).toBe(50000 - 15500);
    const bills = (await call(payer, 'GET', '/household/bill/page')).data.records;
    expect(bills.map((bill: { status: string }) => bill.status)).toEqual(['PAID', 'PAID']);
    // A payment from the balance is recorded as UNION_PAY; PayType has no value of its own for the
    // balance.
    expect(bills[0].order).toMatchObject({ payType: 'UNION_PAY', payerName: '钱多多', orderNo });
    expect(bills[0].order.payDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Movements come newest first, so the first row is the one this payment wrote.
    const [latest] = (await call(payer, 'GET', '/household/advance/order/page')).data.records;
    expect(latest).toMatchObject({ tradeType: 'DEDUCT', totalMoney: 15500, orderNo });

    expect(await call(payer, 'POST', '/household/order/pay', { orderNo })).toMatchObject({
      code: 400,
      message: '订单已支付',
    });
    // The refused second attempt must not have taken another 15500.
    expect(await balance(payer)).toBe(34500);
  });

  test('a balance short of the order pays nothing', async () => {
    // One hundredth below the 15500 due, the nearest balance that must still fail.
    await server.db.query('UPDATE house_balances SET balance = 15499 WHERE house_id = 161');
    const orderNo = (await call(payer, 'POST', '/household/order', payerOrder)).data;
    expect(await call(payer, 'POST', '/household/order/pay', { orderNo })).toMatchObject({
      code: 400,
      message: '余额不足',
    });
    expect(await balance(payer)).toBe(15499);
    // Both bills remain unpaid, so a failed deduction leaves no half-finished payment behind.
    expect((await unpaid(payer)).data.records).toHaveLength(2);
  });

  test('Alipay pay data names the order and its amount; the gateway notice pays the bills once', async () => {
    const orderNo = (await call(payer, 'POST', '/household/order', payerOrder)).data;
    const { data: text } = await call(payer, 'POST', '/household/order/app/payment', { mode: 'Alipay', orderNo });
    const params = new URLSearchParams(text);
    // The pay data is a query string with the amount in yuan and two decimals: 15500 becomes
    // 155.00.
    expect([params.get('out_trade_no'), params.get('total_amount')]).toEqual([orderNo, '155.00']);
    expect(params.get('sign')).toBeTruthy();

    // The pay data text itself is handed back as the notice, so the order number, amount and
    // signature are those the server issued.
    expect(await notify('Alipay', text)).toMatchObject({ code: 200 });
    expect((await unpaid(payer)).data.records).toEqual([]);
    const [bill] = (await call(payer, 'GET', '/household/bill/page')).data.records;
    expect(bill.order).toMatchObject({ payType: 'ALI_PAY', orderNo });
    expect(await notify('Alipay', text)).toMatchObject({ code: 409 });
    // Paid already: neither the balance nor the app may pay it again.
    expect(await call(payer, 'POST', '/household/order/pay', { orderNo })).toMatchObject({ message: '订单已支付' });
    // The money came through Alipay, so the balance still holds its full 50000.
    expect(await balance(payer)).toBe(50000);
  });

  test("WeChat pay data is JSON text in the property service's keys, noncestr and timestamp numbers", async () => {
    const orderNo = (await call(payer, 'POST', '/household/order', payerOrder)).data;
    const { data: text } = await call(payer, 'POST', '/household/order/app/payment', { mode: 'WeChat', orderNo });
    const payData = JSON.parse(text);
    // Comparing the key list also pins the order of the keys and rules out extra ones.
    expect(Object.keys(payData)).toEqual([
      'appid',
      'partnerId',
      'prepayId',
      'noncestr',
      'timestamp',
      'packageValue',
      'sign',
    ]);
    expect([typeof payData.noncestr, typeof payData.timestamp]).toEqual(['number', 'number']);
    // The app's request, nonceStr as text, is what the WeChat stand-in posts back.
    const request = {
      appId: payData.appid,
      partnerId: payData.partnerId,
      prepayId: payData.prepayId,
      nonceStr: String(payData.noncestr),
      timeStamp: payData.timestamp,
      package: payData.packageValue,
      sign: payData.sign,
    };
    // The notice must be accepted although its keys are spelled differently from the pay data and
    // the nonce has become text.
    expect(await notify('WeChat', request)).toMatchObject({ code: 200 });
    expect((await unpaid(payer)).data.records).toEqual([]);
  });

  test('an order over a bill paid since by a newer order is closed: no pay data, no balance, no notice pays it', async () => {
    // Both the older order and its pay data are obtained before the new bill, so its late notice
    // is a genuine one for an order that has since been overtaken.
    const older = (await call(payer, 'POST', '/household/order', payerOrder)).data;
    const { data: olderText } = await call(payer, 'POST', '/household/order/app/payment', {
      mode: 'Alipay',
      orderNo: older,
    });
    // A new bill makes the next order a different one, over all three.
    await server.db.query(
      `INSERT INTO bills (house_id, bill_name, need_pay_money, create_date, status)
       VALUES (161, '2027年1月物业费', 12000, '2027-01-01 09:00:00', 'NOT_PAID')`,
    );
    const newer = (await call(payer, 'POST', '/household/order', payerOrder)).data;
    expect(newer).not.toBe(older);
    expect(await call(payer, 'POST', '/household/order/pay', { orderNo: newer })).toMatchObject({ code: 200 });
    // The newer order takes 15500 for the first two bills and 12000 for the added one, 27500 in
    // all.
    expect(await balance(payer)).toBe(50000 - 27500);

    // The bills of the older order are paid by now, so each way of paying it ends in 409, and the
    // balance below stays at 22500.
    expect(await notify('Alipay', olderText)).toMatchObject({ code: 409 });
    expect(await call(payer, 'POST', '/household/order/pay', { orderNo: older })).toMatchObject({ code: 409 });
    expect(await call(payer, 'POST', '/household/order/app/payment', { mode: 'WeChat', orderNo: older })).toMatchObject(
      {
        code: 409,
      },
    );
    expect(await balance(payer)).toBe(22500);
  });

  test.each([['UnionPay'], ['']])('an unknown mode %p is refused', async (mode) => {
    // A real order is created first, so the refusal concerns the mode and not the order number.
    const orderNo = (await call(payer, 'POST', '/household/order', payerOrder)).data;
    expect((await call(payer, 'POST', '/household/order/app/payment', { mode, orderNo })).code).toBe(400);
  });
});

describe('pre-deposit', () => {
  // Takes an unknown so that text, null and fractions can be sent as they are.
  const deposit = (money: unknown) =>
    call(payer, 'POST', '/household/advance/order', { communityId: 1, money, houseId: 161, userName: 0 });

  // Text is refused even when it reads as a number. The one positive whole number here, 100000001,
  // fails for its size.
  test.each([['500'], [0], [-5], [1.5], [100000001], [null]])(
    'money %p is refused, naming the amount',
    async (money) => {
      const reply = await deposit(money);
      expect(reply).toMatchObject({ code: 400 });
      // The other fields are the same as in accepted deposits; naming the amount in the message
      // shows that the money was what failed.
      expect(reply.message).toContain('预存金额');
    },
  );

  test('a paid deposit credits the full money once, with a RECHARGE carrying its order number', async () => {
    const { data: orderNo } = await deposit(100000);
    const { data: text } = await call(payer, 'POST', '/household/advance/order/pay', { mode: 'Alipay', orderNo });
    // 1000 yuan reaches the 95 % tier: 950.00 is charged.
    expect(new URLSearchParams(text).get('total_amount')).toBe('950.00');
    // Fetching pay data credits nothing; the balance moves when the notice arrives.
    expect(await balance(payer)).toBe(50000);
    expect(await notify('Alipay', text)).toMatchObject({ code: 200 });
    expect(await notify('Alipay', text)).toMatchObject({ code: 409 });
    // The full 100000 is added, not the 95000 charged, and the repeated notice adds nothing more:
    // 50000 + 100000 = 150000.
    expect(await balance(payer)).toBe(150000);
    const [latest] = (await call(payer, 'GET', '/household/advance/order/page')).data.records;
    expect(latest).toMatchObject({ tradeType: 'RECHARGE', totalMoney: 100000, orderNo });
    expect(await call(payer, 'POST', '/household/advance/order/pay', { mode: 'WeChat', orderNo })).toMatchObject({
      message: '订单已支付',
    });
  });

  test('of the two tiers at one threshold the larger reduction applies', async () => {
    const { data: orderNo } = await deposit(500000);
    const { data: text } = await call(payer, 'POST', '/household/advance/order/pay', { mode: 'Alipay', orderNo });
    // A deposit of 500000 reaches the tiers of 95, 90 and 92. The lowest percentage wins, so
    // 450000 is charged, shown as 4500.00.
    expect(new URLSearchParams(text).get('total_amount')).toBe('4500.00');
  });
});
