/*
 * Checks how a scanned text is sorted and what the scanner screen then does: ask, post the login,
 * alert or drop it. The first group calls readScannedCode directly; the second renders the screen
 * and feeds it through the fake scanner. HTTP, toasts and alerts are mocks, and a posted login
 * stays pending until the test calls accept or refuse, so scans can be tried before, during and
 * after the reply. Timers are fake, so the rescan pause is stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { scanQr } from '@/platform/qrScanner/fake';
import ScanQrCodeScreen from './ScanQrCodeScreen';
import { readScannedCode } from './tvLoginCode';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/platform/qrScanner', () => jest.requireActual('@/platform/qrScanner/fake'));
/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The array is touched only when show runs, by which time it exists.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));
const mockAlerts: string[] = [];
jest.mock('@/platform/alert', () => ({ alertDialog: { show: (text: string) => mockAlerts.push(text) } }));

const post = HttpUtils.postRequest as jest.Mock;
const tvCode = (code: unknown) => JSON.stringify({ type: 'TV_LOGIN', data: { tvCode: code } });

describe('reading a scanned text', () => {
  // Only text that JSON.parse rejects is plain text. '12345' and 'null' do parse, so they are
  // ignored, not shown in an alert.
  test.each([
    ['a TV login code', tvCode('TV-7781'), { kind: 'tvLogin', tvCode: 'TV-7781' }],
    ['plain text', '门禁卡', { kind: 'plainText' }],
    ['a web address', 'https://example.invalid/a', { kind: 'plainText' }],
    ['a number (valid JSON)', '12345', { kind: 'ignored' }],
    ['a quoted text', '"TV_LOGIN"', { kind: 'ignored' }],
    ['null', 'null', { kind: 'ignored' }],
    ['another type', JSON.stringify({ type: 'PAY', data: { tvCode: 'x' } }), { kind: 'ignored' }],
    ['the type in other case', JSON.stringify({ type: 'tv_login', data: { tvCode: 'x' } }), { kind: 'ignored' }],
    ['no tvCode', JSON.stringify({ type: 'TV_LOGIN', data: {} }), { kind: 'ignored' }],
    ['no data', JSON.stringify({ type: 'TV_LOGIN' }), { kind: 'ignored' }],
    ['an empty tvCode', tvCode(''), { kind: 'ignored' }],
  ])('%s', (_case, text, expected) => {
    expect(readScannedCode(text)).toEqual(expected);
  });
});

describe('the TV login scanner', () => {
  let accept: (() => void) | null;
  let refuse: (() => void) | null;

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the mock factory keeps pushing to this same array.
    mockToasts.length = 0;
    mockAlerts.length = 0;
    // mockReset also drops earlier calls, so the call counts below start at zero. Every post
    // overwrites accept and refuse, which therefore settle the latest one.
    post.mockReset().mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          accept = resolve;
          refuse = () => reject({ code: 500, message: '二维码已失效' });
        }),
    );
  });
  afterEach(() => {
    clearOverlays();
    jest.useRealTimers();
  });

  async function open() {
    const view = renderScreen(ScanQrCodeScreen, undefined, 'route-1', { overlays: true });
    await repliesHandled();
    return view.double;
  }
  const scan = (text: string) => overlayAct(() => scanQr(text));
  const press = async (label: string) => {
    fireEvent.press(screen.getByLabelText(label));
    await repliesHandled();
    overlayAct();
  };

  test('asks first; on "确定" logs the TV in, says "登录成功" and pops once, ignoring reports meanwhile', async () => {
    const nav = await open();
    scan(tvCode('TV-1'));
    expect(screen.getByText('确认在电视上登录当前账号？')).toBeTruthy();
    // The first scan set handling, so neither the same code nor another one opens a second dialog.
    scan(tvCode('TV-1'));
    scan(tvCode('TV-2'));
    expect(screen.getAllByText('确认在电视上登录当前账号？')).toHaveLength(1);
    await press('确定');
    expect(post).toHaveBeenCalledWith(ApiUrls.tvLogin, { tvCode: 'TV-1' });
    scan(tvCode('TV-2'));
    await act(async () => accept?.());
    // The screen is on its way out by now; a scan let through here would ask again and could lead
    // to a second goBack.
    scan(tvCode('TV-2'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(mockToasts).toEqual(['登录成功']);
    expect(nav.moves).toEqual(['goBack']);
  });

  test('"取消" resumes scanning; the same code is passed over for 3000 ms, another at once', async () => {
    await open();
    scan(tvCode('TV-1'));
    await press('取消');
    scan(tvCode('TV-1'));
    expect(screen.queryByText('确认在电视上登录当前账号？')).toBeNull();
    overlayAct(() => jest.advanceTimersByTime(3000));
    scan(tvCode('TV-1'));
    expect(screen.getByText('确认在电视上登录当前账号？')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  test('a refused login keeps the scanner open and is retried only after the pause', async () => {
    const nav = await open();
    scan(tvCode('TV-9'));
    await press('确定');
    await act(async () => refuse?.());
    expect(nav.moves).toEqual([]);
    overlayAct(() => jest.advanceTimersByTime(2999));
    // This report is dropped before it reaches resume, so it does not restart the pause: 2999 + 1
    // ms is enough for the next scan.
    scan(tvCode('TV-9'));
    expect(screen.queryByText('确认在电视上登录当前账号？')).toBeNull();
    overlayAct(() => jest.advanceTimersByTime(1));
    scan(tvCode('TV-9'));
    expect(screen.getByText('确认在电视上登录当前账号？')).toBeTruthy();
  });

  test('plain text shows in the alert and the screen closes once; ignored codes change nothing', async () => {
    const nav = await open();
    // Both texts return before handling is set, which is why the web address below is still
    // accepted.
    scan('12345');
    scan(JSON.stringify({ type: 'TV_LOGIN', data: {} }));
    expect(nav.moves).toEqual([]);
    expect(post).not.toHaveBeenCalled();
    scan('https://example.invalid/a');
    scan('again');
    expect(mockAlerts).toEqual(['https://example.invalid/a']);
    expect(nav.moves).toEqual(['goBack']);
  });
});
