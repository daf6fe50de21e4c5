// `npm run bench`: cold-load time to the tab bar over several loads, and the
// gzip size of the JavaScript the first screen loads. Not a test: it only prints.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

const LOADS = Number(process.env.TAVO_BENCH_LOADS ?? 7);
const servicesPort = 3290;
const webPort = 8290;
const webUrl = `http://127.0.0.1:${webPort}`;

async function waitFor(url) {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

// Metro's transform cache keeps the inlined EXPO_PUBLIC_* values: a cache of its own keeps another
// build's service address out of this one.
const cacheDir = resolve('node_modules/.cache/tavo-bench');
mkdirSync(cacheDir, { recursive: true });
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-bench'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: cacheDir,
    EXPO_PUBLIC_SERVICES_URL: `http://127.0.0.1:${servicesPort}`,
  },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const services = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, TAVO_SERVER_PORT: String(servicesPort), TAVO_ALLOWED_ORIGINS: webUrl },
  stdio: 'ignore',
  detached: true,
});
const web = spawn('node', ['scripts/serve-dist.mjs', 'dist-bench', String(webPort)], {
  stdio: 'ignore',
  detached: true,
});
const stopAll = () => {
  for (const child of [services, web]) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* gone */
    }
  }
};

try {
  await waitFor(`http://127.0.0.1:${servicesPort}/health`);
  await waitFor(webUrl);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  const times = [];
  let scriptBytes = 0;
  for (let i = 0; i < LOADS; i += 1) {
    // A new context each time: empty cache and storage, so every load is cold.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.body().catch(() => Buffer.alloc(0)));
    });
    await page.goto(webUrl);
    const handle = await page.waitForFunction(
      () => (document.querySelector('[data-testid="tab-首页"]') ? performance.now() : false),
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(await handle.jsonValue());
    if (i === 0) {
      const bodies = await Promise.all(scripts);
      scriptBytes = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
    }
    await context.close();
  }
  // The home tab with the demo data: the demo resident's login record and consent stored before the
  // load, timed from navigation start until the first of the resident's own pinned tiles is drawn.
  const servicesUrl = `http://127.0.0.1:${servicesPort}`;
  const loginEnvelope = await (
    await fetch(`${servicesUrl}/basic/api/app/customer/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ username: '13800138000', password: 'tavo2026' }),
    })
  ).json();
  if (loginEnvelope.code !== 200) throw new Error(`demo login failed: ${JSON.stringify(loginEnvelope)}`);
  const pinnedEnvelope = await (
    await fetch(`${servicesUrl}/basic/api/app/application/getAppForUser`, {
      headers: { Accept: 'application/json', 'jwt-token': loginEnvelope.data.token },
    })
  ).json();
  const pinned = pinnedEnvelope.data ?? [];
  if (pinned.length === 0) throw new Error('the demo resident has no pinned functions');
  const homeTimes = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(
      ([loginRecord, consent]) => {
        window.localStorage.setItem('appStorage/login/loginData', loginRecord);
        window.localStorage.setItem('appStorage/agreement/isConfirm', consent);
      },
      [
        JSON.stringify({ data: JSON.stringify(loginEnvelope.data), expires: null }),
        JSON.stringify({ data: 'true', expires: null }),
      ],
    );
    const page = await context.newPage();
    await page.goto(webUrl);
    // The built-in tiles show first; the resident's own list has its own first item and its own length.
    const handle = await page.waitForFunction(
      ([name, count]) => {
        const tiles = document.querySelectorAll('[data-testid="home-tiles"] [data-testid^="home-tile-"]');
        return tiles.length === count && tiles[0].textContent === name ? performance.now() : false;
      },
      [pinned[0].name, pinned.length + 1],
      { polling: 'raf', timeout: 30_000 },
    );
    homeTimes.push(await handle.jsonValue());
    await context.close();
  }
  const homeSorted = [...homeTimes].sort((a, b) => a - b);
  console.log(`home tab loads: ${homeTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(
    `median time to the first pinned tile with the demo data: ${homeSorted[Math.floor(homeSorted.length / 2)].toFixed(0)} ms over ${LOADS} loads`,
  );
  await browser.close();
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`cold loads: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`median time to tab bar: ${median.toFixed(0)} ms over ${LOADS} cold loads`);
  console.log(`first-screen JavaScript: ${(scriptBytes / 1024).toFixed(1)} KiB gzip`);
} finally {
  stopAll();
}

// A paged list of 5000 records, measured under Jest: the time to its first page and the rows it mounts.
const listFigures = resolve('node_modules/.cache/tavo-bench/pagedList.json');
const listRun = spawnSync('npx', ['jest', '--config', 'scripts/bench/jest.bench.config.js', '--silent'], {
  encoding: 'utf8',
  env: { ...process.env, TAVO_BENCH_OUT: listFigures },
});
if (listRun.status !== 0) {
  console.error(listRun.stdout, listRun.stderr);
  process.exit(listRun.status ?? 1);
}
const list = JSON.parse(readFileSync(listFigures, 'utf8'));
console.log(
  `paged list of ${list.records} records: first page in ${list.medianFirstPageMs.toFixed(0)} ms (median of ${list.runs})`,
);
console.log(`paged list of ${list.records} records: ${list.mountedRows} rows mounted`);
