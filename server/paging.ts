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
  /** How many pages there are; 0 for an empty list, which the app reads as complete. */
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
