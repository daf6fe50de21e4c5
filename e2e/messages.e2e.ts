import { expect, type Page, test } from '@playwright/test';

import { loginThroughServices, storeConsent, storeLoginRecord } from './session';
import { goBack, openRoute } from './navigation';

// A resident of the seed with 25 messages of their own: this test marks some read, and no other test
// reads them, so runs against the one shared instance of the services cannot disturb each other.
const MESSAGE_PHONE = '13900139070';
const MESSAGE_PASSWORD = 'tavo2026';
const NEWEST = '您的12月物业费账单已生成，请在月底前完成缴纳。';
const OLDEST = '您的账号已成功绑定1栋1单元101。';

// A first page shorter than the list's view never lets the resident reach its end (the list asks the
// next page only on a scroll to the end), so the browser is made short enough for page 1 to overflow.
test.use({ viewport: { width: 390, height: 600 } });

/**
 * Scrolls the list to its end until `count` rows are there. A page settles for a second after its
 * reply, and the end reached meanwhile asks nothing; the list asks again only once it has been
 * scrolled away from its end and back, so each try does both.
 */
async function scrollUntil(page: Page, count: number): Promise<void> {
  const rows = page.getByTestId('message-row');
  await expect(async () => {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(100);
    await page.mouse.wheel(0, 4000);
    expect(await rows.count()).toBe(count);
  }).toPass({ timeout: 15_000, intervals: [500, 1000] });
}

test('the message list pages to its end, and an opened message loses its unread dot', async ({ page }) => {
  test.setTimeout(60_000);
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(MESSAGE_PHONE, MESSAGE_PASSWORD));
  const pagesAsked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/message/appMessage') && request.method() === 'GET') {
      pagesAsked.push(url.searchParams.get('pageNum') ?? '');
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();

  await openRoute(page, 'myMessage');
  await expect(page.getByText('我的消息', { exact: true }).last()).toBeVisible();
  const rows = page.getByTestId('message-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toHaveAttribute('aria-label', new RegExp(`^${NEWEST}，`));
  await expect(page.getByText('继续上拉加载更多')).toBeAttached();

  await rows.first().hover();
  await scrollUntil(page, 20);
  await scrollUntil(page, 25);
  await expect(rows.last()).toHaveAttribute('aria-label', new RegExp(`^${OLDEST}，`));
  await expect(page.getByText('已加载全部数据')).toBeVisible();
  expect(pagesAsked.slice(0, 3)).toEqual(['1', '2', '3']);

  // Back at the top, open an unread message of the first page.
  await rows.first().scrollIntoViewIfNeeded();
  const unread = rows.filter({ has: page.getByTestId('message-unread-dot') }).first();
  // A row is named by its text and, after the last comma, its time.
  const label = (await unread.getAttribute('aria-label')) ?? '';
  const content = label.slice(0, label.lastIndexOf('，'));
  expect(content).not.toBe('');
  await unread.click();
  await expect(page.getByText('消息详情', { exact: true }).last()).toBeVisible();
  await expect(page.getByText(content, { exact: true }).last()).toBeVisible();

  await goBack(page);
  const opened = page.getByLabel(label, { exact: true });
  await expect(opened).toBeVisible();
  await expect(opened.getByTestId('message-unread-dot')).toHaveCount(0);
});
