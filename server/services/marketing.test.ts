/*
 * Exercises the points mall over HTTP as two residents: the seeded demo one, and a neighbour added
 * before each test. The neighbour does the marking and spending, while the demo resident mostly
 * shows that nobody else is affected. Requests carry a resident's token, and checks read the JSON
 * envelope, not the HTTP status. The first group checks the seeded goods, orders and records
 * themselves.
 */
import type { FastifyInstance } from 'fastify';

import { addResident } from '../testFixtures';
import { withTestServer } from '../testing/testServer';

const M = '/marketing/api';
const DEMO_ID = 1;
const NEIGHBOUR_ID = 90;

const server = withTestServer();
let app: FastifyInstance;
let demo: string;
let neighbour: string;

beforeEach(async () => {
  app = server.app;
  // 300 points is exactly the price of goods 1 and too little for goods 2; the exchange tests
  // depend on both.
  await addResident(server.db, { id: NEIGHBOUR_ID, phone: '13700137090', integral: 300 });
  demo = await server.token(DEMO_ID);
  neighbour = await server.token(NEIGHBOUR_ID);
});

type Reply = { code: number; data: any; message: string };

/**
 * Sends input as the query string for GET and as the body otherwise, with an empty object when
 * there is none. The cast converts nothing, so callers write query values as text, '1' and not 1.
 */
async function call(token: string, method: 'GET' | 'POST' | 'PUT', url: string, input?: object): Promise<Reply> {
  const res = await app.inject({
    method,
    url: `${M}${url}`,
    headers: { 'jwt-token': token },
    ...(method === 'GET' ? { query: input as Record<string, string> } : { payload: input ?? {} }),
  });
  return res.json();
}

const points = async (token: string) => (await call(token, 'GET', '/integral')).data.integral as number;
/**
 * The body repeats the method, an optional field that the schema accepts as 'PUT' or 'put'.
 */
const exchange = (token: string, id: number) => call(token, 'PUT', '/item/exchange', { method: 'PUT', id });
/**
 * The answer depends on whose token is sent, since isCollection is that resident's own mark.
 */
const goods = async (token: string, id: number) => (await call(token, 'GET', '/item', { id: String(id) })).data;

describe('the seed', () => {
  test('three types, twelve goods in the first: one at 1200 points, one above, one without images, one hostile description', async () => {
    expect((await call(demo, 'GET', '/itemType/page', { pageNum: '1', pageSize: '100' })).data.records).toHaveLength(3);
    // A page of 100 has room for the whole type, so the length below counts its goods and not just
    // one page of them.
    const { data } = await call(demo, 'GET', '/item/page', { typeId: '1', pageSize: '100' });
    expect(data.records).toHaveLength(12);
    const prices = data.records.map((record: { nowPrice: number }) => record.nowPrice);
    expect(prices).toContain(1200);
    expect(prices.some((price: number) => price > 1200)).toBe(true);
    // goodsReply passes missing images on as null and not as an empty list, so null is what to
    // look for.
    expect(data.records.filter((record: { images: unknown }) => record.images === null)).toHaveLength(1);
    // goodsReply leaves the description alone, so the markup must arrive with its script tag and
    // onerror intact.
    const hostile = data.records.find((record: { description: string }) => record.description.includes('<script'));
    expect(hostile.description).toContain('onerror');
    expect(data.records[0].headImage).toMatch(/^http:\/\/127\.0\.0\.1:3100\/file\/pictures\/goods-\d+\.png$/);
  });

  test('the demo resident has two favourites, three orders and fifteen points records in both directions', async () => {
    expect((await call(demo, 'GET', '/item/collectionPage')).data.records).toHaveLength(2);
    const orders = (await call(demo, 'GET', '/order/page')).data.records;
    expect(orders.map((order: { state: string }) => order.state).sort()).toEqual(['canuse', 'refund', 'used']);
    const records = (await call(demo, 'GET', '/integralRecord/page', { customerId: String(DEMO_ID), pageSize: '100' }))
      .data.records;
    expect(records).toHaveLength(15);
    expect(new Set(records.map((record: { state: string }) => record.state))).toEqual(new Set(['sub', 'add']));
    // At least one record has a type outside these five, so clients cannot take the list as
    // complete.
    expect(
      records.some(
        (record: { type: string }) => !['sign', 'system', 'pay', 'answer', 'question'].includes(record.type),
      ),
    ).toBe(true);
    expect(records[0].balance).toBe(1200);
  });
});

describe('favourites', () => {
  test('toggle per resident: one resident marking a goods leaves the other untouched', async () => {
    expect((await goods(neighbour, 3)).isCollection).toBe(false);
    await call(neighbour, 'POST', '/collections', { id: 3 });
    expect((await goods(neighbour, 3)).isCollection).toBe(true);
    expect((await goods(demo, 3)).isCollection).toBe(false);
    // The same request takes the mark off again; there is no separate route for removing one.
    await call(neighbour, 'POST', '/collections', { id: 3 });
    expect((await goods(neighbour, 3)).isCollection).toBe(false);
    expect((await call(demo, 'GET', '/item/collectionPage')).data.records).toHaveLength(2);
  });

  test('an unknown goods is refused', async () => {
    expect(await call(demo, 'POST', '/collections', { id: 9999 })).toMatchObject({ code: 404, message: '商品不存在' });
  });
});

describe('exchanges', () => {
  test('spend the points, make a "canuse" order with a code and a snapshot, and a "sub" record', async () => {
    // The price equals the whole balance, so this also checks that having just enough points is
    // enough.
    const { data: orderId } = await exchange(neighbour, 1);
    expect(await points(neighbour)).toBe(0);
    const order = (await call(neighbour, 'GET', '/order', { id: String(orderId) })).data;
    expect(order).toMatchObject({ state: 'canuse', snapshot: { name: '环保购物袋', nowPrice: 300 } });
    expect(order.code).toMatch(/^\d{12}$/);
    expect(order.dealTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const [record] = (await call(neighbour, 'GET', '/integralRecord/page', { customerId: String(NEIGHBOUR_ID) })).data
      .records;
    // num is the size of the change and stays positive for a spend, while state gives the
    // direction. balance is what is left afterwards: 300 - 300 = 0.
    expect(record).toMatchObject({ type: 'pay', state: 'sub', num: 300, balance: 0 });
    // Another resident's order is answered like one that does not exist, so the reply does not
    // reveal that the id is taken.
    expect((await call(demo, 'GET', '/order', { id: String(orderId) })).code).toBe(404);
  });

  test('points short of the price are refused and nothing is spent', async () => {
    expect(await exchange(neighbour, 2)).toMatchObject({ code: 400, message: '积分不足' });
    expect(await points(neighbour)).toBe(300);
    expect((await call(neighbour, 'GET', '/order/page')).data.records).toEqual([]);
  });

  test('two exchanges at once never both spend', async () => {
    // The points pay for one exchange only. Either call may win, so the codes are sorted before
    // they are compared.
    const replies = await Promise.all([exchange(neighbour, 1), exchange(neighbour, 1)]);
    expect(replies.map((reply) => reply.code).sort()).toEqual([200, 400]);
    expect(await points(neighbour)).toBe(0);
    expect((await call(neighbour, 'GET', '/order/page')).data.records).toHaveLength(1);
  });
});

describe('points records', () => {
  test('filter by direction; another resident’s are refused', async () => {
    const spent = (
      await call(demo, 'GET', '/integralRecord/page', { customerId: String(DEMO_ID), state: 'sub', pageSize: '100' })
    ).data.records;
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(spent.length).toBeGreaterThan(0);
    expect(spent.every((record: { state: string }) => record.state === 'sub')).toBe(true);
    expect(await call(neighbour, 'GET', '/integralRecord/page', { customerId: String(DEMO_ID) })).toMatchObject({
      code: 403,
    });
    // The schema knows only 'sub' and 'add'. To get both directions, leave state out, as the seed
    // test does.
    expect((await call(demo, 'GET', '/integralRecord/page', { customerId: String(DEMO_ID), state: 'all' })).code).toBe(
      400,
    );
  });
});
