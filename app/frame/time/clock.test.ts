/*
 * Checks the conversions between wall-clock parts, epoch milliseconds and text, and the day
 * arithmetic on calendar dates. Times are fixed through clock.setForTests, which replaces a source
 * shared by the whole module, so afterEach puts the device's clock back. Expected moments are
 * built with the local Date constructor, as in clock.ts, which ties them to the same zone as the
 * code under test.
 */
import {
  addDays,
  clock,
  compareDates,
  daysBetween,
  formatDate,
  formatDateTime,
  formatTime,
  formatTimeWithSeconds,
  parseDate,
  wallClockAt,
} from './clock';

// The tests run in Asia/Shanghai (UTC+8) unless the host names another zone: each holds in any zone, and
// in Shanghai a UTC reading shows as a wrong day.
afterEach(() => clock.setForTests(null));

describe('the clock reads the device wall clock, never UTC', () => {
  test('late evening is still today', () => {
    clock.setForTests({ year: 2026, month: 12, day: 31, hours: 23, minutes: 45, seconds: 9 });
    expect(clock.now()).toEqual({ year: 2026, month: 12, day: 31, hours: 23, minutes: 45, seconds: 9 });
    expect(formatDate(clock.today())).toBe('2026-12-31');
    expect(formatTime(clock.now())).toBe('23:45');
    expect(formatTimeWithSeconds(clock.now())).toBe('23:45:09');
  });

  test('00:30 is the new day although UTC, east of it, is still on the day before', () => {
    // The seconds are left out and default to 0, so the expected Date below needs none either.
    clock.setForTests({ year: 2027, month: 1, day: 1, hours: 0, minutes: 30 });
    expect(formatDateTime(clock.now())).toBe('2027-01-01 00:30');
    // Date counts months from 0 and CalendarDate from 1: January is 0 here and 1 above.
    expect(clock.nowMs()).toBe(new Date(2027, 0, 1, 0, 30).getTime());
  });

  test('without a fixed time it follows the device', () => {
    // Read first, so the later reading is not smaller as long as the device's clock runs forward.
    const before = Date.now();
    expect(clock.nowMs()).toBeGreaterThanOrEqual(before);
    expect(clock.today().year).toBe(new Date().getFullYear());
  });
});

describe('calendar dates', () => {
  test.each([
    ['2026-03-05', { year: 2026, month: 3, day: 5 }],
    ['2026-3-5', { year: 2026, month: 3, day: 5 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-03-05T00:00:00Z', null],
    ['', null],
  ])('%s reads as %j', (text, date) => {
    // Impossible days are caught by the round trip through addDays(date, 0): 2026-02-29 comes back
    // as March 1 and 2026-13-01 as January 2027, so the fields no longer match.
    expect(parseDate(text)).toEqual(date);
  });

  test('adding days crosses months and years', () => {
    expect(addDays({ year: 2026, month: 12, day: 31 }, 1)).toEqual({ year: 2027, month: 1, day: 1 });
    expect(addDays({ year: 2024, month: 3, day: 1 }, -1)).toEqual({ year: 2024, month: 2, day: 29 });
    // Day 8 + 30 = 38 of March overflows by 38 - 31 = 7 into April 7.
    expect(addDays({ year: 2026, month: 3, day: 8 }, 30)).toEqual({ year: 2026, month: 4, day: 7 });
  });

  test('days between dates count calendar days, across a month and a leap day', () => {
    expect(daysBetween({ year: 2024, month: 2, day: 28 }, { year: 2024, month: 3, day: 1 })).toBe(2);
    expect(daysBetween({ year: 2026, month: 12, day: 31 }, { year: 2026, month: 12, day: 1 })).toBe(-30);
  });

  test('a moment in milliseconds reads as the local wall clock', () => {
    // In Shanghai this moment is 2026-12-31 16:30 UTC: a UTC reading would say the day before.
    expect(wallClockAt(new Date(2027, 0, 1, 0, 30).getTime())).toEqual({
      year: 2027,
      month: 1,
      day: 1,
      hours: 0,
      minutes: 30,
      seconds: 0,
    });
  });

  test('comparing', () => {
    expect(compareDates({ year: 2026, month: 1, day: 2 }, { year: 2026, month: 1, day: 10 })).toBeLessThan(0);
    // The month decides first: 2 - 1 = 1, so the days' 1 - 31 = -30 is not consulted.
    expect(compareDates({ year: 2026, month: 2, day: 1 }, { year: 2026, month: 1, day: 31 })).toBeGreaterThan(0);
    expect(compareDates({ year: 2026, month: 2, day: 1 }, { year: 2026, month: 2, day: 1 })).toBe(0);
  });
});
