/*
 * Checks the health store against a mocked HTTP client: which calls it sends, what it keeps from
 * the replies and what it does when they fail. Most cases build a fresh store, queue replies on
 * the mocked verbs, run a request and then compare the recorded calls or the store's fields. The
 * last case uses the shared store instead, since clearing on logout concerns that one.
 */
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { runLogoutClears } from '@/frame/session/logoutClears';
import { HealthStore, healthStore } from './HealthStore';

// Jest lifts this call above the imports, so the store already gets the mocked client when its
// module loads.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const del = HttpUtils.deleteRequest as jest.Mock;
/**
 * Wraps records in the service's paging envelope, as the first and only page.
 */
const page = (...records: unknown[]) => ({ records, current: 1, pages: 1 });
/**
 * Lets replies that a request started but did not await settle: setImmediate fires after the
 * promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let store: HealthStore;

// Clearing drops the recorded calls but not replies set with mockResolvedValue, which carry over
// into later tests. The new store keeps the fields of one test out of the next.
beforeEach(() => {
  jest.clearAllMocks();
  store = new HealthStore();
});

test('a fresh store: empty lists, an empty detail, no default card', () => {
  expect(store.getRegiestNum).toEqual([]);
  expect(store.getDocuterList).toEqual([]);
  expect(store.getSubjectDetail).toEqual({});
  expect(store.getDefaultPersonal).toBeUndefined();
});

describe('requests as the medical service takes them', () => {
  // The detail request is not awaited by the list request, hence the flush before comparing. A
  // first package with id 5 leads to a detail call with id 5 and its price of 20000 in the store.
  // The calls are cleared between the two halves, so index 1 is again the detail call.
  test('the package list asks for the first package detail; an empty one asks with id 0, which the client leaves out', async () => {
    get.mockResolvedValueOnce(page({ id: 5, name: '专家号' })).mockResolvedValueOnce({ id: 5, price: 20000 });
    await store.requestRegiestNum();
    await flush();
    expect(get.mock.calls).toEqual([[ApiUrls.regiestNum], [ApiUrls.subjectDetail, { id: 5 }]]);
    expect(store.getSubjectDetail.price).toBe(20000);

    get.mockClear();
    get.mockResolvedValueOnce(page()).mockResolvedValueOnce({});
    await store.requestRegiestNum();
    await flush();
    expect(get.mock.calls[1]).toEqual([ApiUrls.subjectDetail, { id: 0 }]);
  });

  // The rejection is handled inside the store, so the await does not throw. The single call
  // counted is the list request itself.
  test('a failed package list sends no detail request and keeps the list', async () => {
    store.setRegiestNum([{ id: 1 }]);
    get.mockRejectedValueOnce({ code: 500 });
    await store.requestRegiestNum();
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    expect(store.getRegiestNum).toEqual([{ id: 1 }]);
  });

  // Each row holds a title, the request to run, the mocked verb it must use and the exact
  // arguments expected. Updates go out as a POST whose body names PUT as the method, and
  // department 0 is passed on as the number 0.
  test.each<[string, () => Promise<unknown>, jest.Mock, unknown[]]>([
    [
      'update: PUT through the body',
      () => store.requestUpdatePersonal({ id: 3, name: 'a' }),
      post,
      [ApiUrls.updatePersonal, { method: 'PUT', id: 3, name: 'a' }],
    ],
    [
      'set default: PUT through the body',
      () => store.requestSetDefault(3),
      post,
      [ApiUrls.setDefaultPersonal, { method: 'PUT', id: 3 }],
    ],
    [
      'delete: DELETE keeping method in the body',
      () => store.requestDeletePersonal([3, 4]),
      del,
      [ApiUrls.deletePersonal, { method: 'DELETE', ids: [3, 4] }],
    ],
    [
      'doctors of department 0: no departmentId value',
      () => store.requestDoctor(0),
      get,
      [ApiUrls.doctor, { departmentId: 0 }],
    ],
    [
      'diseases: the position and one page of 100',
      () => store.requestDiseaseList(2),
      get,
      [ApiUrls.diseaseList, { positionId: 2, pageSize: 100 }],
    ],
    [
      'pay information',
      () => store.requestCreateHosPayInfo({ orderNo: 'HO1', payMode: 'Alipay', payType: 'App' }),
      post,
      [ApiUrls.createHosPayInfo, { orderNo: 'HO1', payMode: 'Alipay', payType: 'App' }],
    ],
  ])('%s', async (_case, act, verb, call) => {
    // The order matters where the verb is get: the second line then overrides the first, and the
    // reply is null. For the other verbs, null answers any read that follows. Comparing the first
    // call alone ignores such follow-up reads.
    verb.mockResolvedValue(page());
    get.mockResolvedValue(null);
    await act();
    expect(verb.mock.calls[0]).toEqual(call);
  });

  // The re-read is held open by a promise the test resolves by hand. That shows the callback does
  // not wait for the new default: both steps are recorded while the default is still undefined,
  // and the card appears only after arrive has run.
  test('set default: the default is read again and the callback runs before it has arrived', async () => {
    const steps: string[] = [];
    post.mockResolvedValueOnce(null);
    let arrive: (card: unknown) => void = () => {};
    get.mockImplementationOnce(() => {
      steps.push('re-read');
      return new Promise((resolve) => (arrive = resolve));
    });
    await store.requestSetDefault(3, () => steps.push('callback'));
    expect(steps).toEqual(['re-read', 'callback']);
    expect(store.getDefaultPersonal).toBeUndefined();
    arrive({ id: 3, name: '家人' });
    await flush();
    expect(store.getDefaultPersonal).toEqual({ id: 3, name: '家人' });
  });

  test('a failed set default neither re-reads nor calls back', async () => {
    post.mockRejectedValueOnce({ code: 400 });
    const callback = jest.fn();
    await store.requestSetDefault(3, callback);
    expect(get).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  // An array where a record is due, and a text where a page is due, must both be turned down
  // without an exception reaching the caller. The fields keep their initial values.
  test.each([
    ['a list for a record', ApiUrls.subjectDetail, () => store.requestSubDetail(1), []],
    ['a text for a page', ApiUrls.doctor, () => store.requestDoctor(1), 'x'],
  ])('a wrong shape (%s) is a failure that changes nothing', async (_case, _url, act, reply) => {
    get.mockResolvedValueOnce(reply);
    await expect(act()).resolves.toBeUndefined();
    expect(store.getSubjectDetail).toEqual({});
    expect(store.getDocuterList).toEqual([]);
  });

  // The first request is held open while the second completes with id 2. Releasing the first
  // afterwards puts id 1 in the store, so the order of arrival decides, not the order of asking.
  test('of two requests for the same field the last reply wins', async () => {
    let first: (value: unknown) => void = () => {};
    get.mockImplementationOnce(() => new Promise((resolve) => (first = resolve))).mockResolvedValueOnce({ id: 2 });
    const slow = store.requestSubDetail(1);
    await store.requestSubDetail(2);
    first({ id: 1 });
    await slow;
    expect(store.getSubjectDetail).toEqual({ id: 1 });
  });
});

// The shared store is filled here because beforeEach does not rebuild it. The clears are awaited
// before the fields are read.
test('logout empties the shared store, the default card included', async () => {
  healthStore.setDefaultPersonal({ id: 1, name: '示范家人甲', idCard: '110101199001011234' });
  healthStore.setRegiestNum([{ id: 5 }]);
  await runLogoutClears();
  expect(healthStore.getDefaultPersonal).toBeUndefined();
  expect(healthStore.getRegiestNum).toEqual([]);
});
