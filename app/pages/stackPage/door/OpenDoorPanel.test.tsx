/*
 * Renders the open-door panel with the Dinaike and the Fanda profile and checks what it draws and
 * which requests it makes. The real door, user, session and config stores run underneath, while
 * HTTP, toasts, the QR and native modules and `isIOS` are replaced. A press thus travels from the
 * panel through `openDoorStore` to the mocked `get`, and the reply comes back as drawn text. The
 * stores are singletons shared by all tests, so `beforeEach` has to put them back before each
 * mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { auditConfigStore } from '@/frame/config/AuditConfigStore';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { isIOS, pxToDp } from '@/frame/utils/ScreenUtils';
import type { createFakeMyModule } from '@/platform/nativeModule/fake';
import { doorPanelProfiles } from './doorPanelProfiles';
import OpenDoorPanel from './OpenDoorPanel';
import { openDoorStore } from './OpenDoorStore';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/platform/qrCode', () => jest.requireActual('@/platform/qrCode/fake'));
// The module's exports all come from one fake, so the calls a test reads and the readiness it sets
// are the ones the panel meets. `mockNative` is an extra export through which the test reaches
// that fake.
jest.mock('@/platform/nativeModule', () => {
  const fake = jest.requireActual('@/platform/nativeModule/fake').createFakeMyModule();
  return {
    MyModule: fake.module,
    ZAZaruzudod: fake.zaZaruzudod,
    bluetoothReadiness: fake.bluetoothReadiness,
    mockNative: fake,
  };
});
// Only `isIOS` is replaced. `pxToDp` stays real, so the size checks compare against the same
// conversion.
jest.mock('@/frame/utils/ScreenUtils', () => ({
  ...jest.requireActual('@/frame/utils/ScreenUtils'),
  isIOS: jest.fn(),
}));
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const native: ReturnType<typeof createFakeMyModule> = jest.requireMock('@/platform/nativeModule').mockNative;
const get = HttpUtils.getRequest as jest.Mock;
/**
 * The base resident record. Its `houseId` 9 agrees with the token set in `beforeEach`, and tests
 * spread it to change single fields.
 */
const house = {
  communityId: 1,
  communityName: '东湖苑',
  buildingId: 2,
  buildingName: '3栋',
  unitName: '2单元',
  houseId: 9,
  houseNum: '1202',
};

let answers: Record<string, unknown>;
/**
 * Replaces the whole map of answers; spread `answers` into the new one to keep earlier entries. A
 * URL counts as listed even when its answer is null. An unlisted one rejects, but the store
 * swallows that, so a stray request shows in `requested()` and not as an error. Recorded calls
 * survive a new `serve`.
 */
function serve(next: Record<string, unknown>) {
  answers = next;
  get.mockImplementation((url: string) =>
    url in answers ? Promise.resolve(answers[url]) : Promise.reject(new Error(`unexpected ${url}`)),
  );
}
const requested = () => get.mock.calls.map(([url]) => url);
const qrText = () => screen.getByTestId('door-qr-value').props.children;
const settle = () => repliesHandled();

async function mount(vendor: 'dinaike' | 'fanda') {
  render(<OpenDoorPanel profile={doorPanelProfiles[vendor]} />);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset();
  mockToasts.length = 0;
  native.calls.length = 0;
  // The Bluetooth check answers ready by default, so a press on the button gets as far as the
  // native call.
  native.readiness.answer = 'ready';
  (isIOS as jest.Mock).mockReturnValue(false);
  // One action makes the four changes a single step, so observers never see a new token beside the
  // old resident.
  runInAction(() => {
    openDoorStore.clear();
    sessionStore.setToken({ token: 't', houseId: 9, communityId: 1 });
    userStore.userExtendsInfo = { ...house };
    auditConfigStore.config = {};
  });
});
afterEach(() => {
  // Leftover timers run inside `act` while the fake clock is still in place, because after the
  // switch to real timers they could no longer be advanced.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('what the panels draw', () => {
  // '123456' is the text drawn when there is no QR text. Dinaike uses it only when the field is
  // missing and draws an empty text as it is, while Fanda uses it for an empty text too. For the
  // password, an `openCode` of '' leaves nothing after the colon and a missing one gives "--".
  test.each([
    ['dinaike', 'a code', 'Q1', '动态密码：4821', { qrCode: 'Q1', openCode: '4821' }],
    ['dinaike', 'an empty QR text', '', '动态密码：4821', { qrCode: '', openCode: '4821' }],
    ['dinaike', 'no QR text', '123456', '动态密码：4821', { openCode: '4821' }],
    ['dinaike', 'no code at all', '123456', '动态密码：--', null],
    ['fanda', 'a code', 'F1', '动态密码：', { qrCode: 'F1', openCode: '', houseName: 'x' }],
    ['fanda', 'an empty QR text', '123456', '动态密码：--', { qrCode: '', houseName: 'x' }],
    ['fanda', 'no code at all', '123456', '动态密码：--', null],
  ] as const)('%s with %s draws the QR of "%s" and "%s"', async (vendor, _case, qr, password, code) => {
    // Both vendors' URLs get the same reply, so one table serves both; each panel asks only for
    // its own.
    serve({
      [ApiUrls.getOpenDoorInfo]: {},
      [ApiUrls.getOpenDoorCode]: code,
      [ApiUrls.getFandaOpenDoorInfo]: {},
      [ApiUrls.getFandaOpenDoorCode]: code,
      [ApiUrls.fandaGetBlueInfo]: { devices: [] },
    });
    await mount(vendor);
    expect(qrText()).toBe(qr);
    expect(screen.getByTestId('door-password')).toHaveTextContent(password);
  });

  test('Dinaike heads with the house text, Fanda with the code’s house name; both end in two no-break spaces', async () => {
    serve({ [ApiUrls.getOpenDoorInfo]: {}, [ApiUrls.getOpenDoorCode]: { qrCode: 'Q', houseName: 'A座' } });
    await mount('dinaike');
    // The heading joins community, building, unit and house number: 东湖苑 + 3栋 + 2单元 + 1202. The
    // reply's 'A座' must not appear. The raw children are compared because text queries trim and
    // collapse white space, which would hide the two trailing spaces.
    expect(screen.getByTestId('door-heading').props.children).toBe('东湖苑3栋2单元1202\u00a0\u00a0');
    expect(screen.getByTestId('door-qr')).toHaveStyle({ width: pxToDp(120), height: pxToDp(120) });
    // Without this, two panels would be on screen and `getByTestId` would fail on the double
    // match.
    screen.unmount();

    serve({
      [ApiUrls.getFandaOpenDoorInfo]: {},
      [ApiUrls.getFandaOpenDoorCode]: { qrCode: 'Q', houseName: 'A座1201' },
      [ApiUrls.fandaGetBlueInfo]: {},
    });
    await mount('fanda');
    expect(screen.getByTestId('door-heading').props.children).toBe('A座1201\u00a0\u00a0');
    expect(screen.getByTestId('door-heading').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('door-qr')).toHaveStyle({ width: pxToDp(200), height: pxToDp(200) });
  });
});

describe('loading and refreshing', () => {
  test('Dinaike loads info then code; "刷新" refreshes the QR text', async () => {
    // A code has to be held before the refresh, since the store drops a refreshed QR text when
    // there is none to overwrite.
    serve({ [ApiUrls.getOpenDoorInfo]: {}, [ApiUrls.getOpenDoorCode]: { qrCode: 'Q1', openCode: '1' } });
    await mount('dinaike');
    expect(requested()).toEqual([ApiUrls.getOpenDoorInfo, ApiUrls.getOpenDoorCode]);
    // Dinaike's refresh answers with the bare text, not with a record.
    serve({ [ApiUrls.refreshQrCode]: 'Q2' });
    fireEvent.press(screen.getByLabelText('刷新'));
    await settle();
    expect(requested().at(-1)).toBe(ApiUrls.refreshQrCode);
    expect(qrText()).toBe('Q2');
  });

  test('Fanda loads all three at once; "刷新" reloads devices, then refreshes — or loads the info while no code is held', async () => {
    serve({
      [ApiUrls.getFandaOpenDoorInfo]: {},
      [ApiUrls.getFandaOpenDoorCode]: null,
      [ApiUrls.fandaGetBlueInfo]: {},
    });
    await mount('fanda');
    // Only the first three count: the reply to the info load makes the store ask for the code once
    // more.
    expect(requested().slice(0, 3)).toEqual([
      ApiUrls.getFandaOpenDoorInfo,
      ApiUrls.getFandaOpenDoorCode,
      ApiUrls.fandaGetBlueInfo,
    ]);
    // Drops the recorded calls but keeps the answers, so the next list starts at the press.
    get.mockClear();
    fireEvent.press(screen.getByLabelText('刷新'));
    await settle();
    // The code reply was null, so nothing is held and the press takes the info path, which ends in
    // loading the code.
    expect(requested()).toEqual([ApiUrls.fandaGetBlueInfo, ApiUrls.getFandaOpenDoorInfo, ApiUrls.getFandaOpenDoorCode]);

    // This press still finds no code and loads 'F1' by way of the info. Only the press after it
    // can refresh.
    serve({ ...answers, [ApiUrls.getFandaOpenDoorCode]: { qrCode: 'F1', openCode: '1' } });
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('刷新'));
    await settle();
    serve({ ...answers, [ApiUrls.refreshFandaQrCode]: { qrCode: 'F2', openCode: '2' } });
    get.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('刷新'));
    await settle();
    // The exact list also proves that neither the info nor the code is loaded again once a code is
    // held.
    expect(requested()).toEqual([ApiUrls.fandaGetBlueInfo, ApiUrls.refreshFandaQrCode]);
    expect(qrText()).toBe('F2');
  });

  test('a change of house drops the old code and loads the new house’s', async () => {
    serve({ [ApiUrls.getOpenDoorInfo]: {}, [ApiUrls.getOpenDoorCode]: { qrCode: 'HOUSE-9' } });
    await mount('dinaike');
    // This code reply never settles, so the placeholder checked below can come only from dropping
    // the old code, not from a new answer.
    serve({ [ApiUrls.getOpenDoorInfo]: {}, [ApiUrls.getOpenDoorCode]: new Promise(() => {}) });
    act(() => runInAction(() => (userStore.userExtendsInfo = { ...house, houseId: 10, houseNum: '1203' })));
    // Checked without waiting for any reply: the code of house 9 must be gone at once.
    expect(qrText()).toBe('123456');
    serve({ [ApiUrls.getOpenDoorInfo]: {}, [ApiUrls.getOpenDoorCode]: { qrCode: 'HOUSE-10' } });
    // The session now names house 10 as well, and the code for that house is expected from here
    // on.
    act(() => runInAction(() => sessionStore.setToken({ token: 't', houseId: 10, communityId: 1 })));
    await settle();
    expect(qrText()).toBe('HOUSE-10');
  });
});

describe('Fanda Bluetooth button and face link', () => {
  const fanda = async () => {
    serve({
      [ApiUrls.getFandaOpenDoorInfo]: {},
      [ApiUrls.getFandaOpenDoorCode]: { qrCode: 'F' },
      [ApiUrls.fandaGetBlueInfo]: { devices: [{ code: 'D1', blueHex: 'AA' }] },
    });
    await mount('fanda');
  };

  // Only an explicit false hides the button; a missing switch leaves it shown.
  test.each([
    ['no switches for this version', {}, true],
    ['the switch present and false', { isBlueOpenDoor: false }, false],
    ['the switch present and true', { isBlueOpenDoor: true }, true],
  ])('with %s the button is shown: %s', async (_case, config, shown) => {
    runInAction(() => {
      // The config is stored as JSON text together with a version. Using the app's own version
      // makes the switches apply to it.
      auditConfigStore.config = JSON.stringify({ version: auditConfigStore.getAppVersion(), config });
    });
    await fanda();
    expect(screen.queryByLabelText('蓝牙开门') !== null).toBe(shown);
  });

  test('reads "开门中请稍后..." and is disabled while opening, then "蓝牙开门" again', async () => {
    await fanda();
    fireEvent.press(screen.getByLabelText('蓝牙开门'));
    await settle();
    // The store renames the fields on the way: the device's `code` 'D1' becomes `name`, and its
    // `blueHex` 'AA' becomes `code`.
    expect(native.calls.find((c) => c.method === 'fdBleOpenDoor')!.args[0]).toEqual([{ name: 'D1', code: 'AA' }]);
    expect(screen.getByLabelText('开门中请稍后...')).toBeDisabled();
    // After ten seconds of fake time the attempt is over: the button can be found under its first
    // label again and one failure toast is shown.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByLabelText('蓝牙开门')).toBeTruthy();
    expect(mockToasts).toEqual(['开门失败']);
  });

  test('the face link authorises with a face photo on file, else says "请先认证人脸" and sends nothing', async () => {
    // An empty address counts as no photo.
    runInAction(() => (userStore.userExtendsInfo = { ...house, faceImage: '' }));
    await fanda();
    fireEvent.press(screen.getByLabelText('授权人脸开门'));
    expect(mockToasts).toEqual(['请先认证人脸']);
    expect(requested()).not.toContain(ApiUrls.fandaAuthorizedFace);

    runInAction(() => (userStore.userExtendsInfo = { ...house, faceImage: 'https://files/face.jpg' }));
    // Null is a success here, since the store shows its toast for whatever reply resolves.
    serve({ ...answers, [ApiUrls.fandaAuthorizedFace]: null });
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('授权人脸开门'));
    await settle();
    expect(mockToasts).toEqual(['请先认证人脸', '授权成功']);
  });

  test('Dinaike has no face link and its Bluetooth button is always shown', async () => {
    // The same switch that hides the Fanda button, to show that the Dinaike panel does not follow
    // it.
    runInAction(() => {
      auditConfigStore.config = JSON.stringify({
        version: auditConfigStore.getAppVersion(),
        config: { isBlueOpenDoor: false },
      });
    });
    serve({ [ApiUrls.getOpenDoorInfo]: {}, [ApiUrls.getOpenDoorCode]: {} });
    await mount('dinaike');
    expect(screen.getByLabelText('蓝牙开门')).toBeTruthy();
    expect(screen.queryByLabelText('授权人脸开门')).toBeNull();
  });
});
