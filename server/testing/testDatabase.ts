import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { type Database, openDatabase } from '../db/database';
import { migrate } from '../db/migrate';

// Each test file gets a database of its own: PGlite in memory, or a new database on the Postgres
// server named by TAVO_TEST_DATABASE_URL (dropped again at the end), so files run in parallel.

export const TEST_DATABASE_URL = process.env.TAVO_TEST_DATABASE_URL || undefined;

export interface TestDatabase extends Database {
  /** Back to the seed: every table emptied, ids restarted, the demo data loaded again. */
  reset(): Promise<void>;
}

async function onServer(url: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** A new database: migrated and seeded, or left empty for the migration tests. */
export async function openTestDatabase({ migrated = true } = {}): Promise<TestDatabase> {
  let db: Database;
  let dropOnClose: (() => Promise<void>) | undefined;
  if (TEST_DATABASE_URL) {
    const name = `tavo_test_${randomBytes(6).toString('hex')}`;
    await onServer(TEST_DATABASE_URL, `CREATE DATABASE ${name}`);
    const url = new URL(TEST_DATABASE_URL);
    url.pathname = `/${name}`;
    db = await openDatabase({ url: url.toString() });
    dropOnClose = () => onServer(TEST_DATABASE_URL!, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  } else {
    db = await openDatabase({ memory: true });
  }
  if (migrated) await migrate(db);
  // Taken before any test writes: the state every reset returns to.
  const resetScript = migrated ? await snapshot(db) : undefined;
  return {
    ...db,
    close: async () => {
      await db.close();
      await dropOnClose?.();
    },
    reset: async () => {
      if (!resetScript) throw new Error('only a migrated test database can be reset');
      await db.transaction((tx) => tx.script(resetScript));
    },
  };
}

/**
 * Copies every table as it is now into the schema "pristine" and answers the script that puts them
 * back: far quicker than emptying and seeding anew, which would take most of each test's time.
 */
async function snapshot(db: Database): Promise<string> {
  const tables = (
    await db.query<{ name: string }>(
      `SELECT quote_ident(tablename) AS name FROM pg_tables
        WHERE schemaname = current_schema() AND tablename <> 'schema_migrations' ORDER BY tablename`,
    )
  ).map((table) => table.name);
  const identities = await db.query<{ name: string; column: string }>(
    `SELECT quote_ident(table_name) AS name, quote_ident(column_name) AS column FROM information_schema.columns
      WHERE table_schema = current_schema() AND is_identity = 'YES'`,
  );
  await db.transaction((tx) =>
    tx.script(
      `CREATE SCHEMA pristine; ${tables.map((name) => `CREATE TABLE pristine.${name} AS TABLE ${name};`).join(' ')}`,
    ),
  );
  return [
    // Foreign keys are not checked while the rows go back: they held when the rows were copied.
    'SET LOCAL session_replication_role = replica;',
    ...tables.map((name) => `DELETE FROM ${name};`),
    ...tables.map((name) => `INSERT INTO ${name} SELECT * FROM pristine.${name};`),
    ...identities.map(
      ({ name, column }) =>
        `SELECT setval(pg_get_serial_sequence('${name}', '${column.replace(/"/g, '')}'), GREATEST((SELECT max(${column}) FROM ${name}), 1));`,
    ),
  ].join('\n');
}
