import { daysBetween, parseDate } from '@/frame/time/clock';

/** A roster record as the screen reads it; missing fields are empty. */
export interface RosterRecord {
  rotaDate: string;
  facePhoto: string;
  name: string;
  cellphone: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function rosterRecord(raw: unknown): RosterRecord {
  const record = (raw ?? {}) as { rotaDate?: unknown; member?: unknown };
  const member = (record.member ?? {}) as { facePhoto?: unknown; sysUserName?: unknown; cellphone?: unknown };
  return {
    rotaDate: text(record.rotaDate),
    facePhoto: text(member.facePhoto),
    name: text(member.sysUserName),
    cellphone: text(member.cellphone),
  };
}

// 2024-01-01 fell on a Monday.
const A_MONDAY = { year: 2024, month: 1, day: 1 };

/**
 * The weekday of a roster day, 1 (Monday) to 7 (Sunday), read from the calendar date at the start
 * of its text ("2027-01-03" or "2027-01-03 08:00:00"), so no time zone moves it; null when unreadable.
 */
export function rosterWeekday(rotaDate: string): number | null {
  const match = /^(\d{4}-\d{1,2}-\d{1,2})(?:$|[ T])/.exec(rotaDate.trim());
  const date = match ? parseDate(match[1]) : null;
  if (!date) return null;
  const days = daysBetween(A_MONDAY, date);
  return (((days % 7) + 7) % 7) + 1;
}
