import { expect, test, type Page, type Response } from '@playwright/test';

import { openRoute } from './navigation';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// Each screen that shows the services' pictures draws them: the pictures its reply names are in the
// page, and every picture in the page has loaded (react-native-web draws an Image as a background
// and a hidden <img> of the same address; the <img> tells whether the picture arrived).

const listReply = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path) && r.request().method() === 'GET');

/** The paths of the pictures a reply names, whether it gives them as full addresses or not. */
async function picturePaths(response: Promise<Response>): Promise<string[]> {
  const text = await (await response).text();
  return [...new Set(text.match(/\/file\/[A-Za-z]+\/[\w.-]+\.(png|jpg|jpeg|gif|webp)/g) ?? [])];
}

interface Drawn {
  path: string;
  width: number;
}

/**
 * Every <img> drawn on top of the page (not under the screen opened over it), once each has finished
 * loading or failed: the topmost element at the middle of its picture belongs to that picture.
 */
async function drawnPictures(page: Page): Promise<Drawn[]> {
  return page.evaluate(async () => {
    const onTop = (img: HTMLImageElement) => {
      const frame = img.parentElement;
      const box = frame?.getBoundingClientRect();
      if (!frame || !box || box.width === 0 || box.height === 0) return false;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && frame.contains(top);
    };
    const images = Array.from(document.querySelectorAll('img')).filter(onTop);
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return images.map((img) => ({ path: new URL(img.src, location.href).pathname, width: img.naturalWidth }));
  });
}

/** The texts of a reply's first record a screen would show: its Chinese names and titles. */
async function firstRecordTexts(response: Promise<Response>): Promise<string[]> {
  const { data } = (await (await response).json()) as { data: unknown };
  const records = Array.isArray(data) ? data : ((data as { records?: unknown[] } | null)?.records ?? []);
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string' && /^[\u4e00-\u9fff][^<>]{0,15}$/.test(value)) texts.push(value);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  collect(records[0]);
  return texts;
}

/** Waits until the screen shows its first row, so that what is on top is the screen, drawn. */
async function firstRowShown(page: Page, response: Promise<Response>): Promise<void> {
  const texts = await firstRecordTexts(response);
  expect(texts.length).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      for (const text of texts) if (await page.getByText(text, { exact: true }).last().isVisible()) return true;
      return false;
    })
    .toBe(true);
}

/**
 * The screen draws pictures the reply names (a carousel shows one at a time), and every picture on
 * top of the page has loaded.
 */
async function expectDrawnAndLoaded(page: Page, response: Promise<Response>): Promise<void> {
  const named = await picturePaths(response);
  expect(named.length).toBeGreaterThan(0);
  await expect
    .poll(async () => (await drawnPictures(page)).filter((picture) => named.includes(picture.path)).length)
    .toBeGreaterThan(0);
  expect((await drawnPictures(page)).filter((picture) => picture.width === 0)).toEqual([]);
}

// One login for the file's tests, which run one after another: the demo resident's parallel logins
// from every road would look like guessing to the services.
let login: ReturnType<typeof loginThroughServices> | undefined;

test.describe('the services’ pictures load', () => {
  test.describe.configure({ mode: 'default' });

  test.beforeEach(async ({ page }) => {
    await storeConsent(page);
    await storeLoginRecord(page, await (login ??= loginThroughServices()));
  });

  test('首页: banners and function icons', async ({ page }) => {
    const banners = listReply(page, '/banner/page');
    const tiles = listReply(page, '/getAppForUser');
    await page.goto('/');
    await expectDrawnAndLoaded(page, banners);
    await expectDrawnAndLoaded(page, tiles);
  });

  test('预约挂号: a department’s doctors', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-首页').waitFor();
    await openRoute(page, 'vlHome');
    await page.getByRole('button', { name: '预约挂号 线上便捷挂号', exact: true }).click();
    await page.getByRole('button', { name: /^成都市第一人民医院 / }).click();
    const doctors = listReply(page, '/doctorPage');
    await page.getByRole('button', { name: '内科', exact: true }).click();
    await firstRowShown(page, doctors);
    await expectDrawnAndLoaded(page, doctors);
  });

  const screens: [string, string, string][] = [
    ['预约挂号: hospitals', 'hospitalSearch', '/hospitalPage'],
    ['我的订单: health orders', 'vlMyOrder', '/order/page'],
    ['积分商城: goods', 'integralMall', '/item/page'],
    ['资讯: articles', 'information', '/graphic/page'],
    ['周边生活: place categories', 'nearLife', '/roundType/list'],
    ['小区排班表: duty staff', 'communityWorkExcel', '/weekPage'],
  ];
  for (const [what, route, path] of screens) {
    test(what, async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('tab-首页').waitFor();
      const reply = listReply(page, path);
      await openRoute(page, route);
      await firstRowShown(page, reply);
      await expectDrawnAndLoaded(page, reply);
    });
  }
});
