/*
 * Checks the personal centre tab and the app's embedded web pages, first as a visitor and then as
 * the demo resident. Consent is stored before each test; the second group also stores a login
 * record, so the same tab opens with an account instead of the greeting. The web page tests go to
 * a route by name and look at the iframe element, at the document inside it, or at both.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_SERVICES_URL } from './ports';
import { DEMO_PASSWORD, DEMO_PHONE, loginThroughServices, storeLoginRecord, storeConsent } from './session';
import { openRoute } from './navigation';

// These roads start after the privacy consent of a first start.
test.beforeEach(({ page }) => storeConsent(page));

// Every entry of the personal centre: the gear, the card's buttons, the shortcuts and the rows.
const ENTRIES = [
  '设置',
  '个人资料',
  '登录/注册',
  '我的门卡',
  '订单管理',
  '我的车辆',
  '积分管理',
  '实名认证',
  '我的房屋',
  '我的消息',
  '我的手环',
  '我的收藏',
];

/**
 * Served by the tests' own services, so the frames need no outside site.
 */
const POLICY_URL = `${E2E_SERVICES_URL}/site/yszc.html`;

async function openPersonalCentre(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-个人中心').click();
  await expect(page.getByTestId('personal-center')).toBeVisible();
}

test.describe('the personal centre, logged out', () => {
  test('greets the visitor and invites a login', async ({ page }) => {
    await openPersonalCentre(page);
    await expect(page.getByText('Hi~欢迎回家', { exact: true })).toBeVisible();
    await expect(page.getByText('登录获取更多内容', { exact: true })).toBeVisible();
    // Without exact, the name matches as a substring, so the row is found even though its name
    // also carries the text at its right.
    await expect(page.getByRole('button', { name: '实名认证' })).toContainText('暂未认证');
  });

  test('every entry leads to the login screen, and back to this tab', async ({ page }) => {
    // Twelve round trips to the login screen and back share this one test's time limit.
    test.setTimeout(60_000);
    await openPersonalCentre(page);
    for (const entry of ENTRIES) {
      // A row is named by its title and, after a comma, the text at its right.
      await page.getByRole('button', { name: new RegExp(`^${entry}(，.+)?$`) }).click();
      // The second argument names the entry in a failure message, since the loop repeats the same
      // checks.
      await expect(page.getByLabel('请输入手机号'), entry).toBeVisible();
      await page.getByLabel('返回').first().click();
      // The greeting must be back before the next turn, whose click looks for a button on this
      // tab.
      await expect(page.getByText('Hi~欢迎回家', { exact: true }), entry).toBeVisible();
    }
  });

  test('after logging in from the card the resident is back here and sees the account', async ({ page }) => {
    await openPersonalCentre(page);
    await page.getByRole('button', { name: '登录/注册', exact: true }).click();
    await page.getByLabel('请输入手机号').fill(DEMO_PHONE);
    await page.getByLabel('请输入密码').fill(DEMO_PASSWORD);
    await page.getByLabel('登录', { exact: true }).click();
    await expect(page.getByTestId('personal-nickname')).toHaveText('示范居民');
    await expect(page.getByText('Hi~欢迎回家', { exact: true })).toHaveCount(0);
  });

  test('the agreement opens and shows the local policy page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-首页')).toBeVisible();
    await openRoute(page, 'agreement');
    await expect(page.getByRole('heading', { name: '隐私协议/用户政策' })).toBeVisible();
    const frame = page.locator('iframe[title="隐私协议/用户政策"]');
    await expect(frame).toHaveAttribute('src', POLICY_URL);
    // The whole attribute is compared, so a permission added to the sandbox fails here just as a
    // missing one does.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    // Looks inside the frame: a right src alone doesn't show that the page loaded.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策与用户协议' })).toBeVisible();
  });

  test('a web page named by a caller needs a login', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-首页')).toBeVisible();
    await openRoute(page, 'baseWebView', { title: '政务服务', uri: POLICY_URL });
    await expect(page.getByLabel('请输入手机号')).toBeVisible();
    // Checked after the login screen is up; before that, a count of zero could just mean that
    // nothing had been drawn yet.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('the personal centre, logged in as the demo resident', () => {
  // Runs after the file-wide consent hook and before the test's own goto, so the app's first load
  // already finds the login.
  test.beforeEach(async ({ page }) => {
    await storeLoginRecord(page, await loginThroughServices());
  });

  test('shows the nickname and the bound house', async ({ page }) => {
    await openPersonalCentre(page);
    await expect(page.getByTestId('personal-nickname')).toHaveText('示范居民');
    await expect(page.getByText('Tavo示范社区1栋1单元101', { exact: true })).toBeVisible();
    await expect(page.getByText('Hi~欢迎回家', { exact: true })).toHaveCount(0);
  });

  test('a web page named by a caller shows under its title, and a script address shows nothing', async ({ page }) => {
    await openPersonalCentre(page);
    await openRoute(page, 'baseWebView', { title: '政务服务', uri: POLICY_URL });
    await expect(page.getByRole('heading', { name: '政务服务' })).toBeVisible();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策与用户协议' })).toBeVisible();

    // Console messages are not replayed to late listeners, so this one is attached before the
    // refused address is opened.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.getByLabel('返回').first().click();
    // The page must be gone first: a route still leaving the stack would take the new address.
    await expect(page.getByRole('heading', { name: '政务服务' })).toHaveCount(0);
    await openRoute(page, 'baseWebView', { title: '政务服务', uri: 'javascript:alert(document.cookie)' });
    await expect(page.getByTestId('base-web-view-refused')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // The message reaches the test asynchronously, hence the poll. The warning has to name the
    // scheme, while the script behind it must stay out of the log, which the next line checks.
    await expect.poll(() => warnings.some((text) => text.includes('javascript:'))).toBe(true);
    expect(warnings.join('\n')).not.toContain('document.cookie');
  });
});
