// `npm run bench`: the web export's sizes, start and first presses in headless Chromium, then the
// paged list and a long article under Jest. Not a test: it only prints. Ports and the build folder are settable, so
// runs beside the browser tests or another bench do not collide:
// TAVO_BENCH_SERVICES_PORT (3290), TAVO_BENCH_WEB_PORT (8290), TAVO_BENCH_BUILD_DIR (dist-bench),
// TAVO_BENCH_LOADS (7), TAVO_BENCH_PRESS_LOADS (5).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { benchCarParks } from './bench/carParkBench.mjs';
import { benchLists } from './bench/lists.mjs';
import { benchMap } from './bench/mapBench.mjs';
import { benchPathMap } from './bench/pathBench.mjs';
import { benchPresses } from './bench/pressBench.mjs';
import { benchServices } from './bench/services.mjs';
import { benchWebStart, scriptSizes } from './bench/webStart.mjs';

const LOADS = Number(process.env.TAVO_BENCH_LOADS ?? 7);
// Each press load opens twelve screens twice in one page.
const PRESS_LOADS = Number(process.env.TAVO_BENCH_PRESS_LOADS ?? 5);
const servicesPort = Number(process.env.TAVO_BENCH_SERVICES_PORT ?? 3290);
const webPort = Number(process.env.TAVO_BENCH_WEB_PORT ?? 8290);
const buildDir = process.env.TAVO_BENCH_BUILD_DIR ?? 'dist-bench';
const webUrl = `http://127.0.0.1:${webPort}`;
const servicesUrl = `http://127.0.0.1:${servicesPort}`;
const benchDataDir = mkdtempSync(join(tmpdir(), 'tavo-bench-'));

async function waitFor(url) {
  for (let i = 0; i < 300; i += 1) {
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
const cacheDir = resolve('node_modules/.cache/tavo-bench', String(servicesPort));
mkdirSync(cacheDir, { recursive: true });
const built = spawnSync('node', ['scripts/export-web.mjs', '--output-dir', buildDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir, EXPO_PUBLIC_SERVICES_URL: servicesUrl },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const sizes = scriptSizes(buildDir);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`entry chunk (the ${sizes.entryCount} scripts the page names): ${kib(sizes.entryBytes)} gzip`);
console.log(`all JavaScript: ${kib(sizes.allBytes)} gzip in ${sizes.scriptCount} file(s)`);

// The services' own figures first, on the services' port, before the bench's services take it.
await benchServices({ port: servicesPort });

const services = spawn('npx', ['tsx', 'server/main.ts'], {
  // A data folder of its own: the bench never reads or changes the developer's data.
  env: {
    ...process.env,
    TAVO_SERVER_PORT: String(servicesPort),
    TAVO_ALLOWED_ORIGINS: webUrl,
    TAVO_DATA_DIR: benchDataDir,
  },
  stdio: 'ignore',
  detached: true,
});
// Served as residents get it: compressed and cached.
const web = spawn('node', ['scripts/serve-dist.mjs', buildDir, String(webPort)], { stdio: 'ignore', detached: true });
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
  await waitFor(`${servicesUrl}/health`);
  await waitFor(webUrl);
  await benchWebStart({ webUrl, servicesUrl, loads: LOADS });
  await benchPresses({ webUrl, servicesUrl, loads: PRESS_LOADS });
  await benchMap({ webUrl, servicesUrl, loads: LOADS });
  await benchPathMap({ webUrl, servicesUrl, loads: LOADS });
  await benchCarParks({ webUrl, servicesUrl, loads: LOADS });
} finally {
  stopAll();
  rmSync(benchDataDir, { recursive: true, force: true });
}

// A paged list of 5000 records, measured under Jest: the time to its first page and the rows it mounts.
const listFigures = resolve(cacheDir, 'pagedList.json');
const articleFigures = resolve(cacheDir, 'article.json');
const listRun = spawnSync('npx', ['jest', '--config', 'scripts/bench/jest.bench.config.js', '--silent'], {
  encoding: 'utf8',
  env: { ...process.env, TAVO_BENCH_OUT: listFigures, TAVO_BENCH_ARTICLE_OUT: articleFigures },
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
const article = JSON.parse(readFileSync(articleFigures, 'utf8'));
console.log(
  `article of ${article.kib.toFixed(0)} KiB HTML with ${article.pictures} pictures: drawn in ${article.medianMs.toFixed(0)} ms (median of ${article.runs})`,
);

await benchLists({ port: servicesPort + 2 });
