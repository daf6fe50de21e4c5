/*
 * Drives the month-card payment list through its filter bar, with HTTP, toasts and the date picker
 * mocked, and checks the query each press produces. Timers are fake, so a test decides when the
 * postponed reload runs and when a held button is free again. A table of date pairs then covers
 * `wholeMonths` by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays } from '@/frame/overlay/testHost';
import MonthParkingPayLogScreen from './MonthParkingPayLogScreen';
import { wholeMonths } from './wholeMonths';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other code and lets their
 * factories use only outer variables named this way.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));
/**
 * Answers of the date picker, keyed by title and format together. A caller that passes another
 * title or format gets undefined instead of a day.
 */
const mockDays: Record<string, string> = {};
jest.mock('@/widgets/datePicker', () => ({
  showDatePicker: (options: { title: string; format: string }, done: (day: string) => void) =>
    done(mockDays[`${options.title} ${options.format}`]),
}));

const get = HttpUtils.getRequest as jest.Mock;

/** Each request's query without the empty values, which the HTTP client leaves out. */
const sent = () =>
  get.mock.calls.map(([, query]) =>
    Object.fromEntries(Object.entries(query as object).filter(([, value]) => value !== '' && value != null)),
  );
const press = (name: string | RegExp) => fireEvent.press(screen.getByLabelText(name));
/**
 * Replies are awaited on both sides of the clock: the first wait lets pending answers land, the
 * second handles requests sent by timers that have just fired.
 */
const settle = async (ms = 0) => {
  await repliesHandled();
  act(() => jest.advanceTimersByTime(ms));
  await repliesHandled();
};
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the toast mock pushes into this same array.
  mockToasts.length = 0;
  mockDays['请选择起始日期 yyyy.MM.DD'] = '2024.03.01';
  mockDays['请选择终止日期 yyyy.MM.DD'] = '2024.03.31';
  // The reset also drops earlier calls, so index 0 is the test's own first request. The second
  // record has no `parkName`, and the list test expects 停车场 in its place.
  get.mockReset().mockResolvedValue({
    records: [
      {
        id: 1,
        parkName: '翠湖停车场',
        plateNo: '川A12345',
        createDate: '2024-01-15 10:00:00',
        endDate: '2024-07-15 23:59:59',
      },
      { id: 2, createDate: '2024-01-31 09:00:00', endDate: '2024-02-29 23:59:59' },
    ],
    current: 1,
    pages: 1,
  });
});

afterEach(() => {
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('month-card payment records', () => {
  it('lists the orders with whole months and their period, with no filter in the query', async () => {
    renderScreen(MonthParkingPayLogScreen, undefined, 'route-1', { overlays: true });
    await settle();
    expect(sent()).toEqual([{ pageNum: 1, pageSize: 10 }]);
    expect(get.mock.calls[0][2]).toBe(false);
    for (const text of ['翠湖停车场', '有效期：6个月', '2024-01-15—2024-07-15', '停车场', '有效期：1个月'])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('applies a status only on 确定, reloading on the next turn; 重置 clears it', async () => {
    renderScreen(MonthParkingPayLogScreen, undefined, 'route-1', { overlays: true });
    await settle();
    press(/状态筛选$/);
    press('确定');
    expect(mockToasts).toEqual(['请选择状态']);
    expect(screen.getByLabelText('待支付')).toBeOnTheScreen();

    // The refused press holds the button for its second.
    await settle(1000);
    press('待支付');
    press('确定');
    // Still one call: the reload waits for a timer, which the next line lets run.
    expect(get).toHaveBeenCalledTimes(1);
    await settle(0);
    expect(sent()[1]).toEqual({ pageNum: 1, pageSize: 10, payState: 'WIAT_PAID' });
    expect(get.mock.calls[1][2]).toBe(false);
    // `getByText` fails on two matches, so this also shows that the tile went with the closed
    // panel and only the caption is left.
    expect(screen.getByText('待支付')).toBeOnTheScreen();

    press(/状态筛选$/);
    press('重置');
    await settle(0);
    expect(sent()[2]).toEqual({ pageNum: 1, pageSize: 10 });
    expect(screen.getByText('全部状态')).toBeOnTheScreen();
  });

  it('sends both days at midnight once both are chosen, turning the caption blue; one day alone is refused', async () => {
    renderScreen(MonthParkingPayLogScreen, undefined, 'route-1', { overlays: true });
    await settle();
    press(/时间筛选$/);
    press('起始日期');
    press('确定');
    expect(mockToasts).toEqual(['请选择时间']);
    expect(colourOf('时间筛选')).toBe('#333333');

    press('终止日期');
    expect(colourOf('时间筛选')).toBe('#538BFF');
    await settle(1000);
    press('确定');
    await settle(0);
    // `end` is the start of the last chosen day, not its end.
    expect(sent()[1]).toEqual({ pageNum: 1, pageSize: 10, begin: '2024-03-01 00:00:00', end: '2024-03-31 00:00:00' });
  });

  it('the date panel’s 重置 clears only the days; opening one panel closes the other', async () => {
    renderScreen(MonthParkingPayLogScreen, undefined, 'route-1', { overlays: true });
    await settle();
    press(/状态筛选$/);
    press('已支付');
    press('确定');
    await settle(150);
    press(/时间筛选$/);
    press('起始日期');
    press('终止日期');
    press(/状态筛选$/);
    // Checked without advancing the clock: the content goes with the flag, not with the animation.
    expect(screen.queryByLabelText('起始日期')).toBeNull();
    expect(screen.getByLabelText('已支付').props.accessibilityState).toMatchObject({ selected: true });
    press(/时间筛选$/);
    press('重置');
    await settle(0);
    // The status applied earlier survives the reset of the days.
    expect(sent().at(-1)).toEqual({ pageNum: 1, pageSize: 10, payState: 'HAVE_PAID' });
  });
});

// A month counts once its day is reached: to 14 April gives 2 from 15 January, to 15 April gives
// 3. Where the target month is shorter its last day is enough, so 31 January to 28 February 2023
// is 1, and to the 27th is 0. An empty end gives 0.
describe('whole months', () => {
  it.each([
    ['2024-01-15 10:00:00', '2024-04-15 23:59:59', 3],
    ['2024-01-15 10:00:00', '2024-04-14 23:59:59', 2],
    ['2024-01-31 09:00:00', '2024-02-29 23:59:59', 1],
    ['2023-01-31 09:00:00', '2023-02-28 23:59:59', 1],
    ['2023-01-31 09:00:00', '2023-02-27 23:59:59', 0],
    ['2024-11-30 09:00:00', '2025-02-28 23:59:59', 3],
    ['2024-01-15 10:00:00', '', 0],
  ])('%s to %s is %d', (from, to, months) => {
    expect(wholeMonths(from, to)).toBe(months);
  });
});
