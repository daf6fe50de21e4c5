/*
 * Publishes a question with two pictures and follows it from the form through the uploads and the
 * request body to the refreshed list and the detail; a second test checks that a missing title
 * stops the request. Network listeners are attached before the click that sets them off, because
 * Playwright does not replay earlier traffic.
 */
import { expect, test } from '@playwright/test';

import { open, pickPicture, pngPicture, ROAD_PHONES, startAs } from './neighbours';

test.use({ timezoneId: 'Asia/Shanghai' });

test('a resident asks with two pictures and finds the question first in the list', async ({ page }) => {
  await startAs(page, ROAD_PHONES.asking);
  await open(page, 'questionAnswer');
  await expect(page.getByText('我的问答', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '发布问答', exact: true }).click();

  // The clock's last five digits tell this run's question from earlier ones: 1700000012345 gives
  // 12345. With a fixed title, an older card could pass the first-card check below.
  const title = `阳台能装晾衣架吗？${Date.now() % 100000}`;
  await page.getByLabel('问题标题').fill(title);
  await page.getByLabel('问题详情').fill('想装一个升降的，物业允许吗？');
  await pickPicture(page, 'a.png', pngPicture([200, 40, 40]));
  await pickPicture(page, 'b.png', pngPicture([40, 200, 40]));
  await expect(page.getByTestId('picked-picture')).toHaveCount(2);

  const uploads: string[] = [];
  // Each body is read asynchronously, so uploads can still be short when the question request is
  // seen; hence the poll for two entries before the lists are compared.
  page.on('response', async (r) => {
    if (r.url().includes('/file/upload')) uploads.push((await r.json()).data.url);
  });
  const asked = page.waitForRequest((r) => r.url().includes('/life/api/household/question') && r.method() === 'POST');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  const body = (await asked).postDataJSON() as { images: string[]; title: string; number: number };
  expect(body).toMatchObject({ title, number: 0 });
  expect(body.images).toHaveLength(2);
  // One upload after the other, in picking order: the addresses as the file service answered them.
  await expect.poll(() => uploads.length).toBe(2);
  expect(body.images).toEqual(uploads);
  await expect(page.getByText('发布成功')).toBeVisible();

  // Back on the list, refreshed: the new question leads it.
  // The home tab's preview stays in the page beneath, hidden.
  const firstCard = page.getByTestId('question-card').filter({ visible: true }).first();
  await expect(firstCard).toContainText(title);
  await firstCard.click();
  await expect(page.getByText('想装一个升降的，物业允许吗？')).toBeVisible();
  await expect(page.locator('img[src*="/file/resource/files/"]')).toHaveCount(2);
});

test('asking without a title says "请填写标题" and sends nothing', async ({ page }) => {
  await startAs(page, ROAD_PHONES.asking);
  await open(page, 'askQuestion');
  let sent = false;
  page.on('request', (r) => {
    if (r.url().includes('/life/api/household/question') && r.method() === 'POST') sent = true;
  });
  await page.getByLabel('问题详情').fill('没有标题');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('请填写标题')).toBeVisible();
  // Read after the message has appeared, so a request sent on the click before it would already be
  // noted.
  expect(sent).toBe(false);
});
