/*
 * Reads which element has the focus and whether an outline is drawn on it, and uses that to follow
 * the ring through page start, Tab and a press. The checks for a missing ring first wait until the
 * focus has landed where expected, because a missing ring proves nothing while another element is
 * still focused.
 */
import { expect, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { startLoggedIn, storeConsent } from './session';

// The focus ring is for the keyboard: none after a load or a press, one after Tab.

const focusedOutline = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Computed style covers outlines from any stylesheet as well as the browser's own; a ring
    // needs both a drawn style and a width above zero.
    const style = element ? getComputedStyle(element) : null;
    return {
      text: element?.textContent?.slice(0, 30) ?? '',
      ring: style !== null && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });

test('the agreement, focused by the dialog at the first start, draws no ring until Tab', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByTestId('agreement-dialog');
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await focusedOutline(page)).text).toContain('依据法律法规要求');
  expect((await focusedOutline(page)).ring).toBe(false);
  await page.keyboard.press('Tab');
  // Polled, since the style may change a moment after the key press.
  await expect.poll(async () => (await focusedOutline(page)).ring).toBe(true);
});

test('a deep screen’s title takes the focus without a ring; Tab draws one, a press takes it away', async ({ page }) => {
  await storeConsent(page);
  await startLoggedIn(page);
  await openRoute(page, 'setting');
  const title = page.getByRole('heading', { name: '设置' });
  await expect(title).toBeFocused();
  expect((await focusedOutline(page)).ring).toBe(false);

  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focusedOutline(page)).ring).toBe(true);

  // A press on a control: whatever has the focus then draws no ring.
  await page.getByRole('button', { name: /^关于APP/ }).click();
  await expect(page.getByRole('heading', { name: '关于APP' })).toBeFocused();
  expect((await focusedOutline(page)).ring).toBe(false);
});
