/** A screen's own request parameters; a `method` other than "GET" sends the pages by POST. */
export type PageParams = Record<string, unknown>;

/** The request of one page: the page fields first, so that the screen's own keys override them. */
export function pageRequest(pageNum: number, pageSize: number, params: PageParams = {}): PageParams {
  return { pageNum, pageSize, ...params };
}

/** GET unless the parameters name another verb; the HTTP client turns a body's `method` into the verb. */
export function usesPost(params: PageParams = {}): boolean {
  return !!params.method && params.method !== 'GET';
}
