/*
 * Drives the family-card screen in a browser as a resident who has two cards, first moving the
 * default from one card to the other, then opening the second card's editor.
 */
import { expect, test } from '@playwright/test';

import { CARD_KEEPER } from './healthResidents';
import { openRoute } from './navigation';
import { startLoggedIn, storeConsent } from './session';

// The card's buttons used to sit inside the card's own press, disabled outside pick mode: the browser
// sent their clicks nowhere.
test('in "我的家人" from Velin优服 "设为默认" makes a card the default and "编辑" opens its editor', async ({
  page,
}) => {
  await storeConsent(page);
  await startLoggedIn(page, CARD_KEEPER.phone, CARD_KEEPER.password);
  await openRoute(page, 'vlHome');
  await page.getByRole('button', { name: '我的家人', exact: true }).click();

  // Cards are found by the name they show, so the checks hold in whatever order the list draws
  // them.
  const first = page.getByTestId('patient-card').filter({ hasText: '卡主家人甲' });
  const second = page.getByTestId('patient-card').filter({ hasText: '卡主家人乙' });
  await expect(first.getByText('当前默认')).toBeVisible();
  await second.getByRole('button', { name: '设为默认', exact: true }).click();
  await expect(second.getByText('当前默认')).toBeVisible();
  // The first card offering the button again proves the default moved rather than being given to
  // both.
  await expect(first.getByRole('button', { name: '设为默认', exact: true })).toBeVisible();

  await second.getByRole('button', { name: '编辑', exact: true }).click();
  await expect(page.getByText('编辑就诊卡', { exact: true })).toBeVisible();
  await expect(page.getByLabel('姓名', { exact: true })).toHaveValue('卡主家人乙');
});
