/*
 * Tests both builds of the payment module against the same contract. The phone half loads the
 * native file with and without a bridge behind it; the browser half renders the overlay host,
 * presses an answer in the dialog, and checks the result, the recorded call and the notice sent
 * through `fetch`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { clearOverlays, overlayAct, renderOverlayHost } from '@/frame/overlay/testHost';
import type { AliPayModuleApi } from './index';
import { aliPayModule as browserModule, aliPayStandInCalls } from './aliPayModule.web';

/**
 * Contains percent escapes, so decoding or encoding it again on the way would fail the equality
 * checks.
 */
const order = 'app_id=2021000000000000&biz_content=%7B%22total_amount%22%3A%220.01%22%7D&sign=abc%3D';

describe('on phones', () => {
  // The native file reads `NativeModules.AliPayModule` once, while loading. Each case therefore
  // needs a fresh load, with the bridge set before the `require`.
  function loadPhoneModule(nativeModule: object | undefined): AliPayModuleApi {
    let module: AliPayModuleApi | undefined;
    jest.isolateModules(() => {
      NativeModules.AliPayModule = nativeModule;
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load inside isolateModules
      module = (require('./aliPayModule.native') as typeof import('./aliPayModule.native')).aliPayModule;
    });
    // `isolateModules` runs its callback synchronously, so the variable is filled by now.
    return module!;
  }

  afterEach(() => {
    delete NativeModules.AliPayModule;
  });

  test.each(['pay', 'paySandbox'] as const)('without the native module %s fails as not available', async (method) => {
    await expect(loadPhoneModule(undefined)[method](order)).rejects.toThrow('Alipay module not available');
  });

  test('with the native module each call takes the order text to its own operation', async () => {
    // The two answers differ, one a text and one a number, so crossed methods or a converted code
    // would show.
    const native = { pay: jest.fn(async () => ({ code: '9000' })), paySandbox: jest.fn(async () => ({ code: 6001 })) };
    const module = loadPhoneModule(native);
    await expect(module.pay(order)).resolves.toEqual({ code: '9000' });
    await expect(module.paySandbox(order)).resolves.toEqual({ code: 6001 });
    expect(native.pay.mock.calls).toEqual([[order]]);
    expect(native.paySandbox.mock.calls).toEqual([[order]]);
  });
});

describe('in the browser', () => {
  let fetchMock: jest.Mock;

  // The call list is emptied in place because the recorder keeps pushing to that same array.
  // `fetch` answers 400 by default, so the paid case also runs through a refused notice.
  beforeEach(() => {
    jest.useFakeTimers();
    renderOverlayHost();
    aliPayStandInCalls.length = 0;
    fetchMock = jest.fn(async () => ({ ok: false, status: 400 }));
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    clearOverlays();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['pay', '模拟支付宝支付', '已支付', '9000'],
    ['pay', '模拟支付宝支付', '失败', '4000'],
    ['paySandbox', '模拟支付宝沙箱支付', '已取消', '6001'],
  ] as const)('%s waits in the stand-in dialog "%s"; "%s" answers code %s', async (method, title, label, code) => {
    // The flag shows whether the payment was answered early: a minute of fake time passes and
    // pending promise callbacks get a turn, and it must still be false.
    let settled = false;
    const answer = browserModule[method](order).finally(() => (settled = true));
    overlayAct(() => jest.advanceTimersByTime(60000));
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(/这里是替身，不会真实付款/)).toBeTruthy();
    overlayAct(() => fireEvent.press(screen.getByLabelText(label)));
    await expect(answer).resolves.toMatchObject({ code });
    expect(screen.queryByTestId('stand-in-dialog')).toBeNull();
    expect(aliPayStandInCalls).toEqual([{ method, orderText: order }]);
    // Only "已支付" tells the pay gateway stand-in, with the order text; a refused notice changes no answer.
    const notices = fetchMock.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string));
    // The whole list is compared, so a second notice after "已支付", or one after "失败" or "已取消",
    // fails the test.
    expect(notices).toEqual(label === '已支付' ? [{ channel: 'Alipay', payData: order }] : []);
  });
});
