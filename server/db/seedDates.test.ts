/*
 * Checks the moving of demo dates twice: by itself, value by value through seedValueOn, and then
 * from end to end, with migrate seeding an empty database for a chosen day. The first half needs
 * no database; the second reads back only the newest dates, so it depends on what the seed files
 * hold.
 */
import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { migrate } from './migrate';
import { seedValueOn } from './seedDates';

// The seed is written as of Monday 2026-12-28.

describe('a seed value moved to the day of seeding', () => {
  // From 2026-12-28 to 2027-01-03 is 6 days: a date-time moves by 6, a plain date by floor(6/7) =
  // 0 weeks, a month's end by round(6/30.44) = 0 months. To 2027-03-10 it is 72 days, and
  // round(72/30.44) = 2 months takes 31 January to 31 March.
  test.each([
    ['a date-time keeps its distance to now', '2026-12-28 08:15:00', '2027-03-10', '2027-03-10 08:15:00'],
    ['a date-time days back', '2026-12-14 09:48:00', '2027-01-03', '2026-12-20 09:48:00'],
    ['a far end stays far', '2030-12-31 23:00:00', '2027-01-03', '2031-01-06 23:00:00'],
    ['a month’s last day at another time moves by days', '2026-11-30 16:35:00', '2027-01-03', '2026-12-06 16:35:00'],
    ['a month’s last day stays one (nearest whole months)', '2027-01-31 23:59:59', '2027-03-10', '2027-03-31 23:59:59'],
    ['a month’s last day, a few days on', '2026-11-30 23:59:59', '2027-01-03', '2026-11-30 23:59:59'],
    ['a plain date keeps its weekday: the week of today', '2027-01-03', '2027-01-03', '2027-01-03'],
    ['a plain date a week and more on', '2026-12-28', '2027-01-12', '2027-01-11'],
    ['the seed day itself changes nothing', '2026-12-14 09:48:00', '2026-12-28', '2026-12-14 09:48:00'],
    ['not a date', '川A12345', '2027-01-03', '川A12345'],
    ['no real day', '2026-02-30 10:00:00', '2027-01-03', '2026-02-30 10:00:00'],
  ])('%s: %s on %s is %s', (_case, value, today, moved) => {
    expect(seedValueOn(value, today)).toBe(moved);
  });

  // Values that are not strings come back before the date pattern is tried.
  test.each([[1200], [null], [true]])('%p stays as it is', (value) => {
    expect(seedValueOn(value, '2027-01-03')).toBe(value);
  });
});

describe('a database seeded on another day', () => {
  let db: TestDatabase | undefined;
  afterAll(() => db?.close());

  test('has lock records, parking stays and this week’s roster up to that day', async () => {
    // The database has to come unmigrated: migrate seeds only while schema_migrations is empty,
    // and would otherwise ignore seedDay.
    db = await openTestDatabase({ migrated: false });
    await migrate(db, { seedDay: '2027-03-10' });
    const [latest] = await db.query<{ lock: string; stay: string; rota: string }>(
      `SELECT (SELECT max(create_date) FROM parking_lock_records) AS lock,
              (SELECT max(in_date) FROM parking_records) AS stay,
              (SELECT to_char(max(rota_date), 'YYYY-MM-DD') FROM duty_roster) AS rota`,
    );
    // The two date-times moved 72 days, from 2026-12-28 08:15:00 and 2026-12-27 08:00:09. The
    // roster day moved floor(72/7) = 10 weeks, from Sunday 2027-01-03 to Sunday 2027-03-14, the
    // end of the week that holds 2027-03-10.
    expect(latest).toEqual({ lock: '2027-03-10 08:15:00', stay: '2027-03-09 08:00:09', rota: '2027-03-14' });
  });
});
