import type { PickedDateTime } from '@/widgets/wheelPicker';

// Invitation windows and visit times are wall-clock parts throughout: the texts are built from and
// read into parts, so no time zone or daylight-saving shift can move them.

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-DD HH:mm:00", the form the services take. */
export function requestTimeText(at: PickedDateTime): string {
  return `${at.year}-${pad2(at.month)}-${pad2(at.day)} ${pad2(at.hours)}:${pad2(at.minutes)}:00`;
}

/** "MM.DD HH:mm-MM.DD HH:mm", as the form and the card show a window. */
export function windowText(start: PickedDateTime, end: PickedDateTime): string {
  const one = (at: PickedDateTime) => `${pad2(at.month)}.${pad2(at.day)} ${pad2(at.hours)}:${pad2(at.minutes)}`;
  return `${one(start)}-${one(end)}`;
}

/** Negative, zero or positive as `a` is before, at or after `b`, minute by minute. */
export function compareDateTimes(a: PickedDateTime, b: PickedDateTime): number {
  const key = (at: PickedDateTime) => [at.year, at.month, at.day, at.hours, at.minutes];
  const [ka, kb] = [key(a), key(b)];
  for (let index = 0; index < ka.length; index += 1) {
    if (ka[index] !== kb[index]) return ka[index] - kb[index];
  }
  return 0;
}

const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The parts of a service's "yyyy-MM-DD HH:mm:ss"; null for anything else. */
export function serviceTimeParts(value: unknown): PickedDateTime | null {
  if (typeof value !== 'string') return null;
  const match = SERVICE_TIME.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes] = match.slice(1, 6).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59) return null;
  return { year, month, day, hours, minutes };
}

/** "yyyy-MM-DD HH:mm", or "--" when the time is missing or unreadable. */
export function visitDateTimeText(value: unknown): string {
  const at = serviceTimeParts(value);
  return at ? `${visitDateText(value)} ${visitClockText(value)}` : '--';
}

/** "yyyy-MM-DD" of a service time, or "--". */
export function visitDateText(value: unknown): string {
  const at = serviceTimeParts(value);
  return at ? `${at.year}-${pad2(at.month)}-${pad2(at.day)}` : '--';
}

/** "HH:mm" of a service time, or "--". */
export function visitClockText(value: unknown): string {
  const at = serviceTimeParts(value);
  return at ? `${pad2(at.hours)}:${pad2(at.minutes)}` : '--';
}
