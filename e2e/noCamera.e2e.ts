import { expect, test } from '@playwright/test';

import { openRoute } from './navigation';
import { startLoggedIn, storeConsent } from './session';

// The browser tests' Chromium has no camera and no fake one: asking for it ends in NotFoundError,
// as on a computer without a camera.
test('without a camera "扫一扫" opens the scanner that takes the code by hand, and "相机" for a picture says so', async ({
  page,
}) => {
  await storeConsent(page);
  await startLoggedIn(page);
  expect(
    await page.evaluate(() =>
      navigator.mediaDevices.getUserMedia({ video: true }).then(
        () => 'camera',
        (error: Error) => error.name,
      ),
    ),
  ).toBe('NotFoundError');

  await page.getByRole('button', { name: '扫一扫', exact: true }).click();
  await expect(page.getByTestId('qr-manual-entry')).toBeVisible();
  await expect(page.getByText('无法使用相机').first()).toBeVisible();
  await expect(page.getByLabel('二维码文字')).toBeEditable();

  // The scanner's toast has gone, so the one that follows is the picture's own.
  await expect(page.getByTestId('app-toast')).toHaveCount(0);
  await openRoute(page, 'mineInfo');
  await page.getByRole('button', { name: '头像', exact: true }).click();
  await page.getByRole('button', { name: '相机', exact: true }).click();
  await expect(page.getByTestId('app-toast').filter({ hasText: '无法使用相机' })).toBeVisible();
});
