/*
 * Drives the delivery-address screen: one test submits an empty form, the other takes a single
 * address through adding, editing and deleting. Consent is stored before each test, then
 * openAddresses logs in and goes to the address route. The second test starts and ends on the same
 * empty list, so a completed run leaves the resident ready for the next one, while a run stopped
 * halfway leaves a card that fails the opening 请添加地址 check until the data is reset.
 */
import { expect, test, type Page } from '@playwright/test';

import { startLoggedIn, storeConsent } from './session';
import { openRoute } from './navigation';

// A resident of the seed kept for this road alone (README): its addresses change here.
const ADDRESS_PHONE = '13700137004';
const PASSWORD = 'tavo2026';

test.beforeEach(({ page }) => storeConsent(page));

/**
 * Without a phone, startLoggedIn falls back to its own default resident, and PASSWORD goes unused.
 */
async function openAddresses(page: Page, phone?: string): Promise<void> {
  await (phone ? startLoggedIn(page, phone, PASSWORD) : startLoggedIn(page));
  await openRoute(page, 'address');
}

test('an empty address form asks for the receiver first', async ({ page }) => {
  await openAddresses(page);
  await page.getByRole('button', { name: '+ 新增收货地址' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请填写收货人')).toBeVisible();
});

test('a resident adds an address, makes it the default, edits it and deletes it', async ({ page }) => {
  await openAddresses(page, ADDRESS_PHONE);
  await expect(page.getByText('请添加地址')).toBeVisible();

  await page.getByRole('button', { name: '+ 新增收货地址' }).click();
  // The rows around the fields read as disabled in the browser, which the fields inherit; they take typing.
  await page.getByLabel('收 货 人').fill('赵六');
  await page.getByLabel('手 机 号').fill('13700137004');
  await page.getByRole('button', { name: '所在地区' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // The region picker is confirmed as it opens, so whatever it preselects is taken; the check asks
  // just that the placeholder has gone.
  await expect(page.getByRole('button', { name: '所在地区' })).not.toContainText('请选择地区');
  await page.getByLabel('详细地址').fill('朝阳路8号');
  await page.getByRole('button', { name: '确定' }).click();

  const card = page.getByTestId('address-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('赵六');
  await expect(card).toContainText('朝阳路8号');
  await expect(card.getByText('默认', { exact: true })).toHaveCount(0);

  await card.getByRole('button', { name: '编辑赵六' }).click();
  await page.getByLabel('设为默认地址').click();
  await page.getByLabel('详细地址').fill('朝阳路9号');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(card).toContainText('朝阳路9号');
  await expect(card.getByText('默认', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: '编辑赵六' }).click();
  await page.getByRole('button', { name: '删除收货地址' }).click();
  await expect(page.getByText('是否确认删除该地址？')).toBeVisible();
  // The edit form has a 确定 of its own, so last() takes the one latest in page order, the dialog's.
  await page.getByText('确定', { exact: true }).last().click();
  await expect(page.getByText('请添加地址')).toBeVisible();
});
