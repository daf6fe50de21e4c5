/*
 * Runs the app's start-up and navigation against a scripted HTTP mock to pin down when the
 * resident's records are asked for again after an offline launch. The shared server variable
 * decides how a GET answers: the main tests launch with it down, fire a trigger, switch it and
 * then check the store and the session. Counting user-info calls tells a retry from silence. Call
 * history, storage and session are reset before each test, and an unexpected log line fails the
 * test afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';
import { navigationRef } from '@/frame/navigation/globalNav';
import { initMainNavigation } from '@/frame/navigation/initMainNavigation';
import { saveConsent } from '@/pages/tabs/home/consent';
import { saveToken } from '@/frame/session/persistence';
import { sessionStore } from '@/frame/session/SessionStore';
import { init } from '@/frame/start/init';
import { fakeAppFocus } from '@/platform/appFocus/fake';
import { retryUserRecords } from './authLogin';
import { userStore } from './UserStore';

// A launch without network keeps the stored session; the resident's records come at the next chance.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(() => new Promise(() => {})) },
}));
// Jest hoists these factories above the imports, so each one fetches its fake with requireActual
// instead of using an imported name.
jest.mock('@/platform/appFocus/appFocus', () => ({
  appFocus: jest.requireActual('@/platform/appFocus/fake').fakeAppFocus.appFocus,
}));
jest.mock('@/platform/secureStore/tokenVault', () => ({
  tokenVault: jest.requireActual('@/platform/secureStore/fake').createFakeTokenVault().vault,
}));
jest.mock('@/platform/nativeModule/myModule', () => ({
  MyModule: jest.requireActual('@/platform/nativeModule/fake').createFakeMyModule().module,
}));
jest.mock('@/platform/location/devicePosition', () => ({
  devicePosition: jest.requireActual('@/platform/location/fake').fakePosition.position,
}));

const get = HttpUtils.getRequest as jest.Mock;
const LOGIN = { token: 'tok-1', houseId: 101, communityId: 1 };
const HOUSE = {
  communityId: 1,
  communityName: 'Tavo示范社区',
  buildingId: 1,
  buildingName: '1栋',
  unitName: '1单元',
  houseId: 101,
  houseNum: '101',
};
/**
 * Counts user-info requests alone, because launch and the home tab send other requests through the
 * same mock.
 */
const asked = () => get.mock.calls.filter(([url]) => url === ApiUrls.userInfo).length;

type Server = 'down' | 'up' | 'refusing';
/**
 * Not reset between tests, so each test has to set it, directly or through launchOffline, before
 * calling init.
 */
let server: Server = 'down';

get.mockImplementation(async (url: string) => {
  // An Error instance is what serverRefused in authLogin treats as no answer, so the session
  // survives it.
  if (server === 'down') throw new TypeError('Network request failed');
  if (url === ApiUrls.userInfo) {
    // A plain object with a code, not an Error: this shape is what makes authLogin see a refusal
    // and log out.
    if (server === 'refusing') throw { code: 401, message: '登录已失效，请重新登录' };
    return { id: 1, nickname: '示范居民', phone: '13800138000' };
  }
  if (url === ApiUrls.userExtendsInfo) return HOUSE;
  if (url === ApiUrls.homeMyFun || url === ApiUrls.moreFun) return [];
  if (url === ApiUrls.auditConfig) return '{}';
  return { records: [] };
});

/** Waits until the home tab is drawn: its code loads on demand. */
const homeShown = () =>
  waitFor(() => {
    expect(navigationRef.getCurrentRoute()?.name).toBe('首页');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

/** Launches with a stored login while the services are down; the session stays, the records are owed. */
async function launchOffline() {
  saveToken(LOGIN);
  server = 'down';
  await init();
  // First the request must have gone out, then its rejection must have been handled; only the
  // failure callback sets the debt that the triggers rely on.
  await waitFor(() => expect(asked()).toBeGreaterThan(0));
  await repliesHandled();
  expect(sessionStore.isLogin).toBe(true);
  expect(userStore.getHouseNumText).toBe('请绑定房屋');
}

async function showTabs() {
  saveConsent();
  render(await initMainNavigation());
  await homeShown();
}

// What the start-up writes to the log here: the WeChat SDK and the device position are not in the
// test runtime. Anything else logged is a fault.
const EXPECTED_LOGS = ['微信sdk注册', 'position fix failed'];
let log: jest.SpyInstance;

afterEach(() => {
  // Only the first argument of each console.log call is compared, and it has to equal an expected
  // text exactly.
  expect(log.mock.calls.map(([first]) => first).filter((first) => !EXPECTED_LOGS.includes(first))).toEqual([]);
  log.mockRestore();
});

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  // mockClear forgets the calls but keeps the implementation installed above; mockReset would drop
  // that too.
  get.mockClear();
  // Runs the registered logout clears, which also reset module state that outlives a test, such as
  // recordsOwed.
  sessionStore.loginOut();
});

const triggers: [string, () => Promise<void>][] = [
  [
    'the app coming back to the foreground',
    async () => {
      await act(async () => fakeAppFocus.emit());
    },
  ],
  [
    "the personal-centre tab's focus",
    async () => {
      await act(async () => navigationRef.navigate('个人中心'));
      await screen.findByTestId('personal-center');
    },
  ],
  [
    "the home tab's refresh",
    async () => {
      // Calls the handler directly instead of simulating a pull.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    },
  ],
];

describe.each(triggers)('after a launch without answer, %s', (_name, trigger) => {
  test('asks again while the services stay down, then brings the house and the nickname', async () => {
    await launchOffline();
    await showTabs();
    const before = asked();
    await trigger();
    // Exactly one more: if launch and tabs made 1 request, the trigger must bring the count to 2,
    // so a doubled retry fails as well.
    await waitFor(() => expect(asked()).toBe(before + 1));
    expect(sessionStore.isLogin).toBe(true);

    server = 'up';
    // The first trigger left the personal-centre tab focused, and navigating to it again would
    // bring no new focus. Going home first makes the second trigger count.
    if (_name.includes('personal')) await act(async () => navigationRef.navigate('首页'));
    await trigger();
    await waitFor(() => expect(userStore.getHouseNumText).toBe('Tavo示范社区1栋1单元101'));
    await waitFor(() => expect(userStore.getUserInfo.nickname).toBe('示范居民'));

    // One answer ends it: the next chance asks nothing more of its own.
    const answered = asked();
    // False because the success callback cleared the debt; the unchanged count confirms that no
    // request went out.
    expect(retryUserRecords()).toBe(false);
    expect(asked()).toBe(answered);
  });

  test('a refusal then logs out as at launch', async () => {
    await launchOffline();
    await showTabs();
    server = 'refusing';
    await trigger();
    await waitFor(() => expect(sessionStore.isLogin).toBe(false));
    expect(retryUserRecords()).toBe(false);
  });
});

test('a launch that got its answer owes nothing, and nothing is asked again', async () => {
  saveToken(LOGIN);
  server = 'up';
  await init();
  // The housing request starts just before the user-info success callback, within the same
  // handler, so once this text shows the debt has been settled.
  await waitFor(() => expect(userStore.getHouseNumText).toBe('Tavo示范社区1栋1单元101'));
  expect(retryUserRecords()).toBe(false);
});

test('a logout in between ends the debt', async () => {
  await launchOffline();
  sessionStore.loginOut();
  // Logging in again makes isLogin true, so the false below can come only from the cleared debt
  // and not from the login check.
  sessionStore.loginSuccess({ token: 'tok-2' });
  expect(retryUserRecords()).toBe(false);
});
