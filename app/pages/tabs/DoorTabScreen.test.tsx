/*
 * Checks which vendor's door panel the tab mounts, or that it shows the hint to bind a house
 * instead. Each test seeds the session and user stores through setUp, then open renders the tab
 * and waits for the function list, from which the panel is chosen. Only that list is answered; the
 * other GET requests stay pending, so the panels never get a door code here.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { homeStore } from '@/frame/home/HomeStore';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import { type UserExtendsInfo, userStore } from '@/frame/user/UserStore';
import { funcItem } from '@/pages/stackPage/function/funcItem.testSupport';
import DoorTabScreen from './DoorTabScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/platform/qrCode', () => jest.requireActual('@/platform/qrCode/fake'));
jest.mock('@/platform/nativeModule', () => jest.requireActual('@/platform/nativeModule/fake').createFakeMyModule());

const get = HttpUtils.getRequest as jest.Mock;
const bound = { communityId: 1, buildingId: 2, houseId: 9, houseNum: '101' };
/**
 * The length of the route serves as a cheap distinct number: 13 for "openDoorStack", 18 for
 * "fandaOpenDoorStack".
 */
const item = (route: string) => funcItem(route.length, route, route);
/**
 * Each argument becomes one group, numbered by its position, so the order of the arguments is the
 * group order the tests rely on.
 */
const groups = (...routes: string[][]) => routes.map((items, id) => ({ id, name: `g${id}`, appItem: items.map(item) }));

function setUp(loggedIn: boolean, extendsInfo: UserExtendsInfo, functionGroups: unknown) {
  runInAction(() => {
    if (loggedIn) sessionStore.setToken({ token: 't', houseId: 9, communityId: 1 });
    else sessionStore.clear();
    userStore.userExtendsInfo = extendsInfo;
    // Emptied so that a list left by an earlier test cannot decide the panel; it has to come from
    // the reply mocked below.
    homeStore.moreFunc = [];
  });
  get.mockImplementation((url: string) =>
    url === ApiUrls.moreFun ? Promise.resolve(functionGroups) : new Promise(() => {}),
  );
}

async function open() {
  renderScreen(DoorTabScreen);
  await repliesHandled();
}

beforeEach(() => get.mockReset());

describe('which panel the door tab shows', () => {
  // One case per missing condition: no login, no bound house, no door function on offer. The first
  // two still offer a panel function, so the list cannot be the reason for the hint.
  test.each([
    ['a logged-out resident', false, bound, groups(['openDoorStack'])],
    ['a resident without a bound house', true, { communityId: 1 }, groups(['openDoorStack'])],
    ['a community offering neither panel', true, bound, groups(['visitor', 'myDoorCard'])],
  ])('%s sees "请前往个人中心绑定房屋"', async (_case, loggedIn, info, functionGroups) => {
    setUp(loggedIn, info, functionGroups);
    await open();
    expect(screen.getByText('请前往个人中心绑定房屋')).toBeTruthy();
    expect(screen.queryByTestId(/^door-panel/)).toBeNull();
  });

  // In the first case the "visitor" group is passed over, and Fanda wins because it stands before
  // Dinaike in the next group. In the second, Dinaike's group comes first.
  test.each([
    ['Fanda first in group order', groups(['visitor'], ['fandaOpenDoorStack', 'openDoorStack']), 'fanda'],
    ['Dinaike first in group order', groups(['openDoorStack'], ['fandaOpenDoorStack']), 'dinaike'],
  ])('%s picks that vendor’s panel', async (_case, functionGroups, vendor) => {
    setUp(true, bound, functionGroups);
    await open();
    expect(get).toHaveBeenCalledWith(ApiUrls.moreFun, {}, false, { failureToast: true });
    expect(screen.getByTestId(`door-panel-${vendor}`)).toBeTruthy();
  });

  test('a new function list with the other vendor mounts the other panel, which loads its own code', async () => {
    setUp(true, bound, groups(['openDoorStack']));
    await open();
    expect(screen.getByTestId('door-panel-dinaike')).toBeTruthy();
    // The store changes while the tab stays mounted, so the switch must come from observing the
    // list, not from a fresh mount or another request.
    act(() => runInAction(() => (homeStore.moreFunc = groups(['fandaOpenDoorStack']))));
    expect(screen.getByTestId('door-panel-fanda')).toBeTruthy();
    expect(get).toHaveBeenCalledWith(ApiUrls.getFandaOpenDoorCode);
  });

  test('the header reads "一键开门" without a back arrow', async () => {
    setUp(true, bound, []);
    await open();
    expect(screen.getByText('一键开门')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});
