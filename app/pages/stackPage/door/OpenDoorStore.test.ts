/*
 * Calls the request methods of `OpenDoorStore` over mocked HTTP and checks what each reply leaves
 * in the state, in the toasts and in the native intercom registration. The methods return nothing,
 * so a test starts one and then waits for its effect, or flushes when nothing may change. These
 * tests run on real timers, which `flush` needs. Every test but the logout one makes its own
 * store, while `sessionStore` is shared and keeps the last token set.
 */
import { waitFor } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { runLogoutClears } from '@/frame/session/logoutClears';
import { sessionStore } from '@/frame/session/SessionStore';
import { OpenDoorStore, openDoorStore } from './OpenDoorStore';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
const mockRegistrations: unknown[] = [];
// Records what reaches the native intercom, so the registration can be compared field by field.
jest.mock('@/platform/nativeModule', () => ({
  MyModule: { regFdTalk: (record: unknown) => mockRegistrations.push(record), closeFdTalk: () => {} },
}));
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
// For a reply after which nothing must change: its turns have passed. What must appear is waited for itself.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers GETs by URL; a function answers each call anew, an Error rejects. */
function serve(answers: Record<string, unknown>) {
  get.mockImplementation((url: string) => {
    // The store ignores rejections, so a request to an unlisted URL shows only in the recorded
    // calls or as an effect that never comes.
    if (!(url in answers)) return Promise.reject(new Error(`unexpected ${url}`));
    const answer = answers[url];
    const value = typeof answer === 'function' ? answer() : answer;
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  });
}

/**
 * All three known fields are filled, so a test can tell which ones a reply overwrote and which it
 * left.
 */
const held = { qrCode: 'QR-OLD', openCode: '111111', houseName: '1栋1单元101' };

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  mockRegistrations.length = 0;
  mockToasts.length = 0;
});

describe('door code loads', () => {
  // `as const` keeps the method names as literal types, which is what allows `store[action]()` to
  // type-check.
  test.each([
    ['Dinaike', 'requestOpenDoorInfo', ApiUrls.getOpenDoorInfo, ApiUrls.getOpenDoorCode],
    ['Fanda', 'requestFandaOpenDoorInfo', ApiUrls.getFandaOpenDoorInfo, ApiUrls.getFandaOpenDoorCode],
  ] as const)(
    '%s: the info load keeps the info, then loads the code and replaces it whole',
    async (_v, action, info, code) => {
      const store = new OpenDoorStore();
      // The additional field tells replacing from merging: after a merge, `extra` would still be
      // there and the comparison would fail.
      store.openDoorCode = { ...held, extra: 'x' };
      serve({ [info]: { doorId: 9 }, [code]: { qrCode: 'QR-NEW', openCode: '222222' } });
      store[action]();
      await waitFor(() => expect(store.getOpenDoorCode).toEqual({ qrCode: 'QR-NEW', openCode: '222222' }));
      expect(get.mock.calls.map(([url]) => url)).toEqual([info, code]);
      expect(store.getOpenDoorInfo).toEqual({ doorId: 9 });
    },
  );

  test('a failed info load loads no code; a code reply of the wrong shape leaves the held code', async () => {
    const store = new OpenDoorStore();
    store.openDoorCode = { ...held };
    serve({ [ApiUrls.getOpenDoorInfo]: new Error('refused') });
    store.requestOpenDoorInfo();
    await flush();
    // One call means the chain stopped at the info; the code request sits in the step after it.
    expect(get).toHaveBeenCalledTimes(1);

    // An array is not a record, so the shape check fails the chain before the code is set.
    serve({ [ApiUrls.getFandaOpenDoorCode]: ['not', 'a', 'record'] });
    store.requestFandaOpenDoorCode();
    // The list holds this one toast only, so the refused info load above added none.
    await waitFor(() => expect(mockToasts).toEqual(['请求失败，请稍后重试']));
    expect(store.getOpenDoorCode).toEqual(held);
  });
});

describe('refresh', () => {
  // Dinaike's reply is the QR text itself, Fanda's a record of which just `qrCode` and `openCode`
  // are taken. That is why the house name stays '1栋1单元101' although the reply says 'ignored'. A
  // field Fanda leaves out becomes '' instead of keeping the old value, so an old password never
  // stands beside a new QR text.
  test.each([
    [
      'Dinaike replaces only the QR text',
      'requestOpenDoorRefreshCode',
      ApiUrls.refreshQrCode,
      'QR-2',
      { ...held, qrCode: 'QR-2' },
    ],
    [
      'Fanda overwrites the QR text and the password',
      'requestFandaOpenDoorRefreshCode',
      ApiUrls.refreshFandaQrCode,
      { qrCode: 'QR-3', openCode: '333333', houseName: 'ignored' },
      { ...held, qrCode: 'QR-3', openCode: '333333' },
    ],
    [
      'Fanda without a password leaves the empty text',
      'requestFandaOpenDoorRefreshCode',
      ApiUrls.refreshFandaQrCode,
      { qrCode: 'QR-4' },
      { ...held, qrCode: 'QR-4', openCode: '' },
    ],
    [
      'Fanda without data leaves both empty',
      'requestFandaOpenDoorRefreshCode',
      ApiUrls.refreshFandaQrCode,
      null,
      { ...held, qrCode: '', openCode: '' },
    ],
  ] as const)('%s', async (_case, action, url, reply, expected) => {
    const store = new OpenDoorStore();
    store.openDoorCode = { ...held };
    serve({ [url]: reply });
    store[action]();
    await waitFor(() => expect(store.getOpenDoorCode).toEqual(expected));
  });

  // The reply is well formed but there is nothing to overwrite. Were it stored, a code without a
  // house name would appear after the old one had been cleared.
  test.each([
    ['requestOpenDoorRefreshCode', ApiUrls.refreshQrCode, 'QR-9'],
    ['requestFandaOpenDoorRefreshCode', ApiUrls.refreshFandaQrCode, { qrCode: 'QR-9', openCode: '9' }],
  ] as const)('%s while no code is held is dropped', async (action, url, reply) => {
    const store = new OpenDoorStore();
    serve({ [url]: reply });
    store[action]();
    await flush();
    expect(store.openDoorCode).toBeUndefined();
    // The getter turns the missing code into an empty record, so readers need no check for
    // undefined.
    expect(store.getOpenDoorCode).toEqual({});
  });

  test('a Dinaike refresh whose data is no text is a failed reply, the code stays', async () => {
    const store = new OpenDoorStore();
    store.openDoorCode = { ...held };
    // This is the shape Fanda answers with; for Dinaike anything but a text fails the check.
    serve({ [ApiUrls.refreshQrCode]: { qrCode: 'QR-5' } });
    store.requestOpenDoorRefreshCode();
    await waitFor(() => expect(mockToasts).toEqual(['请求失败，请稍后重试']));
    expect(store.getOpenDoorCode).toEqual(held);
  });
});

describe('Bluetooth devices', () => {
  // The last two rows store null for the devices, and the getter gives an empty list for it.
  test.each([
    [
      'devices in store order, name from code and code from blueHex',
      {
        devices: [
          { code: 'D1', blueHex: 'AA01' },
          { code: 'D2', blueHex: 'AA02' },
        ],
      },
      [
        { name: 'D1', code: 'AA01' },
        { name: 'D2', code: 'AA02' },
      ],
    ],
    ['a reply without devices', {}, []],
    ['a reply without data', null, []],
  ])('%s', async (_case, reply, expected) => {
    const store = new OpenDoorStore();
    serve({ [ApiUrls.fandaGetBlueInfo]: reply });
    store.requestFandaGetBlueInfo();
    await flush();
    expect(store.getBlueInfo).toEqual(expected);
  });
});

describe('door card states', () => {
  test.each([
    ['requestDoorCarUpdateState', ApiUrls.doorCarUpdateState],
    ['requestFandaDoorCarUpdateState', ApiUrls.fandaDoorCarUpdateState],
  ] as const)('%s sends method "put" first, then id and state, and calls back on success only', async (action, url) => {
    const store = new OpenDoorStore();
    const done = jest.fn();
    post.mockResolvedValueOnce(null);
    // The state is passed before the id to show that the order sent is fixed by the store and not
    // by the caller.
    store[action]({ state: 'LOSS', id: 7 } as never, done);
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(post).toHaveBeenCalledWith(url, { method: 'put', id: 7, state: 'LOSS' });
    // `toHaveBeenCalledWith` ignores the order of keys, so it is checked on its own.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['method', 'id', 'state']);

    post.mockRejectedValueOnce({ code: 500, message: '该卡已注销' });
    store[action]({ id: 7, state: 'NORMAL' }, done);
    await flush();
    // Still the one call from the accepted change. The refusal is swallowed, so the caller gets no
    // signal of it.
    expect(done).toHaveBeenCalledTimes(1);
  });
});

test('face authorisation says "授权成功" only after the service accepted it', async () => {
  const store = new OpenDoorStore();
  serve({ [ApiUrls.fandaAuthorizedFace]: new Error('refused') });
  store.requestFandaAuthorizedFace();
  await flush();
  expect(mockToasts).toEqual([]);
  // Null data still counts as accepted, because only a rejection keeps the toast away.
  serve({ [ApiUrls.fandaAuthorizedFace]: null });
  store.requestFandaAuthorizedFace();
  await waitFor(() => expect(mockToasts).toEqual(['授权成功']));
});

describe('intercom registration', () => {
  // These fields are spread after the reply's own, so they win over fields of the same name. The
  // token is added per test.
  const added = {
    openUrl: ApiUrls.fandaRemoteOpenDoor,
    logUrl: ApiUrls.fandaSetLog,
  };
  // The second row sends its own token and addresses, and only `sipAccount` survives from it. In
  // the third, spreading no data adds nothing, so the addresses and the token are registered
  // alone.
  test.each([
    ['the account with the two addresses and the token', { sipAccount: '70000001' }, { sipAccount: '70000001' }],
    [
      'the reply’s own token and addresses replaced',
      { sipAccount: '7', token: 'theirs', openUrl: 'x', logUrl: 'y' },
      { sipAccount: '7' },
    ],
    ['a reply without data still registers', null, {}],
  ])('%s', async (_case, reply, kept) => {
    sessionStore.setToken({ token: 'tok-A', houseId: 1, communityId: 1 });
    serve({ [ApiUrls.fandaGetSipInfo]: reply });
    new OpenDoorStore().requestFandaSipInfo();
    await waitFor(() => expect(mockRegistrations).toEqual([{ ...kept, ...added, token: 'tok-A' }]));
    expect(get).toHaveBeenCalledWith(ApiUrls.fandaGetSipInfo, {}, false);
  });

  test('two loads register twice, each with the token of its time; a refusal registers nothing', async () => {
    const store = new OpenDoorStore();
    serve({ [ApiUrls.fandaGetSipInfo]: { sipAccount: '7' } });
    sessionStore.setToken({ token: 'tok-1', houseId: 1, communityId: 1 });
    store.requestFandaSipInfo();
    // The wait has to come before the token changes. The store reads the token when the reply
    // arrives, so changing it earlier would register 'tok-2' twice.
    await waitFor(() => expect(mockRegistrations).toHaveLength(1));
    sessionStore.setToken({ token: 'tok-2', houseId: 1, communityId: 1 });
    store.requestFandaSipInfo();
    await waitFor(() => expect(mockRegistrations).toHaveLength(2));
    serve({ [ApiUrls.fandaGetSipInfo]: new Error('refused') });
    store.requestFandaSipInfo();
    await flush();
    // Still two entries: the refused third load never reached the native module.
    expect(mockRegistrations.map((r) => (r as { token: string }).token)).toEqual(['tok-1', 'tok-2']);
  });
});

test('logout clears the door code, the devices and the info, so the next resident sees none of them', () => {
  // The exported store is used because it is the one whose `clear` is registered for logout. That
  // method is handed over without its object, which works because the store binds its methods.
  openDoorStore.openDoorCode = { ...held };
  openDoorStore.blueInfo = [{ code: 'D1', blueHex: 'AA' }];
  openDoorStore.openDoorInfo = { a: 1 };
  runLogoutClears();
  expect(openDoorStore.getOpenDoorCode).toEqual({});
  expect(openDoorStore.getBlueInfo).toEqual([]);
  expect(openDoorStore.getOpenDoorInfo).toEqual({});
});
