/*
 * Checks the month arithmetic at month ends, in a leap year and over a year change, then the date
 * an extension counts from.
 */
import { extendedEnd, oneMonthAfter } from './monthCardTerm';

describe('one calendar month on', () => {
  it.each([
    ['2027-01-31 23:59:59', '2027-02-28 23:59:59'],
    ['2028-01-31 23:59:59', '2028-02-29 23:59:59'],
    ['2027-03-31 08:00:00', '2027-04-30 08:00:00'],
    ['2026-12-15 23:59:59', '2027-01-15 23:59:59'],
    ['2027-02-28 23:59:59', '2027-03-28 23:59:59'],
  ])('%s → %s', (from, to) => {
    expect(oneMonthAfter(from)).toBe(to);
  });

  // The last two rows count from 2026-12-28 23:59:59, today's end; the waiting card does so
  // although its own end date is later.
  it.each([
    ['a running card from its end', { endDate: '2027-01-31 23:59:59', state: 'NORMAL' }, '2027-02-28 23:59:59'],
    ['an expired card from today', { endDate: '2026-11-30 23:59:59', state: 'EXPIRED' }, '2027-01-28 23:59:59'],
    ['a waiting card from today', { endDate: '2027-05-01 00:00:00', state: 'WAITING' }, '2027-01-28 23:59:59'],
  ])('%s', (_name, card, end) => {
    expect(extendedEnd(card, '2026-12-28 10:00:00')).toBe(end);
  });
});
