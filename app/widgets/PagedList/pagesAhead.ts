import { HttpUtils } from '@/frame/http/HttpUtils';
import { registerLogoutClear } from '@/frame/session/logoutClears';
import { pageRequest, type PageParams, usesPost } from './pageRequest';

/** How long a first page asked ahead waits for its list: a press-in never released leaves it unused. */
export const AHEAD_MS = 3000;

interface Ahead {
  at: number;
  reply: Promise<unknown>;
  /** The reply, once it has arrived. */
  arrived?: { value: unknown };
}

const asked = new Map<string, Ahead>();

// The replies may be the resident's own records.
registerLogoutClear('pagesAhead', () => asked.clear());

const keyOf = (api: string, body: PageParams) => `${api} ${JSON.stringify(body)}`;
const fresh = (ahead: Ahead | undefined): ahead is Ahead => ahead !== undefined && Date.now() - ahead.at < AHEAD_MS;

/**
 * Asks a list's first page quietly, ahead of the list (at the press-in that opens its screen); the
 * list created with the same endpoint, page size and parameters takes the reply instead of asking.
 */
export function askFirstPageAhead(api: string, pageSize: number, params: PageParams = {}): void {
  if (usesPost(params)) return;
  const body = pageRequest(1, pageSize, params);
  const key = keyOf(api, body);
  if (fresh(asked.get(key))) return;
  // Quiet: a press-in that opens nothing says nothing. The list taking a failed one asks again itself.
  const reply = HttpUtils.getRequest(api, body, false, { failureToast: false });
  const ahead: Ahead = { at: Date.now(), reply };
  reply.then(
    (value) => (ahead.arrived = { value }),
    () => undefined,
  );
  asked.set(key, ahead);
}

/** Whether this first page was asked ahead within `AHEAD_MS` and is still to be taken, arrived or not. */
export function firstPageAskedAhead(api: string, pageSize: number, params: PageParams = {}): boolean {
  return fresh(asked.get(keyOf(api, pageRequest(1, pageSize, params))));
}

/** The reply of this first page asked ahead within `AHEAD_MS`, if it has already arrived; it stays to be taken. */
export function arrivedFirstPageAhead(api: string, body: PageParams): { value: unknown } | undefined {
  const ahead = asked.get(keyOf(api, body));
  return fresh(ahead) ? ahead.arrived : undefined;
}

/**
 * The reply of this first page asked ahead, once, if it was asked within `AHEAD_MS`; should it fail,
 * the page is asked again quietly, so the failure is shown as the list's own would be.
 */
export function takeFirstPageAhead(api: string, body: PageParams): Promise<unknown> | undefined {
  const key = keyOf(api, body);
  const ahead = asked.get(key);
  asked.delete(key);
  if (!fresh(ahead)) return undefined;
  return ahead.reply.catch(() => HttpUtils.getRequest(api, body, false));
}
