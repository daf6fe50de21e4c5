import { expect, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { PATH_READER } from './parkingResidents';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// The resident's current spaces are B1-018 at both vendors (house 101); routes are only read.

async function start(page: Page): Promise<void> {
  const record = await loginThroughServices(PATH_READER.phone, PATH_READER.password);
  await storeConsent(page);
  await storeLoginRecord(page, record);
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
}

/** The drawn route's points, in the page's layout units. */
async function routePoints(page: Page): Promise<number[][]> {
  const points = (await page.locator('polyline').getAttribute('points')) ?? '';
  return points
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(',').map(Number));
}

/** Opens my space and waits for its spaces and the car park's aisles, which the pickers offer. */
async function openMySpace(page: Page, vendor: string, route: string): Promise<void> {
  const replied = (path: string) => page.waitForResponse((response) => response.url().includes(`/${vendor}${path}`));
  const loaded = Promise.all([replied('/api/household/space?'), replied('/api/household/aisle/list')]);
  await openRoute(page, route);
  await loaded;
}

/** Picks an aisle and waits for the picker to close, so the next picker's rows are the only ones. */
async function pickAisle(page: Page, button: string, aisle: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('picker-modal').getByRole('button', { name: aisle, exact: true }).click();
  await expect(page.getByTestId('picker-modal')).toHaveCount(0);
}

test('从这出发 on my space draws the Fushi route from the space to the picked aisle over the drawn floor plan', async ({
  page,
}) => {
  await start(page);
  await openMySpace(page, 'fushi', 'parkingSpace');
  await pickAisle(page, '从这出发', 'A区电梯厅');
  await expect(page).toHaveURL(/\/parkingPath/);
  await expect(page.getByLabel('停车场地图')).toBeVisible();
  await expect(page.locator('polyline')).toHaveCount(1);
  // The floor plan is 750 pixels wide and drawn across the page.
  const s = (await page.evaluate(() => window.innerWidth)) / 750;
  const points = await routePoints(page);
  expect(points).toHaveLength(5);
  expect(points[0][0]).toBeCloseTo(240 * s, 1);
  expect(points[0][1]).toBeCloseTo(180 * s, 1);
  expect(points[4][0]).toBeCloseTo(686 * s, 1);

  // Picked on the path map itself, the next route replaces it.
  await pickAisle(page, '到这里去', '东出口');
  await expect.poll(async () => (await routePoints(page)).length).toBe(3);
  expect((await routePoints(page))[2][0]).toBeCloseTo(740 * s, 1);
});

test('the Bosikai route from my space follows the floor buttons of a space on two floors', async ({ page }) => {
  await start(page);
  await openMySpace(page, 'bosikai', 'bskParkingSpace');
  await pickAisle(page, '到这里去', 'B区楼梯口');
  await expect(page).toHaveURL(/\/bskParkingPath/);
  // My space's screen below draws the same floor's plan, hidden.
  await expect(page.locator('img[src*="floorPlans/b1.png"]').filter({ visible: true })).toBeVisible();
  await expect(page.locator('polyline')).toHaveCount(1);
  expect(await routePoints(page)).toHaveLength(3);

  await page.getByRole('button', { name: '楼层B2', exact: true }).click();
  await expect(page.locator('img[src*="floorPlans/b2.png"]').filter({ visible: true })).toBeVisible();
  await expect.poll(async () => (await routePoints(page)).length).toBe(4);
});
