/*
 * Plays a change of house from the press to the stored session, with `fetch` answered by the test
 * and the token vault, native module and toasts replaced. Each test starts logged in to house 101
 * with `tok-LOGIN-1`, whose record is already in storage. After the press, the tests compare the
 * stored record, the session, the requests with the token each carried, and the moves of the
 * navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { AppStorage } from '@/frame/session/AppStorage';
import { getToken } from '@/frame/session/persistence';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { tokenVault } from '@/platform/secureStore';
import ChooseHouseScreen from './ChooseHouseScreen';

jest.mock('@/platform/secureStore/tokenVault', () => ({
  tokenVault: jest.requireActual('@/platform/secureStore/fake').createFakeTokenVault().vault,
}));
jest.mock('@/platform/nativeModule/myModule', () => ({
  MyModule: jest.requireActual('@/platform/nativeModule/fake').createFakeMyModule().module,
}));
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const NEW_TOKEN = 'tok-HOUSE-B-4711';
const HOUSES = [
  { houseId: 101, communityId: 1, name: 'Tavo示范社区1栋1单元101' },
  { houseId: 5101, communityId: 2, name: 'Tavo东苑1栋1单元101' },
];

/** The services' answers by endpoint; the switch reply is set per test. */
let switchReply: () => unknown;
/**
 * Keeps the token header of each request, so a test can tell which calls were made before the
 * switch and which after it.
 */
const sent: { url: string; body?: unknown; token?: string }[] = [];

function answerFetch() {
  // The first matching prefix wins, so where one address begins with another the longer one has to
  // be tested first. An address without a branch gets a success with null data.
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({ url, body: init?.body ? JSON.parse(String(init.body)) : undefined, token: headers['jwt-token'] });
    let reply: unknown = { code: 200, data: null };
    if (url.startsWith(ApiUrls.chooseHouseList)) reply = { code: 200, data: HOUSES };
    else if (url.startsWith(ApiUrls.chooseHouse)) reply = switchReply();
    else if (url.startsWith(ApiUrls.userInfo)) reply = { code: 200, data: { id: 1, phone: '13700137001' } };
    else if (url.startsWith(ApiUrls.userExtendsInfo))
      reply = { code: 200, data: { communityId: 2, communityName: 'Tavo东苑' } };
    // The HTTP status stays 200 even for a refusal; what tells success from failure is the `code`
    // inside the body.
    return { status: 200, text: async () => JSON.stringify(reply) } as Response;
  }) as jest.Mock;
}

/**
 * A failed read counts as null, so a `waitFor` around it compares a value instead of meeting a
 * rejection.
 */
const storedRecordText = () => AppStorage.get('login', 'loginData').catch(() => null) as Promise<string | null>;
/**
 * The cast makes the fake's switch writable: a test sets it to choose between a phone with a vault
 * and a browser without one.
 */
const vault = tokenVault as { available: boolean };

/** Presses a house once the list has arrived; each test waits for the outcome it expects. */
async function openAndPress(name: string) {
  const view = renderScreen(ChooseHouseScreen);
  fireEvent.press(await screen.findByRole('button', { name }));
  return view.double;
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await tokenVault.clear();
  mockToasts.length = 0;
  sent.length = 0;
  // Has to be off before the login below: with a vault the token is left out of the record, and
  // the wait for it in the record's text would run out.
  vault.available = false;
  answerFetch();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The nickname is there to disappear: after a switch the record holds just the new fields, which
  // shows that it is replaced and not merged.
  sessionStore.loginSuccess({ token: 'tok-LOGIN-1', houseId: 101, communityId: 1, nickname: 'kept at login' });
  // The login is written in the background. Waiting for it keeps that write from landing after the
  // one of the switch and undoing it.
  await waitFor(async () => expect(await storedRecordText()).toContain('tok-LOGIN-1'));
});

afterEach(() => {
  log.mockRestore();
});

describe('a switch', () => {
  test.each([
    ['in the browser (no vault)', false, { token: NEW_TOKEN, communityId: 2, houseId: 5101 }],
    ['on a phone (token in the vault)', true, { communityId: 2, houseId: 5101 }],
  ])(
    '%s stores exactly token, communityId and houseId, restores from it and goes back',
    async (_case, phone, stored) => {
      // Turned on after the login, so the old record still contains its token and only the switch
      // writes with the vault.
      vault.available = phone;
      switchReply = () => ({ code: 200, data: NEW_TOKEN });
      const double = await openAndPress('Tavo东苑1栋1单元101');
      await waitFor(() => expect(double.moves).toEqual(['goBack']));

      // The switch itself still goes out under the old token; the user info requested afterwards
      // must carry the new one.
      expect(sent.find((request) => request.url === ApiUrls.chooseHouse)).toMatchObject({
        body: { houseId: 5101 },
        token: 'tok-LOGIN-1',
      });
      const text = await storedRecordText();
      // Compares the text and not the parsed object, so the order of the fields counts as well and
      // an extra field fails.
      expect(text).toBe(JSON.stringify(stored));
      // Read back as the next start-up will: the three fields, the token from wherever it is kept.
      expect(JSON.parse(await getToken())).toEqual({ token: NEW_TOKEN, communityId: 2, houseId: 5101 });
      expect([sessionStore.token, sessionStore.houseId, sessionStore.communityId]).toEqual([NEW_TOKEN, 5101, 2]);
      expect(sent.find((request) => request.url === ApiUrls.userInfo)?.token).toBe(NEW_TOKEN);
      expect(userStore.getCommunityVo.name).toBe('Tavo东苑');
      expect(double.moves).toEqual(['goBack']);
    },
  );

  // The first three replies carry the success code and still fail the switch, with one fixed
  // toast; the refusal shows the message of the reply itself.
  test.each<[string, () => unknown, string[]]>([
    ['an empty token', () => ({ code: 200, data: '' }), ['切换失败，请稍后重试']],
    ['a record instead of a token', () => ({ code: 200, data: { token: NEW_TOKEN } }), ['切换失败，请稍后重试']],
    ['no data', () => ({ code: 200, data: null }), ['切换失败，请稍后重试']],
    ['a refusal', () => ({ code: 400, message: '该房屋未通过审核' }), ['该房屋未通过审核']],
  ])('%s fails the switch: nothing stored, the session and the screen unchanged', async (_case, reply, toasts) => {
    switchReply = reply;
    // Taken before the press, so the later comparison covers the entire record and not just its
    // token.
    const before = await storedRecordText();
    const double = await openAndPress('Tavo东苑1栋1单元101');
    await waitFor(() => expect(mockToasts).toEqual(toasts));
    expect(await storedRecordText()).toBe(before);
    expect([sessionStore.token, sessionStore.houseId, sessionStore.communityId]).toEqual(['tok-LOGIN-1', 101, 1]);
    // User info is requested once a session is restored, so its absence shows that the restore
    // never began.
    expect(sent.some((request) => request.url === ApiUrls.userInfo)).toBe(false);
    expect(double.moves).toEqual([]);
  });

  test('the new token reaches no trace line and no toast', async () => {
    switchReply = () => ({ code: 200, data: NEW_TOKEN });
    const double = await openAndPress('Tavo东苑1栋1单元101');
    await waitFor(() => expect(double.moves).toEqual(['goBack']));
    const printed = log.mock.calls.map((args) => JSON.stringify(args)).join('\n');
    // Proves that the switch was traced at all; without this line the check for the missing token
    // would also pass on an empty log.
    expect(printed).toContain(ApiUrls.chooseHouse);
    expect(printed).toContain('"***"');
    expect(printed).not.toContain(NEW_TOKEN);
    expect(mockToasts.join()).not.toContain(NEW_TOKEN);
  });
});

test('the current community shows above the houses; with none bound only the empty space', async () => {
  // The store outlives the tests, and a community left by an earlier switch would bring up the
  // heading that must be absent here.
  userStore.clear();
  const view = renderScreen(ChooseHouseScreen);
  expect(await screen.findByText('选择房屋即可进入小区页面~')).toBeTruthy();
  expect(screen.queryByText('当前小区')).toBeNull();
  act(() =>
    runInAction(() => {
      userStore.userExtendsInfo = { communityId: 1, communityName: 'Tavo示范社区' };
    }),
  );
  expect(screen.getByText('当前小区')).toBeTruthy();
  // The houses arrive after the first drawing. The full list also fixes the order: the back
  // button, then the houses as the service sent them.
  await waitFor(() =>
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '返回',
      'Tavo示范社区1栋1单元101',
      'Tavo东苑1栋1单元101',
    ]),
  );
  view.unmount();
});
