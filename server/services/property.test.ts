/*
 * Exercises the problem-report routes over HTTP: sending a report, listing and reading reports,
 * and giving the verdict. Every request goes through call, which signs in as the given resident
 * and puts the payload in the query or in the body depending on the method. Most tests lean on the
 * states of the seeded reports, and those that need a fresh one send it first and use the id that
 * comes back.
 */
import type { FastifyInstance } from 'fastify';

import { withTestServer } from '../testing/testServer';

// Problem reports: the demo resident's four seeded ones (1 commit, 2 undeal, 3 deal, 4 reject) and
// resident 86's one (5 reject).

const REPORTER = 86;
const server = withTestServer();
let app: FastifyInstance;

// The app is fetched again before each test, so call does not hold on to an earlier one.
beforeEach(() => {
  app = server.app;
});

type Reply = { statusCode: number; json: () => { code: number; data: any; message: string } };

async function call(
  residentId: number,
  method: string,
  payload: object,
  path = '/api/household/appeal',
): Promise<Reply> {
  const token = await server.token(residentId);
  const headers = { 'jwt-token': token, 'content-type': 'application/json' };
  if (method === 'GET') {
    // Query values travel as texts, so a numeric id such as 3 is turned into "3" here and the
    // route's schema reads it back as an integer.
    const query = Object.fromEntries(Object.entries(payload).map(([key, value]) => [key, String(value)]));
    return app.inject({ method: 'GET', url: `/property${path}`, headers, query });
  }
  // The cast only satisfies the type of inject; the method passed in, such as PUT, is what is
  // sent.
  return app.inject({ method: method as 'POST', url: `/property${path}`, headers, payload: JSON.stringify(payload) });
}

/**
 * A valid report without content or images. The refusal cases spread it and spoil one field each,
 * so the message can come from that field alone.
 */
const report = { type: 'generalService', timeSlot: '2026-12-28 09:05:03', title: '路灯坏了' };
const page = (residentId: number, query: object) => call(residentId, 'GET', query, '/api/household/appeal/page');

describe('reporting a problem', () => {
  // The overlong title and text stay below the schema's limit of 5000, which lets them reach the
  // handler and its own message.
  it.each<[string, object, string]>([
    ['no title', { ...report, title: '' }, '请输入标题'],
    ['a title of 51', { ...report, title: '灯'.repeat(51) }, '标题不能超过50个字'],
    ['a text of 1001', { ...report, content: '字'.repeat(1001) }, '内容描述不能超过1000个字'],
    ['an unknown kind', { ...report, type: 'complaint' }, '反馈类型无效'],
    [
      'a time of another pattern',
      { ...report, timeSlot: '2026-12-28T01:05:03Z' },
      '提交时间格式应为 yyyy-MM-dd HH:mm:ss',
    ],
    ['a picture stored by nobody', { ...report, images: ['http://elsewhere.example/a.png'] }, '图片无效，请重新上传'],
  ])('refuses %s', async (_case, body, message) => {
    const res = await call(REPORTER, 'POST', body);
    expect([res.statusCode, res.json().message]).toEqual([400, message]);
  });

  it('answers the new id; the report is "commit", without content when none was sent, and first in the history', async () => {
    const id = (await call(REPORTER, 'POST', report)).json().data;
    expect(typeof id).toBe('number');
    const detail = (await call(REPORTER, 'GET', { id })).json().data;
    expect(detail).toMatchObject({ id, title: '路灯坏了', state: 'commit', images: [] });
    // A field without a value must be missing altogether, not sent as null.
    expect(detail).not.toHaveProperty('content');
    expect(detail).not.toHaveProperty('updateDate');
    const history = (await page(REPORTER, { typeEnum: 'generalService' })).json().data.records;
    // Newest first: the new report stands before the seeded 5. The exact list also means no report
    // from another test may be left over.
    expect(history.map((r: { id: number }) => r.id)).toEqual([id, 5]);
  });
});

describe('the history and the detail', () => {
  it.each([
    [{ typeEnum: 'generalService' }, [1, 2, 3, 4]],
    [{ typeEnum: 'generalService', state: 'deal' }, [3]],
    [{ typeEnum: 'feedback' }, []],
  ])('%p lists the caller’s own reports %p', async (query, ids) => {
    // Resident 1 owns reports 1 to 4, so report 5 turning up here would mean the list leaks across
    // residents.
    const records = (await page(1, query)).json().data.records;
    expect(records.map((r: { id: number }) => r.id)).toEqual(ids);
  });

  it('answers another resident’s report like an unknown one', async () => {
    const others = await call(REPORTER, 'GET', { id: 1 });
    const unknown = await call(REPORTER, 'GET', { id: 999 });
    // The whole bodies are compared, so a caller can't tell from the reply that report 1 exists.
    expect(others.json()).toEqual(unknown.json());
    expect(others.json()).toMatchObject({ code: 404 });
  });

  it('shows the reply and the pictures of a handled report', async () => {
    const detail = (await call(1, 'GET', { id: 3 })).json().data;
    expect(detail.replyContent).toBe('已疏通排水沟，感谢您的反馈。');
    expect(detail.images).toHaveLength(2);
    // The stored path comes back as a full address, built by the same service the handler uses.
    expect(detail.images[0].link).toBe(server.app.services.addresses.of('/file/pictures/cover-4.png'));
  });
});

describe('the verdict', () => {
  // The body repeats the method because the schema accepts that field; the handler does not read
  // it.
  const judge = (residentId: number, id: number, state: string) =>
    call(residentId, 'PUT', { method: 'PUT', id, state });

  it('takes deal or undeal on an own report still "commit" and sets updateDate', async () => {
    const id = (await call(REPORTER, 'POST', report)).json().data;
    expect((await judge(REPORTER, id, 'deal')).json().code).toBe(200);
    const detail = (await call(REPORTER, 'GET', { id })).json().data;
    expect(detail.state).toBe('deal');
    // The date has the same pattern the route demands for timeSlot, with a space and no zone.
    expect(detail.updateDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // The first two cases are refused by the handler. "reject" is a state a report can have but not
  // one the schema accepts as a verdict, so it gets the general message for bad parameters.
  it.each<[string, number, number, string, number, string]>([
    ['a report no longer "commit"', 1, 3, 'undeal', 400, '该反馈已处理，不能再次评价'],
    ['another resident’s report', REPORTER, 1, 'deal', 404, '记录不存在'],
    ['a verdict the property gives', 1, 1, 'reject', 400, '请求参数有误'],
  ])('refuses %s', async (_case, residentId, id, state, status, message) => {
    const res = await judge(residentId, id, state);
    expect([res.statusCode, res.json().message]).toEqual([status, message]);
    // Read as resident 1, the owner, since REPORTER would get a 404. Report 1 must still be open
    // after each refusal, including the one aimed at report 3.
    expect((await call(1, 'GET', { id: 1 })).json().data.state).toBe('commit');
  });
});
