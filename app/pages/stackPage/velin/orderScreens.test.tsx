/*
 * Renders the order list and order detail screens on mocked HTTP and checks what they show and
 * request. The radio picker is a bare mock, so a test takes the choice callback from its recorded
 * arguments and calls it itself. The detail's payment runs the real payment code down to a fake
 * Alipay module. Replies are queued before a screen is rendered, because rendering already sends
 * the first request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import { aliPayResults, fakeAliPay } from '@/platform/alipay/fake';
import { showRadioPicker } from '@/widgets/drawer/RadioPicker';
import { SETTLE_MS } from '@/widgets/PagedList';
import { cnDayText } from './cnDayText';
import VlMyOrderScreen from './VlMyOrderScreen';
import VlOrderDetailScreen from './VlOrderDetailScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/widgets/drawer/RadioPicker', () => ({ showRadioPicker: jest.fn() }));
jest.mock('@/platform/alipay/aliPayModule', () => ({
  aliPayModule: jest.requireActual('@/platform/alipay/fake').fakeAliPay.module,
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
/**
 * Flushes replies only and leaves the clock alone, so tests waiting on a timer advance it
 * themselves.
 */
const settle = () => repliesHandled();
const listCalls = () => get.mock.calls.filter(([url]) => url === ApiUrls.doctorMyOrderList);

beforeEach(() => {
  jest.clearAllMocks();
  fakeAliPay.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
});

// Only the sorting test fakes the timers; this keeps them from leaking into the tests after it.
afterEach(() => jest.useRealTimers());

test('cnDayText cuts the day from the text itself', () => {
  // Midnight is the telling case: a conversion between time zones could move it to the day before.
  expect(cnDayText('2026-03-01 00:00:00')).toBe('2026年03月01日');
  expect(cnDayText(undefined)).toBe('');
});

describe('the order list', () => {
  test('states in their colours, an unknown one "--" in #999', async () => {
    get.mockResolvedValue({
      records: [
        { id: 1, name: '专家号', state: 'wait', orderStartDate: '2026-03-01 00:00:00' },
        { id: 2, name: '普通号', state: 'refunded' },
      ],
      current: 1,
      pages: 1,
    });
    renderScreen(VlMyOrderScreen);
    await settle();
    // flatten merges a style array into one object, so the colour read is the one that takes
    // effect.
    expect(StyleSheet.flatten(screen.getByText('待支付').props.style).color).toBe('#F54F4F');
    expect(StyleSheet.flatten(screen.getByText('--').props.style).color).toBe('#999');
    expect(screen.getByText('预约时间：2026年03月01日')).toBeTruthy();
  });

  test('a sort choice, the same one too, reloads page 1 with its type after a 0 ms timer', async () => {
    jest.useFakeTimers();
    get.mockResolvedValue({ records: [], current: 1, pages: 0 });
    renderScreen(VlMyOrderScreen);
    await settle();
    // The first load already sorts by time, before anything is chosen.
    expect(listCalls()[0][1]).toMatchObject({ type: 'time' });
    fireEvent.press(screen.getByLabelText('按时间排序'));
    // Nothing opens on screen; the mock recorded the options, the title and the callback the
    // screen passed to the picker.
    const [options, title, choose] = (showRadioPicker as jest.Mock).mock.calls[0];
    expect(options.map((option: { label: string }) => option.label)).toEqual([
      '按时间排序',
      '按服务订单',
      '按商品订单',
    ]);
    expect(title).toBe('请选择排序方式');
    act(() => choose(options[1]));
    // Choosing sends nothing by itself; the request waits for the timer fired in the next step.
    expect(listCalls()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(0));
    expect(listCalls()[1][1]).toMatchObject({ type: 'service', pageNum: 1 });
    expect(screen.getByText('按服务订单 ▾')).toBeTruthy();
    // Once the list has settled from that page.
    await act(async () => jest.advanceTimersByTime(SETTLE_MS));
    // The same option again. Its request brings the count to three, so an unchanged choice is not
    // skipped.
    act(() => choose(options[1]));
    await act(async () => jest.advanceTimersByTime(0));
    expect(listCalls()).toHaveLength(3);
  });
});

describe('the order detail', () => {
  // The price is in fen, so 20000 shows as "¥ 200.00".
  const waiting = { id: 9, orderNo: 'HO9', name: '专家号', price: 20000, state: 'wait', patient: { name: '家人' } };

  test('a waiting order paid again sends only the pay information, then reads the order again', async () => {
    // The first reply fills the screen. The second answers the read after payment, with the state
    // moved on and a pay time added.
    get
      .mockResolvedValueOnce(waiting)
      .mockResolvedValueOnce({ ...waiting, state: 'useIng', payTime: '2026-03-01 10:00:00' });
    post.mockResolvedValue('alipay-text');
    fakeAliPay.answers.next = { ...aliPayResults.success };
    renderScreen(VlOrderDetailScreen, { data: { id: 9 } });
    await settle();
    expect(screen.getByText('¥ 200.00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('支付宝支付'));
    await settle();
    // The existing order is paid by its number, and no request for a new order appears among the
    // posts.
    expect(post.mock.calls).toEqual([
      [ApiUrls.createHosPayInfo, { orderNo: 'HO9', payMode: 'Alipay', payType: 'App' }],
    ]);
    expect(get).toHaveBeenLastCalledWith(ApiUrls.doctorMyOrderDetail, { id: 9 });
    // The pay button goes because the order read again is no longer waiting.
    expect(screen.queryByLabelText('支付宝支付')).toBeNull();
    // The order has no start date, so this day comes from payTime.
    expect(screen.getByText('2026年03月01日')).toBeTruthy();
  });

  test.each([
    ['an unknown state', { ...waiting, state: 'refunded' }],
    ['no price', { id: 9, state: 'complete' }],
  ])('%s: no pay buttons, 0.00 when the price is missing', async (_case, order) => {
    get.mockResolvedValueOnce(order);
    renderScreen(VlOrderDetailScreen, { data: { id: 9 } });
    await settle();
    expect(screen.queryByLabelText('微信支付')).toBeNull();
    expect(screen.getByText('购买时间')).toBeTruthy();
    // Only the second row lacks a price; the first keeps the 20000 of the waiting order.
    if (!('price' in order)) expect(screen.getByText('¥ 0.00')).toBeTruthy();
  });
});
