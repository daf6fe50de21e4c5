import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { E2E_SERVICES_URL, E2E_WEB_URL } from './ports';
import { DEMO_PASSWORD, DEMO_PHONE, storeConsent, storeLoginRecord } from './session';

// The services of this test are its own, on a data folder of its own, so they can be stopped and
// started again without disturbing the other tests. The page's requests to the usual services
// address are passed on to them.

let ownPort = 0;
let ownUrl = '';
let dataDir: string;

/** A port nothing listens on now, so no server left from an earlier run can answer in place of ours. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
let services: ChildProcess | undefined;

async function startServices(): Promise<void> {
  services = spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      TAVO_SERVER_PORT: String(ownPort),
      TAVO_ALLOWED_ORIGINS: E2E_WEB_URL,
      TAVO_DATA_DIR: dataDir,
      TAVO_PUBLIC_URL: E2E_SERVICES_URL,
    },
    stdio: 'ignore',
    // A group of its own: npx leaves the server running when only npx is stopped.
    detached: true,
  });
  await expect
    .poll(
      () =>
        fetch(`${ownUrl}/health`).then(
          (reply) => reply.ok,
          () => false,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

async function stopServices(): Promise<void> {
  const running = services;
  services = undefined;
  if (!running || running.exitCode !== null) return;
  const exited = new Promise((resolve) => running.once('exit', resolve));
  process.kill(-running.pid!, 'SIGTERM');
  await exited;
  // The port is free once the server has closed it.
  await expect
    .poll(
      () =>
        fetch(`${ownUrl}/health`).then(
          () => true,
          () => false,
        ),
      { timeout: 10_000 },
    )
    .toBe(false);
}

async function throughOwnServices(page: Page): Promise<void> {
  await page.route(`${E2E_SERVICES_URL}/**`, async (route) => {
    const url = route.request().url().replace(E2E_SERVICES_URL, ownUrl);
    try {
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      await route.abort('connectionrefused');
    }
  });
}

async function call<T>(path: string, body: object, token?: string): Promise<T> {
  const reply = await fetch(`${ownUrl}/basic${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'jwt-token': token } : {}) },
    body: JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { code: number; data: T };
  expect(envelope.code, path).toBe(200);
  return envelope.data;
}

test.beforeEach(async () => {
  ownPort = await freePort();
  ownUrl = `http://127.0.0.1:${ownPort}`;
  dataDir = mkdtempSync(join(tmpdir(), 'tavo-e2e-restart-'));
  await startServices();
});

test.afterEach(async () => {
  await stopServices();
  rmSync(dataDir, { recursive: true, force: true });
});

test('a changed nickname and pinned functions survive a restart of the services, still logged in', async ({ page }) => {
  await throughOwnServices(page);
  await storeConsent(page);
  const record = await call<{ token: string }>('/api/app/customer/login', {
    username: DEMO_PHONE,
    password: DEMO_PASSWORD,
  });
  await storeLoginRecord(page, record);

  const userInfo = page.waitForResponse((r) => r.url().includes('/getCustomerInfo'));
  await page.goto('/');
  expect((await (await userInfo).json()).code).toBe(200);
  await openRoute(page, 'mineInfo');
  await expect(page.getByText(DEMO_PHONE, { exact: true })).toBeVisible();
  // The row around the field reads as disabled in the browser, which the field inherits; it takes typing.
  await page.getByLabel('昵称').fill('重启前的昵称');
  await expect(page.getByLabel('昵称')).toHaveValue('重启前的昵称');
  // Pressed again if the first press came before the screen took the text in.
  await expect(async () => {
    const saved = page.waitForResponse((r) => r.url().includes('/updateCustomerInfo'), { timeout: 5000 });
    await page.getByRole('button', { name: '保存', exact: true }).click();
    expect((await (await saved).json()).code).toBe(200);
  }).toPass({ timeout: 20_000 });
  // The pins as the function grid saves them.
  await call('/api/app/application/updateTopApplication', { appItemIds: [53, 120] }, record.token);

  await stopServices();
  await startServices();

  const pinned = page.waitForResponse((r) => r.url().includes('/getAppForUser'));
  await page.reload();
  const pins = (await (await pinned).json()) as { code: number; data: { id: number }[] };
  expect(pins.code).toBe(200);
  expect(pins.data.map((item) => item.id)).toEqual([53, 120]);
  await openRoute(page, 'mineInfo');
  await expect(page.getByLabel('昵称')).toHaveValue('重启前的昵称');
});
