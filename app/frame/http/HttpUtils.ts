import { requestTimeoutMs } from '@/frame/config/settings';
import { AppToast } from '@/frame/overlay/AppToast';
import { Loading } from '@/frame/overlay/Loading';
import { sessionStore } from '@/frame/session/SessionStore';
import { writeTrace, type TraceParts } from './trace';

/** The reply of every JSON operation. */
export interface Envelope<T = unknown> {
  code: number;
  data?: T;
  message?: string;
  /** The file service's upload reply may carry its text here instead of in `message`. */
  msg?: string;
}

const SUCCESS_CODE = 200;
const UPLOAD_SUCCESS_CODE = 20000;
const FAILURE_TOAST = '请求失败，请稍后重试';

type Operation = 'get' | 'post' | 'delete' | 'upload';

/** The request was sent but no reply came within the time-out. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`No reply within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The server answered with a body that is not JSON. The body itself is left out: it may hold anything. */
export class ReplyNotJsonError extends Error {
  constructor(readonly status: number) {
    super(`The reply (HTTP ${status}) is not JSON`);
    this.name = 'ReplyNotJsonError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The token for the headers; while logged out an empty text, never a leftover of an earlier session. */
function currentToken(): string {
  return sessionStore.isLogin ? (sessionStore.token as string) : '';
}

function jsonHeaders(): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json', 'jwt-token': currentToken() };
}

/** The verb a caller asks for with a `method` field, in upper case; the field itself stays in the request. */
function verbOverride(record: unknown, fallback: string): string {
  const method = isRecord(record) ? record.method : undefined;
  return method ? String(method).toUpperCase() : fallback;
}

function queryText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * `url` with the true-ish values of `params` appended as a query, in the record's key order.
 * No keys leave the URL as it is; keys whose values are all false-ish leave a bare "?" (or "&").
 */
function withQuery(url: string, params: object | null | undefined): string {
  if (!params) return url;
  const entries = Object.entries(params);
  if (entries.length === 0) return url;
  const pairs = entries
    .filter(([, value]) => value)
    .map(([key, value]) => `${key}=${encodeURIComponent(queryText(value))}`);
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** What came back: the HTTP status and the parsed body. */
interface Reply {
  status: number;
  body: unknown;
}

/** The parsed reply, or a failure once `timeoutMs` has passed without one. */
async function fetchJson(url: string, init: RequestInit, timeoutMs: number): Promise<Reply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A fetch that ignores the abort signal must still end the request, so the time-out also wins the race.
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(timeoutMs));
    }, timeoutMs);
  });
  const reply = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    try {
      return { status: response.status, body: JSON.parse(text) as unknown };
    } catch {
      throw new ReplyNotJsonError(response.status);
    }
  })();
  try {
    return await Promise.race([reply, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

interface Request {
  op: Operation;
  url: string;
  /** GET parameters, appended to `url` when the request goes out. */
  query?: object | null;
  init: RequestInit;
  headers: Record<string, string>;
  /** The request body as the trace shows it. */
  body?: unknown;
  showLoading: boolean;
  /** Whether a failure shows its toast; the caller still gets the failure either way. */
  failureToast: boolean;
}

/** How one request reports itself besides its reply. */
export interface RequestOptions {
  /** false: a failure shows no toast (a load the resident did not ask for, say). Default true. */
  failureToast?: boolean;
}

function traceReply({ op, url, headers, body }: Request, reply: unknown): void {
  const parts: Record<Operation, TraceParts> = {
    get: { url, headers, reply },
    post: { url, headers, body, reply },
    delete: { url, body, reply },
    upload: { url, reply },
  };
  writeTrace('reply', parts[op]);
}

function traceFailure({ op, url, headers }: Request, error: unknown): void {
  if (op === 'get') writeTrace('failure', { url, headers, error });
  else if (op === 'upload') writeTrace('failure', { url, error });
  else writeTrace('none', { error });
}

/** The toast of a failed reply: the server's text, or the general one, so a failure never passes unseen. */
function failureToast(op: Operation, reply: unknown): string {
  const record = isRecord(reply) ? reply : {};
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const own = op === 'upload' ? text(record.msg) || text(record.message) : text(record.message);
  return own || FAILURE_TOAST;
}

/**
 * What a failed reply rejects with: the envelope, unless it claims success. A reply whose HTTP
 * status is not 2xx failed whatever its body says, so its data (a token, say) is never handed on.
 */
function failureOf(status: number, reply: unknown, successCode: number): unknown {
  if (isOkStatus(status) || (isRecord(reply) && reply.code !== successCode)) return reply;
  const message = isRecord(reply) ? reply.message : undefined;
  return message === undefined ? { code: status } : { code: status, message };
}

const isOkStatus = (status: number) => status >= 200 && status < 300;

async function send<T>(request: Request): Promise<T> {
  if (request.showLoading) Loading.show();
  let reply: Reply;
  try {
    // Built here so that a value that cannot be percent-encoded fails like any unsent request.
    request = { ...request, url: withQuery(request.url, request.query) };
    reply = await fetchJson(request.url, request.init, requestTimeoutMs);
  } catch (error) {
    traceFailure(request, error);
    if (request.failureToast) AppToast.show(FAILURE_TOAST);
    Loading.destroyLastSibling();
    throw error;
  }
  const { status, body } = reply;
  traceReply(request, body);
  // Every reply takes the shared spinner down, whoever showed it.
  Loading.destroyLastSibling();
  const successCode = request.op === 'upload' ? UPLOAD_SUCCESS_CODE : SUCCESS_CODE;
  if (isOkStatus(status) && isRecord(body) && body.code === successCode) return body.data as T;
  if (request.failureToast) AppToast.show(failureToast(request.op, body));
  throw failureOf(status, body, successCode);
}

/** The one client of the app's REST services: headers, spinner, envelope and failure toasts. */
export const HttpUtils = {
  /** GET with `params` as the query; a `method` field picks another verb. No spinner when `showLoading` is false-ish. */
  getRequest<T = unknown>(
    url: string,
    params: object | null = {},
    showLoading: boolean = true,
    { failureToast = true }: RequestOptions = {},
  ): Promise<T> {
    const headers = jsonHeaders();
    return send<T>({
      op: 'get',
      url,
      query: params,
      headers,
      showLoading: !!showLoading,
      failureToast,
      init: { method: verbOverride(params, 'GET'), headers },
    });
  },

  /** POST of the JSON body; a `method` field in the body picks another verb and stays in the body. */
  postRequest<T = unknown>(url: string, body: object = {}): Promise<T> {
    const headers = jsonHeaders();
    return send<T>({
      op: 'post',
      url,
      headers,
      body,
      showLoading: true,
      failureToast: true,
      init: { method: verbOverride(body, 'POST'), headers, body: JSON.stringify(body) },
    });
  },

  /** DELETE with the JSON body. */
  deleteRequest<T = unknown>(url: string, body: object = {}): Promise<T> {
    const headers = jsonHeaders();
    return send<T>({
      op: 'delete',
      url,
      headers,
      body,
      showLoading: true,
      failureToast: true,
      init: { method: 'DELETE', headers, body: JSON.stringify(body) },
    });
  },

  /** POST of a multipart form to the file service; its success code is 20000. */
  upLoadFile<T = unknown>(url: string, form: FormData): Promise<T> {
    // No content type: the multipart body brings its own, with the boundary.
    const headers = { 'Jwt-Token': currentToken(), Accept: 'application/json' };
    writeTrace('none', { body: form });
    return send<T>({
      op: 'upload',
      url,
      headers,
      showLoading: true,
      failureToast: true,
      init: { method: 'POST', headers, body: form },
    });
  },
};
