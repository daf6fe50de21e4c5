/*
 * Tests the duty roster, which shows the people of one weekday per tab. The weekday calculation is
 * run under two time zones, and the screen is then rendered with a mocked page of three records.
 * Tabs filter what was loaded by that weekday, so one request serves them all. The last step
 * follows a phone button through to the fake linking module.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { fakeLinking } from '@/platform/linking/fake';
import CommunityWorkExcelScreen from './CommunityWorkExcelScreen';
import { rosterWeekday } from './rosterRecord';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/platform/linking/appLinking', () => ({
  appLinking: jest.requireActual('@/platform/linking/fake').fakeLinking.linking,
}));
const get = HttpUtils.getRequest as jest.Mock;

// The zones lie on either side of UTC. A date read as UTC midnight would fall on the previous day
// in Los Angeles, so a calculation that depended on the zone would fail there.
describe.each(['America/Los_Angeles', 'Asia/Shanghai'])('the weekday under TZ %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // Days are counted from Monday 2024-01-01: 2027-01-03 is 1098 days later, 1098 % 7 is 6, and
  // adding 1 gives 7 for Sunday. "2027-02-30" has the right shape but is no calendar day, so it
  // yields null.
  test.each<[string, number | null]>([
    ['2027-01-03', 7],
    ['2026-12-28', 1],
    ['2027-01-01 08:30:00', 5],
    ['2027-01-02T23:30:00', 6],
    ['2027-02-30', null],
    ['下周一', null],
    ['', null],
  ])('of %p is %p', (rotaDate, weekday) => {
    expect(rosterWeekday(rotaDate)).toBe(weekday);
  });
});

const record = (rotaDate: string, name: string, cellphone = '13800000101') => ({
  rotaDate,
  member: { sysUserName: name, cellphone, facePhoto: '' },
});

test('a tab shows only its weekday, changing tabs sends nothing, and the phone dials "tel:" with the number', async () => {
  jest.useFakeTimers();
  fakeLinking.reset();
  get.mockReset();
  // The third record has an unreadable date, hence no weekday, and must not appear under a tab.
  get.mockResolvedValue({
    records: [
      record('2026-12-28', '周建国'),
      record('2027-01-03', '王海涛', '138-0000 0103'),
      record('不是日期', '无名'),
    ],
    current: 1,
    pages: 1,
  });
  renderScreen(CommunityWorkExcelScreen);
  await repliesHandled();
  expect(get).toHaveBeenCalledTimes(1);
  // Monday's tab is the one open at the start, before anything is pressed.
  expect(screen.getByText('周建国')).toBeTruthy();
  expect(screen.queryByText('王海涛')).toBeNull();
  for (const [tab, shown] of [
    ['星期日', '王海涛'],
    ['星期六', null],
    ['星期一', '周建国'],
  ] as const) {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    const names = ['周建国', '王海涛'].filter((name) => screen.queryByText(name) !== null);
    expect(names).toEqual(shown ? [shown] : []);
  }
  expect(screen.queryByText('无名')).toBeNull();
  // The count is still one after three tab changes, so switching works on the records already
  // loaded.
  expect(get).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('tab', { name: '星期日' }));
  fireEvent.press(screen.getByRole('button', { name: '拨打王海涛' }));
  await repliesHandled();
  expect(fakeLinking.opened).toEqual(['tel:138-0000 0103']);
  jest.useRealTimers();
});
