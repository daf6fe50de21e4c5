/*
 * Breaks one thing the services stand on at a time (the disk, a statement, the data folder, the
 * connection to Postgres) and checks the answer, the log and what is left behind. Most tests build
 * an app of their own over the shared test server's database, replace or remove one part, and send
 * requests with inject, so no HTTP port is opened. Others call the start-up checks and reasonOf
 * directly. An app built here has to be closed by its test or by the hook after it. The Postgres
 * group runs only when TEST_DATABASE_URL is set.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { assertDatabaseNotLost } from './dataFolder';
import { type Database, openDatabase } from './db/database';
import { reasonOf } from './db/failures';
import { openMigrated } from './db/open';
import type { FileSystem } from './files';
import { TEST_DATABASE_URL } from './testing/testDatabase';
import { withTestServer } from './testing/testServer';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The envelope as the error handler sends it. The upload route answers with the same text under
 * `msg`, so its test takes only the message from here.
 */
const DISK_FULL = { code: 507, data: null, message: '图片存储空间不足，请稍后再试' };
const UNAVAILABLE = '服务暂不可用，请稍后再试';
const QUESTION = { url: '/life/api/household/question', body: { title: '电梯', description: '电梯又坏了' } };

const server = withTestServer();

/**
 * A multipart body built by hand. Each delimiter in the body is the header's boundary with two
 * more dashes in front, and the last one has two behind as well; the CRLFs belong to the format.
 * The part declares no picture type, but pictureKindOf goes by the leading bytes, which are a
 * PNG's.
 */
function uploadForm(filename = 'photo.png') {
  const boundary = '----tavo-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
        'Content-Type: multipart/form-data\r\n\r\n',
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const enospc = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });

describe('a full disk', () => {
  it('refuses an upload as the quota does, leaving no part of the picture behind', async () => {
    const written: string[] = [];
    // Fails the way a disk does when it fills up midway: four bytes really reach the folder, then
    // the write throws. `rm` is real too, so the clean-up has an actual file to delete. `rename`
    // and `readFile` only complete the interface, since put never gets past writeFile.
    const fullDisk: FileSystem = {
      writeFile: async (path) => {
        written.push(path);
        writeFileSync(path, PNG.subarray(0, 4));
        throw enospc();
      },
      rename: async () => {},
      rm: async (path) => rmSync(path, { force: true }),
      readFile: async () => Buffer.alloc(0),
    };
    const app = buildServer({ db: server.db, uploadsDir: server.uploadsDir, fileSystem: fullDisk });
    const form = uploadForm();
    const res = await app.inject({
      method: 'POST',
      url: '/file/resource/api/v1/file/upload',
      payload: form.payload,
      headers: { ...form.headers, 'jwt-token': await server.token(1) },
    });
    expect([res.statusCode, res.json()]).toEqual([507, { code: 507, data: null, msg: DISK_FULL.message }]);
    // Shows that the upload got as far as the disk; without this, the empty folder below could
    // just mean that the request was turned away earlier.
    expect(written).toHaveLength(1);
    expect(readdirSync(server.uploadsDir)).toEqual([]);
    // The bytes are written before put opens its transaction, so a failed write leaves no record
    // to undo.
    expect(
      await server.db.query('SELECT name FROM files WHERE owner_id = 1 AND original_name = $1', ['photo.png']),
    ).toEqual([]);
    await app.close();
  });

  it('refuses a write the database cannot make for want of room', async () => {
    // As either database says it when a table cannot grow.
    const full: Database = {
      ...server.db,
      query: async <Row>(sql: string, params?: readonly unknown[]) => {
        // Only statements that begin with INSERT fail. The request's lookups still reach the real
        // database, so it gets as far as its write.
        if (/^\s*INSERT/i.test(sql)) {
          // 53100 is the SQLSTATE Postgres gives for a full disk.
          throw Object.assign(new Error('could not extend file "base/5/16384": No space left on device'), {
            code: '53100',
          });
        }
        return server.db.query<Row>(sql, params);
      },
    };
    const app = buildServer({ db: full, uploadsDir: server.uploadsDir });
    const res = await app.inject({
      method: 'POST',
      url: QUESTION.url,
      payload: QUESTION.body,
      headers: { 'jwt-token': await server.token(1) },
    });
    // The same answer as for a full picture disk: outageAnswer turns the kind diskFull into 507
    // whichever side ran out of room.
    expect([res.statusCode, res.json()]).toEqual([507, DISK_FULL]);
    await app.close();
  });
});

describe('a failed statement in the log', () => {
  it('names the statement and the error, and holds none of the values', async () => {
    const lines: string[] = [];
    // The log is collected in memory, one write per entry, so the test can search everything that
    // was logged.
    const app = buildServer({
      db: server.db,
      uploadsDir: server.uploadsDir,
      logger: { level: 'error', stream: { write: (line: string) => void lines.push(line) } },
    });
    const statement = 'INSERT INTO residents (id, phone, nickname, password_hash) VALUES ($1, $2, $3, $4)';
    // The route is added before the first inject, because Fastify accepts no new routes once it is
    // ready.
    app.get('/probe/duplicate', async () => {
      // Resident 1 exists already, so the insert breaks the unique id and Postgres answers 23505.
      await app.services.db.query(statement, [1, '13900001111', '王小明', 'secret-hash']);
      return {};
    });
    const res = await app.inject({ method: 'GET', url: '/probe/duplicate' });
    expect(res.statusCode).toBe(500);
    const log = lines.join('\n');
    // Log entries are JSON, so the statement is looked for as a JSON string, quotes included.
    expect(log).toContain(JSON.stringify(statement));
    expect(log).toContain('23505');
    // The last item is how Postgres repeats the clashing key in an error's detail. Leaving out the
    // parameters alone would still let that value into the log.
    for (const value of ['13900001111', '王小明', 'secret-hash', '(id)=(1)']) expect(log).not.toContain(value);
    await app.close();
  });
});

describe('a failed statement without values', () => {
  // The counterpart of the test above: with no parameters sent, the message keeps the quoted name.
  it('keeps the names its error quotes, for whoever mends the schema', async () => {
    await expect(server.db.query('SELECT * FROM no_such_table')).rejects.toThrow(
      'relation "no_such_table" does not exist',
    );
  });
});

describe('the data folder removed under the running services', () => {
  let dataDir: string;
  // Closed even when a test fails midway, or its folder check would go on and mark the folder lost.
  let app: FastifyInstance | undefined;
  // A new folder for each test, since the tests delete it.
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'tavo-data-'));
  });
  // The app is closed before the folder is removed, because closing may itself write the marker
  // and so create the folder again.
  afterEach(async () => {
    await app?.close();
    app = undefined;
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('refuses writes and fails the health check, and reads go on', async () => {
    app = buildServer({ db: server.db, uploadsDir: join(dataDir, 'uploads'), dataDir });
    const token = await server.token(1);
    // Asked while the folder is still there, so the 503 further down can only come from its loss.
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);

    rmSync(dataDir, { recursive: true, force: true });
    // Made again by someone else: still not the folder the services opened.
    mkdirSync(join(dataDir, 'uploads'), { recursive: true });
    const write = await app.inject({
      method: 'POST',
      url: QUESTION.url,
      payload: QUESTION.body,
      headers: { 'jwt-token': token },
    });
    expect([write.statusCode, write.json()]).toEqual([503, { code: 503, data: null, message: UNAVAILABLE }]);
    const health = await app.inject({ method: 'GET', url: '/health' });
    // Health names the two parts separately: the database answers, yet the service as a whole
    // counts as down.
    expect([health.statusCode, health.json()]).toEqual([
      503,
      { code: 503, data: { status: 'down', database: 'up', dataFolder: 'missing' }, message: UNAVAILABLE },
    ]);
    // Someone made the folder again before the loss was noticed: theirs, so no marker goes into it.
    expect(existsSync(join(dataDir, 'DATA_FOLDER_LOST'))).toBe(false);
    // Reads go on because this app's rows are in server.db, which does not live in dataDir.
    const read = await app.inject({ method: 'GET', url: '/message/appMessage', headers: { 'jwt-token': token } });
    expect(read.statusCode).toBe(200);
    // The refusal has to come before the insert; a 503 sent after the row was stored would fail
    // here.
    const count = await server.db.query<{ n: number }>("SELECT count(*)::int AS n FROM questions WHERE title = '电梯'");
    expect(count).toEqual([{ n: 0 }]);
  });

  it('leaves a marker where the folder was, which the next start refuses', async () => {
    app = buildServer({ db: server.db, uploadsDir: join(dataDir, 'uploads'), dataDir });
    // Unlike in the test above, nobody makes the folder again, so the marker may be put in its
    // place.
    rmSync(dataDir, { recursive: true, force: true });
    // Noticed when the services stop, if nothing asked before.
    await app.close();
    app = undefined;
    expect(readFileSync(join(dataDir, 'DATA_FOLDER_LOST'), 'utf8')).toMatch(
      /removed while the Tavo local services ran/,
    );
    // Both folders are missing here, which on its own would pass as a first start; the marker is
    // what makes the check refuse.
    expect(() => assertDatabaseNotLost(dataDir, join(dataDir, 'db'), join(dataDir, 'uploads'))).toThrow(
      `the data folder ${dataDir} was removed while the services ran on it`,
    );
  });

  // Goes through the states in order: no folders passes, uploads without a database is refused, an
  // empty database folder is refused too, and a database folder with a file in it passes. Uploads
  // on their own mean that a database once stood beside them.
  it('keeps the next start from seeding a new database where the old one was lost', () => {
    const databaseDir = join(dataDir, 'db');
    const uploadsDir = join(dataDir, 'uploads');
    // A first start, or one after a reset: neither folder.
    rmSync(dataDir, { recursive: true, force: true });
    expect(() => assertDatabaseNotLost(dataDir, databaseDir, uploadsDir)).not.toThrow();
    mkdirSync(uploadsDir, { recursive: true });
    expect(() => assertDatabaseNotLost(dataDir, databaseDir, uploadsDir)).toThrow(
      `the database folder ${databaseDir} is missing or empty`,
    );
    mkdirSync(databaseDir);
    expect(() => assertDatabaseNotLost(dataDir, databaseDir, uploadsDir)).toThrow(/missing or empty/);
    writeFileSync(join(databaseDir, 'PG_VERSION'), '17\n');
    expect(() => assertDatabaseNotLost(dataDir, databaseDir, uploadsDir)).not.toThrow();
  });
});

describe('a database that cannot be opened', () => {
  // Covers the shapes an opening error can take. A known errno gets words and an unknown one keeps
  // its number; the AggregateError is made without a message, so the reason has to come from the
  // error inside it.
  it.each([
    ['the embedded file system’s full disk', { name: 'ErrnoError', errno: 51 }, 'no space left on device (ENOSPC)'],
    ['an unknown file system error', { name: 'ErrnoError', errno: 7 }, 'file system error (errno 7)'],
    [
      'every address of a host refused',
      new AggregateError([Object.assign(new Error('connect ECONNREFUSED ::1:5432'), { code: 'ECONNREFUSED' })]),
      'connect ECONNREFUSED ::1:5432',
    ],
    ['a bare text', 'gone', 'gone'],
    ['nothing at all', undefined, 'unknown error'],
  ])('names the reason for %s', (_case, error, reason) => {
    expect(reasonOf(error)).toBe(reason);
  });

  it('says where and why in one line', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'tavo-data-'));
    const file = join(parent, 'not-a-folder');
    // A plain file stands where a folder is needed, so any path below it fails with ENOTDIR.
    // openDatabase throws before there is a database to close, and openMigrated puts the place in
    // front of the reason.
    writeFileSync(file, '');
    await expect(openMigrated({ dataDir: join(file, 'db') }, file)).rejects.toThrow(
      new RegExp(`^cannot open the database at ${file}: ENOTDIR`),
    );
    rmSync(parent, { recursive: true, force: true });
  });
});

// A Postgres server that goes away and comes back: a relay on a port of its own, cut and restored.
const onPostgres = TEST_DATABASE_URL ? describe : describe.skip;
onPostgres('Postgres out of reach', () => {
  let relay: Server;
  // Port 0 lets the system choose on the first listen. The chosen port is kept, so a later listen
  // comes back at the address the open database already uses.
  let port = 0;
  // Both ends of every relayed connection, kept so that cut can break them.
  const sockets = new Set<Socket>();
  // The fallback is needed even when the group is skipped: the body of a skipped describe still
  // runs, and new URL would throw on undefined.
  const target = new URL(TEST_DATABASE_URL ?? 'postgres://127.0.0.1:5432');

  const listen = () =>
    new Promise<void>((resolve) => {
      relay = createServer((client) => {
        const upstream = new Socket();
        upstream.connect(Number(target.port || 5432), target.hostname);
        for (const socket of [client, upstream]) {
          sockets.add(socket);
          socket.on('close', () => sockets.delete(socket));
          // Cutting a connection can raise an error on either end, and a socket error without a
          // listener would bring down the test process.
          socket.on('error', () => socket.destroy());
        }
        // pipe returns its destination, so the chain carries bytes both ways.
        client.pipe(upstream).pipe(client);
      });
      relay.listen(port, '127.0.0.1', () => {
        port = (relay.address() as { port: number }).port;
        resolve();
      });
    });
  const cut = async () => {
    // Closing stops new connections but calls back only when the open ones have ended, hence the
    // destroying right after it. It also calls back, with an error, if the relay is already
    // closed, so cut can be repeated.
    await new Promise<void>((resolve) => {
      relay.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });
  };

  it('answers 503 while the server is away, says so at /health, and recovers when it is back', async () => {
    await listen();
    const url = new URL(TEST_DATABASE_URL!);
    url.host = `127.0.0.1:${port}`;
    // The tables of the file's own database, reached through the relay.
    const [{ name }] = await server.db.query<{ name: string }>('SELECT current_database() AS name');
    url.pathname = `/${name}`;
    const db = await openDatabase({ url: url.toString() });
    const app = buildServer({ db, uploadsDir: server.uploadsDir });
    const token = await server.token(1);
    const list = () => app.inject({ method: 'GET', url: '/message/appMessage', headers: { 'jwt-token': token } });
    const health = () => app.inject({ method: 'GET', url: '/health' });
    try {
      // Proves that the relay works before it is cut.
      expect((await list()).statusCode).toBe(200);

      await cut();
      const away = await list();
      expect([away.statusCode, away.json()]).toEqual([503, { code: 503, data: null, message: UNAVAILABLE }]);
      const write = await app.inject({
        method: 'POST',
        url: QUESTION.url,
        payload: QUESTION.body,
        headers: { 'jwt-token': token },
      });
      expect(write.statusCode).toBe(503);
      // This app was given no dataDir, and its folder then counts as present; only the database is
      // down.
      expect((await health()).json()).toEqual({
        code: 503,
        data: { status: 'down', database: 'down', dataFolder: 'present' },
        message: UNAVAILABLE,
      });

      // Neither the app nor the database is opened again: the same objects have to recover by
      // themselves.
      await listen();
      expect((await list()).statusCode).toBe(200);
      expect((await health()).json().data).toEqual({ status: 'up' });
    } finally {
      // The database is closed while the relay may still be up, and the relay goes last.
      await app.close();
      await db.close();
      await cut();
    }
  }, 60_000);
});
