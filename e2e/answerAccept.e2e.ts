import { expect, test } from '@playwright/test';

import { open, ROAD_PHONES, startAs } from './neighbours';

test.use({ timezoneId: 'Asia/Shanghai' });

// Question 115 of the second community, asked by the accepting resident.
const QUESTION = { id: 115 };

test('a neighbour answers and replies, and the asker accepts the answer', async ({ browser }) => {
  test.setTimeout(60_000);
  const stamp = Date.now() % 100000;
  const answerText = `每月5号上午保养 ${stamp}`;
  const replyText = `周五下午也会检查 ${stamp}`;

  const neighbour = await (await browser.newContext()).newPage();
  await startAs(neighbour, ROAD_PHONES.answering);
  await open(neighbour, 'questionDetail', { data: QUESTION });
  await expect(neighbour.getByText('电梯每月几号保养？')).toBeVisible();
  // The neighbour did not ask: no accepting on any answer.
  await neighbour.getByLabel('回复内容').fill(answerText);
  await neighbour.getByRole('button', { name: '发送', exact: true }).click();
  const answer = neighbour.getByTestId('answer-item').filter({ hasText: answerText });
  await expect(answer).toBeVisible();
  await expect(neighbour.getByRole('button', { name: '更多', exact: true })).toHaveCount(0);

  await answer.getByText(answerText).click();
  await expect(neighbour.getByText('全部回复', { exact: true })).toBeVisible();
  // The question stays in the page beneath, hidden: the reply screen's input and button are the visible ones.
  await neighbour.getByLabel('回复内容').filter({ visible: true }).fill(replyText);
  await neighbour.getByRole('button', { name: '发送', exact: true }).filter({ visible: true }).click();
  // Shown at once, as the sender, today.
  // The question beneath shows it too, after its reload; the reply screen's row is the visible one.
  const reply = neighbour.getByTestId('reply-row').filter({ hasText: replyText, visible: true });
  await expect(reply).toContainText('回答居民');
  await expect(reply).toContainText(/今天 \d\d:\d\d/);

  const asker = await (await browser.newContext()).newPage();
  await startAs(asker, ROAD_PHONES.asker);
  await open(asker, 'questionDetail', { data: QUESTION });
  const theirs = asker.getByTestId('answer-item').filter({ hasText: answerText });
  await expect(theirs).toContainText(replyText);
  await expect(theirs.getByText('已采纳')).toHaveCount(0);
  await theirs.getByRole('button', { name: '更多', exact: true }).click();
  const accepted = asker.waitForResponse((r) => r.url().includes('/answer/accept/') && r.request().method() === 'PUT');
  await theirs.getByRole('button', { name: '采纳意见', exact: true }).click();
  expect((await (await accepted).json()).code).toBe(200);
  await expect(theirs.getByText('已采纳')).toBeVisible();
});
