import type { Page } from '@playwright/test';

import { E2E_SERVICES_URL } from './ports';

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'tavo2026';
export const LOGIN_RECORD_KEY = 'appStorage/login/loginData';
export const CONSENT_RECORD_KEY = 'appStorage/agreement/isConfirm';

/** Logs a resident (the demo one unless told) in through the services, as the app would, and returns the login reply. */
export async function loginThroughServices(
  phone = DEMO_PHONE,
  password = DEMO_PASSWORD,
): Promise<{ token: string; [field: string]: unknown }> {
  const reply = await fetch(`${E2E_SERVICES_URL}/basic/api/app/customer/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username: phone, password }),
  });
  const envelope = (await reply.json()) as { code: number; data: { token: string } };
  if (envelope.code !== 200) throw new Error(`login of ${phone} failed: ${JSON.stringify(envelope)}`);
  return envelope.data;
}

/** Puts a login record on the device before the app starts, as a previous launch would have. */
export async function storeLoginRecord(page: Page, record: object): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(`${key}:seeded`)) {
        window.localStorage.setItem(key, value);
        window.localStorage.setItem(`${key}:seeded`, '1');
      }
    },
    [LOGIN_RECORD_KEY, JSON.stringify({ data: JSON.stringify(record), expires: null })],
  );
}

export async function storedLoginRecord(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), LOGIN_RECORD_KEY);
}

/** Puts the privacy consent on the device before the app starts, so the home tab opens without its dialog. */
export async function storeConsent(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    [CONSENT_RECORD_KEY, JSON.stringify({ data: 'true', expires: null })],
  );
}

export async function storedConsent(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), CONSENT_RECORD_KEY);
}

/** Starts the app logged in as a resident (the demo one unless told) and waits for the home tab. */
export async function startLoggedIn(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  await storeLoginRecord(page, await loginThroughServices(phone, password));
  await page.goto('/');
  await page.getByTestId('tab-首页').waitFor();
}
