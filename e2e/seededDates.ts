import { seedingDay, seedValueOn } from '../server/db/seedDates';

// The browser tests' services seed a new database when they start, dated as of that day: a seed
// file's date-time as the services then hold it.
export function seeded(written: string): string {
  return seedValueOn(written, seedingDay(Date.now())) as string;
}

/** The seeded date of a written date-time, as "YYYY.MM.DD". */
export const seededDotDay = (written: string): string => seeded(written).slice(0, 10).replace(/-/g, '.');
