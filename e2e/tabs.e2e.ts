/*
 * Checks the bottom tab bar in a browser with no login record: the order of the tabs, which one is
 * drawn as active, and how a press on the door tab leads to the login screen. The active tab is
 * recognised by the computed colour of its label.
 */
import { expect, test } from '@playwright/test';

import { storeConsent } from './session';

/**
 * The order matters: the texts and the colours are both compared with the tabs position by
 * position.
 */
const TAB_NAMES = ['首页', '开门', '个人中心'];

// The home tab's consent dialog would cover the tab bar; these tests start after consent.
test.beforeEach(({ page }) => storeConsent(page));

test.describe('the tab shell on a fresh browser', () => {
  test('opens on the three tabs in order, with the first one in the active colour', async ({ page }) => {
    await page.goto('/');
    const tabs = page.locator('[data-testid^="tab-"]');
    await expect(tabs).toHaveCount(3);
    await expect(tabs).toHaveText(TAB_NAMES);

    // Promise.all keeps the order of TAB_NAMES whichever read finishes first, so the first colour
    // belongs to 首页.
    const colours = await Promise.all(
      TAB_NAMES.map((name) =>
        page
          .getByTestId(`tab-${name}`)
          .getByText(name, { exact: true })
          .evaluate((el) => getComputedStyle(el).color),
      ),
    );
    expect(colours).toEqual(['rgb(83, 139, 255)', 'rgb(119, 119, 119)', 'rgb(119, 119, 119)']);
  });

  test('pressing 开门 while logged out opens the login screen over the tabs', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-开门').click();
    await expect(page.getByLabel('请输入手机号')).toBeVisible();
    // Going back shows the tab that was focused before, not the door tab.
    await page.getByLabel('返回').first().click();
    // This assertion retries until the colour matches, so it tolerates the time the login screen
    // takes to close.
    await expect(page.getByTestId('tab-首页').getByText('首页')).toHaveCSS('color', 'rgb(83, 139, 255)');
  });

  test('the personal-centre tab takes the active colour when pressed', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-个人中心').click();
    await expect(page.getByTestId('tab-个人中心').getByText('个人中心')).toHaveCSS('color', 'rgb(83, 139, 255)');
    await expect(page.getByTestId('tab-首页').getByText('首页')).toHaveCSS('color', 'rgb(119, 119, 119)');
  });
});
