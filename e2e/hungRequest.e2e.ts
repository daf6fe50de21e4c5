/*
 * Opens a screen whose requests get no reply and checks that the back control still leaves it,
 * taking the spinner along and leaving the home tab usable.
 */
import { expect, test } from '@playwright/test';

import { openRoute } from './navigation';
import { E2E_SERVICES_URL } from './ports';
import { startLoggedIn, storeConsent } from './session';

test('a screen whose request hangs can still be left by its back control, and its spinner goes with it', async ({
  page,
}) => {
  await storeConsent(page);
  await startLoggedIn(page);
  // The services stop answering: the car-lock state, and every other reply, never comes.
  await page.route(`${E2E_SERVICES_URL}/**`, () => {});
  await openRoute(page, 'cardLock', { id: 1 });
  await expect(page.getByText('一键锁车').first()).toBeVisible();
  await expect(page.getByTestId('loading-spinner')).toBeVisible();

  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await expect(page.getByTestId('loading-spinner')).toHaveCount(0);
  // A click needs the button to receive pointer events, so a leftover layer over the page would
  // fail here.
  await page.getByRole('button', { name: '扫一扫', exact: true }).click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
});
