/*
 * Opens the app in a real browser and checks that it can be used without sight or a mouse: axe
 * finds no rule broken on the main screens, controls carry the expected names and states, icon
 * buttons are large enough, and login works from the keyboard. Tests that go past the consent
 * dialog store the consent before their first page load. Each scan waits for something on the
 * target screen, because axe judges only what is rendered at that moment.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_PHONE, loginThroughServices, storeConsent, storeLoginRecord } from './session';

// The WCAG 2.2 A and AA rules; contrast is left out, the colours being the design's own.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Axe over the page as it stands. */
async function violations(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(['color-contrast']).analyze();
  // Keeps just the rule and the selectors of the elements, so a failed comparison with an empty
  // list shows directly what to look for.
  return results.violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

test.describe('screens a screen reader can use', () => {
  test('the consent dialog is named by its title and its paragraph by what it says', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toBeVisible();
    await expect(
      dialog.getByRole('button', {
        name: '依据法律法规要求，若您想继续使用本软件，请您阅读并同意《用户协议》及《隐私政策》',
      }),
    ).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('logged out: the home tab with its tab bar, and the login screen', async ({ page }) => {
    await storeConsent(page);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '个人中心', selected: false })).toBeVisible();
    expect(await violations(page)).toEqual([]);

    await page.getByRole('tab', { name: '开门' }).click();
    await expect(page.getByLabel('请输入手机号')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('logged in: the personal centre, the settings, the messages and the function grid', async ({ page }) => {
    await storeConsent(page);
    // The login record is stored before the first load, so this test does not depend on the login
    // form.
    await storeLoginRecord(page, await loginThroughServices());
    await page.goto('/');
    await page.getByRole('tab', { name: '个人中心' }).click();
    await expect(page.getByTestId('personal-nickname')).toBeVisible();
    await expect(page.getByRole('tab', { name: '个人中心', selected: true })).toBeVisible();
    expect(await violations(page)).toEqual([]);

    for (const [address, title] of [
      ['/setting', '设置'],
      ['/myMessage', '我的消息'],
      ['/moreFunc', '公共服务'],
    ]) {
      // A full page load each time, so the login has to come back from what was stored.
      await page.goto(address);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // The heading can appear before the data does; waiting for the network to go quiet lets the
      // scan cover the loaded content.
      await page.waitForLoadState('networkidle');
      // The address stands on both sides so that a failure inside the loop names its page.
      expect({ address, found: await violations(page) }).toEqual({ address, found: [] });
    }
  });

  test('the icon presses reach 44 × 44', async ({ page }) => {
    await storeConsent(page);
    const sizeOf = async (name: string) => {
      // Without exact, a name also matches longer names containing it, and a locator that finds
      // two buttons makes this call fail.
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      // A button with no box counts as 0 by 0 and fails both checks. One of 44 × 40 gives wide
      // true and high false, so the report tells which side is short.
      return { name, wide: (box?.width ?? 0) >= 44, high: (box?.height ?? 0) >= 44 };
    };
    await page.goto('/');
    await expect(page.getByRole('button', { name: '搜索', exact: true })).toBeVisible();
    expect([await sizeOf('扫一扫'), await sizeOf('搜索')]).toEqual([
      { name: '扫一扫', wide: true, high: true },
      { name: '搜索', wide: true, high: true },
    ]);
    await page.getByRole('tab', { name: '开门' }).click();
    await expect(page.getByRole('button', { name: '返回', exact: true })).toBeVisible();
    expect(await sizeOf('返回')).toEqual({ name: '返回', wide: true, high: true });
  });
});

test('a resident logs in with the keyboard alone', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/login');
  await expect(page.getByLabel('请输入手机号')).toBeVisible();
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  // Focus is tested before each Tab, so none is pressed if the field already has it. The limit of
  // 20 ends the loop when the field cannot be reached.
  for (let i = 0; i < 20 && (await focused()) !== '请输入手机号'; i += 1) await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_PHONE);
  await page.keyboard.press('Tab');
  // Exactly one Tab is allowed here, so nothing focusable may come between the phone and password
  // fields.
  expect(await focused()).toBe('请输入密码');
  await page.keyboard.type(DEMO_PASSWORD);
  // Up to 10 Tabs leave room for other controls between the password and the login button.
  for (let i = 0; i < 10 && (await focused()) !== '登录'; i += 1) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await page.keyboard.press('Tab');
  // A count of 0 means the field is gone from the page, not merely covered, so Tab cannot lead
  // back into the login form.
  await expect(page.getByLabel('请输入手机号')).toHaveCount(0);
});
