/*
 * Renews parking cards on two card screens and checks the dates and messages that follow. A
 * renewal test stores a session, opens the screen by route, picks a payment mode and answers the
 * prompt as paid or cancelled. The expected dates are computed from the seeded end date. The last
 * test pays nothing: it replaces the services' switches and loads the screen by its address.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { oneMonthAfter } from '../server/services/monthCardTerm';
import { openRoute } from './navigation';
import { seeded } from './seededDates';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// Residents of their own: each road renews its own cards.
const FUSHI_CARD_HOLDER = { phone: '13700137221', password: 'tavo2030' };
const BOSIKAI_CARD_HOLDER = { phone: '13700137222', password: 'tavo2030' };
// Both residents' cards run to the same day; a renewal adds one calendar month.
const CARD_END = seeded('2027-02-10 23:59:59');
const RENEWED_END = oneMonthAfter(CARD_END);

async function openCards(page: Page, resident: { phone: string; password: string }, route: string): Promise<void> {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(resident.phone, resident.password));
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await openRoute(page, route);
  await expect(page.getByText('翠湖停车场', { exact: true })).toBeVisible();
}

/**
 * Stops once the payment prompt is answered, without waiting for a result, so the caller checks
 * the message. The mode and the answer are visible button names.
 */
async function renew(page: Page, mode: string, answer: string): Promise<void> {
  await page.getByRole('button', { name: '续费翠湖停车场', exact: true }).click();
  await expect(page.getByText('¥300.00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: mode, exact: true }).click();
  await page.getByRole('button', { name: answer, exact: true }).click();
}

test('a Fushi card renewed by Alipay: 续费成功 a month later; 已取消 fails; a notice that never arrives waits for confirmation', async ({
  page,
}) => {
  await openCards(page, FUSHI_CARD_HOLDER, 'monthParking');
  // The screen shows minutes but no seconds: the first 16 characters of 2027-02-10 23:59:59 are
  // 2027-02-10 23:59.
  await expect(page.getByText(`有效期至：${CARD_END.slice(0, 16)}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '支付东门停车场', exact: true })).toBeVisible();

  await renew(page, '支付宝支付', '已支付');
  await expect(page.getByText('续费成功', { exact: true })).toBeVisible();
  await expect(page.getByText(`有效期至：${RENEWED_END.slice(0, 16)}`, { exact: true })).toBeVisible();
  // The reload drops what the screen holds in memory, so the new date has to be loaded again.
  await page.reload();
  await expect(page.getByText(`有效期至：${RENEWED_END.slice(0, 16)}`, { exact: true })).toBeVisible();

  await renew(page, '支付宝支付', '已取消');
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible();

  // Set after the first renewal, which needs the notice to get through. With it cut off, a paid
  // answer adds no month, and the date checked last also proves that the cancelled attempt added
  // none.
  await page.route('**/paygate/notify', (route) => route.abort());
  await renew(page, '支付宝支付', '已支付');
  await expect(page.getByText('已缴费，待确认', { exact: true })).toBeVisible();
  await expect(page.getByText(`有效期至：${RENEWED_END.slice(0, 16)}`, { exact: true })).toBeVisible();
});

test('a Bosikai card renewed by WeChat, with the records link in the header', async ({ page }) => {
  await openCards(page, BOSIKAI_CARD_HOLDER, 'bskMonthParking');
  await expect(page.getByRole('button', { name: '交易记录' })).toBeVisible();
  await renew(page, '微信支付', '已支付');
  await expect(page.getByText('续费成功', { exact: true })).toBeVisible();
  await expect(page.getByText(`有效期至：${RENEWED_END.slice(0, 16)}`, { exact: true })).toBeVisible();
});

test('Bosikai opened by its address with the pay switch off: the cards show, without pay buttons', async ({ page }) => {
  const { version } = (JSON.parse(readFileSync('app.json', 'utf8')) as { expo: { version: string } }).expo;
  // The switches as the services would set them for this app version.
  await page.route(/\/getAuditAction(\?|$)/, (route) =>
    route.fulfill({
      json: { code: 200, message: '操作成功', data: JSON.stringify({ version, config: { isPay: false } }) },
    }),
  );
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(BOSIKAI_CARD_HOLDER.phone, BOSIKAI_CARD_HOLDER.password));
  // A fresh load on the screen itself: the home tab never ran.
  await page.goto('/bskMonthParking');
  await expect(page.getByText('翠湖停车场', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '交易记录' })).toBeVisible();
  // Finding no button means something only because the cards were seen first; an empty page would
  // pass as well. The pattern covers both kinds, such as 续费翠湖停车场 and 支付东门停车场.
  await expect(page.getByRole('button', { name: /^(续费|支付)/ })).toHaveCount(0);
});
