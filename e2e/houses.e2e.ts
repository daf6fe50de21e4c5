/*
 * Drives the house screens in a browser, from the list of bound houses through adding one to
 * switching the current one. Each test logs a resident in and then opens a route by name or starts
 * from the home tab. Checks go by roles, labels and visible text; the switch test also reads the
 * stored login record, to prove what the app keeps. Binding and switching alter data held by the
 * services, so those two tests depend on the state their residents start in.
 */
import { expect, test, type Page } from '@playwright/test';

import { startLoggedIn, storeConsent, storedLoginRecord } from './session';
import { openRoute } from './navigation';

// Residents of the seed kept for these roads alone (README): the binding and the switch change
// their records, and the tests of other files run beside these against the same services.
const BINDING_PHONE = '13700137001';
const SWITCH_PHONE = '13700137002';
const UNCERTIFIED_PHONE = '13700137006';
const PASSWORD = 'tavo2026';

// Rows and buttons are press guards: a second press of one counts once its second is over, and it
// reads as disabled until then.

test.beforeEach(({ page }) => storeConsent(page));

/**
 * Fills the field whose label is its placeholder text and submits with Enter. The results are not
 * awaited here, so each caller checks the list before picking from it.
 */
async function search(page: Page, placeholder: string, text: string): Promise<void> {
  await page.getByLabel(placeholder, { exact: true }).fill(text);
  await page.getByLabel(placeholder, { exact: true }).press('Enter');
}

test('the demo resident sees each binding with its role, date and audit state', async ({ page }) => {
  await startLoggedIn(page);
  await openRoute(page, 'myHouse');
  const cards = page.getByTestId('house-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(0)).toContainText('Tavo示范社区1栋1单元101');
  await expect(cards.nth(0)).toContainText('身份：业主');
  await expect(cards.nth(0)).toContainText('通过');
  for (const state of ['拒绝', '未注册', '待审核']) {
    await expect(cards.filter({ hasText: state })).toHaveCount(1);
  }
  // Two filters are chained because 通过 alone would also match the first card, which belongs to the
  // other community.
  await expect(cards.filter({ hasText: 'Tavo邻里社区' }).filter({ hasText: '通过' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: '添加房屋' })).toBeVisible();
});

test('a certified resident binds a house through the pickers with a building search and sees it waiting', async ({
  page,
}) => {
  await startLoggedIn(page, BINDING_PHONE, PASSWORD);
  // The resident must start with no house at all: the empty text below and the count of one card
  // at the end both rest on it.
  await openRoute(page, 'myHouse');
  await expect(page.getByText('目前还没有房屋哦~')).toBeVisible();
  await page.getByRole('button', { name: '添加房屋' }).click();
  await expect(page.getByRole('button', { name: '身份证照片' })).toContainText('已完善');
  await expect(page.getByRole('button', { name: '人脸验证' })).toContainText('已采集');

  // The picker's accessible name starts with its field name and a comma, and what follows changes
  // with the choice, so it is matched by its start.
  await page.getByRole('button', { name: /^小区，/ }).click();
  await search(page, '请输入小区名称', '邻里');
  await expect(page.getByRole('button', { name: 'Tavo示范社区' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Tavo邻里社区', exact: true }).click();
  await expect(page.getByRole('button', { name: /^小区，/ })).toContainText('Tavo邻里社区');

  await page.getByRole('button', { name: /^楼栋单元，/ }).click();
  await expect(page.getByRole('button', { name: '1栋', exact: true })).toBeVisible();
  // The text 11 must drop 1栋 and keep 11栋. Names match as substrings by default, so without
  // `exact` the check for 1栋 would also find 11栋 and never reach zero.
  await search(page, '请输入楼栋', '11');
  await expect(page.getByRole('button', { name: '1栋', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '11栋', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '2单元', exact: true }).click();
  await page.getByRole('button', { name: '1101', exact: true }).click();
  await expect(page.getByRole('button', { name: /^楼栋单元，/ })).toContainText('2单元1101');

  await page.getByRole('button', { name: /^身份，/ }).click();
  await page.getByTestId('wheel-column-0').getByRole('button', { name: '租客' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: /^身份，/ })).toContainText('租客');

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('添加成功，请耐心等待审核')).toBeVisible();
  const card = page.getByTestId('house-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Tavo邻里社区11栋2单元1101');
  await expect(card).toContainText('身份：租客');
  await expect(card).toContainText('待审核');
});

test('"提交" with nothing done asks for the ID card first', async ({ page }) => {
  await startLoggedIn(page, UNCERTIFIED_PHONE, PASSWORD);
  await openRoute(page, 'addHouse');
  await expect(page.getByRole('button', { name: '身份证照片' })).toContainText('未完善');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请完成身份证认证')).toBeVisible();
});

test('a switch from the home tab shows the other community, stores the three fields and survives a reload', async ({
  page,
}) => {
  await startLoggedIn(page, SWITCH_PHONE, PASSWORD);
  const weather = page.getByTestId('home-weather');
  await expect(weather).toHaveText('6℃ 多云');
  await page.getByRole('button', { name: 'Tavo示范社区', exact: true }).click();
  await expect(page.getByText('当前小区')).toBeVisible();
  // The new community's weather is held back: until it comes, the old one's is not shown.
  let answerWeather = () => {};
  // The promise executor runs at once, so `answerWeather` already holds the resolver when the
  // route handler is installed. That handler has to be in place before the house is pressed, as a
  // weather request sent earlier would go through unheld.
  const weatherHeld = new Promise<void>((resolve) => (answerWeather = resolve));
  await page.route(/\/getWeather(\?|$)/, async (route) => {
    await weatherHeld;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Tavo邻里社区1栋1单元101', exact: true }).click();
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tavo邻里社区', exact: true })).toBeVisible();
  await expect(weather).toHaveText('--℃ --');
  answerWeather();
  // The services hold no weather for the other community.
  await expect(weather).toHaveText('--℃ --');

  // Two parses are needed: the stored text is an object whose `data` is itself JSON text.
  const record = JSON.parse(JSON.parse((await storedLoginRecord(page))!).data) as Record<string, unknown>;
  // Comparing the key list pins the exact set and its order, so a fourth field in the record would
  // fail here.
  expect(Object.keys(record)).toEqual(['token', 'communityId', 'houseId']);
  expect(record.communityId).toBe(5);
  expect(typeof record.token).toBe('string');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Tavo邻里社区', exact: true })).toBeVisible();

  // The current house's pill switches again, back to the first community.
  await page.getByRole('button', { name: 'Tavo邻里社区', exact: true }).click();
  const firstHouse = page.getByRole('button', { name: 'Tavo示范社区1栋1单元101', exact: true });
  await expect(firstHouse).toBeEnabled();
  await firstHouse.click();
  await expect(page.getByRole('button', { name: 'Tavo示范社区', exact: true })).toBeVisible();
  await expect(weather).toHaveText('6℃ 多云');
});
