import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';
import type { PasswordHash } from './store';

declare module 'fastify' {
  interface FastifyInstance {
    tokens: TokenRegistry;
  }
  interface FastifyRequest {
    /** Set by `requireResident`; null on operations that need no login. */
    residentId: number | null;
  }
}

/** Header carrying the session token; Node lower-cases header names, so `Jwt-Token` arrives the same way. */
export const TOKEN_HEADER = 'jwt-token';
export const SESSION_EXPIRED_MESSAGE = '登录已失效，请重新登录';

export class TokenRegistry {
  private readonly residents = new Map<string, number>();

  issueToken(residentId: number): string {
    const token = randomBytes(32).toString('hex');
    this.residents.set(token, residentId);
    return token;
  }

  residentFor(token: string | undefined): number | undefined {
    return token ? this.residents.get(token) : undefined;
  }

  /** Returns whether the token was live. */
  revoke(token: string): boolean {
    return this.residents.delete(token);
  }

  /** Ends every session of the resident, e.g. once their password has changed. */
  revokeAllOf(residentId: number): void {
    for (const [token, owner] of this.residents) {
      if (owner === residentId) this.residents.delete(token);
    }
  }
}

/** preHandler for operations that act on the caller's own records. */
export async function requireResident(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const residentId = request.server.tokens.residentFor(presentedToken(request));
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

export function hashPassword(clear: string): PasswordHash {
  const salt = randomBytes(16);
  return { algorithm: 'scrypt', salt: salt.toString('hex'), hash: scryptSync(clear, salt, HASH_BYTES).toString('hex') };
}

// Compared against when the phone is unknown, so a login takes as long whether or not the account exists.
const NO_ACCOUNT = hashPassword(randomBytes(16).toString('hex'));

/** Checks a login; an unknown account and a wrong password are indistinguishable to the caller, also in time. */
export function loginMatches(stored: PasswordHash | undefined, candidate: string): boolean {
  const matches = passwordMatches(stored ?? NO_ACCOUNT, candidate);
  return stored !== undefined && matches;
}

export function passwordMatches(stored: PasswordHash, candidate: string): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(candidate, Buffer.from(stored.salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
