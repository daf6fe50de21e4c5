/*
 * Opens the car park detail screen with HTTP, position and route hand-off mocked, and checks the
 * request it sends, the texts it shows and where its buttons lead. Most cases go through `open`,
 * which sets the reply, renders and waits for the loaded page; the cases whose reply is refused
 * render on their own, since that page never appears. The position is one shared object that tests
 * change in place, so it is blanked before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';
import { position } from '@/frame/location/position';
import { mapNavStart } from '@/frame/mapNav/mapNavStart';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import ParkingLotDetailScreen, { BskParkingLotDetailScreen } from './ParkingLotDetailScreen';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
// A plain object in place of the real position, so a test can write coordinates into it.
jest.mock('@/frame/location/position', () => ({ position: { latitude: undefined, longitude: undefined } }));
// Must return a promise, like the real hand-off the screen calls without waiting.
jest.mock('@/frame/mapNav/mapNavStart', () => ({ mapNavStart: jest.fn(async () => {}) }));

const get = HttpUtils.getRequest as jest.Mock;
/**
 * The same object as the screen reads, merely typed as writable.
 */
const here = position as { latitude?: number; longitude?: number };

/**
 * The complete record; cases spread it and override single fields. The rules hold a script between
 * two paragraphs, so a test can tell that the text on both sides survives.
 */
const PARK = {
  id: 21,
  name: '翠湖停车场',
  address: '达州市通川区示范路1号',
  lat: 31.21,
  lng: 107.468,
  type: 'UNDERGROUND',
  currentNum: 12,
  spaceNum: 80,
  predictNum: 7,
  ruleDTO: {
    content:
      '<p>夜间22:00后仅限月卡车辆进入。</p><script>document.body.innerHTML="已被篡改"</script><p>超时停放按日计费。</p>',
  },
};

const press = (name: string) => fireEvent.press(screen.getByLabelText(name));
/**
 * Climbs two parents from the badge's text, so it depends on how the badge and its row are nested.
 */
const badges = () => within(screen.getByText('支持预约').parent!.parent!);

/**
 * The reply has to be set before rendering, because the request goes out on mount. The awaited
 * button exists only once a park is loaded.
 */
async function open(
  park: unknown,
  Screen = BskParkingLotDetailScreen,
  params: Record<string, unknown> = { data: { id: 21 } },
) {
  get.mockResolvedValue(park);
  const view = renderScreen(Screen, params);
  await screen.findByLabelText('导航前往');
  return view;
}

// `get` is reset, which drops its replies, but `mapNavStart` is only cleared: a reset would take
// away the async body that returns its promise.
beforeEach(() => {
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  get.mockReset();
  (mapNavStart as jest.Mock).mockClear();
  here.latitude = undefined;
  here.longitude = undefined;
});

describe('car-park detail', () => {
  it.each([
    ['Fushi', ParkingLotDetailScreen, ApiUrls.nearParkLotDetail],
    ['Bosikai', BskParkingLotDetailScreen, ApiUrls.nearBskParkLotDetail],
  ])('%s loads the car park of the row by its id', async (_name, Screen, api) => {
    // The row's name differs from the loaded one, so finding the latter proves that the page shows
    // the reply and not the row.
    await open(PARK, Screen, { data: { id: 21, name: '列表里的名字' } });
    expect(get.mock.calls[0].slice(0, 2)).toEqual([api, { parkId: 21 }]);
    expect(screen.getByText('翠湖停车场')).toBeOnTheScreen();
  });

  it.each<[string, object, string[]]>([
    ['places, kind and forecast', {}, ['12/80', '地下', '7', '达州市通川区示范路1号']],
    ['a car park without counts', { currentNum: undefined, spaceNum: undefined }, ['0/0']],
    ['a parking building', { type: 'PARKING_BUILDING' }, ['停车楼']],
    ['a kind outside the table', { type: 'TRUCK_YARD' }, ['0']],
    ['fields of the wrong shape', { name: { zh: '翠湖' }, currentNum: [12], predictNum: null }, ['--', '0/80']],
  ])('shows %s', async (_case, change, texts) => {
    // The change wins over `PARK`: an array as `currentNum` falls back to 0 while `spaceNum` stays
    // 80, giving "0/80".
    await open({ ...PARK, ...change });
    for (const text of texts) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    expect(badges().getByText('支持预约')).toBeOnTheScreen();
  });

  it('shows the rules without running or printing their script', async () => {
    await open(PARK);
    expect(await screen.findByText('夜间22:00后仅限月卡车辆进入。')).toBeOnTheScreen();
    expect(screen.getByText('超时停放按日计费。')).toBeOnTheScreen();
    // Covers both failures: a script that ran would leave its message, one that was printed would
    // show its source.
    expect(screen.queryByText(/篡改|innerHTML/)).toBeNull();
  });

  // The heading is drawn whether or not there are rules.
  it('without rules, 收费标准 stands over nothing', async () => {
    await open({ ...PARK, ruleDTO: null });
    expect(screen.getByText('收费标准')).toBeOnTheScreen();
    expect(screen.queryByText(/夜间/)).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply that is no record', async () => [PARK]],
  ])('stays blank below the header after %s', async (_case, reply) => {
    get.mockImplementation(reply);
    renderScreen(BskParkingLotDetailScreen, { data: { id: 21 } });
    // There is no button to wait for here, so the test waits for the reply itself before checking
    // that nothing was drawn.
    await repliesHandled();
    expect(screen.queryByText('导航前往')).toBeNull();
    expect(screen.queryByText('预约停车')).toBeNull();
  });

  it('asks without a car park when the row had no id', async () => {
    await open(PARK, BskParkingLotDetailScreen, { data: {} });
    // `toEqual` treats an undefined key like a missing one, so this shows that no id is sent, not
    // that the key is there.
    expect(get.mock.calls[0][1]).toEqual({ parkId: undefined });
  });

  it.each<[string, { latitude?: number; longitude?: number }, object]>([
    ['from the position', { latitude: 31.2096, longitude: 107.468 }, { sLat: 31.2096, sLon: 107.468 }],
    ['from nowhere before consent', {}, { sLat: '', sLon: '' }],
  ])('导航前往 hands a driving route %s to the car park', async (_case, fix, start) => {
    // An empty fix changes nothing, so the undefined coordinates from `beforeEach` stay and must
    // come out as empty texts.
    Object.assign(here, fix);
    await open(PARK);
    press('导航前往');
    expect(mapNavStart).toHaveBeenCalledWith({
      ...start,
      sName: '我的位置',
      eLat: 31.21,
      eLon: 107.468,
      eName: '达州市通川区示范路1号',
    });
  });

  // Covers a missing latitude, an object as longitude and a missing address; none may reach the
  // hand-off in that form.
  it('导航前往 to a car park without a position sends empty ends', async () => {
    await open({ ...PARK, lat: undefined, lng: { bad: true }, address: undefined });
    press('导航前往');
    expect(mapNavStart).toHaveBeenCalledWith(expect.objectContaining({ eLat: '', eLon: '', eName: '' }));
  });

  it.each([
    ['Fushi', ParkingLotDetailScreen, 'startAppoint', 'cardAppoint', 'monthParking'],
    ['Bosikai', BskParkingLotDetailScreen, 'bskStartAppoint', 'bskCardAppoint', 'bskMonthParking'],
  ])(
    '%s: 预约停车 locks the form to this car park and its callback opens the reservations; 包月停车 the cards',
    async (_name, Screen, form, list, cards) => {
      // `double` records each navigation, and the last entry is read after every step, so the
      // order of the presses matters.
      const { double } = await open(PARK, Screen);
      press('预约停车');
      const pushed = double.pushes.at(-1) as { name: string; params: { lockPark: unknown; callback: () => void } };
      expect(pushed.name).toBe(form);
      expect(pushed.params.lockPark).toEqual(PARK);
      // The callback is called by hand in place of the form, hence the `act` around it.
      act(() => pushed.params.callback());
      expect(double.pushes.at(-1)).toEqual({ name: list, params: undefined });
      press('包月停车');
      expect(double.pushes.at(-1)).toEqual({ name: cards, params: undefined });
    },
  );
});
