/*
 * Tests the two nearby car-park screens with HTTP, position and map replaced by fakes. The first
 * group follows the query from position, filters and search to the request, the second checks what
 * the rows print and open, and the third covers the markers and selection on the Bosikai map. The
 * fixtures answer as two pages, and tests ask for the second by firing `endReached` on the list.
 * Time is faked, so each step that loads or reloads is followed by `settle`, with a delay that
 * suits it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { position } from '@/frame/location/position';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import { renderedMaps, shownMarkers } from '@/platform/maps/fake';
import NearParkingLotScreen, { BskNearParkingLotScreen } from './NearParkingLotScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
// The position becomes a plain object, so a test can move the resident by assigning its fields.
jest.mock('@/frame/location/position', () => ({ position: { latitude: undefined, longitude: undefined } }));
// The fake keeps the props of the maps drawn, which lets tests read the markers and call
// `onMarkerPress` without a native map.
jest.mock('@/platform/maps/markerMap', () => jest.requireActual('@/platform/maps/fake'));

const get = HttpUtils.getRequest as jest.Mock;
/**
 * The same object under a writable type: what is assigned here is what the screen reads.
 */
const here = position as { latitude?: number; longitude?: number };

/**
 * The records differ on purpose: the ids mix text and number, one type is unknown, and the rates
 * are a JSON object, plain text and a JSON array. The third has no coordinates, so it can appear
 * in the list but not on the map.
 */
const PAGE_1 = [
  {
    id: '7',
    name: '翠湖停车场',
    distance: 44,
    spaceNum: 200,
    type: 'UNDERGROUND',
    address: '示范路1号',
    rates: '{"hour": 4, "month": 300}',
    lat: 31.21,
    lng: 107.468,
  },
  { id: 8, name: '东门停车场', type: 'TRUCK_YARD', rates: '按次收费', lat: 31.214, lng: 107.471 },
  { id: 9, name: '河西临时停车场', rates: '[5, 350]' },
];
/**
 * Shares its name with record 8 of page 1, so only the id tells the two apart.
 */
const PAGE_2 = [{ id: 10, name: '东门停车场', lat: 31.226, lng: 107.48 }];

/** Answers every page request: page 1 of two, then page 2. */
function answerPages(): void {
  // Any page other than 1 gets the second page, which reports `current` equal to `pages` and so is
  // the last.
  get.mockImplementation(async (_api: string, query: { pageNum: number }) =>
    query.pageNum === 1 ? { records: PAGE_1, current: 1, pages: 2 } : { records: PAGE_2, current: 2, pages: 2 },
  );
}

/** Replies, the 1000 ms a page settles, and the 0 ms reload timers. */
const settle = async (ms = 1000) => {
  // Replies may start timers and timers may start requests, hence the replies are awaited on both
  // sides of the clock.
  await repliesHandled();
  act(() => jest.advanceTimersByTime(ms));
  await repliesHandled();
};
const press = (name: string | RegExp) => fireEvent.press(screen.getByLabelText(name));
/** The first text of a filter button: its caption. */
const caption = (button: string | RegExp) => within(screen.getByLabelText(button)).getAllByText(/./)[0].props.children;
/**
 * Reads the newest request, so a test need not know how many came before it; it throws if there
 * was none.
 */
const lastQuery = () => get.mock.calls.at(-1)![1];
/**
 * The text is entered first and then submitted, as the reload is expected from the submit event.
 */
const search = (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('请输入车场名称'), text);
  fireEvent(screen.getByPlaceholderText('请输入车场名称'), 'submitEditing');
};

beforeEach(() => {
  jest.useFakeTimers();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  get.mockReset();
  // Must follow `mockReset`, which removes the implementation along with the recorded calls.
  answerPages();
  // Emptied in place, because the array belongs to the fake and the tests only hold a reference to
  // it.
  renderedMaps.length = 0;
  // Back to no position, so that a position set by one test does not reach the next.
  here.latitude = undefined;
  here.longitude = undefined;
});

afterEach(() => {
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('nearby car parks: the query', () => {
  it.each<[string, { latitude?: number; longitude?: number }, object]>([
    ['with a position', { latitude: 31.2096, longitude: 107.468 }, { lat: 31.2096, lng: 107.468 }],
    ['before consent, without one', {}, { lat: undefined, lng: undefined }],
  ])('asks for page 1 of 10 %s, with no kind and no name', async (_case, fix, where) => {
    // Set before the render, since the first page already reads the position.
    Object.assign(here, fix);
    renderScreen(NearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(get.mock.calls[0][0]).toBe(ApiUrls.nearParkLot);
    // `toEqual` treats an undefined property like an absent one, so the case without a position
    // passes whether `lat` and `lng` are undefined or left out.
    expect(get.mock.calls[0][1]).toEqual({ pageNum: 1, pageSize: 10, ...where, type: '', parkName: '' });
    expect(get.mock.calls[0][2]).toBe(false);
  });

  it('reads the position at each page, so one that comes later is sent with the next page', async () => {
    renderScreen(NearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // Page 1 has already gone out without a position. The new one is set between the two pages, so
    // page 2 can carry it only if it is read again for each request.
    here.latitude = 30.66;
    here.longitude = 104.06;
    fireEvent(screen.getByTestId('car-park-list'), 'endReached');
    await settle();
    expect(lastQuery()).toMatchObject({ pageNum: 2, lat: 30.66, lng: 104.06 });
  });

  it('applies 地下 as its value, and 重置 returns the caption and drops the kind', async () => {
    renderScreen(NearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    press(/类型筛选$/);
    press('地下');
    press('确定');
    await settle(150);
    // The tile is labelled 地下 but the request carries 'UNDERGROUND'; the caption below shows the
    // label.
    expect(lastQuery()).toMatchObject({ pageNum: 1, type: 'UNDERGROUND' });
    expect(caption(/类型筛选$/)).toBe('地下');
    press(/类型筛选$/);
    press('重置');
    await settle(150);
    // Reset sends an empty `type` and starts again from page 1, without a press on 确定.
    expect(lastQuery()).toMatchObject({ pageNum: 1, type: '' });
    expect(caption(/类型筛选$/)).toBe('全部类型');
  });

  it('按月 names the rate button and reloads the list with the same query', async () => {
    renderScreen(NearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    const before = get.mock.calls.length;
    press(/收费标准筛选$/);
    press('按月');
    press('确定');
    await settle(150);
    // Exactly one reload, even though the rate changes nothing in the request: the next line
    // compares it with the very first query.
    expect(get.mock.calls.length).toBe(before + 1);
    expect(lastQuery()).toEqual(get.mock.calls[0][1]);
    expect([caption(/收费标准筛选$/), caption(/类型筛选$/)]).toEqual(['按月', '全部类型']);
  });

  it.each<[string, RegExp, string]>([
    ['the kind panel', /类型筛选$/, '请选择状态'],
    ['the rate panel', /收费标准筛选$/, '请选择收费标准'],
  ])('确定 in %s without a tile shows its toast, reloads nothing and keeps the panel', async (_case, button, toast) => {
    renderScreen(NearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    const before = get.mock.calls.length;
    press(button);
    await settle(150);
    press('确定');
    await settle(150);
    // The toast, the unchanged number of requests and the 重置 button still on screen together show
    // that the press was refused and the panel left open.
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(get.mock.calls.length).toBe(before);
    expect(screen.getByLabelText('重置')).toBeOnTheScreen();
  });

  it('searches with the typed name, and an empty search drops it', async () => {
    renderScreen(NearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    search('东门');
    // Advancing by 0 ms runs only timers that are already due, so the search has to send its
    // request without any longer delay.
    await settle(0);
    expect(lastQuery()).toMatchObject({ pageNum: 1, parkName: '东门' });
    search('');
    await settle(0);
    expect(lastQuery()).toMatchObject({ pageNum: 1, parkName: '' });
  });

  it('takes at most 50 characters in the search', async () => {
    renderScreen(NearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(screen.getByPlaceholderText('请输入车场名称').props.maxLength).toBe(50);
  });
});

describe('nearby car parks: the rows', () => {
  it('show name, distance, places, kind, address and rates, with stand-ins for what is missing or malformed', async () => {
    renderScreen(NearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // The rows come in the order of `PAGE_1`, which gives each of them its name here.
    const [full, oddKind, bare] = screen.getAllByTestId('car-park-row');
    for (const text of ['翠湖停车场', '距您44米', '200位', '地下', '示范路1号', '4', '300'])
      expect(within(full).getByText(text)).toBeOnTheScreen();
    // `getByText` compares the whole text and fails on more than one match, so '0' must stand
    // alone exactly once; '0位' does not count.
    expect(within(oddKind).getByText('0')).toBeOnTheScreen();
    expect(within(oddKind).getAllByText('--')).toHaveLength(3);
    for (const text of ['距您0米', '0位', '0']) expect(within(bare).getByText(text)).toBeOnTheScreen();
    // The third record's rates are valid JSON but an array, the second's are not JSON at all; both
    // rows still end up with three '--' and a single '0'.
    expect(within(bare).getAllByText('--')).toHaveLength(3);
  });

  it('a row opens the profile’s detail with its record', async () => {
    const { double } = renderScreen(BskNearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // The row's label starts with the name and a space. Only page 1 is loaded, so the name matches
    // a single row; with page 2 loaded the query would find two and throw.
    press(/^东门停车场 /);
    expect(double.pushes.at(-1)).toEqual({ name: 'bskParkingLotDetail', params: { data: PAGE_1[1] } });
  });

  it('Fushi draws no map', async () => {
    renderScreen(NearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // The fake records each map it draws, so an empty array means none was drawn at any time, not
    // just now.
    expect(renderedMaps).toHaveLength(0);
  });
});

describe('nearby car parks on the Bosikai map', () => {
  it('marks every loaded car park with a position, page after page', async () => {
    renderScreen(BskNearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(get.mock.calls[0][0]).toBe(ApiUrls.nearBskParkLot);
    // Record 9 has no coordinates and gets no marker. The ids keep their own types, the text '7'
    // beside the number 8.
    expect(shownMarkers().map((marker) => marker.id)).toEqual(['7', 8]);
    fireEvent(screen.getByTestId('car-park-list'), 'endReached');
    await settle();
    // The second page adds to the markers of the first instead of replacing them.
    expect(shownMarkers().map((marker) => marker.id)).toEqual(['7', 8, 10]);
  });

  // The tapped id arrives in the other type than the record's, so the match must not depend on
  // text versus number: 7 has to find '7', and '8' has to find 8.
  it.each<[string, string | number, RegExp]>([
    ['the number 7 for the text "7"', 7, /^翠湖停车场 /],
    ['the text "8" for the number 8', '8', /^东门停车场 /],
  ])('a tap with %s leaves only that row, which opens its detail', async (_case, id, row) => {
    const { double } = renderScreen(BskNearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // The last recorded map carries the handler of the latest render. `act` is needed because this
    // call bypasses `fireEvent` and still changes the screen.
    act(() => renderedMaps.at(-1)?.onMarkerPress?.(id));
    // The paged list is gone while a car park is selected, and one row stands in its place.
    expect(screen.queryByTestId('car-park-list')).toBeNull();
    expect(screen.getAllByTestId('car-park-row')).toHaveLength(1);
    press(row);
    expect(double.pushes.at(-1)?.name).toBe('bskParkingLotDetail');
    expect(double.pushes.at(-1)?.params).toEqual({ data: PAGE_1.find((park) => String(park.id) === String(id)) });
  });

  it('picks by id between two car parks of the same name', async () => {
    const { double } = renderScreen(BskNearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    fireEvent(screen.getByTestId('car-park-list'), 'endReached');
    await settle();
    // Both pages are loaded, so 东门停车场 exists twice. After the selection one row is left, which is
    // also why the press by name below finds just one.
    act(() => renderedMaps.at(-1)?.onMarkerPress?.(10));
    press(/^东门停车场 /);
    // A match by name would have found the earlier record and opened `PAGE_1[1]` instead.
    expect(double.pushes.at(-1)?.params).toEqual({ data: PAGE_2[0] });
  });

  it.each<[string, () => void]>([
    ['a search', () => search('东门')],
    [
      '确定 of a kind',
      () => {
        press(/类型筛选$/);
        press('路侧');
        press('确定');
      },
    ],
  ])('%s after a selection brings the list back from page 1', async (_case, act_) => {
    renderScreen(BskNearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    act(() => renderedMaps.at(-1)?.onMarkerPress?.(7));
    // Counted after the selection, so the one extra request below belongs to the search or the
    // filter alone.
    const before = get.mock.calls.length;
    act_();
    await settle(150);
    // The list returning shows that the selection was dropped; page 1 in the last query shows that
    // loading began afresh.
    expect(screen.getByTestId('car-park-list')).toBeOnTheScreen();
    expect(get.mock.calls.length).toBe(before + 1);
    expect(lastQuery().pageNum).toBe(1);
  });

  it('a tap that matches no loaded car park clears the selection', async () => {
    renderScreen(BskNearParkingLotScreen, undefined, 'route-1', { overlays: true });
    await settle();
    act(() => renderedMaps.at(-1)?.onMarkerPress?.(7));
    // No record has id 99, so the earlier selection of 7 must give way to all three rows of page
    // 1, not to an empty result.
    act(() => renderedMaps.at(-1)?.onMarkerPress?.(99));
    await settle();
    expect(screen.getAllByTestId('car-park-row')).toHaveLength(3);
  });
});
