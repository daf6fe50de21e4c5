/*
 * Exercises the exported web app where its code or its data does not arrive as planned. Request
 * handlers abort or hold back single scripts, or the services as a whole; the tests then look at
 * what the screen shows meanwhile, and several lift the block to see it recover without a reload.
 * Handlers and listeners are set before the action that triggers the request, as they see only
 * requests made afterwards. The last test opens the area picker through a function on the window.
 */
import { expect, test, type Page } from '@playwright/test';

import { openRoute } from './navigation';
import { E2E_SERVICES_URL } from './ports';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// Chunks of the web export are named after the screen file they hold.
const chunk = (screen: string) => new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`);

/**
 * Consent is stored before the page loads, so the agreement dialog does not cover the tabs. Blocks
 * on the start's requests must be in place before this is called.
 */
async function openTabs(page: Page) {
  await storeConsent(page);
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
}

test.describe('screens loaded on demand', () => {
  test('a screen not yet loaded fetches its own chunk when first opened', async ({ page }) => {
    const loaded: string[] = [];
    page.on('request', (request) => loaded.push(request.url()));
    await openTabs(page);
    expect(loaded.filter((url) => chunk('LoginScreen').test(url))).toEqual([]);
    // The waiter is created before the navigation and awaited after it; created later, it could
    // miss the request.
    const fetched = page.waitForRequest(chunk('LoginScreen'));
    await openRoute(page, 'login');
    await fetched;
    await expect(page.getByLabel('请输入手机号')).toBeVisible();
  });

  test('the start needs no code the screens share; the first screen opened loads it, also after a failure', async ({
    page,
  }) => {
    const shared = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.route(shared, (route) => route.abort('connectionrefused'));
    // The home tab draws although the shared script cannot be had.
    await openTabs(page);
    await expect(page.getByTestId('home-tile-more')).toBeVisible();

    await openRoute(page, 'login');
    await expect(page.getByText('页面加载失败')).toBeVisible();
    // Only the block is lifted; the page is not reloaded, so 重试 itself has to ask for the script
    // again.
    await page.unroute(shared);
    await page.getByLabel('重试').click();
    await expect(page.getByLabel('请输入手机号')).toBeVisible();
    // Aborted requests are recorded too, so this confirms the pattern matched a script the app
    // really asked for.
    expect(scripts.filter((url) => shared.test(url)).length).toBeGreaterThan(0);
  });

  test('a blocked chunk shows 页面加载失败 with 重试, which loads it and opens the screen', async ({ page }) => {
    await page.route(chunk('AgreementScreen'), (route) => route.abort('connectionrefused'));
    await openTabs(page);
    await openRoute(page, 'agreement');
    await expect(page.getByText('页面加载失败')).toBeVisible();
    // The header stays, with its title.
    await expect(page.getByRole('heading', { name: '隐私协议/用户政策' })).toBeVisible();

    await page.unroute(chunk('AgreementScreen'));
    await page.getByLabel('重试').click();
    await expect(page.getByText('页面加载失败')).toHaveCount(0);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策与用户协议' })).toBeVisible();
  });

  test("a blocked chunk under the navigator's header: the header's back control leads back", async ({ page }) => {
    await page.route(chunk('AgreementScreen'), (route) => route.abort('connectionrefused'));
    await openTabs(page);
    await openRoute(page, 'agreement');
    await expect(page.getByText('页面加载失败')).toBeVisible();
    // Searching within the banner picks the header's own back control, not one elsewhere on the
    // page.
    await page.getByRole('banner').getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('页面加载失败')).toHaveCount(0);
    await expect(page.getByTestId('home-tile-more')).toBeVisible();
  });

  test('a screen whose code is slow to arrive shows its title bar and the loading view at once, then the screen', async ({
    page,
  }) => {
    let release: () => void = () => {};
    // A promise's executor runs at once, so release is the real resolver before the route handler
    // can wait on held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(chunk('PersonalCenterTabScreen'), async (route) => {
      // The request stays pending here until release is called, which keeps the loading view up
      // long enough to be checked.
      await held;
      await route.continue();
    });
    await openTabs(page);
    await page.getByTestId('tab-个人中心').click();
    const loading = page.getByTestId('screen-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByRole('heading', { name: '个人中心' })).toBeVisible();
    await expect(loading.getByRole('progressbar')).toBeVisible();

    release();
    await expect(page.getByRole('button', { name: '设置', exact: true })).toBeVisible();
    await expect(loading).toHaveCount(0);
  });

  test('a screen without the navigator header whose code fails keeps its title bar; its 返回 leads back', async ({
    page,
  }) => {
    await page.route(chunk('PersonalCenterTabScreen'), (route) => route.abort('connectionrefused'));
    await openTabs(page);
    await page.getByTestId('tab-个人中心').click();
    const failure = page.getByTestId('screen-failure');
    await expect(failure.getByText('页面加载失败')).toBeVisible();
    await expect(failure.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(failure.getByRole('heading', { name: '个人中心' })).toBeVisible();

    await failure.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('home-tile-more')).toBeVisible();
    // The tab bar must agree with the screen shown; the home tiles being back is not enough.
    await expect(page.getByTestId('tab-首页')).toHaveAttribute('aria-selected', 'true');
  });
});

test('after a launch without services, the house and the nickname come without a reload', async ({ page }) => {
  await storeLoginRecord(page, await loginThroughServices());
  // The login record is fetched before the services are cut off; the app then starts as a
  // logged-in resident whose requests to them all fail.
  await page.route(`${E2E_SERVICES_URL}/**`, (route) => route.abort('connectionrefused'));
  await openTabs(page);
  // The failures of the start show as one toast.
  await expect(page.getByTestId('app-toast').filter({ hasText: '请求失败，请稍后重试' })).toBeVisible();
  // The tab's first opening still finds the services down.
  await page.getByTestId('tab-个人中心').click();
  await expect(page.getByTestId('personal-scroll').getByText('请绑定房屋', { exact: true })).toBeVisible();
  await page.getByTestId('tab-首页').click();

  // From here requests reach the services again; opening the tab a second time has to bring the
  // data.
  await page.unroute(`${E2E_SERVICES_URL}/**`);
  await page.getByTestId('tab-个人中心').click();
  await expect(page.getByTestId('personal-nickname')).toHaveText('示范居民');
  await expect(page.getByText('Tavo示范社区1栋1单元101', { exact: true })).toBeVisible();
});

test('the area picker opens in the export with its data set', async ({ page }) => {
  await openTabs(page);
  // evaluate waits for the promise the picker function returns, so the checks run after it has
  // settled.
  await page.evaluate(() =>
    (window as unknown as { __tavoShowAreaPicker: (title: string) => Promise<void> }).__tavoShowAreaPicker('所在地区'),
  );
  await expect(page.getByText('所在地区')).toBeVisible();
  await expect(page.getByRole('button', { name: '北京市' })).toBeVisible();
  await expect(page.getByText('地区数据加载失败')).toHaveCount(0);
});
