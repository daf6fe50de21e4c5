/*
 * Sends injected HTTP requests to the life service and checks the session rule, paging, and the
 * article, question and banner lists against seeded rows. A hook before each test adds a second
 * community with its resident and a resident without a house, then obtains a token for resident 1.
 * The request helper sends that token unless a test passes another one or null. Comparing record
 * ids in order checks sorting and community scoping at the same time.
 */
import type { FastifyInstance } from 'fastify';

import { addOtherCommunity, addResident, OTHER_COMMUNITY_ID, OTHER_RESIDENT_ID } from '../testFixtures';
import { withTestServer } from '../testing/testServer';

const ARTICLES = '/api/household/graphic/page';
const QUESTIONS = '/api/household/question/page';
const BANNERS = '/api/household/banner/page';
const HOMELESS_ID = 4;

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
 * The default session is evaluated on each call, so it picks up the token the latest hook stored.
 * Null, unlike undefined, does not trigger the default and sends no header at all. Query values go
 * out as text, so a number reaches the route the way a real address would carry it.
 */
function get(path: string, query: Record<string, string | number> = {}, session: string | null = token) {
  return app.inject({
    method: 'GET',
    url: `/life${path}`,
    query: Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])),
    headers: session === null ? {} : { 'jwt-token': session },
  });
}

/**
 * Keeps the order of the records, so an expected list of ids also pins the sort order.
 */
const ids = (res: { json: () => { data: { records: { id: number }[] } } }) =>
  res.json().data.records.map((record) => record.id);

describe('the session token', () => {
  it.each([ARTICLES, QUESTIONS, BANNERS])('GET %s answers 401 without a token', async (path) => {
    // The community is named because the banner list requires it; the missing token is then the
    // one thing wrong with the request.
    const res = await get(path, { communityId: 1 }, null);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 401, data: null, message: '请先登录' });
  });
});

describe('paging', () => {
  it.each([
    ['no page fields: the first 10', {}, [5, 4, 3, 2, 1], 1, 1],
    ['the home preview', { pageNum: 1, pageSize: 5 }, [5, 4, 3, 2, 1], 1, 1],
    ['page 1 of 2 a page', { pageNum: 1, pageSize: 2 }, [5, 4], 1, 3],
    ['the last, short page', { pageNum: 3, pageSize: 2 }, [1], 3, 3],
    ['a page past the end', { pageNum: 4, pageSize: 2 }, [], 4, 3],
  ])('answers %s', async (_case, query, expected, current, pages) => {
    // Five rows at two a page make three pages: [5, 4], [3, 2], [1]. Page 4 has no rows, yet must
    // still report 3 pages and echo the page asked for, so the total cannot come from the returned
    // rows alone.
    for (const path of [ARTICLES, QUESTIONS]) {
      const res = await get(path, query);
      expect(ids(res)).toEqual(expected);
      expect(res.json().data).toMatchObject({ current, pages });
    }
  });

  it.each<Record<string, string | number>>([{ pageNum: 0 }, { pageSize: 0 }, { pageSize: 101 }, { pageNum: 'two' }])(
    'refuses the page request %p',
    async (query) => {
      const res = await get(ARTICLES, query);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ code: 400, data: null, message: '请求参数有误' });
    },
  );
});

describe('information articles', () => {
  it('answers the article records the cards and the article screen read, newest first', async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/life${ARTICLES}?pageNum=1&pageSize=5`,
      headers: { 'jwt-token': token, host: '192.168.1.20:3100' },
    });
    const [newest] = res.json().data.records;
    // The match is exact, so an extra column reaching the reply, such as a paging total, fails
    // here.
    expect(newest).toEqual({
      id: 5,
      title: '关于小区冬季供暖设备检修的通知',
      content: expect.stringContaining('<p>'),
      cover: 'http://127.0.0.1:3100/file/pictures/cover-1.png',
      view: 128,
      createDate: '2026-12-27 09:30:00',
      category: { id: 1, name: '社区公告' },
      adminName: '王敏',
    });
    // Only the path of the address is requested, since the injected app has no network host. No
    // token is sent, so the cover must open without a session.
    const icon = await app.inject({ method: 'GET', url: new URL(newest.cover).pathname });
    expect(icon.headers['content-type']).toBe('image/png');
  });

  it('answers each resident their own community’s articles, and none without a house', async () => {
    expect(ids(await get(ARTICLES, {}, await server.token(OTHER_RESIDENT_ID)))).toEqual([90]);
    // No house is not an error for this list: it answers an empty page with 0 pages.
    expect((await get(ARTICLES, {}, await server.token(HOMELESS_ID))).json().data).toEqual({
      records: [],
      current: 1,
      pages: 0,
    });
  });
});

describe('neighbour questions', () => {
  it('answers the question records with the caller’s own like', async () => {
    const records = (await get(QUESTIONS, { pageNum: 1, pageSize: 5, communityId: 1 })).json().data.records;
    expect(records[0]).toEqual({
      id: 5,
      title: '周末有没有一起带孩子去中心公园的邻居？',
      description: expect.any(String),
      images: [],
      number: 0,
      customerId: 1,
      customerName: '示范居民',
      headImg: '',
      praiseNum: 1,
      isPraise: false,
      answerNum: 2,
      createDate: '2026-12-28 08:12:00',
    });
    // Reads from question 5 down to 1, so resident 1 has liked 4 and 2. Question 5 above has one
    // like but isPraise false: that like is someone else's.
    expect(records.map((record: { isPraise: boolean }) => record.isPraise)).toEqual([false, true, false, true, false]);
  });

  it('answers the resident’s own community when none is named, and none without a house', async () => {
    expect(ids(await get(QUESTIONS))).toEqual([5, 4, 3, 2, 1]);
    expect(ids(await get(QUESTIONS, {}, await server.token(OTHER_RESIDENT_ID)))).toEqual([90]);
    expect(ids(await get(QUESTIONS, {}, await server.token(HOMELESS_ID)))).toEqual([]);
  });

  it.each([
    ['another community', 1, OTHER_COMMUNITY_ID],
    ['a community that does not exist', 1, 99],
    ['any community, without a house', HOMELESS_ID, 1],
  ])('refuses the questions of %s', async (_case, residentId, communityId) => {
    // Community 99 gets the same 403 as an existing foreign one, so the reply does not tell
    // whether a community exists.
    const res = await get(QUESTIONS, { communityId }, await server.token(residentId));
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ code: 403, data: null, message: '无权查看其他小区的信息' });
  });
});

describe('banners', () => {
  it('answers the community’s banners of both kinds, with picture addresses on the services’ public address', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/life/api/household/banner/page?communityId=1',
      // The caller's Host header never makes the addresses.
      headers: { 'jwt-token': token, host: 'evil.example' },
    });
    expect(res.json().data).toMatchObject({ current: 1, pages: 1 });
    const records: { type: string; image: string }[] = res.json().data.records;
    // Banners come in id order with both kinds in one page; nothing filters by type.
    expect(records.map((record) => record.type)).toEqual(['homePage', 'homePage', 'homePage', 'doorPage']);
    expect(records[0]).toEqual({
      id: 1,
      type: 'homePage',
      title: expect.any(String),
      image: 'http://127.0.0.1:3100/file/pictures/banner-1.png',
    });
  });

  it.each([
    ['another community’s banners', 1, { communityId: OTHER_COMMUNITY_ID }, 403],
    ['banners without a house', HOMELESS_ID, { communityId: 1 }, 403],
    ['banners without naming the community', 1, {}, 400],
  ])('refuses %s', async (_case, residentId, query, code) => {
    // The 400 comes from the schema, which requires communityId; the 403s come from the handler's
    // comparison with the resident's own community.
    const res = await get(BANNERS, query, await server.token(residentId));
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject({ code, data: null });
  });

  it('answers the other community’s resident only their own banners', async () => {
    const res = await get(BANNERS, { communityId: OTHER_COMMUNITY_ID }, await server.token(OTHER_RESIDENT_ID));
    expect(ids(res)).toEqual([90]);
  });
});
