/*
 * Checks two things across the whole app: the order in which a restored login asks for its data,
 * and that each route marked as pending can be opened by name and left again. The first test
 * records requests as they leave and never looks at the screen. The second reads the route table
 * from a hook on window, so it follows the app's own list.
 */
import { expect, test } from '@playwright/test';

import { E2E_SERVICES_URL } from './ports';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';
import { goBack, openRoute } from './navigation';

// The operations of the home data chain, by request path.
const OPERATIONS: Record<string, string> = {
  '/basic/api/app/customer/getCustomerInfo': 'userInfo',
  '/basic/api/app/customer/getCustomerSysInfo': 'userExtendsInfo',
  '/basic/api/app/community/getPropertyInfo': 'propertyInfo',
  '/basic/api/app/application/getAppForUser': 'homeMyFun',
  '/basic/api/app/application/getAppForCommunity': 'moreFun',
  '/life/api/household/question/page': 'questionList',
  '/life/api/household/graphic/page': 'informationList',
  '/basic/api/app/community/getWeather': 'weather',
  '/life/api/household/banner/page': 'banner',
  '/fanda/api/household/customer/getSipByToken': 'fandaGetSipInfo',
};

test('after a restored login the user records and the home data are requested in order', async ({ page }) => {
  await storeLoginRecord(page, await loginThroughServices());
  const sent: string[] = [];
  page.on('request', (request) => {
    // Preflights are skipped because they would enter an operation twice.
    if (!request.url().startsWith(E2E_SERVICES_URL) || request.method() === 'OPTIONS') return;
    // Paths outside the table give undefined and are left out, so unrelated calls do not disturb
    // the order.
    const operation = OPERATIONS[new URL(request.url()).pathname];
    if (operation) sent.push(operation);
  });
  const intercom = page.waitForRequest((r) => r.url().includes('getSipByToken'));
  await page.goto('/');
  // The intercom request closes the recording; the nine others must have left by then.
  await intercom;

  // A repeated operation, or the intercom request among the first nine, would also break this
  // equality.
  expect(sent.slice(0, 9)).toEqual([
    'userInfo',
    'userExtendsInfo',
    'propertyInfo',
    'homeMyFun',
    'moreFun',
    'questionList',
    'informationList',
    'weather',
    'banner',
  ]);
  // The intercom account is fetched once the function groups have arrived.
  expect(sent.indexOf('fandaGetSipInfo')).toBeGreaterThan(sent.indexOf('moreFun'));
});

test('every route still waiting for its screen opens by name and shows its title', async ({ page }) => {
  test.setTimeout(120_000);
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices());
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  const routes = await page.evaluate(() =>
    (window as unknown as { __tavoRoutes: () => { name: string; title: string; pending: boolean }[] }).__tavoRoutes(),
  );
  // Adding or removing a route changes this number.
  expect(routes).toHaveLength(142);

  // Routes with their own screens are walked by their own tests; the rest show the pending screen.
  for (const { name, title } of routes.filter((route) => route.pending)) {
    await openRoute(page, name);
    const screen = page.getByTestId(`pending-${name}`);
    await expect(screen, name).toBeVisible();
    // A blank title falls back to the route's name, so the screen still has a text to find.
    await expect(screen.getByText(title.trim() === '' ? name : title, { exact: true })).toBeVisible();
    // Each round ends on the home tab, so screens do not pile up and the next route starts from
    // the same place.
    await goBack(page);
    await expect(page.getByTestId('tab-首页')).toBeVisible();
  }
});
