/*
 * Drives HomeStore with the HTTP client and the native module replaced, so a case decides what the
 * server replies and reads the outcome through the store's getters. It sets replies with `answer`
 * or its own mock, calls a request method, then waits for the visible change with `waitFor`, or
 * lets the turns pass with `flush` where nothing may change. The user and session stores are the
 * real shared ones, and their state decides which requests go out and with what options.
 * `beforeEach` resets the mocks and the user's house details but not the session, which the
 * logged-out group clears after itself.
 */
import { waitFor } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { runHouseSwitchClears } from '@/frame/session/houseSwitchClears';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { HomeStore, homeStore } from './HomeStore';

jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn() } }));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with "mock". The array is touched when `regFdTalk` is called, by which time it
 * exists.
 */
const mockRegistrations: unknown[] = [];
jest.mock('@/platform/nativeModule', () => ({
  MyModule: { regFdTalk: (record: unknown) => mockRegistrations.push(record), closeFdTalk: () => {} },
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
// For a failure, after which nothing must change: the reply's turns have passed. What must appear is waited for itself.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const item = (id: number, route = `r${id}`) => ({ id, name: `n${id}`, route, images: '', type: 'INTERNAL' });

/**
 * Replies are looked up by URL: an Error becomes a rejected request, and a URL without an entry
 * resolves to undefined. A second call replaces the whole table, which lets one case go from
 * success to failure.
 */
function answer(byUrl: Record<string, unknown>) {
  get.mockImplementation(async (url: string) => {
    const reply = byUrl[url];
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  // Emptied in place because the mocked native module keeps pushing into this same array.
  mockRegistrations.length = 0;
  userStore.userExtendsInfo = undefined;
});

describe('the built-in functions', () => {
  test('nine items in order until the server list arrives, then the server list', async () => {
    const store = new HomeStore();
    expect(store.getHomeFunData.map((i) => [i.id, i.name, i.route])).toEqual([
      [53, '我的车辆', 'myCard'],
      [100, '生活缴费', 'lifePay'],
      [101, '邻里问答', 'questionAnswer'],
      [102, '积分商城', 'integralMall'],
      [103, 'Velin优服', 'vlHome'],
      [104, '小区排班表', 'communityWorkExcel'],
      [106, '访客通行', 'fandaVisitor'],
      [108, '我的门卡', 'myDoorCard'],
      [110, '周边车场', 'nearParkingLot'],
    ]);
    expect(store.getHomeFunData[0]).toMatchObject({
      type: 'INTERNAL',
      sideType: 'APP',
      targetUrl: '',
      permissions: '',
    });
    expect(store.getHomeFunData[0].images).toMatch(/\/53\.png$/);

    // An empty list is a real answer and must replace the nine built-in items; they stand in only
    // while no reply has arrived.
    answer({ [ApiUrls.homeMyFun]: [] });
    const done = jest.fn();
    store.requestHomeMyFun(done);
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(store.getHomeFunData).toEqual([]);
    expect(get).toHaveBeenCalledWith(ApiUrls.homeMyFun, {}, true, { failureToast: false });
  });

  test('a failed load keeps the built-in items', async () => {
    const store = new HomeStore();
    answer({ [ApiUrls.homeMyFun]: new Error('offline') });
    store.requestHomeMyFun();
    await flush();
    expect(store.getHomeFunData).toHaveLength(9);
  });
});

describe('the function groups', () => {
  test('a successful load registers the intercom with the reply, the two addresses and the token', async () => {
    const store = new HomeStore();
    // Group B adds nothing and item 2 sits in both A and C, so the flattened ids are 1, 2, 2:
    // duplicates stay. The reply's own `openUrl` is there to show that the app's address
    // overwrites it.
    answer({
      [ApiUrls.moreFun]: [
        { name: 'A', appItem: [item(1), item(2)] },
        { name: 'B', appItem: [] },
        { name: 'C', appItem: [item(2)] },
      ],
      [ApiUrls.fandaGetSipInfo]: { sipAccount: 'acc', openUrl: 'server-value' },
    });
    store.requestMoreFunc();
    await waitFor(() => expect(mockRegistrations).toHaveLength(1));
    expect(store.getAppMoreFunc.map((i) => i.id)).toEqual([1, 2, 2]);
    expect(get).toHaveBeenNthCalledWith(1, ApiUrls.moreFun, {}, false, { failureToast: false });
    // The intercom details are asked for second, once the groups have loaded.
    expect(get).toHaveBeenNthCalledWith(2, ApiUrls.fandaGetSipInfo, {}, false);
    expect(mockRegistrations).toEqual([
      { sipAccount: 'acc', openUrl: ApiUrls.fandaRemoteOpenDoor, logUrl: ApiUrls.fandaSetLog, token: undefined },
    ]);
  });

  test('a failed load neither changes the groups nor registers the intercom', async () => {
    const store = new HomeStore();
    answer({ [ApiUrls.moreFun]: new Error('offline') });
    store.requestMoreFunc();
    await flush();
    expect(store.getMoreFunc).toEqual([]);
    // The one call is the group load itself: its failure also stops the request for the intercom
    // details.
    expect(get).toHaveBeenCalledTimes(1);
    expect(mockRegistrations).toEqual([]);
  });

  test('an empty intercom reply still registers the three added fields', async () => {
    const store = new HomeStore();
    answer({ [ApiUrls.moreFun]: [], [ApiUrls.fandaGetSipInfo]: null });
    store.requestMoreFunc();
    await waitFor(() => expect(mockRegistrations).toHaveLength(1));
    // The keys are compared because `toEqual` on the record would treat a `token` of undefined
    // like a missing one.
    expect(Object.keys(mockRegistrations[0] as object)).toEqual(['openUrl', 'logUrl', 'token']);
  });
});

describe('the previews and banners', () => {
  // Without a house the question list is still requested, with community 0, while the banner
  // request is not sent at all. With community 7 both go out.
  test.each([
    ['without a bound house', undefined, [{ pageNum: 1, pageSize: 5, communityId: 0 }], false],
    ['with a bound house', { communityId: 7 }, [{ pageNum: 1, pageSize: 5, communityId: 7 }], true],
  ])('%s', async (_label, extendsInfo, questionQuery, bannerSent) => {
    userStore.userExtendsInfo = extendsInfo;
    const store = new HomeStore();
    answer({ [ApiUrls.questionList]: { records: [{ id: 1 }] }, [ApiUrls.banner]: { records: [] } });
    store.requestQuestionList();
    store.requestBanner();
    await waitFor(() => expect(store.getQuestionList).toEqual([{ id: 1 }]));
    expect(get).toHaveBeenCalledWith(ApiUrls.questionList, ...questionQuery, false, { failureToast: false });
    expect(get.mock.calls.some(([url]) => url === ApiUrls.banner)).toBe(bannerSent);
  });

  test('only homePage banners reach the carousel, in reply order', async () => {
    userStore.userExtendsInfo = { communityId: 1 };
    const store = new HomeStore();
    const banners = [
      { type: 'homePage', image: 'a' },
      { type: 'other', image: 'b' },
      { type: 'homePage', image: 'c' },
    ];
    answer({ [ApiUrls.banner]: { records: banners } });
    store.requestBanner();
    await waitFor(() => expect(store.getHomeBannerList.map((b) => b.image)).toEqual(['a', 'c']));
    // All three banners stay in the store; the filter is applied when the carousel list is read,
    // leaving a and c.
    expect(store.banner).toHaveLength(3);
    expect(get).toHaveBeenCalledWith(ApiUrls.banner, { communityId: 1 }, false, { failureToast: false });
  });

  test('a page without records gives an empty list; a failed load keeps the old one', async () => {
    const store = new HomeStore();
    answer({ [ApiUrls.informationList]: { records: [{ id: 9 }] } });
    store.requestInformation();
    await waitFor(() => expect(store.getInformationList).toEqual([{ id: 9 }]));
    answer({ [ApiUrls.informationList]: new Error('offline') });
    store.requestInformation();
    // The expected list is the one already there, so `waitFor` would pass at once, before the
    // failure had been handled.
    await flush();
    expect(store.getInformationList).toEqual([{ id: 9 }]);
    answer({ [ApiUrls.informationList]: {} });
    store.requestInformation();
    await waitFor(() => expect(store.getInformationList).toEqual([]));
  });
});

describe('the home loads while logged out', () => {
  // The session store is shared, so a token left behind would make a later case start logged in.
  afterEach(() => sessionStore.clear());

  test.each([
    ['logged out: a failure shows no toast', false],
    ['logged in: a failure shows its toast', true],
  ])('%s', (_label, loggedIn) => {
    if (loggedIn) sessionStore.setToken({ token: 'tok', houseId: 1, communityId: 1 });
    // The banner request needs a community; without one there would be five calls here instead of
    // six.
    userStore.userExtendsInfo = { communityId: 1 };
    answer({});
    const store = new HomeStore();
    store.requestHomeMyFun();
    store.requestMoreFunc();
    store.requestInformation();
    store.requestQuestionList();
    store.requestWeather();
    store.requestBanner();
    // Checked without waiting, since each method sends its request at once and the options follow
    // the session at that moment. The pattern picks the first and fourth arguments of each call.
    // The intercom request is not among them because it has to wait for the groups' reply.
    expect(get.mock.calls.map(([url, , , options]) => [url, options])).toEqual(
      [
        ApiUrls.homeMyFun,
        ApiUrls.moreFun,
        ApiUrls.informationList,
        ApiUrls.questionList,
        ApiUrls.weather,
        ApiUrls.banner,
      ].map((url) => [url, { failureToast: loggedIn }]),
    );
  });
});

describe('the weather at a house switch', () => {
  const OLD = { now: { temp: '6', text: '多云' } };

  test('the old community’s weather goes at the switch, before the new one is answered', async () => {
    sessionStore.setToken({ token: 'tok-old', houseId: 101, communityId: 1 });
    answer({ [ApiUrls.weather]: OLD });
    // `runHouseSwitchClears` takes no store, so this case has to use the shared `homeStore` rather
    // than a fresh one.
    homeStore.requestWeather();
    await waitFor(() => expect(homeStore.getWeather).toEqual(OLD));
    runHouseSwitchClears();
    // Read straight after the clears with no wait: the old weather must be gone before any new
    // reply could land.
    expect(homeStore.getWeather).toEqual({});
  });

  test('a reply asked for under the old house’s session is not shown after the switch', async () => {
    sessionStore.setToken({ token: 'tok-old', houseId: 101, communityId: 1 });
    let land: (weather: unknown) => void = () => {};
    // Keeps the request open and hands its resolver to `land`, so the reply can be delivered after
    // the session has moved from house 101 to house 52101.
    get.mockImplementation(() => new Promise((resolve) => (land = resolve)));
    const store = new HomeStore();
    store.requestWeather();
    sessionStore.setToken({ token: 'tok-new', houseId: 52101, communityId: 5 });
    land(OLD);
    // The late reply must leave no trace, so its turns are given time to pass before the weather
    // is checked.
    await flush();
    expect(store.getWeather).toEqual({});
  });
});

describe('saving the pinned functions', () => {
  test('posts the ids in order, calls back, then reloads the pinned list', async () => {
    const store = new HomeStore();
    const order: string[] = [];
    post.mockImplementation(async () => order.push('save'));
    answer({ [ApiUrls.homeMyFun]: [item(3)] });
    store.requestUpdateMyFunc([3, 1, 2], () => order.push('callback'));
    // Ids 3, 1, 2 were saved but the list becomes just 3, which shows that it comes from the
    // server's reply to the reload and not from the posted ids.
    await waitFor(() => expect(store.getHomeFunData.map((i) => i.id)).toEqual([3]));
    expect(post).toHaveBeenCalledWith(ApiUrls.updateMyFunc, { appItemIds: [3, 1, 2] });
    expect(order).toEqual(['save', 'callback']);
  });

  test('a failed save runs neither the callback nor the reload', async () => {
    const store = new HomeStore();
    post.mockRejectedValue({ code: 500 });
    const done = jest.fn();
    store.requestUpdateMyFunc([1], done);
    await flush();
    expect(done).not.toHaveBeenCalled();
    // No reload goes out either, so the pinned list stays as it was before the failed save.
    expect(get).not.toHaveBeenCalled();
  });
});
