/*
 * Checks how a session starts, survives a launch and ends, against running services. The tests act
 * in the page and judge by the screen shown, the `code` inside a reply's JSON and the login record
 * in the browser's storage. The door tab tells the two states apart, as it gives the login form to
 * a visitor and its own screen to a resident. Waits for a reply are created before the action that
 * causes it, since a reply that came earlier would be missed.
 */
import { expect, type Page, test } from '@playwright/test';

import { isOnTop, watchToasts } from './overlays';
import { E2E_SERVICES_URL } from './ports';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  loginThroughServices,
  storeConsent,
  storeLoginRecord,
  storedLoginRecord,
} from './session';

// The seeded resident whose password these tests reset; the demo resident's password never changes,
// since every test runs against one shared instance of the services.
const RESET_PHONE = '13600136000';
const SMS_CODE = '123456';
const BIOMETRIC_FLAG_KEY = 'appStorage/cerkey/value';

/**
 * Gives null when the key is absent and otherwise the `data` inside the stored JSON wrapper, so a
 * caller can tell a written false from a missing entry.
 */
async function storedBiometricFlag(page: Page): Promise<unknown> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), BIOMETRIC_FLAG_KEY);
  return text === null ? null : (JSON.parse(text) as { data: unknown }).data;
}

/**
 * Works for a logged-out page alone: with a session the same tab shows the door screen and the
 * phone field never appears.
 */
async function openLoginFromDoorTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-开门').click();
  await expect(page.getByLabel('请输入手机号')).toBeVisible();
}

// The home tab's consent dialog would cover the tab bar; these tests start after consent.
test.beforeEach(({ page }) => storeConsent(page));

test.describe('logging in and staying logged in', () => {
  test('a resident logs in, reloads the page and is still logged in', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-开门').click();
    await page.getByLabel('请输入手机号').fill(DEMO_PHONE);
    await page.getByLabel('请输入密码').fill(DEMO_PASSWORD);
    // `exact` keeps this to the password form's own button, since 短信登录 on the same screen contains
    // 登录 as well.
    await page.getByLabel('登录', { exact: true }).click();

    await page.getByTestId('tab-开门').click();
    await expect(page.getByTestId('door-tab')).toBeVisible();
    // Biometric unlock is off after every login.
    expect(await storedBiometricFlag(page)).toBe(false);

    const userInfo = page.waitForResponse((r) => r.url().includes('/getCustomerInfo'));
    await page.reload();
    expect((await (await userInfo).json()).code).toBe(200);
    await page.getByTestId('tab-开门').click();
    await expect(page.getByTestId('door-tab')).toBeVisible();
  });

  test('a wrong password keeps the resident logged out with the server message and the form filled', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('tab-开门').click();
    await page.getByLabel('请输入手机号').fill(DEMO_PHONE);
    await page.getByLabel('请输入密码').fill('wrong-password');
    await page.getByLabel('登录', { exact: true }).click();
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    // No record may be written for a refused login. The message above has to appear first, as the
    // record is also null before the reply.
    expect(await storedLoginRecord(page)).toBeNull();
    await expect(page.getByLabel('请输入手机号')).toHaveValue(DEMO_PHONE);
    await expect(page.getByLabel('请输入密码')).toHaveValue('wrong-password');
  });

  test('a token the server refuses at launch logs the resident out', async ({ page }) => {
    await storeLoginRecord(page, { token: 'not-a-token-the-server-knows', houseId: 101, communityId: 1 });
    const userInfo = page.waitForResponse((r) => r.url().includes('/getCustomerInfo'));
    await page.goto('/');
    expect((await (await userInfo).json()).code).not.toBe(200);
    // The record may be cleared some time after the reply arrives, so a single read could still
    // find it; polling waits for the removal.
    await expect.poll(() => storedLoginRecord(page)).toBeNull();
    await page.getByTestId('tab-开门').click();
    await expect(page.getByLabel('请输入手机号')).toBeVisible();
  });

  test('with the services out of reach at launch the stored session is kept', async ({ page }) => {
    // A real login supplies the record, and it runs before the requests are cut off. Unlike the
    // refused token in the test above, which clears the session, a failed connection has to leave
    // it in place.
    const reply = await loginThroughServices();
    // Consent given before: the home tab's loads fail too, at the same moment as the session's.
    await storeConsent(page);
    await storeLoginRecord(page, reply);
    await page.route(`${E2E_SERVICES_URL}/**`, (route) => route.abort('connectionrefused'));
    // Watching begins before the page loads and is read after the toast has gone, so it covers the
    // whole time the failure is on screen.
    const toasts = await watchToasts(page);
    await page.goto('/');
    // Every start request fails at once: the failure shows once, readable, never two toasts over each other.
    const failure = page.getByTestId('app-toast').filter({ hasText: '请求失败，请稍后重试' });
    await expect(failure).toBeVisible();
    expect(await isOnTop(failure)).toBe(true);
    await expect(failure).toHaveCount(0);
    expect(await toasts()).toEqual({ mostOfOneText: 1, overlapped: false });
    expect(await storedLoginRecord(page)).not.toBeNull();
    await page.getByTestId('tab-开门').click();
    await expect(page.getByTestId('door-tab')).toBeVisible();
  });
});

test.describe('logging in by SMS code and resetting the password', () => {
  test('the demo resident logs in with an SMS code', async ({ page }) => {
    await openLoginFromDoorTab(page);
    await page.getByLabel('短信登录').click();
    // The button's new name shows that the form has switched to SMS mode. Filling earlier could
    // hit the password form, which has a phone field with the same label.
    await expect(page.getByRole('button', { name: '同意协议并登录' })).toBeVisible();
    await page.getByLabel('请输入手机号').fill(DEMO_PHONE);
    const sent = page.waitForResponse((r) => r.url().includes('/sendLoginSms'));
    await page.getByLabel('发送验证码').click();
    expect((await (await sent).json()).code).toBe(200);
    await expect(page.getByText('发送成功')).toBeVisible();
    await expect(page.getByText(/\d+秒后重新获取/)).toBeVisible();

    await page.getByLabel('请输入验证码').fill(SMS_CODE);
    await page.getByLabel('同意协议并登录').click();
    await expect.poll(() => storedLoginRecord(page)).not.toBeNull();
    await page.getByTestId('tab-开门').click();
    await expect(page.getByTestId('door-tab')).toBeVisible();
  });

  test('a resident resets the password with an SMS code and logs in with the new one', async ({ page }) => {
    // Eight characters, inside the 6 to 18 that the field's label asks for.
    const newPassword = '20270101';
    await openLoginFromDoorTab(page);
    await page.getByLabel('忘记密码').click();
    await expect(page.getByLabel('请确认密码')).toBeVisible();

    await page.getByLabel('请输入手机号').fill(RESET_PHONE);
    const sent = page.waitForResponse((r) => r.url().includes('/sendForgetSms'));
    await page.getByLabel('发送验证码').click();
    expect((await (await sent).json()).code).toBe(200);
    await page.getByLabel('请输入验证码').fill(SMS_CODE);
    await page.getByLabel('输入6～18位密码').fill(newPassword);
    await page.getByLabel('请确认密码').fill(newPassword);
    await page.getByLabel('重置', { exact: true }).click();
    await expect(page.getByText('重置成功，请登录')).toBeVisible();

    // A fresh login screen in place of the reset screen.
    await expect(page.getByLabel('请确认密码')).toHaveCount(0);
    // The empty phone field shows that the number typed on the reset screen was not carried over,
    // so it is entered again.
    await expect(page.getByLabel('请输入手机号')).toHaveValue('');
    await page.getByLabel('请输入手机号').fill(RESET_PHONE);
    await page.getByLabel('请输入密码').fill(newPassword);
    const login = page.waitForResponse((r) => r.url().includes('/customer/login'));
    await page.getByLabel('登录', { exact: true }).click();
    expect((await (await login).json()).code).toBe(200);
    await expect.poll(() => storedLoginRecord(page)).not.toBeNull();
    await expect(page.getByTestId('tab-开门')).toBeVisible();
  });
});
