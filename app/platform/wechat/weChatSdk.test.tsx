import { fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { clearOverlays, overlayAct, renderOverlayHost } from '@/frame/overlay/testHost';
import type { MiniProgramShareCard, WeChatPayRequest, WeChatSdk } from './index';
import { weChatSdk as browserSdk, weChatStandInCalls } from './weChatSdk.web';

const request: WeChatPayRequest = {
  appId: 'wx-app',
  partnerId: '1900000109',
  prepayId: 'wx-prepay',
  nonceStr: 'nonce',
  timeStamp: '1412000000',
  package: 'Sign=WXPay',
  sign: 'SIGN',
};
const card: MiniProgramShareCard = {
  title: '访客邀请',
  description: '访客邀请',
  userName: 'gh_mini',
  miniProgramType: 0,
  webpageUrl: 'https://www.example.test/',
  thumbImageUrl: 'https://img.example.test/t.png',
};

describe('on phones', () => {
  // The native module is put in place before the require, and the isolated registry makes the file
  // evaluate again on each call. Without that, a copy loaded for an earlier test could be handed
  // back.
  function loadPhoneSdk(nativeModule: object | undefined): WeChatSdk {
    let sdk: WeChatSdk | undefined;
    jest.isolateModules(() => {
      NativeModules.WeChat = nativeModule;
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load inside isolateModules
      sdk = (require('./weChatSdk.native') as typeof import('./weChatSdk.native')).weChatSdk;
    });
    // isolateModules runs its callback synchronously, so the variable is set by now, which the
    // type checker cannot see.
    return sdk!;
  }

  afterEach(() => {
    delete NativeModules.WeChat;
  });

  test.each([
    ['registration', (sdk: WeChatSdk) => sdk.registerApp('wx-app', 'https://link.example.test/')],
    ['a payment', (sdk: WeChatSdk) => sdk.pay(request)],
    ['a share', (sdk: WeChatSdk) => sdk.shareMiniProgram(card)],
  ])('without the native SDK %s fails as not available', async (_case, call) => {
    await expect(call(loadPhoneSdk(undefined))).rejects.toThrow('WeChat SDK not available');
  });

  test('with the native SDK each call goes to it with its arguments and brings back its answer', async () => {
    const native = {
      registerApp: jest.fn(async () => true),
      pay: jest.fn(async () => ({ errCode: -2 })),
      shareMiniProgram: jest.fn(async () => ({ errCode: 0 })),
    };
    const sdk = loadPhoneSdk(native);
    await expect(sdk.registerApp('wx-app', 'https://link.example.test/')).resolves.toBe(true);
    await expect(sdk.pay(request)).resolves.toEqual({ errCode: -2 });
    await expect(sdk.shareMiniProgram(card)).resolves.toEqual({ errCode: 0 });
    expect(native.registerApp).toHaveBeenCalledWith('wx-app', 'https://link.example.test/');
    // Comparing the whole call list also proves that there was exactly one call and no extra
    // argument.
    expect(native.pay.mock.calls).toEqual([[request]]);
    expect(native.shareMiniProgram.mock.calls).toEqual([[card]]);
  });
});

describe('in the browser', () => {
  let fetchMock: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    renderOverlayHost();
    // Emptied in place because the log is a single exported array that lives as long as the
    // module.
    weChatStandInCalls.length = 0;
    fetchMock = jest.fn(async () => ({ ok: true, status: 200 }));
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    clearOverlays();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function choose(label: string) {
    overlayAct(() => fireEvent.press(screen.getByLabelText(label)));
  }

  test.each([
    ['已支付', 0],
    ['失败', -1],
    ['已取消', -2],
  ])('a payment waits in a stand-in dialog; "%s" answers errCode %s and closes it', async (label, errCode) => {
    // The flag turns true on an answer or a failure alike. A minute of fake time passes without
    // setting it, so no timeout answers in the person's place.
    let settled = false;
    const answer = browserSdk.pay(request).finally(() => (settled = true));
    overlayAct(() => jest.advanceTimersByTime(60000));
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(screen.getByText('模拟微信支付')).toBeTruthy();
    expect(screen.getByText(/这里是替身，不会真实付款/)).toBeTruthy();
    choose(label);
    await expect(answer).resolves.toMatchObject({ errCode });
    expect(screen.queryByTestId('stand-in-dialog')).toBeNull();
  });

  test('records every call with its arguments, oldest first', async () => {
    await expect(browserSdk.registerApp('wx-app', 'https://link.example.test/')).resolves.toBe(false);
    const shared = browserSdk.shareMiniProgram(card);
    overlayAct();
    expect(screen.getByText(/不会真实分享“访客邀请”/)).toBeTruthy();
    choose('已分享');
    await expect(shared).resolves.toMatchObject({ errCode: 0 });
    const paid = browserSdk.pay(request);
    overlayAct();
    choose('已取消');
    await paid;
    expect(weChatStandInCalls).toEqual([
      { method: 'registerApp', args: ['wx-app', 'https://link.example.test/'] },
      { method: 'shareMiniProgram', args: [card] },
      { method: 'pay', args: [request] },
    ]);
    // The list comparison above would accept an equal copy; this asks for the very object that was
    // passed in.
    expect(weChatStandInCalls[2].args[0]).toBe(request);
  });

  test.each([
    ['已支付', 1],
    ['失败', 0],
    ['已取消', 0],
  ])('"%s" tells the pay gateway stand-in %s time(s), with the request it was handed', async (label, notices) => {
    // Only errCode 0 equals the success code, so "已支付" sends one notice while -1 and -2 send none.
    // The payment waits for its notice before it answers, so the count is final once the answer is
    // in.
    const answer = browserSdk.pay(request);
    overlayAct();
    choose(label);
    await answer;
    expect(fetchMock).toHaveBeenCalledTimes(notices);
    if (notices) {
      const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
      expect(url).toBe('http://127.0.0.1:3100/paygate/notify');
      expect(init.method).toBe('POST');
      expect(JSON.parse(init.body as string)).toEqual({ channel: 'WeChat', payData: request });
    }
  });

  test('a notice that cannot be delivered still answers as chosen', async () => {
    // The payment awaits the notice before returning, so a rejection that got through would reject
    // the payment as well.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const answer = browserSdk.pay(request);
    overlayAct();
    choose('已支付');
    await expect(answer).resolves.toMatchObject({ errCode: 0 });
  });
});
