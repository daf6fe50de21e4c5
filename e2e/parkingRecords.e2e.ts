/*
 * Checks the state filter on two record lists, Fushi's parking records and Bosikai's month-card
 * payments, as the demo resident. `openAsDemo` signs in and opens the list, then each test narrows
 * it through the filter and compares the rows left.
 */
import { expect, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { seeded } from './seededDates';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// The demo resident's records are only read here.
async function openAsDemo(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  // Both records are stored before the page loads; the login without arguments is the demo
  // resident's.
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices());
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await openRoute(page, route, params);
}

test('Fushi parking records of a car narrowed to 异常, and back to every state after 重置', async ({ page }) => {
  await openAsDemo(page, 'parkingLog', { car: { id: 1, plateNo: '川A12345' } });
  // The stay of 95 serves as the marker: shown unfiltered, hidden under 异常 and back after 重置.
  await expect(page.getByText('停车时长：95', { exact: true })).toBeVisible();
  await expect(page.getByTestId('parking-record')).toHaveCount(10);

  await page.getByRole('button', { name: '状态筛选' }).click();
  // Confirming with no state chosen only brings the prompt, and the filter stays open for the
  // choice that follows.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('请选择状态', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '异常', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('停车时长：95', { exact: true })).toBeHidden();
  // Searched inside the records, so the filter's own 异常 button is not counted.
  const tags = page.getByTestId('parking-record').getByText('异常', { exact: true });
  await expect(tags.first()).toBeVisible();
  // Equal counts mean no row lacks the tag. `count` does not wait, so the visible tag above must
  // come first, which also rules out zero equalling zero.
  expect(await page.getByTestId('parking-record').count()).toBe(await tags.count());

  await page.getByRole('button', { name: '状态筛选' }).click();
  // 重置 takes effect at once, without 确定.
  await page.getByRole('button', { name: '重置', exact: true }).click();
  await expect(page.getByText('停车时长：95', { exact: true })).toBeVisible();
  await expect(page.getByText('全部状态', { exact: true })).toBeVisible();
});

test('Bosikai payment records narrowed to 待支付, with the whole months of each', async ({ page }) => {
  await openAsDemo(page, 'bskMonthParkingPayLog');
  // The first ten characters of each stamp are its date, which is all the period shows.
  const [from, to] = [seeded('2026-12-21 11:00:00'), seeded('2027-03-01 23:59:59')].map((at) => at.slice(0, 10));
  await expect(page.getByText(`${from}—${to}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '状态筛选' }).click();
  await page.getByRole('button', { name: '待支付', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByTestId('month-card-order')).toHaveCount(2);
  await expect(page.getByText('有效期：2个月', { exact: true })).toHaveCount(1);
});
