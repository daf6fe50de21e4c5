// The drawn map of the web build: from opening a category's map until its markers are drawn, with
// the demo data and with a list of 500 places, and one wheel zoom's redraw of those markers.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';
import { demoSession, median, newPage, until } from './webStart.mjs';

const MANY = 500;

/** 500 places in a square of about three kilometres around the demo community. */
function manyPlaces() {
  return Array.from({ length: MANY }, (_, index) => ({
    id: index + 1,
    name: `地点${index + 1}`,
    lat: 31.2096 + (((index * 37) % 100) - 50) * 0.0003,
    lon: 107.468 + (((index * 61) % 100) - 50) * 0.0003,
    distance: index * 10,
    address: `示范路${index + 1}号`,
  }));
}

const markersDrawn = (count) =>
  document.querySelectorAll('[data-testid="marker-map"] [data-testid^="map-marker-"]').length >= count
    ? performance.now()
    : false;

// A wheel step on the map's middle, until two frames later, when the zoomed markers have been painted.
const zoomOnce = () =>
  new Promise((resolve) => {
    const map = document.querySelector('[data-testid="marker-map"]');
    const box = map.getBoundingClientRect();
    const start = performance.now();
    map.dispatchEvent(
      new WheelEvent('wheel', {
        deltaY: -100,
        clientX: box.left + box.width / 2,
        clientY: box.top + box.height / 3,
        bubbles: true,
        cancelable: true,
      }),
    );
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
  });

export async function benchMap({ webUrl, servicesUrl, loads }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const session = await demoSession(servicesUrl);
    const places = manyPlaces();
    for (const [label, replaced, count] of [
      ['demo data', false, 10],
      [`${MANY} markers`, true, MANY],
    ]) {
      const drawn = [];
      const zoomed = [];
      for (let i = 0; i < loads; i += 1) {
        const { context, page } = await newPage(browser, 1, session);
        if (replaced) {
          await page.route('**/round/page?**', (route) =>
            route.fulfill({ json: { code: 200, message: '', data: { records: places, current: 1, pages: 1 } } }),
          );
        }
        await page.goto(`${webUrl}/nearTypeMap`);
        drawn.push(await until(page, markersDrawn, count));
        await page.waitForTimeout(300);
        zoomed.push(await page.evaluate(zoomOnce));
        await context.close();
      }
      console.log(
        `drawn map, ${label}: markers drawn ${median(drawn).toFixed(0)} ms after the start (median of ${loads})`,
      );
      console.log(
        `drawn map, ${label}: one wheel zoom redrawn in ${median(zoomed).toFixed(0)} ms (median of ${loads})`,
      );
    }
  } finally {
    await browser.close();
  }
}
