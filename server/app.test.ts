/*
 * Sends requests through the server in process, with `inject` and no open port, and checks what
 * holds for every service: the reply envelope, the unknown-route answer, body parsing, error
 * replies and CORS. Two probe routes are added before each test, because a handler that throws or
 * echoes its body is needed to reach those paths. Fastify refuses a duplicate route and one added
 * once the app is ready, so `server.app` has to be a new, unstarted instance for each test.
 */
import type { FastifyInstance } from 'fastify';

import { withTestServer } from './testing/testServer';

const ALLOWED = 'http://localhost:8081';

const server = withTestServer({ allowedOrigins: [ALLOWED, 'http://127.0.0.1:8081'] });
let app: FastifyInstance;

beforeEach(() => {
  // Read inside the hook, once the test's server exists; a copy taken while the file loads would
  // come too early.
  app = server.app;
  // Throwaway routes standing in for operations that fail or take a body.
  app.get('/probe/throw', async () => {
    throw new Error('database password leaked at /srv/secret');
  });
  // JSON drops an undefined field, so a missing body is turned into null to make it visible in the
  // reply.
  app.put('/probe/echo', async (request) => ({ code: 200, data: request.body ?? null, message: '' }));
});

describe('health check', () => {
  it('answers the success envelope', async () => {
    const res = await app.inject({ method: 'GET', url: '/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 200, data: { status: 'up' }, message: expect.any(String) });
  });
});

describe('unknown operations', () => {
  // The message names the path without its query, so `nothing?x=1` is reported as `nothing`. `PUT
  // /health` has a known path but no handler for the method. The OPTIONS case sends no Origin
  // header, so the CORS hook lets it pass and it ends as an unknown operation, not as a preflight.
  it.each([
    ['GET', '/nowhere', '/nowhere'],
    ['POST', '/basic/api/app/customer/nothing?x=1', '/basic/api/app/customer/nothing'],
    ['DELETE', '/fanda', '/fanda'],
    ['PUT', '/health', '/health'],
    ['OPTIONS', '/basic/api/app/customer/login', '/basic/api/app/customer/login'],
  ] as const)('%s %s answers 404 with the error envelope', async (method, url, path) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ code: 404, data: null, message: `未知的接口：${method} ${path}` });
  });

  // `%zz` is no valid percent escape, so the address is refused before any route is chosen: 400,
  // not 404, yet still in the envelope.
  it('answers an envelope for a path that cannot be decoded', async () => {
    const res = await app.inject({ method: 'GET', url: '/basic/%zz' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, data: null, message: expect.any(String) });
  });
});

describe('request bodies and failures', () => {
  // The first payload is cut off. The second is well-formed JSON, but the parser is created with
  // 'error' for `__proto__` keys, so it is refused with the same message.
  it.each(['{"phone": ', '{"__proto__": {"admin": true}}'])('answers 400 for the bad JSON body %s', async (payload) => {
    const res = await app.inject({
      method: 'PUT',
      url: '/probe/echo',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, data: null, message: '请求内容不是有效的JSON' });
  });

  // The app sends the JSON content type even on calls without a body. The server's own parser
  // hands on undefined for empty text, which the probe echoes as null; Fastify's default parser
  // would answer 400 here.
  it('treats an empty JSON body as no body', async () => {
    const res = await app.inject({
      method: 'PUT',
      url: '/probe/echo',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.json()).toEqual({ code: 200, data: null, message: '' });
  });

  // `inject` serialises an object payload and sets the JSON content type itself, so this takes the
  // parser's other branch.
  it('still parses a JSON body', async () => {
    const res = await app.inject({ method: 'PUT', url: '/probe/echo', payload: { method: 'PUT', id: 3 } });
    expect(res.json().data).toEqual({ method: 'PUT', id: 3 });
  });

  it('answers 500 for a thrown error without leaking its detail', async () => {
    const res = await app.inject({ method: 'GET', url: '/probe/throw' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ code: 500, data: null, message: '服务器内部错误' });
    // The thrown text holds both "secret" and "password", and `at ` would match the lines of a
    // stack trace, so neither the message nor the trace can reach the body unnoticed.
    expect(res.body).not.toMatch(/secret|password|at /);
  });

  it('answers an envelope for an unsupported body type', async () => {
    const res = await app.inject({
      method: 'PUT',
      url: '/probe/echo',
      headers: { 'content-type': 'application/xml' },
      payload: '<a/>',
    });
    // No parser is registered for XML, so the request is refused before the probe's handler runs.
    expect(res.statusCode).toBe(415);
    expect(res.json()).toMatchObject({ code: 415, data: null });
  });
});

describe('CORS', () => {
  // What a browser sends by itself before a cross-origin call that carries the `jwt-token` header.
  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/basic/api/app/customer/login',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'jwt-token' },
    });

  it('answers the preflight of an allowed origin', async () => {
    const res = await preflight(ALLOWED);
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': ALLOWED,
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': 'Content-Type, Accept, jwt-token, Jwt-Token',
      vary: 'Origin',
    });
  });

  // The hook leaves an unlisted origin alone, so its OPTIONS request falls through to the 404 for
  // unknown operations. The filter looks at every `access-control-` header, so one added later is
  // caught too.
  it('gives a disallowed origin no CORS headers', async () => {
    const res = await preflight('http://evil.example');
    expect(res.statusCode).toBe(404);
    expect(Object.keys(res.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  // The origin header is needed on errors as well: without it the browser keeps the 404 envelope
  // from the app.
  it.each([
    ['/health', 200],
    ['/basic/unknown', 404],
  ])('lets an allowed origin read the reply of GET %s', async (url, status) => {
    const res = await app.inject({ method: 'GET', url, headers: { origin: ALLOWED } });
    expect(res.statusCode).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe(ALLOWED);
  });
});
