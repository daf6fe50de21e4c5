// The path map: from the press on an aisle in the space screen's 从这出发 picker until the frame
// that first draws the route (the path screen's chunk, the aisle and route replies, the drawing).
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';
import { demoSession, markNextPress, median, newPage, until } from './webStart.mjs';

const routeDrawn = () => {
  const line = document.querySelector('polyline');
  return line && (line.getAttribute('points') ?? '').trim() !== '' && window.__benchPressAt !== undefined
    ? performance.now() - window.__benchPressAt
    : false;
};

export async function benchPathMap({ webUrl, servicesUrl, loads }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const session = await demoSession(servicesUrl);
    const runs = [];
    for (let i = 0; i < loads; i += 1) {
      const { context, page } = await newPage(browser, 1, session);
      // The space screen loads the displayed space and the car park's aisles.
      const aisles = page.waitForResponse((response) => response.url().includes('/fushi/api/household/aisle/list'));
      await page.goto(`${webUrl}/parkingSpace`);
      await aisles;
      await page.getByRole('button', { name: '从这出发', exact: true }).click();
      const aisle = page.getByRole('button', { name: 'A区电梯厅', exact: true });
      await aisle.waitFor();
      await page.waitForTimeout(300);
      await markNextPress(page);
      await aisle.click();
      runs.push(await until(page, routeDrawn));
      await context.close();
    }
    console.log(
      `press → drawn, an aisle of 从这出发 → its route on the path map: median ${median(runs).toFixed(0)} ms of ${loads}`,
    );
  } finally {
    await browser.close();
  }
}
