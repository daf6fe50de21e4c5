import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Queryable } from './db/database';
import { fail } from './envelope';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireResident`; null on operations that need no login. */
    residentId: number | null;
  }
}

/** Header carrying the session token; Node lower-cases header names, so `Jwt-Token` arrives the same way. */
export const TOKEN_HEADER = 'jwt-token';
export const SESSION_EXPIRED_MESSAGE = '登录已失效，请重新登录';
/** A caller who presented no token never logged in, so nothing has expired. */
export const LOGIN_NEEDED_MESSAGE = '请先登录';

/** A session ends this long after it was last used, unless the settings say otherwise. */
export const DEFAULT_SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
// Writing the last use at most this often keeps reads from turning into writes.
const LAST_USE_RESOLUTION_MS = 60 * 1000;

const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Sessions, kept as hashes of their tokens: a copy of the database hands out no session. */
export const sessions = {
  async issue(db: Queryable, residentId: number, now: number): Promise<string> {
    const token = randomBytes(32).toString('hex');
    await db.query('INSERT INTO sessions (token_hash, resident_id, created_at, last_used_at) VALUES ($1, $2, $3, $3)', [
      tokenHash(token),
      residentId,
      now,
    ]);
    return token;
  },

  /** The resident of a live session; an expired token is refused like an unknown one, and forgotten. */
  async residentFor(
    db: Queryable,
    token: string | undefined,
    now: number,
    idleMs: number,
  ): Promise<number | undefined> {
    if (!token || token.length > 256) return undefined;
    const hash = tokenHash(token);
    const [row] = await db.query<{ resident_id: number; last_used_at: number }>(
      'SELECT resident_id, last_used_at FROM sessions WHERE token_hash = $1',
      [hash],
    );
    if (!row) return undefined;
    if (row.last_used_at + idleMs <= now) {
      await db.query('DELETE FROM sessions WHERE token_hash = $1', [hash]);
      return undefined;
    }
    if (now - row.last_used_at >= LAST_USE_RESOLUTION_MS) {
      await db.query('UPDATE sessions SET last_used_at = $2 WHERE token_hash = $1 AND last_used_at < $2', [hash, now]);
    }
    return row.resident_id;
  },

  async revoke(db: Queryable, token: string): Promise<void> {
    await db.query('DELETE FROM sessions WHERE token_hash = $1', [tokenHash(token)]);
  },

  /** Ends every session of the resident, e.g. once their password has changed. */
  async revokeAllOf(db: Queryable, residentId: number): Promise<void> {
    await db.query('DELETE FROM sessions WHERE resident_id = $1', [residentId]);
  },

  async purgeExpired(db: Queryable, now: number, idleMs: number): Promise<void> {
    await db.query('DELETE FROM sessions WHERE last_used_at <= $1', [now - idleMs]);
  },
};

/** preHandler for operations that act on the caller's own records. */
export async function requireResident(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const { db, now, sessionIdleMs } = request.server.services;
  const token = presentedToken(request);
  if (!token) return reply.code(401).send(fail(401, LOGIN_NEEDED_MESSAGE));
  const residentId = await sessions.residentFor(db, token, now(), sessionIdleMs);
  if (residentId === undefined) {
    return reply.code(401).send(fail(401, SESSION_EXPIRED_MESSAGE));
  }
  request.residentId = residentId;
}

/** The token the caller presented, as `requireResident` read it. */
export function presentedToken(request: FastifyRequest): string | undefined {
  const header = request.headers[TOKEN_HEADER];
  return typeof header === 'string' ? header : undefined;
}

const HASH_BYTES = 64;

// A few hashes at a time: scrypt runs on libuv's small thread pool, which file reads need too.
const MAX_CONCURRENT_HASHES = 2;
let running = 0;
const waiting: (() => void)[] = [];

async function scryptLimited(clear: string, salt: Buffer, length: number): Promise<Buffer> {
  if (running >= MAX_CONCURRENT_HASHES) await new Promise<void>((resolve) => waiting.push(resolve));
  running += 1;
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(clear, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
}

/** A salted scrypt hash as stored: "scrypt$<salt hex>$<hash hex>" (node's default cost settings). */
export async function hashPassword(clear: string): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${(await scryptLimited(clear, salt, HASH_BYTES)).toString('hex')}`;
}

export async function passwordMatches(stored: string, candidate: string): Promise<boolean> {
  const [algorithm, salt, hash] = stored.split('$');
  if (algorithm !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = await scryptLimited(candidate, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Compared against when the phone is unknown, so a login takes as long whether or not the account exists.
let noAccount: Promise<string> | undefined;

/** Checks a login; an unknown account and a wrong password are indistinguishable to the caller, also in time. */
export async function loginMatches(stored: string | undefined, candidate: string): Promise<boolean> {
  noAccount ??= hashPassword(randomBytes(16).toString('hex'));
  const matches = await passwordMatches(stored ?? (await noAccount), candidate);
  return stored !== undefined && matches;
}
