import { dateTimeText } from '@/widgets/dateTimeText';

function dayParts(value: unknown): [number, number, number] | null {
  const day = dateTimeText(value, '-');
  return day === '' ? null : (day.split('-').map(Number) as [number, number, number]);
}

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Whole months from one date-time text's day to another's: a month is complete when the end reaches
 * the same day of the next month, or that month's last day when it is shorter; a part month is dropped.
 * 2024-01-15 → 2024-04-15 is 3, → 2024-04-14 is 2; 2024-01-31 → 2024-02-29 is 1. Unreadable: 0.
 */
export function wholeMonths(from: unknown, to: unknown): number {
  const start = dayParts(from);
  const end = dayParts(to);
  if (!start || !end) return 0;
  let months = (end[0] - start[0]) * 12 + (end[1] - start[1]);
  const monthIndex = start[1] - 1 + months;
  const year = start[0] + Math.floor(monthIndex / 12);
  const month = (((monthIndex % 12) + 12) % 12) + 1;
  if (end[2] < Math.min(start[2], daysInMonth(year, month))) months -= 1;
  return Math.max(months, 0);
}
