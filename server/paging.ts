import type { Queryable } from './db/database';
import { INT_MAX } from './schemas';

// The page request and reply every list operation shares.

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;

export interface PageQuery {
  pageNum?: number;
  pageSize?: number;
}

export interface Page<T> {
  records: T[];
  /** The page returned, counting from 1. */
  current: number;
  /**
   * How many pages there are; 0 for an empty list, which the app reads as complete. Counted no further
   * than ten pages past this one: a longer list answers that many, and the count goes on as it is paged.
   */
  pages: number;
}

/** Query rules of a list: the page fields and the list's own, which may be required. */
export function pageQuerySchema(own: Record<string, object> = {}, required: string[] = []) {
  return {
    type: 'object',
    properties: {
      pageNum: { type: 'integer', minimum: 1, maximum: INT_MAX },
      pageSize: { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE },
      ...own,
    },
    required,
  };
}

/** The page reply of rows the database already cut to the page, `total` being the whole list's length. */
export function pageFromRows<T>(records: T[], total: number, { pageNum = 1, pageSize = DEFAULT_PAGE_SIZE }: PageQuery) {
  return { records, current: pageNum, pages: Math.ceil(total / pageSize) } satisfies Page<T>;
}

/** Rows a query cut to one page, and the length of the whole list. */
export interface PageRows<T> {
  rows: T[];
  total: number;
}

/** LIMIT and OFFSET of a page, in that order, for a query's parameters. */
export function pageLimits({ pageNum = 1, pageSize = DEFAULT_PAGE_SIZE }: PageQuery): [number, number] {
  return [pageSize, (pageNum - 1) * pageSize];
}

/** How far past the page asked for its list is counted. */
export const PAGES_COUNTED_AHEAD = 10;

/**
 * The length of the list `SELECT … FROM <fromWhere>` as far as the page needs it: the rows before the
 * page and ten pages after, plus one to tell that more follow. The count stops there, so a long list
 * costs no more to count on page 1 than a short one; `pageFromRows` turns it into pages. A page that
 * came back short is the last one and gives the length itself, so most lists are never counted.
 */
export async function countForPage(
  db: Queryable,
  fromWhere: string,
  params: readonly unknown[],
  { pageNum = 1, pageSize = DEFAULT_PAGE_SIZE }: PageQuery,
  rowsOnPage: number,
): Promise<number> {
  // An empty page past page 1 says nothing of where the list ended.
  if (rowsOnPage < pageSize && (rowsOnPage > 0 || pageNum === 1)) return (pageNum - 1) * pageSize + rowsOnPage;
  const enough = (pageNum - 1 + PAGES_COUNTED_AHEAD) * pageSize + 1;
  const [{ total }] = await db.query<{ total: number }>(
    `SELECT count(*)::int AS total FROM (SELECT 1 FROM ${fromWhere} LIMIT $${params.length + 1}) AS counted`,
    [...params, enough],
  );
  return total;
}
