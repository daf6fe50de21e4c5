import { createHash } from 'node:crypto';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

/**
 * What the picture of each of the controls shows, by the control's name, once the browser has drawn it:
 * the picture file's bytes, so two controls showing the same picture read the same.
 */
async function picturesOf(page: Page, controls: Locator): Promise<Map<string, string>> {
  const pictures = new Map<string, string>();
  for (const control of await controls.all()) {
    const name = (await control.getAttribute('aria-label')) ?? '';
    const image = control.locator('img').first();
    await expect(image, name).toHaveJSProperty('complete', true);
    const loaded = await image.evaluate((img: HTMLImageElement) => img.naturalWidth > 0);
    expect(loaded, `${name} shows a picture`).toBe(true);
    const bytes = await (await page.request.get((await image.getAttribute('src')) ?? '')).body();
    const picture = createHash('sha256').update(bytes).digest('hex');
    // A function offered in two places (访客通行 in two groups) shows the same picture in both.
    expect(pictures.get(name) ?? picture, name).toBe(picture);
    pictures.set(name, picture);
  }
  return pictures;
}

/** The names whose pictures another name shares. */
function sharing(pictures: Map<string, string>): string[][] {
  const byPicture = new Map<string, string[]>();
  for (const [name, picture] of pictures) byPicture.set(picture, [...(byPicture.get(picture) ?? []), name]);
  return [...byPicture.values()].filter((names) => names.length > 1);
}

test.beforeEach(async ({ page }) => {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices());
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
});

test('the home tab and the function grid picture each function its own way', async ({ page }) => {
  const tiles = page.getByTestId('home-tiles').getByRole('button');
  // The built-in tiles (nine) stand until the resident's own seven arrive.
  await expect(tiles).toHaveCount(7);
  const home = await picturesOf(page, tiles);
  expect([...home.keys()]).toEqual(['一键开门', '生活缴费', '邻里问答', '访客通行', '我的车辆', 'Velin优服', '更多']);
  expect(sharing(home)).toEqual([]);

  await openRoute(page, 'moreFunc');
  await expect(page.getByTestId('function-group-社区服务')).toBeVisible();
  const groups = page.getByRole('main').locator('[data-testid^="function-group-"]');
  const grid = await picturesOf(page, groups.getByRole('button'));
  expect(grid.size).toBeGreaterThanOrEqual(20);
  expect(sharing(grid)).toEqual([]);
  for (const [name, picture] of home) if (grid.has(name)) expect(grid.get(name), name).toBe(picture);
});

test('the mall pictures each goods its own way', async ({ page }) => {
  await openRoute(page, 'integralMall');
  const cards = page.getByRole('main').getByTestId('goods-card');
  await expect(cards.nth(3)).toBeVisible();
  const goods = await picturesOf(page, cards);
  expect(goods.size).toBeGreaterThanOrEqual(6);
  expect(sharing(goods)).toEqual([]);
});
