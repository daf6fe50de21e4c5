import { type Database, type DatabaseTarget, openDatabase } from './database';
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
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`cannot open the database at ${where}: ${reason || 'unknown error'}`);
  }
}
