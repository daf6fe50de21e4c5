import { expect, type Page } from '@playwright/test';

/** On the open date-and-time wheel, the hour `hour` ("11") of the shown day, confirmed. */
export async function pickHour(page: Page, hour: string): Promise<void> {
  const wheel = page.getByTestId('wheel-picker');
  await wheel.getByTestId('wheel-column-3').getByRole('button', { name: hour, exact: true }).click();
  await wheel.getByRole('button', { name: '确定', exact: true }).click();
  await expect(wheel).toBeHidden();
}
