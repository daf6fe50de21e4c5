/*
 * Presses the two Bluetooth openings against a fake native module and checks what the resident
 * gets: busy state, spinner, toast or system alert. The spinner is the real one, drawn in the
 * overlay host, while toasts and alerts are only recorded. A case presses, then either lets the
 * fake answer or moves the fake clock towards the 10 s guard. Android answers through two
 * callbacks and iOS through a promise, so each has its own suite, and both must end an attempt
 * once.
 */
import { act, screen } from '@testing-library/react-native';

import { Loading } from '@/frame/overlay/Loading';
import { overlayAct, withOverlayHost } from '@/frame/overlay/testHost';
import { isIOS } from '@/frame/utils/ScreenUtils';
import type { createFakeMyModule } from '@/platform/nativeModule/fake';
import { openByDinaikeBluetooth, openByFandaBluetooth } from './bluetoothOpening';

jest.mock('@/platform/nativeModule', () => {
  // The fake is created inside the factory and exported again as `mockNative`, so the cases steer
  // the same instance that the opening code calls.
  const fake = jest.requireActual('@/platform/nativeModule/fake').createFakeMyModule();
  return {
    MyModule: fake.module,
    ZAZaruzudod: fake.zaZaruzudod,
    bluetoothReadiness: fake.bluetoothReadiness,
    mockNative: fake,
  };
});
// Only the platform check is replaced. It is asked on each Fanda opening, so a suite can choose
// its branch in `beforeEach`.
jest.mock('@/frame/utils/ScreenUtils', () => ({
  ...jest.requireActual('@/frame/utils/ScreenUtils'),
  isIOS: jest.fn(),
}));
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));
const mockAlerts: string[] = [];
jest.mock('@/platform/alert', () => ({ alertDialog: { show: (text: string) => mockAlerts.push(text) } }));

const native: ReturnType<typeof createFakeMyModule> = jest.requireMock('@/platform/nativeModule').mockNative;
/**
 * Two devices are the fewest that make a reversed order visible.
 */
const devices = [
  { name: 'D1', code: 'AA01' },
  { name: 'D2', code: 'AA02' },
];

let busy: boolean[];
const spinners = () => screen.queryAllByTestId('loading-spinner').length;
const advance = (ms: number) => overlayAct(() => jest.advanceTimersByTime(ms));

/**
 * The opening resolves once the native call has been made, not once it is answered, so after this
 * the attempt is normally still running with its guard ticking.
 */
async function press(opening: 'fanda' | 'dinaike' = 'fanda') {
  await act(async () => {
    if (opening === 'fanda') await openByFandaBluetooth(devices, (value) => busy.push(value));
    else await openByDinaikeBluetooth();
  });
  // Fires the timers already due without moving the clock, so a case still starts at 0 ms.
  advance(0);
}

/** The latest Android opening's two callbacks. */
function androidAnswer() {
  // Takes the callbacks of the newest call. To answer an earlier attempt late, a case must fetch
  // them before pressing again.
  const [, onSuccess, onFailure] = native.calls.filter((c) => c.method === 'fdBleOpenDoor').at(-1)!.args as [
    unknown,
    () => void,
    () => void,
  ];
  return { succeed: () => overlayAct(onSuccess), fail: () => overlayAct(onFailure) };
}

withOverlayHost();
beforeEach(() => {
  busy = [];
  mockToasts.length = 0;
  mockAlerts.length = 0;
  // One fake serves the whole file, so its records are emptied in place and readiness, which some
  // cases change, is put back.
  native.calls.length = 0;
  native.iosOpenings.length = 0;
  native.readiness.answer = 'ready';
});

describe('Fanda Bluetooth opening on Android', () => {
  beforeEach(() => (isIOS as jest.Mock).mockReturnValue(false));

  test('hands the devices over in store order and shows the busy state with a spinner', async () => {
    await press();
    expect(native.calls.find((c) => c.method === 'fdBleOpenDoor')!.args[0]).toEqual(devices);
    expect(busy).toEqual([true]);
    expect(spinners()).toBe(1);
    // Lets the guard end the open attempt, so no spinner or timer is carried into the next case.
    advance(10000);
  });

  test('a success ends the attempt without a message, and the guard is cancelled', async () => {
    await press();
    advance(3000);
    androidAnswer().succeed();
    expect(busy).toEqual([true, false]);
    expect(spinners()).toBe(0);
    // The clock now stands at 13 s, past the moment the guard would have fired.
    advance(10000);
    expect(mockToasts).toEqual([]);
  });

  test('a failure 2 s after the press shows "开门失败" at once, and nothing more at the guard', async () => {
    await press();
    advance(2000);
    androidAnswer().fail();
    expect(busy).toEqual([true, false]);
    expect(mockToasts).toEqual(['开门失败']);
    // 2 s and 8 s make exactly 10 s, the moment of the guard; a second toast would show up here.
    advance(8000);
    expect(mockToasts).toEqual(['开门失败']);
    expect(busy).toEqual([true, false]);
  });

  test('no answer ends with "开门失败" exactly 10000 ms after the press; a late answer is ignored', async () => {
    await press();
    // One millisecond short of the guard nothing may have ended yet; the next single millisecond
    // ends it.
    advance(9999);
    expect(busy).toEqual([true]);
    expect(spinners()).toBe(1);
    advance(1);
    expect(busy).toEqual([true, false]);
    expect(mockToasts).toEqual(['开门失败']);
    // The overlay host commits a removal made inside a timer one tick later.
    advance(1);
    expect(spinners()).toBe(0);

    // A request's spinner shown after the guard is not the ended attempt's to remove.
    overlayAct(() => Loading.show());
    // Both late answers meet an attempt that has already ended, so neither closes a spinner,
    // reports idle or shows a toast.
    androidAnswer().succeed();
    androidAnswer().fail();
    expect(busy).toEqual([true, false]);
    expect(mockToasts).toEqual(['开门失败']);
    expect(spinners()).toBe(1);
    overlayAct(() => Loading.destroyLastSibling());
  });

  test('a late answer of an earlier attempt never ends the newer one', async () => {
    await press();
    // Kept before the second press, because afterwards the newest call would be the second
    // attempt's.
    const first = androidAnswer();
    first.fail();
    await press();
    // Each press has its own end function, guard and spinner, so this answer reaches only the
    // first attempt, already ended by its failure.
    first.succeed();
    advance(5000);
    expect(busy).toEqual([true, false, true]);
    expect(spinners()).toBe(1);
    // The other half of the second attempt's 10 s, which ends it through its guard.
    advance(5000);
  });
});

describe('Fanda Bluetooth opening on iOS', () => {
  beforeEach(() => (isIOS as jest.Mock).mockReturnValue(true));

  const answer = async (settle: (opening: (typeof native.iosOpenings)[number]) => void) => {
    // The async act lets the handlers of the native promise run before the case reads the results.
    await act(async () => settle(native.iosOpenings.at(-1)!));
    advance(0);
  };

  test('hands the devices over last first', async () => {
    await press();
    // The order is reversed on a copy, so the shared `devices` list stays as it is for the other
    // cases.
    expect(native.iosOpenings[0].devices).toEqual([devices[1], devices[0]]);
    advance(10000);
  });

  // Only a finite number other than 0 counts as opened, and non-blank text is converted first: '2'
  // becomes 2 and succeeds. NaN and Infinity are numbers too, but fail the finite check.
  test.each([
    ['1', 1, '开门成功'],
    ['a numeric text', '2', '开门成功'],
    ['0', 0, '开门失败'],
    ['undefined', undefined, '开门失败'],
    ['NaN', NaN, '开门失败'],
    ['Infinity', Infinity, '开门失败'],
  ])('a result of %s says %s and ends the busy state', async (_case, result, toast) => {
    await press();
    await answer((opening) => opening.resolve(result));
    expect(mockToasts).toEqual([toast]);
    expect(busy).toEqual([true, false]);
    expect(spinners()).toBe(0);
  });

  test('a rejected call says "开门失败"', async () => {
    await press();
    await answer((opening) => opening.reject(new Error('native')));
    expect(mockToasts).toEqual(['开门失败']);
    expect(busy).toEqual([true, false]);
  });

  test('a call that never answers ends at the 10 s guard; its late result claims nothing', async () => {
    await press();
    advance(10000);
    expect(mockToasts).toEqual(['开门失败']);
    expect(busy).toEqual([true, false]);
    // A result of 1 would normally say "开门成功", but the guard has already ended the attempt.
    await answer((opening) => opening.resolve(1));
    expect(mockToasts).toEqual(['开门失败']);
  });
});

describe('readiness comes first', () => {
  beforeEach(() => (isIOS as jest.Mock).mockReturnValue(false));

  // Readiness is awaited before the busy state, the spinner and the native call, so any answer but
  // 'ready' returns with nothing to undo. Both openings share this check and its texts.
  test.each([
    ['fanda', 'unsupported', '此设备不支持该功能'],
    ['fanda', 'off', '请打开手机蓝牙'],
    ['fanda', 'denied', '请允许使用蓝牙'],
    ['dinaike', 'unsupported', '此设备不支持该功能'],
    ['dinaike', 'off', '请打开手机蓝牙'],
    ['dinaike', 'denied', '请允许使用蓝牙'],
  ] as const)('%s, %s: "%s" at once, no native call and no busy state', async (opening, readiness, text) => {
    native.readiness.answer = readiness;
    await press(opening);
    expect(native.readiness.asked).toContain(opening);
    expect(mockToasts).toEqual([text]);
    expect(native.calls).toEqual([]);
    expect(busy).toEqual([]);
    expect(spinners()).toBe(0);
  });
});

test('Dinaike shows the native message in the system alert, once per attempt', async () => {
  await press('dinaike');
  const [onSuccess, onFailure] = native.calls.find((c) => c.method === 'bleOpenDoor')!.args as [
    (m: string) => void,
    (m: string) => void,
  ];
  // Both callbacks are the same once-only function, so the first message wins whichever side it
  // comes from. Here the failure text is shown and the success after it is dropped.
  onFailure('门禁无响应');
  onSuccess('开门成功');
  expect(mockAlerts).toEqual(['门禁无响应']);
  expect(spinners()).toBe(0);
  expect(mockToasts).toEqual([]);
});
