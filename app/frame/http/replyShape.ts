import { AppToast } from '@/frame/overlay/AppToast';

/** A page of records as list operations answer it; `records` is always a list once checked. */
export interface CheckedPage<T> {
  records: T[];
  current?: number;
  pages?: number;
}

/** The reply's `data` is not what the operation answers; the data itself is left out, it may hold anything. */
export class ReplyShapeError extends Error {
  constructor(
    readonly expected: 'list' | 'record' | 'page' | 'text',
    readonly found: string,
  ) {
    super(`The reply's data is not a ${expected} (found ${found})`);
    this.name = 'ReplyShapeError';
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function refuse(expected: ReplyShapeError['expected'], value: unknown): never {
  // A wrong shape is a failed reply: the resident hears about it like any other failure.
  AppToast.show('请求失败，请稍后重试');
  throw new ReplyShapeError(expected, kindOf(value));
}

function isCount(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Checks reply data before a store keeps it. Each check returns the data typed
 * as asked, or shows the failure toast and throws `ReplyShapeError`, so in a
 * promise chain a wrong shape lands in the same `catch` as a failed request:
 *
 *   HttpUtils.getRequest(ApiUrls.x).then(replyShape.list<Item>).then((items) => …).catch(() => {});
 *
 * Only the outer shape is checked; the fields of each record stay the reader's concern.
 */
export const replyShape = {
  /** A list (of records of type T). */
  list<T = unknown>(data: unknown): T[] {
    if (!Array.isArray(data)) refuse('list', data);
    return data as T[];
  },

  /** A record, not a list. */
  record<T extends object = Record<string, unknown>>(data: unknown): T {
    if (!isRecord(data)) refuse('record', data);
    return data as T;
  },

  /** A record, or nothing (null or absent, as for a resident without a house): undefined then. */
  recordOrNone<T extends object = Record<string, unknown>>(data: unknown): T | undefined {
    if (data === null || data === undefined) return undefined;
    if (!isRecord(data)) refuse('record', data);
    return data as T;
  },

  /** A text. */
  text(data: unknown): string {
    if (typeof data !== 'string') refuse('text', data);
    return data;
  },

  /** A page of records; a page without `records` is an empty page. */
  page<T = unknown>(data: unknown): CheckedPage<T> {
    if (!isRecord(data)) refuse('page', data);
    const { records, current, pages } = data;
    if (!(records === undefined || records === null || Array.isArray(records))) refuse('page', data);
    if (!isCount(current) || !isCount(pages)) refuse('page', data);
    return {
      ...data,
      records: (records ?? []) as T[],
      current: (current ?? undefined) as number | undefined,
      pages: (pages ?? undefined) as number | undefined,
    };
  },
};
