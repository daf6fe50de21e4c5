/*
 * Drives the function grid screen through rendering, presses and drags, with the HTTP layer
 * replaced by mocks and the real home store and session store left in place. A test usually seeds
 * the pinned list and mounts the screen, then acts through the tiles or the header button and
 * checks the drawn names, toasts, requests and navigation calls. The stores and mocks are shared
 * across the tests, so the setup before each one resets what the last may have changed. Timers are
 * fake throughout, which is why the helpers must move time on and let replies settle between
 * steps.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import type { AppItem, FunctionGroup } from '@/frame/home/homeTypes';
import { homeStore } from '@/frame/home/HomeStore';
import { AppToast } from '@/frame/overlay';
import { sessionStore } from '@/frame/session/SessionStore';
import { dragCell } from '@/widgets/dragGesture.testSupport';
import { TILE_WIDTH } from './FuncTile';
import { funcItem } from './funcItem.testSupport';
import MoreFuncScreen from './MoreFuncScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';
import { preloadWhenIdle } from '@/frame/navigation/preloadWhenIdle';

// Jest hoists these calls above the imports, so the screen and the stores receive the mocked
// modules when they load.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/frame/navigation/preloadWhenIdle', () => ({ preloadWhenIdle: jest.fn() }));
jest.mock('@/platform/nativeModule', () => ({ MyModule: { regFdTalk: () => {}, closeFdTalk: () => {} } }));

/**
 * The same function objects that the mocked modules hold, cast so that replies can be set and
 * calls read.
 */
const get = HttpUtils.getRequest as jest.Mock;
const preload = preloadWhenIdle as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;

/**
 * MALL belongs to two groups, and PAY and ASK serve both as pinned items and as group items;
 * several tests rely on that overlap. The ids matter to the save test, the routes to adding and
 * removing.
 */
const PAY = funcItem(100, '生活缴费', 'lifePay');
const ASK = funcItem(101, '邻里问答', 'questionAnswer');
const MALL = funcItem(102, '积分商城', 'integralMall');
const NEWS = funcItem(128, '内容资讯', 'information');
const REPAIR = funcItem(129, '报事报修', 'feedback');
const GROUPS: FunctionGroup[] = [
  { name: '缴费积分', appItem: [PAY, MALL] },
  { name: '空组', appItem: [] },
  { name: '社区服务', appItem: [ASK, NEWS, MALL, REPAIR] },
];
/** Nine pinned items none of which a group offers, for the limit. */
const NINE = Array.from({ length: 9 }, (_v, i) => funcItem(200 + i, `应用${i}`, `route${i}`));

/**
 * What the groups request answers with. It is read when the request is made, so a test must
 * replace it before mounting.
 */
let groupsReply: Promise<FunctionGroup[]>;
const flush = () => repliesHandled();
const afterPressGuard = () => act(async () => jest.advanceTimersByTime(1000));

/**
 * Fills the store before rendering, because the editor copies the list it is given when it is
 * built. It returns once the reply is handled and the later frame is drawn, so all groups and the
 * header button are in place.
 */
async function mountGrid(pinned: AppItem[]) {
  runInAction(() => {
    homeStore.homeFunData = pinned;
  });
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const view = render(<MoreFuncScreen navigation={navigation as never} route={{ key: 'm', name: 'moreFunc' }} />);
  await flush();
  await frameAfter();
  return { navigation, view };
}

/** The frame after the first drawing, which brings the other groups and the header's button. */
async function frameAfter() {
  // Each pass runs only the timers already waiting when it starts; the second pass catches those
  // that the first one scheduled.
  await act(async () => jest.runOnlyPendingTimers());
  await act(async () => jest.runOnlyPendingTimers());
}

type Navigation = Awaited<ReturnType<typeof mountGrid>>['navigation'];

/** The header's right-hand button as the screen last set it. */
function headerButton(navigation: Navigation): ReactElement<{ accessibilityLabel: string; onPress: () => void }> {
  // The screen also sets options that carry no button, such as the swipe-back flag alone, so those
  // calls are dropped before the latest is taken. With no button set yet this throws.
  const calls = navigation.setOptions.mock.calls.filter(([options]) => options.headerRight);
  return calls[calls.length - 1][0].headerRight();
}

/**
 * Navigation is a mock, so no header is drawn and the button's handler is called directly.
 * Checking the label first proves which mode the screen is in before the press: 编辑 outside edit
 * mode, 完成 inside it.
 */
async function pressHeader(navigation: Navigation, label: '编辑' | '完成') {
  const button = headerButton(navigation);
  expect(button.props.accessibilityLabel).toBe(label);
  act(() => button.props.onPress());
  await flush();
}

const pinnedGrid = () => within(screen.getByTestId('pinned-functions'));
const group = (name: string) => within(screen.getByTestId(`function-group-${name}`));
/**
 * Badges are drawn from plain views and carry only accessibility labels, so the texts found are
 * the tile names in grid order. An empty grid gives an empty array instead of throwing.
 */
const pinnedNames = () =>
  pinnedGrid()
    .queryAllByText(/.+/)
    .map((node) => node.props.children);
const shownToasts = () => (AppToast.show as jest.Mock).mock.calls.map(([text]) => text);

/**
 * Lets replies settle and then advances the clock by a second, so that consecutive presses in a
 * test are spaced apart.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await flush();
  await afterPressGuard();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock returns a new function each time a test runs, standing for the one that stops the
  // preloading.
  preload.mockReset().mockReturnValue(jest.fn());
  get.mockReset();
  post.mockReset();
  groupsReply = Promise.resolve(GROUPS);
  // Every other GET stays pending for good. The reload that follows a save therefore never
  // replaces the pinned list during a test.
  get.mockImplementation((url: string) => (url === ApiUrls.moreFun ? groupsReply : new Promise(() => {})));
  jest.spyOn(AppToast, 'show').mockImplementation(() => {});
  // MobX expects observable state to change inside an action. The pinned list is not reset here
  // because each test sets its own.
  runInAction(() => {
    homeStore.moreFunc = [];
    sessionStore.token = 'tok-1';
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening the function grid', () => {
  // Mounts by hand, since mountGrid would already run the frame whose absence the first checks
  // look for.
  test("with many groups, the first draws at once; the others and the header's 编辑 in the frame after", async () => {
    const many = ['智慧门禁', '缴费积分', '停车出行', '社区服务'].map((name, index) => ({
      name,
      appItem: [{ ...PAY, name: `应用${index}`, route: `route${index}` }],
    }));
    // The groups are in the store before mounting, so the first drawing has something to show
    // without waiting for the reply.
    runInAction(() => {
      homeStore.homeFunData = [PAY];
      homeStore.moreFunc = many;
    });
    groupsReply = Promise.resolve(many);
    const navigation = { dispatch: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
    render(<MoreFuncScreen navigation={navigation as never} route={{ key: 'm', name: 'moreFunc' }} />);
    await flush();
    expect(screen.getByTestId('function-group-智慧门禁')).toBeTruthy();
    expect(screen.queryByTestId('function-group-缴费积分')).toBeNull();
    expect(navigation.setOptions).not.toHaveBeenCalled();
    await frameAfter();
    expect(within(screen.getByTestId('function-group-社区服务')).getByLabelText('应用3')).toBeTruthy();
    expect(headerButton(navigation).props.accessibilityLabel).toBe('编辑');
  });

  test("once drawn, its tiles' screens load when idle, and leaving stops that", async () => {
    runInAction(() => {
      homeStore.moreFunc = GROUPS;
    });
    const { view } = await mountGrid([PAY]);
    expect(preload).toHaveBeenCalledTimes(1);
    // The five routes cover all the groups; order and any additional routes are left open.
    expect(preload.mock.calls[0][0]).toEqual(
      expect.arrayContaining(['lifePay', 'integralMall', 'questionAnswer', 'information', 'feedback']),
    );
    const stop = preload.mock.results[0].value as jest.Mock;
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });

  test('shows the pinned functions, then the groups with items once they arrive', async () => {
    // The promise's executor runs at once, so answer already holds the real resolver when the
    // screen mounts. The test can then look at the screen before the groups arrive.
    let answer: (groups: FunctionGroup[]) => void = () => {};
    groupsReply = new Promise((resolve) => (answer = resolve));
    const { navigation } = await mountGrid([PAY, ASK]);

    expect(get).toHaveBeenCalledWith(ApiUrls.moreFun, {}, false, { failureToast: true });
    expect(headerButton(navigation).props.accessibilityLabel).toBe('编辑');
    expect(screen.getByText('我的应用')).toBeTruthy();
    expect(pinnedNames()).toEqual(['生活缴费', '邻里问答']);
    expect(screen.queryByText('社区服务')).toBeNull();

    await act(async () => answer(GROUPS));
    expect(screen.getByText('缴费积分')).toBeTruthy();
    expect(
      group('社区服务')
        .getAllByText(/.+/)
        .map((node) => node.props.children),
    ).toEqual(['社区服务', '邻里问答', '内容资讯', '积分商城', '报事报修']);
    // A group without items is left out, title included.
    expect(screen.queryByText('空组')).toBeNull();
  });

  // The tiles are passed as functions because nothing is drawn until the test body has mounted the
  // screen.
  test.each([
    ['a pinned tile', () => pinnedGrid().getByLabelText('生活缴费'), 'lifePay'],
    ['a group tile', () => group('社区服务').getByLabelText('报事报修'), 'feedback'],
  ])('outside edit mode %s opens its route, and no badge shows', async (_case, tile, route) => {
    const { navigation } = await mountGrid([PAY]);
    await press(tile());
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push(route, undefined));
    expect(screen.queryByLabelText(/^(添加|移除)/)).toBeNull();
  });

  test('a logged-out resident lands on the login screen', async () => {
    // Overrides the token set before each test; the press must then push the login route in place
    // of the tile's own.
    runInAction(() => {
      sessionStore.token = undefined;
    });
    const { navigation } = await mountGrid([PAY]);
    await press(group('社区服务').getByLabelText('报事报修'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('login', undefined));
  });
});

describe('editing the pinned functions', () => {
  test('edit mode shows the badges, turns the swipe back off and leaves pinned tiles inert', async () => {
    const { navigation } = await mountGrid([PAY]);
    await pressHeader(navigation, '编辑');

    expect(headerButton(navigation).props.accessibilityLabel).toBe('完成');
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
    expect(pinnedGrid().getByLabelText('移除生活缴费')).toBeTruthy();
    // A pinned route shows no add badge in any group; the others do.
    expect(screen.queryByLabelText('添加生活缴费')).toBeNull();
    expect(group('缴费积分').getByLabelText('添加积分商城')).toBeTruthy();
    expect(group('社区服务').getByLabelText('添加积分商城')).toBeTruthy();

    // Neither press may navigate in edit mode, and the group tile may not add its function again,
    // as that route is already pinned.
    await press(pinnedGrid().getByLabelText('生活缴费'));
    await press(group('缴费积分').getByLabelText('生活缴费'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(pinnedNames()).toEqual(['生活缴费']);
  });

  test('adding appends to the end, and an item of two groups loses both add badges', async () => {
    const { navigation } = await mountGrid([PAY]);
    await pressHeader(navigation, '编辑');
    await press(group('社区服务').getByLabelText('添加积分商城'));
    // Presses the tile itself rather than its badge: in edit mode a group tile adds its function
    // as well.
    await press(group('社区服务').getByLabelText('内容资讯'));
    expect(pinnedNames()).toEqual(['生活缴费', '积分商城', '内容资讯']);
    expect(screen.queryByLabelText('添加积分商城')).toBeNull();
    // The edits live in the editor's copy until a save, so the store still holds the single
    // original item.
    expect(homeStore.getHomeFunData).toEqual([PAY]);
  });

  test('a tenth item is refused with the limit toast', async () => {
    const { navigation } = await mountGrid(NINE);
    await pressHeader(navigation, '编辑');
    // None of the nine pinned routes is route feedback, so the refusal comes from the limit and
    // not from the duplicate check.
    await press(group('社区服务').getByLabelText('添加报事报修'));
    expect(shownToasts()).toEqual(['已经达到展示数量上限']);
    expect(pinnedNames()).toHaveLength(9);
  });

  test('a server list of more than nine opens whole; nothing is added until fewer than nine remain', async () => {
    const eleven = [...NINE, funcItem(300, '应用9', 'route9'), funcItem(301, '应用10', 'route10')];
    const { navigation } = await mountGrid(eleven);
    expect(pinnedNames()).toHaveLength(11);
    await pressHeader(navigation, '编辑');
    // Eleven less two leaves nine, which is still at the limit, so the next add is refused.
    // Removing one more leaves eight, and the same add then goes to the end.
    for (const name of ['应用0', '应用1']) await press(pinnedGrid().getByLabelText(`移除${name}`));
    await press(group('社区服务').getByLabelText('添加报事报修'));
    expect(pinnedNames()).toHaveLength(9);
    expect(shownToasts()).toEqual(['已经达到展示数量上限']);

    await press(pinnedGrid().getByLabelText('移除应用2'));
    await press(group('社区服务').getByLabelText('添加报事报修'));
    expect(pinnedNames().slice(-2)).toEqual(['应用10', '报事报修']);
  });

  test('one remove badge takes away every pinned item with that route', async () => {
    // Differs from PAY in id and name but shares its route, and removal goes by route: both
    // disappear and only ASK stays.
    const twin = funcItem(999, '生活缴费（旧）', 'lifePay');
    const { navigation } = await mountGrid([PAY, ASK, twin]);
    await pressHeader(navigation, '编辑');
    await press(pinnedGrid().getByLabelText('移除生活缴费（旧）'));
    expect(pinnedNames()).toEqual(['邻里问答']);
  });

  test('an empty list is not saved', async () => {
    const { navigation } = await mountGrid([PAY]);
    await pressHeader(navigation, '编辑');
    await press(pinnedGrid().getByLabelText('移除生活缴费'));
    // The store stops before sending anything when the list is empty, so the label must still read
    // 完成 afterwards.
    await pressHeader(navigation, '完成');
    expect(shownToasts()).toEqual(['请添加应用项']);
    expect(post).not.toHaveBeenCalled();
    expect(headerButton(navigation).props.accessibilityLabel).toBe('完成');
  });
});

describe('dragging and saving', () => {
  test('the save sends the ids in the order of the grid after dragging', async () => {
    post.mockResolvedValue(null);
    const { navigation } = await mountGrid([PAY, ASK]);
    await pressHeader(navigation, '编辑');
    await press(group('社区服务').getByLabelText('添加报事报修'));

    // The new third tile is dragged to the front; the page does not scroll while it is held.
    const cells = pinnedGrid().getAllByTestId('drag-sort-cell');
    const scrollView = () => screen.UNSAFE_getByType(ScrollView);
    let scrollWhileHeld: boolean | undefined;
    // Two tile widths to the left takes index 2 to index 0. The callback reads the scroll flag in
    // mid-drag, and the view is looked up afresh each time to see its current props.
    dragCell(cells[2], -2 * TILE_WIDTH, 0, { whileHeld: () => (scrollWhileHeld = scrollView().props.scrollEnabled) });
    expect(scrollWhileHeld).toBe(false);
    expect(scrollView().props.scrollEnabled).toBe(true);
    expect(pinnedNames()).toEqual(['报事报修', '生活缴费', '邻里问答']);

    await pressHeader(navigation, '完成');
    // The order follows the drag: 129 was added last and moved to the front, ahead of 100 and 101.
    expect(post).toHaveBeenCalledWith(ApiUrls.updateMyFunc, { appItemIds: [129, 100, 101] });
    expect(shownToasts()).toEqual(['已保存']);
    expect(headerButton(navigation).props.accessibilityLabel).toBe('编辑');
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
    expect(screen.queryByLabelText(/^移除/)).toBeNull();
    // The store then reloads the pinned list for the home tab.
    expect(get).toHaveBeenCalledWith(ApiUrls.homeMyFun, {}, true, { failureToast: true });
  });

  test('outside edit mode the pinned tiles cannot be dragged', async () => {
    await mountGrid([PAY, ASK]);
    expect(dragCell(pinnedGrid().getAllByTestId('drag-sort-cell')[1], -TILE_WIDTH, 0)).toBe(false);
    expect(pinnedNames()).toEqual(['生活缴费', '邻里问答']);
  });

  test('a failed save stays in edit mode with the working list', async () => {
    // With a rejected request the success callback does not run, so edit mode stays on, 已保存 is not
    // shown and the store keeps both items.
    post.mockRejectedValue(new Error('请求失败，请稍后重试'));
    const { navigation } = await mountGrid([PAY, ASK]);
    await pressHeader(navigation, '编辑');
    await press(pinnedGrid().getByLabelText('移除生活缴费'));
    await pressHeader(navigation, '完成');
    expect(shownToasts()).toEqual([]);
    expect(headerButton(navigation).props.accessibilityLabel).toBe('完成');
    expect(pinnedNames()).toEqual(['邻里问答']);
    expect(homeStore.getHomeFunData).toEqual([PAY, ASK]);
  });

  test('leaving in edit mode saves nothing, and reopening starts from the store', async () => {
    const { navigation, view } = await mountGrid([PAY, ASK]);
    await pressHeader(navigation, '编辑');
    await press(pinnedGrid().getByLabelText('移除生活缴费'));
    view.unmount();
    expect(post).not.toHaveBeenCalled();
    expect(homeStore.getHomeFunData).toEqual([PAY, ASK]);

    // Mounts again from the store's own list; the function removed before leaving is back, and the
    // screen opens outside edit mode.
    await mountGrid(homeStore.getHomeFunData);
    expect(pinnedNames()).toEqual(['生活缴费', '邻里问答']);
    expect(screen.queryByLabelText(/^移除/)).toBeNull();
  });
});
