/*
 * Renders the Fushi and Bosikai space screens over mocked requests and checks the requests sent on
 * opening, the floor map, the controls and the ground lock with its timed animation. `answer`
 * writes each request to `log` and looks its reply up in `replies` by verb and path, so a test
 * plays the service's next state by changing `replies` before the action that triggers the
 * request. `settle` then carries replies, fake time and overlays forward together. Tests that care
 * about one press empty `log` after the screen has opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import { auditConfigStore } from '@/frame/config/AuditConfigStore';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import ParkingSpaceScreen, { BskParkingSpaceScreen } from './ParkingSpaceScreen';
import { bskParkingStore, parkingStore } from './ParkingStore';
import type { SpaceRecord } from './parkingTypes';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Hoisted by Jest above the imports, so the stores get these functions. `beforeEach` gives GET and
// POST their behaviour; DELETE keeps none and returns undefined.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn() },
}));
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: jest.fn() } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;

/**
 * Drops scheme and host, so the keys of `replies` and the lines of `log` start at the path.
 */
const path = (url: string) => url.slice(url.indexOf('/', url.indexOf('//') + 2));
/**
 * Requests in the order sent, each as verb, path and JSON payload.
 */
let log: string[];
/**
 * Keyed by verb and path without the payload, so requests to one path with different payloads
 * share a reply.
 */
let replies: Record<string, unknown>;

function answer(verb: string) {
  return (url: string, payload: object = {}) => {
    // Logged before the reply is looked up, so a request that is going to fail is recorded too.
    log.push(`${verb} ${path(url)} ${JSON.stringify(payload)}`);
    const reply = replies[`${verb} ${path(url)}`];
    // An Error stands for a refused request and turns into a rejected promise.
    if (reply instanceof Error) return Promise.reject(reply);
    // A function is called at the time of the request, which is how a `held` reply gets in. A key
    // that was not set answers null, so a screen's side requests need no preparation.
    return typeof reply === 'function' ? reply() : Promise.resolve(reply ?? null);
  };
}

/** A reply the test lets land when it wants. */
function held<T>() {
  // The Promise constructor runs its callback at once, so `land` is assigned before `held`
  // returns; the `!` tells the compiler so.
  let land!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (land = resolve));
  return { reply: () => promise, land };
}

/**
 * The order matters: replies are handled first, so that timers they start exist before the clock
 * moves, and once more afterwards for requests those timers set off. With 0 ms, only timers
 * already due run.
 */
const settle = async (ms = 0) => {
  await repliesHandled();
  act(() => jest.advanceTimersByTime(ms));
  await repliesHandled();
  // A sheet's modal opened by that change draws itself in the overlay host.
  overlayAct();
};
/**
 * Finds a button by its exact label, hidden elements included, and takes the first match. If none
 * matches, `fireEvent.press` gets undefined and the test fails there.
 */
const press = (name: string) =>
  fireEvent.press(
    screen.getAllByRole('button', { includeHiddenElements: true }).find((b) => b.props.accessibilityLabel === name)!,
  );
const lockPicture = () => screen.getByTestId('ground-lock-picture').props.accessibilityLabel;
/**
 * The picture's name with the position text. '已落下' is what comes back whenever '已升起' is absent, so
 * the second entry alone doesn't prove that the lowered text is drawn; tests that need this query
 * the text itself.
 */
const shownLock = () => [lockPicture(), screen.queryByText('已升起') ? '已升起' : '已落下'];

const FUSHI_SPACES = 'GET /fushi/api/household/space';
const BSK_SPACES = 'GET /bosikai/api/household/space';
/**
 * A PUT goes out through `postRequest` with `method` in its body; the mock in `beforeEach` uses
 * that field as the verb.
 */
const LOCK = 'PUT /fushi/api/household/parkingLock';

/**
 * A displayed space with two cars, a camera, a raised lock and a floor plan. Overrides are
 * shallow: passing `parkingLock` replaces the whole lock record, and passing undefined removes the
 * field's value.
 */
const space = (fields: Partial<SpaceRecord> = {}): SpaceRecord => ({
  id: 5,
  spaceNo: 'B1-005',
  display: true,
  plateNo: '川A12345',
  carList: [{ plateNo: '川A12345' }, { plateNo: '川B67890' }],
  monitor: { url: 'http://cam/a.m3u8' },
  parkingLock: { lockState: 'CLOSE', status: 'CONNECTED', electricity: 80 },
  map: JSON.stringify([{ id: 1, floor: -1, url: 'http://plans/b1.png', width: 600, height: 400 }]),
  point: JSON.stringify({ floor: -1, x: 100, y: 50 }),
  ...fields,
});
/**
 * In this data 'CLOSE' is the raised lock and 'OPEN' the lowered one, as the ground lock tests
 * show. `fields` is spread last, so a `parkingLock` given there wins over `lockState`.
 */
const withLock = (lockState: string, fields: Partial<SpaceRecord> = {}) =>
  space({ parkingLock: { lockState, status: 'CONNECTED', electricity: 80 }, ...fields });

beforeAll(() => {
  // A screen 375 units wide, on which design units are layout units.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
});

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  replies = {};
  get.mockReset().mockImplementation(answer('GET'));
  // Takes the verb from the body's `method` and falls back to POST, so updates appear in `log` as
  // PUT.
  post
    .mockReset()
    .mockImplementation((url: string, body: { method?: string }) => answer(body.method ?? 'POST')(url, body));
  // House 101 and customer 7, set here and just below, are the ids that return in the expected
  // request payloads.
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  runInAction(() => {
    userStore.userInfo = { id: 7 };
    userStore.userExtendsInfo = { houseId: 101 };
    // No switch record at the start, so a test about switches has to provide its own.
    auditConfigStore.config = {};
  });
  // The stores are module-level objects that outlive a test; without this the spaces of the
  // previous one would still be displayed.
  parkingStore.clear();
  bskParkingStore.clear();
});

afterEach(() => {
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('opening the space screen', () => {
  // The lists are compared whole and in order. Bosikai first asks for the audit switches and also
  // loads the fixed cars, neither of which Fushi does on opening.
  it.each<[string, typeof ParkingSpaceScreen, string[]]>([
    [
      'Fushi',
      ParkingSpaceScreen,
      ['GET /fushi/api/household/space {"houseId":101}', 'GET /fushi/api/household/aisle/list {"customerId":7}'],
    ],
    [
      'Bosikai',
      BskParkingSpaceScreen,
      [
        'GET /basic/api/app/application/getAuditAction {}',
        'GET /bosikai/api/household/space {"houseId":101}',
        'GET /bosikai/api/household/fixedCar {"customerId":7}',
        'GET /bosikai/api/household/aisle/list {"customerId":7}',
      ],
    ],
  ])('%s without a displayed space shows the empty view and asks nothing more', async (_vendor, Screen, asked) => {
    // Spaces do arrive but none is flagged: `false` here and 0 for the other vendor both count as
    // not displayed.
    replies[FUSHI_SPACES] = [space({ display: false })];
    replies[BSK_SPACES] = [space({ display: 0 })];
    renderScreen(Screen, undefined, 'route-1', { overlays: true });
    // Five seconds are let pass so that a request sent later by a timer would show up in `log`
    // too.
    await settle(5000);
    expect(log).toEqual(asked);
    expect(screen.getByText('暂无车位信息，请前往物业添加！')).toBeOnTheScreen();
    expect(screen.getByText(/^联系地址：/)).toBeOnTheScreen();
    expect(screen.getByText(/^联系电话：/)).toBeOnTheScreen();
    expect(screen.getByText('我的车位')).toBeOnTheScreen();
  });
});

describe('the floor map', () => {
  const picture = () => screen.queryByTestId('floor-picture');
  // Left and top as laid out, with style arrays merged first.
  const at = (testID: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return [style.left, style.top];
  };

  // The last two columns are the expected picture address and whether a dot is drawn. Fushi finds
  // the floor only when both sides have the same type, while Bosikai matches '-1' with -1. In
  // these rows the dot depends on the vendor and not on the picture: Bosikai draws it even for a
  // space without a point.
  it.each<[string, typeof ParkingSpaceScreen, string, string | null, boolean]>([
    ['Fushi, same floor', ParkingSpaceScreen, '{"floor":-1,"x":100,"y":50}', 'http://plans/b1.png', false],
    [
      'Fushi, the point’s floor as text, the map’s as a number',
      ParkingSpaceScreen,
      '{"floor":"-1","x":100,"y":50}',
      null,
      false,
    ],
    [
      'Bosikai, the point’s floor as text, the map’s as a number',
      BskParkingSpaceScreen,
      '{"floor":"-1","x":100,"y":50}',
      'http://plans/b1.png',
      true,
    ],
    ['Fushi, no point', ParkingSpaceScreen, '', null, false],
    ['Bosikai, no point', BskParkingSpaceScreen, '', null, true],
  ])('%s', async (_case, Screen, point, url, dot) => {
    replies[FUSHI_SPACES] = [space({ point })];
    replies[BSK_SPACES] = [space({ point })];
    renderScreen(Screen, undefined, 'route-1', { overlays: true });
    await settle();
    // A missing picture is turned into null first, so one assertion covers both outcomes.
    expect(picture()?.props.source ?? null).toEqual(url === null ? null : { uri: url });
    expect(!!screen.queryByTestId('space-dot')).toBe(dot);
  });

  it('Fushi draws the picture at its own size in the top-left corner', async () => {
    replies[FUSHI_SPACES] = [space()];
    renderScreen(ParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(at('floor-picture')).toEqual([0, 0]);
    // The size is the one stated in the map record. At 600 the picture is wider than the 375-unit
    // screen and is not shrunk to fit.
    expect(StyleSheet.flatten(picture()!.props.style)).toMatchObject({ width: 600, height: 400 });
  });

  it('Bosikai centres point (100, 50): picture at left 87.5, top 30.5, the dot at 181.5, 70.5', async () => {
    replies[BSK_SPACES] = [space()];
    renderScreen(BskParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // The left edge is half the screen's width less the point's x: 187.5 - 100 = 87.5. A point
    // further right therefore moves the picture further left.
    expect(at('floor-picture')).toEqual([87.5, 30.5]);
    expect(at('space-dot')).toEqual([181.5, 70.5]);
    expect(StyleSheet.flatten(screen.getByTestId('space-dot').props.style)).toMatchObject({
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: '#E25C55',
    });
  });

  // The spaces have no map here, so the box must react to a press even without a picture. Bosikai
  // hands the space over because its path screen takes the floors from it; Fushi's path screen
  // needs no params.
  it.each<[string, typeof ParkingSpaceScreen, object | undefined]>([
    ['Fushi', ParkingSpaceScreen, undefined],
    ['Bosikai', BskParkingSpaceScreen, { space: expect.objectContaining({ id: 5 }) }],
  ])('%s: pressing the map opens the path screen without an aisle', async (_vendor, Screen, params) => {
    replies[FUSHI_SPACES] = [space({ map: undefined })];
    replies[BSK_SPACES] = [space({ map: undefined })];
    const nav = renderScreen(Screen, undefined, 'route-1', { overlays: true }).double;
    await settle();
    press('车位平面图');
    expect(nav.pushes).toEqual([{ name: Screen === ParkingSpaceScreen ? 'parkingPath' : 'bskParkingPath', params }]);
  });
});

describe('the space’s controls', () => {
  // The camera's address decides both the colour and the press. An empty address and a missing
  // monitor record behave alike: grey text, and a press that opens nothing.
  it.each<[string, Partial<SpaceRecord>, string, boolean]>([
    ['with a camera', {}, '#FA9F25', true],
    ['without one', { monitor: { url: '' } }, '#a3aab4', false],
    ['without a monitor record', { monitor: undefined }, '#a3aab4', false],
  ])('查看监控 %s', async (_case, fields, colour, opens) => {
    replies[FUSHI_SPACES] = [space(fields)];
    const { double } = renderScreen(ParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(StyleSheet.flatten(screen.getByText('查看监控').props.style).color).toBe(colour);
    press('查看监控');
    expect(double.pushes).toEqual(opens ? [{ name: 'videoScreen', params: { url: 'http://cam/a.m3u8' } }] : []);
  });

  it('切换车位 offers every space and sends the chosen one, the displayed one too', async () => {
    replies[FUSHI_SPACES] = [space(), space({ id: 6, spaceNo: 'B1-006', display: false })];
    renderScreen(ParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // The replies don't change between the turns, so space 5 remains the displayed one: the first
    // turn picks the space already shown, the second picks another.
    for (const choice of ['B1-005', 'B1-006']) {
      log = [];
      press('切换车位');
      await settle(1000);
      expect(screen.getByText('请选择车位')).toBeOnTheScreen();
      press(choice);
      await settle(1000);
      // The switch is sent before the reloads, so the new list reflects it. Only the first three
      // requests are compared; later ones are left open.
      expect(log.slice(0, 3)).toEqual([
        `PUT /fushi/api/household/space {"customerId":7,"id":${choice === 'B1-005' ? 5 : 6},"method":"PUT"}`,
        'GET /fushi/api/household/fixedCar {"customerId":7}',
        'GET /fushi/api/household/space {"houseId":101}',
      ]);
    }
  });

  it.each<[string, string, number, string, typeof ParkingSpaceScreen]>([
    ['Fushi', '到这里去', 1, 'parkingPath', ParkingSpaceScreen],
    ['Fushi', '从这出发', 2, 'parkingPath', ParkingSpaceScreen],
    ['Bosikai', '到这里去', 1, 'bskParkingPath', BskParkingSpaceScreen],
    ['Bosikai', '从这出发', 2, 'bskParkingPath', BskParkingSpaceScreen],
  ])('%s: %s opens the path with the chosen aisle and type %d', async (vendor, button, type, route, Screen) => {
    // The tests pick the second aisle, so a screen that passed on the first entry regardless would
    // fail.
    const aisles = [
      { id: 61, name: 'A区电梯厅' },
      { id: 62, name: '东出口' },
    ];
    replies[FUSHI_SPACES] = [space()];
    replies[BSK_SPACES] = [space()];
    replies['GET /fushi/api/household/aisle/list'] = aisles;
    replies['GET /bosikai/api/household/aisle/list'] = aisles;
    const { double } = renderScreen(Screen, undefined, 'route-1', { overlays: true });
    await settle();
    press(button);
    await settle(1000);
    expect(screen.getByText('请选择目的地')).toBeOnTheScreen();
    press('东出口');
    // The chosen aisle travels as a whole record in `data`, and `type` tells the two buttons
    // apart. The path screen reads these same fields on mounting and requests the route from them.
    const params = { type, data: { id: 62, name: '东出口' } };
    expect(double.pushes).toEqual([
      { name: route, params: vendor === 'Bosikai' ? { ...params, space: expect.objectContaining({ id: 5 }) } : params },
    ]);
  });

  // Plates are joined with '、'. An empty list and a missing one both give '无', and that same text
  // is part of the button's label and is passed on as `currBindCar`.
  it.each<[string, string, unknown]>([
    ['two bound cars', '川A12345、川B67890', [{ plateNo: '川A12345' }, { plateNo: '川B67890' }]],
    ['none', '无', []],
    ['no list', '无', undefined],
  ])('关联车辆 with %s shows and passes %p', async (_case, text, carList) => {
    replies[FUSHI_SPACES] = [space({ carList: carList as SpaceRecord['carList'] })];
    const { double } = renderScreen(ParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    press(`关联车辆，${text}`);
    expect(double.pushes).toEqual([{ name: 'bindCar', params: { currBindCar: text, spaceId: 5 } }]);
  });

  // The switch hides the fee row for Bosikai alone; Fushi shows it with the same record. Without a
  // record the row is shown. The record is a JSON text that carries the app's own version beside
  // the `config` object.
  it.each<[string, typeof ParkingSpaceScreen, unknown, boolean]>([
    [
      'Bosikai with isPay off',
      BskParkingSpaceScreen,
      JSON.stringify({ version: auditConfigStore.getAppVersion(), config: { isPay: false } }),
      false,
    ],
    ['Bosikai without a switch record', BskParkingSpaceScreen, {}, true],
    [
      'Fushi with isPay off',
      ParkingSpaceScreen,
      JSON.stringify({ version: auditConfigStore.getAppVersion(), config: { isPay: false } }),
      true,
    ],
  ])('车位管理费: %s', async (_case, Screen, config, shown) => {
    // Set before rendering, so the switch is already in the store when the screen first draws.
    runInAction(() => (auditConfigStore.config = config));
    replies[FUSHI_SPACES] = [space()];
    replies[BSK_SPACES] = [space()];
    const { double } = renderScreen(Screen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(!!screen.queryByText('车位管理费')).toBe(shown);
    if (shown) {
      press('车位管理费');
      expect(double.pushes).toEqual([{ name: 'propertyPayOderPage', params: undefined }]);
    }
  });

  it('Bosikai opened by its address reads the switches itself: with isPay off there is no 车位管理费', async () => {
    replies[BSK_SPACES] = [space()];
    // The store starts with an empty config, so `isPay` can reach the screen only through this
    // reply.
    replies['GET /basic/api/app/application/getAuditAction'] = JSON.stringify({
      version: auditConfigStore.getAppVersion(),
      config: { isPay: false },
    });
    renderScreen(BskParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // Checked first to prove that the controls are drawn; otherwise the missing fee row below
    // could simply mean an empty screen.
    expect(screen.getByText('关联车辆')).toBeOnTheScreen();
    expect(screen.queryByText('车位管理费')).toBeNull();
  });

  it('Bosikai has no ground lock', async () => {
    // The default space does carry a `parkingLock`, so the missing lock comes from the vendor and
    // not from the data.
    replies[BSK_SPACES] = [space()];
    renderScreen(BskParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(screen.queryByTestId('ground-lock-picture')).toBeNull();
    expect(screen.queryByText('地锁')).toBeNull();
  });
});

describe('the ground lock', () => {
  // The colour in which a status label is drawn.
  const status = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

  // A status outside the three known ones shows '--' in the same grey as a lost connection. The
  // battery level is shown whatever the status.
  it.each<[string, string, string, unknown]>([
    ['CONNECTED', '已连接', '#2DCBB5', 'CONNECTED'],
    ['UNCONNECTED', '已掉线', '#999', 'UNCONNECTED'],
    ['ABNORMAL', '异常', '#F54F4F', 'ABNORMAL'],
    ['unknown', '--', '#999', 'SLEEPING'],
  ])('status %s: %s in %s', async (_case, label, colour, lockStatus) => {
    replies[FUSHI_SPACES] = [space({ parkingLock: { lockState: 'CLOSE', status: lockStatus, electricity: 80 } })];
    renderScreen(ParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(status(label)).toBe(colour);
    expect(screen.getByText('80%')).toBeOnTheScreen();
  });

  // With no record the lock counts as lowered, so the press asks for the opposite position,
  // 'CLOSE', which raises it.
  it('a space without a lock: "--", "--%", lowered, and a press sends CLOSE', async () => {
    replies[FUSHI_SPACES] = [space({ parkingLock: undefined })];
    renderScreen(ParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(screen.getByText('--')).toBeOnTheScreen();
    expect(screen.getByText('--%')).toBeOnTheScreen();
    expect(shownLock()).toEqual(['lock-down', '已落下']);
    log = [];
    press('地锁');
    await settle();
    expect(log[0]).toBe(`${LOCK} {"spaceId":5,"lockState":"CLOSE","method":"PUT"}`);
  });

  it('raised: a press sends OPEN, lowers for 2300 ms, then shows 已落下 with the hint 升起', async () => {
    replies[FUSHI_SPACES] = [withLock('CLOSE')];
    renderScreen(ParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(shownLock()).toEqual(['lock-up', '已升起']);
    expect(screen.getByText('（再次点击后落下）')).toBeOnTheScreen();
    log = [];
    // Changed before the press, because the reload follows directly on the accepted move and must
    // already report the lowered lock.
    replies[FUSHI_SPACES] = [withLock('OPEN')];
    press('地锁');
    await settle();
    // No fake time has passed yet, so the reload is shown to start with the animation and not
    // after it.
    expect(log).toEqual([
      `${LOCK} {"spaceId":5,"lockState":"OPEN","method":"PUT"}`,
      'GET /fushi/api/household/space {"houseId":101}',
    ]);
    // One millisecond short of the end the moving picture still plays; the next step of 1
    // completes 2300 and brings the still. Together they fix the duration exactly.
    await settle(2299);
    expect(lockPicture()).toBe('lock-downing');
    await settle(1);
    expect(shownLock()).toEqual(['lock-down', '已落下']);
    expect(screen.getByText('（再次点击后升起）')).toBeOnTheScreen();
  });

  it('after the animation the still follows a reload that lands late; presses wait for both', async () => {
    replies[FUSHI_SPACES] = [withLock('OPEN')];
    renderScreen(ParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(shownLock()).toEqual(['lock-down', '已落下']);
    // The reload is held back so that it outlasts the animation, which separates the two things a
    // press waits for.
    const reload = held<SpaceRecord[]>();
    replies[FUSHI_SPACES] = reload.reply;
    log = [];
    press('地锁');
    await settle(1000);
    expect(lockPicture()).toBe('lock-uping');
    // A second press during the animation sends nothing.
    press('地锁');
    // Together with the 1000 ms above this makes 2300, the full length of the animation.
    await settle(1300);
    // The animation is over, the reload still on its way: the position sent is shown, a press waits.
    expect(shownLock()).toEqual(['lock-up', '已升起']);
    press('地锁');
    await settle(1000);
    // Three presses so far but a single PUT: the second fell within the animation, the third
    // within the outstanding reload.
    expect(log.filter((line) => line.startsWith('PUT'))).toHaveLength(1);
    // The service says the lock stayed down.
    await act(async () => reload.land([withLock('OPEN')]));
    // The reloaded record wins over the position that was sent, so a lock that didn't move is
    // shown where it really is.
    expect(shownLock()).toEqual(['lock-down', '已落下']);
    replies[FUSHI_SPACES] = [withLock('CLOSE')];
    press('地锁');
    await settle();
    // With animation and reload both finished a press counts again. It sends 'CLOSE' a second time
    // because the lock is still lowered.
    expect(log.filter((line) => line.startsWith('PUT'))).toEqual([
      `${LOCK} {"spaceId":5,"lockState":"CLOSE","method":"PUT"}`,
      `${LOCK} {"spaceId":5,"lockState":"CLOSE","method":"PUT"}`,
    ]);
  });

  it('a space switch shows the new space’s position', async () => {
    replies[FUSHI_SPACES] = [withLock('CLOSE'), withLock('OPEN', { id: 6, spaceNo: 'B1-006', display: false })];
    renderScreen(ParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(shownLock()).toEqual(['lock-up', '已升起']);
    // The same two spaces with the displayed flag moved to 6. It is set before the choice because
    // the list is reloaded right after the switch is sent.
    replies[FUSHI_SPACES] = [withLock('CLOSE', { display: false }), withLock('OPEN', { id: 6, spaceNo: 'B1-006' })];
    press('切换车位');
    await settle(1000);
    press('B1-006');
    await settle(1000);
    expect(screen.getByText('车位编号: B1-006')).toBeOnTheScreen();
    expect(shownLock()).toEqual(['lock-down', '已落下']);
    log = [];
    press('地锁');
    await settle();
    // Both parts of the payload must come from the new space: its id 6, and 'CLOSE' because its
    // lock is lowered. The old, raised space would have given 5 and 'OPEN'.
    expect(log[0]).toBe(`${LOCK} {"spaceId":6,"lockState":"CLOSE","method":"PUT"}`);
  });

  it('a refused move plays nothing and leaves the lock as it was', async () => {
    // The lock is reported as disconnected, yet the screen still sends the move; the refusal comes
    // from the service's reply.
    replies[FUSHI_SPACES] = [withLock('CLOSE', { parkingLock: { lockState: 'CLOSE', status: 'UNCONNECTED' } })];
    replies[LOCK] = new Error('地锁已掉线');
    renderScreen(ParkingSpaceScreen, undefined, 'route-1', { overlays: true });
    await settle();
    log = [];
    press('地锁');
    await settle();
    // Read before time moves on, when an animation begun by the press would still show
    // 'lock-downing'.
    expect(lockPicture()).toBe('lock-up');
    await settle(2300);
    expect(shownLock()).toEqual(['lock-up', '已升起']);
    // The PUT is the sole entry even after the animation's full length, so a refused move brings
    // no reload.
    expect(log).toEqual([`${LOCK} {"spaceId":5,"lockState":"OPEN","method":"PUT"}`]);
  });
});
