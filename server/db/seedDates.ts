import { localDateTime } from '../localTime';

// The demo data is written as of one day, SEED_DAY; a new database gets it moved to the day it is
// seeded, so that "today" and the days before it hold records whenever the services are set up.
// Tests seed as of SEED_DAY itself and set their clocks around it.

/** The day the seed files are written as of (a Monday). */
export const SEED_DAY = '2026-12-28';

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE = /^(\d{4})-(\d{2})-(\d{2})( \d{2}:\d{2}:\d{2})?$/;
const two = (value: number) => String(value).padStart(2, '0');

const dayNumber = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) / DAY_MS;
const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function dayText(dayNo: number): string {
  const at = new Date(dayNo * DAY_MS);
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
}

/** The communities' day of `ms`: "YYYY-MM-DD". */
export const seedingDay = (ms: number): string => localDateTime(ms).slice(0, 10);

/**
 * A seed value moved from SEED_DAY to `today` ("YYYY-MM-DD"); any other value stays as it is.
 * - A date-time moves by the days between them, so its distance to "now" stays.
 * - The end of a month's last day (a card's term) stays such an end, moved by the nearest whole months.
 * - A plain date (a roster day) moves by whole weeks and keeps its weekday: the week of SEED_DAY
 *   becomes the week of `today`.
 */
export function seedValueOn(value: unknown, today: string): unknown {
  if (typeof value !== 'string') return value;
  const match = DATE.exec(value);
  const now = DATE.exec(today);
  if (!match || !now) return value;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return value;
  const [seedYear, seedMonth, seedDay] = SEED_DAY.split('-').map(Number);
  const days = dayNumber(Number(now[1]), Number(now[2]), Number(now[3])) - dayNumber(seedYear, seedMonth, seedDay);
  if (days === 0) return value;
  const time = match[4] ?? '';
  if (time === '') return dayText(dayNumber(year, month, day) + Math.floor(days / 7) * 7);
  if (time === ' 23:59:59' && day === daysInMonth(year, month)) {
    const months = year * 12 + (month - 1) + Math.round(days / 30.44);
    const [toYear, toMonth] = [Math.floor(months / 12), (months % 12) + 1];
    return `${toYear}-${two(toMonth)}-${two(daysInMonth(toYear, toMonth))}${time}`;
  }
  return `${dayText(dayNumber(year, month, day) + days)}${time}`;
}
