import { expect, test } from '@playwright/test';

import { PACKAGE_BUYER } from './healthResidents';
import { openRoute } from './navigation';
import { startLoggedIn, storeConsent } from './session';

test('a family-doctor package sent to a picked address, paid by Alipay, ends on the pay-done screen', async ({
  page,
}) => {
  await storeConsent(page);
  await startLoggedIn(page, PACKAGE_BUYER.phone, PACKAGE_BUYER.password);
  await openRoute(page, 'vlHome');
  await page.getByRole('button', { name: '家庭医生', exact: true }).click();
  await page.getByRole('button', { name: '家庭医生基础套餐', exact: true }).click();
  await expect(page.getByText('¥123.45', { exact: true })).toBeVisible();
  await expect(page.getByText('市场价¥200.00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '立即购买', exact: true }).click();

  // The default address first, then the one picked on the address screen.
  await expect(page.getByText('套餐甲 13700137230', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '更换收货人', exact: true }).click();
  await page.getByText('套餐乙').click();
  await expect(page.getByText('套餐乙 13700137239', { exact: true })).toBeVisible();
  await expect(page.getByText('四川省 成都市 武侯区', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '去支付', exact: true }).click();
  await expect(page.getByText('¥123.45', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '支付宝支付', exact: true }).click();
  await page.getByRole('button', { name: '已支付', exact: true }).click();
  await expect(page.getByText('恭喜您，支付完成！', { exact: true })).toBeVisible();
  await expect(page.getByText('已预约家庭医生基础套餐', { exact: true })).toBeVisible();
});
