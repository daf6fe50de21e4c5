import { createHash, randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import pg from 'pg';

import { type Database, openDatabase } from '../db/database';
import { migrate, MIGRATIONS_DIR } from '../db/migrate';
import { SEED_DIR } from '../db/seed';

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
  } else if (migrated) {
    db = await migratedInMemory();
  } else {
    db = await openDatabase({ memory: true });
  }
  if (migrated && TEST_DATABASE_URL) await migrate(db);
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
 * A migrated, seeded database in memory. Making one takes seconds, mostly the embedded server's own
 * set-up; its image is kept in the temporary folder, named by what went into it, and later test files
 * open copies of it instead.
 */
async function migratedInMemory(): Promise<Database> {
  const hash = createHash('sha256');
  for (const dir of [MIGRATIONS_DIR, SEED_DIR]) {
    for (const name of readdirSync(dir).sort()) hash.update(name).update(readFileSync(join(dir, name)));
  }
  hash.update(readFileSync(join(dirname(require.resolve('@electric-sql/pglite')), '..', 'package.json')));
  const imagePath = join(tmpdir(), `tavo-test-database-${hash.digest('hex').slice(0, 16)}.tar`);
  const image = readIfThere(imagePath);
  if (image) return openDatabase({ memory: true, image: new Blob([image]) });
  removeOldImages();
  const db = await openDatabase({ memory: true });
  await migrate(db);
  const made = Buffer.from(await (await db.image!()).arrayBuffer());
  // Written whole under another name first: files in other workers may be reading it already.
  const partial = `${imagePath}.${process.pid}.part`;
  writeFileSync(partial, made);
  renameSync(partial, imagePath);
  return db;
}

function readIfThere(path: string): Buffer<ArrayBuffer> | undefined {
  try {
    return readFileSync(path) as Buffer<ArrayBuffer>;
  } catch {
    return undefined;
  }
}

const IMAGE_NAME = /^tavo-test-database-[0-9a-f]{16}\.tar$/;
const IMAGE_KEPT_MS = 60 * 60 * 1000;

/** Images of schemas and seeds changed since are removed once an hour has passed; a run still using one has it open. */
function removeOldImages(): void {
  for (const name of readdirSync(tmpdir()).filter((candidate) => IMAGE_NAME.test(candidate))) {
    const path = join(tmpdir(), name);
    try {
      if (Date.now() - statSync(path).mtimeMs > IMAGE_KEPT_MS) rmSync(path, { force: true });
    } catch {
      // Removed by another worker meanwhile.
    }
  }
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
