/** A calendar day as the resident's device names it; month from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** A moment as the device's wall clock shows it, in its own time zone. */
export interface WallClock extends CalendarDate {
  hours: number;
  minutes: number;
  seconds: number;
}

type Source = () => Date;

const deviceTime: Source = () => new Date();
let source: Source = deviceTime;

const pad2 = (value: number): string => String(value).padStart(2, '0');

function wallOf(date: Date): WallClock {
  // The local getters: the day and the hour the resident sees, never UTC's.
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
  };
}

/** The one clock of the app. Screens and stores ask it, so tests can fix the time. */
export const clock = {
  /** The wall-clock parts of now. */
  now(): WallClock {
    return wallOf(source());
  },

  /** Today's calendar date. */
  today(): CalendarDate {
    const { year, month, day } = wallOf(source());
    return { year, month, day };
  },

  /** Milliseconds since the epoch, for durations and expiry; not for showing a day or a time. */
  nowMs(): number {
    return source().getTime();
  },

  /**
   * Tests fix the time here as wall-clock parts (missing parts are the start of their range),
   * so the result does not depend on the time zone the tests run in; `null` goes back to the device.
   */
  setForTests(at: (Partial<WallClock> & { year: number }) | null): void {
    if (at === null) {
      source = deviceTime;
      return;
    }
    const { year, month = 1, day = 1, hours = 0, minutes = 0, seconds = 0 } = at;
    const fixed = new Date(year, month - 1, day, hours, minutes, seconds).getTime();
    source = () => new Date(fixed);
  },
};

/** The device's wall-clock parts of a moment given in milliseconds since the epoch. */
export function wallClockAt(epochMs: number): WallClock {
  return wallOf(new Date(epochMs));
}

/** "YYYY-MM-DD". */
export function formatDate({ year, month, day }: CalendarDate): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** "HH:mm". */
export function formatTime({ hours, minutes }: Pick<WallClock, 'hours' | 'minutes'>): string {
  return `${pad2(hours)}:${pad2(minutes)}`;
}

/** "HH:mm:ss". */
export function formatTimeWithSeconds({
  hours,
  minutes,
  seconds,
}: Pick<WallClock, 'hours' | 'minutes' | 'seconds'>): string {
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

/** "YYYY-MM-DD HH:mm". */
export function formatDateTime(at: Omit<WallClock, 'seconds'>): string {
  return `${formatDate(at)} ${formatTime(at)}`;
}

/** Reads "YYYY-MM-DD" (or "YYYY-M-D") as a calendar date by its own fields; null when it is no real day. */
export function parseDate(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = addDays(date, 0);
  return check.month === date.month && check.day === date.day ? date : null;
}

/** The calendar date `days` after (or before, when negative) `date`. */
export function addDays({ year, month, day }: CalendarDate, days: number): CalendarDate {
  // Local noon is never skipped by a daylight-saving change, so the day cannot slip.
  const moved = new Date(year, month - 1, day + days, 12);
  return { year: moved.getFullYear(), month: moved.getMonth() + 1, day: moved.getDate() };
}

/** Calendar days from `from` to `to` (negative when `to` is earlier), counted on the calendar alone. */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  // Both as UTC midnights: a calendar count, untouched by the device's zone or its daylight saving.
  return Math.round(
    (Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86_400_000,
  );
}

/** Negative, 0 or positive as `a` is before, on or after `b`. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
