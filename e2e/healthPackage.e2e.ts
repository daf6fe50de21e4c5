import { expect, test } from '@playwright/test';

import { ORDER_PAYER, PACKAGE_BUYER } from './healthResidents';
import { openRoute } from './navigation';
import { startLoggedIn, storeConsent } from './session';

test('a family-doctor package sent to a picked address, paid by Alipay, ends on the pay-done screen', async ({
  page,
}) => {
  await storeConsent(page);
  await startLoggedIn(page, PACKAGE_BUYER.phone, PACKAGE_BUYER.password);
  await openRoute(page, 'vlHome');
  await page.getByRole('button', { name: '家庭医生 vu专家咨询', exact: true }).click();
  await page.getByRole('button', { name: '家庭医生基础套餐', exact: true }).click();
  await expect(page.getByText('¥123.45', { exact: true })).toBeVisible();
  await expect(page.getByText('市场价¥200.00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '立即购买', exact: true }).click();

  // The default address first, then the one picked on the address screen.
  await expect(page.getByText('套餐甲 13700137230', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '更换收货人', exact: true }).click();
  await page.getByText('套餐乙').click();
  // Picking an address leads back to the order, which must show the new name and phone and the
  // region that belongs to them.
  await expect(page.getByText('套餐乙 13700137239', { exact: true })).toBeVisible();
  await expect(page.getByText('四川省 成都市 武侯区', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '去支付', exact: true }).click();
  // The same price already stood on an earlier screen; last() takes the newest match where several
  // are in the page, which a plain locator would reject.
  await expect(page.getByText('¥123.45', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '支付宝支付', exact: true }).click();
  await page.getByRole('button', { name: '已支付', exact: true }).click();
  await expect(page.getByText('恭喜您，支付完成！', { exact: true })).toBeVisible();
  await expect(page.getByText('已预约家庭医生基础套餐', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '查看订单列表', exact: true }).click();
  // Matched by the beginning of the name, so one purchase must have left exactly one order,
  // whatever its state.
  const order = page.getByRole('button', { name: /^家庭医生基础套餐/ });
  await expect(order).toHaveCount(1);
  await expect(order).toContainText('服务中');
  await expect(order).not.toContainText('待支付');
});

test('a waiting order paid from its detail through the WeChat stand-in shows its new state', async ({ page }) => {
  await storeConsent(page);
  await startLoggedIn(page, ORDER_PAYER.phone, ORDER_PAYER.password);
  await openRoute(page, 'vlMyOrder');
  // The state is part of the button's name, so only an order still waiting for payment can match.
  await page.getByRole('button', { name: /^普通号 待支付 / }).click();
  await expect(page.getByText('¥ 9.90', { exact: true })).toBeVisible();
  await expect(page.getByText('补缴家人', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '微信支付', exact: true }).click();
  await page.getByRole('button', { name: '已支付', exact: true }).click();
  await expect(page.getByText('购买时间', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '微信支付', exact: true })).toHaveCount(0);
});
