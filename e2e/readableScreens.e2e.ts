import { expect, type Locator, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { CAR_PARK_VISITOR } from './parkingResidents';
import { contrast, cssRgb, mean, pixelsOf, type Rgb } from './pixels';
import { loginThroughServices, startLoggedIn, storeConsent, storeLoginRecord } from './session';

// Texts and icons a resident must be able to read, and markers a resident must be able to press.

async function start(page: Page, resident?: { phone: string; password: string }): Promise<void> {
  await storeConsent(page);
  if (!resident) {
    await startLoggedIn(page);
    return;
  }
  await storeLoginRecord(page, await loginThroughServices(resident.phone, resident.password));
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
}

/** The share of `pixels` that stand out from `ground` enough to be seen. */
const standingOut = (pixels: readonly Rgb[], ground: Rgb) =>
  pixels.filter((pixel) => contrast(pixel, ground) >= 2).length / pixels.length;

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('Fushi: a car whose lock state the services do not name shows its plate readable', async ({ page }) => {
  // A car list as another installation may answer it: no lock state at all.
  await page.route(/\/fushi\/api\/household\/fixedCar(\?|$)/, async (route) => {
    const reply = await route.fetch();
    const envelope = await reply.json();
    for (const car of envelope.data ?? []) delete car.carLockState;
    await route.fulfill({ response: reply, json: envelope });
  });
  // The demo resident's cars are only read by the roads (another road registers cars and switches them).
  await start(page);
  await openRoute(page, 'myCard');
  const plate = page.getByText('川A·12345');
  await expect(plate).toBeVisible();
  const panel = page.getByTestId('plate-panel');
  await expect(panel.locator('img')).toHaveJSProperty('complete', true);
  const text = cssRgb(await plate.evaluate((element) => getComputedStyle(element).color));
  expect(contrast(text, mean(await pixelsOf(page, panel)))).toBeGreaterThanOrEqual(2);
});

test('the location icons of the house pills can be seen on their white ground', async ({ page }) => {
  await start(page);
  await openRoute(page, 'chooseHouse');
  const pill = page.getByRole('button', { name: 'Tavo邻里社区1栋1单元101' });
  await expect(pill).toBeVisible();
  const icon = pill.locator('img').first();
  await expect(icon).toHaveJSProperty('complete', true);
  const ground = cssRgb(await pill.evaluate((element) => getComputedStyle(element).backgroundColor));
  // The pin's shape, not only its small dot.
  expect(standingOut(await pixelsOf(page, icon), ground)).toBeGreaterThan(0.15);
});

test('"生成邀请函" stays inside its button', async ({ page }) => {
  await start(page);
  await openRoute(page, 'visitorInvite');
  const button = page.getByRole('button', { name: '生成邀请函' });
  await expect(button).toBeVisible();
  const outer = (await button.boundingBox())!;
  const label = (await button.getByText('生成邀请函').boundingBox())!;
  expect(label.x).toBeGreaterThanOrEqual(outer.x);
  expect(label.x + label.width).toBeLessThanOrEqual(outer.x + outer.width);
  expect(label.y).toBeGreaterThanOrEqual(outer.y);
  expect(label.y + label.height).toBeLessThanOrEqual(outer.y + outer.height);
  // And the pill has room around it: its ends are rounded away.
  expect(outer.width - label.width).toBeGreaterThan(outer.height);
});

async function markersClearOf(map: Locator, cover: Locator): Promise<void> {
  const covered = (await cover.boundingBox())!;
  const markers = map.getByRole('button');
  for (let i = 0; i < (await markers.count()); i += 1) {
    const marker = markers.nth(i);
    expect(overlaps((await marker.boundingBox())!, covered), `${await marker.getAttribute('aria-label')}`).toBe(false);
  }
}

test('the video patrol note and feedback button cover no camera', async ({ page }) => {
  // Three cameras, one of them where the note is drawn near the map's top-left corner.
  await page.route(/\/dahua\/api\/household\/monitor\/device\/page(\?|$)/, (route) =>
    route.fulfill({
      json: {
        code: 200,
        message: '操作成功',
        data: {
          current: 1,
          pages: 1,
          total: 3,
          records: [
            { id: 1, deviceName: '西北角', lat: 31.0388, lng: 107.0 },
            { id: 2, deviceName: '东南角', lat: 31.0, lng: 107.02 },
            { id: 3, deviceName: '西门', lat: 31.036, lng: 107.0023 },
          ],
        },
      },
    }),
  );
  await start(page);
  await openRoute(page, 'videoPatrolMap');
  const map = page.getByTestId('marker-map');
  await expect(map.getByRole('button')).toHaveCount(3);
  await expect(page.getByTestId('map-scale')).toBeVisible();
  await markersClearOf(map, page.getByText(/^示意图/).locator('..'));
  await markersClearOf(map, page.getByRole('button', { name: '问题反馈' }));
  await map.getByRole('button', { name: '西门' }).click();
  await expect(page.getByText('监控视频播放出错')).toBeVisible();
});

test('Bosikai: every car park on the map can be pressed, the one at the top right too', async ({ page }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 31.2096, longitude: 107.468 });
  await start(page, CAR_PARK_VISITOR);
  await openRoute(page, 'bskNearParkingLot');
  const map = page.getByTestId('marker-map');
  await expect(map.getByRole('button', { name: '市医院停车场' })).toBeVisible();
  // Playwright refuses a press on a marker that something else covers.
  await map.getByRole('button', { name: '市医院停车场' }).click();
  await expect(page.getByTestId('car-park-row')).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^市医院停车场 距您/ })).toBeVisible();
});
