/*
 * Tests the home tab from a first start to a returning resident, comparing what is drawn with the
 * replies the services really sent. Reply waiters are created before the click or navigation that
 * causes the requests and awaited afterwards. Their parsed data then serves as the expectation for
 * tiles, banners and previews, so those checks follow the seed rather than repeat it. Consent and
 * login are put in place before the page loads, or left out, to reach each kind of start.
 */
import { expect, test, type Page, type Response } from '@playwright/test';

import { loginThroughServices, storeConsent, storedConsent, storeLoginRecord } from './session';

// The six home loads, by the path each asks.
const HOME_LOADS = {
  homeMyFun: '/getAppForUser',
  moreFun: '/getAppForCommunity',
  informationList: '/graphic/page',
  questionList: '/question/page',
  weather: '/getWeather',
  banner: '/banner/page',
} as const;
type HomeLoad = keyof typeof HOME_LOADS;

/**
 * Call this before the action that sends the request. The path is compared by its end and without
 * the query, so any base path fits; the GET condition leaves out the browser's preflight requests
 * to the same path.
 */
const replyOf = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path) && r.request().method() === 'GET');

/**
 * The services wrap each payload with their own code, and 200 there means success apart from the
 * HTTP status; a failed load stops the test here with that code.
 */
async function dataOf<T>(response: Promise<Response>): Promise<T> {
  const envelope = (await (await response).json()) as { code: number; data: T };
  expect(envelope.code).toBe(200);
  return envelope.data;
}

test.describe('the home tab on a first start', () => {
  test('asks for consent to the privacy agreement over the built-in home', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByTestId('agreement-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await expect(dialog.getByText('感谢您使用本公司产品和服务。')).toBeVisible();
    await expect(dialog.getByText(/请您阅读并同意《用户协议》及《隐私政策》/)).toBeVisible();
    // Dashes stand where temperature and weather go as long as there is no weather data.
    await expect(page.getByTestId('home-weather')).toHaveText('--℃ --');
    await expect(page.getByTestId('home-banner-placeholder')).toBeVisible();
    expect(await storedConsent(page)).toBeNull();
  });

  test('"同意" while logged out loads the home quietly: no toast about a login', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('agreement-dialog')).toBeVisible();
    // Every toast drawn from here on is kept, however briefly it stays.
    await page.evaluate(() => {
      const seen: string[] = [];
      // The array itself is put on the window, so texts the observer adds later are visible to the
      // check at the end of the test.
      (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
      // Watching text as well as nodes catches a toast that is reused with a new message.
      new MutationObserver(() => {
        for (const toast of Array.from(document.querySelectorAll('[data-testid="app-toast"]'))) {
          const text = toast.textContent ?? '';
          if (!seen.includes(text)) seen.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // Logged out there is no community, so no banners are asked for.
    const loads = (['homeMyFun', 'moreFun', 'informationList', 'questionList', 'weather'] as const).map((name) =>
      replyOf(page, HOME_LOADS[name]),
    );
    await page.getByLabel('同意', { exact: true }).click();
    const replies = await Promise.all(loads);
    // Each load must really have been refused; otherwise the absence of toasts would prove
    // nothing.
    for (const reply of replies) {
      expect(await reply.json()).toMatchObject({ code: 401, message: '请先登录' });
    }
    // The replies' handling has been drawn after two frames.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
    );
    expect(await page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen)).toEqual([]);
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
  });

  test('"不同意" shows that the app would close, and stores nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('agreement-dialog').getByLabel('不同意').click();
    const standIn = page.getByTestId('exit-app-stand-in');
    await expect(standIn).toBeVisible();
    // On top of the dialog, not merely present under it.
    await standIn.click({ trial: true });
    await expect(standIn.getByText('浏览器中无法关闭应用，这里是替身：在手机上，应用此时已经关闭。')).toBeVisible();
    expect(await storedConsent(page)).toBeNull();
  });

  test('the agreement paragraph opens the policy page; coming back shows the dialog again', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('《用户协议》及《隐私政策》').click();
    // The dialog steps aside while the policy page is open and, with consent still not given, must
    // return with the home tab.
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    await expect(page.getByText('隐私协议/用户政策')).toBeVisible();
    await page.getByLabel('返回').first().click();
    await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  });
});

test.describe('the demo resident agrees', () => {
  test('the tiles, weather, banners and previews of the demo community show', async ({ page }) => {
    await storeLoginRecord(page, await loginThroughServices());
    // The restored session loads the home data by itself; the consent then loads it again.
    const restored = replyOf(page, HOME_LOADS.banner);
    await page.goto('/');
    await expect(page.getByTestId('agreement-dialog')).toBeVisible();
    // Without this wait, the banner waiter created below could take the restored session's reply
    // for the one the consent brings.
    await restored;

    const replies = Object.fromEntries(
      Object.entries(HOME_LOADS).map(([name, path]) => [name, replyOf(page, path)]),
    ) as Record<HomeLoad, Promise<Response>>;
    await page.getByLabel('同意', { exact: true }).click();
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
    const pinned = await dataOf<{ name: string }[]>(replies.homeMyFun);
    const articles = await dataOf<{ records: { title: string }[] }>(replies.informationList);
    const questions = await dataOf<{ records: { title: string; customerId: number }[] }>(replies.questionList);
    const banners = await dataOf<{ records: { type: string }[] }>(replies.banner);
    await Promise.all([replies.moreFun, replies.weather]);
    // The consent is stored as the string 'true', not a boolean, inside a record with a null
    // expires.
    expect(JSON.parse((await storedConsent(page))!)).toEqual({ data: 'true', expires: null });

    await expect(page.getByTestId('home-community')).toHaveText('Tavo示范社区');
    await expect(page.getByTestId('home-weather')).toHaveText('6℃ 多云');
    expect(pinned.length).toBeGreaterThan(0);
    // A list given to toHaveText checks number and order as well: six pinned functions need
    // exactly seven tiles, with 更多 last.
    await expect(page.getByTestId('home-tiles').locator('[data-testid^="home-tile-"]')).toHaveText([
      ...pinned.map((item) => item.name),
      '更多',
    ]);
    // The home tab shows only banners of type homePage, so others in the reply must not count.
    const homeBanners = banners.records.filter((entry) => entry.type === 'homePage');
    // More than one banner is required so that the count below can tell a full set from a single
    // picture.
    expect(homeBanners.length).toBeGreaterThan(1);
    await expect(page.locator('[data-testid^="home-banner-"]')).toHaveCount(homeBanners.length);

    const information = page.getByTestId('home-information');
    await expect(information.getByText('内容资讯')).toBeVisible();
    for (const { title } of articles.records) await expect(information.getByText(title)).toBeVisible();
    const questionPreview = page.getByTestId('home-questions');
    await expect(questionPreview.getByText('邻里问答')).toBeVisible();
    for (const { title } of questions.records) await expect(questionPreview.getByText(title)).toBeVisible();
    // The first question is the demo resident's own: only the neighbours' invite an answer.
    expect(questions.records[0].customerId).toBe(1);
    // With three questions of which one belongs to customer 1, two invitations are expected.
    await expect(questionPreview.getByText('我来回答')).toHaveCount(
      questions.records.filter((q) => q.customerId !== 1).length,
    );
  });

  test('once consent is stored, every return to the tab asks for the feature switches again', async ({ page }) => {
    await storeConsent(page);
    await storeLoginRecord(page, await loginThroughServices());
    const firstSwitches = replyOf(page, '/getAuditAction');
    await page.goto('/');
    // Waiting for the start's own reply first keeps it from being mistaken for the one the return
    // to the tab brings.
    await firstSwitches;
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);

    await page.getByTestId('tab-个人中心').click();
    const again = replyOf(page, '/getAuditAction');
    await page.getByTestId('tab-首页').click();
    expect((await (await again).json()).code).toBe(200);
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
  });
});
