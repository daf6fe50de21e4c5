const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The calendar day of a date and time as "2021-03-05". Takes the server's date-time text (its own
 * fields are used, so no time zone can move the day) or a count of milliseconds; "" when there is
 * none or it cannot be read.
 */
export function dayText(value: unknown): string {
  if (typeof value === 'string') {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
    if (match) return `${match[1]}-${pad(Number(match[2]))}-${pad(Number(match[3]))}`;
  }
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
