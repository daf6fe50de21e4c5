/*
 * Drives the article screens in a browser as the reading resident. The first test goes from the
 * category tabs through a search to an opened article and back to its card; the second opens one
 * styled article directly by its id. Both log in through startAs, reach their screen through open,
 * and compare against counts read during the run, so earlier reads of the same articles do not
 * upset them.
 */
import { expect, test } from '@playwright/test';

import { open, ROAD_PHONES, startAs } from './neighbours';

test('articles by category, a search over them, and an article’s read count', async ({ page }) => {
  await startAs(page, ROAD_PHONES.reading);
  await open(page, 'information');
  await expect(page.getByRole('tab', { name: '社区公告' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '社区公告' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: '物业通知' }).click();
  const notice = page.getByRole('button', { name: '停水通知' });
  await expect(notice).toBeVisible();

  // A search reloads each list shown so far, once.
  const reloads: string[] = [];
  // The listener is attached only once the notice is on screen, so the request that brought it
  // stays out of `reloads`.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/graphic/page'))
      reloads.push(`${url.searchParams.get('typeId')}:${url.searchParams.get('searchWord')}`);
  });
  const search = page.getByLabel('请输入搜索内容');
  await search.fill('账单');
  await search.press('Enter');
  await expect(page.getByRole('button', { name: '一月份物业费账单已出' })).toBeVisible();
  await expect(notice).toHaveCount(0);
  // Sorted because the two requests may leave in either order. The exact match also fails on a
  // third or a repeated request, and it is made before the emptied search below can add entries.
  expect(reloads.sort()).toEqual(['11:账单', '12:账单']);
  await search.fill('');
  await search.press('Enter');
  await expect(notice).toBeVisible();

  // Takes the digits right before 浏览, so 12浏览 gives 12. Without a match this is NaN, and the
  // comparison with the served count fails.
  const before = Number(((await notice.textContent()) ?? '').match(/(\d+)浏览/)?.[1]);
  // Set up before the click so that a quick reply is not missed; the closing ? keeps the list's
  // /graphic/page requests from matching.
  const read = page.waitForResponse((r) => r.url().includes('/life/api/household/graphic?'));
  await notice.click();
  const served = (await (await read).json()).data.view as number;
  expect(served).toBe(before);
  // The reply holds the count from before this read: if 12 is served, the article shows 13, and so
  // does the card afterwards.
  await expect(page.getByText(`${served + 1}阅读`)).toBeVisible();
  await expect(page.getByText('编辑：李娜')).toBeVisible();

  // Back on the list, the card shows the services' new count.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '停水通知' })).toContainText(`${served + 1}浏览`);
});

test('the styled article draws its own picture and its emphasis', async ({ page }) => {
  await startAs(page, ROAD_PHONES.reading);
  // The home tab beneath shows covers too, once its articles are in: the article's own picture is the one more.
  await expect(page.getByRole('button', { name: '停水通知' })).toBeVisible();
  const pictures = page.locator('img[src$="/file/pictures/cover-2.png"]');
  // count() does not wait for anything, so the article button above has to be visible first.
  const beneath = await pictures.count();
  await open(page, 'informationDetail', { data: { id: 103 } });
  await expect(page.getByText('楼道消防通道清理', { exact: true })).toBeVisible();
  const strong = page.getByText('12月31日前', { exact: true }).first();
  await expect(strong).toHaveCSS('font-weight', '900');
  await expect(strong).toHaveCSS('font-size', '16px');
  await expect(pictures).toHaveCount(beneath + 1);
  // The markup never reaches the page as markup.
  expect(await page.locator('[style*="position: absolute"][style*="9999px"]').count()).toBe(0);
});
