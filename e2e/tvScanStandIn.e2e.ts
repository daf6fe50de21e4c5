/*
 * Covers the scanner when no camera can be used: text typed by hand takes the place of a scan
 * result. It sends a spent TV code first, which must leave the scanner open, and then plain text,
 * which must close it.
 */
import { expect, test } from '@playwright/test';

import { openRoute } from './navigation';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

const TV_PHONE = '13701370114';

test('without a camera the scanner says so and takes the code by hand; a spent code is refused and scanning goes on', async ({
  page,
}) => {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(TV_PHONE, 'tavo2026'));
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await openRoute(page, 'scanQrCode');

  await expect(page.getByText('无法使用相机').first()).toBeVisible();
  await expect(page.getByText(/这里是替身/)).toBeVisible();
  // The text has the same JSON shape as a TV's QR code, so it leads to the same confirmation
  // dialog.
  await page.getByLabel('二维码文字').fill(JSON.stringify({ type: 'TV_LOGIN', data: { tvCode: 'TV-USED-0001' } }));
  await page.getByRole('button', { name: '当作扫码结果' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('电视登录码已使用，请在电视上刷新二维码')).toBeVisible();
  await expect(page.getByTestId('qr-manual-entry')).toBeVisible();

  // Plain text is shown in the system alert and the scanner closes.
  page.once('dialog', (dialog) => {
    // The handler is registered before the press because the alert blocks the page until it is
    // accepted.
    expect(dialog.message()).toBe('门禁卡');
    void dialog.accept();
  });
  await page.getByLabel('二维码文字').fill('门禁卡');
  await page.getByRole('button', { name: '当作扫码结果' }).click();
  await expect(page.getByTestId('tab-首页')).toBeVisible();
});
