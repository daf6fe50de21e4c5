import { expect, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { PATH_READER } from './parkingResidents';
import { E2E_SERVICES_URL } from './ports';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// The resident's current spaces are B1-018 at both vendors (house 101); routes are only read.

async function start(page: Page): Promise<string> {
  const record = await loginThroughServices(PATH_READER.phone, PATH_READER.password);
  await storeConsent(page);
  await storeLoginRecord(page, record);
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  return record.token;
}

/** The drawn route's points, in the page's layout units. */
async function routePoints(page: Page): Promise<number[][]> {
  const points = (await page.locator('polyline').getAttribute('points')) ?? '';
  return points
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(',').map(Number));
}

async function openLoadingSpaces(page: Page, vendor: string, route: string): Promise<void> {
  const loaded = page.waitForResponse((response) => response.url().includes(`/${vendor}/api/household/space?`));
  await openRoute(page, route);
  await loaded;
}

async function pickAisle(page: Page, button: string, aisle: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('button', { name: aisle, exact: true }).click();
}

test('从这出发 draws the Fushi route from the space to the picked aisle over the drawn floor plan', async ({
  page,
}) => {
  await start(page);
  // The car screen loads the house's spaces, the displayed one among them.
  await openLoadingSpaces(page, 'fushi', 'myCard');
  await openRoute(page, 'parkingPath');
  await expect(page.getByLabel('停车场地图')).toBeVisible();
  await expect(page.locator('polyline')).toHaveCount(0);

  await pickAisle(page, '从这出发', 'A区电梯厅');
  await expect(page.locator('polyline')).toHaveCount(1);
  // The floor plan is 750 pixels wide and drawn across the page.
  const s = (await page.evaluate(() => window.innerWidth)) / 750;
  const points = await routePoints(page);
  expect(points).toHaveLength(5);
  expect(points[0][0]).toBeCloseTo(240 * s, 1);
  expect(points[0][1]).toBeCloseTo(180 * s, 1);
  expect(points[4][0]).toBeCloseTo(686 * s, 1);
});

test('the Bosikai route follows the floor buttons of a space on two floors', async ({ page }) => {
  const token = await start(page);
  const reply = await fetch(`${E2E_SERVICES_URL}/bosikai/api/household/space?houseId=101`, {
    headers: { 'jwt-token': token },
  });
  const spaces = ((await reply.json()) as { data: { id: number; display: boolean }[] }).data;
  const space = spaces.find((record) => record.display);
  await openLoadingSpaces(page, 'bosikai', 'bskMyCard');
  await openRoute(page, 'bskParkingPath', { space });
  await expect(page.locator('img[src*="floorPlans/b1.png"]')).toBeAttached();

  await pickAisle(page, '到这里去', 'B区楼梯口');
  await expect(page.locator('polyline')).toHaveCount(1);
  expect(await routePoints(page)).toHaveLength(3);
  await page.getByRole('button', { name: '楼层B2', exact: true }).click();
  await expect(page.locator('img[src*="floorPlans/b2.png"]')).toBeAttached();
  await expect.poll(async () => (await routePoints(page)).length).toBe(4);
});
