/*
 * Sends input that no column can store through the whole server and checks that it comes back as a
 * 400 envelope. The first two groups pin the exact refusals for numbers and texts on chosen
 * routes; the last one walks the registered routes and tries their schemas' fields one by one.
 * Requests go through `call`, which signs in as resident 1, so a refusal is never about a missing
 * session.
 */
import type { HTTPMethods, InjectOptions, RouteOptions } from 'fastify';

import { withTestServer } from './testing/testServer';

const server = withTestServer();

/**
 * Both refusals are compared whole, so a reply with the right status but another message or extra
 * data fails.
 */
const RANGE_REFUSAL = { code: 400, data: null, message: '请求参数有误' };
const TEXT_REFUSAL = { code: 400, data: null, message: '内容含有无法保存的字符' };

// Past what an integer column holds: far past, and just past what a double holds exactly.
const HUGE = ['1e308', '9007199254740993', '2147483648', '-2147483649'];
const NUL = 'a\u0000b';
const LONE_SURROGATE = 'a\uD800b';

/**
 * The payload is ready-made JSON text, not an object: stringifying a number would round
 * 9007199254740993 to 9007199254740992 before it was sent.
 */
async function call(method: HTTPMethods, url: string, payload?: string) {
  const res = await server.app.inject({
    // The injector names fewer methods than the routes may; every route here uses one it names.
    method: method as InjectOptions['method'],
    url,
    payload,
    headers: { 'jwt-token': await server.token(1), 'content-type': 'application/json' },
  });
  return { status: res.statusCode, body: res.json() };
}

describe('a number past what its column holds', () => {
  it.each([
    ['the message list page', 'GET', (n: string) => `/message/appMessage?pageNum=${n}`],
    ['the question list page', 'GET', (n: string) => `/life/api/household/question/page?communityId=1&pageNum=${n}`],
    ['a message detail', 'GET', (n: string) => `/message/appMessage/detail?id=${n}`],
    ['an appeal detail', 'GET', (n: string) => `/property/api/household/appeal?id=${n}`],
    ['a question detail', 'GET', (n: string) => `/life/api/household/question?id=${n}`],
    ['a visitor detail', 'GET', (n: string) => `/fanda/api/household/customer/getVisitorDetail?id=${n}`],
  ] as const)('is refused on %s', async (_case, method, url) => {
    // The last two values are one past each end of the column range, so a bound that is off by one
    // shows here.
    for (const n of HUGE) expect(await call(method, url(n))).toEqual({ status: 400, body: RANGE_REFUSAL });
  });

  it.each([
    ['deleting answers', 'DELETE', '/life/api/household/answer', (n: string) => `{"method":"DELETE","ids":[${n}]}`],
    [
      'adding a family member',
      'POST',
      '/dinaike/api/household/customer/addMyFamily',
      (n: string) => `{"applyId":${n}}`,
    ],
  ] as const)('is refused in a body, %s', async (_case, method, url, body) => {
    for (const n of HUGE) expect(await call(method, url, body(n))).toEqual({ status: 400, body: RANGE_REFUSAL });
  });
});

describe('a text the database cannot hold', () => {
  const car = { carModel: 'NEW_ENERGY', ownerName: '王小明', plateNo: '川AD12345' };
  it.each([
    ['an order number', 'POST', '/property/api/household/order/pay', (t: string) => ({ orderNo: t })],
    [
      'an expert question’s title',
      'POST',
      '/medical/api/household/consultationQuestion',
      (t: string) => ({ title: t, describe: '描述' }),
    ],
    [
      'an expert question’s text',
      'POST',
      '/medical/api/household/consultationQuestion',
      (t: string) => ({ title: '问题', describe: t }),
    ],
    ['a car owner’s name', 'POST', '/fushi/api/household/fixedCar', (t: string) => ({ ...car, ownerName: t })],
    ['a key of a body', 'POST', '/fushi/api/household/fixedCar', (t: string) => ({ ...car, [t]: 1 })],
  ] as const)('is refused as %s', async (_case, method, url, body) => {
    for (const text of [NUL, LONE_SURROGATE]) {
      // `JSON.stringify` writes both characters as escapes, so they arrive intact. The text check
      // runs before schema validation, which is why an unknown key gets this message too.
      expect(await call(method, url, JSON.stringify(body(text)))).toEqual({ status: 400, body: TEXT_REFUSAL });
    }
  });

  it('is refused in a query', async () => {
    const res = await call('GET', '/life/api/household/question/page?communityId=1&searchWord=a%00b');
    expect(res).toEqual({ status: 400, body: TEXT_REFUSAL });
  });

  it('is no refusal when a surrogate has its pair', async () => {
    const res = await call(
      'GET',
      `/life/api/household/question/page?communityId=1&searchWord=${encodeURIComponent('😀')}`,
    );
    expect(res.status).toBe(200);
  });
});

describe('every operation', () => {
  // Each integer and text field that a route's schema names, one at a time, at the value no column
  // holds: whatever else the operation then says, it never fails on the server's side.
  it('answers no 5xx to a number or a text no column holds', async () => {
    const routes: RouteOptions[] = [];
    // The hook reports only routes registered after it, so it must be added before `ready()` loads
    // the plugins still waiting.
    server.app.addHook('onRoute', (route) => void routes.push(route));
    await server.app.ready();
    const failures: string[] = [];
    for (const route of routes) {
      // `route.method` is one name or a list; `concat` flattens either.
      const methods = ([] as string[]).concat(route.method).filter((m) => m !== 'HEAD' && m !== 'OPTIONS');
      const schema = (route.schema ?? {}) as Record<string, { properties?: Record<string, { type?: unknown }> }>;
      // Only top-level fields are gathered; path parameters are not probed but filled with 1
      // below.
      const fields = (['querystring', 'body'] as const).flatMap((where) =>
        Object.entries(schema[where]?.properties ?? {}).map(([name, rule]) => ({ where, name, type: rule.type })),
      );
      for (const method of methods) {
        const url = route.url.replace(/:\w+/g, '1');
        for (const { where, name, type } of fields) {
          // A field whose type is a list, or anything but plain string or integer, gets no values
          // and is skipped.
          const values = type === 'string' ? [JSON.stringify(NUL)] : type === 'integer' ? HUGE : [];
          for (const value of values) {
            // Parsing strips the JSON quotes, so the NUL text goes out as `a%00b`.
            const query = where === 'querystring' ? `?${name}=${encodeURIComponent(JSON.parse(value))}` : '';
            // Where the field is itself named `method`, the later key wins when the body is
            // parsed.
            const body = where === 'body' ? `{"method":"${method}","${name}":${value}}` : undefined;
            const res = await call(method as HTTPMethods, `${url}${query}`, body);
            // Failures are collected instead of thrown, so one run names every failing route and
            // value.
            if (res.status >= 500) failures.push(`${method} ${route.url} ${name}=${value}: ${res.status}`);
          }
        }
      }
    }
    // Without this floor, a sweep that found no routes would pass.
    expect(routes.length).toBeGreaterThan(300);
    expect(failures).toEqual([]);
  }, 120_000);
});
