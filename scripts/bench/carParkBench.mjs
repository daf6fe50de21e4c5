// The Bosikai car parks opened from 周边车场 on the reservation list: from the press's release until
// the screen's title, its first rows and its markers are painted.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';
import { demoSession, markNextPress, median, newPage, until } from './webStart.mjs';

/** The page 1 rows that have a position: every one of the demo car parks' first page. */
const MARKERS = 10;

const titlePainted = () =>
  [...document.querySelectorAll('[role="heading"]')].some((heading) => heading.textContent === '周边车场') &&
  window.__benchPressAt !== undefined
    ? performance.now() - window.__benchPressAt
    : false;
const rowsPainted = () =>
  document.querySelector('[data-testid="car-park-row"]') && window.__benchPressAt !== undefined
    ? performance.now() - window.__benchPressAt
    : false;
const markersPainted = (count) =>
  document.querySelectorAll('[data-testid="marker-map"] [data-testid^="map-marker-"]').length >= count &&
  window.__benchPressAt !== undefined
    ? performance.now() - window.__benchPressAt
    : false;

export async function benchCarParks({ webUrl, servicesUrl, loads }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const session = await demoSession(servicesUrl);
    const runs = { title: [], rows: [], markers: [] };
    for (let i = 0; i < loads; i += 1) {
      const { context, page } = await newPage(browser, 1, session);
      await page.goto(`${webUrl}/bskCardAppoint`);
      const link = page.getByRole('button', { name: '周边车场', exact: true });
      await link.waitFor();
      await page.waitForTimeout(300);
      await markNextPress(page);
      await link.click();
      runs.title.push(await until(page, titlePainted));
      runs.rows.push(await until(page, rowsPainted));
      runs.markers.push(await until(page, markersPainted, MARKERS));
      await context.close();
    }
    const ms = (values) => `${median(values).toFixed(0)} ms`;
    console.log(
      `press → painted, 周边车场 → Bosikai car parks: title ${ms(runs.title)}, first rows ${ms(runs.rows)},` +
        ` ${MARKERS} markers ${ms(runs.markers)} (median of ${loads})`,
    );
  } finally {
    await browser.close();
  }
}
