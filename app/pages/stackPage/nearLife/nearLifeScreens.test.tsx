/*
 * Tests the nearby-life pages, from the category store and the weather line to the map page and
 * the detail page with its phone call. Requests do not answer by themselves: each one lands in
 * asked in the order it was sent, and a test resolves or rejects it by its index. That makes the
 * moments before a reply testable, such as a list that is still busy. Position, map, route
 * hand-off and linking are replaced by fakes that record what reaches them, and fake timers
 * control the press guard, the list's settling time and the panel animation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { homeStore } from '@/frame/home/HomeStore';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { position } from '@/frame/location/position';
import { mapNavStart } from '@/frame/mapNav/mapNavStart';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { AppToast } from '@/frame/overlay/AppToast';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { fakeLinking } from '@/platform/linking/fake';
import { renderedMaps, shownMarkers } from '@/platform/maps/fake';
import NearLifeDetailScreen from './NearLifeDetailScreen';
import NearLifeScreen from './NearLifeScreen';
import NearTypeMapScreen from './NearTypeMapScreen';
import { NearTypeStore, nearTypeStore } from './NearTypeStore';
import type { PlaceRecord } from './PlaceRecord';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Just getRequest exists here, so a request made in another way would throw.
jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { getRequest: jest.fn() } }));
// A plain object that the tests can change, in place of the real position.
jest.mock('@/frame/location/position', () => ({ position: { latitude: undefined, longitude: undefined } }));
jest.mock('@/frame/mapNav/mapNavStart', () => ({ mapNavStart: jest.fn(async () => {}) }));
// The fake is loaded inside the factory, because Jest hoists these calls above the imports and an
// imported name would not be ready yet.
jest.mock('@/platform/maps/markerMap', () => jest.requireActual('@/platform/maps/fake'));
jest.mock('@/platform/linking/appLinking', () => ({
  appLinking: jest.requireActual('@/platform/linking/fake').fakeLinking.linking,
}));

const get = HttpUtils.getRequest as jest.Mock;
/**
 * The same object as position, typed as writable; setting a coordinate here is what the page reads
 * at its next render or query.
 */
const here = position as { latitude?: number; longitude?: number };

/**
 * One request still waiting, with the two functions that settle it.
 */
interface Open {
  url: string;
  params: Record<string, unknown>;
  resolve: (data: unknown) => void;
  reject: (error: unknown) => void;
}
/**
 * The index is the order of sending: asked[0] is the first load, and the length shows whether a
 * further request went out.
 */
let asked: Open[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  get.mockReset();
  // The promise stays pending until a test settles it through the stored functions.
  get.mockImplementation(
    (url: string, params: Record<string, unknown>) =>
      new Promise((resolve, reject) => asked.push({ url, params, resolve, reject })),
  );
  // Emptied in place, since an imported binding cannot be reassigned and the fake keeps writing to
  // this array.
  renderedMaps.length = 0;
  fakeLinking.reset();
  (mapNavStart as jest.Mock).mockClear();
  // Each test starts without a known position; those that need one set it before rendering.
  here.latitude = undefined;
  here.longitude = undefined;
  // Without this record the community id in the query is 0, as one test below expects.
  userStore.userExtendsInfo = undefined;
  sessionStore.token = 'tok-1';
  // Silences the toasts that failures may raise; restoreAllMocks puts the real method back.
  jest.spyOn(AppToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  sessionStore.token = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Resolving inside an awaited act lets the promise chain and the resulting render finish before
 * the test goes on.
 */
async function answer(index: number, data: unknown) {
  await act(async () => asked[index].resolve(data));
}
/**
 * Long enough for the list to accept its next load and for the press guard to let go.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
/**
 * By default the only page of one, so there is nothing more to load; pass pages above current to
 * allow a second page.
 */
const page = (records: PlaceRecord[], current = 1, pages = 1) => ({ records, current, pages });

/**
 * Mixes numbers with numeric text. Distance 1250 is 12.5 tenths, rounded up to 1.3km; '1234' is
 * 12.34, giving 1.2km; 'abc' shows nothing. Place 8 has no usable position and so gets no marker.
 */
const places: PlaceRecord[] = [
  {
    id: 7,
    name: '面包&咖啡|小站',
    lat: '31.2401',
    lon: '121.4812',
    distance: 1250,
    address: '示范路1号',
    headImg: 'http://img/1.png',
  },
  { id: 8, name: '无位置书店', lat: '', lon: undefined, distance: 'abc', address: '示范路2号' },
  { id: 9, name: '社区超市', lat: 31.25, lon: 121.49, distance: '1234', address: '示范路3号' },
];

describe('NearTypeStore', () => {
  it('shows the first four categories in reply order, keeps them on a failure or a wrong shape, and empties on no data', async () => {
    const store = new NearTypeStore();
    // Six entries against a limit of four: 5 and 22 stay in typeList but are cut from getTypeList.
    const six = [1, 2, 3, 4, 5, 22].map((id) => ({ id, name: `类${id}`, icon: '' }));
    store.requestNearTypeList();
    await answer(0, six);
    expect(store.getTypeList.map((type) => type.id)).toEqual([1, 2, 3, 4]);
    expect(store.typeList).toHaveLength(6);
    store.requestNearTypeList();
    await act(async () => asked[1].reject(new Error('down')));
    store.requestNearTypeList();
    // An object that is not a list fails the shape check, which ends in the same catch as the
    // failed request before it.
    await answer(2, { not: 'a list' });
    expect(store.typeList).toHaveLength(6);
    store.requestNearTypeList();
    // No data is a valid reply, unlike the two failures above, so it replaces the list with an
    // empty one.
    await answer(3, null);
    expect(store.typeList).toEqual([]);
  });
});

describe('nearLife', () => {
  it.each<[string, unknown, string]>([
    ['a reading', { now: { temp: '6', text: '多云' } }, '6℃ 多云'],
    ['zero degrees is a temperature', { now: { temp: 0, text: '晴' } }, '0℃ 晴'],
    ['a missing reading', {}, '--℃ --'],
  ])('weather: %s', (_case, weather, text) => {
    homeStore.weather = weather as never;
    renderScreen(NearLifeScreen);
    expect(screen.getByTestId('near-life-weather')).toHaveTextContent(text);
  });

  it('asks for the categories, shows the last ones meanwhile, and opens a category’s map', async () => {
    // Stands for the reply of an earlier visit, which the shared store still holds when the page
    // opens.
    nearTypeStore.typeList = [{ id: 3, name: '美食', icon: 'http://img/3.png' }];
    const { double } = renderScreen(NearLifeScreen);
    expect(asked.map((request) => request.url)).toEqual([ApiUrls.nearLifeTypeList]);
    expect(screen.getByLabelText('美食')).toBeTruthy();
    await answer(0, [
      { id: 22, name: '便利店', icon: '' },
      { id: 5, name: '药店', icon: '' },
    ]);
    // The reply replaces the old categories and is not merged with them.
    expect(screen.queryByLabelText('美食')).toBeNull();
    fireEvent.press(screen.getByLabelText('药店'));
    expect(double.pushes).toEqual([{ name: 'nearTypeMap', params: { typeId: 5 } }]);
    expect(screen.getByText('暂无精品~')).toBeTruthy();
  });
});

describe('nearTypeMap', () => {
  const queryOf = (index: number) => asked[index].params;

  it('asks in the fixed order: category 22 by default, the community, the position, the search', async () => {
    userStore.userExtendsInfo = { communityId: 5 } as never;
    here.latitude = 31.23;
    here.longitude = 121.47;
    renderScreen(NearTypeMapScreen);
    expect(asked[0].url).toBe(ApiUrls.nearLifeListByType);
    // Compared as entries because the order of the keys matters here, and comparing objects would
    // ignore it. The paging fields come ahead of the page's own.
    expect(Object.entries(queryOf(0))).toEqual([
      ['pageNum', 1],
      ['pageSize', 10],
      ['typeId', 22],
      ['communityId', 5],
      ['lat', 31.23],
      ['lon', 121.47],
      ['searchWord', ''],
    ]);
    // The first page comes quietly: no spinner, no loading overlay.
    expect(get.mock.calls[0][2]).toBe(false);
  });

  it('sends the given category and no position while none is known', () => {
    renderScreen(NearTypeMapScreen, { typeId: 3 });
    expect(queryOf(0)).toMatchObject({ typeId: 3, communityId: 0, lat: undefined, lon: undefined });
  });

  it('marks the places with a position, lists every place, and a marker tap leaves its one row', async () => {
    renderScreen(NearTypeMapScreen);
    await answer(0, page(places));
    // Place 8 is left out, and the text coordinates of place 7 arrive as numbers.
    expect(shownMarkers().map((marker) => [marker.id, marker.latitude, marker.longitude])).toEqual([
      [7, 31.2401, 121.4812],
      [9, 31.25, 121.49],
    ]);
    const list = () => within(screen.getByTestId('place-list'));
    expect(list().getByText('无位置书店')).toBeTruthy();
    expect(screen.getByText('1.3km')).toBeTruthy();
    expect(screen.getByText('1.2km')).toBeTruthy();
    // Place 8 has the distance 'abc', which would show up here if it were formatted without a
    // check.
    expect(screen.queryByText(/NaN/)).toBeNull();
    // The map reports the tapped marker's id, here as text.
    act(() => renderedMaps.at(-1)?.onMarkerPress?.('9'));
    expect(screen.queryByTestId('place-list')).toBeNull();
    expect(screen.getAllByText('到这里去')).toHaveLength(1);
    expect(within(screen.getByTestId('place-panel')).getByText('社区超市')).toBeTruthy();
    // A tap that matches nothing selects nothing: the list is back.
    act(() => renderedMaps.at(-1)?.onMarkerPress?.(99));
    expect(list().getAllByText('到这里去')).toHaveLength(3);
  });

  it('keeps the same markers while the places do not change', async () => {
    renderScreen(NearTypeMapScreen);
    await answer(0, page(places));
    // Kept to compare identity below: the selection redraws the page, yet the computed markers
    // must be the same array, not an equal one.
    const first = renderedMaps.at(-1)?.markers;
    act(() => renderedMaps.at(-1)?.onMarkerPress?.(7));
    expect(renderedMaps.at(-1)?.markers).toBe(first);
  });

  it('searches with the typed text, also an empty one, and clears the selection', async () => {
    renderScreen(NearTypeMapScreen);
    await answer(0, page(places));
    // Without this the list would still be settling after its first page and would refuse the
    // search's reload.
    settle();
    act(() => renderedMaps.at(-1)?.onMarkerPress?.(7));
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '超市');
    fireEvent(screen.getByPlaceholderText('搜索'), 'submitEditing');
    expect(queryOf(1)).toMatchObject({ pageNum: 1, searchWord: '超市' });
    expect(get.mock.calls[1][2]).toBe(false);
    // The list is back before the search has been answered, so clearing the selection does not
    // depend on the reply.
    expect(screen.getByTestId('place-list')).toBeTruthy();
    await answer(1, page([places[2]]));
    settle();
    // An empty text is a real search: it removes the earlier word from the query.
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '');
    fireEvent(screen.getByPlaceholderText('搜索'), 'submitEditing');
    expect(queryOf(2)).toMatchObject({ pageNum: 1, searchWord: '' });
  });

  it('keeps the places and their markers when the service refuses a search', async () => {
    renderScreen(NearTypeMapScreen);
    await answer(0, page(places));
    settle();
    const markers = shownMarkers();
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '咖啡');
    fireEvent(screen.getByPlaceholderText('搜索'), 'submitEditing');
    // The rejection leaves the loaded places in the store, and with them the markers and rows.
    await act(async () => asked[1].reject({ code: 400, message: '参数错误' }));
    expect(shownMarkers()).toEqual(markers);
    expect(within(screen.getByTestId('place-list')).getAllByText('到这里去')).toHaveLength(3);
  });

  it('a search refused by a busy list still sets the text that the next refresh sends', async () => {
    renderScreen(NearTypeMapScreen);
    await answer(0, page(places, 1, 3));
    settle();
    // A pulled refresh is under way: the list refuses the search's reload.
    act(() => fireEvent(screen.getByTestId('place-list'), 'refresh'));
    expect(asked).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '咖啡');
    fireEvent(screen.getByPlaceholderText('搜索'), 'submitEditing');
    // Still two, the first load and the pulled refresh: the search sent nothing, but its word was
    // stored.
    expect(asked).toHaveLength(2);
    await answer(1, page(places, 1, 3));
    settle();
    act(() => fireEvent(screen.getByTestId('place-list'), 'refresh'));
    // The third request comes from a pull, not from the search box, and still carries the stored
    // word.
    expect(queryOf(2)).toMatchObject({ pageNum: 1, searchWord: '咖啡' });
  });

  it('loads more at the very end with the current query, and nothing while a page settles', async () => {
    renderScreen(NearTypeMapScreen, { typeId: 4 });
    // Page 1 of 2, so a second page exists to be asked for.
    await answer(0, page(places, 1, 2));
    act(() => fireEvent(screen.getByTestId('place-list'), 'endReached', { distanceFromEnd: 0 }));
    // The first page has arrived but has not settled, so reaching the end is ignored.
    expect(asked).toHaveLength(1);
    settle();
    act(() => fireEvent(screen.getByTestId('place-list'), 'endReached', { distanceFromEnd: 0 }));
    expect(queryOf(1)).toMatchObject({ pageNum: 2, typeId: 4 });
  });

  it('shows "周边无推荐" with no places', async () => {
    renderScreen(NearTypeMapScreen);
    await answer(0, page([]));
    expect(screen.getByText('周边无推荐')).toBeTruthy();
  });

  it('"到这里去" hands the route from the position to the place, without opening the detail', async () => {
    here.latitude = 31.23;
    here.longitude = 121.47;
    const { double } = renderScreen(NearTypeMapScreen);
    await answer(0, page(places));
    // The first button belongs to place 7, whose coordinates reach the route as the original text,
    // not as numbers.
    fireEvent.press(screen.getAllByLabelText('到这里去')[0]);
    expect(mapNavStart).toHaveBeenCalledWith({
      sLat: 31.23,
      sLon: 121.47,
      sName: '我的位置',
      eLat: '31.2401',
      eLon: '121.4812',
      eName: '面包&咖啡|小站',
    });
    expect(double.pushes).toEqual([]);
    // Searched inside the list, because the press on the name and not the route button should open
    // the detail.
    fireEvent.press(within(screen.getByTestId('place-list')).getByLabelText('社区超市'));
    expect(double.pushes).toEqual([{ name: 'nearLifeDetail', params: { data: places[2] } }]);
  });

  it('moves the panel in 100 ms on a tab press and ignores a second press within the guard', async () => {
    renderScreen(NearTypeMapScreen);
    await answer(0, page(places));
    fireEvent.press(screen.getByLabelText('收起列表'));
    // One millisecond before the end of the 100 ms move the label must still be the old one.
    act(() => jest.advanceTimersByTime(99));
    expect(screen.getByLabelText('收起列表')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByLabelText('展开列表')).toBeTruthy();
    // Comes 119 ms after the first press: the panel has arrived, but the guard still swallows the
    // press, so the label is unchanged 200 ms later.
    fireEvent.press(screen.getByLabelText('展开列表'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByLabelText('展开列表')).toBeTruthy();
    // Lets the guard run out, after which the same press raises the panel again.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('展开列表'));
    act(() => jest.advanceTimersByTime(120));
    expect(screen.getByLabelText('收起列表')).toBeTruthy();
  });
});

describe('nearLifeDetail', () => {
  // Hyphen and space survive in the link, while * and # are dropped, so '*21#4008' becomes 214008.
  // Without a number the bare scheme is opened.
  it.each<[string, string | undefined, string]>([
    ['the number', '021-6688 1234', 'tel:021-6688 1234'],
    ['no number', undefined, 'tel:'],
    ['only the dialable characters', '*21#4008', 'tel:214008'],
  ])('dials %s', async (_case, cellphone, link) => {
    renderScreen(NearLifeDetailScreen, { data: { name: '书店', address: '示范路2号', cellphone } });
    expect(screen.getByText('地址：示范路2号')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('拨打电话'));
    // The link is opened asynchronously, so the press alone is not enough to see it in the fake.
    await repliesHandled();
    expect(fakeLinking.opened).toEqual([link]);
  });

  // The fixed labels appear with nothing after them instead of the page failing on a missing
  // record.
  it('shows an empty record when opened without one', () => {
    renderScreen(NearLifeDetailScreen);
    expect(screen.getByText('地址：')).toBeTruthy();
    expect(screen.getByText('概况')).toBeTruthy();
  });
});
