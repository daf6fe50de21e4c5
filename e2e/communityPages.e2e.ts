/*
 * Walks through several community pages as one logged-in resident and checks what each shows or
 * opens. Every test begins with `startLoggedIn`, which shares a single login through the module's
 * `login` variable but prepares its own page. The tests change nothing on the services, so they
 * can run in any order.
 */
import { expect, type Page, test } from '@playwright/test';

import { open } from './neighbours';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// Community pages that only read: the demo resident of the demo community serves every road, logged
// in once per worker so the roads stay clear of the login limits.
let login: Promise<object> | undefined;

async function startLoggedIn(page: Page): Promise<void> {
  // Keeps the promise rather than its result, so later callers reuse the same login even while it
  // is pending. A rejected login is kept as well, until the worker ends.
  login ??= loginThroughServices();
  await storeConsent(page);
  await storeLoginRecord(page, await login);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

test.describe('with the browser in Los Angeles', () => {
  // Far enough west to change the weekday: Sunday 00:00 in Shanghai is still Saturday morning
  // here.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test("Sunday's staff appear only under 星期日 and dial through the stand-in", async ({ page }) => {
    test.setTimeout(60_000);
    await startLoggedIn(page);
    await open(page, 'communityWorkExcel');
    // Waits for the first staff to load before switching tabs; `first` is needed because the name
    // may appear more than once.
    await expect(page.getByText('周建国').first()).toBeVisible();
    await page.getByRole('tab', { name: '星期日' }).click();
    // The week's Sunday comes with the second page; the list pages on under a tab with no cards.
    const sunday = page.getByRole('button', { name: /^拨打/ });
    await expect(sunday).toHaveCount(2);
    await page.getByRole('tab', { name: '星期六' }).click();
    await expect(sunday).toHaveCount(2);
    await page.getByRole('tab', { name: '星期日' }).click();
    await expect(sunday).toHaveCount(2);
    await sunday.first().click();
    await expect(page.getByTestId('stand-in-dialog')).toContainText('此时会拨打 13800000101');
  });
});

test('a tile opens the web view titled 就业创业 on the local page', async ({ page }) => {
  await startLoggedIn(page);
  await open(page, 'governmentAffairs');
  await page.getByRole('button', { name: '就业服务' }).click();
  await expect(page).toHaveURL(/\/baseWebView/);
  // The heading differs from the tile's own label, 就业服务, so it shows that the web view received
  // its title.
  await expect(page.getByRole('heading', { name: '就业创业' }).first()).toBeVisible();
});

test('the community map zooms by the wheel', async ({ page }) => {
  await startLoggedIn(page);
  await open(page, 'communityMap');
  const picture = page.getByTestId('zoom-pan-picture');
  await expect(picture).toBeVisible();
  const before = await picture.boundingBox();
  // Wheel events go to wherever the pointer is, so it must be over the map first. The negative
  // delta scrolls up, which zooms in here.
  await page.getByLabel('小区地图').hover();
  await page.mouse.wheel(0, -300);
  // Polls until the zoom has taken effect: a picture 400 pixels wide must grow beyond 440. A
  // missing box reads as 0 and so keeps the poll waiting.
  await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan((before?.width ?? 0) * 1.1);
});

test('a house opens from the list to its detail', async ({ page }) => {
  await startLoggedIn(page);
  await open(page, 'buyHomeManager');
  await page.getByRole('button', { name: 'Brenmoor中心 1号房源' }).click();
  await expect(page).toHaveURL(/\/buyHomeDetail/);
  await expect(page.getByText('Brenmoor中心', { exact: true })).toBeVisible();
  await expect(page.getByText('户型', { exact: true })).toBeVisible();
  await expect(page.getByText('一室')).toBeVisible();
  await expect(page.getByText('朝向：南')).toBeVisible();
});

test('提交 shows the honest alert and sends nothing; row 1 opens its sheet and a tap outside closes it', async ({
  page,
}) => {
  await startLoggedIn(page);
  await open(page, 'integratedService');
  await page.getByLabel('标题').fill('四楼水管');
  // Recording starts after the page is open and filled in, so only requests from the submission
  // onwards count. GET requests are left out because they submit nothing here.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET') sent.push(request.url());
  });
  const alerts: string[] = [];
  // With a listener attached, Playwright leaves the dialog to it; unless accepted, the alert would
  // block the page and the click would hang.
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: '提交', exact: true }).click();
  // Waiting for the alert first means the submission has been handled before `sent` is checked for
  // being empty.
  await expect.poll(() => alerts).toEqual(['演示页面，内容未提交']);
  expect(sent).toEqual([]);
  await expect(page.getByLabel('标题')).toHaveValue('四楼水管');

  await open(page, 'integratedServiceHistory');
  await page.getByRole('button', { name: '处理情况', exact: true }).first().click();
  const sheet = page.getByTestId('deal-result-sheet');
  await expect(sheet).toBeVisible();
  // A point near the top left corner of the viewport, outside the sheet.
  await page.mouse.click(20, 40);
  await expect(sheet).toHaveCount(0);
});

test('a channel row plays the programme', async ({ page }) => {
  await startLoggedIn(page);
  await open(page, 'tv');
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'CCTV-1 综合' }).first().click();
  await expect(page).toHaveURL(/\/programDetail/);
  const video = page.getByTestId('stream-player');
  await expect(video).toHaveAttribute('title', '我是谁？');
  // A `readyState` above 1 means that a frame is available, not just the metadata, so the stream
  // was really fetched and decoded.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThan(1);
});

test('我的手环 leads on to 睡眠统计', async ({ page }) => {
  await startLoggedIn(page);
  await open(page, 'myHand');
  await page.getByRole('button', { name: '睡眠概况' }).click();
  await expect(page).toHaveURL(/\/lastNight/);
  await page.getByRole('button', { name: '昨晚睡眠' }).click();
  await expect(page).toHaveURL(/\/sleepStatistics/);
});
