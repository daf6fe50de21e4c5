/*
 * Takes one door card from normal to lost and back, then tries to restore a cancelled card and
 * expects a refusal. The resident ends with the cards as they were, so the test can run again on
 * the same data.
 */
import { expect, test } from '@playwright/test';

import { openRoute } from './navigation';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// A seed resident whose Fanda cards only this road changes.
const CARD_PHONE = '13701370112';

test('a resident reports a card lost and restores it; a cancelled card is refused', async ({ page }) => {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(CARD_PHONE, 'tavo2026'));
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await openRoute(page, 'fandaMyDoorCard');

  // The locator is looked up afresh at each use, so it goes on finding the card as its status
  // changes.
  const card = page.getByRole('button', { name: '门卡C15201' });
  // split and join put two line breaks between the characters of 正常, the same text that is written
  // out after the restore.
  await expect(card.getByText('正常'.split('').join('\n\n'))).toBeVisible();
  await expect(card.getByText('挂失时间：--')).toBeVisible();
  await expect(page.getByTestId('door-card')).toHaveCount(10);

  await card.click();
  await page.getByRole('dialog', { name: '门卡管理' }).getByRole('button', { name: '挂失' }).click();
  await expect(card.getByText('挂\n\n失')).toBeVisible();
  await expect(card.getByText(/^挂失时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible();

  await card.click();
  await page.getByRole('dialog', { name: '门卡管理' }).getByRole('button', { name: '解挂' }).click();
  await expect(card.getByText('正\n\n常')).toBeVisible();
  await expect(card.getByText('挂失时间：--')).toBeVisible();

  await page.getByRole('button', { name: '门卡C15203' }).click();
  // 解挂 is offered for the cancelled card too; the refusal comes after the click, and the status
  // stays as it was.
  await page.getByRole('dialog', { name: '门卡管理' }).getByRole('button', { name: '解挂' }).click();
  await expect(page.getByText('该卡已注销')).toBeVisible();
  await expect(page.getByRole('button', { name: '门卡C15203' }).getByText('注\n\n销')).toBeVisible();
});
