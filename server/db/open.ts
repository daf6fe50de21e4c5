import { type Database, type DatabaseTarget, openDatabase } from './database';
import { reasonOf } from './failures';
import { migrate, type MigrationResult } from './migrate';

/** Opens and migrates; on any failure the database is closed again and one message names where it is. */
export async function openMigrated(
  target: DatabaseTarget,
  where: string,
): Promise<Database & { migration: MigrationResult }> {
  let db: Database | undefined;
  try {
    db = await openDatabase(target);
    const migration = await migrate(db);
    return Object.assign(db, { migration });
  } catch (error) {
    await db?.close().catch(() => {});
    throw new Error(`cannot open the database at ${where}: ${reasonOf(error)}`);
  }
}
