// Records carry the community's wall-clock time as text ("YYYY-MM-DD HH:mm:ss"), as the app reads them.

/** The communities' time zone; a setting for a deployment elsewhere. */
const TIME_ZONE = process.env.TAVO_TIME_ZONE || 'Asia/Shanghai';

const FORMAT = new Intl.DateTimeFormat('en-CA', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** `ms` as the communities' local date and time: "2026-12-28 09:05:03". */
export function localDateTime(ms: number): string {
  const parts = Object.fromEntries(FORMAT.formatToParts(new Date(ms)).map(({ type, value }) => [type, value]));
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}
