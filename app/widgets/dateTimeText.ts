const pad = (value: string | undefined) => (value ?? '0').padStart(2, '0');

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/**
 * The server's local date-time text ("2021-03-05 14:07:09") cut into its own fields and joined
 * with `separator`: "2021.03.05", and with `withTime` "2021.03.05 14:07:09". No time zone is
 * involved; "" when the text holds no date.
 */
export function dateTimeText(value: unknown, separator: string, withTime: boolean = false): string {
  if (typeof value !== 'string') return '';
  const match = DATE_TIME.exec(value);
  if (!match) return '';
  const [, year, month, day, hours, minutes, seconds] = match;
  const date = [year, pad(month), pad(day)].join(separator);
  return withTime ? `${date} ${pad(hours)}:${pad(minutes)}:${pad(seconds)}` : date;
}
