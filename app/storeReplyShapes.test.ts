/*
 * Feeds store actions replies of the wrong shape and compares what is held afterwards with what is
 * held while no reply has come. A table names the shape each action expects, the shape selects the
 * wrong values, and every pair becomes one test row. A row runs its action twice: once with the
 * request left pending, for the baseline, and once with the wrong value as the answer. HTTP, the
 * toast and the intercom registration are mocked at module level, so their recorded calls have to
 * be cleared between runs.
 */
import { runInAction, toJS } from 'mobx';

import { AuditConfigStore } from '@/frame/config/AuditConfigStore';
import { HomeStore } from '@/frame/home/HomeStore';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { AppToast } from '@/frame/overlay/AppToast';
import { SessionStore, sessionStore } from '@/frame/session/SessionStore';
import { userStore, UserStore } from '@/frame/user/UserStore';
import { OpenDoorStore } from '@/pages/stackPage/door/OpenDoorStore';
import { PageListStore } from '@/widgets/PagedList/PageListStore';

// Every store action that keeps reply data, given data of the wrong shape: nothing it holds
// changes, its callback is not called, nothing is thrown, and the resident sees a failure toast.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn() },
}));
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: jest.fn() } }));
/**
 * The `mock` prefix is what lets the hoisted jest.mock factory below refer to this array. It is
 * read only when regFdTalk is called, long after it has been created.
 */
const mockRegistrations: unknown[] = [];
jest.mock('@/platform/nativeModule', () => ({
  MyModule: { regFdTalk: (record: unknown) => mockRegistrations.push(record), closeFdTalk: () => {} },
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const toast = AppToast.show as jest.Mock;

type Shape = 'list' | 'record' | 'page' | 'record or nothing' | 'text' | 'login record';

const WRONG: Record<string, unknown> = {
  null: null,
  'a text': 'oops',
  'a number': 7,
  'a list': [{ id: 1 }],
  'a record': { id: 1 },
};

/** Which wrong values a shape refuses: a list for a record, a record for a list, and the rest. */
function wrongFor(shape: Shape): string[] {
  // `null` is missing only under 'record or nothing', where an empty answer is allowed; that shape
  // therefore gives three values and the others four.
  const refused: Record<Shape, string[]> = {
    list: ['null', 'a text', 'a number', 'a record'],
    record: ['null', 'a text', 'a number', 'a list'],
    page: ['null', 'a text', 'a number', 'a list'],
    'record or nothing': ['a text', 'a number', 'a list'],
    text: ['null', 'a number', 'a list', 'a record'],
    'login record': ['null', 'a text', 'a number', 'a list'],
  };
  return refused[shape];
}

/**
 * `held` is a function and not a value, so the test can read the state after the reply has been
 * handled instead of at the moment the action starts.
 */
interface Action {
  shape: Shape;
  /** Builds a store holding earlier good data and runs the action; returns what it holds and a callback spy. */
  run: () => { held: () => unknown; callback: jest.Mock };
}

/**
 * Turning the store into a string at the time of the call gives a snapshot that later changes to
 * the store cannot alter.
 */
const held = (store: object) => () => JSON.stringify(toJS(store));

/**
 * Each list and record starts filled, so clearing one shows up as a difference just as overwriting
 * it does. In an empty store a wrongly accepted `null` could go unnoticed.
 */
function homeStore(): HomeStore {
  const store = new HomeStore();
  runInAction(() => {
    store.homeFunData = [{ id: 1, name: 'n', route: 'r' } as never];
    store.moreFunc = [{ name: 'g', appItem: [] }];
    store.informationList = [{ id: 2 }];
    store.questionList = [{ id: 3 }];
    store.weather = { now: { temp: 20 } };
    store.banner = [{ type: 'homePage', image: 'b' }];
  });
  return store;
}

function userWithRecords(): UserStore {
  const store = new UserStore();
  runInAction(() => {
    store.userInfo = { id: 1, nickname: '示范居民' };
    store.userExtendsInfo = { communityId: 1, houseNum: '101' };
    store.propertyInfo = { property_phone: '0818-1234567' };
    store.integral = { integral: 1200 };
  });
  return store;
}

/**
 * One row is already loaded, which gives both page actions something to lose. They compare `data`
 * alone, so a changed page number does not count as a difference.
 */
function pages(): PageListStore {
  const store = new PageListStore('https://list.example');
  runInAction(() => {
    store.data = [{ id: 1 }];
    store.pageNum = 2;
  });
  return store;
}

const actions: Record<string, Action> = {
  'HomeStore.requestHomeMyFun': {
    shape: 'list',
    run: () => {
      const store = homeStore();
      const callback = jest.fn();
      store.requestHomeMyFun(callback);
      return { held: held(store), callback };
    },
  },
  'HomeStore.requestMoreFunc': {
    shape: 'list',
    // Actions that are given no callback return an unused spy to fit the common interface. For
    // them the callback check holds trivially, and the held value and the toast carry the test.
    run: () => {
      const store = homeStore();
      store.requestMoreFunc();
      // The intercom registration follows a good group load only.
      return { held: () => [held(store)(), mockRegistrations.length], callback: jest.fn() };
    },
  },
  'HomeStore.requestInformation': {
    shape: 'page',
    run: () => {
      const store = homeStore();
      store.requestInformation();
      return { held: held(store), callback: jest.fn() };
    },
  },
  'HomeStore.requestQuestionList': {
    shape: 'page',
    run: () => {
      const store = homeStore();
      store.requestQuestionList();
      return { held: held(store), callback: jest.fn() };
    },
  },
  'HomeStore.requestWeather': {
    shape: 'record',
    run: () => {
      const store = homeStore();
      store.requestWeather();
      return { held: held(store), callback: jest.fn() };
    },
  },
  'HomeStore.requestBanner': {
    shape: 'page',
    run: () => {
      // This is the shared userStore, not one built for the row; beforeEach sets the field back to
      // undefined so it does not reach later rows.
      runInAction(() => (userStore.userExtendsInfo = { communityId: 1 }));
      const store = homeStore();
      store.requestBanner();
      return { held: held(store), callback: jest.fn() };
    },
  },
  'UserStore.requestUserInfo': {
    shape: 'record',
    run: () => {
      // The token goes into the shared sessionStore, which beforeEach does not reset.
      sessionStore.setToken({ token: 'token-of-the-test', houseId: 101, communityId: 1 });
      const store = userWithRecords();
      const callback = jest.fn();
      store.requestUserInfo(callback);
      // Nothing chained either: the extended record is not asked for.
      return { held: () => [held(store)(), get.mock.calls.length], callback };
    },
  },
  'UserStore.requestExtendsInfo': {
    shape: 'record or nothing',
    run: () => {
      const store = userWithRecords();
      store.requestExtendsInfo();
      // The number of get requests is compared along with the store, so a follow-up request sent
      // after a wrong reply would differ from the baseline.
      return { held: () => [held(store)(), get.mock.calls.length], callback: jest.fn() };
    },
  },
  'UserStore.requestPropertyInfo': {
    shape: 'record or nothing',
    run: () => {
      const store = userWithRecords();
      store.requestPropertyInfo();
      return { held: held(store), callback: jest.fn() };
    },
  },
  'UserStore.requestIntegral': {
    shape: 'record',
    run: () => {
      const store = userWithRecords();
      store.requestIntegral();
      return { held: held(store), callback: jest.fn() };
    },
  },
  'SessionStore.login': {
    shape: 'login record',
    run: () => {
      // Unlike the home and user stores above, this one is given no earlier data: the row proves
      // that nothing from the wrong reply gets in.
      const store = new SessionStore();
      const callback = jest.fn();
      store.login({ phone: '13800138000', password: 'x' }, callback);
      return { held: held(store), callback };
    },
  },
  'SessionStore.smsLogin': {
    shape: 'login record',
    run: () => {
      const store = new SessionStore();
      const callback = jest.fn();
      store.smsLogin({ phone: '13800138000', code: '123456' }, callback);
      return { held: held(store), callback };
    },
  },
  'AuditConfigStore.requestConfig': {
    shape: 'text',
    run: () => {
      // The config is held as JSON text whose version equals the app version passed to the
      // constructor. Asking for the switch as well checks the answer a caller would get, not just
      // the stored text.
      const store = new AuditConfigStore({ getAppVersion: () => '1.0.0' } as never);
      runInAction(() => (store.config = JSON.stringify({ version: '1.0.0', config: { hand: false } })));
      store.requestConfig();
      return { held: () => [held(store)(), store.isSwitchOn('hand')], callback: jest.fn() };
    },
  },
  'OpenDoorStore.requestFandaSipInfo': {
    shape: 'record or nothing',
    run: () => {
      // The store itself is not inspected; the result that matters is whether a registration was
      // made.
      new OpenDoorStore().requestFandaSipInfo();
      return { held: () => mockRegistrations.length, callback: jest.fn() };
    },
  },
  'PageListStore.refresh': {
    shape: 'page',
    run: () => {
      const store = pages();
      const callback = jest.fn();
      store.refresh({}, false, callback);
      return { held: () => toJS(store.data), callback };
    },
  },
  'PageListStore.loadMore': {
    shape: 'page',
    run: () => {
      const store = pages();
      const callback = jest.fn();
      store.loadMore({}, callback);
      return { held: () => toJS(store.data), callback };
    },
  },
};

/**
 * Thirteen actions with four wrong values and three with three give 13 × 4 + 3 × 3 = 61 rows.
 */
const rows = Object.entries(actions).flatMap(([name, action]) =>
  wrongFor(action.shape).map((value) => [name, value, action] as const),
);

beforeEach(() => {
  jest.useFakeTimers();
  // The mocked module pushes into this same array, so it is emptied, not replaced.
  mockRegistrations.length = 0;
  toast.mockClear();
  runInAction(() => (userStore.userExtendsInfo = undefined));
});

afterEach(() => jest.useRealTimers());

test.each(rows)('%s given %s keeps what it held and calls nothing back', async (name, value, action) => {
  const data = WRONG[value];
  get.mockReset().mockImplementation(async () => data);
  post.mockReset().mockImplementation(async () => data);
  // The state is read in the same turn in which the action starts, so it includes whatever the
  // action changes before any reply, such as a loading flag. Comparing with the state before the
  // call would wrongly count such changes.
  const baselineFor = () => {
    // What the store holds when the request has not answered at all.
    get.mockImplementationOnce(() => new Promise(() => {}));
    post.mockImplementationOnce(() => new Promise(() => {}));
    mockRegistrations.length = 0;
    return action.run().held();
  };
  const before = baselineFor();
  // The reset is needed for more than the call counts. An action that used only one of get and
  // post leaves the other's one-time pending promise queued, and that would swallow a request in
  // the second run.
  get.mockReset().mockImplementation(async () => data);
  post.mockReset().mockImplementation(async () => data);
  mockRegistrations.length = 0;
  const { held: after, callback } = action.run();
  // The async form lets promise callbacks run between timers, so the reply and whatever it
  // schedules within 2000 ms are done before the state is read.
  await jest.advanceTimersByTimeAsync(2000);
  const afterValue = after();
  expect(afterValue).toEqual(before);
  expect(callback).not.toHaveBeenCalled();
  // An empty user record is the session's end, which its caller handles (a logout), not a failed reply.
  if (!(name === 'UserStore.requestUserInfo' && value === 'null')) expect(toast).toHaveBeenCalled();
});
