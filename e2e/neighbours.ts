import { expect, type Page } from '@playwright/test';

import { encodePng } from '../server/icons';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';
import { openRoute } from './navigation';

// Residents of the seed's second community (Tavo邻里社区), one for each road that changes records, so
// the roads never change what another test reads, nor the demo community's questions the home tab shows.
export const NEIGHBOUR_PASSWORD = 'tavo2030';
export const ROAD_PHONES = {
  asking: '13700137081',
  asker: '13700137082',
  answering: '13700137083',
  deleting: '13700137084',
  reading: '13700137085',
  reporting: '13700137086',
} as const;

/** Starts the app logged in as `phone`, past the consent dialog, with the user records loaded. */
export async function startAs(page: Page, phone: string): Promise<void> {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(phone, NEIGHBOUR_PASSWORD));
  const userInfo = page.waitForResponse((r) => r.url().includes('/getCustomerInfo'));
  await page.goto('/');
  expect((await (await userInfo).json()).code).toBe(200);
  // The shell is drawn, so its navigation takes routes.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/** Opens a route by name and waits until the address shows it. */
export async function open(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  await openRoute(page, route, params);
  await expect(page).toHaveURL(new RegExp(`/${route}(?:[?#]|$)`));
}

/** A small picture of one colour, its bytes apart from every other run's. */
export function pngPicture([r, g, b]: [number, number, number]): Buffer {
  const size = 4 + (Date.now() % 20);
  const pixel = Buffer.from([r, g, b, 255]);
  return encodePng(size, size, Buffer.concat(Array.from({ length: size * size }, () => pixel)));
}

/** Picks a picture through the album of the picture grid's sheet. */
export async function pickPicture(page: Page, name: string, bytes: Buffer): Promise<void> {
  await page.getByRole('button', { name: '添加图片', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes });
}
