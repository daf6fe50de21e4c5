/*
 * Logs a TV in by letting the scanner read a QR code from Chromium's fake camera, then checks that
 * the code cannot be used twice. The code is drawn into a video file while the module loads, and
 * the browser is launched with that file as its camera. A route handler on the context cuts off
 * and records requests to other hosts, which the test expects to be none by the end.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium';
import { openRoute } from './navigation';
import { E2E_SERVICES_URL } from './ports';
import { qrVideoFrame } from './qrImages';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// A seed resident of its own, and a one-time TV code only this road uses.
const TV_PHONE = '13701370114';
/**
 * The login spends this code, so the road needs it unused in the services' data when it starts.
 */
const TV_CODE = 'TV-LOGIN-0003';

// Chromium's fake camera shows this picture: the code a TV would show.
const video = join(mkdtempSync(join(tmpdir(), 'tavo-tv-code-')), 'tv-code.y4m');
// The file has to exist before the browser opens it as a camera, so it is written at load time and
// not inside the test.
writeFileSync(video, qrVideoFrame(JSON.stringify({ type: 'TV_LOGIN', data: { tvCode: TV_CODE } })));

// The fake UI flag answers the camera prompt by itself, and the fake device flag replaces real
// hardware with the video file.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('a TV code held to the camera logs the TV in once the resident confirms, with nothing fetched off this machine', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const offMachine: string[] = [];
  // Installed before the first page load, so the app's own start is watched too; a request to
  // another host is noted and then aborted.
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost') return route.continue();
    offMachine.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  const record = await loginThroughServices(TV_PHONE, 'tavo2026');
  await storeConsent(page);
  await storeLoginRecord(page, record);
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await openRoute(page, 'scanQrCode');

  const dialog = page.getByRole('dialog').filter({ hasText: '确认在电视上登录当前账号？' });
  // The dialog appears without any press: the camera has to start and a frame has to be decoded
  // first, hence the longer wait.
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  const login = page.waitForResponse((r) => r.url().includes('/api/tv/qrLogin'));
  await dialog.getByRole('button', { name: '确定' }).click();
  expect((await (await login).json()).code).toBe(200);
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  expect(offMachine).toEqual([]);

  // The code is spent: another login with it is refused.
  const again = await fetch(`${E2E_SERVICES_URL}/basic/api/tv/qrLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'jwt-token': record.token },
    body: JSON.stringify({ tvCode: TV_CODE }),
  });
  // This second login is sent by the test process and not by the page, so it reaches the services
  // without passing the route handler above.
  expect(((await again.json()) as { message: string }).message).toBe('电视登录码已使用，请在电视上刷新二维码');
});
