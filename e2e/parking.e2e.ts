/*
 * Drives the app's Fushi and Bosikai parking screens in a browser, with logins and data coming
 * from running services. Each test signs in a resident of its own through `start`, reaches its
 * screen by `openRoute` or a button, and then checks what the page shows and, in two tests, the
 * requests it sends. The tests change those residents' records and rely on the state they begin
 * with: the last one, for instance, first expects an empty reservation list.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { COMMUNITY_ZONE, communityDate, startClockAt } from './communityTime';
import { openRoute } from './navigation';
import { pickPicture, pngPicture } from './neighbours';
import { CAR_REGISTRANT, SPACE_BINDER, SPACE_RESERVER } from './parkingResidents';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';
import { pickHour } from './wheelPicker';

// The device's clock reads the communities' wall clock, as the services compare a reservation's times.
test.use({ timezoneId: COMMUNITY_ZONE });

/**
 * Consent and the login record are stored before the first load, so the app opens straight on the
 * home tab. Waiting for that tab gives the later steps a loaded app to navigate in.
 */
async function start(page: Page, resident: { phone: string; password: string }): Promise<void> {
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(resident.phone, resident.password));
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
}

/**
 * Without `exact` a name matches as a substring: 确认 would also find 确认登记, and a press on two
 * matches fails.
 */
const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The plate goes in through on-screen keys, one button per character, so 川AD52011 takes eight
 * presses before 完成.
 */
async function typePlate(page: Page, plate: string): Promise<void> {
  await button(page, '车牌号码').click();
  for (const key of plate) await button(page, key).click();
  await button(page, '完成').click();
}

test('Fushi: the unauthorised car is refused the lock; a registered car, once current, locks and stays locked', async ({
  page,
}) => {
  await start(page, CAR_REGISTRANT);
  await openRoute(page, 'myCard');
  await expect(page.getByText('川E·20101')).toBeVisible();
  await expect(page.getByText('未授权', { exact: true })).toBeVisible();
  await button(page, '一键锁车').click();
  await button(page, '未锁').click();
  await expect(page.getByText('车辆未授权')).toBeVisible();
  // The button still reads 未锁, so the refused press did not change the state shown.
  await expect(button(page, '未锁')).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: '车辆登记', exact: true }).first().click();
  await page.getByRole('button', { name: '车辆类型，请选择' }).click();
  await button(page, '确认').click();
  await typePlate(page, '川AD52011');
  // The row around the field reads as disabled in the browser, which the field inherits; it takes typing.
  await page.getByLabel('车主名称').fill('李登记', { force: true });
  await pickPicture(page, 'car.png', pngPicture([40, 120, 200]));
  // The wait is set up before the press, since a request sent before anyone listens would be
  // missed.
  const registration = page.waitForRequest(
    (r) => r.url().endsWith('/fushi/api/household/fixedCar') && r.method() === 'POST',
  );
  await button(page, '确认登记').click();
  const body = (await registration).postDataJSON() as Record<string, string>;
  // Comparing the keys as an array fixes their order as well as their names, and an extra field
  // fails too.
  expect(Object.keys(body)).toEqual(['carModel', 'ownerName', 'plateNo', 'images']);
  // The picture is sent as the path of a stored file, not as its bytes.
  expect(body.images).toMatch(/\/file\/resource\/files\//);

  // The new car has to be chosen before it is the one the lock acts on. Its plate is then shown
  // with a dot after the second character.
  await button(page, '切换车辆').click();
  await button(page, '川AD52011').click();
  await expect(page.getByText('川A·D52011')).toBeVisible();
  await button(page, '一键锁车').click();
  await button(page, '未锁').click();
  await expect(button(page, '已锁')).toBeVisible();
  await expect(page.getByText('再次点击后解锁')).toBeVisible();
  // Read again from the services when the screen is opened anew.
  await page.goBack();
  await button(page, '一键锁车').click();
  await expect(button(page, '已锁')).toBeVisible();
});

test('Bosikai from the home card asks only its own bridge, has no 高级设置, and binds and unbinds cars', async ({
  page,
}) => {
  // Listening starts before `start`, so the requests of the home tab's own loading are recorded
  // too. Paths outside the two vendors' prefixes are left out.
  const parking: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/(fushi|bosikai)\//.test(path)) parking.push(path);
  });
  await start(page, SPACE_BINDER);
  // The home tab's parking card, after the function grid's own "我的车辆".
  await button(page, '我的车辆').last().click();
  await expect(page.getByText('川F·20201')).toBeVisible();
  await expect(page.getByText('C2-101')).toBeVisible();
  await button(page, '一键锁车').click();
  await expect(button(page, '未锁')).toBeVisible();
  await expect(page.getByText('高级设置')).toHaveCount(0);
  await page.goBack();

  await openRoute(page, 'bskBindCar', { currBindCar: '川F20201', spaceId: 51 });
  await button(page, '解绑川F20201').click();
  // The button's name follows the binding: once the car is unbound, 绑定 with the same plate takes
  // the place of 解绑.
  await expect(button(page, '绑定川F20201')).toBeVisible();
  await button(page, '绑定川F20202').click();
  await expect(button(page, '解绑川F20202')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('川F·20201')).toBeVisible();
  await expect(page.getByRole('link', { name: '请选择' })).toBeVisible();

  // With nothing recorded the next check would pass on an empty list, so at least one parking
  // request is required first.
  expect(parking.length).toBeGreaterThan(0);
  expect(parking.filter((path) => !path.startsWith('/bosikai/'))).toEqual([]);
});

test('Bosikai: a reservation shows 已预约, is cancelled in its detail and the list shows 已取消', async ({ page }) => {
  // Set before the app loads, so that the hours picked below lie ahead whatever time the run
  // starts.
  await startClockAt(page, { days: 1, hours: 10 });
  await start(page, SPACE_RESERVER);
  await openRoute(page, 'bskCardAppoint');
  await expect(page.getByText('什么都没有哟~')).toBeVisible();
  await button(page, '预约车位').click();
  await page.getByRole('button', { name: /^停车场/ }).click();
  await button(page, '确认').click();
  // The clock stands at tomorrow 10:00: an hour later in, two hours later out.
  const day = communityDate(1);
  // Matched by its beginning, because the chosen time becomes part of the button's name after the
  // label.
  await page.getByRole('button', { name: /^预约入场时间/ }).click();
  await pickHour(page, '11');
  await expect(page.getByRole('button', { name: `预约入场时间，${day} 11:00` })).toBeVisible();
  await page.getByRole('button', { name: /^预约离场时间/ }).click();
  await pickHour(page, '12');
  await expect(page.getByRole('button', { name: `预约离场时间，${day} 12:00` })).toBeVisible();
  await button(page, '确定').click();

  // A locator is looked up anew at each use, so the same `row` also finds the reservation after
  // the return from its detail.
  const row = page.getByRole('button', { name: /^翠湖停车场 / });
  await expect(row.getByText('已预约')).toBeVisible();
  await row.click();
  // From 11:00 to 12:00 is 60 minutes.
  await expect(page.getByText('停车时长：60分钟', { exact: true })).toBeVisible();
  await button(page, '取消预约').click();
  await expect(page.getByText('是否确定取消预约？')).toBeVisible();
  await button(page, '确定').click();
  await expect(button(page, '取消预约')).toBeDisabled();
  await page.goBack();
  await expect(row.getByText('已取消')).toBeVisible();
});
