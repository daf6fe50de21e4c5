/*
 * These tests drive the personal centre tab inside the app's main navigation and check what it
 * shows and where its entries lead. Each test sets the login, the resident's records and the
 * feature switches straight in the shared stores, then opens the tab through the home tab and
 * reads the screen or the current route. Since no request answers, nothing but the test itself
 * changes those records. The last group is separate: it renders nothing and checks the arithmetic
 * of the stretching header picture.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { auditConfigStore } from '@/frame/config/AuditConfigStore';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { navigationRef } from '@/frame/navigation/globalNav';
import { initMainNavigation } from '@/frame/navigation/initMainNavigation';
import { initStackPages, initTabPages } from '@/frame/navigation/pageRegistry';
import { stackPages, tabPages } from '@/frame/navigation/routeRegistry';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore, type UserExtendsInfo, type UserInfo } from '@/frame/user/UserStore';
import { stretchFrame } from '@/widgets/stretchHeader';

// The server is not the point here: requests never answer, and the records are set by each test.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: {
    getRequest: jest.fn(() => new Promise(() => {})),
    postRequest: jest.fn(() => new Promise(() => {})),
  },
}));
/**
 * The cast only gives access to the recorded calls; this is the same function the stores reach
 * through the mocked module.
 */
const getRequest = HttpUtils.getRequest as jest.Mock;

initTabPages(tabPages);
initStackPages(stackPages);

/**
 * It carries no photos, so a resident with this record counts as not certified until a test adds
 * them.
 */
const HOUSE: UserExtendsInfo = {
  communityId: 1,
  communityName: 'Tavo示范社区',
  buildingId: 1,
  buildingName: '1栋',
  unitName: '1单元',
  houseId: 101,
  houseNum: '101',
};

/**
 * Token and records change in one action, so observers never draw a login without its records. A
 * passed record replaces the default whole: a test that wants the house as well has to spread
 * HOUSE into it.
 */
function logIn(info: UserInfo = { nickname: '示范居民' }, extendsInfo: UserExtendsInfo = HOUSE) {
  runInAction(() => {
    sessionStore.setToken({ token: 'token-of-the-test', houseId: 101, communityId: 1 });
    userStore.userInfo = info;
    userStore.userExtendsInfo = extendsInfo;
  });
}

/**
 * Stores the reply as a JSON string with its version beside the switches. The default version is
 * the running app's, which makes the switches count.
 */
function setSwitches(config: Record<string, unknown>, version = auditConfigStore.getAppVersion()) {
  runInAction(() => {
    auditConfigStore.config = JSON.stringify({ version, config });
  });
}

/** Waits until `route` is shown and its code has arrived: screens load when first opened. */
async function shown(route: string) {
  // Both conditions are needed: the route name changes as soon as navigation happens, while the
  // loading placeholder may still stand in for the screen.
  await waitFor(() => {
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
}

/**
 * The first wait lets the navigator come up on the home tab; navigating through the ref needs a
 * mounted navigator.
 */
async function openPersonalCentre() {
  render(await initMainNavigation());
  await shown('首页');
  await act(async () => navigationRef.navigate('个人中心'));
  return screen.findByTestId('personal-center');
}

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/** Presses an entry and waits for the screen it opens. */
async function press(label: string, opens: string) {
  // A row is named by its title and, after a comma, the text at its right.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label}(，.+)?$`)));
  await shown(opens);
}

// The stores are module-level objects shared by all tests here, so each test starts from a
// logged-out state with no switches set.
beforeEach(async () => {
  // The tab switch ends on a timer of its own: fake timers let the waits run it inside act.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the never-answering implementation, which mockReset would
  // drop.
  getRequest.mockClear();
  await AsyncStorage.clear();
  runInAction(() => {
    sessionStore.clear();
    userStore.clear();
    auditConfigStore.config = {};
  });
});

describe('the card', () => {
  test('logged out: the greeting, the login invitation and the default avatar, and no user request', async () => {
    await openPersonalCentre();
    expect(screen.getByText('Hi~欢迎回家')).toBeTruthy();
    expect(screen.getByText('登录获取更多内容')).toBeTruthy();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.getByText('个人资料')).toBeTruthy();
    expect(screen.getByTestId('personal-avatar').props.source).not.toHaveProperty('uri');
    expect(screen.getByLabelText('实名认证，暂未认证')).toHaveTextContent(/暂未认证/);
    // Other requests may have gone out, so only the addresses are compared. The screen does not
    // look at the login before asking, so the silence has to come from the functions it calls.
    expect(getRequest.mock.calls.map(([url]) => url)).not.toContain(ApiUrls.userInfo);
  });

  test('logged in: the nickname, the house and the avatar, after one user request at mount', async () => {
    logIn({ nickname: '示范居民', avatar: 'https://files.example.cn/a.png' });
    await openPersonalCentre();
    expect(screen.getByTestId('personal-nickname')).toHaveTextContent('示范居民');
    expect(screen.getByText('Tavo示范社区1栋1单元101')).toBeTruthy();
    expect(screen.getByTestId('personal-avatar').props.source).toEqual({ uri: 'https://files.example.cn/a.png' });
    expect(screen.queryByText('Hi~欢迎回家')).toBeNull();
    // Counts over the whole start, so a second request from the focus retry would fail here too.
    expect(getRequest.mock.calls.filter(([url]) => url === ApiUrls.userInfo)).toHaveLength(1);
  });

  test('logged in without a house, a nickname or an avatar', async () => {
    logIn({}, {});
    await openPersonalCentre();
    expect(screen.getByText('请绑定房屋')).toBeTruthy();
    expect(screen.getByTestId('personal-nickname')).toHaveTextContent('');
    expect(screen.getByTestId('personal-avatar').props.source).not.toHaveProperty('uri');
  });

  test('logging out elsewhere switches the card at once', async () => {
    logIn();
    await openPersonalCentre();
    // Inside act the redraw caused by the store change is finished before the queries run.
    await act(async () => runInAction(() => sessionStore.clear()));
    expect(screen.getByText('Hi~欢迎回家')).toBeTruthy();
    expect(screen.queryByTestId('personal-nickname')).toBeNull();
  });

  // Certification needs all three photos; the middle cases each leave out one, so neither half of
  // the condition can pass alone.
  test.each([
    [
      'both ID-card sides and the face photo',
      '认证完成',
      { idCardPerson: 'p.jpg', idCardBadge: 'b.jpg', faceImage: 'f.jpg' },
    ],
    ['both ID-card sides, no face photo', '暂未认证', { idCardPerson: 'p.jpg', idCardBadge: 'b.jpg' }],
    ['the face photo and one ID-card side', '暂未认证', { idCardPerson: 'p.jpg', faceImage: 'f.jpg' }],
    ['nothing on file', '暂未认证', {}],
  ])('certification with %s reads %s', async (_case, text, photos) => {
    logIn({ nickname: 'x' }, { ...HOUSE, ...photos });
    await openPersonalCentre();
    expect(screen.getByLabelText(`实名认证，${text}`)).toHaveTextContent(new RegExp(text));
  });
});

// Each entry, the route it opens for a logged-in resident, and how it gets there.
const ENTRIES: [label: string, route: string, by: 'navPage' | 'globalNav'][] = [
  ['设置', 'setting', 'navPage'],
  ['个人资料', 'mineInfo', 'navPage'],
  ['我的门卡', 'fandaMyDoorCard', 'globalNav'],
  ['订单管理', 'orderManage', 'globalNav'],
  ['我的车辆', 'bskMyCard', 'globalNav'],
  ['积分管理', 'integralManage', 'globalNav'],
  ['实名认证', 'realNameCer', 'navPage'],
  ['我的房屋', 'myHouse', 'navPage'],
  ['我的消息', 'myMessage', 'navPage'],
  ['我的手环', 'myHand', 'navPage'],
  ['我的收藏', 'myCollect', 'navPage'],
];

describe('where each entry leads', () => {
  test.each(ENTRIES)('logged in, %s opens %s without parameters', async (label, route) => {
    logIn();
    await openPersonalCentre();
    await press(label, route);
    // Also catches a press event being handed on as route parameters.
    expect(currentRoute()?.params).toBeUndefined();
  });

  // The login button exists only on the logged-out card, so it joins the table here and not in
  // ENTRIES.
  test.each([...ENTRIES, ['登录/注册', 'login', 'navPage'] as const])(
    'logged out, %s opens the login screen',
    async (label) => {
      await openPersonalCentre();
      await press(label, 'login');
      expect(currentRoute()?.params).toBeUndefined();
    },
  );

  // The login screen must lie directly on this tab: one step back may not land on the house screen
  // that was asked for.
  test('after the login screen the resident is back on this tab', async () => {
    await openPersonalCentre();
    await press('我的房屋', 'login');
    await act(async () => navigationRef.goBack());
    await shown('个人中心');
  });
});

describe('the feature switches', () => {
  // The filters below keep this order, so the expected lists in the table have to follow it.
  const SWITCHED = ['积分管理', '我的收藏', '我的手环'];

  // The integral switch governs two entries and hand one. A switch missing from the config counts
  // as on: with only integral given as false, 我的手环 still shows. The number 0 turns a switch off
  // just as false does.
  test.each([
    ['integral off', ['我的手环'], { integral: false }],
    ['hand off', ['积分管理', '我的收藏'], { hand: 0 }],
    ['both off', [], { integral: false, hand: false }],
    ['both on', SWITCHED, { integral: true, hand: true }],
  ])('%s for this version shows only %j of the switched entries', async (_case, shown, config) => {
    setSwitches(config);
    await openPersonalCentre();
    expect(SWITCHED.filter((label) => screen.queryByLabelText(label))).toEqual(shown);
    // An entry without a switch proves the page was drawn, so an empty list cannot pass on a blank
    // screen.
    expect(screen.getByLabelText('我的门卡')).toBeTruthy();
  });

  test('switches for another version count as absent, so every entry shows', async () => {
    setSwitches({ integral: false, hand: false }, `${auditConfigStore.getAppVersion()}.1`);
    await openPersonalCentre();
    expect(SWITCHED.filter((label) => screen.queryByLabelText(label))).toEqual(SWITCHED);
  });

  // The tab is not reopened here, so this covers the redraw through the observer.
  test('a switch arriving while the tab is shown takes its entries away', async () => {
    await openPersonalCentre();
    await act(async () => setSwitches({ integral: false }));
    expect(screen.queryByLabelText('积分管理')).toBeNull();
    expect(screen.queryByLabelText('我的收藏')).toBeNull();
  });
});

describe('the header picture, 1/1.79856 of the screen width high', () => {
  const WIDTH = 375;
  const HEIGHT = WIDTH / 1.79856;

  test.each([
    ['at rest', 0, { left: 0, top: 0, width: WIDTH, height: HEIGHT }],
    ['scrolled up 120', 120, { left: 0, top: -120, width: WIDTH, height: HEIGHT }],
    ['scrolled up past the limit', 2400, { left: 0, top: -1000, width: WIDTH, height: HEIGHT }],
    ['pulled down 100', -100, { left: -50, top: 0, width: WIDTH + 100, height: HEIGHT + 150 / 1.79856 }],
    ['pulled down past the limit', -3000, { left: -500, top: 0, width: WIDTH + 1000, height: HEIGHT + 1500 / 1.79856 }],
  ])('%s', (_case, offset, frame) => {
    const actual = stretchFrame(offset, WIDTH, 1.79856);
    // Dividing by the ratio leaves rounding errors, so the values are compared to six decimals.
    for (const key of ['left', 'top', 'width', 'height'] as const) expect(actual[key]).toBeCloseTo(frame[key], 6);
  });
});
