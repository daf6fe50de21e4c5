/*
 * Drives HttpUtils against a fake fetch that leaves each request open until the test answers it,
 * and checks what goes out, what the caller gets back and what the user sees. A test starts a
 * request with `start`, answers the entry it left in `pending`, awaits `settle`, and only then
 * reads the outcome, the toasts and the spinner. The overlay host is really rendered, so toasts
 * and spinners are found on screen. Fake timers, the session store, the list of open requests and
 * the console spy are shared by the tests and set up afresh before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { inspect } from 'util';

import { clearOverlays, overlayAct, renderOverlayHost } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import { ApiUrls } from './ApiUrls';
import { HttpUtils, ReplyNotJsonError, RequestTimeoutError } from './HttpUtils';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// A fetch that holds every request until the test answers it.
interface Pending {
  url: string;
  /**
   * Exactly what was handed to fetch: the tests read method, headers, body and abort signal from
   * here.
   */
  init: RequestInit;
  /**
   * The fake response has only a status and a `text` method, so a client that read the body
   * through `json()` would fail in these tests.
   */
  resolve: (response: { status: number; text: () => Promise<string> }) => void;
  reject: (error: unknown) => void;
}

/**
 * Requests in the order they were sent, so `pending[0]` is the oldest. Answering a request does
 * not remove its entry.
 */
let pending: Pending[] = [];
/**
 * The promise ignores the abort signal and settles only through the stored functions. A request
 * that ends without an answer was therefore ended by the client itself.
 */
const fetchFake = jest.fn(
  (url: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      pending.push({ url, init, resolve, reject });
    }),
);

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://basic.example/api/app/thing';
const START = '#######   START   ######';
const END = '#######   END   ######';
const ERR_START = '#######   ErrSTART   ######';
const ERR_END = '#######   ErrEnd   ######';
const FAILURE_TOAST = '请求失败，请稍后重试';

/** Lets pending promises run and the overlay host commit what they did. */
async function settle(): Promise<void> {
  // `act` applies the React updates that the replies cause; without it the screen queries could
  // still see the state before the reply.
  await act(async () => {
    await repliesHandled();
    // Advancing by 0 ms runs timers that are already due without moving the clock towards a
    // request's time-out.
    jest.advanceTimersByTime(0);
  });
}

/**
 * The status is the HTTP one and independent of the `code` inside the body, so the two can be made
 * to disagree.
 */
function replyText(call: Pending, text: string, status = 200): void {
  call.resolve({ status, text: async () => text });
}

function reply(call: Pending, body: unknown, status = 200): void {
  replyText(call, JSON.stringify(body), status);
}

/**
 * Needs at least one request to have been sent. Take it before starting another request if the
 * older one is still to be answered.
 */
function lastCall(): Pending {
  return pending[pending.length - 1];
}

/**
 * Holding the state as data lets a test assert that a request is still pending, which awaiting its
 * promise could not do.
 */
type Outcome = { state: 'pending' } | { state: 'resolved'; value: unknown } | { state: 'rejected'; reason: unknown };

/** Starts a request inside the overlay host and records how it ends. */
function start(request: () => Promise<unknown>): { outcome: Outcome } {
  // The same object is returned at once and changed later, so callers must keep the object and
  // read `outcome` after `settle`; a copied `outcome` would stay pending.
  const tracked: { outcome: Outcome } = { outcome: { state: 'pending' } };
  overlayAct(() => {
    // Both handlers go to one `then`, so an expected failure is recorded and does not surface as
    // an unhandled rejection.
    request().then(
      (value) => (tracked.outcome = { state: 'resolved', value }),
      (reason) => (tracked.outcome = { state: 'rejected', reason }),
    );
  });
  return tracked;
}

/**
 * The `queryAll` form gives an empty list when nothing matches, so an absent spinner counts as 0
 * and does not throw.
 */
const spinnerCount = () => screen.queryAllByTestId('loading-spinner').length;
type HostNode = { children: (string | HostNode)[] };
/**
 * Joins the strings at every depth, so the assertions on toast text do not depend on how many
 * views wrap it.
 */
const textOf = (node: HostNode): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const toasts = () => screen.queryAllByTestId('app-toast').map(textOf);

function form(): FormData {
  const data = new FormData();
  data.append('file', 'picture-bytes');
  return data;
}

/**
 * Each entry is a function, so the request is built, and the token read, when a test calls it and
 * not when the table is made. `get` goes out as `?id=7`, while `post` and `delete` carry
 * `{"id":7}` as their body.
 */
const ops = {
  get: () => HttpUtils.getRequest(URL, { id: 7 }),
  post: () => HttpUtils.postRequest(URL, { id: 7 }),
  delete: () => HttpUtils.deleteRequest(URL, { id: 7 }),
  upload: () => HttpUtils.upLoadFile(URL, form()),
};
type Op = keyof typeof ops;

let log: jest.SpyInstance;

beforeEach(() => {
  // Must come before any request starts, so that its time-out is set on the fake clock.
  jest.useFakeTimers();
  // The fake fetch reads this variable at call time, so replacing the list is enough to drop the
  // requests of the previous test.
  pending = [];
  // Clears the recorded calls but keeps the implementation; the query string tests count on
  // starting from 0.
  fetchFake.mockClear();
  global.fetch = fetchFake as unknown as typeof fetch;
  // Tests start logged out, so a token is sent only where a test sets one.
  sessionStore.clear();
  // Keeps the trace out of the test output and records it for the assertions on its lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  renderOverlayHost();
});

afterEach(async () => {
  // Requests a test left waiting run into their time-out here, and every toast runs out, so that
  // nothing fires after the fake timers are gone.
  await act(async () => {
    // 60000 ms is well past the 30000 ms limit that the time-out test checks.
    jest.advanceTimersByTime(60_000);
  });
  await settle();
  // The first advance can itself raise failure toasts, whose timers start only then; this second
  // one lets them run out.
  act(() => {
    jest.advanceTimersByTime(60_000);
  });
  clearOverlays();
  // Real timers return only after the overlays are cleared and the fake ones have been run down.
  jest.useRealTimers();
  log.mockRestore();
});

describe('query string of getRequest', () => {
  it.each<[string, string, object | null, string]>([
    ['no record leaves the URL unchanged', URL, null, URL],
    ['an empty record leaves the URL unchanged', URL, {}, URL],
    ['keys go in insertion order', URL, { page: 2, communityId: 9 }, `${URL}?page=2&communityId=9`],
    [
      'absent, null, 0, empty and false values are dropped',
      URL,
      { a: undefined, b: null, c: 0, d: '', e: false, f: 1 },
      `${URL}?f=1`,
    ],
    ['only false-ish values leave a bare "?"', URL, { a: 0, b: '', c: false }, `${URL}?`],
    ['a URL with a query gets "&"', `${URL}?applyId=5`, { page: 1 }, `${URL}?applyId=5&page=1`],
    ['a URL with a query and only false-ish values gets a bare "&"', `${URL}?applyId=5`, { a: 0 }, `${URL}?applyId=5&`],
    ['true is sent as its text', URL, { flag: true }, `${URL}?flag=true`],
    [
      "values are percent-encoded in UTF-8, keeping - _ . ! ~ * ' ( )",
      URL,
      { q: "a b&c=d/?#+é-_.!~*'()" },
      `${URL}?q=a%20b%26c%3Dd%2F%3F%23%2B%C3%A9-_.!~*'()`,
    ],
    ['a list or record goes as JSON text', URL, { ids: [1, 2] }, `${URL}?ids=%5B1%2C2%5D`],
  ])('%s', async (_case, url, params, expected) => {
    // Fetch is called before `start` returns, so the assertions need no `settle`. The request
    // stays open and times out in the clean-up.
    start(() => HttpUtils.getRequest(url, params));
    expect(fetchFake).toHaveBeenCalledTimes(1);
    expect(lastCall().url).toBe(expected);
    expect(lastCall().init.method).toBe('GET');
    expect(lastCall().init.body).toBeUndefined();
  });

  it('a value that cannot be encoded fails like an unsent request', async () => {
    const request = start(() => HttpUtils.getRequest(URL, { q: '\ud800' }));
    await settle();
    // The error arises while the URL is built, so nothing is sent, yet the caller still gets a
    // rejected promise and the user a toast.
    expect(fetchFake).not.toHaveBeenCalled();
    expect(request.outcome).toMatchObject({ state: 'rejected', reason: expect.any(URIError) });
    expect(toasts()).toEqual([FAILURE_TOAST]);
    expect(spinnerCount()).toBe(0);
  });
});

// A `method` entry among the parameters of a GET or POST chooses the verb, in upper case, and
// still travels with the other parameters. DELETE and upload keep their own verb.
describe('verb override', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'GET with method PUT sends a PUT without body, keeping the pair',
      () => HttpUtils.getRequest(URL, { method: 'PUT', id: 3 }),
      'PUT',
      `${URL}?method=PUT&id=3`,
      undefined,
    ],
    [
      'GET with method "put" goes out as PUT',
      () => HttpUtils.getRequest(URL, { method: 'put' }),
      'PUT',
      `${URL}?method=put`,
      undefined,
    ],
    [
      'POST with method DELETE sends a DELETE whose body keeps it',
      () => HttpUtils.postRequest(URL, { method: 'DELETE', id: 3 }),
      'DELETE',
      URL,
      '{"method":"DELETE","id":3}',
    ],
    [
      'POST with method "put" goes out as PUT',
      () => HttpUtils.postRequest(URL, { method: 'put' }),
      'PUT',
      URL,
      '{"method":"put"}',
    ],
    [
      'POST without method stays POST with an empty record by default',
      () => HttpUtils.postRequest(URL),
      'POST',
      URL,
      '{}',
    ],
    [
      'DELETE is always DELETE',
      () => HttpUtils.deleteRequest(URL, { method: 'PUT' }),
      'DELETE',
      URL,
      '{"method":"PUT"}',
    ],
    [
      'upload is always POST with the form as body',
      () => HttpUtils.upLoadFile(URL, form()),
      'POST',
      URL,
      expect.any(FormData),
    ],
  ])('%s', (_case, request, method, url, body) => {
    start(request);
    expect(lastCall()).toMatchObject({ url, init: { method } });
    // `toEqual` treats an absent body and an undefined one alike, which the rows without a body
    // rely on.
    expect(lastCall().init.body).toEqual(body);
  });
});

describe('headers', () => {
  // Kept as pairs because comparing them with `Object.entries` checks the order and the exact
  // spelling of the names as well as the values.
  const json = (token: string) => [
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
    ['jwt-token', token],
  ];
  // There is no `Content-Type`: for a form, fetch must write it itself, since it has to contain
  // the boundary between the parts. The token header is also spelled differently from the JSON
  // one.
  const upload = (token: string) => [
    ['Jwt-Token', token],
    ['Accept', 'application/json'],
  ];

  it.each<[Op, (token: string) => string[][]]>([
    ['get', json],
    ['post', json],
    ['delete', json],
    ['upload', upload],
  ])('%s sends its headers in order, with the token while logged in and an empty one after logout', (op, expected) => {
    sessionStore.setToken({ token: 'tok-1', houseId: 1, communityId: 2 });
    start(ops[op]);
    expect(Object.entries(lastCall().init.headers as object)).toEqual(expected('tok-1'));

    // A second request after logout shows that the token is not kept from the first; the header
    // stays, with an empty value.
    sessionStore.clear();
    start(ops[op]);
    expect(Object.entries(lastCall().init.headers as object)).toEqual(expected(''));

    // A login record without a token leaves the session logged out: no leftover token goes out.
    sessionStore.setToken({ token: 'tok-1' });
    // The first record puts a token in place, so this one proves that it is replaced and not
    // merely left unset.
    sessionStore.setToken({ houseId: 1 });
    start(ops[op]);
    expect(Object.entries(lastCall().init.headers as object)).toEqual(expected(''));
  });

  it('reads the token when each request is built', () => {
    sessionStore.setToken({ token: 'old', houseId: 1, communityId: 2 });
    start(() => HttpUtils.postRequest(URL));
    sessionStore.setToken({ token: 'new', houseId: 1, communityId: 2 });
    start(() => HttpUtils.postRequest(URL));
    // Both requests are still open here, and the first keeps `old`: changing the session does not
    // touch headers already built.
    expect(pending.map((call) => (call.init.headers as Record<string, string>)['jwt-token'])).toEqual(['old', 'new']);
  });
});

describe('envelope and toasts', () => {
  // The last two columns are optional: the HTTP status, 200 if left out, and the failure reason,
  // the body itself if left out. For a 500 whose body says code 200, the reason is `{ code: 500
  // }`: the HTTP status replaces the code, and `data` is removed so that no caller can use it.
  it.each<[string, Op, unknown, Outcome['state'], string[], number?, unknown?]>([
    ['code 200 completes with data', 'get', { code: 200, data: { a: 1 } }, 'resolved', []],
    ['code 200 without data completes with nothing', 'post', { code: 200 }, 'resolved', []],
    [
      'a 500 carrying code 200 and a token fails and hands the token to no one',
      'post',
      { code: 200, data: { token: 'leaked' } },
      'rejected',
      [FAILURE_TOAST],
      500,
      { code: 500 },
    ],
    [
      'a 502 carrying code 200 with a message still shows the message',
      'get',
      { code: 200, message: '服务维护中', data: 1 },
      'rejected',
      ['服务维护中'],
      502,
      { code: 502, message: '服务维护中' },
    ],
    [
      'a 401 with its own envelope fails with that envelope',
      'get',
      { code: 401, message: '登录已过期' },
      'rejected',
      ['登录已过期'],
      401,
    ],
    ['a 204-like 2xx with code 200 still completes', 'get', { code: 200, data: 3 }, 'resolved', [], 201],
    [
      'code 500 with a message toasts it and fails',
      'get',
      { code: 500, message: '服务器开小差了' },
      'rejected',
      ['服务器开小差了'],
    ],
    ['a failed POST toasts its message', 'post', { code: 401, message: '登录已过期' }, 'rejected', ['登录已过期']],
    ['a failed GET without message shows the failure text', 'get', { code: 400 }, 'rejected', [FAILURE_TOAST]],
    [
      'a failed POST with an empty message shows the failure text',
      'post',
      { code: 500, message: '' },
      'rejected',
      [FAILURE_TOAST],
    ],
    ['a code given as text is a failure', 'post', { code: '200', data: 1 }, 'rejected', [FAILURE_TOAST]],
    ['a JSON null is a failure', 'get', null, 'rejected', [FAILURE_TOAST]],
    ['a JSON list is a failure', 'post', [], 'rejected', [FAILURE_TOAST]],
    ['a failed DELETE toasts its message', 'delete', { code: 500, message: '不能删除' }, 'rejected', ['不能删除']],
    ['a failed DELETE without message shows the failure text', 'delete', { code: 500 }, 'rejected', [FAILURE_TOAST]],
    ['upload code 20000 completes with the file record', 'upload', { code: 20000, data: { url: 'u' } }, 'resolved', []],
    [
      'upload code 200 is a failure',
      'upload',
      { code: 200, message: '成功', data: { url: 'u' } },
      'rejected',
      ['成功'],
    ],
    [
      'a failed upload toasts msg before message',
      'upload',
      { code: 500, msg: '文件过大', message: 'error' },
      'rejected',
      ['文件过大'],
    ],
    [
      'a failed upload without msg toasts message',
      'upload',
      { code: 500, message: '格式不支持' },
      'rejected',
      ['格式不支持'],
    ],
    ['a failed upload without either shows the failure text', 'upload', { code: 500 }, 'rejected', [FAILURE_TOAST]],
  ])('%s', async (_case, op, body, state, expectedToasts, status = 200, reason = body) => {
    const request = start(ops[op]);
    // Each of the four operations shows the spinner by default, before any reply.
    expect(spinnerCount()).toBe(1);
    reply(lastCall(), body, status);
    await settle();

    // The body can be `null` or a list in some rows; both give `undefined` here.
    const data = (body as { data?: unknown } | null)?.data;
    // Success hands over only `data`, without the envelope around it. Failure hands over the
    // envelope, so callers can read its code and message.
    expect(request.outcome).toEqual(state === 'resolved' ? { state, value: data } : { state, reason });
    expect(toasts()).toEqual(expectedToasts);
    expect(spinnerCount()).toBe(0);
  });

  // With no envelope to take a message from, the general failure text is shown and the caller
  // receives the error object itself.
  it.each<[string, (call: Pending) => void, unknown]>([
    [
      'a reply that is not JSON',
      (call) => replyText(call, '<html>502 Bad Gateway</html>', 502),
      expect.any(ReplyNotJsonError),
    ],
    [
      'a network failure',
      (call) => call.reject(new TypeError('Network request failed')),
      new TypeError('Network request failed'),
    ],
  ])('%s toasts the failure text and fails with the error', async (_case, answer, error) => {
    const request = start(ops.post);
    answer(lastCall());
    await settle();
    expect(request.outcome).toEqual({ state: 'rejected', reason: error });
    expect(toasts()).toEqual([FAILURE_TOAST]);
    expect(spinnerCount()).toBe(0);
  });
});

describe('a request that shows no failure toast', () => {
  it.each<[string, (call: Pending) => void]>([
    ['a refusal', (call) => reply(call, { code: 401, data: null, message: '请先登录' }, 401)],
    ['a network failure', (call) => call.reject(new TypeError('Network request failed'))],
  ])('%s fails to its caller without a toast', async (_case, answer) => {
    // The third argument keeps the spinner on and the fourth turns off only the toast. HomeStore
    // passes the same option, set from the login state, for its home loads.
    const request = start(() => HttpUtils.getRequest(URL, {}, true, { failureToast: false }));
    answer(lastCall());
    await settle();
    // Leaving out the toast does not swallow the failure, so callers still have to catch it.
    expect(request.outcome.state).toBe('rejected');
    expect(toasts()).toEqual([]);
    expect(spinnerCount()).toBe(0);
  });
});

describe('the shared spinner', () => {
  it('two requests at once show one spinner, gone at the first reply', async () => {
    const first = start(ops.post);
    const second = start(ops.get);
    expect(spinnerCount()).toBe(1);

    // Answers the later request first, to show that the spinner does not wait for the one that
    // opened it.
    reply(pending[1], { code: 200, data: 'b' });
    await settle();
    // Open requests are not counted: the first reply hides the spinner although `first` is still
    // waiting.
    expect(spinnerCount()).toBe(0);
    expect(first.outcome.state).toBe('pending');
    expect(second.outcome).toEqual({ state: 'resolved', value: 'b' });

    reply(pending[0], { code: 200, data: 'a' });
    await settle();
    expect(first.outcome).toEqual({ state: 'resolved', value: 'a' });
    // The second reply finds no spinner left to remove, and that must cause no error.
    expect(spinnerCount()).toBe(0);
  });

  it('a GET without spinner shows none, yet its reply removes the spinner of another request', async () => {
    start(() => HttpUtils.getRequest(URL, {}, false));
    expect(spinnerCount()).toBe(0);

    const other = start(ops.post);
    expect(spinnerCount()).toBe(1);
    // `pending[0]` is the GET that showed no spinner; its reply still hides the one raised by the
    // POST.
    reply(pending[0], { code: 200 });
    await settle();
    expect(spinnerCount()).toBe(0);
    expect(other.outcome.state).toBe('pending');
  });
});

describe('time-out', () => {
  it('a request without answer fails after 30000 ms, aborting the fetch, with toast and failure trace', async () => {
    const request = start(ops.get);
    const call = lastCall();

    await act(async () => {
      // One millisecond short of the limit: 29999 leaves the request open, and the next 1 makes
      // 30000 and ends it.
      jest.advanceTimersByTime(29_999);
    });
    expect(request.outcome.state).toBe('pending');
    expect(spinnerCount()).toBe(1);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    // The fake fetch does not react to this signal, so the rejection below comes from the client's
    // own timer.
    expect(call.init.signal?.aborted).toBe(true);
    expect(request.outcome).toEqual({ state: 'rejected', reason: expect.any(RequestTimeoutError) });
    expect(toasts()).toEqual([FAILURE_TOAST]);
    expect(spinnerCount()).toBe(0);
    // Takes the first argument of each console call, so each entry is one line of the trace.
    const lines = log.mock.calls.map(([line]) => line);
    expect(lines[0]).toBe(ERR_START);
    expect(lines[lines.length - 1]).toBe(ERR_END);

    // A reply that straggles in afterwards changes nothing.
    const other = start(ops.post);
    // Answers the request that already timed out while a new one is open. If the late reply were
    // still handled, it would hide the spinner of the new request.
    reply(call, { code: 200, data: 'late' });
    await settle();
    expect(spinnerCount()).toBe(1);
    expect(other.outcome.state).toBe('pending');
  });

  it('an answered request leaves no time-out behind', async () => {
    const request = start(ops.post);
    reply(lastCall(), { code: 200, data: 1 });
    await settle();
    expect(request.outcome.state).toBe('resolved');
    // A time-out left running would count here. The success raises no toast, so no toast timer is
    // expected either.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Surrounding spaces are accepted, so `' 12000 '` gives 12000. Unset, empty, `0` and text that
  // is no number fall back to 30000.
  it.each<[string | undefined, number]>([
    ['5000', 5000],
    [' 12000 ', 12000],
    [undefined, 30000],
    ['', 30000],
    ['0', 30000],
    ['soon', 30000],
  ])('the setting EXPO_PUBLIC_REQUEST_TIMEOUT_MS=%p gives %p ms', (value, ms) => {
    const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    // Assigning `undefined` to an environment variable would store the text `undefined`, so the
    // unset case needs `delete`. The same holds when the saved value is put back.
    if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
    // Loads a fresh copy of the settings module, since one already in the module cache would keep
    // the value from its first load.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(require('@/frame/config/settings').requestTimeoutMs).toBe(ms);
    });
    if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
  });
});

describe('debug trace', () => {
  // The mask appears although these tests run logged out: an empty token is written as `***` too,
  // so the trace does not tell the two states apart.
  const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json', 'jwt-token': '***' };
  const envelope = { code: 200, data: { id: 7 } };
  // One shared object serves as the rejection and as the expected trace line.
  const networkError = new TypeError('Network request failed');

  // The lines differ by operation: DELETE writes no headers, and upload writes the parts of its
  // form before the start marker, with their values masked.
  it.each<[Op, unknown[]]>([
    ['get', [START, `${URL}?id=7`, jsonHeaders, envelope, END]],
    ['post', [START, URL, jsonHeaders, { id: 7 }, envelope, END]],
    ['delete', [START, URL, { id: 7 }, envelope, END]],
    ['upload', [[['file', '***']], START, URL, { ...envelope, code: 20000 }, END]],
  ])('%s writes its reply trace line by line', async (op, lines) => {
    start(ops[op]);
    // Upload counts only 20000 as success; with 200 it would write its failure trace.
    reply(lastCall(), op === 'upload' ? { ...envelope, code: 20000 } : envelope);
    await settle();
    // Each line is its own console call with a single argument, so every expected line is wrapped
    // in a list. Comparing the whole list also rules out extra lines.
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });

  // GET and upload frame the error with markers and the URL, while POST and DELETE write the error
  // alone.
  it.each<[Op, unknown[]]>([
    ['get', [ERR_START, `${URL}?id=7`, jsonHeaders, networkError, ERR_END]],
    ['post', [networkError]],
    ['delete', [networkError]],
    ['upload', [[['file', '***']], ERR_START, URL, networkError, ERR_END]],
  ])('%s writes its failure trace', async (op, lines) => {
    start(ops[op]);
    lastCall().reject(networkError);
    await settle();
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('writes nothing outside development builds', async () => {
    // `__DEV__` is the global React Native sets for development builds; the cast makes it writable
    // here.
    const globals = globalThis as unknown as { __DEV__: boolean };
    const dev = globals.__DEV__;
    globals.__DEV__ = false;
    try {
      // Upload is included because it writes a line even before the start marker. Together with
      // the failed GET, this covers both the success and the failure trace.
      start(ops.upload);
      reply(lastCall(), { code: 20000 });
      start(ops.get);
      lastCall().reject(networkError);
      await settle();
      expect(log).not.toHaveBeenCalled();
    } finally {
      // Runs even if an assertion fails; otherwise later tests would find the trace switched off.
      globals.__DEV__ = dev;
    }
  });
});

describe('secrets never reach the console', () => {
  it('hides token headers, tokens in replies, passwords, SMS codes, the house-switch token, the intercom account and door codes', async () => {
    // `warn` and `error` are watched as well, so a secret written there instead of through `log`
    // is also found.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Each value is distinct, so a match in the output points to one field of one exchange. A new
    // masked field needs its value here and an exchange below that carries it.
    const secrets = [
      'tok-SESSION-111',
      'Login-Pass-222',
      'tok-LOGIN-333',
      'Old-Pass-444',
      'New-Pass-555',
      '864213',
      'tok-SMS-666',
      'tok-HOUSE-777',
      'tok-DEEP-888',
      '975310',
      'Reset-Pass-999',
      'sip-ACCOUNT-000',
      'door-QR-121',
      'door-PW-232',
      'door-QR-343',
      'door-QR-454',
      'door-PW-565',
    ];
    sessionStore.setToken({ token: 'tok-SESSION-111', houseId: 1, communityId: 2 });

    // Pairs of a request and its reply. Secrets occur in request bodies, in nested lists and as
    // the bare `data` text, as in the house switch, where no field name marks them.
    const exchanges: [() => Promise<unknown>, unknown][] = [
      [
        () => HttpUtils.postRequest(ApiUrls.login, { username: '13800000000', password: 'Login-Pass-222' }),
        { code: 200, data: { token: 'tok-LOGIN-333', houseId: 1, communityId: 2 } },
      ],
      [
        () => HttpUtils.postRequest(ApiUrls.resetPwd, { oldPassword: 'Old-Pass-444', password: 'New-Pass-555' }),
        { code: 200 },
      ],
      [
        () => HttpUtils.postRequest(ApiUrls.smsLogin, { phone: '13800000000', code: '864213' }),
        { code: 200, data: { token: 'tok-SMS-666' } },
      ],
      [() => HttpUtils.postRequest(ApiUrls.chooseHouse, { houseId: 3 }), { code: 200, data: 'tok-HOUSE-777' }],
      [
        () => HttpUtils.getRequest(ApiUrls.userInfo),
        { code: 200, data: { list: [{ nickname: 'Li', token: 'tok-DEEP-888' }] } },
      ],
      [
        () =>
          HttpUtils.postRequest(ApiUrls.forgetPassword, {
            code: '975310',
            phone: '13800000000',
            password: 'Reset-Pass-999',
          }),
        { code: 500, message: '验证码错误' },
      ],
      [
        () => HttpUtils.getRequest(ApiUrls.fandaGetSipInfo, {}, false),
        { code: 200, data: { sipAccount: 'sip-ACCOUNT-000' } },
      ],
      [
        () => HttpUtils.getRequest(ApiUrls.getOpenDoorCode),
        { code: 200, data: { qrCode: 'door-QR-121', openCode: 'door-PW-232' } },
      ],
      [() => HttpUtils.getRequest(ApiUrls.refreshQrCode), { code: 200, data: 'door-QR-343' }],
      [() => HttpUtils.getRequest(ApiUrls.getFandaOpenDoorCode), { code: 200, data: { qrCode: 'door-QR-454' } }],
      [() => HttpUtils.getRequest(ApiUrls.refreshFandaQrCode), { code: 200, data: { openCode: 'door-PW-565' } }],
      [() => HttpUtils.upLoadFile(ApiUrls.upLoaderFile, form()), { code: 20000, data: { url: 'u' } }],
    ];
    // All requests start before any reply, so the index of an exchange is also its index in
    // `pending`. This relies on each one calling fetch exactly once, in order.
    const requests = exchanges.map(([request]) => start(request));
    exchanges.forEach(([, body], index) => reply(pending[index], body));
    // Sent after the indexed replies, so it does not shift them. Its failure trace prints headers
    // while the session token is set.
    start(ops.get);
    lastCall().reject(new TypeError('Network request failed'));
    await settle();

    // `depth: null` prints every level. With the default depth, deeper objects would shrink to
    // `[Object]`, and a secret inside them would go unnoticed.
    const written = inspect([log.mock.calls, warn.mock.calls, error.mock.calls], { depth: null });
    for (const secret of secrets) expect(written).not.toContain(secret);
    // The trace still shows the envelope's code and the harmless fields.
    expect(written).toContain("phone: '13800000000'");
    // This is the SMS login reply, whose `data` holds nothing but the token; the password login
    // reply also has ids and would not match.
    expect(log).toHaveBeenCalledWith({ code: 200, data: { token: '***' } });
    expect(written).toContain("message: '验证码错误'");
    // What the callers get is untouched.
    expect(requests[0].outcome).toEqual({
      state: 'resolved',
      value: { token: 'tok-LOGIN-333', houseId: 1, communityId: 2 },
    });
    // Index 3 is the house switch, whose token is the whole `data`; the caller needs the real
    // text.
    expect(requests[3].outcome).toEqual({ state: 'resolved', value: 'tok-HOUSE-777' });
    // Masking must not alter the body that is sent: the SMS code, hidden in the trace, goes out
    // unchanged.
    expect(JSON.parse(pending[2].init.body as string)).toEqual({ phone: '13800000000', code: '864213' });

    // The shared clean-up restores only `log`, so these two spies are removed here.
    warn.mockRestore();
    error.mockRestore();
  });
});
