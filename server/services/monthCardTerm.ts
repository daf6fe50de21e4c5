// A month card's term in calendar dates of the communities' wall clock, worked on the texts' own
// fields ("YYYY-MM-DD HH:mm:ss"); no time zone is involved.

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** One calendar month after `at`, its day clamped to the month's last: 2027-01-31 → 2027-02-28. */
export function oneMonthAfter(at: string): string {
  const match = DATE_TIME.exec(at);
  if (!match) throw new Error(`not a date-time: ${at}`);
  const [, yearText, monthText, dayText, time] = match;
  const total = Number(yearText) * 12 + Number(monthText); // month after, counted from year 0 month 1
  const year = Math.floor(total / 12);
  const month = (total % 12) + 1;
  const day = Math.min(Number(dayText), daysInMonth(year, month));
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${time}`;
}

/**
 * The end after one more month: from the card's end while it still runs, else (expired, or never
 * paid) from the end of today.
 */
export function extendedEnd(card: { endDate: string; state: string }, now: string): string {
  const runs = card.state !== 'WAITING' && card.endDate > now;
  return oneMonthAfter(runs ? card.endDate : `${now.slice(0, 10)} 23:59:59`);
}
