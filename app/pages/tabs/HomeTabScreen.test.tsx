/*
 * Exercises the home tab from consent to redraws: what a focus asks for, what pull to refresh
 * loads, what the sections show, where the controls lead and which section a store change redraws.
 * mountHome supplies a hand-made navigation object, and focus fires the listeners the tab
 * registered on it. Requests never settle by default, so displayed data comes from the stores,
 * which the tests fill directly. Those stores are shared by all tests, hence the long reset before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { RefreshControl } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { homeStore } from '@/frame/home/HomeStore';
import { builtInFunctions } from '@/frame/home/builtInFunctions';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { position } from '@/frame/location/position';
import { globalNav } from '@/frame/navigation/globalNav';
import { AppToast } from '@/frame/overlay/AppToast';
import { OverlayModal } from '@/frame/overlay/OverlayModal';
import { AppStorage } from '@/frame/session/AppStorage';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { fakeExit } from '@/platform/exitApp/fake';
import { fakePosition } from '@/platform/location/fake';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import HomeTabScreen from './HomeTabScreen';
import { BannerCarousel } from '@/widgets/BannerCarousel';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/frame/navigation/globalNav', () => ({ globalNav: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/platform/location/devicePosition', () => ({
  devicePosition: jest.requireActual('@/platform/location/fake').fakePosition.position,
}));
jest.mock('@/platform/exitApp/appExit', () => ({
  appExit: jest.requireActual('@/platform/exitApp/fake').fakeExit.exit,
}));
// The fake is returned next to the permissions the app reads, so that a test can reach the same
// instance and set its answers.
jest.mock('@/platform/permissions/permissions', () => {
  const fake = jest.requireActual('@/platform/permissions/fake').createFakePermissions();
  return { runtimePermissions: fake.permissions, mockPermissions: fake };
});
jest.mock('@/platform/nativeModule/myModule', () => ({
  MyModule: jest.requireActual('@/platform/nativeModule/fake').createFakeMyModule().module,
}));

const { mockPermissions } = jest.requireMock('@/platform/permissions/permissions') as {
  mockPermissions: { answer(name: string, result: string): void };
};
const get = HttpUtils.getRequest as jest.Mock;
const navigate = globalNav.navigate as jest.Mock;
/**
 * Turns the endpoint table round, from URL to name, so expected requests can be written as
 * readable names; a URL outside the table comes out as undefined.
 */
const URL_NAMES = new Map(Object.entries(ApiUrls).map(([name, url]) => [url, name]));
/** The operations asked so far, by endpoint name, in order. */
const asked = () => get.mock.calls.map(([url]) => URL_NAMES.get(url));

const flush = () => repliesHandled();
/**
 * A rejected read becomes "none", so tests can compare one string whether or not consent was
 * stored.
 */
const readConsent = () => AppStorage.get('agreement', 'isConfirm').catch(() => 'none');

/**
 * Renders the tab but does not focus it: nothing that depends on focus happens until the test
 * calls the returned focus function.
 */
function mountHome() {
  const focusListeners: (() => void)[] = [];
  const navigation = {
    addListener: jest.fn((event: string, listener: () => void) => {
      // Only focus listeners are kept, while addListener records every subscription, so a test can
      // also see which events were asked for.
      if (event === 'focus') focusListeners.push(listener);
      // Unsubscribing takes the listener out again, which lets the unmount test look for an empty
      // list.
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    }),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
  };
  // The consent dialog draws itself in the app's overlay host.
  const view = render(
    <RootSiblingParent>
      <HomeTabScreen navigation={navigation as never} route={{ key: 'home', name: '首页' }} />
    </RootSiblingParent>,
  );
  /** The tab gains focus: first showing, back from another tab or from a screen opened over it. */
  const focus = async () => {
    act(() => focusListeners.forEach((listener) => listener()));
    await flush();
  };
  // The first argument of each dispatch is the navigation action itself, so screens opened through
  // this object can be compared with plain push actions.
  const pushes = () => navigation.dispatch.mock.calls.map(([action]) => action);
  return { view, navigation, focus, pushes, focusListeners };
}

const dialog = () => screen.queryByTestId('agreement-dialog');

// Every test starts logged out, without consent, with the built-in functions and no home data;
// tests add only what they need.
beforeEach(async () => {
  await AsyncStorage.clear();
  // This forgets recorded calls but leaves mock implementations in place, so the pending default
  // for requests is set again right after it.
  jest.clearAllMocks();
  // A promise that never settles keeps a load from overwriting the store values a test has put in
  // place.
  get.mockImplementation(() => new Promise(() => {}));
  fakePosition.reset();
  fakePosition.answer.next = { latitude: 31.21, longitude: 107.47 };
  fakeExit.reset();
  sessionStore.clear();
  runInAction(() => {
    userStore.userInfo = undefined;
    userStore.userExtendsInfo = undefined;
    homeStore.homeFunData = builtInFunctions();
    homeStore.informationList = [];
    homeStore.questionList = [];
    homeStore.weather = {};
    homeStore.banner = [];
  });
});

describe('consent to the privacy agreement', () => {
  test('a first start shows the built-in home over which the dialog opens, asking for nothing', async () => {
    const { focus } = mountHome();
    await focus();
    await screen.findByTestId('agreement-dialog');
    expect(within(dialog()!).getByText('温馨提示')).toBeTruthy();
    expect(within(dialog()!).getByText('感谢您使用本公司产品和服务。')).toBeTruthy();
    expect(within(dialog()!).getByText(/依据法律法规要求，若您想继续使用本软件，请您阅读并同意/)).toHaveTextContent(
      '依据法律法规要求，若您想继续使用本软件，请您阅读并同意《用户协议》及《隐私政策》',
    );
    // No request and no position fix may leave the device before the resident has agreed, even
    // though the tab has already had focus.
    expect(asked()).toEqual([]);
    expect(fakePosition.requests).toEqual([]);
  });

  test('"同意" stores consent and starts the six loads; the switches and the position wait for the next focus', async () => {
    // The banner load needs a community; without this id the list below would end at "weather".
    runInAction(() => (userStore.userExtendsInfo = { communityId: 1 }));
    const { focus } = mountHome();
    await focus();
    await screen.findByTestId('agreement-dialog');
    fireEvent.press(screen.getByLabelText('同意'));
    await flush();
    await waitFor(() => expect(dialog()).toBeNull());
    expect(await readConsent()).toBe('true');
    // The names are compared in order, so swapping two loads or adding a seventh fails the test.
    expect(asked()).toEqual(['homeMyFun', 'moreFun', 'informationList', 'questionList', 'weather', 'banner']);
    expect(fakePosition.requests).toEqual([]);

    // Clears the six loads from the record, so the next check sees only what the second focus asks
    // for.
    get.mockClear();
    await focus();
    expect(dialog()).toBeNull();
    expect(asked()).toEqual(['auditConfig']);
    // Exactly one fix in total: the focus that opened the dialog asked for none, and neither did
    // the consent itself.
    expect(fakePosition.requests).toEqual([{ timeout: 20000, maximumAge: 10000 }]);
  });

  test('"不同意" leaves the app and stores nothing', async () => {
    const { focus } = mountHome();
    await focus();
    await screen.findByTestId('agreement-dialog');
    fireEvent.press(screen.getByLabelText('不同意'));
    await flush();
    expect(fakeExit.counts.exits).toBe(1);
    // Leaving must not be remembered as an answer, so the next start would ask again.
    expect(await readConsent()).toBe('none');
    expect(asked()).toEqual([]);
  });

  test('the back key closes the dialog without storing anything; the next focus shows it again', async () => {
    const { focus } = mountHome();
    await focus();
    await screen.findByTestId('agreement-dialog');
    // The handler is called directly, as there is no hardware back key in the test; closing this
    // way is neither consent nor refusal, so the app stays open.
    act(() => screen.UNSAFE_getByType(OverlayModal).props.onRequestClose());
    await flush();
    await waitFor(() => expect(dialog()).toBeNull());
    expect(fakeExit.counts.exits).toBe(0);
    expect(await readConsent()).toBe('none');
    expect(asked()).toEqual([]);
    await focus();
    await screen.findByTestId('agreement-dialog');
  });

  test('the paragraph closes the dialog and opens the agreement; coming back shows the dialog again', async () => {
    const { focus } = mountHome();
    await focus();
    await screen.findByTestId('agreement-dialog');
    // Matched by how the label ends, since the two document titles close a much longer paragraph.
    fireEvent.press(screen.getByLabelText(/《用户协议》及《隐私政策》$/));
    await flush();
    await waitFor(() => expect(dialog()).toBeNull());
    // A single navigation without parameters, and it goes through the global navigator, not the
    // tab's own navigation object.
    expect(navigate.mock.calls).toEqual([['agreement']]);
    await focus();
    await screen.findByTestId('agreement-dialog');
  });

  test('a failed storage read counts as no consent', async () => {
    AppStorage.put('agreement', 'isConfirm', 'true');
    // The write is not awaited by put, so it has to finish before the read is made to fail.
    await flush();
    // Consent is really stored here, so the dialog can only come from the failed read. Only the
    // next read fails.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { focus } = mountHome();
    await focus();
    await screen.findByTestId('agreement-dialog');
    expect(asked()).toEqual([]);
  });
});

describe('each focus once consent is stored', () => {
  beforeEach(async () => {
    // Stored before mounting, so the first focus already finds consent and no dialog gets in the
    // way.
    AppStorage.put('agreement', 'isConfirm', 'true');
    await flush();
  });

  // Three focuses give three switch requests and three fixes; a home load slipping into a focus
  // would show up as an extra name.
  test('asks for the feature switches and one position fix every time, and never for the home data', async () => {
    const { focus } = mountHome();
    await focus();
    await focus();
    await focus();
    expect(dialog()).toBeNull();
    expect(asked()).toEqual(['auditConfig', 'auditConfig', 'auditConfig']);
    expect(fakePosition.requests).toHaveLength(3);
  });

  test('subscribes once when it mounts and lets go when it unmounts', () => {
    const { view, navigation, focusListeners } = mountHome();
    // One subscription, made at mount without any focus. A second one would double each request on
    // every focus.
    expect(navigation.addListener.mock.calls.map(([event]) => event)).toEqual(['focus']);
    view.unmount();
    expect(focusListeners).toEqual([]);
  });

  test('a fix fills the position; a later failed one keeps it', async () => {
    const { focus } = mountHome();
    // Differs from the default of 31.21 and 107.47, so the values checked below must come from
    // this fix.
    fakePosition.answer.next = { latitude: 31.2, longitude: 107.5 };
    await focus();
    expect([position.latitude, position.longitude]).toEqual([31.2, 107.5]);
    // The failed fix is reported on the console; the spy keeps the test output quiet and proves
    // that the report was made.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakePosition.answer.next = new Error('timeout');
    await focus();
    expect([position.latitude, position.longitude]).toEqual([31.2, 107.5]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('pull to refresh', () => {
  test('starts the six loads in order and lets the indicator go at once', async () => {
    runInAction(() => (userStore.userExtendsInfo = { communityId: 1 }));
    mountHome();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(asked()).toEqual(['homeMyFun', 'moreFun', 'informationList', 'questionList', 'weather', 'banner']);
    // Checked without waiting while the replies are still pending, so the indicator cannot depend
    // on the loads finishing.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The same refresh as above, but with no community in the user store: five loads start and the
  // banner is left out.
  test('without a bound house the banner load asks for nothing', async () => {
    mountHome();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(asked()).toEqual(['homeMyFun', 'moreFun', 'informationList', 'questionList', 'weather']);
  });
});

describe('what the tab shows', () => {
  // Reads the labels in display order. getByText throws unless a tile holds exactly one text, so a
  // tile with two captions would fail here.
  const tileLabels = () =>
    screen.getAllByTestId(/^home-tile-/).map((tile) => within(tile).getByText(/.+/).props.children as string);

  test('without data: the built-in tiles and "更多", the placeholder banner, "--" weather, no previews', () => {
    mountHome();
    expect(tileLabels()).toEqual([
      '我的车辆',
      '生活缴费',
      '邻里问答',
      '积分商城',
      'Velin优服',
      '小区排班表',
      '访客通行',
      '我的门卡',
      '周边车场',
      '更多',
    ]);
    expect(screen.getByTestId('home-community')).toHaveTextContent('请绑定房屋');
    expect(screen.getByTestId('home-weather')).toHaveTextContent('--℃ --');
    expect(screen.getByText('保障物业服务，提高具名生活品质')).toBeTruthy();
    expect(screen.getByTestId('home-banner-placeholder')).toBeTruthy();
    expect(screen.queryByText('内容资讯')).toBeNull();
    expect(screen.queryByTestId('home-questions')).toBeNull();
    expect(screen.queryByTestId('home-information')).toBeNull();
  });

  // The numeric 0 is the telling case: a plain truthiness test would turn it into "--", yet it has
  // to read "0℃". A missing temperature or missing weather does give "--".
  test.each([
    [{ now: { temp: '6', text: '多云' } }, '6℃ 多云'],
    [{ now: { temp: 0, text: '晴' } }, '0℃ 晴'],
    [{ now: { text: '小雨' } }, '--℃ 小雨'],
    [{ now: { temp: '-3', text: '' } }, '-3℃ --'],
    [{}, '--℃ --'],
    [undefined, '--℃ --'],
  ])('the weather %j reads "%s"', (weather, text) => {
    runInAction(() => (homeStore.weather = weather));
    mountHome();
    expect(screen.getByTestId('home-weather')).toHaveTextContent(text);
  });

  test('the home data: community, banners of the home page only, the pinned items, both previews', () => {
    runInAction(() => {
      userStore.userExtendsInfo = { communityId: 1, communityName: 'Tavo示范社区' };
      // A built-in entry supplies the remaining fields; only the id, name and route are replaced.
      // One pinned item therefore gives two tiles, itself and the closing "更多".
      homeStore.homeFunData = [{ ...builtInFunctions()[2], id: 120, name: '一键开门', route: 'fandaOpenDoorStack' }];
      homeStore.banner = [
        { type: 'homePage', image: 'http://h/1.png' },
        { type: 'doorPage', image: 'http://h/2.png' },
        { type: 'homePage', image: 'http://h/3.png' },
      ];
      homeStore.informationList = [{ id: 5, title: '供暖检修', content: '<p>检修</p>', view: 1, createDate: '' }];
      homeStore.questionList = [{ id: 4, title: '周末去公园？', customerId: 1, praiseNum: 0, answerNum: 0 }];
    });
    mountHome();
    expect(screen.getByTestId('home-community')).toHaveTextContent('Tavo示范社区');
    expect(tileLabels()).toEqual(['一键开门', '更多']);
    // Three banners go in and two come out: the second is meant for the door page. The digit in
    // the pattern keeps the placeholder out of the match.
    expect(screen.getAllByTestId(/^home-banner-\d/).map((image) => image.props.source)).toEqual([
      { uri: 'http://h/1.png' },
      { uri: 'http://h/3.png' },
    ]);
    expect(within(screen.getByTestId('home-information')).getByText('内容资讯')).toBeTruthy();
    expect(within(screen.getByTestId('home-information')).getByText('供暖检修')).toBeTruthy();
    expect(within(screen.getByTestId('home-questions')).getByText('邻里问答')).toBeTruthy();
    expect(within(screen.getByTestId('home-questions')).getByText('周末去公园？')).toBeTruthy();
  });

  test('an empty list hides its whole section while the other stays', () => {
    // Only questions are filled; articles stay empty from the reset, so the two sections are shown
    // to be independent.
    runInAction(() => (homeStore.questionList = [{ id: 1, title: 'q' }]));
    mountHome();
    expect(screen.queryByTestId('home-information')).toBeNull();
    expect(screen.getByTestId('home-questions')).toBeTruthy();
  });
});

describe('where the controls lead', () => {
  // Builds the same action the tab dispatches, so the comparison covers the kind of action as well
  // as the route.
  const push = (route: string) => StackActions.push(route, undefined);

  test.each([
    ['请绑定房屋', 'chooseHouse'],
    ['搜索', 'search'],
    ['我的车辆', 'myCard'],
    ['周边车场', 'nearParkingLot'],
  ])('logged in, "%s" opens %s', (label, route) => {
    // Without a token a tile leads to the login screen, so these routes can be reached only with a
    // session.
    sessionStore.setToken({ token: 't', houseId: 101, communityId: 1 });
    const { pushes } = mountHome();
    // A label may occur twice: "我的车辆" is both a tile and a parking card. The first match is the
    // tile.
    fireEvent.press(screen.getAllByLabelText(label)[0]);
    expect(pushes()).toEqual([push(route)]);
  });

  test('the "更多" tile opens the function grid and the preview links open their lists', () => {
    sessionStore.setToken({ token: 't', houseId: 101, communityId: 1 });
    runInAction(() => {
      homeStore.informationList = [{ id: 1, title: 'a' }];
      homeStore.questionList = [{ id: 1, title: 'q' }];
    });
    const { pushes } = mountHome();
    fireEvent.press(screen.getByTestId('home-tile-more'));
    // Three controls are called "更多", so the tile is found by its test id and the two links by the
    // section that holds them.
    fireEvent.press(within(screen.getByTestId('home-information')).getByLabelText('更多'));
    fireEvent.press(within(screen.getByTestId('home-questions')).getByLabelText('更多'));
    expect(pushes()).toEqual([push('moreFunc'), push('information'), push('questionAnswer')]);
  });

  test('logged out, a tile opens the login screen instead', () => {
    const { pushes } = mountHome();
    fireEvent.press(screen.getByTestId('home-tile-0'));
    expect(pushes()).toEqual([push('login')]);
  });

  test('the parking cards go through the global navigator', () => {
    mountHome();
    fireEvent.press(screen.getByLabelText('我的车位'));
    // The second match is the parking card, which opens a different route from the tile of the
    // same name.
    fireEvent.press(screen.getAllByLabelText('我的车辆')[1]);
    expect(navigate.mock.calls).toEqual([['bskParkingSpace'], ['bskMyCard']]);
  });

  // Each row gives the camera answer, the expected pushes and the number of toasts. Only a denial
  // keeps the scanner closed, and only a denial is explained by a toast.
  test.each([
    ['granted', [push('scanQrCode')], 0],
    ['denied', [], 1],
    // No camera at all: the scanner opens with its stand-in that takes the code by hand.
    ['unavailable', [push('scanQrCode')], 0],
  ])('the scan icon with the camera %s', async (answer, moves, toasts) => {
    sessionStore.setToken({ token: 't', houseId: 101, communityId: 1 });
    const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => {});
    // Both platform names get the same answer, so the test does not depend on which platform it
    // runs as.
    mockPermissions.answer('android.permission.CAMERA', answer);
    mockPermissions.answer('ios.permission.CAMERA', answer);
    const { pushes } = mountHome();
    fireEvent.press(screen.getByLabelText('扫一扫'));
    await flush();
    expect(pushes()).toEqual(moves);
    expect(toast.mock.calls).toEqual(toasts ? [['无法使用相机,请开启权限']] : []);
  });
});

describe('each home reply redraws only its own section', () => {
  /** Which section a drawn button belongs to, by a button only that section has. */
  const sectionOf = (props: { accessibilityLabel?: string; testID?: string }) => {
    // Tiles are recognised by test id first, because their names change with the pinned functions
    // and one of them matches a parking card.
    if (props.testID?.startsWith('home-tile-')) return 'tiles';
    // A card's name holds every text it shows; the section is known by one of them.
    const shown = (props.accessibilityLabel ?? '').split(' ');
    // A button that fits no entry gives undefined and is not counted.
    return Object.entries({
      扫一扫: 'tools',
      我的车位: 'parking cards',
      供暖检修: 'information',
      '周末去公园？': 'questions',
    }).find(([text]) => shown.includes(text))?.[1];
  };

  // Each change is a function, run only after mounting. The new article and question keep their
  // old titles under new ids, because sectionOf recognises those sections by title.
  test.each<[string, string, () => void]>([
    ['new weather', 'tools', () => (homeStore.weather = { now: { temp: '7', text: '晴' } })],
    ['a new community', 'tools', () => (userStore.userExtendsInfo = { communityId: 2, communityName: '二号社区' })],
    ['new banners', 'banners', () => (homeStore.banner = [{ type: 'homePage', image: 'http://h/9.png' }])],
    [
      'new pinned functions',
      'tiles',
      () => (homeStore.homeFunData = [{ ...builtInFunctions()[0], id: 121, name: '访客邀请' }]),
    ],
    ['new articles', 'information', () => (homeStore.informationList = [{ id: 6, title: '供暖检修', content: '' }])],
    ['new questions', 'questions', () => (homeStore.questionList = [{ id: 7, title: '周末去公园？', customerId: 2 }])],
  ])('%s redraw only the %s', (_field, section, change) => {
    // Empty lists hide their sections, so both are filled before mounting; otherwise a change
    // would make a section appear instead of redrawing it.
    runInAction(() => {
      homeStore.informationList = [{ id: 5, title: '供暖检修', content: '' }];
      homeStore.questionList = [{ id: 4, title: '周末去公园？', customerId: 1 }];
    });
    const drawn = new Set<string>();
    // The real render methods are kept before the spies replace them, so the screen still draws
    // normally while each draw is noted.
    const drawButton = PressGuardButton.prototype.render;
    const drawCarousel = BannerCarousel.prototype.render;
    // The mock is a plain function and not an arrow, because it needs the drawn button as "this"
    // to read its props and call the real render.
    const buttons = jest.spyOn(PressGuardButton.prototype, 'render').mockImplementation(function (
      this: PressGuardButton,
    ) {
      const name = sectionOf(this.props);
      if (name) drawn.add(name);
      return drawButton.call(this);
    });
    const carousel = jest.spyOn(BannerCarousel.prototype, 'render').mockImplementation(function (this: BannerCarousel) {
      drawn.add('banners');
      return drawCarousel.call(this);
    });
    mountHome();
    // Mounting draws every section, so those entries are thrown away and only draws caused by the
    // change remain.
    drawn.clear();
    act(() => runInAction(change));
    // Restored before the assertion, so a failing case does not leave the shared prototypes
    // patched for the next one.
    buttons.mockRestore();
    carousel.mockRestore();
    // The set must hold exactly one name: a second one means a neighbour was redrawn, an empty set
    // that the change had no effect.
    expect([...drawn]).toEqual([section]);
  });
});
