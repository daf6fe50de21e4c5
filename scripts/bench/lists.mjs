// The paged lists' figures for `npm run bench`: page 1 of each list that grows with use, at the seed's
// size and grown (100,000 questions in the demo community, 1,000× the demo resident's records), its
// query plan, and, through running services, the bills page under 50 concurrent requests and another
// resident's user-info read while 20 clients read the question list. On the embedded database always;
// on Postgres too when TAVO_BENCH_DATABASE_URL names a server (a database of its own is made there and
// dropped). Every loop is bounded and talks to 127.0.0.1 only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import { GROWN, growLists, LISTS, listSubject, statementsOf, wholeReads } from '../../server/bench/lists.ts';
import { openMigrated } from '../../server/db/open.ts';

import { percentile, request, startServices, stopServices } from './servicesProcess.mjs';

const DEMO = { username: '13800138000', password: 'tavo2026' };
// Another resident, with a house of another community's records untouched by the growth.
const NEIGHBOUR = { username: '13500135000', password: 'tavo2028' };
const RUNS = 30;
const BILL_CLIENTS = 50;
const BILL_REQUESTS = 20;
const QUESTION_CLIENTS = 20;
const QUESTION_MS = 3000;

const ms = (value) => `${value.toFixed(1)} ms`;

/** Page 1 of every list, RUNS times each: median and p99 per list. */
async function timeLists(db, subject) {
  const figures = new Map();
  for (const list of LISTS) {
    const times = [];
    for (let i = 0; i < RUNS; i += 1) {
      const started = performance.now();
      await list.page(db, subject, { pageNum: 1, pageSize: 10 });
      times.push(performance.now() - started);
    }
    figures.set(list.name, { median: percentile(times, 50), p99: percentile(times, 99) });
  }
  return figures;
}

/** Whether every statement of each list's page 1 reads from an index and nothing of the list whole. */
async function plans(db, subject) {
  const verdicts = new Map();
  for (const list of LISTS) {
    const problems = [];
    const indexes = new Set();
    for (const [sql, params] of await statementsOf(db, list, subject, { pageNum: 1, pageSize: 10 })) {
      const plan = await wholeReads(db, sql, params, list.tables);
      problems.push(...plan.found);
      for (const index of plan.indexes) indexes.add(index);
    }
    verdicts.set(list.name, problems.length === 0 ? `index (${[...indexes].join(', ')})` : problems.join(', '));
  }
  return verdicts;
}

async function underLoad(port) {
  const login = async (who) =>
    (await request(port, 'POST', '/basic/api/app/customer/login', { body: who })).json.data.token;
  const demo = await login(DEMO);
  const neighbour = await login(NEIGHBOUR);

  // A first round, not counted: the services' first requests warm their code and caches.
  const billsPage = '/property/api/household/bill/page?pageNum=1&pageSize=10';
  await Promise.all(Array.from({ length: BILL_CLIENTS }, () => request(port, 'GET', billsPage, { token: demo })));
  const bills = [];
  await Promise.all(
    Array.from({ length: BILL_CLIENTS }, async () => {
      for (let i = 0; i < BILL_REQUESTS; i += 1) {
        const reply = await request(port, 'GET', billsPage, { token: demo });
        if (reply.status !== 200) throw new Error(`the bills page answered ${reply.status}`);
        bills.push(reply.ms);
      }
    }),
  );

  const userInfo = '/basic/api/app/customer/getCustomerInfo';
  const alone = [];
  for (let i = 0; i < 50; i += 1) alone.push((await request(port, 'GET', userInfo, { token: neighbour })).ms);
  const until = performance.now() + QUESTION_MS;
  const reads = [];
  let questionPages = 0;
  const readers = Array.from({ length: QUESTION_CLIENTS }, async () => {
    while (performance.now() < until) {
      await request(port, 'GET', '/life/api/household/question/page?pageNum=1&pageSize=10&communityId=1', {
        token: demo,
      });
      questionPages += 1;
    }
  });
  const reader = (async () => {
    while (performance.now() < until) reads.push((await request(port, 'GET', userInfo, { token: neighbour })).ms);
  })();
  await Promise.all([...readers, reader]);
  return { bills, alone, reads, questionPages };
}

async function benchOn(label, target, servicesEnv, port) {
  const db = await openMigrated(target, label);
  let child;
  try {
    const subject = await listSubject(db);
    const atSeed = await timeLists(db, subject);
    const growStarted = performance.now();
    await growLists(db, subject, GROWN);
    const growMs = performance.now() - growStarted;
    const grown = await timeLists(db, subject);
    const verdicts = await plans(db, subject);
    await db.close();

    console.log(
      `paged lists on ${label}, page 1 of 10 (median of ${RUNS}): at the seed / grown to ${GROWN.questions} questions ` +
        `and ${GROWN.factor}× the demo resident's records (grown in ${(growMs / 1000).toFixed(0)} s), p99 grown, plan grown`,
    );
    for (const list of LISTS) {
      const seed = atSeed.get(list.name);
      const big = grown.get(list.name);
      console.log(
        `  ${list.name}: ${ms(seed.median)} / ${ms(big.median)}, p99 ${ms(big.p99)}; ${verdicts.get(list.name)}`,
      );
    }

    child = (await startServices(port, servicesEnv)).child;
    const load = await underLoad(port);
    console.log(
      `  bills page, ${BILL_CLIENTS} clients at once (${load.bills.length} requests): ` +
        `median ${ms(percentile(load.bills, 50))}, p99 ${ms(percentile(load.bills, 99))}`,
    );
    console.log(
      `  another resident's user-info read, p99: alone ${ms(percentile(load.alone, 99))} / while ` +
        `${QUESTION_CLIENTS} clients read the question list ${ms(percentile(load.reads, 99))} ` +
        `(median ${ms(percentile(load.reads, 50))}, ${load.questionPages} question pages in ${QUESTION_MS / 1000} s)`,
    );
  } finally {
    if (child) await stopServices(child);
    await db.close().catch(() => {});
  }
}

export async function benchLists({ port }) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavo-bench-lists-'));
  try {
    await benchOn('the embedded database', { dataDir: join(dataDir, 'db') }, { TAVO_DATA_DIR: dataDir }, port);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }

  const server = process.env.TAVO_BENCH_DATABASE_URL;
  if (!server) {
    console.log('paged lists on Postgres: set TAVO_BENCH_DATABASE_URL to a server to measure them there too');
    return;
  }
  const name = `tavo_bench_${process.pid}`;
  const admin = async (sql) => {
    const client = new pg.Client({ connectionString: server });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(server);
  url.pathname = `/${name}`;
  const uploads = mkdtempSync(join(tmpdir(), 'tavo-bench-lists-'));
  try {
    const version = await (async () => {
      const client = new pg.Client({ connectionString: server });
      await client.connect();
      const { rows } = await client.query('SHOW server_version');
      await client.end();
      return rows[0].server_version;
    })();
    await benchOn(
      `Postgres ${version}`,
      { url: url.toString() },
      { TAVO_DATABASE_URL: url.toString(), TAVO_DATA_DIR: uploads },
      port,
    );
  } finally {
    rmSync(uploads, { recursive: true, force: true });
    await admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  }
}

// Alone: `npx tsx scripts/bench/lists.mjs` (TAVO_BENCH_SERVICES_PORT + 2, as in the whole bench).
if (import.meta.url === `file://${process.argv[1]}`) {
  await benchLists({ port: Number(process.env.TAVO_BENCH_SERVICES_PORT ?? 3290) + 2 });
}
