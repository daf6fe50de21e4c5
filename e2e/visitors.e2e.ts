/*
 * Plays the visitor invitation roads of two vendors in a real browser against the running
 * services, and checks both what the screen shows and the requests that leave the page. Each test
 * signs in through `start`, which lands on the route under test; `fillInvitation` then fills the
 * form and hands both ends of the time window to `pick`. The tests share no page, but the services
 * keep what they write, so each vendor has a resident of its own and the family test puts its
 * visitor back.
 */
import { expect, type Page, test } from '@playwright/test';

import { COMMUNITY_ZONE, communityDate, startClockAt } from './communityTime';
import { openRoute } from './navigation';
import { isOnTop } from './overlays';
import { pickPicture, pngPicture } from './neighbours';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

// Seed residents of their own: 1904 invites at Fanda, 1905 at Dinaike (and changes a visitor's
// family), 1903 may not invite at either vendor.
const FANDA_PHONE = '13700137194';
const DINAIKE_PHONE = '13700137195';
const NO_RIGHT_PHONE = '13700137193';
const PASSWORD = 'tavo2030';

// The device's clock stands at noon today, community time, in the communities' zone, as the services
// compare an invitation's times.
test.use({ timezoneId: COMMUNITY_ZONE });

/**
 * The clock, the consent and the login record are set before `goto`, so that the app's first load
 * already starts with them. The home tab shows that the app is up before a route is opened in it.
 */
async function start(page: Page, phone: string, route: string) {
  await startClockAt(page, { days: 0, hours: 12 });
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices(phone, PASSWORD));
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await openRoute(page, route);
}

const thisYear = communityDate().slice(0, 4);
// The picker offers days from 1 January of this year to 60 days after today.
const SOON_DAY = communityDate(30);
/**
 * The window as the form and the card print it, without the year: a `SOON_DAY` of 2031-03-15 is
 * cut to 03-15 and gives "01.01 00:00-03.15 09:00". It must agree with the start in
 * `fillInvitation` and with the 09:00 end the tests pass.
 */
const WINDOW = `01.01 00:00-${SOON_DAY.slice(5).replace('-', '.')} 09:00`;

/** Confirms a day and time on the open picker. */
async function pick(page: Page, day: string, hours: string, minutes: string) {
  // Each value is looked up inside its own column, because hours and minutes share labels such as
  // "00".
  const picker = page.getByTestId('modal-wheel-picker');
  await picker.getByTestId('wheel-column-0').getByRole('button', { name: day, exact: true }).click();
  await picker.getByTestId('wheel-column-1').getByRole('button', { name: hours, exact: true }).click();
  await picker.getByTestId('wheel-column-2').getByRole('button', { name: minutes, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
}

/**
 * One press on the time button leads to two picks, the start and then the end, without pressing it
 * again. `end` is the day, hour and minute in the order `pick` takes them.
 */
async function fillInvitation(page: Page, name: string, end: [string, string, string]) {
  await page.getByPlaceholder('请输入访客姓名').fill(name);
  await page.getByPlaceholder('请输入手机号码').fill('13912345678');
  await page.getByRole('button', { name: '生效时段，请选择' }).click();
  await pick(page, `${thisYear}-01-01`, '00', '00');
  await pick(page, ...end);
}

test('Fanda: invite, the card, "短信" as the exact PUT, the new visitor first in the list, its detail', async ({
  page,
}) => {
  // Longer than the 30 seconds the configuration gives a test, as this road crosses several
  // screens.
  test.setTimeout(90_000);
  await start(page, FANDA_PHONE, 'fandaVisitor');
  await page.getByRole('button', { name: '访客邀请' }).click();
  await fillInvitation(page, '新来的客人', [SOON_DAY, '09', '00']);
  await expect(page.getByRole('button', { name: `生效时段，${WINDOW}` })).toBeVisible();
  await page.getByRole('button', { name: '生成邀请函' }).click();

  const card = page.getByTestId('invitation-card');
  await expect(card.getByText('访客姓名：新来的客人')).toBeVisible();
  await expect(card.getByText(WINDOW)).toBeVisible();
  // The wait is set up before the press; a request sent before anyone listens would be missed.
  const sms = page.waitForRequest((request) => request.url().includes('/sendCodeMsg'));
  await card.getByRole('button', { name: '短信' }).click();
  const sent = await sms;
  expect(sent.method()).toBe('PUT');
  // The closing `$` pins the whole query: a numeric `applyId`, then `method=PUT`, and nothing
  // after it. The data travels there alone, so the body must be null.
  expect(sent.url()).toMatch(/\/fanda\/api\/household\/customer\/sendCodeMsg\?applyId=\d+&method=PUT$/);
  expect(sent.postData()).toBeNull();
  const sentToast = page.getByTestId('app-toast').filter({ hasText: '发送成功' });
  await expect(sentToast).toBeVisible();
  // Visibility alone does not tell whether something else covers the toast, so its place above the
  // open card is checked apart.
  expect(await isOnTop(sentToast)).toBe(true);

  // The share stand-in is drawn above the open card and answers there; the card stays open.
  await card.getByRole('button', { name: '微信' }).click();
  const share = page.getByTestId('stand-in-dialog').filter({ hasText: '模拟微信分享' });
  await expect(share).toBeVisible();
  expect(await isOnTop(share)).toBe(true);
  await share.getByRole('button', { name: '已分享', exact: true }).click();
  await expect(share).toHaveCount(0);
  await expect(card.getByText('访客姓名：新来的客人')).toBeVisible();
  await card.getByRole('button', { name: '关闭邀请函' }).click();
  // Closing the card returns to the form with the name still filled in.
  await expect(page.getByPlaceholder('请输入访客姓名')).toHaveValue('新来的客人');

  await openRoute(page, 'fandaMyVisitor');
  // The new invitation must head the list, so the first card is read by position and then checked
  // by name.
  const first = page.getByTestId('visitor-card').first();
  await expect(first.getByText('新来的客人')).toBeVisible();
  await expect(first.getByText('未到访')).toBeVisible();
  await first.click();
  await expect(page.getByText('历史来访记录')).toBeVisible();
  await expect(page.getByRole('button', { name: '拨打13912345678' })).toBeVisible();
  // Checked after the detail's own content has shown, since a count of zero would also pass on a
  // page still loading.
  await expect(page.getByRole('button', { name: '加入我的家庭' })).toHaveCount(0);
});

test('an invitation whose end has passed is refused and opens no card', async ({ page }) => {
  test.setTimeout(60_000);
  await start(page, FANDA_PHONE, 'fandaVisitorInvite');
  // The end, 01:00 on 1 January, is one hour after the start, so the window itself is in order. It
  // is past on any day of the year: even on 1 January the page's clock stands at noon, eleven
  // hours later.
  await fillInvitation(page, '过期的客人', [`${thisYear}-01-01`, '01', '00']);
  await page.getByRole('button', { name: '生成邀请函' }).click();
  await expect(page.getByText('结束时间已过')).toBeVisible();
  await expect(page.getByTestId('invitation-card')).toHaveCount(0);
});

test('Dinaike: a face picture uploaded before the invitation; a visitor joins and leaves the family across reloads', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await start(page, DINAIKE_PHONE, 'visitorInvite');
  await pickPicture(page, 'face.png', pngPicture([200, 120, 80]));
  await fillInvitation(page, '带照片的客人', [SOON_DAY, '09', '00']);
  // Both requests are awaited from before the press: the invitation follows the upload at once.
  const upload = page.waitForRequest((request) => request.url().includes('/resource/api/v1/file/upload'));
  const adding = page.waitForRequest((request) => request.url().includes('/dinaike/api/household/customer/addApply'));
  await page.getByRole('button', { name: '生成邀请函' }).click();
  await upload;
  const added = await adding;
  // A request without a body is read as `{}`, whose missing `face` fails the match.
  expect(JSON.parse(added.postData() ?? '{}').face).toEqual(expect.any(String));
  await expect(page.getByTestId('invitation-card').getByText('访客姓名：带照片的客人')).toBeVisible();
  await page.getByRole('button', { name: '关闭邀请函' }).click();

  // Run again after each reload, because the reload is followed by the home tab and the visitor
  // has to be opened anew.
  const openVisitor = async () => {
    await openRoute(page, 'myVisitor');
    await page.getByTestId('visitor-card').filter({ hasText: '王芳（邀请）' }).click();
  };
  await openVisitor();
  // The seeded visitor is in the family; the road leaves it there again.
  for (const [press, after] of [
    ['移出我的家庭', '加入我的家庭'],
    ['加入我的家庭', '移出我的家庭'],
  ]) {
    // Each pass presses one button, confirms, and expects the opposite one: leaving the family
    // offers joining, then joining offers leaving. The same check after the reload shows that the
    // change was kept beyond the page's memory.
    await page.getByRole('button', { name: press }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: after })).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('tab-首页')).toBeVisible();
    await openVisitor();
    await expect(page.getByRole('button', { name: after })).toBeVisible();
  }
});

test('a resident without the right sees only "我的访客"', async ({ page }) => {
  await start(page, NO_RIGHT_PHONE, 'visitor');
  await expect(page.getByRole('button', { name: '我的访客' })).toBeVisible();
  // The visible button above proves the screen is drawn, so this absence means the entry is
  // withheld.
  await expect(page.getByRole('button', { name: '访客邀请' })).toHaveCount(0);
});
