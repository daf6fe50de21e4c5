/*
 * Runs the real session store, user store and persistence together, with the network, token vault,
 * native module and toasts replaced by doubles. A login fills the store and the stored record,
 * logout empties both, and `authLogin` brings a session back from storage as a launch would. The
 * stores are singletons shared by the tests, so `beforeEach` resets them along with storage and
 * the doubles. The store's request methods return no promise, so tests call `flush` before looking
 * at the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { homeStore } from '@/frame/home/HomeStore';
import { authLogin } from '@/frame/user/authLogin';
import { userStore } from '@/frame/user/UserStore';
import { AppStorage } from './AppStorage';
import { getToken, getUser, saveToken } from './persistence';
import { sessionStore } from './SessionStore';

jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn() } }));
/**
 * Names read inside a `jest.mock` factory start with `mock`, because Jest moves the factory above
 * the imports and refuses other outside variables.
 */
const mockVault = { stored: null as string | null, available: true };
jest.mock('@/platform/secureStore/tokenVault', () => ({
  tokenVault: {
    // A getter, so that a test can flip `mockVault.available` midway; a plain property would keep
    // the value it had when the factory ran. Persistence asks for it on each save, read and clear.
    get available() {
      return mockVault.available;
    },
    save: async (token: string) => {
      mockVault.stored = token;
    },
    read: async () => mockVault.stored,
    clear: async () => {
      mockVault.stored = null;
    },
  },
}));
const mockNative: string[] = [];
jest.mock('@/platform/nativeModule', () => ({
  MyModule: { closeFdTalk: () => mockNative.push('closeFdTalk'), regFdTalk: () => {} },
}));
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. This works with real timers only.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers GETs by URL; an Error rejects as a lost request, an object with `code` as a refusal. */
function serverAnswers(answers: Partial<Record<string, unknown>>) {
  get.mockImplementation(async (url: string) => {
    const answer = answers[url];
    // Throwing in an async function gives the caller a rejected promise. So `{ code: 401 }`
    // rejects, `{ houseId: 101 }` resolves as it is, and a URL with no entry resolves with
    // undefined.
    if (answer instanceof Error || (answer && typeof answer === 'object' && 'code' in answer)) throw answer;
    return answer;
  });
}

const LOGIN_REPLY = { token: 'tok-1', houseId: 101, communityId: 1, phone: '13800138000' };
const USER = { id: 1, phone: '13800138000', nickname: '住户' };

beforeEach(async () => {
  await AsyncStorage.clear();
  get.mockReset();
  post.mockReset();
  mockNative.length = 0;
  mockToasts.length = 0;
  mockVault.stored = null;
  mockVault.available = true;
  sessionStore.clear();
  // `clear()` leaves the community alone, so without this line the 1 from an earlier login would
  // leak into the next test.
  sessionStore.communityId = 0;
  userStore.clear();
  userStore.clearIntegral();
});

describe('logging in', () => {
  test('a login posts a copy of the form and keeps the reply', async () => {
    post.mockResolvedValue(LOGIN_REPLY);
    const form = { username: '13800138000', password: 'secret' };
    const done = jest.fn();
    sessionStore.login(form, done);
    await flush();
    expect(post).toHaveBeenCalledWith(ApiUrls.login, form);
    // The check above compares by value and would pass for the same object too; this one proves
    // that the store spread the form into a new one.
    expect(post.mock.calls[0][1]).not.toBe(form);
    expect(done).toHaveBeenCalledWith(LOGIN_REPLY);
    expect(sessionStore).toMatchObject({ token: 'tok-1', houseId: 101, communityId: 1, isLogin: true });
    // Compares the whole reply, so `phone`, which the store never reads, must survive as well. The
    // token comes out of the vault, and its read queues behind the save.
    expect(JSON.parse(await getToken())).toEqual(LOGIN_REPLY);
  });

  test('a reply without house or community gives 0 for them', () => {
    sessionStore.loginSuccess({ token: 't' });
    expect(sessionStore).toMatchObject({ houseId: 0, communityId: 0, isLogin: true });
  });

  // Covers the ways to have no usable token: the field missing, the field empty, and no reply at
  // all. Each shows the toast and returns before a field is set or a record saved.
  test.each([{ houseId: 1 }, { token: '' }, null])(
    'a success without a token (%p) is a failed login: nothing stored, no callback',
    async (reply) => {
      const done = jest.fn();
      sessionStore.loginSuccess(reply as never, done);
      expect(done).not.toHaveBeenCalled();
      expect(sessionStore.isLogin).toBe(false);
      expect(mockToasts).toEqual(['登录失败，请稍后重试']);
      await expect(getToken()).rejects.toThrow();
    },
  );

  // A rejected request skips `loginSuccess` altogether, and the store's own catch ends the chain,
  // so the caller gets no signal of the failure.
  test('a refused login calls nothing back and stores nothing', async () => {
    post.mockRejectedValue({ code: 500, message: '手机号或密码错误' });
    const done = jest.fn();
    sessionStore.smsLogin({ phone: '1', code: '2' }, done);
    await flush();
    expect(post).toHaveBeenCalledWith(ApiUrls.smsLogin, { phone: '1', code: '2' });
    expect(done).not.toHaveBeenCalled();
    await expect(getToken()).rejects.toThrow();
  });
});

describe('where the token is kept', () => {
  test('with a secure store the login record holds everything but the token, and reads back whole', async () => {
    saveToken(LOGIN_REPLY);
    // Reads storage directly, because `getToken` would put the token back into the record and hide
    // where it is kept.
    const raw = (await AppStorage.get('login', 'loginData')) as string;
    expect(raw).not.toContain('tok-1');
    expect(mockVault.stored).toBe('tok-1');
    expect(JSON.parse(await getToken())).toEqual(LOGIN_REPLY);
  });

  test('without a secure store the whole reply is the record', async () => {
    // Has to be set before the save: `saveToken` decides at that moment whether to split the token
    // off.
    mockVault.available = false;
    saveToken(LOGIN_REPLY);
    expect(JSON.parse((await AppStorage.get('login', 'loginData')) as string)).toEqual(LOGIN_REPLY);
    expect(mockVault.stored).toBeNull();
  });
});

describe('logging out', () => {
  test('clears the session but the community, the user records, ends the intercom and removes both records', async () => {
    sessionStore.loginSuccess(LOGIN_REPLY);
    serverAnswers({ [ApiUrls.userInfo]: USER, [ApiUrls.userExtendsInfo]: { houseId: 101 } });
    userStore.requestUserInfo();
    await flush();
    // Shows that the user record was stored before logout; otherwise the rejection expected after
    // it would prove nothing.
    await expect(getUser()).resolves.toContain('住户');

    sessionStore.loginOut();
    // `communityId` stays 1 because `clear()` resets just the token and the house.
    expect(sessionStore).toMatchObject({ token: undefined, houseId: 0, communityId: 1, isLogin: false });
    // `loginOut` does not name the user store; its records go through the clears that
    // `runLogoutClears` runs.
    expect(userStore.userInfo).toBeUndefined();
    expect(userStore.userExtendsInfo).toBeUndefined();
    expect(mockNative).toEqual(['closeFdTalk']);
    await expect(getUser()).rejects.toThrow();
    await expect(getToken()).rejects.toThrow();
    expect(mockVault.stored).toBeNull();
  });

  test("also clears the previous resident's points", async () => {
    sessionStore.loginSuccess(LOGIN_REPLY);
    serverAnswers({ [ApiUrls.integral]: { integral: 88 } });
    userStore.requestIntegral();
    await flush();
    // The 88 must be there first, so that the 0 after logout can come only from the clear.
    expect(userStore.getIntegralBalance).toBe(88);
    sessionStore.loginOut();
    expect(userStore.getIntegralBalance).toBe(0);
  });
});

describe('restoring the session at launch', () => {
  // The order matters: the list is spread into the expected sequence below. `as const` keeps the
  // names literal, which lets `spyOn` accept them as method names.
  const homeLoads = [
    'requestHomeMyFun',
    'requestMoreFunc',
    'requestQuestionList',
    'requestInformation',
    'requestWeather',
    'requestBanner',
  ] as const;

  function recordChain() {
    const order: string[] = [];
    get.mockImplementation(async (url: string) => {
      // Turns the URL back into its key in `ApiUrls`, so the sequence reads 'userInfo' and not a
      // path. An unlisted URL is recorded as it is.
      order.push(Object.entries(ApiUrls).find(([, u]) => u === url)?.[0] ?? url);
      if (url === ApiUrls.userInfo) return USER;
      if (url === ApiUrls.userExtendsInfo) return { communityName: 'Tavo示范社区' };
      return {};
    });
    // The home loads are recorded by name in the same array as the GETs, which shows their order
    // relative to each other. The replacements send nothing, so no extra requests appear in the
    // sequence.
    const spies = homeLoads.map((name) =>
      jest.spyOn(homeStore, name).mockImplementation(() => {
        order.push(name);
      }),
    );
    return { order, restore: () => spies.forEach((spy) => spy.mockRestore()) };
  }

  test('a stored login runs the user data chain in order', async () => {
    saveToken(LOGIN_REPLY);
    const chain = recordChain();
    await authLogin();
    await flush();
    expect(chain.order).toEqual(['userInfo', 'userExtendsInfo', 'propertyInfo', ...homeLoads]);
    expect(sessionStore.isLogin).toBe(true);
    expect(userStore.getCommunityText).toBe('Tavo示范社区');
    await expect(getUser()).resolves.toContain('住户');
    chain.restore();
  });

  // Three launches in a row over changing records. `getToken` hands back text that does not parse
  // unchanged, so `authLogin` has to cope with it, and the last check shows that it does not
  // delete such a record.
  test('no stored record, an empty record and a record that is not JSON all leave the app logged out', async () => {
    await authLogin();
    AppStorage.put('login', 'loginData', '');
    await authLogin();
    AppStorage.put('login', 'loginData', '{not json');
    await authLogin();
    expect(get).not.toHaveBeenCalled();
    expect(sessionStore.isLogin).toBe(false);
    await expect(AppStorage.get('login', 'loginData')).resolves.toBe('{not json');
  });

  // `isLogin` looks at the token alone, so ids 5 and 6 can be restored while nobody is logged in.
  test('a record without a token keeps its ids, sends nothing and stays stored', async () => {
    mockVault.available = false;
    saveToken({ houseId: 5, communityId: 6 });
    await authLogin();
    expect(get).not.toHaveBeenCalled();
    expect(sessionStore).toMatchObject({ isLogin: false, houseId: 5, communityId: 6 });
    await expect(getToken()).resolves.toContain('"houseId":5');
  });

  test.each([
    ['a refusal of the server', { code: 401, message: '登录已失效，请重新登录' }],
    ['a success that names nobody', undefined],
  ])('%s logs the resident out', async (_label, answer) => {
    saveToken(LOGIN_REPLY);
    serverAnswers({ [ApiUrls.userInfo]: answer });
    await authLogin();
    await flush();
    expect(sessionStore.isLogin).toBe(false);
    await expect(getToken()).rejects.toThrow();
    // The one GET is the user info request: after a refusal or an empty answer the chain stops
    // before the extended info.
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a request that got no answer keeps the stored session for the next launch', async () => {
    saveToken(LOGIN_REPLY);
    // An Error without a `code` stands for a lost request. Unlike the 401 above, it says nothing
    // about whether the token is still valid, so both the store and the stored record must keep
    // it.
    serverAnswers({ [ApiUrls.userInfo]: new Error('Network request failed') });
    await authLogin();
    await flush();
    expect(sessionStore.isLogin).toBe(true);
    expect(JSON.parse(await getToken())).toEqual(LOGIN_REPLY);
  });
});
