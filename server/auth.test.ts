/*
 * Checks session lifetime, the login guard and password hashing against a test server whose time
 * is the variable `clock`. The server reads it through a closure, so a test ages sessions by
 * adding days instead of waiting, and `beforeEach` puts it back so that no test inherits another's
 * time. Session tests call `sessions` directly on the server's database; the guard and load tests
 * send injected requests through the whole app.
 */
import type { FastifyInstance } from 'fastify';

import { hashPassword, loginMatches, passwordMatches, requireResident, sessions } from './auth';
import { ok } from './envelope';
import { accountById } from './services/basicData';
import { withTestServer } from './testing/testServer';

const DAY = 24 * 60 * 60 * 1000;
let clock = Date.UTC(2026, 0, 1);

const server = withTestServer(() => ({ now: () => clock }));

beforeEach(() => {
  clock = Date.UTC(2026, 0, 1);
});

describe('sessions', () => {
  // Reads `clock` at each call, so a lookup after `clock += DAY` happens a day later; the idle
  // limit is the one the running server uses.
  const residentFor = (token: string | undefined) =>
    sessions.residentFor(server.db, token, clock, server.app.services.sessionIdleMs);

  it('maps each issued token to its resident until revoked', async () => {
    const first = await sessions.issue(server.db, 1, clock);
    const second = await sessions.issue(server.db, 1, clock);
    const other = await sessions.issue(server.db, 50, clock);

    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(new Set([first, second, other]).size).toBe(3);
    expect([await residentFor(first), await residentFor(second), await residentFor(other)]).toEqual([1, 1, 50]);

    await sessions.revoke(server.db, first);
    expect(await residentFor(first)).toBeUndefined();
    expect(await residentFor(second)).toBe(1);
  });

  // Undefined and the empty string are refused before any query, as is the 5000-character token,
  // being over the 256 limit; the other two are hashed and match no row. The session issued first
  // keeps the table from being empty, so a lookup that ignored the token would show.
  it.each([undefined, '', 'null', 'not-a-token', 'x'.repeat(5000)])('knows no resident for %p', async (token) => {
    await sessions.issue(server.db, 1, clock);
    expect(await residentFor(token)).toBeUndefined();
  });

  it('keeps only a hash of the token', async () => {
    const token = await sessions.issue(server.db, 1, clock);
    const rows = await server.db.query<Record<string, unknown>>('SELECT * FROM sessions');
    // Searches whole rows, so the clear token may not turn up in any column.
    expect(JSON.stringify(rows)).not.toContain(token);
    expect(rows).toHaveLength(1);
  });

  it('ends 30 days after the last use, each use moving the end', async () => {
    const token = await sessions.issue(server.db, 1, clock);
    clock += 29 * DAY;
    expect(await residentFor(token)).toBe(1);
    // Now 58 days after issue: the token still works only because the use on day 29 moved
    // `last_used_at`.
    clock += 29 * DAY;
    expect(await residentFor(token)).toBe(1);
    // Exactly 30 days after the last use already counts as expired, since the limit itself is
    // excluded.
    clock += 30 * DAY;
    expect(await residentFor(token)).toBeUndefined();
    // Refused for good, not only until the clock goes back.
    clock -= 30 * DAY;
    // The refused lookup deleted the row, so an earlier time cannot bring the session back.
    expect(await residentFor(token)).toBeUndefined();
  });

  it('ends with its account', async () => {
    const token = await sessions.issue(server.db, 50, clock);
    // `residentFor` reads the sessions table alone, so this holds only if deleting the resident
    // takes their session rows along.
    await server.db.query('DELETE FROM residents WHERE id = 50');
    expect(await residentFor(token)).toBeUndefined();
  });
});

describe('requireResident', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = server.app;
    // Added before the test's first request, because Fastify takes no new routes once it is ready.
    // It also refuses the same route twice, so each test needs a fresh app.
    app.get('/probe/me', { preHandler: requireResident }, async (request) => ok({ residentId: request.residentId }));
  });

  it.each(['jwt-token', 'Jwt-Token', 'JWT-TOKEN'])('accepts a live token in the %s header', async (header) => {
    const token = await server.token(51);
    const res = await app.inject({ method: 'GET', url: '/probe/me', headers: { [header]: token } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(ok({ residentId: 51 }));
  });

  // An empty header counts as no token and asks for a login; 64 times `f` has the form of a real
  // token, so it is looked up and reported as expired.
  it.each([
    ['no header', {}, '请先登录'],
    ['an empty header', { 'jwt-token': '' }, '请先登录'],
    ['an unknown token', { 'jwt-token': 'f'.repeat(64) }, '登录已失效，请重新登录'],
  ])('answers 401 for %s', async (_case, headers: Record<string, string>, message) => {
    const res = await app.inject({ method: 'GET', url: '/probe/me', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 401, data: null, message });
  });

  it('answers 401 once the token is revoked or has expired', async () => {
    const revoked = await server.token(51);
    await sessions.revoke(server.db, revoked);
    const expired = await server.token(51);
    // One day past the 30-day limit. The revoked token has no row left and the expired one is
    // refused by age, yet both get the same reply.
    clock += 31 * DAY;
    for (const token of [revoked, expired]) {
      const res = await app.inject({ method: 'GET', url: '/probe/me', headers: { 'jwt-token': token } });
      expect(res.json()).toEqual({ code: 401, data: null, message: '登录已失效，请重新登录' });
    }
  });
});

describe('password hashes', () => {
  it('accepts the demo password and rejects others', async () => {
    const { passwordHash } = (await accountById(server.db, 1))!;
    expect(await passwordMatches(passwordHash, 'tavo2026')).toBe(true);
    expect(await passwordMatches(passwordHash, 'tavo2025')).toBe(false);
    expect(await passwordMatches(passwordHash, '')).toBe(false);
  });

  it('salts each hash and refuses an unknown account whatever the password', async () => {
    const [a, b] = [await hashPassword('same1234'), await hashPassword('same1234')];
    expect(a).not.toBe(b);
    // The 16 salt bytes give 32 hex digits and the 64 hash bytes give 128.
    expect(a).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    expect(await loginMatches(a, 'same1234')).toBe(true);
    // With no stored hash the password is checked against a throwaway one, and the result is false
    // whatever that check says.
    expect(await loginMatches(undefined, 'same1234')).toBe(false);
  });
});

describe('logins under load', () => {
  it('leave other requests answering while many wrong passwords are checked', async () => {
    // At most two hashes run at once, so most of these 20 logins queue while the health request
    // needs no hash.
    const logins = Array.from({ length: 20 }, (_, i) =>
      server.app.inject({
        method: 'POST',
        url: '/basic/api/app/customer/login',
        payload: { username: '13800138000', password: `wrong${i}` },
        remoteAddress: `10.0.${i}.1`,
      }),
    );
    let loginsDone = false;
    const allLogins = Promise.all(logins).then(() => (loginsDone = true));
    const health = await server.app.inject({ method: 'GET', url: '/health' });
    expect(health.statusCode).toBe(200);
    // Proves the health reply overtook the logins; the 200 alone could have come after the last of
    // them.
    expect(loginsDone).toBe(false);
    // Lets the remaining logins finish before the test ends, so none is still using the server
    // afterwards.
    await allLogins;
  });
});
