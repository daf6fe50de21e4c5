/*
 * Two small operations, one open and one for residents, are mounted under `/probe` on a test
 * server, and injected requests check what the wrappers add around a handler: coerced input, 400
 * for bad input and 401 without a login. The resident operation writes a nickname to the database,
 * so reading it back shows whether its handler ran.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from './envelope';
import { defineService, operation, residentOperation } from './operation';
import { residentRecord, updateResident } from './services/basicData';
import { withTestServer } from './testing/testServer';

const lookup = operation<{ Querystring: { houseId: number } }>({
  method: 'GET',
  url: '/api/house',
  schema: {
    querystring: { type: 'object', required: ['houseId'], properties: { houseId: { type: 'integer' } } },
  },
  handler: ({ query }) => ok({ houseId: query.houseId }),
});

const rename = residentOperation<{ Body: { nickname: string } }>({
  method: ['POST', 'PUT'],
  url: '/api/me',
  schema: {
    body: { type: 'object', required: ['nickname'], properties: { nickname: { type: 'string', minLength: 1 } } },
  },
  handler: async ({ body }, { db, residentId }) => {
    await updateResident(db, residentId, { nickname: body.nickname });
    return ok({ id: residentId, nickname: (await residentRecord(db, residentId))!.nickname });
  },
});

const server = withTestServer();
let app: FastifyInstance;

beforeEach(() => {
  // Registration has to come before the first `inject`, which readies the app; Fastify takes no
  // more plugins after that.
  app = server.app;
  app.register(defineService(lookup, rename), { prefix: '/probe' });
});

const nickname = async () => (await residentRecord(server.db, 1))!.nickname;

describe('operations', () => {
  it('hands the validated, coerced input to the handler', async () => {
    // `houseId` arrives as the text "101" and the integer rule turns it into 101, so the strict
    // comparison below holds.
    const res = await app.inject({ method: 'GET', url: '/probe/api/house?houseId=101' });
    expect(res.json()).toEqual(ok({ houseId: 101 }));
  });

  it.each([
    ['GET', '/probe/api/house', undefined],
    ['GET', '/probe/api/house?houseId=abc', undefined],
    ['POST', '/probe/api/me', { nickname: '' }],
    ['PUT', '/probe/api/me', { method: 'PUT' }],
  ] as const)('answers 400 for %s %s with bad input', async (method, url, payload) => {
    // Without a token the `/api/me` rows would stop at 401 in `onRequest`, before their body is
    // validated.
    const token = await server.token(1);
    const res = await app.inject({ method, url, payload, headers: { 'jwt-token': token } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, data: null, message: '请求参数有误' });
  });

  it('runs a resident operation for the token owner only', async () => {
    const token = await server.token(1);
    const res = await app.inject({
      method: 'PUT',
      url: '/probe/api/me',
      headers: { 'jwt-token': token },
      payload: { method: 'PUT', nickname: '新昵称' },
    });
    expect(res.json()).toEqual(ok({ id: 1, nickname: '新昵称' }));
    expect(await nickname()).toBe('新昵称');
  });

  // The empty nickname would answer 400 if validation came first; 401 in both rows pins the order.
  it.each([
    ['good', { nickname: 'x' }],
    ['bad', { nickname: '' }],
  ])('answers 401 to a logged-out caller with %s input, without running the handler', async (_case, payload) => {
    const res = await app.inject({ method: 'POST', url: '/probe/api/me', payload });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toBe('请先登录');
    // Had the handler run, the good row would have left "x" here.
    expect(await nickname()).toBe('示范居民');
  });
});
