// The local services' figures for `npm run bench`: start-up on an existing database, the home tab's
// nine requests, and user-info reads while logins are hammered. Its own services on a data folder
// of its own; every loop is bounded and talks to 127.0.0.1 only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { median, percentile, request, startServices, stopServices } from './servicesProcess.mjs';

/**
 * Spawns a server as a child process, times HTTP requests to it and prints medians and 99th
 * percentiles. startServices polls until the server answers and returns the child, which
 * stopServices needs to end it. The runs share one port and one data folder, so each must be
 * stopped before the next begins. The last run logs in first, because its token goes with the
 * reads that follow.
 */
const DEMO = { username: '13800138000', password: 'tavo2026' };
const HOME_REQUESTS = [
  '/basic/api/app/customer/getCustomerInfo',
  '/basic/api/app/customer/getCustomerSysInfo',
  '/basic/api/app/community/getPropertyInfo',
  '/basic/api/app/application/getAppForUser',
  '/basic/api/app/application/getAppForCommunity',
  '/life/api/household/question/page?pageNum=1&pageSize=10&communityId=1',
  '/life/api/household/graphic/page?pageNum=1&pageSize=10',
  '/basic/api/app/community/getWeather',
  '/life/api/household/banner/page?pageNum=1&pageSize=10&communityId=1',
];
const ROUNDS = 20;
const STARTS = 3;
const HAMMERS = 50;
const HAMMER_MS = 3000;

async function userInfoReads(port, token, until) {
  const times = [];
  // `until` is a performance.now() reading. Reads go one after another, and one begun before the
  // deadline still finishes and counts.
  while (performance.now() < until) {
    times.push((await request(port, 'GET', HOME_REQUESTS[0], { token })).ms);
  }
  return times;
}

export async function benchServices({ port }) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavo-bench-services-'));
  try {
    // The first start makes and seeds the database; the starts measured find it there.
    await stopServices((await startServices(port, { TAVO_DATA_DIR: dataDir })).child);
    const starts = [];
    for (let i = 0; i < STARTS; i += 1) {
      const { child, ms } = await startServices(port, { TAVO_DATA_DIR: dataDir });
      starts.push(ms);
      await stopServices(child);
    }
    console.log(`services start with an existing database: ${median(starts).toFixed(0)} ms (median of ${STARTS})`);

    const { child } = await startServices(port, { TAVO_DATA_DIR: dataDir });
    try {
      const { token } = (await request(port, 'POST', '/basic/api/app/customer/login', { body: DEMO })).json.data;
      const each = [];
      const together = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const started = performance.now();
        const replies = await Promise.all(HOME_REQUESTS.map((path) => request(port, 'GET', path, { token })));
        together.push(performance.now() - started);
        each.push(...replies.map((reply) => reply.ms));
      }
      console.log(
        `home tab's ${HOME_REQUESTS.length} requests: ${median(each).toFixed(1)} ms each, ` +
          `${median(together).toFixed(1)} ms all at once (median of ${ROUNDS})`,
      );

      const alone = await userInfoReads(port, token, performance.now() + 1000);
      // Wrong logins of phones nobody has, each from another loopback address, so every one is hashed.
      let attempt = 0;
      const until = performance.now() + HAMMER_MS;
      const hammer = async () => {
        while (performance.now() < until) {
          attempt += 1;
          const from = `127.1.${(attempt >> 8) & 255}.${attempt & 255}`;
          const username = `139${String(attempt).padStart(8, '0')}`;
          await request(port, 'POST', '/basic/api/app/customer/login', {
            body: { username, password: 'wrong-password' },
            from,
          });
        }
      };
      const [busy] = await Promise.all([userInfoReads(port, token, until), ...Array.from({ length: HAMMERS }, hammer)]);
      console.log(
        `user-info reads: p99 ${percentile(alone, 99).toFixed(1)} ms alone, ` +
          `${percentile(busy, 99).toFixed(1)} ms while ${HAMMERS} logins run at once (${attempt} logins)`,
      );
    } finally {
      await stopServices(child);
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Run on its own: `node scripts/bench/services.mjs`.
if (import.meta.url === `file://${process.argv[1]}`) {
  await benchServices({ port: Number(process.env.TAVO_BENCH_SERVICES_PORT ?? 3290) + 1 });
}
