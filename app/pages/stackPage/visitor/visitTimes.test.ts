/*
 * Checks the exact texts the visit time helpers produce. The table hands date parts to the request
 * format, one row on a daylight-saving day, and the second test covers the invitation window and
 * the readers of service strings.
 */
import { requestTimeText, visitClockText, visitDateTimeText, windowText } from './visitTimes';

// The texts come from wall-clock parts alone; run under other zones with TZ=... to see none moves.
describe(`visit times (TZ ${process.env.TZ ?? 'unset'})`, () => {
  test.each([
    ['midnight', { year: 2026, month: 3, day: 6, hours: 0, minutes: 0 }, '2026-03-06 00:00:00'],
    ['the year end', { year: 2026, month: 12, day: 31, hours: 23, minutes: 59 }, '2026-12-31 23:59:00'],
    [
      'a daylight-saving day in Europe',
      { year: 2026, month: 3, day: 29, hours: 2, minutes: 30 },
      '2026-03-29 02:30:00',
    ],
  ])('%s', (_, parts, text) => {
    expect(requestTimeText(parts)).toBe(text);
  });

  test('the window, the last visit and the history columns', () => {
    expect(
      windowText(
        { year: 2026, month: 3, day: 5, hours: 18, minutes: 30 },
        { year: 2026, month: 3, day: 6, hours: 9, minutes: 0 },
      ),
    ).toBe('03.05 18:30-03.06 09:00');
    // Seconds are dropped, not rounded: 23:59:30 on the last day of the year stays 23:59 of that
    // day.
    expect(visitDateTimeText('2026-12-31 23:59:30')).toBe('2026-12-31 23:59');
    expect(visitClockText('2026-03-07 01:15:00')).toBe('01:15');
    // Null fails the type check and the empty string the pattern; month 13 fits the pattern and
    // falls to the range check.
    expect([visitDateTimeText(''), visitClockText(null), visitDateTimeText('2026-13-01 00:00:00')]).toEqual([
      '--',
      '--',
      '--',
    ]);
  });
});
