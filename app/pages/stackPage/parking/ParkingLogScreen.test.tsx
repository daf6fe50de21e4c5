/*
 * Renders the parking record screen over a mocked HTTP layer, then checks what the rows show and
 * which query the filters send. Each test starts from the same reply of three records: a finished
 * stay, one still running, and one with a state the screen has no tag for. Timers are fake, so a
 * test must call `settle` after rendering or confirming a filter before it looks at rows or
 * requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays } from '@/frame/overlay/testHost';
import ParkingLogScreen, { BskParkingLogScreen } from './ParkingLogScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
// Answers at once without showing a picker. Any title other than the start day's gets the 27th, so
// the end day needs no case of its own.
jest.mock('@/widgets/datePicker', () => ({
  showDatePicker: (options: { title: string }, done: (day: string) => void) =>
    done(options.title === '请选择起始日期' ? '2026.12.01' : '2026.12.27'),
}));

const get = HttpUtils.getRequest as jest.Mock;
/**
 * Replies are handled on both sides of the clock step: the second wait picks up requests that the
 * timers themselves set off.
 */
const settle = async (ms = 0) => {
  await repliesHandled();
  act(() => jest.advanceTimersByTime(ms));
  await repliesHandled();
};
const press = (name: string | RegExp) => fireEvent.press(screen.getByLabelText(name));
const rows = () => screen.getAllByTestId('parking-record');

// The reset also empties the call list, so `calls[0]` is the first request of the running test.
beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset().mockResolvedValue({
    records: [
      {
        id: 1,
        parkName: '翠湖停车场',
        parkingState: 'HAS_AWAY_FROM',
        stopTime: 95,
        inDate: '2026-12-27 08:00:09',
        outDate: '2026-12-27 09:35:00',
      },
      { id: 2, parkingState: 'STAY_AWAY_FROM', inDate: '2026-12-26 08:01:09' },
      { id: 3, parkName: '东门停车场', parkingState: 'TOWED', stopTime: 0, outDate: '2026-12-25 09:37:00' },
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

describe('parking records', () => {
  it.each([
    ['Fushi', ParkingLogScreen, '停车时长：95'],
    ['Bosikai', BskParkingLogScreen, '停车时长：95分钟'],
  ])('%s rows: tag, duration, and "--" for what is missing', async (_name, Screen, duration) => {
    renderScreen(Screen, { car: { id: 1, plateNo: '川A12345' } }, 'route-1', { overlays: true });
    await settle();
    const [left, parked, odd] = rows();
    expect(within(left).getByText(duration)).toBeOnTheScreen();
    expect(within(left).getByText('已离场')).toBeOnTheScreen();
    expect(within(left).getByText('预约入场时间：2026.12.27 08:00:09')).toBeOnTheScreen();
    // A string must match a whole text, so this finds the missing park name and not the duration
    // or time lines that merely end in "--".
    expect(within(parked).getByText('--')).toBeOnTheScreen();
    expect(within(parked).getByText('预约出场时间：--')).toBeOnTheScreen();
    expect(within(parked).getByText('停车时长：--')).toBeOnTheScreen();
    expect(within(odd).getByText('预约入场时间：--')).toBeOnTheScreen();
    expect(within(odd).getByText('停车时长：--')).toBeOnTheScreen();
    // `TOWED` is in no table, so the row is kept but its tag stays empty.
    expect(within(odd).queryByText(/离场|异常/)).toBeNull();
  });

  it('asks for the car’s plate, or a text that is no plate without one, and narrows by state and days', async () => {
    renderScreen(ParkingLogScreen, undefined, 'route-1', { overlays: true });
    await settle();
    // A partial match, which leaves further keys of the first request open; the last request below
    // is compared in full.
    expect(get.mock.calls[0][1]).toMatchObject({
      pageNum: 1,
      pageSize: 10,
      searchWord: '啥也查不到',
      parkingState: '',
    });
    press(/状态筛选$/);
    press('异常');
    press('确定');
    await settle(150);
    expect(screen.getByText('异常', { exact: true })).toBeOnTheScreen();
    press(/时间筛选$/);
    press('起始日期');
    press('终止日期');
    press('确定');
    await settle(0);
    // The picked 2026.12.01 goes out as 2026-12-01 00:00:00, and the end day likewise at midnight.
    // The state chosen earlier must still be there.
    expect(get.mock.calls.at(-1)![1]).toEqual({
      pageNum: 1,
      pageSize: 10,
      searchWord: '啥也查不到',
      parkingState: 'ABNORMAL',
      begin: '2026-12-01 00:00:00',
      end: '2026-12-27 00:00:00',
    });
  });
});
