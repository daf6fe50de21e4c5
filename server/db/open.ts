import { type Database, type DatabaseTarget, openDatabase } from './database';
import { reasonOf } from './failures';
import { migrate, type MigrationResult } from './migrate';
import { seedingDay } from './seedDates';

/** Opens and migrates (seeding a new database as of today); on any failure the database is closed again and one message names where it is. */
export async function openMigrated(
  target: DatabaseTarget,
  where: string,
): Promise<Database & { migration: MigrationResult }> {
  let db: Database | undefined;
  try {
    db = await openDatabase(target);
    // A new database's demo data is dated as of today.
    const migration = await migrate(db, { seedDay: seedingDay(Date.now()) });
    return Object.assign(db, { migration });
  } catch (error) {
    await db?.close().catch(() => {});
    throw new Error(`cannot open the database at ${where}: ${reasonOf(error)}`);
  }
}
