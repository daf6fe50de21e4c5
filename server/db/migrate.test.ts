import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../app';
import { openTestDatabase, TEST_DATABASE_URL, type TestDatabase } from '../testing/testDatabase';
import { openDatabase } from './database';
import { migrate, readMigrations } from './migrate';
import { openMigrated } from './open';
import { loadSeed, readSeed, SEED_DIR } from './seed';

let db: TestDatabase | undefined;

afterEach(async () => {
  await db?.close();
  db = undefined;
});

const tableNames = async (on: TestDatabase) =>
  (
    await on.query<{ name: string }>(
      `SELECT tablename AS name FROM pg_tables WHERE schemaname = current_schema() ORDER BY tablename`,
    )
  ).map((row) => row.name);

describe('migrations', () => {
  const all = readMigrations();

  it('are numbered in order from 001 without gaps', () => {
    expect(all.map((migration) => migration.version)).toEqual(all.map((_migration, index) => index + 1));
  });

  it('build the schema on an empty database, record each one and seed once', async () => {
    db = await openTestDatabase({ migrated: false });
    const result = await migrate(db);
    expect(result).toEqual({ applied: all.map((migration) => migration.name), seeded: true });
    const recorded = await db.query<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version');
    expect(recorded.map((row) => row.version)).toEqual(all.map((migration) => migration.version));
    expect(await tableNames(db)).toEqual(
      expect.arrayContaining(['residents', 'sessions', 'files', 'schema_migrations']),
    );
  });

  // Every earlier step a database may have stopped at (none while there is one migration).
  const earlierSteps = all.slice(0, -1).map((migration, index) => [migration.name, index + 1] as const);
  if (earlierSteps.length > 0) {
    it.each(earlierSteps)('bring a database left after %s up to date, never reseeding it', async (_name, done) => {
      db = await openTestDatabase({ migrated: false });
      await migrate(db, { migrations: all.slice(0, done), seed: false });
      // Seeded as a database of that time was: with the seed files whose tables it had.
      const tables = new Set(await tableNames(db));
      await loadSeed(
        db,
        readSeed().filter((section) => Object.keys(section.tables).every((name) => tables.has(name))),
      );
      const residents = await db.query('SELECT id FROM residents');
      const result = await migrate(db);
      expect(result).toEqual({ applied: all.slice(done).map((migration) => migration.name), seeded: false });
      expect(await db.query('SELECT id FROM residents')).toEqual(residents);
    });
  }

  it('apply nothing and seed nothing on a database that is up to date', async () => {
    db = await openTestDatabase();
    await db.query(`UPDATE residents SET nickname = '改过的' WHERE id = 1`);
    await db.query('DELETE FROM messages');
    expect(await migrate(db)).toEqual({ applied: [], seeded: false });
    expect(await db.query('SELECT nickname FROM residents WHERE id = 1')).toEqual([{ nickname: '改过的' }]);
    expect(await db.query('SELECT id FROM messages')).toEqual([]);
  });

  it('leave the database as it was when one fails', async () => {
    db = await openTestDatabase({ migrated: false });
    const broken = [...all, { version: all.length + 1, name: 'broken.sql', sql: 'CREATE TABLE nonsense (;' }];
    await expect(migrate(db, { migrations: broken })).rejects.toThrow(/migration broken\.sql failed/);
    expect(await tableNames(db)).toEqual([]);
  });
});

describe('the seed', () => {
  it('binds the demo resident to a house that exists and pins only items the community offers', async () => {
    db = await openTestDatabase();
    // Its current house is the first approved binding.
    expect(
      await db.query(
        `SELECT resident_id, house_id FROM resident_houses WHERE resident_id = 1 AND state = 'AUDIT'
          ORDER BY position LIMIT 1`,
      ),
    ).toEqual([{ resident_id: 1, house_id: 101 }]);
    const notOffered = await db.query(
      `SELECT p.app_item_id FROM pinned_app_items p
        WHERE NOT EXISTS (SELECT 1 FROM function_group_items gi JOIN function_groups g ON g.id = gi.group_id
                           WHERE gi.app_item_id = p.app_item_id AND g.community_id = 1)`,
    );
    expect(notOffered).toEqual([]);
  });

  it('never holds the demo password in the clear', () => {
    const files = readdirSync(SEED_DIR).map((name) => readFileSync(join(SEED_DIR, name), 'utf8'));
    expect(files.length).toBeGreaterThan(0);
    for (const text of files) expect(text).not.toContain('tavo2026');
  });

  it('lets new rows take ids after the seeded ones', async () => {
    db = await openTestDatabase();
    const [row] = await db.query<{ id: number }>(
      `INSERT INTO residents (phone, password_hash) VALUES ('13300133000', 'x') RETURNING id`,
    );
    expect(row.id).toBeGreaterThan(70);
  });
});

describe('a data folder', () => {
  // The embedded database on disk; the server's own path is the same code with a URL.
  const onDisk = TEST_DATABASE_URL ? it.skip : it;
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavo-data-'));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  onDisk(
    'keeps a login, a nickname and the pins across a restart',
    async () => {
      const start = async () => {
        const opened = await openMigrated({ dataDir: join(dir, 'db') }, dir);
        return { db: opened, app: buildServer({ db: opened, uploadsDir: join(dir, 'uploads') }) };
      };
      const first = await start();
      expect(first.db.migration.seeded).toBe(true);
      const login = await first.app.inject({
        method: 'POST',
        url: '/basic/api/app/customer/login',
        payload: { username: '13800138000', password: 'tavo2026' },
      });
      const headers = { 'jwt-token': login.json().data.token };
      await first.app.inject({
        method: 'POST',
        url: '/basic/api/app/customer/updateCustomerInfo',
        payload: { nickname: '重启之前' },
        headers,
      });
      await first.app.inject({
        method: 'POST',
        url: '/basic/api/app/application/updateTopApplication',
        payload: { appItemIds: [53, 120] },
        headers,
      });
      await first.app.close();
      await first.db.close();

      const second = await start();
      expect(second.db.migration).toEqual({ applied: [], seeded: false });
      const info = await second.app.inject({ method: 'GET', url: '/basic/api/app/customer/getCustomerInfo', headers });
      const pins = await second.app.inject({ method: 'GET', url: '/basic/api/app/application/getAppForUser', headers });
      await second.app.close();
      await second.db.close();
      expect(info.json().data.nickname).toBe('重启之前');
      expect(pins.json().data.map((item: { id: number }) => item.id)).toEqual([53, 120]);
    },
    30_000,
  );

  it('that cannot be opened fails with one line naming it', async () => {
    // A folder inside a file: it can never be made.
    const target = TEST_DATABASE_URL
      ? { url: 'postgres://nobody:secret@127.0.0.1:1/none' }
      : { dataDir: join(__filename, 'db') };
    const where = 'url' in target ? 'postgres://nobody:***@127.0.0.1:1/none' : target.dataDir;
    const failure = openMigrated(target, where);
    await expect(failure).rejects.toThrow(
      new RegExp(`^cannot open the database at ${where.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: `),
    );
    await expect(failure).rejects.not.toThrow(/secret/);
  });

  it('opens through the same code as the tests use', async () => {
    const opened = await openDatabase(TEST_DATABASE_URL ? { url: TEST_DATABASE_URL } : { memory: true });
    expect(await opened.query('SELECT 1 + 1 AS two')).toEqual([{ two: 2 }]);
    await opened.close();
  });
});
