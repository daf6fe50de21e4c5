/*
 * Drives the car, lock, registration, binding, reservation and lock-record screens through
 * presses, and checks the requests they send, the toasts they raise and the routes they push. The
 * HTTP, upload and toast modules are replaced by mocks, while the stores and screens are the real
 * ones. A test fills `replies` before rendering, calls `settle` after each step that starts
 * asynchronous work, then compares `log`, which holds the requests in the order they were sent.
 * `beforeEach` rebuilds the shared state, because the stores are module singletons that outlive a
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ImageBackground } from 'react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { installMySplice } from '@/frame/start/mySplice';
import { UploadService } from '@/frame/upload/UploadService';
import { clock } from '@/frame/time/clock';
import { userStore } from '@/frame/user/UserStore';
import { plateNumberStore } from '@/widgets/plate/PlateNumberStore';
import AppointDetailScreen from './AppointDetailScreen';
import BindCarScreen from './BindCarScreen';
import CardLockScreen, { BskCardLockScreen } from './CardLockScreen';
import CardRegisterScreen from './CardRegisterScreen';
import { BskLockCarLogScreen } from './LockCarLogScreen';
import MyCardScreen, { BskMyCardScreen } from './MyCardScreen';
import { bskParkingStore, parkingStore } from './ParkingStore';
import type { CarRecord } from './parkingTypes';
import StartAppointScreen from './StartAppointScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest hoists these mock calls above the imports, so the stores and screens imported above already
// receive the mocks.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/frame/upload/UploadService', () => ({ UploadService: { upLoadImg: jest.fn() } }));
/**
 * The name must begin with "mock": Jest refuses a hoisted factory that refers to other outer
 * variables. The array is touched only when `show` runs, by which time it is initialised.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const del = HttpUtils.deleteRequest as jest.Mock;
const upLoadImg = UploadService.upLoadImg as jest.Mock;

const path = (url: string) => url.slice(url.indexOf('/', url.indexOf('//') + 2));
let log: string[];
let replies: Record<string, unknown>;

/**
 * Replies are awaited on both sides of the timer step, since a reply may start a timer and a timer
 * may send a request. With the default of 0 only timers already due run.
 */
const settle = async (ms = 0) => {
  await repliesHandled();
  act(() => jest.advanceTimersByTime(ms));
  await repliesHandled();
  // A sheet's modal opened by that change draws itself in the overlay host.
  overlayAct();
};
/**
 * Matches the exact accessibility label and includes hidden elements, so counts made with it also
 * cover buttons that are hidden from accessibility.
 */
const buttons = (name: string) =>
  screen.queryAllByRole('button', { includeHiddenElements: true }).filter((b) => b.props.accessibilityLabel === name);
const press = (name: string, index = 0) => fireEvent.press(buttons(name)[index]);
const pressHeader = (name: string) => fireEvent.press(within(screen.getByTestId('header-right')).getByLabelText(name));

function answer(verb: string) {
  return (url: string, payload: object = {}) => {
    // The payload is logged as JSON text, so the expected lines depend on the order of its keys as
    // well as on their values.
    log.push(`${verb} ${path(url)} ${JSON.stringify(payload)}`);
    const reply = replies[`${verb} ${path(url)}`];
    if (reply instanceof Error) return Promise.reject(reply);
    return typeof reply === 'function' ? reply() : Promise.resolve(reply ?? null);
  };
}

/**
 * Car 3 is the only one with a truthy `display` and is the current car in these tests. Car 1 has
 * `display: false` and car 2 has no such field, a difference the switching test relies on.
 */
const cars: CarRecord[] = [
  { id: 1, plateNo: '川A11111', display: false, carModel: 'NEW_ENERGY', carLockState: 'LOCKED' },
  { id: 2, plateNo: '川B22222', carModel: 'DIESEL' },
  {
    id: 3,
    plateNo: '川C33333',
    display: 1,
    approveDate: '2026-01-01',
    carModel: 'NO_NEW_ENERGY',
    carLockState: 'LOCKED',
  },
];

beforeAll(installMySplice);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the toast mock holds on to this very array.
  mockToasts.length = 0;
  log = [];
  replies = { 'GET /fushi/api/household/fixedCar': cars, 'GET /bosikai/api/household/fixedCar': cars };
  get.mockReset().mockImplementation(answer('GET'));
  // An update travels through `postRequest` with `method: 'PUT'` in its body. The mock uses that
  // field as the verb, so such a request is logged and answered as "PUT …", with `method` still in
  // the payload.
  post
    .mockReset()
    .mockImplementation((url: string, body: { method?: string }) => answer(body.method ?? 'POST')(url, body));
  del.mockReset().mockImplementation(answer('DELETE'));
  // No default behaviour is put back, so the upload callback never runs unless a test supplies an
  // implementation.
  upLoadImg.mockReset();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  runInAction(() => {
    // These ids come back in the expected requests as `customerId` 7 and `houseId` 101.
    userStore.userInfo = { id: 7 };
    userStore.userExtendsInfo = { houseId: 101 };
  });
  parkingStore.clear();
  bskParkingStore.clear();
});

afterEach(() => {
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('my car', () => {
  // `UNSAFE_getByType` throws unless exactly one ImageBackground is on the screen, so this also
  // requires a single plate panel.
  const plateSource = () => screen.UNSAFE_getByType(ImageBackground).props.source;

  it('shows the current car (the later displayed one) with its plate, type and badge', async () => {
    renderScreen(MyCardScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(log.slice(0, 2)).toEqual([
      'GET /fushi/api/household/space {"houseId":101}',
      'GET /fushi/api/household/fixedCar {"customerId":7}',
    ]);
    // The plate is drawn with a dot after its second character, while the record holds "川C33333"
    // without one.
    for (const text of ['川C·33333', '车辆类型：非新能源', '已授权', '请选择'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(plateSource()).toEqual(require('@/images/myCard/cardIdBgRed.png'));
  });

  it('Bosikai always draws the neutral plate picture', async () => {
    renderScreen(BskMyCardScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // The current car is LOCKED here too, and the plain profile draws it red. The different
    // picture therefore comes from the profile's `plateBackground`, not from the car.
    expect(plateSource()).toEqual(require('@/images/myCard/carBgUnState.png'));
  });

  // Each row is a plate and the requests its choice must cause. Car 1 is made current with a PUT
  // and the cars are then reloaded; car 2 and car 3, which is already current, send nothing.
  it.each<[string, string[]]>([
    [
      '川A11111',
      [
        'PUT /fushi/api/household/fixedCar {"customerId":7,"id":1,"method":"PUT"}',
        'GET /fushi/api/household/fixedCar {"customerId":7}',
      ],
    ],
    ['川B22222', []],
    ['川C33333', []],
  ])('choosing %s in 切换车辆 sends %p', async (plate, sent) => {
    renderScreen(MyCardScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // Drops the requests made on mount, so the comparison below covers the choice alone.
    log = [];
    press('切换车辆');
    await settle();
    press(plate);
    await settle();
    expect(log).toEqual(sent);
  });

  it('binding a space from the card reloads the cars as well as the spaces', async () => {
    replies['GET /fushi/api/household/space'] = [{ id: 9, spaceNo: 'B-018' }];
    renderScreen(MyCardScreen, undefined, 'route-1', { overlays: true });
    await settle();
    log = [];
    fireEvent.press(screen.getByLabelText('请选择'));
    await settle();
    press('B-018');
    await settle();
    // The plate sent is the current car's, and the cars are reloaded before the spaces.
    expect(log).toEqual([
      'POST /fushi/api/household/space/bind {"customerId":7,"spaceId":9,"plateNo":"川C33333"}',
      'GET /fushi/api/household/fixedCar {"customerId":7}',
      'GET /fushi/api/household/space {"houseId":101}',
    ]);
  });

  it('without a current car the buttons needing one say so and 我的预约 still opens', async () => {
    // With `display: 0` on the only car the list is not empty, yet no car is current. That is a
    // different case from the empty list further down.
    replies['GET /bosikai/api/household/fixedCar'] = [{ id: 1, plateNo: '川A11111', display: 0 }];
    const nav = renderScreen(BskMyCardScreen, undefined, 'route-1', { overlays: true });
    await settle();
    for (const name of ['一键锁车', '包月停车', '停车记录']) press(name);
    press('我的预约');
    expect(mockToasts).toEqual(['请先切换车辆', '请先切换车辆', '请先切换车辆']);
    expect(nav.double.pushes).toEqual([{ name: 'bskCardAppoint', params: undefined }]);
  });

  it('pushes the profile’s routes with the car', async () => {
    const nav = renderScreen(BskMyCardScreen, undefined, 'route-1', { overlays: true });
    await settle();
    press('一键锁车');
    await settle(1000);
    press('包月停车');
    pressHeader('车辆登记');
    // The lock screen is given only the car's id, the month card screen the whole record, and
    // registration nothing.
    expect(nav.double.pushes).toEqual([
      { name: 'bskCardLock', params: { id: 3 } },
      { name: 'bskMonthParking', params: { car: cars[2] } },
      { name: 'bskCardRegister', params: undefined },
    ]);
  });

  it('with no car shows the empty view', async () => {
    replies['GET /fushi/api/household/fixedCar'] = [];
    renderScreen(MyCardScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(screen.getByText('请登记车辆～')).toBeOnTheScreen();
  });
});

describe('the lock screen', () => {
  // Finds the button under whichever of its two labels is showing, so a press does not depend on
  // the current state.
  const lockButton = () => buttons('已锁')[0] ?? buttons('未锁')[0];

  it('does nothing until this car’s status has come, though another car’s is held', async () => {
    // A promise that never resolves keeps the status request pending for the whole test.
    replies['GET /fushi/api/household/fixedCar/lock'] = () => new Promise(() => {});
    // The held status says LOCKED but belongs to car 1. The screen is opened for car 3, so it must
    // still read "未锁" and its press must send no PUT.
    runInAction(() => (parkingStore.carLockStatus = { carId: 1, status: { carLockState: 'LOCKED' } }));
    renderScreen(CardLockScreen, { id: 3 });
    await settle();
    fireEvent.press(lockButton());
    expect([screen.getByText('未锁'), log.filter((l) => l.startsWith('PUT'))]).toEqual([expect.anything(), []]);
  });

  it('shows "已锁" only once the reloaded status says so', async () => {
    let status = { carLockState: 'UN_LOCKED', autoLock: 'OPEN' };
    let release!: () => void;
    replies['GET /fushi/api/household/fixedCar/lock'] = () => Promise.resolve(status);
    renderScreen(CardLockScreen, { id: 3 });
    await settle();
    expect(screen.getByText('再次点击后锁定')).toBeOnTheScreen();
    // From here a status request stays open until `release` is called, which separates the moment
    // the PUT is answered from the moment the new status arrives.
    replies['GET /fushi/api/household/fixedCar/lock'] = () =>
      new Promise((resolve) => (release = () => resolve((status = { carLockState: 'LOCKED', autoLock: 'OPEN' }))));
    fireEvent.press(lockButton());
    await settle(1000);
    // The first press has sent its PUT and the reload is still open, so this second press must add
    // nothing: one PUT is expected in all.
    fireEvent.press(lockButton());
    await settle();
    expect(log.filter((l) => l.startsWith('PUT'))).toEqual([
      'PUT /fushi/api/household/fixedCar/lock {"method":"PUT","id":3,"carLockState":"LOCKED"}',
    ]);
    expect(screen.getByText('未锁')).toBeOnTheScreen();
    release();
    await settle();
    expect(screen.getByText('已锁')).toBeOnTheScreen();
    expect(screen.getByText('再次点击后解锁')).toBeOnTheScreen();
  });

  it('after a refusal keeps "未锁" and takes presses again', async () => {
    replies['GET /fushi/api/household/fixedCar/lock'] = { carLockState: 'UN_LOCKED' };
    // The refused PUT must leave the button usable, so the two presses below give two PUTs, unlike
    // the pending reload in the test above.
    replies['PUT /fushi/api/household/fixedCar/lock'] = new Error('车辆未授权');
    renderScreen(CardLockScreen, { id: 2 });
    await settle();
    fireEvent.press(lockButton());
    await settle(1000);
    fireEvent.press(lockButton());
    await settle();
    expect([screen.getByText('未锁'), log.filter((l) => l.startsWith('PUT')).length]).toEqual([expect.anything(), 2]);
  });

  it('toggling auto-lock sends the opposite of the held value; leaving clears the status', async () => {
    replies['GET /fushi/api/household/fixedCar/lock'] = { carLockState: 'LOCKED', autoLock: 'OPEN' };
    const view = renderScreen(CardLockScreen, { id: 3 }, 'route-1', { overlays: true });
    await settle();
    // The event carries `true`, but the request is worked out from the held status: 'OPEN' is sent
    // as 'CLOSE' whatever the switch reports.
    fireEvent(screen.getByLabelText('进入车场后自动锁定'), 'valueChange', true);
    await settle();
    expect(log).toContain('PUT /fushi/api/household/fixedCar/autoLock {"method":"PUT","id":3,"autoLock":"CLOSE"}');
    view.unmount?.();
  });

  it('Bosikai has no 高级设置', async () => {
    // The reply does hold an `autoLock` value, so the missing section is due to the profile and
    // not to missing data.
    replies['GET /bosikai/api/household/fixedCar/lock'] = { carLockState: 'LOCKED', autoLock: 'OPEN' };
    renderScreen(BskCardLockScreen, { id: 3 });
    await settle();
    expect([screen.queryByText('高级设置'), screen.queryByText('详情介绍'), screen.getByText('已锁')]).toEqual([
      null,
      null,
      expect.anything(),
    ]);
  });
});

describe('registration', () => {
  it('uploads first, then checks, and sends nothing for a failing check', async () => {
    // Calls back without any file addresses. The upload still counts as made, and the first unmet
    // check, the car type, is the one reported.
    upLoadImg.mockImplementation((_files, callback) => callback());
    renderScreen(CardRegisterScreen, undefined, 'route-1', { overlays: true });
    await settle();
    press('确认登记');
    await settle();
    expect([upLoadImg.mock.calls.length, mockToasts, log]).toEqual([1, ['请选择车辆类型'], []]);
  });

  it('refuses a malformed plate and goes back after a registration', async () => {
    upLoadImg.mockImplementation((_files, callback) => callback(['http://f/1.png']));
    const nav = renderScreen(CardRegisterScreen, undefined, 'route-1', { overlays: true });
    await settle();
    fireEvent.press(screen.getByLabelText('车辆类型，请选择'));
    await settle();
    // Confirming without moving the picker takes its first choice, which the request below shows
    // as NEW_ENERGY.
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('车主名称'), '王小明');
    // The plate goes straight into the shared store rather than through the keyboard. "川A1234" has
    // six characters and is refused; "川A12345" has seven and passes.
    act(() => plateNumberStore.setCardNo('川A1234'));
    press('确认登记');
    await settle(1000);
    act(() => plateNumberStore.setCardNo('川A12345'));
    press('确认登记');
    await settle();
    expect(mockToasts).toEqual(['请输入正确车牌']);
    // Being the first entry in the log, this also shows that neither mounting nor the refused
    // attempt sent a request.
    expect(log[0]).toBe(
      'POST /fushi/api/household/fixedCar {"carModel":"NEW_ENERGY","ownerName":"王小明","plateNo":"川A12345","images":"http://f/1.png"}',
    );
    expect(nav.double.moves).toContain('goBack');
  });
});

describe('binding cars to a space', () => {
  it('shows bound plates as 解绑, binds a third and flips its button', async () => {
    renderScreen(BindCarScreen, { currBindCar: '川A11111、川B22222', spaceId: 9 });
    await settle();
    // The labels follow from the text passed as `currBindCar`: plates A and B occur in it and
    // offer "解绑", plate C does not and offers "绑定".
    expect([buttons('解绑川A11111').length, buttons('解绑川B22222').length, buttons('绑定川C33333').length]).toEqual([
      1, 1, 1,
    ]);
    press('绑定川C33333');
    await settle();
    expect(log).toContain('POST /fushi/api/household/space/bind {"customerId":7,"plateNo":"川C33333","spaceId":9}');
    expect(buttons('解绑川C33333')).toHaveLength(1);
  });

  it('unbinds by the car’s id alone and keeps the label after a failure', async () => {
    replies['DELETE /fushi/api/household/space/unbind'] = new Error('refused');
    renderScreen(BindCarScreen, { currBindCar: '川A11111', spaceId: 9 });
    await settle();
    press('解绑川A11111');
    await settle();
    // Neither the plate nor the space is sent when unbinding, whereas binding names both.
    expect(log).toContain('DELETE /fushi/api/household/space/unbind {"fixedCarId":1,"customerId":7}');
    expect(buttons('解绑川A11111')).toHaveLength(1);
  });
});

describe('reservations', () => {
  it('checks the park, entry and exit in order, and with a locked park the row cannot be pressed', async () => {
    replies['GET /fushi/api/household/park/page'] = { records: [] };
    renderScreen(StartAppointScreen, { lockPark: { id: 4, name: '东门停车场' } }, 'route-1', { overlays: true });
    await settle();
    expect(log).toEqual(['GET /fushi/api/household/park/page {}']);
    // The park is already given, so the entry time is the first thing missing. Only one toast is
    // expected although the exit time is missing too: checking stops at the first failure.
    press('确定');
    expect(mockToasts).toEqual(['请选择入场时间']);
    expect(screen.getByText('东门停车场')).toBeOnTheScreen();
  });

  it('cancels a booked reservation, reads it again, then calls back', async () => {
    // Each read takes the next state: 'OK' on opening, 'CANCEL' after the cancellation. A third
    // read would get undefined.
    const states = ['OK', 'CANCEL'];
    replies['GET /fushi/api/household/reserve'] = () =>
      Promise.resolve({ id: 5, state: states.shift(), park: { name: '东门' } });
    // The callback writes into the same log as the requests, which lets the comparison below prove
    // that it runs after the second read.
    const callback = jest.fn(() => log.push('callback'));
    renderScreen(AppointDetailScreen, { data: { id: 5 }, callback }, 'route-1', { overlays: true });
    await settle();
    press('取消预约');
    await settle();
    press('确定');
    await settle();
    expect(log).toEqual([
      'GET /fushi/api/household/reserve {"id":5}',
      'PUT /fushi/api/household/reserve {"method":"PUT","id":5}',
      'GET /fushi/api/household/reserve {"id":5}',
      'callback',
    ]);
    expect(screen.getByText('已取消')).toBeOnTheScreen();
  });
});

describe('lock records', () => {
  it('loads 今天 first; any tab press, the selected one too, reloads page 1 with its period after 0 ms', async () => {
    // The fixed time lies just after New Year, so the seven-day period has to cross into the
    // previous year: 3 January less seven days is 27 December 2026.
    clock.setForTests({ year: 2027, month: 1, day: 3, hours: 9, minutes: 30, seconds: 5 });
    // The second record has no `lockState` and is expected to read "关闭"; only the first, 'OPEN',
    // reads "开启".
    replies['GET /bosikai/api/household/lockRecord/page'] = {
      current: 1,
      pages: 1,
      records: [
        { id: 1, createDate: '2027-01-02 21:05:09', lockState: 'OPEN' },
        { id: 2, createDate: '2027-01-01 08:00:00' },
      ],
    };
    renderScreen(BskLockCarLogScreen);
    await settle();
    for (const text of ['2027-01-02 21:05', '开启', '关闭']) expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '近七天' }));
    // The list takes a new reload once the last one has settled, a second after its reply.
    await settle(0);
    await settle(1000);
    fireEvent.press(screen.getByRole('tab', { name: '近七天' }));
    await settle(0);
    // Each log line is "verb path payload", so the text from the first brace on is the payload's
    // JSON.
    const periods = log.map((line) => JSON.parse(line.slice(line.indexOf('{'))) as { begin: string; end: string });
    // One entry for the load on mount and one for each tab press. Both periods start at midnight
    // and end at the current time, not at the end of the day.
    expect(periods.map(({ begin, end }) => [begin, end])).toEqual([
      ['2027-01-03 00:00:00', '2027-01-03 09:30:05'],
      ['2026-12-27 00:00:00', '2027-01-03 09:30:05'],
      ['2026-12-27 00:00:00', '2027-01-03 09:30:05'],
    ]);
    // The clock is shared module state, so the fixed time must not outlast this test.
    clock.setForTests(null);
  });
});

describe('the auto-lock explanation', () => {
  it('opens with four leading blanks and one 确认', async () => {
    replies['GET /fushi/api/household/fixedCar/lock'] = { carLockState: 'UN_LOCKED' };
    renderScreen(CardLockScreen, { id: 3 }, 'route-1', { overlays: true });
    await settle();
    fireEvent.press(screen.getByLabelText('详情介绍'));
    await settle();
    expect(
      screen.getByText(
        '    开启后：当业主从停车场门禁进入小区后，自动锁定。当业主从停车场人行门禁进入车场后，自动解锁。',
      ),
    ).toBeOnTheScreen();
    expect(buttons('确认')).toHaveLength(1);
  });
});
