/*
 * Tests the place categories, the places of a category and the community's cameras, all scoped to
 * the community of the caller's house. Resident 1 is the usual caller; a resident added without a
 * house shows the empty answers, and a second community shows the refusal. One GET helper sends
 * every request, and small readers pull the records or names out of the reply. The expected names,
 * distances and counts are those of the seed, so a change to the seeded places or cameras has to
 * be carried over here.
 */
import type { FastifyInstance } from 'fastify';

import { addOtherCommunity, addResident, OTHER_COMMUNITY_ID } from '../testFixtures';
import { withTestServer } from '../testing/testServer';

const TYPES = '/life/api/household/roundType/list';
const PLACES = '/life/api/household/round/page';
const CAMERAS = '/dahua/api/household/monitor/device/page';
const HOMELESS_ID = 4;
// The demo community's seeded position.
const HOME = { lat: 31.2096, lon: 107.468 };

const server = withTestServer();
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = server.app;
  await addOtherCommunity(server.db);
  await addResident(server.db, { id: HOMELESS_ID, phone: '13900139004' });
  token = await server.token(1);
});

/**
 * Query values are turned into text, as they would arrive in a URL. The session falls back to the
 * current token; null leaves the header out.
 */
function get(url: string, query: Record<string, string | number> = {}, session: string | null = token) {
  return app.inject({
    method: 'GET',
    url,
    query: Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])),
    headers: session === null ? {} : { 'jwt-token': session },
  });
}

/**
 * Position and distance are optional because a place without a position is sent without these
 * fields.
 */
interface PlaceReply {
  id: number;
  name: string;
  headImg: string;
  address: string;
  cellphone: string;
  lat?: number;
  lon?: number;
  distance?: number;
  content: string;
}
const records = (res: { json: () => { data: { records: PlaceReply[] } } }) => res.json().data.records;
const names = (res: Parameters<typeof records>[0]) => records(res).map((place) => place.name);

describe('the place categories', () => {
  it('lists six in the server’s order, 22 among them, with icon addresses', async () => {
    const res = await get(TYPES);
    expect(res.statusCode).toBe(200);
    const types = res.json().data as { id: number; name: string; icon: string }[];
    expect(types.map((type) => type.id)).toEqual([22, 23, 24, 25, 26, 27]);
    // The icon's host is left open and only the path is pinned, since the address depends on the
    // server's base address.
    expect(types[0]).toEqual({
      id: 22,
      name: '美食',
      icon: expect.stringMatching(/^http:\/\/.+\/file\/pictures\/type-22\.png$/),
    });
  });

  // The category is sent along so that for the places route the missing token is the only thing to
  // refuse.
  it.each([TYPES, PLACES, CAMERAS])('%s answers 401 without a token', async (url) => {
    expect((await get(url, { typeId: 22 }, null)).statusCode).toBe(401);
  });
});

describe('the places of a category', () => {
  it('come nearest first from the community’s position, without a position last, ten to a page', async () => {
    const first = await get(PLACES, { typeId: 22 });
    // The category holds 13 places, so 10 on the first page leave 3 for the second.
    expect(first.json().data).toMatchObject({ current: 1, pages: 2 });
    expect(names(first)).toEqual([
      '晨光早餐铺',
      '邻里水饺馆',
      '面包&咖啡|小站',
      '老街牛肉面',
      '川味小厨',
      '蜀香火锅',
      '小城麻辣烫',
      '甜心蛋糕房',
      '粤式茶餐厅',
      '山城豆花饭',
    ]);
    // Distances are whole numbers that rise down the page; 278 and 279 show how close two
    // neighbours in the order can be.
    expect(records(first).map((place) => place.distance)).toEqual([109, 278, 279, 324, 442, 484, 576, 692, 852, 858]);
    const second = await get(PLACES, { typeId: 22, pageNum: 2 });
    expect(names(second)).toEqual(['素心斋', '湘味小馆', '夜市烧烤']);
    // The last of the 13 places has no position. Its fields must be absent, not null, and it must
    // not be sorted as if it were near.
    const unplaced = records(second)[2];
    expect(unplaced).not.toHaveProperty('lat');
    expect(unplaced).not.toHaveProperty('distance');
  });

  it('measure from the position sent', async () => {
    // At the noodle shop itself.
    const res = await get(PLACES, { typeId: 22, lat: 31.2084, lon: 107.4711, pageSize: 2 });
    // From the community's position this shop comes fourth, at 324. Measured from its own
    // coordinates it comes first, at 0.
    expect(records(res).map((place) => [place.name, place.distance])).toEqual([
      ['老街牛肉面', 0],
      ['邻里水饺馆', expect.any(Number)],
    ]);
  });

  it('carry full picture addresses, in the record and in its HTML, and keep an empty picture or phone empty', async () => {
    // Both pages are joined so that a place is found wherever the distance order puts it.
    const all = [
      ...records(await get(PLACES, { typeId: 22 })),
      ...records(await get(PLACES, { typeId: 22, pageNum: 2 })),
    ];
    const bakery = all.find((place) => place.name === '面包&咖啡|小站')!;
    expect(bakery.headImg).toMatch(/^http:\/\/.+\/file\/pictures\/place-\d\.png$/);
    expect(bakery.content).toMatch(/<img src="http:\/\/[^"]+\/file\/pictures\/ic_question\.png">/);
    for (const tag of ['<div', '<p>', '<span', '<li', '<h3', '<strong', '<img']) expect(bakery.content).toContain(tag);
    expect(bakery).toMatchObject({ lat: expect.any(Number), lon: expect.any(Number), cellphone: '0818-2610001' });
    expect(all.find((place) => place.name === '邻里水饺馆')).toMatchObject({ headImg: '', cellphone: '' });
  });

  // Unescaped, a percent sign would match every place and an underscore any single character, so
  // the empty results prove that both are searched for as plain text.
  it.each<[string, string, string[]]>([
    ['a name', '面包', ['面包&咖啡|小站']],
    ['an address', '滨河路', ['山城豆花饭', '素心斋']],
    ['text with LIKE wildcards, literally', '%', []],
    ['an underscore, literally', '_', []],
    ['blank text: every place', '  ', []],
  ])('a search for %s matches name or address', async (_case, searchWord, expected) => {
    // A page of 20 holds all 13 places, so the blank search can be checked by count.
    const res = await get(PLACES, { typeId: 22, searchWord, pageSize: 20 });
    expect(res.statusCode).toBe(200);
    if (searchWord.trim() === '') expect(names(res)).toHaveLength(13);
    else expect(names(res)).toEqual(expected);
  });

  it('names the caller’s community, answer an empty page without a house, and refuse another community', async () => {
    // Naming one's own community changes nothing: 10 is the full first page, as without the
    // parameter.
    expect(names(await get(PLACES, { typeId: 22, communityId: 1 }))).toHaveLength(10);
    const other = await get(PLACES, { typeId: 22, communityId: OTHER_COMMUNITY_ID });
    expect(other.statusCode).toBe(403);
    expect(other.json().message).toBe('无权查看其他小区的信息');
    // A caller without a house is not refused. They get a complete page object with no records and
    // 0 pages.
    const homeless = await get(PLACES, { typeId: 22 }, await server.token(HOMELESS_ID));
    expect(homeless.json().data).toEqual({ records: [], current: 1, pages: 0 });
  });

  // Latitude and longitude are accepted only as a pair, and 91 and 181 lie just past the limits of
  // 90 and 180 degrees.
  it.each<[string, Record<string, string | number>]>([
    ['no category', {}],
    ['category 0', { typeId: 0 }],
    ['a category that is no number', { typeId: 'x' }],
    ['a latitude without longitude', { typeId: 22, lat: HOME.lat }],
    ['a longitude without latitude', { typeId: 22, lon: HOME.lon }],
    ['a latitude out of range', { typeId: 22, lat: 91, lon: HOME.lon }],
    ['a longitude out of range', { typeId: 22, lat: HOME.lat, lon: 181 }],
    ['a search of 51 characters', { typeId: 22, searchWord: '店'.repeat(51) }],
  ])('refuse %s with a message', async (_case, query) => {
    const res = await get(PLACES, query);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
    expect(res.json().message).not.toBe('');
  });

  it('take a search of 50 characters', async () => {
    expect((await get(PLACES, { typeId: 22, searchWord: '店'.repeat(50) })).statusCode).toBe(200);
  });
});

describe('the community’s cameras', () => {
  it('are the six of the caller’s community, the offline one without a stream', async () => {
    const res = await get(CAMERAS);
    expect(res.statusCode).toBe(200);
    const cameras = res.json().data.records as { id: number; deviceName: string; hlsUrl?: string }[];
    // Two cameras share a name, so clients must tell them apart by id; their stream addresses
    // differ as well.
    expect(cameras.map((camera) => [camera.id, camera.deviceName])).toEqual([
      [1, '北门入口'],
      [2, '北门入口'],
      [3, '南门'],
      [4, '地下车库入口'],
      [5, '中心花园'],
      [6, '3栋电梯厅'],
    ]);
    expect(cameras[0]).toEqual({
      id: 1,
      deviceName: '北门入口',
      hlsUrl: expect.stringMatching(/^http:\/\/.+\/dahua\/media\/camera-a\/index\.m3u8$/),
      lat: expect.any(Number),
      lng: expect.any(Number),
    });
    expect(cameras[1].hlsUrl).toMatch(/camera-b\/index\.m3u8$/);
    // Index 3 is camera 4, the offline one: it stays in the list, but its stream field is left
    // out.
    expect(cameras[3]).not.toHaveProperty('hlsUrl');
  });

  it('are none without a house', async () => {
    const res = await get(CAMERAS, {}, await server.token(HOMELESS_ID));
    expect(res.json().data.records).toEqual([]);
  });
});
