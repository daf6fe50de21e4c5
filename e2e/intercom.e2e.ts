/*
 * Changes a resident's intercom settings on screen and proves by a reload that the service kept
 * them. openSettings reaches the screen before and after that reload, and pick confirms one time
 * on the wheel. The test expects the window 08:00 - 22:00 and the TV switch off at its start and
 * leaves both changed, so it relies on the seed's state.
 */
import { expect, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// A seed resident whose intercom settings only this road changes (08:00–22:00, five calls).
const INTERCOM_PHONE = '13701370113';

/**
 * Waits for the home tab first, because openRoute calls a function that the running app puts on
 * `window`. The last wait accepts any pair of times, so the helper works both before and after the
 * window is changed.
 */
async function openSettings(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await openRoute(page, 'fandaRemote');
  await expect(page.getByRole('button', { name: /^生效时段，\d\d:\d\d - \d\d:\d\d$/ })).toBeVisible();
}

async function pick(page: Page, hours: string, minutes: string) {
  const picker = page.getByTestId('modal-wheel-picker');
  await picker.getByTestId('wheel-column-0').getByRole('button', { name: hours, exact: true }).click();
  await picker.getByTestId('wheel-column-1').getByRole('button', { name: minutes, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
}

test('a switch and the active window are kept by the service and still shown after a reload', async ({ page }) => {
  test.setTimeout(60_000);
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(INTERCOM_PHONE, 'tavo2026'));
  await openSettings(page);
  await expect(page.getByRole('button', { name: '生效时段，08:00 - 22:00' })).toBeVisible();

  const tv = page.getByRole('switch', { name: '电视呼叫' });
  await expect(tv).not.toBeChecked();
  // The wait begins before the tap, or a fast reply could slip by.
  const saved = page.waitForResponse((r) => r.url().includes('/intercom/update'));
  await tv.click();
  expect((await (await saved).json()).code).toBe(200);
  await expect(tv).toBeChecked();

  await page.getByRole('button', { name: /^生效时段/ }).click();
  await expect(page.getByText('请选择开始时间')).toBeVisible();
  await pick(page, '09', '30');
  await expect(page.getByText('请选择结束时间')).toBeVisible();
  // An end equal to the start is refused: 09:30 against 09:30 brings the message and leaves the
  // picker open on the end time. The next pick therefore gives only a new end, 18:00, and the
  // start stays 09:30.
  await pick(page, '09', '30');
  await expect(page.getByText('结束时间应大于开始时间')).toBeVisible();
  await pick(page, '18', '00');
  await expect(page.getByRole('button', { name: '生效时段，09:30 - 18:00' })).toBeVisible();

  await page.reload();
  await openSettings(page);
  await expect(page.getByRole('switch', { name: '电视呼叫' })).toBeChecked();
  await expect(page.getByRole('button', { name: '生效时段，09:30 - 18:00' })).toBeVisible();

  await page.getByRole('button', { name: '对讲记录' }).click();
  await expect(page.getByTestId('call-row')).toHaveCount(5);
  await expect(page.getByTestId('call-row').first()).toContainText('呼入');
});
