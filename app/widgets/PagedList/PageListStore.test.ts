/*
 * Drives the paged list store against a mocked HTTP layer and checks what it asks, how replies in
 * any order change its rows and flags, and what a failure or a clear leaves behind. A mocked
 * request adds an entry to `open`, and the tests settle entries by index through `answer` and
 * `fail`. Timers are fake, so the 1000 ms between a reply and its settling pass only when a test
 * advances them. Most expectations therefore depend on the exact order of asking, answering and
 * advancing.
 */
import { HttpUtils } from '@/frame/http/HttpUtils';
import { runLogoutClears } from '@/frame/session/logoutClears';
import { PageListStore, type PageParams } from './PageListStore';
import { askFirstPageAhead } from './pagesAhead';

jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn() } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const API = 'https://svc.test/api/page';

// Every request stays open until the test answers it, so replies can arrive in any order.
interface Open {
  resolve: (page: unknown) => void;
  reject: (error: unknown) => void;
}
/**
 * Requests in the order they were asked, GET and POST in one list. Settled ones stay in it, so
 * index 1 is the second request of a test whether or not the first was answered.
 */
let open: Open[] = [];
function pending(): Promise<unknown> {
  // A promise runs its executor at once, so the entry exists as soon as the store has asked, with
  // no wait needed.
  return new Promise((resolve, reject) => open.push({ resolve, reject }));
}
const flush = async () => {
  // A reply passes through a few promise callbacks before the store has applied it, and each round
  // lets the queued ones run. A longer promise chain in the store could need more rounds.
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};
/**
 * Settles one request and lets the store react without moving the clock, so the settling time is
 * still ahead afterwards.
 */
async function answer(index: number, page: unknown) {
  open[index].resolve(page);
  await flush();
}
async function fail(index: number) {
  open[index].reject({ code: 500, message: 'boom' });
  await flush();
}
/**
 * `current` and `pages` decide whether more can be loaded: 1 of 3 leaves the list open, 3 of 3
 * completes it.
 */
const page = (current: number, pages: number, ids: number[]) => ({
  current,
  pages,
  records: ids.map((id) => ({ id })),
});
const ids = (store: PageListStore<{ id: number }>) => store.getData.map((r) => r.id);
/** The page numbers asked for so far, GET and POST together. */
const askedPages = () => [...get.mock.calls, ...post.mock.calls].map((call) => (call[1] as PageParams).pageNum);

beforeEach(() => {
  jest.useFakeTimers();
  open = [];
  // mockReset drops the implementation along with the recorded calls, so `pending` has to be set
  // again for each test.
  get.mockReset().mockImplementation(pending);
  post.mockReset().mockImplementation(pending);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the page request', () => {
  // A row holds the parameters, the list's page size, the mock that must be used and the exact
  // body. The screen's keys are laid over the page fields: { hospitalId: 3, pageSize: 15 } on a
  // list of 10 sends pageSize 15. It still stands second, because an overridden key keeps its
  // place in the object.
  test.each<[string, PageParams | undefined, number, 'get' | 'post', PageParams]>([
    ['no parameters: page 1 of 10', undefined, 10, 'get', { pageNum: 1, pageSize: 10 }],
    ['the list page size', {}, 13, 'get', { pageNum: 1, pageSize: 13 }],
    [
      'own keys after the page fields',
      { typeId: 5, state: '' },
      10,
      'get',
      { pageNum: 1, pageSize: 10, typeId: 5, state: '' },
    ],
    [
      'a pageSize parameter overrides the list size',
      { hospitalId: 3, pageSize: 15 },
      10,
      'get',
      { pageNum: 1, pageSize: 15, hospitalId: 3 },
    ],
    ['a pageNum parameter overrides the page', { pageNum: 4 }, 10, 'get', { pageNum: 4, pageSize: 10 }],
    [
      'method "GET" stays a GET and stays in the query',
      { method: 'GET', a: 1 },
      10,
      'get',
      { pageNum: 1, pageSize: 10, method: 'GET', a: 1 },
    ],
    ['an empty method counts as GET', { method: '' }, 10, 'get', { pageNum: 1, pageSize: 10, method: '' }],
    [
      'method "POST" goes by postRequest with the method in the body',
      { method: 'POST', q: 'x' },
      10,
      'post',
      { pageNum: 1, pageSize: 10, method: 'POST', q: 'x' },
    ],
    ['method "PUT" goes by postRequest', { method: 'PUT' }, 10, 'post', { pageNum: 1, pageSize: 10, method: 'PUT' }],
    [
      'a lower-case "get" is not exactly GET',
      { method: 'get' },
      10,
      'post',
      { pageNum: 1, pageSize: 10, method: 'get' },
    ],
  ])('%s', (_name, params, pageSize, verb, body) => {
    const store = new PageListStore(API);
    store.pageSize = pageSize;
    store.refresh(params, false);
    const [used, unused] = verb === 'get' ? [get, post] : [post, get];
    expect(unused).not.toHaveBeenCalled();
    expect(used).toHaveBeenCalledTimes(1);
    const [url, sent] = used.mock.calls[0];
    expect(url).toBe(API);
    // Key order matters: the screen's keys come last.
    expect(Object.entries(sent)).toEqual(Object.entries(body));
  });

  test.each([
    ['quiet refresh', false, false],
    ['refresh with the spinner', true, true],
  ])('a GET %s shows the loading overlay only with the spinner', (_name, spinner, overlay) => {
    new PageListStore(API).refresh({}, spinner);
    // The third argument of getRequest is the overlay switch.
    expect(get.mock.calls[0][2]).toBe(overlay);
  });

  test('load more asks the next page with the loading overlay and the same parameter rule', async () => {
    const store = new PageListStore(API);
    store.refresh({ typeId: 2 }, false);
    await answer(0, page(1, 3, [1]));
    // Until this time has passed the store counts as busy and would ignore the load more below.
    jest.advanceTimersByTime(1000);
    store.loadMore({ typeId: 2 });
    // The overlay is on here although the refresh before it was quiet.
    expect(get.mock.calls[1]).toEqual([API, { pageNum: 2, pageSize: 10, typeId: 2 }, true]);
  });
});

describe('paging and settling', () => {
  test('each reply applies at once, the flags settle 1000 ms later, then the callback runs', async () => {
    const store = new PageListStore<{ id: number }>(API);
    const done = jest.fn();
    store.refresh({}, true, done);
    // While the refresh is under way isDone is already true, so it does not only mean that the
    // last page was reached.
    expect([store.isRefresh, store.isDone, store.pageNum]).toEqual([true, true, 1]);

    await answer(0, page(1, 2, [1, 2]));
    expect(ids(store)).toEqual([1, 2]);
    // pageNum is the page to ask next; it moves when the reply is applied, not when the flags
    // settle.
    expect(store.pageNum).toBe(2);
    expect([store.isRefresh, store.isDone]).toEqual([true, true]);
    // Both calls fall into the settling time and must send nothing, so the request count stays at
    // 1.
    store.loadMore();
    store.refresh();
    expect(get).toHaveBeenCalledTimes(1);

    // Nothing at 999 ms and the callback one millisecond later pin the delay to exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect([store.isRefresh, store.isDone]).toEqual([false, false]);
    expect(done).toHaveBeenCalledTimes(1);

    store.loadMore({}, done);
    expect(store.isRefresh).toBe(true);
    await answer(1, page(2, 2, [3]));
    expect(ids(store)).toEqual([1, 2, 3]);
    jest.advanceTimersByTime(1000);
    // Page 2 of 2 was the last, so isDone stays true after settling, while pageNum still moves on
    // to 3.
    expect([store.isRefresh, store.isDone, store.pageNum]).toEqual([false, true, 3]);
    expect(done).toHaveBeenCalledTimes(2);

    store.loadMore();
    expect(askedPages()).toEqual([1, 2]);
  });

  // The rule is current >= pages, so a current past the end also stops the paging.
  test.each([
    ['current equal to pages', 3, 3, true],
    ['current beyond pages', 4, 3, true],
    ['current below pages', 1, 3, false],
  ])('a first page with %s (%i of %i) leaves it complete: %s', async (_name, current, pages, complete) => {
    const store = new PageListStore(API);
    store.refresh({}, false);
    await answer(0, page(current, pages, [1]));
    jest.advanceTimersByTime(1000);
    expect(store.isDone).toBe(complete);
  });

  test('a reply without records empties on refresh, appends nothing on load more, and still advances the page', async () => {
    const store = new PageListStore<{ id: number }>(API);
    store.refresh({}, false);
    await answer(0, page(1, 5, [1, 2]));
    jest.advanceTimersByTime(1000);
    store.loadMore();
    // The reply has no `records` key at all, which must be handled like an empty page.
    await answer(1, { current: 2, pages: 5 });
    jest.advanceTimersByTime(1000);
    expect(ids(store)).toEqual([1, 2]);
    expect(store.pageNum).toBe(3);

    store.refresh({}, false);
    await answer(2, { current: 1, pages: 5 });
    expect(ids(store)).toEqual([]);
    expect(store.pageNum).toBe(2);
  });

  test('a first page equal to the rows shown keeps them as they are; any other replaces them', async () => {
    const store = new PageListStore<{ id: number; title?: string }>(API);
    store.refresh({}, false);
    await answer(0, page(1, 3, [1, 2]));
    // Keeps the array itself, so that the check after the next refresh can tell an untouched list
    // from an equal copy.
    const shown = store.getData;
    jest.advanceTimersByTime(1000);

    store.refresh({}, false);
    await answer(1, page(1, 3, [1, 2]));
    expect(store.getData).toBe(shown);
    expect(store.pageNum).toBe(2);
    jest.advanceTimersByTime(1000);

    store.refresh({}, false);
    // The ids are the same and only a title is new, so comparing ids alone would wrongly keep the
    // old rows.
    await answer(2, { current: 1, pages: 3, records: [{ id: 1, title: '有人回答了' }, { id: 2 }] });
    expect(store.getData).toEqual([{ id: 1, title: '有人回答了' }, { id: 2 }]);
    jest.advanceTimersByTime(1000);

    // Over two pages, an equal page 1 still stands alone.
    store.loadMore();
    await answer(3, page(2, 3, [3, 4]));
    jest.advanceTimersByTime(1000);
    store.refresh({}, false);
    await answer(4, { current: 1, pages: 3, records: [{ id: 1, title: '有人回答了' }, { id: 2 }] });
    // Paging starts over with a refresh, so rows 3 and 4 must go; kept, they would appear twice
    // once page 2 is loaded again.
    expect(ids(store)).toEqual([1, 2]);
  });

  test('a quiet refresh blocks load more until its page settles', async () => {
    const store = new PageListStore(API);
    store.refresh({}, false);
    expect(store.isRefresh).toBe(false);
    // Of the three load more calls, the first meets a request under way and the second a page
    // still settling. Only the third, after the 1000 ms, asks for page 2. Since isRefresh is false
    // throughout the quiet refresh, that flag cannot be what holds the others back.
    store.loadMore();
    await answer(0, page(1, 3, [1]));
    store.loadMore();
    jest.advanceTimersByTime(1000);
    store.loadMore();
    expect(askedPages()).toEqual([1, 2]);
  });

  test('a second quiet refresh wins over one still under way, whatever order the replies come in', async () => {
    const store = new PageListStore<{ id: number }>(API);
    const first = jest.fn();
    const second = jest.fn();
    store.refresh({ state: 'old' }, false, first);
    // Unlike load more, a quiet refresh is not turned away by another one under way, so both
    // requests go out.
    store.refresh({ state: 'new' }, false, second);
    expect(get.mock.calls.map((call) => call[1].state)).toEqual(['old', 'new']);

    await answer(1, page(1, 1, [20]));
    // The older reply comes last and has to be dropped. Applied, it would leave the rows at [10]
    // and, being page 1 of 3, the list open.
    await answer(0, page(1, 3, [10]));
    jest.advanceTimersByTime(1000);
    expect(ids(store)).toEqual([20]);
    expect([store.pageNum, store.isDone]).toEqual([2, true]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a quiet refresh during the settling of another drops the earlier one', async () => {
    const store = new PageListStore<{ id: number }>(API);
    const first = jest.fn();
    store.refresh({}, false, first);
    await answer(0, page(1, 1, [1]));
    jest.advanceTimersByTime(500);
    // Comes halfway through the first page's settling. When the remaining 500 ms are over, the
    // first callback must still not have run.
    store.refresh({}, false);
    jest.advanceTimersByTime(500);
    expect(first).not.toHaveBeenCalled();
    expect(store.isDone).toBe(true);
    await answer(1, page(1, 2, [2]));
    jest.advanceTimersByTime(1000);
    // Page 1 of 2 opens the list again, but only after the second reply has had its own full
    // settling time.
    expect([store.isDone, ids(store)]).toEqual([false, [2]]);
  });
});

describe('a first page asked ahead of its list', () => {
  // What one test asked ahead is no other test's.
  beforeEach(() => runLogoutClears());
  afterEach(() => runLogoutClears());

  test('the list asking the same quiet first page takes the reply on its way and asks nothing', async () => {
    askFirstPageAhead(API, 10, { communityId: 1 });
    expect(get.mock.calls).toEqual([
      [API, { pageNum: 1, pageSize: 10, communityId: 1 }, false, { failureToast: false }],
    ]);
    const store = new PageListStore<{ id: number }>(API);
    // The parameters are a new object with the same content, so the match goes by value and not by
    // identity.
    store.refresh({ communityId: 1 }, false);
    // Index 0 is the request made ahead; its reply reaches the store, which sent none of its own.
    await answer(0, page(1, 1, [7]));
    expect(ids(store)).toEqual([7]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition for taking over the page asked ahead: equal parameters, a quiet
  // refresh, an age under 3 s, no logout since, and not being taken already.
  test.each<[string, (store: PageListStore) => void]>([
    ['other parameters', (store) => store.refresh({ communityId: 2 }, false)],
    ['a refresh with the spinner', (store) => store.refresh({ communityId: 1 }, true)],
    [
      'after 3 s',
      (store) => {
        jest.advanceTimersByTime(3000);
        store.refresh({ communityId: 1 }, false);
      },
    ],
    [
      'after a logout',
      (store) => {
        runLogoutClears();
        store.refresh({ communityId: 1 }, false);
      },
    ],
    [
      'a second list, once the first took it',
      (store) => {
        // This list takes the waiting reply without a request, so the one GET counted at the end
        // belongs to the second list.
        new PageListStore(API).refresh({ communityId: 1 }, false);
        store.refresh({ communityId: 1 }, false);
      },
    ],
  ])('%s: the list asks itself', (_case, open) => {
    askFirstPageAhead(API, 10, { communityId: 1 });
    // Forgets the request made ahead, so the count below covers only what the lists ask. mockClear
    // keeps the `pending` implementation in place.
    get.mockClear();
    // `open` is the row's function here and hides the array of requests.
    open(new PageListStore(API));
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('one that fails says nothing itself: the list taking it asks again, as its own request would', async () => {
    askFirstPageAhead(API, 10, { communityId: 1 });
    const store = new PageListStore<{ id: number }>(API);
    store.refresh({ communityId: 1 }, false);
    await fail(0);
    // The repeat carries no failureToast option, unlike the request made ahead, so it equals the
    // call a list makes on its own.
    expect(get.mock.calls[1]).toEqual([API, { pageNum: 1, pageSize: 10, communityId: 1 }, false]);
    await answer(1, page(1, 1, [8]));
    expect(ids(store)).toEqual([8]);
  });

  test('a second press-in while the first page is on its way asks nothing more; a POST list is not asked ahead', () => {
    askFirstPageAhead(API, 10, {});
    // The first request is unanswered at this point, so the second call has to find it instead of
    // sending another.
    askFirstPageAhead(API, 10, {});
    askFirstPageAhead(API, 10, { method: 'POST' });
    expect(get).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('a failed page', () => {
  test('a failed refresh with the spinner leaves the list refreshable, and a later refresh succeeds', async () => {
    const store = new PageListStore<{ id: number }>(API);
    const done = jest.fn();
    store.refresh({}, true, done);
    await fail(0);
    expect([store.isRefresh, store.isDone, store.pageNum]).toEqual([false, false, 1]);
    // A failure starts no settling timer: the flags are released at once, and a new refresh need
    // not wait 1000 ms.
    expect(jest.getTimerCount()).toBe(0);

    store.refresh({}, true, done);
    await answer(1, page(1, 2, [1]));
    jest.advanceTimersByTime(1000);
    expect(ids(store)).toEqual([1]);
    expect([store.isRefresh, store.isDone]).toEqual([false, false]);
    // Both refreshes were given the callback, but only the successful one runs it.
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a failed refresh over loaded pages keeps paging on from the records still shown', async () => {
    const store = new PageListStore<{ id: number }>(API);
    store.refresh({}, false);
    await answer(0, page(1, 3, [1]));
    jest.advanceTimersByTime(1000);
    store.loadMore();
    await answer(1, page(2, 3, [2]));
    jest.advanceTimersByTime(1000);

    store.refresh({}, false);
    await fail(2);
    expect(ids(store)).toEqual([1, 2]);
    // pageNum returns to 3, the value it had before the refresh, because rows 1 and 2 are still on
    // show.
    expect([store.isRefresh, store.isDone, store.pageNum]).toEqual([false, false, 3]);
    store.loadMore();
    // The third entry is the failed refresh. Going on from page 2 instead of 3 would add row 2 a
    // second time.
    expect(askedPages()).toEqual([1, 2, 1, 3]);
  });

  test('a failed refresh of a complete list leaves it complete', async () => {
    const store = new PageListStore(API);
    store.refresh({}, false);
    await answer(0, page(1, 1, [1]));
    jest.advanceTimersByTime(1000);
    store.refresh({}, true);
    await fail(1);
    // isDone goes back to its earlier value instead of a fixed one: true here, since page 1 of 1
    // was the last, but false in the test above.
    expect([store.isRefresh, store.isDone]).toEqual([false, true]);
  });

  test('a failed load more asks the same page again, and no callback runs', async () => {
    const store = new PageListStore<{ id: number }>(API);
    const done = jest.fn();
    store.refresh({}, false);
    await answer(0, page(1, 3, [1]));
    jest.advanceTimersByTime(1000);
    store.loadMore({}, done);
    await fail(1);
    // Gives a settling timer, if one had been started, the time to fire before the callback is
    // checked.
    jest.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
    expect([store.isRefresh, store.isDone, store.pageNum]).toEqual([false, false, 2]);
    store.loadMore();
    // Only a reply advances pageNum, so the failed page 2 is asked again and no page is skipped.
    expect(askedPages()).toEqual([1, 2, 2]);
  });
});

describe('clear', () => {
  test('empties the list, stops its settling timer and ignores replies still on their way', async () => {
    const store = new PageListStore<{ id: number }>(API);
    const done = jest.fn();
    store.refresh({}, true, done);
    // The reply is applied but not settled, so a timer is running when the clear comes.
    await answer(0, page(1, 1, [1]));
    store.clear();
    expect(jest.getTimerCount()).toBe(0);
    // isDone must be false too, although page 1 of 1 had completed the list; otherwise the cleared
    // list would refuse to load.
    expect([store.getData, store.pageNum, store.isRefresh, store.isDone]).toEqual([[], 1, false, false]);

    // Now the clear comes earlier, while the request itself is still open, so there is no timer to
    // stop and the late reply has to be recognised as outdated.
    store.refresh({}, true, done);
    store.clear();
    await answer(1, page(1, 1, [9]));
    // Twice the settling time, so a callback from either refresh would have run by now.
    jest.advanceTimersByTime(2000);
    expect(store.getData).toEqual([]);
    expect(store.isRefresh).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});
