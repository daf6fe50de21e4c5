/*
 * Plays the lift screen on a fake clock and reads it as a resident would: the floor display, the
 * lit key and the toasts. The cases follow one cycle from ride to arrival, closing doors and
 * cool-down, and then check that leaving the screen at any of these stages silences it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import RemoteElevatorScreen from './RemoteElevatorScreen';

const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const floor = () => screen.getByTestId('elevator-floor').props.children;
const key = (n: number) => screen.getByTestId(`elevator-key-${n}`);
const lit = (n: number) => key(n).props.accessibilityState.selected;
const press = (n: number) => fireEvent.press(key(n));
/** Advances second by second, noting the display after each. */
function seconds(count: number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < count; i += 1) {
    // Each second gets its own act, so the display is rendered again before it is read.
    act(() => jest.advanceTimersByTime(1000));
    seen.push(floor());
  }
  return seen;
}

const ARRIVED = '您呼叫的电梯已到达呼叫楼层';

beforeEach(() => {
  jest.useFakeTimers();
  mockToasts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the lift simulation', () => {
  // Seven floors at one second each, then one more second until the arrival is announced, make 8
  // s.
  test('5 → -2: the display passes every floor, 0 included, and the lift arrives 8 s after the call', () => {
    renderScreen(RemoteElevatorScreen);
    expect(floor()).toBe(5);
    press(-2);
    expect(mockToasts).toEqual(['电梯抵达停靠8秒后会自动关闭哦，请尽快乘梯']);
    expect(seconds(7)).toEqual([4, 3, 2, 1, 0, -1, -2]);
    // The key lights up the second the display shows its floor, before the doors open.
    expect(lit(-2)).toBe(true);
    expect(mockToasts).not.toContain(ARRIVED);
    seconds(1);
    expect(mockToasts.filter((t) => t === ARRIVED)).toHaveLength(1);
  });

  test('5 → 15 arrives after 11 s', () => {
    renderScreen(RemoteElevatorScreen);
    press(15);
    seconds(10);
    expect(floor()).toBe(15);
    expect(mockToasts).not.toContain(ARRIVED);
    seconds(1);
    expect(mockToasts).toContain(ARRIVED);
  });

  test('while running it asks to wait; after the doors close it counts down from the arrival; the last floor does nothing', () => {
    renderScreen(RemoteElevatorScreen);
    press(1);
    // Four floors from 5 to 1 plus the extra second.
    seconds(5); // arrival at 5 s
    act(() => jest.advanceTimersByTime(1000));
    press(15);
    expect(mockToasts.at(-1)).toBe('请等待，电梯运行中');
    act(() => jest.advanceTimersByTime(4000)); // doors close 5 s after arrival
    press(15);
    // The wait is 60 s counted from the arrival, and 5 s of it have passed.
    expect(mockToasts.at(-1)).toBe('55秒后可再次呼叫');
    const before = mockToasts.length;
    press(1);
    expect(mockToasts).toHaveLength(before);
    // Completes the 60 s, so the silence after the next press comes from the floor being the
    // current one, not from the cool-down.
    act(() => jest.advanceTimersByTime(55000));
    press(1);
    expect(mockToasts).toHaveLength(before);
    expect(lit(1)).toBe(true);
    press(-1);
    expect(mockToasts.at(-1)).toBe('电梯抵达停靠8秒后会自动关闭哦，请尽快乘梯');
    expect(lit(1)).toBe(false);
  });

  // The ride to 15 arrives at 11 s and the doors close at 16 s, so 3, 12 and 20 s fall into the
  // three stages.
  test.each([
    ['during the ride', 3],
    ['with the doors open', 12],
    ['during the cool-down', 20],
  ])('leaving %s stops every timer: nothing arrives, closes or counts afterwards', (_case, after) => {
    const { unmount } = renderScreen(RemoteElevatorScreen);
    press(15);
    act(() => jest.advanceTimersByTime(after * 1000));
    const shown = [...mockToasts];
    // Catches errors React would log if a timer touched the screen after it is gone.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    unmount();
    // Well beyond the 71 s at which this cycle's cool-down would end.
    act(() => jest.advanceTimersByTime(120000));
    expect(mockToasts).toEqual(shown);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
