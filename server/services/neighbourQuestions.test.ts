/*
 * Tests the neighbour questions, answers, replies, likes and articles as several residents of one
 * community see them. Each request names a resident, and the helper makes a token for that
 * resident, so a test can switch callers from line to line. The asker and the neighbour take
 * opposite sides: what one may delete or accept, the other may not. Expected ids and counts come
 * from the seed, and changes are mostly checked by reading the lists again, with direct SQL only
 * where the API offers no way to set up or see a state.
 */
import type { FastifyInstance } from 'fastify';

import { withTestServer } from '../testing/testServer';

// The neighbour Q&A and the articles of the seed's second community (Tavo邻里社区): its residents
// 81 to 86, its questions 101 to 115 and its articles 101 to 114.

const ASKER = 82;
const NEIGHBOUR = 83;
const OWN_QUESTION = 115; // asked by 82
const DEMO_QUESTION = 5; // of the demo community

const server = withTestServer();
let app: FastifyInstance;

beforeEach(() => {
  app = server.app;
});

type Reply = { statusCode: number; json: () => { code: number; data: any; message: string } };

/**
 * A GET turns the input into text query values; other methods send it as JSON. The cast on the
 * method only satisfies the compiler, and the real method is what gets sent.
 */
async function call(residentId: number, method: string, path: string, payload?: object): Promise<Reply> {
  const token = await server.token(residentId);
  const isQuery = method === 'GET';
  return app.inject({
    method: method as 'GET',
    url: `/life${path}`,
    headers: { 'jwt-token': token, 'content-type': 'application/json' },
    ...(isQuery
      ? { query: Object.fromEntries(Object.entries(payload ?? {}).map(([k, v]) => [k, String(v)])) }
      : { payload: JSON.stringify(payload ?? {}) }),
  });
}

const answersOf = async (residentId: number, questionId: number) =>
  (await call(residentId, 'GET', '/api/household/answer/page', { questionId })).json().data.records;

/**
 * Goes through the real upload route, so the picture belongs to the resident whose token is sent.
 * That ownership is what the question tests depend on.
 */
async function uploadedAddress(residentId: number): Promise<string> {
  const token = await server.token(residentId);
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
  const boundary = 'qa-boundary';
  // The parts are joined as bytes because passing the picture through a string could change it.
  // The boundary must be the same here and in the content-type header, and the last one ends in
  // two dashes.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await app.inject({
    method: 'POST',
    url: '/file/resource/api/v1/file/upload',
    headers: { 'jwt-token': token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  });
  return res.json().data.url;
}

describe('asking', () => {
  const ask = (residentId: number, body: object) => call(residentId, 'POST', '/api/household/question', body);
  // An acceptable question from which each refusal row changes one field.
  const good = { images: [], description: '电梯几点修好？', title: '电梯', number: 0 };

  // JSON drops undefined fields, so the row without text sends no description at all, while the
  // row without a title sends an empty one.
  it.each<[string, object, number, string]>([
    ['no title', { ...good, title: '' }, 400, '请填写标题'],
    ['a title of 51', { ...good, title: '问'.repeat(51) }, 400, '标题不能超过50个字'],
    ['no text', { ...good, description: undefined }, 400, '请填写问题详情'],
    ['a text of 1001', { ...good, description: '字'.repeat(1001) }, 400, '问题详情不能超过1000个字'],
    ['reward points', { ...good, number: 5 }, 400, '暂不支持悬赏积分'],
    [
      'a picture stored by nobody',
      { ...good, images: ['http://elsewhere.example/a.png'] },
      400,
      '图片无效，请重新上传',
    ],
  ])('refuses %s', async (_case, body, status, message) => {
    const res = await ask(ASKER, body);
    expect([res.statusCode, res.json().message]).toEqual([status, message]);
  });

  it('refuses a picture another resident stored, and takes the asker’s own, newest first in the list', async () => {
    // This picture does exist on the file service, so the refusal below is about its owner and not
    // about a missing file.
    const others = await uploadedAddress(NEIGHBOUR);
    expect((await ask(ASKER, { ...good, images: [others] })).json().message).toBe('图片无效，请重新上传');
    const own = await uploadedAddress(ASKER);
    expect((await ask(ASKER, { ...good, title: '新问题', images: [own] })).json().code).toBe(200);
    const [first] = (await call(ASKER, 'GET', '/api/household/question/page', {})).json().data.records;
    expect(first).toMatchObject({ title: '新问题', customerId: ASKER, customerName: '采纳居民', answerNum: 0 });
    // Pictures go in as plain addresses and come back as objects with a link.
    expect(first.images).toEqual([{ link: own }]);
  });

  it('a resident without a house asks nothing', async () => {
    // Removing the house directly leaves the resident and their token in place, so the refusal can
    // only come from the missing house.
    await server.db.query('DELETE FROM resident_houses WHERE resident_id = $1', [ASKER]);
    expect((await ask(ASKER, good)).json().message).toBe('请先绑定房屋');
  });
});

describe('searching', () => {
  it('finds questions and articles by a word taken as it is, not as a pattern', async () => {
    const questions = await call(ASKER, 'GET', '/api/household/question/page', { searchWord: '快递' });
    expect(questions.json().data.records.map((q: { id: number }) => q.id)).toEqual([105]);
    // As a pattern, a percent sign would match every question; taken as plain text it is found in
    // none.
    const none = await call(ASKER, 'GET', '/api/household/question/page', { searchWord: '%' });
    expect(none.json().data.records).toEqual([]);
    const articles = await call(ASKER, 'GET', '/api/household/graphic/page', { typeId: 12, searchWord: '停水' });
    expect(articles.json().data.records.map((a: { id: number }) => a.id)).toEqual([113]);
  });
});

describe('answers, likes and acceptance', () => {
  it('counts and likes follow from the records, for each caller', async () => {
    const before = (await answersOf(NEIGHBOUR, 101))[0];
    expect(before).toMatchObject({ praiseNum: 2, isPraise: false, accept: true });
    expect(before.reply).toHaveLength(5);
    expect((await answersOf(NEIGHBOUR, 101))[1].reply).toHaveLength(6);
    // The same call likes and unlikes: the first takes the count from 2 to 3, the second brings it
    // back to 2.
    await call(NEIGHBOUR, 'POST', '/api/household/questionPraise/praiseTurn', { id: before.id, type: 'answer' });
    expect((await answersOf(NEIGHBOUR, 101))[0]).toMatchObject({ praiseNum: 3, isPraise: true });
    // The count is shared by all callers, but isPraise is worked out for the one who asks, so the
    // asker sees 3 likes and none of their own.
    expect((await answersOf(ASKER, 101))[0]).toMatchObject({ praiseNum: 3, isPraise: false });
    await call(NEIGHBOUR, 'POST', '/api/household/questionPraise/praiseTurn', { id: before.id, type: 'answer' });
    expect((await answersOf(NEIGHBOUR, 101))[0]).toMatchObject({ praiseNum: 2, isPraise: false });
  });

  it('only the asker accepts, with the same id in the path and the body', async () => {
    // Gives the asker's question an answer, written by the neighbour, for the steps below to
    // accept.
    await call(NEIGHBOUR, 'POST', '/api/household/answer', {
      content: '每月5号',
      images: [],
      questionId: OWN_QUESTION,
    });
    const [answer] = await answersOf(ASKER, OWN_QUESTION);
    // Path id and body id are separate parameters so that a mismatch can be sent.
    const accept = (residentId: number, pathId: number, bodyId: number) =>
      call(residentId, 'PUT', `/api/household/answer/accept/${pathId}`, { method: 'PUT', id: bodyId });
    // The neighbour wrote this answer and still may not accept it; that right belongs to whoever
    // asked the question.
    expect((await accept(NEIGHBOUR, answer.id, answer.id)).json()).toMatchObject({ code: 403 });
    expect((await accept(ASKER, answer.id, answer.id + 1)).json()).toMatchObject({
      code: 400,
      message: '回答编号不一致',
    });
    // Checked after both refusals, so neither may have accepted the answer before failing.
    expect((await answersOf(ASKER, OWN_QUESTION))[0].accept).toBe(false);
    expect((await accept(ASKER, answer.id, answer.id)).json().code).toBe(200);
    expect((await answersOf(ASKER, OWN_QUESTION))[0].accept).toBe(true);
  });

  it('a reply is the token’s resident’s, whatever replyCustomerId says', async () => {
    const [answer] = await answersOf(ASKER, 113);
    // The body names the neighbour while the token is the asker's. The reply must be stored under
    // the asker, or residents could write in each other's names.
    const res = await call(ASKER, 'POST', '/api/household/answerComment', {
      answerId: answer.id,
      content: '谢谢推荐',
      replyCustomerId: NEIGHBOUR,
    });
    expect(res.json().code).toBe(200);
    const replies = (await answersOf(ASKER, 113))[0].reply;
    // The new reply is expected at the end, so replies run in the order they were written.
    expect(replies.at(-1)).toMatchObject({ content: '谢谢推荐', customerId: ASKER, customerName: '采纳居民' });
  });

  // All rows run as the asker. A question of another community answers 404, the same as one that
  // does not exist, so its existence is not given away.
  it.each<[string, string, string, object, number, string]>([
    ['an empty answer', 'POST', '/api/household/answer', { content: '', questionId: 101 }, 400, '请填写回复内容'],
    [
      'an answer of 501',
      'POST',
      '/api/household/answer',
      { content: '字'.repeat(501), questionId: 101 },
      400,
      '回复内容不能超过500个字',
    ],
    [
      'an answer to another community',
      'POST',
      '/api/household/answer',
      { content: '好', questionId: DEMO_QUESTION },
      404,
      '问题不存在',
    ],
    [
      'a reply of 501',
      'POST',
      '/api/household/answerComment',
      { content: '字'.repeat(501), answerId: 101 },
      400,
      '回复内容不能超过500个字',
    ],
    [
      'a like of another community',
      'POST',
      '/api/household/questionPraise/praiseTurn',
      { id: DEMO_QUESTION, type: 'question' },
      404,
      '问题不存在',
    ],
    ['a detail of another community', 'GET', '/api/household/question', { id: DEMO_QUESTION }, 404, '问题不存在'],
    ['no ids to delete', 'DELETE', '/api/household/question', { method: 'DELETE', ids: [] }, 400, '请选择要删除的内容'],
  ])('refuses %s', async (_case, method, path, body, status, message) => {
    const res = await call(ASKER, method, path, body);
    expect([res.statusCode, res.json().message]).toEqual([status, message]);
  });
});

describe('own questions and answers', () => {
  // Returns the ids in the server's order, so the checks below cover the order as well as the
  // content.
  const mine = async (residentId: number, path: string) =>
    (await call(residentId, 'GET', path, {})).json().data.records.map((r: { id: number }) => r.id);

  it('lists the answers with their question, and deletes only when every id is the caller’s', async () => {
    const answers = (await call(NEIGHBOUR, 'GET', '/api/household/answer/myAnswerPage', {})).json().data.records;
    expect(answers[0]).toMatchObject({
      questionId: 102,
      question: { title: '二期的垃圾分类点搬到哪里了？', number: 0 },
    });

    const del = (residentId: number, path: string, ids: number[]) =>
      call(residentId, 'DELETE', path, { method: 'DELETE', ids });
    // One of the ids is someone else's: nothing goes.
    expect((await del(NEIGHBOUR, '/api/household/question', [113, 101])).json().code).toBe(403);
    expect(await mine(NEIGHBOUR, '/api/household/question/myQuestionPage')).toEqual([113]);

    expect((await del(NEIGHBOUR, '/api/household/question', [113])).json().code).toBe(200);
    expect(await mine(NEIGHBOUR, '/api/household/question/myQuestionPage')).toEqual([]);
    // The question took its answers along.
    const [{ count }] = await server.db.query<{ count: number }>(
      'SELECT count(*)::int AS count FROM answers WHERE question_id = 113',
    );
    expect(count).toBe(0);

    const before = await mine(NEIGHBOUR, '/api/household/answer/myAnswerPage');
    // The asker tries to delete an answer the neighbour wrote and gets 403; the neighbour then
    // deletes the same id.
    expect((await del(ASKER, '/api/household/answer', [before[0]])).json().code).toBe(403);
    expect((await del(NEIGHBOUR, '/api/household/answer', [before[0]])).json().code).toBe(200);
    // Only the first answer is gone, and the others keep their order.
    expect(await mine(NEIGHBOUR, '/api/household/answer/myAnswerPage')).toEqual(before.slice(1));
  });
});

describe('articles', () => {
  it('lists the categories of the community and answers the count before each read', async () => {
    const types = (await call(85, 'GET', '/api/household/graphicCategory/list')).json().data;
    expect(types).toEqual([
      { id: 11, name: '社区公告' },
      { id: 12, name: '物业通知' },
      { id: 13, name: '便民信息' },
    ]);
    // Each call is itself a read that counts, and it answers the number from before: 12, then 13.
    // The list afterwards shows 14, with both reads included.
    const read = async () => (await call(85, 'GET', '/api/household/graphic', { id: 113 })).json().data.view;
    expect(await read()).toBe(12);
    expect(await read()).toBe(13);
    const list = (await call(85, 'GET', '/api/household/graphic/page', { typeId: 12 })).json().data.records;
    expect(list.find((a: { id: number }) => a.id === 113).view).toBe(14);
  });

  it('answers the article pictures with their full address, an article without a day last, another community’s not at all', async () => {
    const styled = (await call(85, 'GET', '/api/household/graphic', { id: 103 })).json().data;
    // The expected address is built by the server's own address service, so the test holds
    // whatever base address the server runs under.
    expect(styled.content).toContain(`src="${server.app.services.addresses.of('/file/pictures/cover-2.png')}"`);
    // With 20 to a page all 11 articles fit on one, so the last record here is the last of the
    // whole category.
    const page = (await call(85, 'GET', '/api/household/graphic/page', { typeId: 11, pageSize: 20 })).json().data;
    expect(page.records).toHaveLength(11);
    expect(page.records.at(-1)).toMatchObject({ id: 106, createDate: null });
    expect((await call(85, 'GET', '/api/household/graphic', { id: 5 })).json()).toMatchObject({ code: 404 });
  });
});
