import { expect, test, type Locator, type Page } from '@playwright/test';

import { E2E_SERVICES_URL } from './ports';
import { loginThroughServices, storeLoginRecord, storeConsent } from './session';
import { openRoute } from './navigation';

// A resident of the demo house of their own, so the demo resident's tiles stay as other tests expect them.
const PHONE = '13500135000';
const PASSWORD = 'tavo2028';
const PINNED_AT_START = [100, 101, 106];

// Both tests change the same resident's list.
test.describe.configure({ mode: 'serial' });
const APPLICATION = `${E2E_SERVICES_URL}/basic/api/app/application`;

async function services<T>(token: string, path: string, body?: object): Promise<T> {
  const reply = await fetch(`${APPLICATION}/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', 'jwt-token': token },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await reply.json()) as { code: number; data: T };
  expect(envelope.code, path).toBe(200);
  return envelope.data;
}

const pinnedOnServer = async (token: string) =>
  (await services<{ name: string }[]>(token, 'getAppForUser')).map((item) => item.name);

/** The home tab asks for consent on a fresh profile; this resident agreed on an earlier launch. */

/** Opens the app and waits for the pinned list: the editor copies the list it finds when it opens. */
async function startLoggedIn(page: Page): Promise<void> {
  const pinnedList = page.waitForResponse((r) => r.url().includes('/getAppForUser'));
  await page.goto('/');
  await pinnedList;
  await expect(page.getByTestId('tab-首页')).toBeVisible();
}

async function openFunctionGrid(page: Page): Promise<Locator> {
  await openRoute(page, 'moreFunc');
  await expect(page.getByText('我的应用')).toBeVisible();
  await expect(page.getByText('社区服务')).toBeVisible();
  return page.getByTestId('pinned-functions');
}

/**
 * Opens the grid until it shows `names`: it copies the store's list when it opens, and the page may
 * not have taken in the list that was just answered.
 */
async function expectGridToOpenWith(page: Page, names: string[]): Promise<void> {
  await expect(async () => {
    const shown = await tileNames(await openFunctionGrid(page));
    if (shown.join() !== names.join()) await page.getByLabel('返回').first().click();
    expect(shown).toEqual(names);
  }).toPass({ timeout: 10_000 });
}

/** The names of the pinned tiles in the grid's order. */
const tileNames = (grid: Locator) =>
  grid.getByTestId('drag-sort-cell').evaluateAll((cells) => cells.map((cell) => cell.textContent));

async function dragWithMouse(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('the tiles are not on screen');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('a resident pins a function, drags it to the front and saves; the order holds after a reload', async ({
  page,
}) => {
  const login = await loginThroughServices(PHONE, PASSWORD);
  // A retry finds the list as the seed has it.
  await services(login.token, 'updateTopApplication', { appItemIds: PINNED_AT_START });
  await storeLoginRecord(page, login);
  await storeConsent(page);
  await startLoggedIn(page);

  const grid = await openFunctionGrid(page);
  await expect.poll(() => tileNames(grid)).toEqual(['生活缴费', '邻里问答', '访客通行']);

  await page.getByLabel('编辑', { exact: true }).click();
  await page.getByTestId('function-group-社区服务').getByLabel('添加报事报修').click();
  await expect.poll(() => tileNames(grid)).toEqual(['生活缴费', '邻里问答', '访客通行', '报事报修']);

  await dragWithMouse(page, grid.getByLabel('报事报修', { exact: true }), grid.getByLabel('邻里问答', { exact: true }));
  const expected = ['生活缴费', '报事报修', '邻里问答', '访客通行'];
  await expect.poll(() => tileNames(grid)).toEqual(expected);

  const saved = page.waitForResponse((r) => r.url().includes('/updateTopApplication'));
  await page.getByLabel('完成', { exact: true }).click();
  expect((await (await saved).json()).code).toBe(200);
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(page.getByLabel('编辑', { exact: true })).toBeVisible();
  await expect(grid.getByLabel(/^移除/)).toHaveCount(0);

  const reloadedList = page.waitForResponse((r) => r.url().includes('/getAppForUser'));
  await page.reload();
  const reply = (await (await reloadedList).json()) as { data: { name: string }[] };
  expect(reply.data.map((item) => item.name)).toEqual(expected);
  expect(await pinnedOnServer(login.token)).toEqual(expected);
  // The reload stays on the grid's address; back on the tabs, the grid opens in the saved order.
  await expect(page).toHaveURL(/\/moreFunc$/);
  await page.getByLabel('返回').first().click();
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await expectGridToOpenWith(page, expected);
});

test('leaving the editor without saving changes nothing', async ({ page }) => {
  const login = await loginThroughServices(PHONE, PASSWORD);
  await services(login.token, 'updateTopApplication', { appItemIds: PINNED_AT_START });
  const before = await pinnedOnServer(login.token);
  await storeLoginRecord(page, login);
  await storeConsent(page);
  await startLoggedIn(page);

  const grid = await openFunctionGrid(page);
  await page.getByLabel('编辑', { exact: true }).click();
  await grid.getByLabel('移除生活缴费').click();
  await expect.poll(() => tileNames(grid)).toEqual(['邻里问答', '访客通行']);
  await page.getByLabel('返回').first().click();
  await expect(page.getByText('我的应用')).toBeHidden();

  expect(await pinnedOnServer(login.token)).toEqual(before);
  await expectGridToOpenWith(page, before);
});
