/*
 * Opens the door tab as residents of different communities and checks what each is offered: a QR
 * code with a password, Bluetooth opening, face authorisation or a hint to bind a house.
 * openDoorTab logs in and returns the token, with which serviceCode asks the service for the code
 * that the panel should show. drawnQr reads the picture on screen, so the comparison covers the
 * drawn code and not just its data.
 */
import { expect, type Page, test } from '@playwright/test';

import { E2E_SERVICES_URL } from './ports';
import { readQrText } from './qrImages';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// Seed residents of their own: a refresh renews the codes they read.
const FANDA_PHONE = '13701370110'; // Fanda community, two Bluetooth doors, a face photo
const NO_DEVICE_PHONE = '13701370111'; // Fanda community, no devices, no face photo
const DINAIKE_PHONE = '13701370151';
const NO_DOOR_PHONE = '13701370153'; // bound, in a community offering no door
const PASSWORD = 'tavo2026';

async function openDoorTab(page: Page, phone: string) {
  const record = await loginThroughServices(phone, PASSWORD);
  await storeConsent(page);
  await storeLoginRecord(page, record);
  await page.goto('/');
  await page.getByTestId('tab-开门').click();
  await expect(page.getByTestId('door-tab')).toBeVisible();
  return record.token;
}

/**
 * Uses the resident's own token, so the reply concerns the same person as the panel. The
 * comparisons hold as long as this read returns the current code without renewing it.
 */
async function serviceCode(token: string, vendor: 'fanda' | 'dinaike') {
  const reply = await fetch(`${E2E_SERVICES_URL}/${vendor}/api/household/customer/getOpenDoorCode`, {
    headers: { 'jwt-token': token },
  });
  return ((await reply.json()) as { data: { qrCode: string; openCode: string } }).data;
}

/** The QR code as drawn on screen, read back from a screenshot of it. */
async function drawnQr(page: Page): Promise<string> {
  return readQrText(await page.getByTestId('door-qr').screenshot());
}

test('the Fanda panel draws the service’s door code, and "刷新" draws the new one', async ({ page }) => {
  const token = await openDoorTab(page, FANDA_PHONE);
  const panel = page.getByTestId('door-panel-fanda');
  await expect(panel.getByText('1栋1单元101', { exact: false })).toBeVisible();
  const code = await serviceCode(token, 'fanda');
  // Polled because the panel's text can be there before the QR code is drawn.
  await expect.poll(() => drawnQr(page)).toBe(code.qrCode);
  await expect(page.getByTestId('door-password')).toHaveText(`动态密码：${code.openCode}`);

  const refreshed = page.waitForResponse((r) => r.url().includes('/fanda/api/household/customer/refreshQrCode'));
  await page.getByRole('button', { name: '刷新' }).click();
  // The service is asked again after the refresh is answered; asked earlier, it could still return
  // the old code.
  await refreshed;
  const renewed = await serviceCode(token, 'fanda');
  // Were both codes equal, the next poll would pass on the old picture and prove nothing.
  expect(renewed.qrCode).not.toBe(code.qrCode);
  await expect.poll(() => drawnQr(page)).toBe(renewed.qrCode);
  await expect(page.getByTestId('door-password')).toHaveText(`动态密码：${renewed.openCode}`);
});

test('Bluetooth opening through the browser’s stand-in: a failure ends the busy state at once', async ({ page }) => {
  await openDoorTab(page, FANDA_PHONE);
  await page.getByRole('button', { name: '蓝牙开门' }).click();
  const standIn = page.getByTestId('stand-in-dialog');
  await expect(standIn.getByText('模拟蓝牙开门')).toBeVisible();
  await expect(standIn.getByText(/这里是替身/)).toBeVisible();
  await expect(page.getByRole('button', { name: '开门中请稍后...' })).toBeDisabled();
  await standIn.getByRole('button', { name: '开门失败' }).click();
  await expect(page.getByText('开门失败', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '蓝牙开门' })).toBeEnabled();
});

test('Bluetooth switched off: the resident is told at once and nothing is tried', async ({ page }) => {
  // The init script runs before the page's own scripts, so it has to be added before openDoorTab
  // loads the page. The cast is needed because Window declares no such property.
  await page.addInitScript(() => {
    (window as unknown as { __tavoBle: object }).__tavoBle = { readiness: 'off' };
  });
  await openDoorTab(page, NO_DEVICE_PHONE);
  await page.getByRole('button', { name: '蓝牙开门' }).click();
  await expect(page.getByText('请打开手机蓝牙')).toBeVisible();
  await expect(page.getByTestId('stand-in-dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '蓝牙开门' })).toBeVisible();
});

test('face authorisation without a face photo on file is refused in the app', async ({ page }) => {
  await openDoorTab(page, NO_DEVICE_PHONE);
  await page.getByRole('button', { name: '授权人脸开门' }).click();
  await expect(page.getByText('请先认证人脸')).toBeVisible();
});

test('the Dinaike panel shows the house, its code and password', async ({ page }) => {
  const token = await openDoorTab(page, DINAIKE_PHONE);
  const panel = page.getByTestId('door-panel-dinaike');
  await expect(panel.getByText('东湖苑3栋2单元1202', { exact: false })).toBeVisible();
  const code = await serviceCode(token, 'dinaike');
  await expect.poll(() => drawnQr(page)).toBe(code.qrCode);
  await expect(page.getByTestId('door-password')).toHaveText(`动态密码：${code.openCode}`);
  // Face authorisation is not offered on this panel, unlike for the resident of the test above.
  await expect(page.getByRole('button', { name: '授权人脸开门' })).toHaveCount(0);
});

test('a community offering no door sends the resident to bind a house', async ({ page }) => {
  // The door tab still opens without a door, since openDoorTab waits for it; the hint appears
  // there in place of a panel.
  await openDoorTab(page, NO_DOOR_PHONE);
  await expect(page.getByText('请前往个人中心绑定房屋')).toBeVisible();
});
