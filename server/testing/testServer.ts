import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import { sessions } from '../auth';
import { openTestDatabase, type TestDatabase } from './testDatabase';

export interface TestServer {
  /** A new server for each test, on the file's database reset to the seed. */
  readonly app: FastifyInstance;
  readonly db: TestDatabase;
  /** The folder this file's uploads go to. */
  readonly uploadsDir: string;
  /** A session token of the resident, as a login would issue it. */
  token(residentId: number): Promise<string>;
}

/**
 * Call once at the top of a test file: opens the file's database, and before each test resets it to
 * the seed and builds a server on it. The options may be a function, read before each test.
 */
export function withTestServer(
  options: Partial<Omit<ServerOptions, 'db'>> | (() => Partial<Omit<ServerOptions, 'db'>>) = {},
): TestServer {
  let db: TestDatabase | undefined;
  let app: FastifyInstance | undefined;
  let uploadsDir = '';
  let fresh = true;

  beforeAll(async () => {
    db = await openTestDatabase();
    uploadsDir = mkdtempSync(join(tmpdir(), 'tavo-uploads-'));
  }, 30_000);

  beforeEach(async () => {
    // The first test gets the database as migrate seeded it.
    if (!fresh) await db!.reset();
    fresh = false;
    const own = typeof options === 'function' ? options() : options;
    app = buildServer({ db: db!, uploadsDir, ...own });
  });

  afterEach(() => app?.close());

  afterAll(async () => {
    await db?.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  });

  return {
    get app() {
      return app!;
    },
    get db() {
      return db!;
    },
    get uploadsDir() {
      return uploadsDir;
    },
    token: (residentId) => sessions.issue(db!, residentId, app!.services.now()),
  };
}
