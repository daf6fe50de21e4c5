/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { passwordMatches, requireResident, TokenRegistry } from './auth';
import { ok } from './envelope';

describe('TokenRegistry', () => {
  it('maps each issued token to its resident until revoked', () => {
    const tokens = new TokenRegistry();
    const first = tokens.issueToken(1);
    const second = tokens.issueToken(1);
    const other = tokens.issueToken(2);

    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(new Set([first, second, other]).size).toBe(3);
    expect([tokens.residentFor(first), tokens.residentFor(second), tokens.residentFor(other)]).toEqual([1, 1, 2]);

    expect(tokens.revoke(first)).toBe(true);
    expect(tokens.residentFor(first)).toBeUndefined();
    expect(tokens.residentFor(second)).toBe(1);
    expect(tokens.revoke(first)).toBe(false);
  });

  it.each([undefined, '', 'null', 'not-a-token'])('knows no resident for %p', (token) => {
    const tokens = new TokenRegistry();
    tokens.issueToken(1);
    expect(tokens.residentFor(token)).toBeUndefined();
  });

  it('keeps tokens apart between servers', () => {
    const token = buildServer().tokens.issueToken(1);
    expect(buildServer().tokens.residentFor(token)).toBeUndefined();
  });
});

describe('requireResident', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer();
    app.get('/probe/me', { preHandler: requireResident }, async (request) => ok({ residentId: request.residentId }));
  });

  afterEach(() => app.close());

  it.each(['jwt-token', 'Jwt-Token', 'JWT-TOKEN'])('accepts a live token in the %s header', async (header) => {
    const token = app.tokens.issueToken(7);
    const res = await app.inject({ method: 'GET', url: '/probe/me', headers: { [header]: token } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(ok({ residentId: 7 }));
  });

  it.each([
    ['no header', {}],
    ['an empty header', { 'jwt-token': '' }],
    ['an unknown token', { 'jwt-token': 'f'.repeat(64) }],
  ])('answers 401 for %s', async (_case, headers: Record<string, string>) => {
    const res = await app.inject({ method: 'GET', url: '/probe/me', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 401, data: null, message: '登录已失效，请重新登录' });
  });

  it('answers 401 once the token is revoked', async () => {
    const token = app.tokens.issueToken(7);
    app.tokens.revoke(token);
    const res = await app.inject({ method: 'GET', url: '/probe/me', headers: { 'jwt-token': token } });
    expect(res.json().code).toBe(401);
  });
});

describe('passwordMatches', () => {
  const { password } = buildServer().store.residents[0];

  it('accepts the demo password and rejects others', () => {
    expect(passwordMatches(password, 'tavo2026')).toBe(true);
    expect(passwordMatches(password, 'tavo2025')).toBe(false);
    expect(passwordMatches(password, '')).toBe(false);
  });
});
