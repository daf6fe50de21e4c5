/*
 * Drives the send-code button through its press, its request and its countdown, on fake timers.
 * The request is a mock whose promise a test resolves, rejects or leaves pending, so the order of
 * reply, timer and unmount can be chosen exactly. Two things block a press and are tested apart: a
 * short guard after any press, and the state of a send or countdown in progress. A wrapper around
 * the interval functions records which countdown timers are still alive, so leaks show up as a
 * count above zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { AppToast } from '@/frame/overlay/AppToast';
import { alertDialog } from '@/platform/alert';
import { SmsCodeButton, type SmsCodeButtonProps } from './SmsCodeButton';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { postRequest: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ alertDialog: { show: jest.fn() } }));

const postRequest = HttpUtils.postRequest as jest.Mock;
const PHONE = '13800138000';

const flush = () => repliesHandled();
/**
 * Moves the fake clock inside `act`, so state changes made by the timers are rendered before the
 * next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const button = () => screen.getByRole('button');
const press = () => fireEvent.press(button());
const toasts = () => (AppToast.show as jest.Mock).mock.calls.map(([text]) => text);

// Countdown timers still running; the pressable's own animation timers are not counted.
let liveIntervals: Set<unknown>;
/**
 * Must run after the fake timers are installed, because it wraps whatever timer functions are
 * global at that moment. An id enters the set when an interval starts and leaves it when cleared,
 * so the size is the number still running.
 */
function trackIntervals() {
  liveIntervals = new Set();
  // The originals are kept before the spies go in; calling the globals from inside the spies would
  // recurse.
  const [set, clear] = [global.setInterval, global.clearInterval];
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
    const id = set(fn, ms);
    liveIntervals.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    liveIntervals.delete(id);
    clear(id);
  });
}

/**
 * The given props are spread last, so they override these defaults, including the empty callback
 * that keeps the system alert away.
 */
function renderButton(props: SmsCodeButtonProps = {}) {
  return render(
    <SmsCodeButton api="/sms" phoneNumber={PHONE} time={60} suffix="秒后重新获取" callback={() => {}} {...props} />,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  trackIntervals();
  // The reset also drops one-time answers left over from an earlier test; after it a send succeeds
  // unless the test says otherwise.
  postRequest.mockReset().mockResolvedValue(null);
  (alertDialog.show as jest.Mock).mockReset();
  jest.spyOn(AppToast, 'show').mockImplementation(() => {});
});

// The order matters: restoring the spies puts the fake interval functions back on the global
// object, and only then can the real ones replace them. The other way round, fake timers would
// survive the test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the countdown', () => {
  test('after a send it reads 59 after one second, 1 after 59 seconds and rests again at 60', async () => {
    const callback = jest.fn();
    renderButton({ callback });
    press();
    await flush();
    expect(postRequest).toHaveBeenCalledWith('/sms', { phone: PHONE });
    expect(callback).toHaveBeenCalledTimes(1);
    // The first second still shows the title, but the button already takes no press.
    expect(button()).toHaveTextContent('发送验证码');
    expect(button()).toBeDisabled();

    advance(1000);
    expect(button()).toHaveTextContent('59秒后重新获取');
    // One second has passed already, so 58 more make 59 and leave 60 - 59 = 1 on the button.
    advance(58_000);
    expect(button()).toHaveTextContent('1秒后重新获取');
    expect(button()).toBeDisabled();
    advance(1000);
    expect(button()).toHaveTextContent('发送验证码');
    expect(button()).toBeEnabled();
    // Reaching the end also clears the interval; a timer left running would keep counting behind
    // the resting title.
    expect(liveIntervals.size).toBe(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('joins prefix, count and suffix while counting and shows the title at rest', async () => {
    renderButton({ time: 3, prefix: '(', suffix: ')', title: '获取' });
    expect(button()).toHaveTextContent('获取');
    press();
    await flush();
    // With a time of 3 the ticks give 2, then 1, and the third shows the title instead of a zero.
    // The accessibility label is read here, so it must follow the visible text.
    const labels = [1, 2, 3].map(() => {
      advance(1000);
      return screen.getByRole('button').props.accessibilityLabel;
    });
    expect(labels).toEqual(['(2)', '(1)', '获取']);
  });

  test('two quick presses send one request and run one countdown', async () => {
    renderButton();
    press();
    press();
    await flush();
    // The third press falls 500 ms in, and the next 500 ms complete the first second. Reading 59
    // then shows that the extra presses neither restarted nor doubled the countdown.
    advance(500);
    press();
    expect(postRequest).toHaveBeenCalledTimes(1);
    advance(500);
    expect(button()).toHaveTextContent('59秒后重新获取');
    expect(liveIntervals.size).toBe(1);
  });

  test('a press while the countdown runs, past the press guard, sends nothing', async () => {
    renderButton();
    press();
    await flush();
    advance(5000);
    press();
    await flush();
    expect(postRequest).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('55秒后重新获取');
  });

  test('a press while the send is pending does nothing', async () => {
    // This promise never settles. Three seconds outlast the press guard, so what stops the second
    // press is the pending send itself.
    postRequest.mockReturnValue(new Promise(() => {}));
    renderButton();
    press();
    advance(3000);
    press();
    expect(postRequest).toHaveBeenCalledTimes(1);
  });

  test('removing the button ends its countdown', async () => {
    const view = renderButton();
    press();
    await flush();
    advance(3000);
    view.unmount();
    expect(liveIntervals.size).toBe(0);
  });

  test('a button removed while its send is pending starts no countdown', async () => {
    // The promise executor runs at once, so `answer` is the real resolver before the button is
    // pressed. The reply can therefore be held back until after the unmount.
    let answer: (value: null) => void = () => {};
    postRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = renderButton();
    press();
    advance(1000);
    view.unmount();
    answer(null);
    await flush();
    expect(liveIntervals.size).toBe(0);
  });
});

describe('sending', () => {
  // In turn: empty, ten digits, a first digit of 2, twelve digits, and eleven characters ending in
  // a letter.
  test.each(['', '1380013800', '23800138000', '138001380001', '1380013800a'])(
    'the phone %p is refused with a toast and nothing is sent',
    (phone) => {
      renderButton({ phoneNumber: phone });
      press();
      expect(toasts()).toEqual(['请输入正确的手机号']);
      expect(postRequest).not.toHaveBeenCalled();
      expect(button()).toHaveTextContent('发送验证码');
    },
  );

  test('a failed send adds its own toast, starts no countdown and can be retried after the guard', async () => {
    const callback = jest.fn();
    // Only the first send is rejected; the retry falls back to the successful answer from the
    // setup. The toast expected below is the button's own text, not the message in the rejection.
    postRequest.mockRejectedValueOnce({ code: 400, message: '请输入正确的手机号' });
    renderButton({ callback });
    press();
    await flush();
    expect(toasts()).toEqual(['发送失败，请稍后重试']);
    expect(callback).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('发送验证码');

    // No time has passed since the first press, so the guard still swallows this one; a second
    // later the retry goes through.
    press();
    expect(postRequest).toHaveBeenCalledTimes(1);
    advance(1000);
    press();
    await flush();
    expect(postRequest).toHaveBeenCalledTimes(2);
    advance(1000);
    expect(button()).toHaveTextContent('59秒后重新获取');
  });

  test('a send that fails after the guard is over takes a press again at once', async () => {
    let fail: (reason: unknown) => void = () => {};
    postRequest.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    renderButton();
    press();
    // The guard runs out while the send is still pending, so once the failure arrives the next
    // press needs no further wait.
    advance(2000);
    fail(new Error('offline'));
    await flush();
    press();
    await flush();
    expect(postRequest).toHaveBeenCalledTimes(2);
  });

  test('without a callback a successful send shows the system alert', async () => {
    // Rendered without the helper, so that the callback and the time are truly absent. One second
    // after the send it reads 9, which fits a default count of 10.
    render(<SmsCodeButton api="/sms" phoneNumber={PHONE} />);
    press();
    await flush();
    expect(alertDialog.show).toHaveBeenCalledWith('倒计时完成');
    advance(1000);
    expect(button()).toHaveTextContent('9');
  });
});
