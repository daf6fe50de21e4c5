/*
 * Checks `formatString` against a clock pinned to a chosen moment, so each expected text follows
 * from two fixed dates. A table covers the server's date-time text; separate tests cover
 * milliseconds and unreadable input.
 */
import { clock } from '@/frame/time/clock';
import { formatString } from './formatString';

// The clock is shared, so a moment left pinned would reach whatever runs next.
afterEach(() => clock.setForTests(null));

describe('how long ago a question, an answer or a reply was made', () => {
  // The rows sit on the rule's edges: 18 November to 17 December is 29 days and stays in days, 17
  // November makes 30 and becomes 12 - 11 = 1 month.
  it.each<[string, { year: number; month: number; day: number; hours?: number; minutes?: number }, unknown, string]>([
    ['earlier today', { year: 2026, month: 12, day: 28, hours: 10 }, '2026-12-28 09:05:00', '今天 09:05'],
    [
      'one minute after midnight',
      { year: 2026, month: 12, day: 28, hours: 0, minutes: 5 },
      '2026-12-28 00:01:00',
      '今天 00:01',
    ],
    [
      '23:59 yesterday seen at 00:01',
      { year: 2026, month: 12, day: 28, hours: 0, minutes: 1 },
      '2026-12-27 23:59:00',
      '1 天前',
    ],
    ['31 December seen on 2 January', { year: 2027, month: 1, day: 2 }, '2026-12-31 12:00:00', '1 年前'],
    ['two calendar years back', { year: 2026, month: 1, day: 1 }, '2024-06-30 12:00:00', '2 年前'],
    ['18 November seen on 17 December', { year: 2026, month: 12, day: 17 }, '2026-11-18 08:00:00', '29 天前'],
    ['17 November seen on 17 December', { year: 2026, month: 12, day: 17 }, '2026-11-17 08:00:00', '1 月前'],
    ['10 March seen on 20 May', { year: 2026, month: 5, day: 20 }, '2026-03-10 08:00:00', '2 月前'],
    ['1 March seen on 31 March', { year: 2026, month: 3, day: 31 }, '2026-03-01 08:00:00', '30 天前'],
  ])('%s', (_case, now, value, text) => {
    clock.setForTests(now);
    expect(formatString(value)).toBe(text);
  });

  it('reads milliseconds of a reply made on this device as the local time of day', () => {
    clock.setForTests({ year: 2026, month: 12, day: 28, hours: 20 });
    // In Asia/Shanghai this is 11:07 UTC: a UTC reading would say 11:07.
    expect(formatString(new Date(2026, 11, 28, 19, 7).getTime())).toBe('今天 19:07');
  });

  it('shows nothing for a time it cannot read', () => {
    // Both a missing value and text without a date end in an empty string, not an exception.
    expect(formatString(undefined)).toBe('');
    expect(formatString('gestern')).toBe('');
  });
});
