// The web export's start, measured in headless Chromium against the export
// served as residents get it (scripts/serve-dist.mjs: compressed, cached). Every load is cold: a new
// browser context each time, so an empty cache and empty storage.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';

const VIEWPORT = { width: 390, height: 844 };
const DEMO = { username: '13800138000', password: 'tavo2026' };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Gzip sizes (level 9, as served) of the entry chunk, that is every script the page itself names
 * (Metro's runtime, the modules shared between chunks and the entry), and of every script of the export.
 */
export function scriptSizes(buildDir) {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script src="\/?([^"]+\.js)"/g)].map((match) => match[1]);
  if (named.length === 0) throw new Error('the export names no entry script');
  const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
  const scripts = [...filesUnder(buildDir)].filter((file) => file.endsWith('.js'));
  return {
    entryBytes: named.reduce((sum, file) => sum + gzipped(join(buildDir, file)), 0),
    entryCount: named.length,
    allBytes: scripts.reduce((sum, file) => sum + gzipped(file), 0),
    scriptCount: scripts.length,
  };
}

export async function demoSession(servicesUrl) {
  const login = await (
    await fetch(`${servicesUrl}/basic/api/app/customer/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(DEMO),
    })
  ).json();
  if (login.code !== 200) throw new Error(`demo login failed: ${JSON.stringify(login)}`);
  const pinned = await (
    await fetch(`${servicesUrl}/basic/api/app/application/getAppForUser`, {
      headers: { Accept: 'application/json', 'jwt-token': login.data.token },
    })
  ).json();
  if (!Array.isArray(pinned.data) || pinned.data.length === 0)
    throw new Error('the demo resident has no pinned functions');
  return { loginReply: login.data, pinned: pinned.data };
}

/** Long tasks and paints from the page's very start, for the blocking time of the start. */
function watchMainThread() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** Total blocking time after the first paint: the part of each long task beyond 50 ms. */
function blockingTimeSinceFirstPaint() {
  const paint =
    performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
  const from = paint ? paint.startTime : 0;
  return window.__benchLongTasks
    .filter(([start]) => start >= from)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
}

export async function newPage(browser, cpuRate, { loginReply } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(
    ([loginRecord, consent]) => {
      window.localStorage.setItem('appStorage/agreement/isConfirm', consent);
      if (loginRecord) window.localStorage.setItem('appStorage/login/loginData', loginRecord);
    },
    [
      loginReply ? JSON.stringify({ data: JSON.stringify(loginReply), expires: null }) : null,
      JSON.stringify({ data: 'true', expires: null }),
    ],
  );
  await context.addInitScript(watchMainThread);
  const page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return { context, page };
}

const raf = { polling: 'raf', timeout: 60_000 };

/** Milliseconds from navigation start until `selector` matches, seen in the frame that draws it. */
export const until = (page, predicate, arg) =>
  page.waitForFunction(predicate, arg, raf).then((handle) => handle.jsonValue());

const goodsShown = () => (document.querySelector('[data-testid="goods-card"]') ? performance.now() : false);
const tabBarShown = () => (document.querySelector('[data-testid="tab-首页"]') ? performance.now() : false);
const ownTilesShown = ([name, count]) => {
  const tiles = document.querySelectorAll('[data-testid="home-tiles"] [data-testid^="home-tile-"]');
  return tiles.length === count && tiles[0].textContent === name ? performance.now() : false;
};

/** Notes in the page when the next press's pointer is released. */
export function markNextPress(page) {
  return page.evaluate(() => {
    window.__benchPressAt = undefined;
    document.addEventListener('pointerup', (event) => (window.__benchPressAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
  });
}

/** Every browser figure of the bench, printed as it is measured. */
export async function benchWebStart({ webUrl, servicesUrl, loads }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const session = await demoSession(servicesUrl);
    const firstTile = [session.pinned[0].name, session.pinned.length + 1];
    for (const cpuRate of [1, 4]) {
      const tabBar = [];
      const tiles = [];
      const blocking = [];
      for (let i = 0; i < loads; i += 1) {
        const fresh = await newPage(browser, cpuRate);
        await fresh.page.goto(webUrl);
        tabBar.push(await until(fresh.page, tabBarShown));
        await fresh.context.close();

        const resident = await newPage(browser, cpuRate, session);
        await resident.page.goto(webUrl);
        tiles.push(await until(resident.page, ownTilesShown, firstTile));
        // The start's own work settles within a second of the resident's tiles.
        await resident.page.waitForTimeout(1000);
        blocking.push(await resident.page.evaluate(blockingTimeSinceFirstPaint));
        await resident.context.close();
      }
      const cpu = `${cpuRate}× CPU`;
      console.log(`cold start to the tab bar, ${cpu}: median ${median(tabBar).toFixed(0)} ms of ${loads}`);
      console.log(`cold start to the first pinned tile, ${cpu}: median ${median(tiles).toFixed(0)} ms of ${loads}`);
      console.log(`total blocking time of the start, ${cpu}: median ${median(blocking).toFixed(0)} ms of ${loads}`);
    }

    // The points mall opened by its address: until its first goods card is drawn.
    const mallRuns = [];
    for (let i = 0; i < loads; i += 1) {
      const { context, page } = await newPage(browser, 1, session);
      await page.goto(`${webUrl}/integralMall`);
      mallRuns.push(await until(page, goodsShown));
      await context.close();
    }
    console.log(`cold start to the mall's first goods page: median ${median(mallRuns).toFixed(0)} ms of ${loads}`);
  } finally {
    await browser.close();
  }
}
