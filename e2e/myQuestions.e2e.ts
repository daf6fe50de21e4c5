/*
 * Deletes a resident's one question through edit mode, checks the service's reply and the empty
 * list, then opens the answers tab.
 */
import { expect, test } from '@playwright/test';

import { open, ROAD_PHONES, startAs } from './neighbours';

test('a resident deletes an own question in edit mode', async ({ page }) => {
  await startAs(page, ROAD_PHONES.deleting);
  await open(page, 'myQuestion');
  const own = page.getByTestId('question-card').filter({ hasText: '想转让一辆儿童自行车' });
  await expect(own).toBeVisible();

  await page.getByRole('button', { name: '编辑', exact: true }).click();
  // The first checkbox belongs to the question checked above, as the list is empty once it is
  // deleted.
  await page.getByRole('checkbox', { name: '选择' }).first().click();
  // The method is compared too, because reads may use the same path.
  const deleted = page.waitForResponse(
    (r) => r.url().includes('/life/api/household/question') && r.request().method() === 'DELETE',
  );
  await page.getByRole('button', { name: '删除', exact: true }).first().click();
  expect((await (await deleted).json()).code).toBe(200);
  await expect(page.getByText('目前还没有提问')).toBeVisible();

  // The answers tab, shown for the first time in edit mode, loads now.
  await page.getByRole('tab', { name: '我的回答' }).click();
  await expect(page.getByText('目前还没有回答~')).toBeVisible();
});
