/*
 * Follows one registration from choosing the hospital to the visit in the order list. The resident
 * starts without a default card, picks one, chooses a day, cancels the first payment and completes
 * the second. The day's text is computed once in the page and reused at the end, which ties the
 * order in the list to the chip that was pressed.
 */
import { expect, test } from '@playwright/test';

import { REGISTRANT } from './healthResidents';
import { openRoute } from './navigation';
import { startLoggedIn, storeConsent } from './session';

test('a registration for a card picked in 我的家人 on the 4th day: WeChat cancelled, then paid, back on Velin优服', async ({
  page,
}) => {
  await storeConsent(page);
  await startLoggedIn(page, REGISTRANT.phone, REGISTRANT.password);
  await openRoute(page, 'vlHome');
  await page.getByRole('button', { name: '预约挂号 线上便捷挂号', exact: true }).click();
  await page.getByRole('button', { name: /^成都市第一人民医院 / }).click();
  await page.getByRole('button', { name: '内科', exact: true }).click();

  // The first package is chosen without a tap, in plain decimals.
  await expect(page.getByText('¥200', { exact: true })).toBeVisible();
  await expect(page.getByText('王医生1', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '立即购买', exact: true }).click();

  // No default card yet: the card is picked in 我的家人 and shows once read back.
  await expect(page.getByText('请添加就诊人~', { exact: true })).toBeVisible();
  // This screen writes the full-width ￥, unlike the ¥ of the page before; exact matching tells
  // them apart.
  await expect(page.getByText('￥200', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '添加就诊人', exact: true }).click();
  await page.getByRole('button', { name: '就诊人：挂号家人', exact: true }).click();
  await expect(page.getByRole('button', { name: '更换就诊人', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '就诊人，挂号家人', exact: true })).toBeVisible();

  // The 4th day of the strip, as the device's calendar counts it.
  const fourth = await page.evaluate(() => {
    const day = new Date();
    // Today is the first chip, so the fourth is three days on. setDate carries over the month's
    // end: 30 January gives 33 January, which is 2 February, labelled 02月02日.
    day.setDate(day.getDate() + 3);
    const two = (value: number) => String(value).padStart(2, '0');
    return {
      label: `${two(day.getMonth() + 1)}月${two(day.getDate())}日`,
      text: `${day.getFullYear()}年${two(day.getMonth() + 1)}月${two(day.getDate())}日`,
    };
  });
  // The anchors keep out buttons whose names merely contain a date.
  const chips = page.getByRole('button', { name: /^\d{2}月\d{2}日$/ });
  await expect(chips).toHaveCount(10);
  // nth counts from 0, so 3 is the fourth chip.
  await expect(chips.nth(3)).toHaveAccessibleName(fourth.label);
  await chips.nth(3).click();
  await expect(page.getByText(fourth.text, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '去支付', exact: true }).click();
  await expect(page.getByText('¥200.00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '微信支付', exact: true }).click();
  await page.getByRole('button', { name: '已取消', exact: true }).click();
  await expect(page.getByText('支付失败！', { exact: true })).toBeVisible();
  // A cancelled payment returns to the order screen with the card still chosen, so the next try
  // needs no new entry.
  await expect(page.getByRole('button', { name: '更换就诊人', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '去支付', exact: true }).click();
  await page.getByRole('button', { name: '微信支付', exact: true }).click();
  await page.getByRole('button', { name: '已支付', exact: true }).click();
  await expect(page.getByText('恭喜您，支付完成！', { exact: true })).toBeVisible();
  await expect(page.getByText('已预约专家号', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '返回首页', exact: true }).click();
  await expect(page.getByRole('button', { name: '预约挂号 线上便捷挂号', exact: true })).toBeVisible();
  await expect(page.getByText('Velin优服', { exact: true }).last()).toBeVisible();

  // The cancelled try was the order then paid: one visit on the 4th day, no waiting twin beside it.
  await page.getByRole('button', { name: '我的订单', exact: true }).click();
  // Exact text with the year limits the count to the chosen day; a second order made by the retry
  // would raise it to 2.
  await expect(page.getByText(`预约时间：${fourth.text}`, { exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^专家号 待支付 / })).toHaveCount(0);
});
