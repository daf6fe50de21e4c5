/*
 * Puts a resident's identity pictures on file through the real-name screens and checks the hub's
 * two status labels before and after. The pictures are built in memory as PNG data and handed to
 * the browser's file chooser, so no image files are needed on disk. The resident must start with
 * neither the ID card nor the face on file, because the first assertions expect both labels in
 * their unfinished state.
 */
import { expect, test, type Page } from '@playwright/test';

import { encodePng } from '../server/icons';
import { startLoggedIn, storeConsent } from './session';
import { goBack, openRoute } from './navigation';

// A resident of the seed kept for this road alone (README): the pictures it puts on file stay.
const CERTIFY_PHONE = '13700137003';
const PASSWORD = 'tavo2026';

test.beforeEach(({ page }) => storeConsent(page));

/**
 * The encoder gets 64 copies of one opaque RGBA pixel, 256 bytes for an 8 by 8 picture.
 */
function pngPicture([r, g, b]: [number, number, number]): Buffer {
  const pixel = Buffer.from([r, g, b, 255]);
  return encodePng(8, 8, Buffer.concat(Array.from({ length: 64 }, () => pixel)));
}

async function pickFromAlbum(page: Page, control: string, picture: Buffer): Promise<void> {
  await page.getByRole('button', { name: control, exact: true }).click();
  // The wait starts before the press that opens the chooser and is awaited after it, so an event
  // fired during the press is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: picture });
}

test('both ID-card sides and a face go on file, and the hub shows "已完善" and "已采集"', async ({ page }) => {
  await startLoggedIn(page, CERTIFY_PHONE, PASSWORD);
  await openRoute(page, 'realNameCer');
  await expect(page.getByRole('button', { name: '身份证照片' })).toContainText('待完善');
  await expect(page.getByRole('button', { name: '人脸验证' })).toContainText('待采集');

  await page.getByRole('button', { name: '身份证照片' }).click();
  // With no picture chosen, this press brings up the prompt to choose one; the same button uploads
  // once both sides are picked.
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('选择照片')).toBeVisible();
  await pickFromAlbum(page, '身份证人像面', pngPicture([200, 40, 40]));
  await pickFromAlbum(page, '身份证国徽面', pngPicture([40, 200, 40]));
  const posts = page.waitForResponse((r) => r.url().includes('/uploadIdCard'));
  await page.getByRole('button', { name: '完成' }).click();
  expect((await (await posts).json()).code).toBe(200);
  await expect(page.getByText('上传成功')).toBeVisible();
  await goBack(page);
  await expect(page.getByRole('button', { name: '身份证照片' })).toContainText('已完善');

  await page.getByRole('button', { name: '人脸验证' }).click();
  await pickFromAlbum(page, '开始录入', pngPicture([40, 40, 200]));
  await expect(page.getByText('修改成功')).toBeVisible();
  await goBack(page);
  await expect(page.getByRole('button', { name: '人脸验证' })).toContainText('已采集');
});
