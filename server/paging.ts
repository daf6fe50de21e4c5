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
      pageNum: { type: 'integer', minimum: 1 },
      pageSize: { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE },
      ...own,
    },
    required,
  };
}

export function pageOf<T>(records: readonly T[], { pageNum = 1, pageSize = DEFAULT_PAGE_SIZE }: PageQuery): Page<T> {
  const start = (pageNum - 1) * pageSize;
  return {
    records: records.slice(start, start + pageSize),
    current: pageNum,
    pages: Math.ceil(records.length / pageSize),
  };
}

/** Newest first, as the lists show them; "YYYY-MM-DD HH:mm:ss" texts sort as their times do. */
export function newestFirst<T extends { id: number; createDate: string }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id);
}
