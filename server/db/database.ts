import { mkdirSync } from 'node:fs';

import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

import { failureKind, queryError } from './failures';

/** Anything SQL runs on: the database itself or one open transaction. Parameters are `$1`, `$2`, … only. */
export interface Queryable {
  query<Row>(sql: string, params?: readonly unknown[]): Promise<Row[]>;
}

/** An open transaction; a script (several statements, no parameters) runs inside it too. */
export interface Transaction extends Queryable {
  script(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** The embedded database's files as one image, to open copies of it (tests). */
  image?(): Promise<Blob>;
}

/**
 * Where the database is: a Postgres server's URL, a folder for the embedded one, or memory (tests),
 * empty or a copy of an image.
 */
export type DatabaseTarget = { url: string } | { dataDir: string } | { memory: true; image?: Blob };

const INT8_OID = 20;

export async function openDatabase(target: DatabaseTarget): Promise<Database> {
  if ('url' in target) return openServer(target.url);
  if ('dataDir' in target) {
    mkdirSync(target.dataDir, { recursive: true });
    return openEmbedded(new PGlite(target.dataDir, { parsers: { [INT8_OID]: Number } }));
  }
  return openEmbedded(new PGlite({ parsers: { [INT8_OID]: Number }, loadDataDir: target.image }));
}

async function openEmbedded(db: PGlite): Promise<Database> {
  try {
    await db.waitReady;
  } catch (error) {
    await db.close().catch(() => {});
    throw error;
  }
  const queryable = (on: Pick<PGlite, 'query'>): Queryable => ({
    query: async <Row>(sql: string, params: readonly unknown[] = []) => {
      try {
        return (await on.query<Row>(sql, params as unknown[])).rows;
      } catch (error) {
        throw queryError(error, sql, params.length > 0);
      }
    },
  });
  return {
    ...queryable(db),
    // PGlite has one connection; its transaction holds it, so other requests wait rather than interleave.
    transaction: (work) =>
      db.transaction((tx) =>
        work({
          ...queryable(tx),
          script: async (sql) => {
            try {
              await tx.exec(sql);
            } catch (error) {
              throw queryError(error, sql, false);
            }
          },
        }),
      ),
    close: () => db.close(),
    image: () => db.dumpDataDir('none'),
  };
}

async function openServer(url: string): Promise<Database> {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    connectionTimeoutMillis: 10_000,
    types: { getTypeParser: (oid, format) => (oid === INT8_OID ? Number : pg.types.getTypeParser(oid, format)) },
  });
  // An idle connection that the server drops must not bring the process down.
  pool.on('error', () => {});
  try {
    (await pool.connect()).release();
  } catch (error) {
    await pool.end().catch(() => {});
    throw error;
  }
  const queryable = (on: pg.Pool | pg.PoolClient): Queryable => ({
    query: async <Row>(sql: string, params: readonly unknown[] = []) => {
      try {
        return (await on.query(sql, params as unknown[])).rows as Row[];
      } catch (error) {
        throw queryError(error, sql, params.length > 0);
      }
    },
  });
  return {
    ...queryable(pool),
    transaction: async (work) => {
      let client: pg.PoolClient;
      try {
        client = await pool.connect();
      } catch (error) {
        throw queryError(error, 'BEGIN', false);
      }
      const { query } = queryable(client);
      let broken = false;
      try {
        await query('BEGIN');
        const result = await work({
          ...queryable(client),
          // Without parameters node-postgres sends the text as one simple query, which may hold several statements.
          script: async (sql) => {
            await query(sql);
          },
        });
        await query('COMMIT');
        return result;
      } catch (error) {
        // A connection the server dropped goes, rather than back to the pool.
        broken = failureKind(error) === 'unavailable';
        if (!broken) await client.query('ROLLBACK').catch(() => {});
        throw error;
      } finally {
        client.release(broken);
      }
    },
    close: () => pool.end(),
  };
}
