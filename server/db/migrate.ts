import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Database, Transaction } from './database';
import { loadSeed } from './seed';

// The schema is the numbered scripts in server/migrations, applied in order and recorded in
// schema_migrations. A change to the schema is a new file with the next number; an applied file is
// never edited, since databases that ran it will not run it again.

export const MIGRATIONS_DIR = join(__dirname, '..', 'migrations');

const MIGRATION_FILE = /^(\d{3})_[a-z0-9_]+\.sql$/;

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export function readMigrations(dir = MIGRATIONS_DIR): Migration[] {
  const migrations = readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .map((name) => {
      const match = MIGRATION_FILE.exec(name);
      if (!match) throw new Error(`${join(dir, name)}: a migration is named NNN_name.sql`);
      return { version: Number(match[1]), name, sql: readFileSync(join(dir, name), 'utf8') };
    })
    .sort((a, b) => a.version - b.version);
  migrations.forEach((migration, index) => {
    if (index > 0 && migrations[index - 1].version === migration.version) {
      throw new Error(`${dir}: two migrations numbered ${migration.version}`);
    }
  });
  return migrations;
}

export interface MigrationResult {
  applied: string[];
  /** The database had no schema before: it was seeded. */
  seeded: boolean;
}

// Any constant will do; it only has to be the same for every process migrating this database.
const MIGRATION_LOCK = 7_461_001;

/**
 * Brings the schema up to date in one transaction, so a failure leaves the database as it was. A new,
 * empty database is seeded in the same transaction, dated as of `seedDay` (by default as the seed is
 * written); an existing one never is.
 */
export async function migrate(
  db: Database,
  {
    migrations = readMigrations(),
    seed = true,
    seedDay,
  }: { migrations?: Migration[]; seed?: boolean; seedDay?: string } = {},
): Promise<MigrationResult> {
  return db.transaction(async (tx) => {
    // Several processes may start at once over one server: the first migrates, the others then find it done.
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.script(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version integer PRIMARY KEY,
      name text NOT NULL,
      applied_at timestamptz NOT NULL DEFAULT now()
    )`);
    const done = new Set(
      (await tx.query<{ version: number }>('SELECT version FROM schema_migrations')).map((row) => row.version),
    );
    const fresh = done.size === 0;
    const applied: string[] = [];
    for (const migration of migrations) {
      if (done.has(migration.version)) continue;
      await applyOne(tx, migration);
      applied.push(migration.name);
    }
    if (fresh && seed) await loadSeed(tx, undefined, seedDay);
    return { applied, seeded: fresh && seed };
  });
}

async function applyOne(tx: Transaction, migration: Migration): Promise<void> {
  try {
    await tx.script(migration.sql);
  } catch (error) {
    throw new Error(`migration ${migration.name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  await tx.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [migration.version, migration.name]);
}
