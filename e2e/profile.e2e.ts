import { expect, type Page, test } from '@playwright/test';

import { encodePng } from '../server/icons';
import { E2E_SERVICES_URL } from './ports';
import { DEMO_PHONE, loginThroughServices, storeLoginRecord, storeConsent } from './session';
import { openRoute } from './navigation';

// Only the demo resident's avatar changes here; other files' tests use the same resident at the same time.

/** A small picture of one colour; a fresh colour each run keeps its bytes apart from earlier uploads. */
function pngPicture(size: number, [r, g, b]: [number, number, number]): Buffer {
  const pixel = Buffer.from([r, g, b, 255]);
  return encodePng(size, size, Buffer.concat(Array.from({ length: size * size }, () => pixel)));
}

/** The avatar's picture element once it has loaded: its address and its natural width. */
async function loadedAvatar(page: Page): Promise<{ src: string; width: number }> {
  const img = page.getByTestId('mine-avatar').locator('img');
  await expect(img).toHaveCount(1);
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeTruthy();
  return img.evaluate((el: HTMLImageElement) => ({ src: el.src, width: el.naturalWidth }));
}

/** The privacy consent as an earlier launch would have kept it, so the home tab's dialog stays away. */

async function openProfile(page: Page): Promise<void> {
  const userInfo = page.waitForResponse((r) => r.url().includes('/getCustomerInfo'));
  await page.goto('/');
  expect((await (await userInfo).json()).code).toBe(200);
  await openRoute(page, 'mineInfo');
  await expect(page.getByText(DEMO_PHONE, { exact: true })).toBeVisible();
}

test('a resident picks a new avatar in the browser, saves it, and still sees it after a reload', async ({ page }) => {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices());
  await openProfile(page);

  const size = 4 + (Date.now() % 20);
  const picture = pngPicture(size, [Date.now() % 256, 80, 160]);
  await page.getByRole('button', { name: '头像', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: picture });

  // Picked, shown from the browser's own copy, and not uploaded yet.
  await expect.poll(async () => (await loadedAvatar(page)).src).toMatch(/^blob:/);

  const upload = page.waitForResponse((r) => r.url().includes('/resource/api/v1/file/upload'));
  const update = page.waitForResponse((r) => r.url().includes('/updateCustomerInfo'));
  await page.getByRole('button', { name: '保存', exact: true }).click();
  const stored = (await (await upload).json()) as { code: number; data: { url: string; type: string } };
  expect(stored.code).toBe(20000);
  expect(stored.data.type).toBe('image/png');
  expect(stored.data.url.startsWith(`${E2E_SERVICES_URL}/file/resource/files/`)).toBe(true);
  expect((await (await update).json()).code).toBe(200);
  await expect(page.getByText('修改成功')).toBeVisible();

  // The services hold the very picture, and the profile now shows it from them.
  const served = await fetch(stored.data.url);
  expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  await expect.poll(async () => (await loadedAvatar(page)).src).toBe(stored.data.url);
  expect((await loadedAvatar(page)).width).toBe(size);

  await openProfile(page);
  expect(await loadedAvatar(page)).toEqual({ src: stored.data.url, width: size });
});

test('cancelling the browser file chooser changes nothing', async ({ page }) => {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices());
  await openProfile(page);
  await page.getByRole('button', { name: '头像', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles([]);
  await expect(page.getByText('取消添加图片')).toBeVisible();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('请修改信息！')).toBeVisible();
});
