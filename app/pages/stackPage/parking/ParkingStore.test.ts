/*
 * Checks what two store instances send, in which order, and what they keep from the replies, with
 * the HTTP client replaced by mocks. The mocks append to one shared log, and callbacks append
 * "done" to it, so a single array comparison covers requests, payloads and callback order. Before
 * a test the log, the mock replies, the signed-in user and the stores' lists are reset. A request
 * table runs for both vendors; the later groups drive replies by hand to check the getters, the
 * lock status, repeated writes and clearing.
 */
import { runInAction } from 'mobx';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { runHouseSwitchClears } from '@/frame/session/houseSwitchClears';
import { runLogoutClears } from '@/frame/session/logoutClears';
import { userStore } from '@/frame/user/UserStore';
import { bskParkingStore, type ParkingStore, parkingStore } from './ParkingStore';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: jest.fn() } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const del = HttpUtils.deleteRequest as jest.Mock;

/** Every request and callback, in the order they happened: "GET /fushi/api/household/fixedCar {...}". */
let log: string[];
/**
 * Drops scheme and host by taking the text from the first slash after the double slash. It needs
 * an absolute URL: without a double slash the search starts at index 1, and "/fushi/api" would
 * become "/api".
 */
const path = (url: string) => url.slice(url.indexOf('/', url.indexOf('//') + 2));
/**
 * Logs at the moment of the call, before the reply resolves, so the log shows the order of
 * sending, not of answering. JSON.stringify keeps key order, which the expected strings therefore
 * fix too, and drops undefined values: an absent customerId on a GET shows as {}.
 */
const record = (verb: string) => (url: string, payload: object) => {
  log.push(`${verb} ${path(url)} ${JSON.stringify(payload)}`);
  return Promise.resolve(verb === 'GET' && path(url).endsWith('/fixedCar') ? [] : null);
};
/**
 * A timer callback runs after the promise callbacks already queued, so reloads that an action
 * starts without awaiting can land inside the test that caused them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const done = () => log.push('done');

function signIn(userId: number | undefined, houseId: number | undefined) {
  runInAction(() => {
    userStore.userInfo = userId === undefined ? undefined : { id: userId };
    userStore.userExtendsInfo = houseId === undefined ? undefined : { houseId };
  });
}

beforeEach(() => {
  log = [];
  get.mockReset().mockImplementation(record('GET'));
  // The store sends its changes through postRequest with a method field in the body, so that field
  // becomes the logged verb; a body without one is logged as POST.
  post
    .mockReset()
    .mockImplementation((url: string, body: { method?: string }) => record(body.method ?? 'POST')(url, body));
  del.mockReset().mockImplementation(record('DELETE'));
  signIn(7, 101);
  // Empties the lists and the lock status but leaves lockBusy and the set of running writes alone.
  // A test must therefore let its writes finish, or the same write would be refused in the next
  // test.
  parkingStore.clear();
  bskParkingStore.clear();
});

const H = '/api/household';

describe.each<[string, ParkingStore]>([
  ['fushi', parkingStore],
  ['bosikai', bskParkingStore],
])('the %s store', (vendor, store) => {
  const at = (rest: string) => `/${vendor}${H}${rest}`;

  it.each<[string, (s: ParkingStore) => Promise<void>, string[]]>([
    ['car list', (s) => s.requestCarList(), [`GET ${at('/fixedCar')} {"customerId":7}`]],
    [
      'registration',
      (s) => s.requestAddCard({ carModel: 'NEW_ENERGY', plateNo: '川A12345' }, done),
      [
        `POST ${at('/fixedCar')} {"carModel":"NEW_ENERGY","plateNo":"川A12345"}`,
        `GET ${at('/fixedCar')} {"customerId":7}`,
        'done',
      ],
    ],
    [
      'car switch',
      (s) => s.requestChangeCar(3),
      [`PUT ${at('/fixedCar')} {"customerId":7,"id":3,"method":"PUT"}`, `GET ${at('/fixedCar')} {"customerId":7}`],
    ],
    ['lock status', (s) => s.requestCarLockStatus(3), [`GET ${at('/fixedCar/lock')} {"fixedCarId":3}`]],
    [
      'lock',
      (s) => s.requestHandleLockState(3, 'LOCKED'),
      [
        `PUT ${at('/fixedCar/lock')} {"method":"PUT","id":3,"carLockState":"LOCKED"}`,
        `GET ${at('/fixedCar/lock')} {"fixedCarId":3}`,
        `GET ${at('/fixedCar')} {"customerId":7}`,
      ],
    ],
    [
      'auto-lock',
      (s) => s.requestAutoLock(3, 'CLOSE'),
      [
        `PUT ${at('/fixedCar/autoLock')} {"method":"PUT","id":3,"autoLock":"CLOSE"}`,
        `GET ${at('/fixedCar/lock')} {"fixedCarId":3}`,
      ],
    ],
    ['space list', (s) => s.requestCarSpaceList(done), [`GET ${at('/space')} {"houseId":101}`, 'done']],
    [
      'space switch',
      (s) => s.requestChangeCarSpace(9),
      [
        `PUT ${at('/space')} {"customerId":7,"id":9,"method":"PUT"}`,
        `GET ${at('/fixedCar')} {"customerId":7}`,
        `GET ${at('/space')} {"houseId":101}`,
      ],
    ],
    [
      'bind, the caller’s customerId winning',
      (s) => s.requestSpaceBingCar({ plateNo: '川A12345', spaceId: 9, customerId: 8 }, done),
      [
        `POST ${at('/space/bind')} {"customerId":8,"plateNo":"川A12345","spaceId":9}`,
        'done',
        `GET ${at('/space')} {"houseId":101}`,
      ],
    ],
    [
      'unbind, the user’s id winning',
      (s) => s.requestSpaceUnBindCar({ fixedCarId: 3, customerId: 8 }, done),
      [`DELETE ${at('/space/unbind')} {"fixedCarId":3,"customerId":7}`, 'done', `GET ${at('/space')} {"houseId":101}`],
    ],
    [
      'ground lock',
      (s) => s.requestParkingLock({ spaceId: 9, lockState: 'OPEN' }, done),
      [
        `PUT ${at('/parkingLock')} {"spaceId":9,"lockState":"OPEN","method":"PUT"}`,
        'done',
        `GET ${at('/space')} {"houseId":101}`,
      ],
    ],
    ['aisles', (s) => s.requestAisleList(), [`GET ${at('/aisle/list')} {"customerId":7}`]],
    [
      'route with only the caller’s keys',
      (s) => s.requestNav({ spaceId: 9 }, done),
      [`GET ${at('/space/navigation')} {"spaceId":9}`, 'done'],
    ],
    ['car-park options', (s) => s.requestNearPark({}), [`GET ${at('/park/page')} {}`]],
    [
      'reservation',
      (s) =>
        s.requestAppointPark(
          { parkId: 1, applyOutTime: '2027-01-02 10:00:00', applyInTime: '2027-01-02 08:00:00' },
          done,
        ),
      [
        `POST ${at('/reserve')} {"parkId":1,"applyOutTime":"2027-01-02 10:00:00","applyInTime":"2027-01-02 08:00:00"}`,
        'done',
      ],
    ],
    ['reservation detail', (s) => s.requestAppointDetail(5), [`GET ${at('/reserve')} {"id":5}`]],
    ['cancel', (s) => s.requestCleanAppoint(5, done), [`PUT ${at('/reserve')} {"method":"PUT","id":5}`, 'done']],
  ])('%s: its request, then reloads and callback in order', async (_name, run, expected) => {
    // Calls the recorder only for its log entry and ignores its return value. The reply is then
    // chosen by path: a page for the car parks, a record for the reservation, a list otherwise.
    get.mockImplementation((url: string, payload: object) => {
      record('GET')(url, payload);
      if (path(url).endsWith('/park/page')) return Promise.resolve({ records: [] });
      if (path(url).endsWith('/reserve')) return Promise.resolve({ id: 5 });
      return Promise.resolve([]);
    });
    await run(store);
    await settle();
    // Compares the whole log, so an extra request, a missing one or a swapped order fails the row.
    expect(log).toEqual(expected);
  });

  // The unbind body spreads the caller's fields first and then sets customerId to the user's id.
  // With no user that value is undefined, which overwrites the 8 and is then filtered out, so the
  // caller's id is not sent either. The house id differs: it goes out as 0.
  it('leaves the user id and house id out when none is known', async () => {
    signIn(undefined, undefined);
    await store.requestCarList();
    await store.requestCarSpaceList();
    await store.requestChangeCar(3);
    await store.requestSpaceUnBindCar({ fixedCarId: 3, customerId: 8 });
    await settle();
    expect(log).toEqual([
      `GET ${at('/fixedCar')} {}`,
      `GET ${at('/space')} {"houseId":0}`,
      `PUT ${at('/fixedCar')} {"id":3,"method":"PUT"}`,
      `GET ${at('/fixedCar')} {}`,
      `DELETE ${at('/space/unbind')} {"fixedCarId":3}`,
      `GET ${at('/space')} {"houseId":0}`,
    ]);
  });
});

describe('the getters', () => {
  // The columns are the reply, the expected isEmpty and the expected id of the default car. In the
  // first row the scan starts at the end and meets id 3 before id 1; a null reply is stored as an
  // empty list.
  it.each<[string, unknown, boolean, number | undefined]>([
    ['two displayed cars: the later one', [{ id: 1, display: 1 }, { id: 2 }, { id: 3, display: true }], false, 3],
    ['no displayed car', [{ id: 1, display: 0 }, { id: 2 }], false, undefined],
    ['no data at all', null, true, undefined],
  ])('%s', async (_case, reply, empty, current) => {
    get.mockResolvedValue(reply);
    await parkingStore.requestCarList();
    expect([parkingStore.isEmpty, parkingStore.defaultCar?.id]).toEqual([empty, current]);
  });

  // Spaces are searched from the front, unlike cars, so of the displayed ids 2 and 3 the result is
  // 2.
  it('takes the first displayed space, or an empty record', async () => {
    get.mockResolvedValue([{ id: 1 }, { id: 2, display: 1 }, { id: 3, display: 1 }]);
    await parkingStore.requestCarSpaceList();
    expect(parkingStore.getDisCarSpace.id).toBe(2);
    get.mockResolvedValue([{ id: 1 }]);
    await parkingStore.requestCarSpaceList();
    expect(parkingStore.getDisCarSpace).toEqual({});
  });

  // A record in place of a list has to fail the chain before the setter runs, so the old cars
  // stay. A null reply would instead replace them with an empty list.
  it('keeps the lists after a reply of the wrong shape', async () => {
    get.mockResolvedValue([{ id: 1, display: 1 }]);
    await parkingStore.requestCarList();
    get.mockResolvedValue({ id: 2 });
    await parkingStore.requestCarList();
    expect(parkingStore.getCarList).toEqual([{ id: 1, display: 1 }]);
  });
});

describe('the lock status', () => {
  // Gives a promise that the test settles by hand. The executor runs during construction, so both
  // functions are assigned before they are returned.
  const deferred = () => {
    let resolve!: (value: unknown) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  };

  // If the counter stands at n, the request for car 1 takes n+1, clearStatus moves it to n+2 and
  // the request for car 2 takes n+3. The late reply still carries n+1, so it does not replace car
  // 2's status.
  it('is shown only for the car it was asked for, and a reply after clearStatus is dropped', async () => {
    const late = deferred();
    get.mockReturnValueOnce(late.promise);
    const asked = parkingStore.requestCarLockStatus(1);
    parkingStore.clearStatus();
    get.mockResolvedValueOnce({ carLockState: 'UN_LOCKED' });
    await parkingStore.requestCarLockStatus(2);
    late.resolve({ carLockState: 'LOCKED' });
    await asked;
    expect([parkingStore.lockStatusOf(1), parkingStore.lockStatusOf(2)]).toEqual([
      undefined,
      { carLockState: 'UN_LOCKED' },
    ]);
  });

  it('stays busy from a lock press until the reloaded status has come, and a second press sends nothing', async () => {
    const reload = deferred();
    // Only the status reload hangs; the car list reload, which the press does not wait for,
    // answers at once.
    get.mockImplementation((url: string) => (path(url).endsWith('/lock') ? reload.promise : Promise.resolve([])));
    const pressed = parkingStore.requestHandleLockState(3, 'LOCKED');
    // lockBusy is set before the first await, so this call returns before it reaches the client.
    void parkingStore.requestHandleLockState(3, 'LOCKED');
    // Lets the lock change succeed and the status reload start, which is the state checked next:
    // still busy, one post, no status yet.
    await settle();
    expect([parkingStore.lockBusy, post.mock.calls.length, parkingStore.lockStatusOf(3)]).toEqual([true, 1, undefined]);
    reload.resolve({ carLockState: 'LOCKED' });
    await pressed;
    expect([parkingStore.lockBusy, parkingStore.lockStatusOf(3)]).toEqual([false, { carLockState: 'LOCKED' }]);
  });

  // The rejected post makes the write report false, so the press clears lockBusy and returns
  // before any reload. The one GET counted is the status request made beforehand.
  it('after a failed lock change keeps the status and reloads nothing', async () => {
    get.mockResolvedValueOnce({ carLockState: 'UN_LOCKED' });
    await parkingStore.requestCarLockStatus(3);
    post.mockRejectedValueOnce({ code: 400, message: '车辆未授权' });
    await parkingStore.requestHandleLockState(3, 'LOCKED');
    expect([parkingStore.lockBusy, parkingStore.lockStatusOf(3), get.mock.calls.length]).toEqual([
      false,
      { carLockState: 'UN_LOCKED' },
      1,
    ]);
  });
});

describe('writes waiting for their reply', () => {
  // These writes do not use lockBusy; they are refused by name while the same name is in the
  // store's set of running writes.
  it.each<[string, (s: ParkingStore) => Promise<void>]>([
    ['bind', (s) => s.requestSpaceBingCar({ plateNo: '川A12345', spaceId: 9 })],
    ['reservation', (s) => s.requestAppointPark({ parkId: 1 })],
    ['registration', (s) => s.requestAddCard({ plateNo: '川A12345' })],
  ])('a second %s while the first is on its way sends nothing', async (_name, run) => {
    let answer!: (value: unknown) => void;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = run(parkingStore);
    // Can be awaited before the first reply exists because a refused write resolves at once. If it
    // were sent, the default mock would answer it and the count would be 2.
    await run(parkingStore);
    // Answering lets the first write finish and take its name out of the set, so later tests can
    // write again.
    answer(null);
    await first;
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('clearing', () => {
  // Both stores register their clear functions when their module loads, so importing them is
  // enough for these runners to reach them.
  it.each([
    ['logout', runLogoutClears],
    ['a house switch', runHouseSwitchClears],
  ])('%s empties both stores', async (_event, run) => {
    get.mockResolvedValue([{ id: 1, display: 1 }]);
    await parkingStore.requestCarList();
    // One store is filled with cars and the other with spaces, so the check covers both instances
    // and two different lists.
    await bskParkingStore.requestCarSpaceList();
    run();
    expect([parkingStore.isEmpty, bskParkingStore.getCarSpaceList]).toEqual([true, []]);
  });
});
