/*
 * Drives the points mall in a browser as a resident: exchanging goods for points, dropping a
 * favourite, showing a description that carries script, and opening the mall again while replies
 * are slow. The first three tests log in through start() as the points spender, while the last
 * uses the demo resident. The exchange test spends points for real in the services, so its figures
 * hold only from a balance of 2000.
 */
import { expect, type Page, test } from '@playwright/test';

import { goBack, openRoute } from './navigation';
import { POINTS_SPENDER } from './payResidents';
import { loginThroughServices, startLoggedIn, storeConsent, storeLoginRecord } from './session';

async function start(page: Page): Promise<void> {
  // Consent and login record are both put in by init scripts, which run only when a page loads, so
  // they must be registered before the goto.
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(POINTS_SPENDER.phone, POINTS_SPENDER.password));
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
}

test('an exchange opens its order with the redeem code and its QR code, and the points go down', async ({ page }) => {
  await start(page);
  await openRoute(page, 'integralMall');
  await expect(page.getByTestId('mall-points')).toHaveText('2000\u00A0积分');
  await page.getByTestId('goods-card').filter({ hasText: '环保购物袋' }).click();
  await page.getByRole('button', { name: '兑换', exact: true }).click();
  await expect(page.getByText('你确定用300积分兑换环保购物袋吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();

  await expect(page.getByTestId('redeem-code')).toHaveText(/^兑换码：\d{12}$/);
  await expect(page.getByText('未兑换', { exact: true })).toBeVisible();
  await expect(page.getByTestId('redeem-qr').locator('svg')).toBeVisible();

  await openRoute(page, 'integralManage');
  // 2000 less the 300 of the bag leaves 1700, read on another screen than the one that made the
  // exchange.
  await expect(page.getByTestId('integral-balance')).toHaveText('1700.00');
});

test('a goods unfavourited in its detail is gone from 我的收藏 on the way back', async ({ page }) => {
  await start(page);
  await openRoute(page, 'myCollect');
  const row = page.getByTestId('collect-row').filter({ hasText: '不锈钢保温杯' });
  await expect(row).toBeVisible();
  await row.click();
  await page.getByRole('button', { name: '取消收藏', exact: true }).click();
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  await goBack(page);
  await expect(page.getByText('我的收藏', { exact: true }).last()).toBeVisible();
  await expect(row).toHaveCount(0);
  // One favourite must remain: a count of 0 for the removed row would also pass on a list that is
  // empty or not drawn yet.
  await expect(page.getByTestId('collect-row')).toHaveCount(1);
});

test("a description's script and onerror never run", async ({ page }) => {
  await start(page);
  await openRoute(page, 'integralMall');
  await page.getByTestId('goods-card').filter({ hasText: '抽纸' }).click();
  // Waits until the description is drawn; before that the flags would be unset whatever it
  // contains.
  await expect(page.getByText('兑换后到物业服务中心领取。')).toBeVisible();
  const ran = await page.evaluate(() => {
    const probe = window as unknown as { __mallScriptRan?: boolean; __mallOnErrorRan?: boolean };
    return [probe.__mallScriptRan ?? false, probe.__mallOnErrorRan ?? false];
  });
  expect(ran).toEqual([false, false]);
});

test('pressed on 更多 again while its replies are slow, the mall shows its kept goods at once, not masked', async ({
  page,
}) => {
  // The demo resident, whose community's 更多 lists the mall.
  await storeConsent(page);
  await startLoggedIn(page);
  await page.getByTestId('home-tile-more').click();
  const mallTile = page
    .locator('[data-testid^="function-group-"]')
    .getByRole('button', { name: '积分商城', exact: true })
    .first();
  await mallTile.click();
  const firstCard = page.getByTestId('goods-card').first();
  await expect(firstCard).toContainText('环保购物袋');
  await goBack(page);
  await expect(mallTile).toBeVisible();

  // The promise runs its executor at once, so release is the real resolver before any route can
  // wait on it. The hold starts only after the first opening has loaded its goods.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The types, the goods and the points, asked again by the opening, take their time.
  await page.route(/\/api\/(itemType\/page|item\/page|integral)(\?|$)/, async (route) => {
    await held;
    await route.continue();
  });
  await mallTile.click();
  // The replies are still held here, so the card and the tab can only come from what the first
  // opening kept.
  await expect(firstCard).toContainText('环保购物袋');
  await expect(page.getByRole('tab', { name: '数码家电' })).toBeVisible();
  // Nothing lies over the card: a press there reaches it.
  const onTop = () =>
    firstCard.evaluate((card) => {
      const box = card.getBoundingClientRect();
      // Finds the topmost element at the card's centre; a mask would be found instead, and the
      // card does not contain it.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && card.contains(hit);
    });
  expect(await onTop()).toBe(true);
  await expect
    .poll(() => firstCard.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  release();
  await expect(page.getByTestId('mall-points')).toHaveText(/^\d+\u00A0积分$/);
  // Checked again once the points have arrived, so the replies bring no mask either.
  expect(await onTop()).toBe(true);
});
