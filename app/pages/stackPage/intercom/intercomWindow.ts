import { type CalendarDate, formatDate } from '@/frame/time/clock';

/** A time of day in minutes since midnight, read from a "… HH:mm" or "… HH:mm:ss" text; null when none. */
export function minuteOfDay(text: string | null | undefined): number | null {
  const match = /(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text ?? '');
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** "HH:mm" of a window end, as shown and as sent. */
export function hhmm(text: string | null | undefined): string {
  const minutes = minuteOfDay(text);
  if (minutes === null) return '';
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** The screen keeps a window end as today's date, a blank and the time ("00:00:00" when none). */
export function onToday(today: CalendarDate, time: unknown): string {
  return `${formatDate(today)} ${typeof time === 'string' && time !== '' ? time : '00:00:00'}`;
}
