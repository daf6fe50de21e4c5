import { expect, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { GROUND_LOCK_RESIDENT } from './parkingResidents';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// The ground-lock resident's house 2400 has at each vendor B1-240 (floor -1, camera, lock raised at
// 80 %) as the displayed space and B2-241 (floor "B2", lock lowered at Fushi); nobody else reads them.

// The lock records' period is the phone's today, the services date the moves in the community's zone.
test.use({ timezoneId: 'Asia/Shanghai' });

async function openSpace(page: Page, route: string): Promise<void> {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(GROUND_LOCK_RESIDENT.phone, GROUND_LOCK_RESIDENT.password));
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await openRoute(page, route);
  await expect(page.getByText('车位编号: B1-240')).toBeVisible();
}

/** The file name of the lock picture shown now. */
function lockPicture(page: Page) {
  return expect.poll(() =>
    page
      .getByTestId('ground-lock-picture')
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.src),
  );
}

test('the Fushi ground lock plays 2300 ms and shows where the service has it, also after a space switch', async ({
  page,
}) => {
  await page.clock.install();
  await openSpace(page, 'parkingSpace');
  await expect(page.getByText('已升起')).toBeVisible();
  await expect(page.getByText('（再次点击后落下）')).toBeVisible();
  await expect(page.getByText('已连接')).toBeVisible();
  await expect(page.getByText('80%')).toBeVisible();
  await lockPicture(page).toContain('lock-up.');
  // The floor plan the services drew, at the box's top-left corner.
  await expect(page.getByTestId('floor-picture')).toBeVisible();

  // From here on the app's timers move only when the test moves them.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const moved = page.waitForRequest((request) => request.url().endsWith('/fushi/api/household/parkingLock'));
  const reloaded = page.waitForResponse((response) => response.url().includes('/fushi/api/household/space?'));
  await page.getByRole('button', { name: '地锁', exact: true }).click();
  expect((await moved).postDataJSON()).toEqual({ spaceId: 2400, lockState: 'OPEN', method: 'PUT' });
  await reloaded;
  await page.clock.runFor(1);
  await lockPicture(page).toContain('lock-downing.');
  await page.clock.runFor(2298);
  await lockPicture(page).toContain('lock-downing.');
  await page.clock.runFor(1);
  await lockPicture(page).toContain('lock-down.');
  await expect(page.getByText('已落下')).toBeVisible();
  await expect(page.getByText('（再次点击后升起）')).toBeVisible();

  // The other space's lock is down: the switch shows it so, and a press raises it.
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: '切换车位' }).click();
  await page.clock.runFor(1);
  await page.getByRole('button', { name: 'B2-241' }).click();
  await expect(page.getByText('车位编号: B2-241')).toBeVisible();
  await expect(page.getByText('已落下')).toBeVisible();
  await page.clock.runFor(1000);
  const raised = page.waitForRequest((request) => request.url().endsWith('/fushi/api/household/parkingLock'));
  await page.getByRole('button', { name: '地锁', exact: true }).click();
  expect((await raised).postDataJSON()).toEqual({ spaceId: 2401, lockState: 'CLOSE', method: 'PUT' });
  await page.clock.runFor(1);
  await lockPicture(page).toContain('lock-uping.');
  await page.clock.runFor(2300);
  await expect(page.getByText('已升起')).toBeVisible();
  await lockPicture(page).toContain('lock-up.');

  // Both moves are in the lock records the section links to. The records' period ends at the page's
  // now, which the paused clock left behind the services' clock.
  await page.clock.runFor(60_000);
  await page.clock.resume();
  await page.getByRole('link', { name: '锁车纪录' }).click();
  // Newest first: raising B2-241 ("CLOSE"), lowering B1-240 ("OPEN").
  await expect(page.getByText(/^(开启|关闭)$/).filter({ visible: true })).toHaveText(['关闭', '开启']);
});

test('the Bosikai space centres its floor plan on the space, and 查看监控 plays the space’s camera', async ({
  page,
}) => {
  await openSpace(page, 'bskParkingSpace');
  await expect(page.getByTestId('space-dot')).toBeVisible();
  await expect(page.getByTestId('floor-picture')).toBeVisible();
  await expect(page.getByTestId('ground-lock-picture')).toHaveCount(0);
  const segments: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/dahua/media/camera-a/') && path.endsWith('.ts')) segments.push(path);
  });
  await page.getByRole('button', { name: '查看监控' }).click();
  await expect(page.getByTestId('video-spinner')).toBeHidden({ timeout: 15_000 });
  const video = page.getByTestId('stream-player');
  const first = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(first);
  expect(segments.length).toBeGreaterThan(0);
});
