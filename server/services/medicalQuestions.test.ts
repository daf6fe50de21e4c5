/*
 * Drives the consultation-question routes through injected requests and checks who sees a
 * resident's questions, what publishing accepts and what a refusal looks like. Before each test
 * two tokens are made: the asker writes, and the demo resident plays the outsider. One helper
 * sends the requests and returns the parsed body, so the assertions read the envelope's code and
 * message, not the HTTP status. Pictures go straight into the file service and are then named by
 * address in a question. The refusal tests expect the asker's own list to be empty afterwards,
 * which works only while the asker starts with no questions.
 */
import type { FastifyInstance } from 'fastify';

import { pictureKindOf } from '../files';
import { withTestServer } from '../testing/testServer';

const M = '/medical/api/household/consultationQuestion';
const DEMO_ID = 1;
/** Asks the doctors in the browser tests; no questions of its own in the seed. */
const ASKER_ID = 234;
/**
 * pictureKindOf gets these bytes and nothing else, so they must be a picture it recognises.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const server = withTestServer();
let app: FastifyInstance;
let demo: string;
let asker: string;

beforeEach(async () => {
  app = server.app;
  demo = await server.token(DEMO_ID);
  asker = await server.token(ASKER_ID);
});

type Reply = { code: number; data: any; message: string };

/**
 * A GET sends the input as its query string, other methods send it as the body, with an empty
 * object when there is none. An empty path addresses the resource itself.
 */
async function call(token: string, method: 'GET' | 'POST' | 'DELETE', path: string, input?: object): Promise<Reply> {
  const res = await app.inject({
    method,
    url: `${M}${path}`,
    headers: { 'jwt-token': token },
    ...(method === 'GET' ? { query: input as Record<string, string> } : { payload: input ?? {} }),
  });
  return res.json();
}

/** The address of a picture stored on the file service for the resident. */
async function photoOf(ownerId: number, index: number): Promise<string> {
  // The owner id given here decides whose picture it is; the index keeps the names apart, as in
  // p0.png and p1.png.
  const result = await app.services.files.put(PNG, pictureKindOf(PNG)!, ownerId, `p${index}.png`, Date.now());
  if (!('stored' in result)) throw new Error('not stored');
  return `http://127.0.0.1:3100/file/resource/files/${result.stored.name}`;
}

const photos = (ownerId: number, count: number) =>
  Promise.all(Array.from({ length: count }, (_, i) => photoOf(ownerId, i))).then((addresses) =>
    addresses.map((address) => ({ address })),
  );

/**
 * Asks for 100 a page so that a missing title means it is not listed, not that it sits on a later
 * page.
 */
const ownTitles = async (token: string) =>
  (await call(token, 'GET', '/myQuestionPage', { pageSize: '100' })).data.records.map(
    (q: { title: string }) => q.title,
  );

describe('a resident’s own questions', () => {
  test('are listed for that resident only, while everyone reads them in the list and the detail', async () => {
    const attachments = await photos(ASKER_ID, 1);
    const id = (await call(asker, 'POST', '', { attachments, describe: '夜里总醒', title: '失眠怎么办' })).data;
    expect(await ownTitles(asker)).toEqual(['失眠怎么办']);
    expect(await ownTitles(demo)).not.toContain('失眠怎么办');
    // Takes the first record only, so this also checks that a new question heads the list.
    const [newest] = (await call(demo, 'GET', '/page')).data.records;
    expect(newest).toMatchObject({
      id,
      title: '失眠怎么办',
      describe: '夜里总醒',
      customerName: '问诊居民',
      answerNum: 0,
    });
    const detail = (await call(demo, 'GET', '', { id: String(id) })).data;
    expect(detail.attachments).toHaveLength(1);
    expect(detail.answers).toEqual([]);
  });

  test('a deletion naming another resident’s question deletes none of them', async () => {
    const id = (await call(asker, 'POST', '', { describe: '描述', title: '我的问题' })).data;
    expect((await call(demo, 'DELETE', '', { method: 'DELETE', ids: [id] })).code).toBe(404);
    // A mixed list is refused as a whole: the two checks below show that neither resident lost a
    // question.
    expect((await call(demo, 'DELETE', '', { method: 'DELETE', ids: [1, id] })).code).toBe(404);
    expect(await ownTitles(asker)).toEqual(['我的问题']);
    expect(await ownTitles(demo)).toHaveLength(2);
  });
});

describe('publishing', () => {
  test('six own photos are taken', async () => {
    const attachments = await photos(ASKER_ID, 6);
    const reply = await call(asker, 'POST', '', { attachments, describe: '描述', title: '六张照片' });
    expect(reply.code).toBe(200);
    expect((await call(asker, 'GET', '', { id: String(reply.data) })).data.attachments).toHaveLength(6);
  });

  // The overrides are functions because the table is built before beforeEach has set the app that
  // photos needs.
  test.each<[string, () => Promise<object>, string]>([
    ['seven own photos', async () => ({ attachments: await photos(ASKER_ID, 7) }), '最多上传6张图片'],
    [
      'a photo another resident stored',
      async () => ({ attachments: await photos(DEMO_ID, 1) }),
      '图片无效，请重新上传',
    ],
    ['a photo without an address', async () => ({ attachments: [{ address: '' }] }), '图片无效，请重新上传'],
    ['a title of 51 characters', async () => ({ title: '问'.repeat(51) }), '标题不能超过50个字'],
    ['a description of 1001 characters', async () => ({ describe: '述'.repeat(1001) }), '问题描述不能超过1000个字'],
    ['a blank title', async () => ({ title: '   ' }), '填写标题'],
    ['a blank description', async () => ({ describe: ' ' }), '填写问题描述'],
  ])('refuses %s and stores nothing', async (_case, overrides, message) => {
    // The overrides are spread last, so each row spoils one field of a body that is otherwise
    // accepted.
    const body = { attachments: [], describe: '描述', title: '问题', ...(await overrides()) };
    expect(await call(asker, 'POST', '', body)).toMatchObject({ code: 400, message });
    expect(await ownTitles(asker)).toEqual([]);
  });

  // The accepted side of both limits; 51 and 1001 characters are refused above. It also shows that
  // attachments may be left out.
  test('a title of exactly 50 and a description of exactly 1000 characters are taken', async () => {
    const reply = await call(asker, 'POST', '', { describe: '述'.repeat(1000), title: '问'.repeat(50) });
    expect(reply.code).toBe(200);
  });

  // A null body marks the search case, which goes out as a GET on the list instead of a publish.
  test.each([
    ['a title that is a record', { title: { text: '问题' }, describe: '描述' }],
    ['attachments that are no list', { title: '问题', describe: '描述', attachments: 'a.png' }],
    ['a search over 50 characters', null],
  ])('answers %s with a refusal', async (_case, body) => {
    const reply =
      body === null
        ? await call(asker, 'GET', '/page', { title: '问'.repeat(51) })
        : await call(asker, 'POST', '', body);
    expect(reply.code).toBe(400);
    expect(reply.message).not.toBe('');
    expect(await ownTitles(asker)).toEqual([]);
  });
});
