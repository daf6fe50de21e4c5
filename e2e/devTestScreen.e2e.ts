import { expect, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// The developer screen of the browser-test build, opened through the navigation hook as developers
// open it from the phone's developer menu. It only reads, so the demo resident serves.
let login: Promise<object> | undefined;

async function openDeveloperScreen(page: Page): Promise<void> {
  login ??= loginThroughServices();
  await storeConsent(page);
  await storeLoginRecord(page, await login);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await openRoute(page, 'devTest');
  await expect(page.getByRole('button', { name: '弹个窗' })).toBeVisible();
}

/** The browser's alert is the system alert here: each is noted and confirmed. */
function noteAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

test('"弹个窗" asks 弹窗用我！！ and its 确定 leads to the alert 确认回调', async ({ page }) => {
  await openDeveloperScreen(page);
  const alerts = noteAlerts(page);
  await page.getByRole('button', { name: '弹个窗' }).click();
  await expect(page.getByText('弹窗用我！！')).toBeVisible();
  expect(alerts).toEqual([]);
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => alerts).toEqual(['确认回调']);
  await expect(page.getByText('弹窗用我！！')).toHaveCount(0);
});

test('"友盟测试" in the browser alerts the stand-in saying it is one', async ({ page }) => {
  await openDeveloperScreen(page);
  const alerts = noteAlerts(page);
  await page.getByRole('button', { name: '友盟测试' }).click();
  await expect.poll(() => alerts).toEqual([expect.stringContaining('这里是替身')]);
});
