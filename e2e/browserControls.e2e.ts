/*
 * Checks how the app answers the browser's address, title, back, forward and reload, first with a
 * stored login and then without one. Consent is stored before each test, and the nested hook adds
 * a login record for the first group alone, so the second group meets the login screen.
 */
import { expect, test } from '@playwright/test';

import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

test.beforeEach(({ page }) => storeConsent(page));

test.describe('the browser’s own controls, logged in', () => {
  // Outer hooks run first, so consent is stored before this login, which is made anew for each
  // test.
  test.beforeEach(async ({ page }) => storeLoginRecord(page, await loginThroughServices()));

  test('the address and the title name the screen; Back goes back one screen; a reload stays there', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('首页');
    await page.getByTestId('tab-个人中心').click();
    // The path is the tab's name 个人中心 percent-encoded as UTF-8; the pattern is tested against the
    // encoded address, so plain characters would not match.
    await expect(page).toHaveURL(/\/%E4%B8%AA%E4%BA%BA%E4%B8%AD%E5%BF%83$/);
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page).toHaveTitle('设置');
    // The focus moves to the new screen's title, so reading goes on from there.
    await expect(page.getByRole('heading', { name: '设置' })).toBeFocused();

    await page.goBack();
    await expect(page).toHaveURL(/\/%E4%B8%AA%E4%BA%BA%E4%B8%AD%E5%BF%83$/);
    await expect(page.getByTestId('personal-nickname')).toBeVisible();
    await expect(page).toHaveTitle('个人中心');

    await page.goForward();
    await expect(page).toHaveURL(/\/setting$/);
    // A reload drops what the app held in memory, so the screen has to be rebuilt from its
    // address.
    await page.reload();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    // Opened from its address, the screen still has the tabs under it.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByTestId('tab-首页')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a reload on a screen opened with a record returns to the tabs', async ({ page }) => {
    await page.goto('/myMessage');
    const first = page.getByTestId('message-row').first();
    await first.click();
    await expect(page).toHaveTitle('消息详情');
    // The address carries a query, yet the reload below does not bring the detail back from it:
    // the tabs and the title 首页 appear instead.
    await expect(page).toHaveURL(/\/messageDetail\?/);
    await page.reload();
    await expect(page.getByTestId('tab-首页')).toBeVisible();
    await expect(page).toHaveTitle('首页');
    await expect(page.getByRole('heading', { name: '消息详情' })).toHaveCount(0);
  });
});

test.describe('the browser’s own controls, logged out', () => {
  test('an address naming a screen behind the login opens the login screen', async ({ page }) => {
    await page.goto('/setting');
    await expect(page.getByLabel('请输入手机号')).toBeVisible();
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
  });

  test('a screen without a title reads "Tavo" and draws no empty heading', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-开门').click();
    await expect(page.getByLabel('请输入手机号')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page).toHaveTitle('Tavo');
    // Headings are read with their text even when it is blank, so an empty one would add '' to the
    // list and break the equality. evaluateAll does not wait, which is why the visible field,
    // address and title are awaited first.
    const headingTexts = await page
      .locator('[role="heading"], h1, h2, h3, h4, h5, h6')
      .evaluateAll((headings) => headings.map((heading) => heading.textContent ?? ''));
    expect(headingTexts).toEqual(['账号密码登录']);
    // The back control is named once, in Chinese.
    await expect(page.getByRole('button', { name: '返回', exact: true })).toHaveCount(1);
  });
});
