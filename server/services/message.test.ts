/*
 * Tests the in-app message routes: paging, reading one message, marking all read, and the refusal
 * without a token. The demo resident owns the seeded messages, while a second resident from a
 * fixture owns none and serves to show that nothing crosses between the two. Small request helpers
 * call the routes, and a direct query on the messages table shows what was really stored. Tests
 * that change the read flag compare the table before and after, so they do not rely on the reply
 * alone.
 */
import type { FastifyInstance } from 'fastify';

import { addOtherCommunity, OTHER_RESIDENT_ID } from '../testFixtures';
import { withTestServer } from '../testing/testServer';

const LIST = '/message/appMessage';
const DETAIL = '/message/appMessage/detail';
const READ_ALL = '/message/appMessage/clear';
const DEMO_ID = 1;

interface MessageRecord {
  id: number;
  content: string;
  createTime: string;
  read: boolean;
}

const server = withTestServer();
let app: FastifyInstance;
let demo: string;
let other: string;

// The second resident comes from the fixture, which is therefore added before a token is made for
// them.
beforeEach(async () => {
  app = server.app;
  await addOtherCommunity(server.db);
  demo = await server.token(DEMO_ID);
  other = await server.token(OTHER_RESIDENT_ID);
});

const headers = (token: string | null) => (token === null ? {} : { 'jwt-token': token });
/**
 * The default token is evaluated at each call, so it is the one the latest beforeEach made.
 * Passing null sends no token header.
 */
const list = (query: Record<string, string> = {}, token: string | null = demo) =>
  app.inject({ method: 'GET', url: LIST, query, headers: headers(token) });
const detail = (id: string, token: string | null = demo) =>
  app.inject({ method: 'GET', url: DETAIL, query: { id }, headers: headers(token) });
const readAll = (token: string | null = demo) =>
  app.inject({ method: 'POST', url: READ_ALL, payload: {}, headers: headers(token) });

/**
 * Reads past the API, for all residents. The aliases give the rows the field names of
 * MessageRecord, and the order by id lets two snapshots be compared position by position.
 */
const stored = () =>
  server.db.query<MessageRecord & { residentId: number }>(
    'SELECT id, resident_id AS "residentId", content, create_time AS "createTime", read FROM messages ORDER BY id',
  );
const demoMessages = async () => (await stored()).filter((message) => message.residentId === DEMO_ID);
const unreadOf = async (residentId: number) =>
  (await stored()).filter((message) => message.residentId === residentId && !message.read).length;

describe('the seed', () => {
  // Later tests lean on this: the detail tests need an unread message to find, and the paging
  // table counts on 25.
  test('gives the demo resident 25 messages, some unread, and the second resident none', async () => {
    expect(await demoMessages()).toHaveLength(25);
    expect(await unreadOf(DEMO_ID)).toBeGreaterThan(0);
    expect(await unreadOf(DEMO_ID)).toBeLessThan(25);
    expect((await stored()).filter((message) => message.residentId === OTHER_RESIDENT_ID)).toEqual([]);
  });
});

describe('messageList', () => {
  // With 25 messages at 10 a page there are 3 pages: page 3 skips 20 and holds 5. Page 4 is no
  // error; it is empty and still reports itself as current.
  test.each<[string, Record<string, string>, number, number, number]>([
    ['page 1', {}, 10, 1, 3],
    ['page 2', { pageNum: '2', pageSize: '10' }, 10, 2, 3],
    ['the last, short page', { pageNum: '3', pageSize: '10' }, 5, 3, 3],
    ['past the end', { pageNum: '4' }, 0, 4, 3],
  ])('%s of the demo resident’s messages', async (_case, query, count, current, pages) => {
    const res = await list(query);
    expect(res.json()).toMatchObject({ code: 200, data: { current, pages } });
    expect(res.json().data.records).toHaveLength(count);
  });

  test('lists the resident’s own messages, newest first, with only the fields the app reads', async () => {
    // Promise.all keeps the order of the page numbers, so the flattened records stand in list
    // order.
    const pages = await Promise.all(['1', '2', '3'].map((pageNum) => list({ pageNum })));
    const records: MessageRecord[] = pages.flatMap((res) => res.json().data.records);
    // Comparing the sorted ids shows that no message is lost or repeated across page borders.
    expect(records.map((record) => record.id).sort((a, b) => a - b)).toEqual(
      (await demoMessages()).map((message) => message.id).sort((a, b) => a - b),
    );
    const times = records.map((record) => record.createTime);
    // The times are texts that sort as dates do. Messages with equal times could swap without
    // failing here.
    expect(times).toEqual([...times].sort().reverse());
    expect(Object.keys(records[0]).sort()).toEqual(['content', 'createTime', 'id', 'read']);
  });

  test('a resident without messages gets an empty, complete list', async () => {
    expect((await list({}, other)).json()).toEqual({
      code: 200,
      data: { records: [], current: 1, pages: 0 },
      message: '操作成功',
    });
  });
});

describe('messageDetail', () => {
  test('marks one of the resident’s own messages read, and only that one', async () => {
    const unread = (await demoMessages()).find((message) => !message.read)!;
    const before = await unreadOf(DEMO_ID);
    const res = await detail(String(unread.id));
    expect(res.json()).toMatchObject({ code: 200, data: { id: unread.id, content: unread.content, read: true } });
    expect((await demoMessages()).find((message) => message.id === unread.id)!.read).toBe(true);
    // A drop of exactly one shows that no other message was marked along with it.
    expect(await unreadOf(DEMO_ID)).toBe(before - 1);
    // Reading it again is no change and no error.
    expect((await detail(String(unread.id))).json().code).toBe(200);
  });

  test.each<[string, () => Promise<string>, number, string]>([
    [
      'another resident’s message',
      async () => String((await demoMessages()).find((m) => !m.read)!.id),
      404,
      '消息不存在',
    ],
    ['an unknown id', async () => '99999', 404, '消息不存在'],
    ['an id that is no number', async () => 'abc', 400, '请求参数有误'],
  ])('%s answers an error envelope and marks nothing', async (_case, id, code, message) => {
    const before = (await stored()).map((m) => m.read);
    // The ids are asked for as the second resident, who owns none of them, so a real id and an
    // unknown one must give the same 404.
    const res = await detail(await id(), other);
    expect(res.json()).toEqual({ code, data: null, message });
    expect((await stored()).map((m) => m.read)).toEqual(before);
  });
});

describe('readAll', () => {
  test('marks every message of the resident read and leaves other residents’ messages as they were', async () => {
    // The second resident has no messages in the seed. Without this unread one, marking
    // everybody's messages read would go unnoticed.
    await server.db.query(
      `INSERT INTO messages (id, resident_id, content, create_time, read) VALUES (900, $1, '邻居的消息', '', false)`,
      [OTHER_RESIDENT_ID],
    );
    const res = await readAll();
    expect(res.json()).toMatchObject({ code: 200 });
    expect(await unreadOf(DEMO_ID)).toBe(0);
    expect(await unreadOf(OTHER_RESIDENT_ID)).toBe(1);
  });

  test('with no messages still succeeds', async () => {
    expect((await readAll(other)).json()).toMatchObject({ code: 200 });
  });
});

// The const assertion keeps the methods as literal types, which the typed inject options need.
test.each([
  ['GET', LIST],
  ['GET', `${DETAIL}?id=1`],
  ['POST', READ_ALL],
] as const)('%s %s answers 401 without a token', async (method, url) => {
  const res = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
  expect(res.statusCode).toBe(401);
  expect(res.json().code).toBe(401);
});
