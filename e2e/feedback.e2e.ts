/*
 * Takes a property report from its form to the detail screen, through the status filter of the
 * history list, and on to its judged state, then checks that a form without a title is held back.
 * The first test watches the network beside the screen, because the request body is part of what
 * it fixes. A title made for the run ties the steps together.
 */
import { expect, test } from '@playwright/test';

import { open, pickPicture, pngPicture, ROAD_PHONES, startAs } from './neighbours';

test.use({ timezoneId: 'Asia/Shanghai' });

test('a report with a picture is "已提交" in its detail and the history filter, and "已处理" once judged', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await startAs(page, ROAD_PHONES.reporting);
  await open(page, 'feedback');
  // The last five digits of the clock tell this run's report from earlier ones: 1700000012345
  // gives 12345.
  const title = `单元门关不上 ${Date.now() % 100000}`;
  await page.getByLabel('标题').fill(title);
  await page.getByLabel('内容描述').fill('2栋1单元的门禁门锁坏了。');
  await pickPicture(page, 'door.png', pngPicture([90, 90, 200]));

  // The wait is registered before the press, or a quick request could pass unseen.
  const sent = page.waitForRequest((r) => r.url().endsWith('/property/api/household/appeal') && r.method() === 'POST');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Comparing arrays fixes the order of the fields too, and an added field fails as well.
  expect(Object.keys(body)).toEqual(['type', 'timeSlot', 'title', 'content', 'images']);
  expect(body.type).toBe('generalService');
  expect(body.timeSlot).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  await expect(page.getByTestId('row-处理状态')).toContainText('已提交');
  await expect(page.getByTestId('row-标题')).toContainText(title);
  await expect(page.getByTestId('row-处理时间')).toContainText('--');
  await expect(page.getByText('上传图片')).toBeVisible();

  await open(page, 'feedbackLogList', { type: 'generalService' });
  await page.getByRole('button', { name: '状态筛选' }).click();
  await page.getByRole('button', { name: '已提交', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  const card = page.getByTestId('report-card').filter({ hasText: title });
  await expect(card).toBeVisible();
  // A report in another state must be gone, which shows that the filter was applied and not merely
  // opened.
  await expect(page.getByTestId('report-card').filter({ hasText: '垃圾桶破损' })).toHaveCount(0);

  await card.getByRole('button', { name: '处理情况' }).click();
  // Judging uses the same path as sending, so the method is what tells the two apart.
  const judged = page.waitForResponse(
    (r) => r.url().endsWith('/property/api/household/appeal') && r.request().method() === 'PUT',
  );
  await page.getByRole('button', { name: '已处理', exact: true }).click();
  expect((await (await judged).json()).code).toBe(200);
  // Still filtered on "已提交": the judged report has left the list. Its page settles for a second,
  // during which the list takes no other reload.
  await expect(card).toHaveCount(0);
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: '状态筛选' }).click();
  await page.getByRole('button', { name: '重置', exact: true }).click();
  await expect(card).toContainText('已处理');
  await expect(card.getByRole('button', { name: '处理情况' })).toBeDisabled();
});

test('reporting without a title says "请输入标题" and sends nothing', async ({ page }) => {
  await startAs(page, ROAD_PHONES.reporting);
  await open(page, 'feedback');
  let sent = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/property/api/household/appeal') && r.method() === 'POST') sent = true;
  });
  await page.getByLabel('内容描述').fill('没有标题');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('请输入标题')).toBeVisible();
  // Read only after the message is visible, when the press has been handled; checked earlier,
  // false would prove nothing.
  expect(sent).toBe(false);
});
