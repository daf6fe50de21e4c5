import { expect, type Page } from '@playwright/test';

/** The wheel moved one row on in the first column (from the right end) that has a later row. */
export async function pickLaterDay(page: Page): Promise<void> {
  const wheel = page.getByTestId('wheel-picker');
  for (const column of [2, 1, 0]) {
    const rows = wheel.getByTestId(`wheel-column-${column}`).getByRole('button');
    if ((await rows.count()) > 1) {
      await rows.nth(1).click();
      break;
    }
  }
  await wheel.getByRole('button', { name: '确定', exact: true }).click();
  await expect(wheel).toBeHidden();
}
