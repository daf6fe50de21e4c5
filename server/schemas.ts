import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';

// The input rules every operation shares: integers within what their columns hold, texts that the
// database can store. Both are applied to every route here, so no operation can forget them.

/** The range of the `integer` columns every id, count and amount is stored in. */
export const INT_MIN = -2_147_483_648;
export const INT_MAX = 2_147_483_647;

/** A record's id: from 1 to the largest an `integer` column holds. */
export const ID = { type: 'integer', minimum: 1, maximum: INT_MAX } as const;
/** An id, or 0 where the app sends 0 for "none". */
export const ID_OR_ZERO = { type: 'integer', minimum: 0, maximum: INT_MAX } as const;

export const UNSTORABLE_TEXT_MESSAGE = '内容含有无法保存的字符';

// NUL, and a surrogate without its pair: neither can be held in Postgres text (nor in JSON it stores).
const UNSTORABLE = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether a text, or any text (key or value) within a parsed body, cannot be stored. */
export function holdsUnstorableText(value: unknown): boolean {
  if (typeof value === 'string') return UNSTORABLE.test(value);
  if (Array.isArray(value)) return value.some(holdsUnstorableText);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, inner]) => UNSTORABLE.test(key) || holdsUnstorableText(inner));
  }
  return false;
}

const isIntegerSchema = (schema: Record<string, unknown>): boolean =>
  schema.type === 'integer' || (Array.isArray(schema.type) && schema.type.includes('integer'));

/**
 * The schema with every integer held to the `integer` column range, unless it names a narrower (or,
 * for a bigint column, a wider) bound of its own. A new copy: shared pieces stay as they are.
 */
export function withColumnRanges<T>(schema: T): T {
  if (Array.isArray(schema)) return schema.map(withColumnRanges) as T;
  if (schema === null || typeof schema !== 'object') return schema;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(schema)) copy[key] = withColumnRanges(value);
  if (isIntegerSchema(copy)) {
    if (copy.minimum === undefined && copy.exclusiveMinimum === undefined) copy.minimum = INT_MIN;
    if (copy.maximum === undefined && copy.exclusiveMaximum === undefined) copy.maximum = INT_MAX;
  }
  return copy as T;
}

async function refuseUnstorableText(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if ([request.query, request.params, request.body].some(holdsUnstorableText)) {
    await reply.code(400).send(fail(400, UNSTORABLE_TEXT_MESSAGE));
  }
}

/** Installs both rules on every route registered after it. */
export function installInputRules(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (route.schema) route.schema = withColumnRanges(route.schema);
  });
  app.addHook('preValidation', refuseUnstorableText);
}
