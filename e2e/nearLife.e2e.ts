import { expect, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { startLoggedIn, storeConsent } from './session';

// Nearby life reads the seed and changes nothing, so it runs as the demo resident.

// The demo community's position in the seed; the browser reports it as the device's.
const HERE = { latitude: 31.2096, longitude: 107.468 };
const BAKERY = '面包&咖啡|小站';

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const map = (page: Page) => page.getByTestId('marker-map');
const rows = (page: Page) => page.getByTestId('place-list').getByRole('button', { name: '到这里去' });
const panel = (page: Page) => page.getByTestId('place-panel');

async function openFood(page: Page): Promise<void> {
  await storeConsent(page);
  await startLoggedIn(page);
  await openRoute(page, 'nearLife');
  for (const name of ['美食', '超市', '药店', '银行']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: '快递驿站' })).toHaveCount(0);
  await page.getByRole('button', { name: '美食', exact: true }).click();
  await expect(rows(page)).toHaveCount(10);
}

test('a category’s places show as markers and rows; a marker click leaves its one row', async ({ page }) => {
  await openFood(page);
  // The nearest ten of the category are the first page, each with its marker.
  await expect(map(page).getByRole('button')).toHaveCount(10);
  await expect(map(page).getByText('示意图', { exact: false })).toBeVisible();
  await expect(map(page).getByTestId('map-position')).toBeVisible();
  await expect(page.getByTestId('place-list').getByText('晨光早餐铺')).toBeVisible();
  await expect(page.getByTestId('place-list').getByText('0.1km').first()).toBeVisible();

  await map(page).getByRole('button', { name: '川味小厨' }).click();
  await expect(page.getByTestId('place-list')).toHaveCount(0);
  await expect(panel(page).getByRole('button', { name: '到这里去' })).toHaveCount(1);
  await expect(panel(page).getByText('幸福街5号')).toBeVisible();
});

test('a search sends its text and lists what matches', async ({ page }) => {
  await openFood(page);
  const searched = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname.endsWith('/round/page') && url.searchParams.get('searchWord') === '面包';
  });
  await page.getByPlaceholder('搜索').fill('面包');
  await page.getByPlaceholder('搜索').press('Enter');
  const request = await searched;
  expect(new URL(request.url()).searchParams.get('typeId')).toBe('22');
  await expect(rows(page)).toHaveCount(1);
  await expect(map(page).getByRole('button')).toHaveCount(1);
  await expect(page.getByTestId('place-list').getByText(BAKERY)).toBeVisible();
});

test('"到这里去" hands the map app an encoded route, and the detail dials through the stand-in', async ({ page }) => {
  await openFood(page);
  const row = page.getByTestId('place-list').getByRole('button', { name: BAKERY, exact: true });
  // "到这里去" stands beside the place's own button, in its row.
  await row.locator('xpath=..').getByRole('button', { name: '到这里去' }).click();
  // The browser answers as a phone with the three map apps; "苹果地图" is iOS's alone.
  for (const app of ['高德地图', '腾讯地图', '百度地图'])
    await expect(page.getByRole('button', { name: app })).toBeVisible();
  await expect(page.getByRole('button', { name: '苹果地图' })).toHaveCount(0);
  await page.getByRole('button', { name: '百度地图' }).click();
  const link =
    'baidumap://map/direction?origin=latlng:31.2096,107.468|name:%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE' +
    '&destination=latlng:31.2117,107.4696|name:%E9%9D%A2%E5%8C%85%26%E5%92%96%E5%95%A1%7C%E5%B0%8F%E7%AB%99' +
    '&mode=driving&output=html&src=webapp.baidu.openAPIdemo';
  const standIn = page.getByTestId('stand-in-dialog');
  await expect(standIn).toContainText(link);
  await standIn.getByRole('button', { name: '知道了' }).click();
  // The button did not open the place.
  await expect(page.getByTestId('place-list')).toBeVisible();

  await row.click();
  await expect(page.getByText('概况')).toBeVisible();
  await expect(page.getByText('店铺介绍')).toBeVisible();
  await page.getByRole('link', { name: '拨打电话' }).click();
  await expect(standIn).toContainText('此时会拨打 0818-2610001');
});

test('the drawn map zooms with the wheel and pans with a drag, and a drag opens nothing', async ({ page }) => {
  await openFood(page);
  const marker = map(page).getByRole('button', { name: '晨光早餐铺' });
  const scale = map(page).getByTestId('map-scale');
  const before = (await marker.boundingBox())!;
  const scaleBefore = await scale.textContent();

  // A drag that starts on a marker moves the map and does not single the marker out.
  await page.mouse.move(before.x + before.width / 2, before.y + before.height - 8);
  await page.mouse.down();
  await page.mouse.move(before.x + before.width / 2 + 60, before.y + before.height + 32, { steps: 6 });
  await page.mouse.up();
  const moved = (await marker.boundingBox())!;
  expect(moved.x - before.x).toBeCloseTo(60, 0);
  expect(moved.y - before.y).toBeCloseTo(40, 0);
  await expect(page.getByTestId('place-list')).toBeVisible();

  // Each wheel step zooms in by a fifth; five of them halve the scale at least.
  await page.mouse.move(195, 300);
  for (let step = 0; step < 5; step += 1) await page.mouse.wheel(0, -100);
  await expect(scale).not.toHaveText(scaleBefore ?? '');
});
