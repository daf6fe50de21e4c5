import { dateTimeText } from '@/widgets/dateTimeText';

/** The calendar day of the server's date-time text as "2026年03月01日"; "" when it holds no date. */
export function cnDayText(value: unknown): string {
  const day = dateTimeText(value, '-');
  if (!day) return '';
  const [year, month, date] = day.split('-');
  return `${year}年${month}月${date}日`;
}
