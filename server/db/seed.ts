import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Queryable } from './database';
import { SEED_DAY, seedValueOn } from './seedDates';

// The demo data of a new database: one file per service in server/seed, NNN_service.json, loaded in
// the order of their numbers. Each file maps table names to the rows to insert, column by column, so
// a service adds its demo data as a file of its own. Loaded into a new, empty database only.

export const SEED_DIR = join(__dirname, '..', 'seed');

const SEED_FILE = /^\d{3}_[a-z0-9_]+\.json$/;
const IDENTIFIER = /^[a-z_][a-z0-9_]*$/;

type Row = Record<string, unknown>;

export interface SeedSection {
  name: string;
  tables: Record<string, Row[]>;
}

export function readSeed(dir = SEED_DIR): SeedSection[] {
  return readdirSync(dir)
    .filter((name) => SEED_FILE.test(name))
    .sort()
    .map((name) => ({ name, tables: JSON.parse(readFileSync(join(dir, name), 'utf8')) as Record<string, Row[]> }));
}

const quoted = (identifier: string, where: string): string => {
  if (!IDENTIFIER.test(identifier)) throw new Error(`${where}: "${identifier}" is not a table or column name`);
  return `"${identifier}"`;
};

// Lists and records go into json/jsonb columns as their JSON text.
const valueOf = (value: unknown): unknown =>
  value !== null && typeof value === 'object' ? JSON.stringify(value) : value;

// Keeps each statement well under the server's limit of 65535 parameters.
const ROWS_PER_INSERT = 500;

/** Loads the seed dated as of `today` ("YYYY-MM-DD"; by default as written, SEED_DAY). */
export async function loadSeed(
  db: Queryable,
  sections: SeedSection[] = readSeed(),
  today: string = SEED_DAY,
): Promise<void> {
  const seeded = new Set<string>();
  for (const section of sections) {
    for (const [table, rows] of Object.entries(section.tables)) {
      const where = `${section.name}, table ${table}`;
      const name = quoted(table, where);
      for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
        const batch = rows.slice(start, start + ROWS_PER_INSERT);
        const columns = [...new Set(batch.flatMap((row) => Object.keys(row)))];
        const params: unknown[] = [];
        const values = batch.map(
          (row) =>
            `(${columns
              .map((column) => {
                if (!(column in row)) return 'DEFAULT';
                params.push(valueOf(seedValueOn(row[column], today)));
                return `$${params.length}`;
              })
              .join(', ')})`,
        );
        const list = columns.map((column) => quoted(column, where)).join(', ');
        await db.query(`INSERT INTO ${name} (${list}) VALUES ${values.join(', ')}`, params);
      }
      seeded.add(table);
    }
  }
  await advanceIdentities(db, [...seeded]);
}

/** Seed rows carry their ids; the generated ids of new rows continue after the highest one. */
async function advanceIdentities(db: Queryable, tables: string[]): Promise<void> {
  const identities = await db.query<{ table_name: string; column_name: string }>(
    `SELECT table_name, column_name FROM information_schema.columns
      WHERE table_schema = current_schema() AND table_name = ANY($1) AND is_identity = 'YES'`,
    [tables],
  );
  for (const { table_name: table, column_name: column } of identities) {
    const name = quoted(table, 'seed');
    const col = quoted(column, 'seed');
    await db.query(`SELECT setval(pg_get_serial_sequence($1, $2), GREATEST((SELECT max(${col}) FROM ${name}), 1))`, [
      name,
      column,
    ]);
  }
}
