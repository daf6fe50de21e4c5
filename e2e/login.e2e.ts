import { expect, test } from '@playwright/test';

import { E2E_SERVICES_URL } from './ports';
import { DEMO_PASSWORD, DEMO_PHONE, loginThroughServices, storeLoginRecord, storedLoginRecord } from './session';

test.describe('logging in and staying logged in', () => {
  test('a resident logs in, reloads the page and is still logged in', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-开门').click();
    await page.getByLabel('请输入手机号').fill(DEMO_PHONE);
    await page.getByLabel('请输入密码').fill(DEMO_PASSWORD);
    await page.getByLabel('登录', { exact: true }).click();

    await page.getByTestId('tab-开门').click();
    await expect(page.getByTestId('pending-开门')).toBeVisible();

    const userInfo = page.waitForResponse((r) => r.url().includes('/getCustomerInfo'));
    await page.reload();
    expect((await (await userInfo).json()).code).toBe(200);
    await page.getByTestId('tab-开门').click();
    await expect(page.getByTestId('pending-开门')).toBeVisible();
  });

  test('a wrong password keeps the resident logged out with the server message', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-开门').click();
    await page.getByLabel('请输入手机号').fill(DEMO_PHONE);
    await page.getByLabel('请输入密码').fill('wrong-password');
    await page.getByLabel('登录', { exact: true }).click();
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    expect(await storedLoginRecord(page)).toBeNull();
  });

  test('a token the server refuses at launch logs the resident out', async ({ page }) => {
    await storeLoginRecord(page, { token: 'not-a-token-the-server-knows', houseId: 101, communityId: 1 });
    const userInfo = page.waitForResponse((r) => r.url().includes('/getCustomerInfo'));
    await page.goto('/');
    expect((await (await userInfo).json()).code).not.toBe(200);
    await expect.poll(() => storedLoginRecord(page)).toBeNull();
    await page.getByTestId('tab-开门').click();
    await expect(page.getByLabel('请输入手机号')).toBeVisible();
  });

  test('with the services out of reach at launch the stored session is kept', async ({ page }) => {
    const reply = await loginThroughServices();
    await storeLoginRecord(page, reply);
    await page.route(`${E2E_SERVICES_URL}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByText('请求失败，请稍后重试')).toBeVisible();
    expect(await storedLoginRecord(page)).not.toBeNull();
    await page.getByTestId('tab-开门').click();
    await expect(page.getByTestId('pending-开门')).toBeVisible();
  });
});
