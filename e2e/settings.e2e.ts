import { expect, type Page, test } from '@playwright/test';

import { E2E_SERVICES_URL } from './ports';
import { DEMO_PHONE, loginThroughServices, storeLoginRecord, storedLoginRecord, storeConsent } from './session';
import { openRoute } from './navigation';

// These roads start after the privacy consent of a first start.
test.beforeEach(({ page }) => storeConsent(page));

// A resident of the seed kept for this file alone: its password changes here, and the tests of
// other files run beside these against the same services.
const PASSWORD_PHONE = '15800158051';
const PASSWORD = 'gaimi2026';
const NEW_PASSWORD = '20262026';

const USER_RECORD_KEY = 'appStorage/user/info';
const CER_FLAG_KEY = 'appStorage/cerkey/value';

async function loginAs(username: string, password: string): Promise<{ code: number; data: { token: string } }> {
  const reply = await fetch(`${E2E_SERVICES_URL}/basic/api/app/customer/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return (await reply.json()) as { code: number; data: { token: string } };
}

function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = window.localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as { data: unknown }).data;
  }, key);
}

// Rows and buttons are press guards: a second press counts only once their second is over, and they
// read as disabled until then.

test('a resident switches biometric unlock on, passes it at the next start, and logs out for good', async ({
  page,
}) => {
  await storeLoginRecord(page, await loginThroughServices());
  await page.goto('/');
  // The unlock screen is offered only once the user record is kept.
  await expect.poll(() => stored(page, USER_RECORD_KEY)).not.toBeNull();

  // The gear of the personal centre opens the settings.
  await page.getByTestId('tab-个人中心').click();
  await page.getByLabel('设置', { exact: true }).click();
  await page.getByLabel('指纹解锁', { exact: true }).click();
  const offRow = page.getByText('指纹解锁（已关闭，点击开启）');
  await expect(offRow).toBeVisible();

  // A failed check changes nothing.
  await offRow.click();
  await expect(page.getByTestId('stand-in-dialog')).toContainText('替身');
  await page.getByLabel('验证失败').click();
  await expect(offRow).toBeVisible();
  expect(await stored(page, CER_FLAG_KEY)).toBeNull();

  await expect(offRow).toBeEnabled();
  await offRow.click();
  await page.getByLabel('验证成功').click();
  await expect(page.getByText('指纹解锁（已开启）')).toBeVisible();
  await expect.poll(() => stored(page, CER_FLAG_KEY)).toBe(true);

  await page.reload();
  await expect(page.getByText(`${DEMO_PHONE.slice(0, 3)}****${DEMO_PHONE.slice(-4)}`)).toBeVisible();
  await expect(page.getByTestId('tab-首页')).toHaveCount(0);
  await page.getByText('点击通过指纹解锁').click();
  await page.getByLabel('验证成功').click();
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await expect(page.getByText('点击通过指纹解锁')).toHaveCount(0);

  await openRoute(page, 'setting');
  await page.getByLabel('退出登录').click();
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await expect.poll(() => storedLoginRecord(page)).toBeNull();
  expect(await stored(page, USER_RECORD_KEY)).toBeNull();
  expect(await stored(page, CER_FLAG_KEY)).toBe(false);

  await page.reload();
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await expect(page.getByText('点击通过指纹解锁')).toHaveCount(0);
  // Logged out, the settings lead to the login screen.
  await openRoute(page, 'setting');
  await expect(page.getByLabel('请输入手机号')).toBeVisible();
  await expect(page.getByLabel('退出登录')).toHaveCount(0);
});

test('a resident changes the password, is logged out, and only the new password logs in', async ({ page }) => {
  const login = await loginAs(PASSWORD_PHONE, PASSWORD);
  expect(login.code).toBe(200);
  await storeLoginRecord(page, login.data);
  await page.goto('/');
  await expect.poll(() => stored(page, USER_RECORD_KEY)).not.toBeNull();

  await openRoute(page, 'setting');
  await page.getByLabel('更改登录密码').click();
  const reset = page.getByLabel('重置');

  await page.getByLabel('输入旧密码').fill('wrong-old');
  await page.getByLabel('输入6～18位密码').fill(NEW_PASSWORD);
  await page.getByLabel('请确认密码').fill(`${NEW_PASSWORD}9`);
  await reset.click();
  await expect(page.getByText('输入密码不一致')).toBeVisible();

  // The server refuses a wrong old password; the resident stays logged in on the form.
  await page.getByLabel('请确认密码').fill(NEW_PASSWORD);
  await expect(reset).toBeEnabled();
  await reset.click();
  await expect(page.getByText('旧密码错误')).toBeVisible();
  await expect(page.getByLabel('输入旧密码')).toHaveValue('wrong-old');
  expect(await storedLoginRecord(page)).not.toBeNull();

  await page.getByLabel('输入旧密码').fill(PASSWORD);
  await expect(reset).toBeEnabled();
  await reset.click();
  await expect(page.getByText('设置成功，请重新登录')).toBeVisible();
  await expect(page.getByLabel('请输入手机号')).toBeVisible();
  await expect.poll(() => storedLoginRecord(page)).toBeNull();

  expect((await loginAs(PASSWORD_PHONE, PASSWORD)).code).not.toBe(200);
  expect((await loginAs(PASSWORD_PHONE, NEW_PASSWORD)).code).toBe(200);
});
