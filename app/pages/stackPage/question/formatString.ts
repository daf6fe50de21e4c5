import { clock, daysBetween, formatTime, type WallClock, wallClockAt } from '@/frame/time/clock';

/** The wall-clock parts of the server's date-time text (its own fields) or of milliseconds made on this device. */
function wallOf(value: unknown): Omit<WallClock, 'seconds'> | null {
  if (typeof value === 'string') {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2}))?/.exec(value.trim());
    if (!match) return null;
    return {
      year: Number(match[1]),
      month: Number(match[2]),
      day: Number(match[3]),
      hours: Number(match[4] ?? 0),
      minutes: Number(match[5] ?? 0),
    };
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return wallClockAt(value);
}

/**
 * How long ago a question, an answer or a reply was made, by calendar days on the device's clock:
 * "今天 09:05", "1 年前", "3 天前", "2 月前". Empty when the time cannot be read.
 */
export function formatString(value: unknown): string {
  const at = wallOf(value);
  if (!at) return '';
  const today = clock.today();
  const days = daysBetween(at, today);
  if (days === 0) return `今天 ${formatTime(at)}`;
  if (today.year > at.year) return `${today.year - at.year} 年前`;
  // A time ahead of a wrong device clock reads as no days ago.
  if (days < 30) return `${Math.max(days, 0)} 天前`;
  if (today.month > at.month) return `${today.month - at.month} 月前`;
  return `${days} 天前`;
}
