/*
 * Takes one resident through two car park pages, each from the list to a car park's detail. The
 * first test picks a map marker and follows a reservation from the form to the reservations list;
 * the second searches by name and follows the route link. Both log in through `start` and depend
 * on the fixed position, which decides the distances, the query and the link's origin. Waits for
 * requests are set up before the step that triggers them.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { COMMUNITY_ZONE, communityDate, startClockAt } from './communityTime';
import { openRoute } from './navigation';
import { CAR_PARK_VISITOR } from './parkingResidents';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';
import { pickHour } from './wheelPicker';

// The demo community's position in the seed; the browser reports it as the device's.
const HERE = { latitude: 31.2096, longitude: 107.468 };

// The device's clock reads the communities' wall clock, as the services compare a reservation's times.
test.use({ geolocation: HERE, permissions: ['geolocation'], timezoneId: COMMUNITY_ZONE });

const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true });
// A car park's row is named by all it shows, its name first.
const carPark = (page: Page | Locator, name: string) => page.getByRole('button', { name: new RegExp(`^${name} 距您`) });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Consent and the login record are stored before `goto`, so the app's first load can already find
 * them. Waiting for the home tab keeps `openRoute` from running too early.
 */
async function start(page: Page): Promise<void> {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(CAR_PARK_VISITOR.phone, CAR_PARK_VISITOR.password));
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
}

test('Bosikai: a marker leaves its row, whose detail reserves a place there and opens the reservations above it', async ({
  page,
}) => {
  // Must precede `start`, which opens the page. Hour 10 becomes 02:00 UTC, so 11:00 and 12:00
  // tomorrow are still ahead for services on real time.
  await startClockAt(page, { days: 1, hours: 10 });
  await start(page);
  await openRoute(page, 'bskNearParkingLot');
  const list = page.getByTestId('car-park-list');
  await expect(carPark(list, '翠湖停车场')).toBeVisible();
  await expect(list.getByText('距您44米')).toBeVisible();

  const map = page.getByTestId('marker-map');
  await button(map, '体育馆停车场').click();
  // Once the list is gone, the row can be looked up on the whole page without matching a list
  // entry.
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('car-park-row')).toHaveCount(1);
  await carPark(page, '体育馆停车场').click();

  await expect(heading(page, '车场详情')).toBeVisible();
  for (const text of ['体育馆停车场', '25/250', '地上', '达州市通川区示范路6号'])
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();

  // Left pending through the whole form and awaited only after 确定; the method check ignores other
  // calls to the same address.
  const reservation = page.waitForRequest(
    (r) => r.url().endsWith('/bosikai/api/household/reserve') && r.method() === 'POST',
  );
  await button(page, '预约停车').click();
  await expect(heading(page, '预约车位')).toBeVisible();
  const parkRow = page.getByRole('button', { name: /^停车场/ });
  await expect(parkRow).toContainText('体育馆停车场');
  // The car park comes from the detail page and cannot be changed in the form.
  await expect(parkRow).toBeDisabled();
  // The clock stands at tomorrow 10:00: an hour later in, two hours later out.
  const day = communityDate(1);
  await page.getByRole('button', { name: /^预约入场时间/ }).click();
  await pickHour(page, '11');
  await expect(page.getByRole('button', { name: `预约入场时间，${day} 11:00` })).toBeVisible();
  await page.getByRole('button', { name: /^预约离场时间/ }).click();
  await pickHour(page, '12');
  await expect(page.getByRole('button', { name: `预约离场时间，${day} 12:00` })).toBeVisible();
  await button(page, '确定').click();
  expect((await reservation).postDataJSON()).toMatchObject({ parkId: 26 });

  await expect(heading(page, '我的预约')).toBeVisible();
  const row = page.getByRole('button', { name: /^体育馆停车场 / });
  await expect(row.getByText('已预约')).toBeVisible();
  // A single step back reaches the detail, so the submitted form is no longer between the two
  // pages.
  await page.goBack();
  await expect(heading(page, '车场详情')).toBeVisible();
  await expect(button(page, '预约停车')).toBeVisible();
});

test('Fushi: a searched car park’s rules show without their script, and 导航前往 names the encoded route', async ({
  page,
}) => {
  await start(page);
  await openRoute(page, 'nearParkingLot');
  await expect(page.getByTestId('marker-map')).toHaveCount(0);
  // The name is part of the condition, so a page request without the search term does not end the
  // wait.
  const searched = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname.endsWith('/fushi/api/household/park/page') && url.searchParams.get('parkName') === '翠湖';
  });
  await page.getByPlaceholder('请输入车场名称').fill('翠湖');
  await page.getByPlaceholder('请输入车场名称').press('Enter');
  const query = new URL((await searched).url()).searchParams;
  // `has` demands that `type` be absent altogether; even an empty value would fail.
  expect([query.get('lat'), query.get('lng'), query.has('type')]).toEqual(['31.2096', '107.468', false]);
  await expect(page.getByTestId('car-park-row')).toHaveCount(1);
  await carPark(page, '翠湖停车场').click();

  await expect(page.getByText('夜间22:00后仅限月卡车辆进入。')).toBeVisible();
  await expect(page.getByText('超时停放按日计费。')).toBeVisible();
  // Checked after both rules are visible, since a count of zero would also pass on a page still
  // loading.
  await expect(page.getByText(/篡改/)).toHaveCount(0);

  await button(page, '导航前往').click();
  await button(page, '高德地图').click();
  // The origin repeats the reported position, and both place names are percent-encoded for use in
  // a query.
  const link =
    'amapuri://route/plan?&slat=31.2096&slon=107.468&sname=%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE' +
    '&dlat=31.21&dlon=107.468' +
    '&dname=%E8%BE%BE%E5%B7%9E%E5%B8%82%E9%80%9A%E5%B7%9D%E5%8C%BA%E7%A4%BA%E8%8C%83%E8%B7%AF1%E5%8F%B7&dev=0&t=0';
  const standIn = page.getByTestId('stand-in-dialog');
  await expect(standIn).toContainText(link);
  await button(standIn, '知道了').click();
  await expect(heading(page, '车场详情')).toBeVisible();
});
