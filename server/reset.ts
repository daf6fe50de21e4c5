/*
 * Rebuilds the local demo data from scratch: reads the settings, deletes the data folder, then
 * opens a new database there and closes it.
 */
import { rmSync } from 'node:fs';

import { openMigrated } from './db/open';
import { describeTarget, readSettings } from './settings';

// `npm run server:reset`: empties the data folder (database and uploaded pictures) and seeds it anew.
async function reset(): Promise<void> {
  const settings = readSettings(process.env);
  // Checked before the deletion, so a refusal leaves the folder untouched.
  if ('url' in settings.database) {
    throw new Error('TAVO_DATABASE_URL is set: reset that database on its server; only the data folder is reset here');
  }
  // With force, a folder that does not exist yet is no error.
  rmSync(settings.dataDir, { recursive: true, force: true });
  const where = describeTarget(settings.database);
  const db = await openMigrated(settings.database, where);
  await db.close();
  console.log(`Emptied ${settings.dataDir} and loaded the demo data`);
}

reset().catch((error: unknown) => {
  console.error(`Reset failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
