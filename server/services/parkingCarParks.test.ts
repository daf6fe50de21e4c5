/*
 * Exercises the car-park page and the car-park detail by injecting HTTP requests into the app, so
 * routing, schema limits, SQL and reply shaping are tested together. `get` builds each request
 * from a vendor, a path and a query, and the cases compare ids, messages or parts of a record with
 * the seed. Expected ids are exact and in order, so moving, renaming or retyping a seeded car park
 * breaks these tests just as a change to the query does.
 */
import type { FastifyInstance } from 'fastify';

import { withTestServer } from '../testing/testServer';

// The seed's car parks: 1–12 at Fushi and 21–32 at Bosikai around the demo community (翠湖停车场
// first, about 44 m from it; 2 and 5 both 东门停车场), and at each bridge four more: one without a
// position (2600 / 2604), one with rates that are no JSON (2601 / 2605, at 31.262, 107.507), one
// with rates of the wrong shape and one of a kind the app does not know.

const server = withTestServer();
let app: FastifyInstance;

// The app is read from `server` before each test rather than once at load, so `get` uses whichever
// instance is there when the test starts.
beforeEach(() => {
  app = server.app;
});

/**
 * `data` is `any` because one helper serves both the page and the single car park; the
 * expectations do the shape checking.
 */
type Reply = { statusCode: number; json: () => { code: number; data: any; message: string } };

/**
 * The vendor is the first path segment, so the same path and query can be sent to either bridge.
 * `inject` runs the request inside the process without opening a port.
 */
async function get(vendor: string, path: string, query: Record<string, string> = {}): Promise<Reply> {
  const headers = { 'jwt-token': await server.token(1) };
  return app.inject({ method: 'GET', url: `/${vendor}/api/household${path}`, headers, query });
}

/**
 * Keeps the order of the records, so comparing with `toEqual` checks the sorting as well as the
 * filter.
 */
const ids = (reply: Reply) => reply.json().data.records.map((park: { id: number }) => park.id);

describe('the car-park page', () => {
  // The cases without a position are sorted from the community, and 2600 closes the first list
  // because it has none of its own. The `%` case would return every car park if the name were
  // matched with LIKE.
  it.each<[string, Record<string, string>, number[]]>([
    ['of one kind', { type: 'UNDERGROUND', pageSize: '100' }, [1, 5, 9, 2600]],
    ['by a part of the name', { parkName: '东门' }, [2, 5]],
    ['by name and kind together', { parkName: '东门', type: 'UNDERGROUND' }, [5]],
    ['by a name with spaces around it', { parkName: ' 老街 ' }, [2601]],
    ['by a name holding a pattern sign, taken literally', { parkName: '%' }, []],
    ['nearest first from the position sent', { lat: '31.262', lng: '107.507', pageSize: '3' }, [2601, 2602, 12]],
  ])('narrows %s', async (_case, query, expected) => {
    expect(ids(await get('fushi', '/park/page', query))).toEqual(expected);
  });

  it('measures from the community without a position, and lists a car park without one last', async () => {
    const reply = await get('fushi', '/park/page', { pageSize: '100' });
    const records = reply.json().data.records;
    expect(records[0]).toMatchObject({ id: 1, name: '翠湖停车场', distance: 44, type: 'UNDERGROUND' });
    // Twelve ordinary car parks and the bridge's four special ones, all within the page size of
    // 100.
    expect(records).toHaveLength(16);
    const last = records.at(-1);
    expect(last.id).toBe(2600);
    // A missing position is shown by absent keys, not by nulls.
    expect(Object.keys(last)).not.toEqual(expect.arrayContaining(['lat']));
    expect(last).not.toHaveProperty('distance');
  });

  // Sixteen car parks make a page of ten and a page of six. The second page at Bosikai therefore
  // skips 21 to 30 and ends with 2604, which has no distance.
  it('pages ten at a time, each bridge its own', async () => {
    const fushi = (await get('fushi', '/park/page')).json().data;
    const bosikai = await get('bosikai', '/park/page', { pageNum: '2' });
    expect([fushi.records.length, fushi.pages]).toEqual([10, 2]);
    expect(ids(bosikai)).toEqual([31, 32, 2605, 2606, 2607, 2604]);
  });

  // Each value fits the length limits of the query schema (51 characters against 200 for the
  // name), so the refusal and its message come from the handler's own checks.
  it.each<[string, Record<string, string>, string]>([
    ['a latitude alone', { lat: '31.2' }, '位置需同时提供纬度和经度'],
    ['a longitude alone', { lng: '107.4' }, '位置需同时提供纬度和经度'],
    ['a latitude past the pole', { lat: '90.5', lng: '107.4' }, '纬度应为-90到90之间的数字'],
    ['a latitude that is no number', { lat: 'north', lng: '107.4' }, '纬度应为-90到90之间的数字'],
    ['a longitude past 180', { lat: '31.2', lng: '-180.1' }, '经度应为-180到180之间的数字'],
    ['a kind outside the four', { type: 'TRUCK_YARD' }, '车场类型无效'],
    ['a name of 51 characters', { parkName: '停'.repeat(51) }, '车场名称不能超过50个字'],
  ])('refuses %s', async (_case, query, message) => {
    const reply = await get('fushi', '/park/page', query);
    expect([reply.statusCode, reply.json().message]).toEqual([400, message]);
  });

  // The longest name accepted, paired with the refusal of 51 above.
  it('takes a name of 50 characters', async () => {
    expect((await get('fushi', '/park/page', { parkName: '停'.repeat(50) })).statusCode).toBe(200);
  });
});

describe('one car park', () => {
  it('answers its places, forecast, rates and rules as stored', async () => {
    const park = (await get('bosikai', '/park', { parkId: '21' })).json().data;
    expect(park).toMatchObject({
      id: 21,
      name: '翠湖停车场',
      currentNum: 20,
      spaceNum: 200,
      predictNum: 7,
      type: 'UNDERGROUND',
      rates: '{"hour": 4, "month": 300}',
      lat: 31.21,
      lng: 107.468,
    });
    expect(park.ruleDTO.content).toContain('<script>');
  });

  // 2603 has a kind the page filter refuses, yet the detail passes it through. Its empty rules
  // become a null `ruleDTO`.
  it.each<[string, string, object]>([
    ['rates that are no JSON', '2601', { rates: '按次收费', type: 'ROADSIDE' }],
    ['no rates and no rules', '2603', { rates: null, ruleDTO: null, type: 'TRUCK_YARD' }],
  ])('answers %s as they are', async (_case, parkId, expected) => {
    expect((await get('fushi', '/park', { parkId })).json().data).toMatchObject(expected);
  });

  // Car park 21 exists at Bosikai, but asking Fushi for it gives the same 404 as an id that exists
  // nowhere.
  it.each<[string, string, Record<string, string>, number, string]>([
    ['without a car park', 'fushi', {}, 400, '请选择停车场'],
    ['with an id that is no number', 'fushi', { parkId: '1 OR 1=1' }, 400, '停车场编号无效'],
    ['of the other bridge', 'fushi', { parkId: '21' }, 404, '停车场不存在'],
    ['that does not exist', 'bosikai', { parkId: '2699' }, 404, '停车场不存在'],
  ])('refuses a request %s', async (_case, vendor, query, status, message) => {
    const reply = await get(vendor, '/park', query);
    expect([reply.statusCode, reply.json().message]).toEqual([status, message]);
  });
});
