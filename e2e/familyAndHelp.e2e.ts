/*
 * Two separate roads against the seeded services: an owner removes a house member through the
 * selection mode of the member list, and the help screen's phone row opens a dialog in place of a
 * real call.
 */
import { expect, test } from '@playwright/test';

import { startLoggedIn, storeConsent } from './session';
import { openRoute } from './navigation';

// A resident of the seed kept for the removal alone (README): a member of its house goes here.
const OWNER_PHONE = '13700137005';
const PASSWORD = 'tavo2026';

test.beforeEach(({ page }) => storeConsent(page));

test('an owner removes a member of the house', async ({ page }) => {
  await startLoggedIn(page, OWNER_PHONE, PASSWORD);
  await openRoute(page, 'myFamilyMember');
  const cards = page.getByTestId('member-card');
  // The removal changes stored data, so a second run on the same seed would start with two cards.
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: '孙租客' })).toContainText('租客');
  await page.getByRole('button', { name: '删除' }).first().click();
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
  // nth counts from 0: the second checkbox has to belong to 孙租客, whose card must be gone
  // afterwards.
  await page.getByRole('checkbox').nth(1).click();
  await page.getByRole('button', { name: '删除' }).last().click();
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: '孙租客' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
});

test('the help row dials through the stand-in, which names the number', async ({ page }) => {
  await startLoggedIn(page);
  await openRoute(page, 'helpFeedback');
  await page.getByRole('button', { name: '客服电话' }).click();
  const standIn = page.getByTestId('stand-in-dialog');
  await expect(standIn).toContainText('替身');
  await expect(standIn).toContainText('4000000000');
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(standIn).toHaveCount(0);
});
