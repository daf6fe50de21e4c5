/*
 * Follows health questions as one resident: reading a seeded one with its answers, then
 * publishing, finding and deleting a new one. The hook stores consent and logs in before each
 * test, so both start from the same state. The second test cleans up after itself, and its last
 * check relies on the resident having no other questions.
 */
import { expect, test } from '@playwright/test';

import { QUESTION_ASKER } from './healthResidents';
import { pickPicture, pngPicture } from './neighbours';
import { openRoute } from './navigation';
import { seededDotDay } from './seededDates';
import { startLoggedIn, storeConsent } from './session';

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  await storeConsent(page);
  await startLoggedIn(page, QUESTION_ASKER.phone, QUESTION_ASKER.password);
});

test('the question with photos and answers opens from its card to its detail', async ({ page }) => {
  await openRoute(page, 'vlHome');
  await page.getByRole('button', { name: '专家问诊 口腔洁牙 电动牙刷', exact: true }).click();
  const card = page.getByTestId('consult-question-card').filter({ hasText: '问题描述1：演示用的咨询内容。' });
  await expect(card).toContainText('2评论');
  await expect(card).toContainText(`发布于 ${seededDotDay('2026-02-28 09:00:00')}`);
  await card.click();

  await expect(page.getByText('孩子发烧怎么办', { exact: true })).toBeVisible();
  // Matches names such as 图片1 and 图片2, one button for each photo.
  await expect(page.getByRole('button', { name: /^图片\d$/ })).toHaveCount(2);
  await expect(page.getByText('(2条)', { exact: true })).toBeVisible();
  await expect(page.getByText('王医生1', { exact: true })).toBeVisible();
  // `\s*` allows a space or line break between the label and the answer.
  await expect(page.getByText(/病情分析：\s*多喝水，体温超过38.5度请及时就医。/)).toBeVisible();
});

test('a question with a photo is published, found in 我的提问 and deleted there', async ({ page }) => {
  await openRoute(page, 'doctorQuestionAnswer');
  await page.getByRole('button', { name: '发布提问', exact: true }).click();

  // The suffix tells this run's question from others: a clock of 1700000012345 gives 12345. It
  // repeats only after 100 seconds.
  const describe = `咳嗽一周了，夜里更重${Date.now() % 100000}`;
  await page.getByLabel('问题标题').fill('咳嗽老不好');
  await page.getByLabel('问题详情').fill(describe);
  await pickPicture(page, 'throat.png', pngPicture([220, 120, 120]));
  await expect(page.getByTestId('picked-picture')).toHaveCount(1);

  // Both waits are set before the click, because publishing uploads the photo first and then posts
  // the question.
  const uploaded = page.waitForResponse((r) => r.url().includes('/file/upload'));
  const published = page.waitForRequest(
    (r) => r.url().includes('/medical/api/household/consultationQuestion') && r.method() === 'POST',
  );
  await page.getByRole('button', { name: '发布', exact: true }).click();
  const address = (await (await uploaded).json()).data.url;
  // The body must carry the very address the upload returned, and `toEqual` rejects additional
  // fields with values.
  expect((await published).postDataJSON()).toEqual({
    attachments: [{ address }],
    describe,
    title: '咳嗽老不好',
  });
  await expect(page.getByText('发布成功')).toBeVisible();

  // Back on the list, reloaded: the new question leads it.
  const first = page.getByTestId('consult-question-card').first();
  await expect(first).toContainText(describe);
  await expect(first).toContainText('0评论');

  await page.getByRole('button', { name: '我的提问', exact: true }).click();
  // The list beneath stays in the page, hidden.
  const own = page.getByTestId('consult-question-card').filter({ hasText: describe, visible: true });
  await expect(own).toBeVisible();
  await own.click();
  await expect(page.getByText('(0条)', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '图片1', exact: true })).toBeVisible();
  // Pages beneath stay in the document, so their hidden back buttons have to be filtered out.
  await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).click();

  await page.getByRole('button', { name: '编辑', exact: true }).click();
  // The first checkbox is enough because the new question is the only one in this list.
  await page.getByRole('checkbox', { name: '选择' }).first().click();
  const deleted = page.waitForResponse(
    (r) => r.url().includes('/medical/api/household/consultationQuestion') && r.request().method() === 'DELETE',
  );
  await page.getByRole('button', { name: '删除', exact: true }).click();
  // This is the code inside the JSON body, which is separate from the HTTP status.
  expect((await (await deleted).json()).code).toBe(200);
  // The empty notice appears only if nothing else is left, so a question remaining from an
  // interrupted run would fail the test here.
  await expect(page.getByText('目前还没有问题哦～')).toBeVisible();
});
