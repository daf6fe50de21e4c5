/*
 * Pays a pre-deposit through the simulated WeChat payment and follows the balance from 200 to
 * 1200. The deposit really changes the resident's account in the services, so the test needs a
 * starting balance of 200.
 */
import { expect, test } from '@playwright/test';

import { openRoute } from './navigation';
import { DEPOSITOR } from './payResidents';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

test('a pre-deposit of 1000 by the WeChat stand-in reads 余额·付款成功 and raises the balance', async ({ page }) => {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(DEPOSITOR.phone, DEPOSITOR.password));
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await openRoute(page, 'propertyPayOderPage');
  await page.getByRole('button', { name: '费用预存', exact: true }).click();
  await expect(page.getByTestId('balance')).toHaveText('200.00');
  await expect(page.getByText('*预存金额满1000，打9.5折')).toBeVisible();

  await page.getByRole('button', { name: '1000元', exact: true }).click();
  // From 1000 up, 95% is payable: 1000 × 0.95 = 950, which saves 50.
  await expect(page.getByTestId('deposit-payable')).toHaveText('950.00元(优惠50.00)');
  await page.getByRole('button', { name: '微信支付', exact: true }).click();
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect(page.getByText('模拟微信支付')).toBeVisible();
  await page.getByRole('button', { name: '已支付', exact: true }).click();

  await expect(page.getByText('余额·付款成功', { exact: true })).toBeVisible();
  await expect(page.getByText('¥ 1000.00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('应缴费用：')).toBeVisible();

  await page.getByRole('button', { name: '费用预存', exact: true }).click();
  // The balance grows by the full 1000, not by the 950 paid: 200 + 1000 = 1200. Leaving and
  // opening the deposit screen again shows the new figure.
  await expect(page.getByTestId('balance')).toHaveText('1200.00');
});
