import { expect, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { APP_PAYER, BALANCE_PAYER } from './payResidents';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

/**
 * Consent and the login record are handed over before goto, so the first load can already find
 * them.
 */
async function openBills(page: Page, resident: { phone: string; password: string }): Promise<void> {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(resident.phone, resident.password));
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await openRoute(page, 'propertyPayOderPage');
  await expect(page.getByText('应缴费用：')).toBeVisible();
}

async function choose(page: Page, method: string): Promise<void> {
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await page.getByRole('button', { name: method, exact: true }).click();
}

test('bills paid from the balance read 支付成功, the total 0.00, and 缴费成功 by 余额 in the history', async ({
  page,
}) => {
  await openBills(page, BALANCE_PAYER);
  await expect(page.getByText('155.00', { exact: true })).toBeVisible();
  // An invisible variation selector, U+FE0F, follows 余额 in this button's name; the exact match
  // fails without it.
  await choose(page, '余额\uFE0F冲抵');
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  // Without exact, 0.00 would also match inside an amount such as 100.00.
  await expect(page.getByText('0.00', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '全部账单', exact: true }).click();
  const bill = page.getByRole('button', { name: '2026年12月物业费' });
  await expect(bill).toContainText('缴费成功');
  await bill.click();
  await expect(page.getByText('付款方式', { exact: true })).toBeVisible();
  await expect(page.getByText('余额', { exact: true })).toBeVisible();
});

test('the Alipay stand-in: 已取消 leaves the bills unpaid, 已支付 pays them', async ({ page }) => {
  await openBills(page, APP_PAYER);
  await expect(page.getByText('88.00', { exact: true })).toBeVisible();
  await choose(page, '支付宝支付');
  await expect(page.getByText('模拟支付宝支付')).toBeVisible();
  await page.getByRole('button', { name: '已取消', exact: true }).click();
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible();
  // The unchanged total shows that cancelling paid nothing, and leaves the same bills for the
  // second attempt.
  await expect(page.getByText('88.00', { exact: true })).toBeVisible();

  await choose(page, '支付宝支付');
  await page.getByRole('button', { name: '已支付', exact: true }).click();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(page.getByText('0.00', { exact: true })).toBeVisible();
});
