/*
 * Checks in a browser that the app can be used with a screen reader and with the keyboard alone. A
 * table of screens drives one axe scan per screen: its entries say whether a login is needed and
 * how to bring the screen up, and the scan runs once that content is visible. Further tests look
 * at landmarks, accessible names and press sizes, and two journeys move by Tab, Enter and the
 * arrow keys. Consent and the login record are stored before the page is first loaded, so most
 * tests start past the dialog and the login form.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { DEMO_PASSWORD, DEMO_PHONE, loginThroughServices, storeConsent, storeLoginRecord } from './session';

// Every rule axe has (each is under one of these categories, the new and the retired ones included);
// the two contrast rules are left out, the colours being the design's own.
const EVERY_CATEGORY = [
  'cat.aria',
  'cat.color',
  'cat.forms',
  'cat.keyboard',
  'cat.language',
  'cat.name-role-value',
  'cat.parsing',
  'cat.semantics',
  'cat.sensory-and-visual-cues',
  'cat.structure',
  'cat.tables',
  'cat.text-alternatives',
  'cat.time-and-media',
  'experimental',
  'deprecated',
];
/**
 * The tag cat.color in the list above would bring these two in, so they are switched off by their
 * ids.
 */
const COLOUR_RULES = ['color-contrast', 'color-contrast-enhanced'];

// One screen a test, so a stall of axe's page evaluation shows on that screen alone; this bounds it.
const AXE_TEST_MS = 45_000;

/** The serious and critical findings of axe over the page as it stands. */
async function seriousViolations(page: Page) {
  // The order of calls matters: options replaces the builder's whole set of options, so
  // disableRules has to come after it. Experimental and deprecated rules are skipped by axe unless
  // their tags are named, as they are here.
  const results = await new AxeBuilder({ page })
    .options({ runOnly: { type: 'tag', values: EVERY_CATEGORY } })
    .disableRules(COLOUR_RULES)
    .analyze();
  // Findings of minor or moderate impact are dropped. The rest shrink to the rule's id and the
  // selectors of the elements, so a failed comparison with an empty list prints what broke and
  // where.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ rule: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
}

async function startLoggedOut(page: Page): Promise<void> {
  // Has to come before the page loads; the first entry of the table shows that a start without
  // stored consent opens the dialog.
  await storeConsent(page);
  await page.goto('/');
  // The selected home tab tells that the app has started, so callers can click on at once.
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
}

async function startLoggedIn(page: Page): Promise<void> {
  await storeConsent(page);
  // The login goes through the services and its record is stored before the first load, so these
  // tests don't depend on the login form.
  await storeLoginRecord(page, await loginThroughServices());
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
}

/** Opens a stack screen and waits for its title and for what its main landmark shows once loaded. */
async function openScreen(page: Page, route: string, title: string, content: (main: Locator) => Locator) {
  // The heading alone could show before the data does, so the content is awaited too. Its locator
  // may match many cards or rows, and first() is needed because a visibility check on several
  // matches fails in Playwright.
  await openRoute(page, route);
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  // Screens under this one keep their content, hidden; only the screen on top is a landmark.
  await expect(content(page.getByRole('main')).first()).toBeVisible();
}

/** A picture drawn from its address: react-native-web draws it as a background behind a hidden img. */
async function expectPictureLoaded(picture: Locator) {
  // A browser also reports complete for a picture that failed to load, so the natural width must
  // be above 0 as well. This first check retries until loading ends; the width is read once, so it
  // has to come second.
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  expect(await picture.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
}

/**
 * One row of the table the axe tests are made from.
 */
interface AxeScreen {
  name: string;
  /**
   * When true, the test logs in and waits for the home tab before calling open. When false, open
   * starts with a blank page and has to load the app itself.
   */
  loggedIn: boolean;
  /** Brings the screen up and waits for its content. */
  open: (page: Page) => Promise<void>;
}

const SCREENS: AxeScreen[] = [
  {
    name: 'the consent dialog of a first start',
    loggedIn: false,
    // Goes to the page without storing consent, which is what makes the dialog appear.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    },
  },
  {
    name: 'the home tab, logged out',
    loggedIn: false,
    open: async (page) => {
      await startLoggedOut(page);
      await expect(page.getByRole('button', { name: '生活缴费', exact: true })).toBeVisible();
    },
  },
  {
    name: 'the login screen the door tab leads to while logged out',
    loggedIn: false,
    open: async (page) => {
      await startLoggedOut(page);
      // The same tab shows the door password when logged in; here the phone field proves that the
      // login screen came instead.
      await page.getByRole('tab', { name: '开门' }).click();
      await expect(page.getByLabel('请输入手机号')).toBeVisible();
    },
  },
  {
    name: 'the personal centre, logged out',
    loggedIn: false,
    open: async (page) => {
      await startLoggedOut(page);
      await page.getByRole('tab', { name: '个人中心' }).click();
      await expect(page.getByText('登录获取更多内容', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the home tab with its carousel, articles and questions',
    loggedIn: true,
    // The logged-in start already stands on the home tab, so nothing is opened here. The waits
    // make sure that the banner, the articles and the questions are on the page before axe looks
    // at it.
    open: async (page) => {
      await expectPictureLoaded(page.getByTestId('home-banner-0'));
      await expect(page.getByRole('region', { name: '轮播图' })).toBeVisible();
      await expect(page.getByTestId('home-information').getByRole('button').first()).toBeVisible();
      await expect(page.getByTestId('question-card').first()).toBeVisible();
    },
  },
  {
    name: 'the door tab',
    loggedIn: true,
    open: async (page) => {
      await page.getByRole('tab', { name: '开门' }).click();
      await expect(page.getByTestId('door-password')).toBeVisible();
    },
  },
  {
    name: 'the personal centre',
    loggedIn: true,
    open: async (page) => {
      await page.getByRole('tab', { name: '个人中心' }).click();
      await expect(page.getByTestId('personal-nickname')).toBeVisible();
    },
  },
  {
    name: 'the settings',
    loggedIn: true,
    open: (page) => openScreen(page, 'setting', '设置', (main) => main.getByRole('button', { name: '退出登录' })),
  },
  {
    name: 'the messages',
    loggedIn: true,
    // Waits for the text at the list that invites pulling up for more, not for a message of
    // certain wording.
    open: (page) => openScreen(page, 'myMessage', '我的消息', (main) => main.getByText('继续上拉加载更多')),
  },
  {
    name: 'the function grid',
    loggedIn: true,
    // The pattern fixes only the start of the test id, so whichever group comes first will do.
    open: (page) => openScreen(page, 'moreFunc', '公共服务', (main) => main.getByTestId(/^function-group-/)),
  },
  {
    name: 'the points mall',
    loggedIn: true,
    open: (page) => openScreen(page, 'integralMall', '积分商城', (main) => main.getByTestId('goods-card')),
  },
  {
    name: 'Velin优服',
    loggedIn: true,
    open: (page) => openScreen(page, 'vlHome', 'Velin优服', (main) => main.getByRole('region', { name: '轮播图' })),
  },
  {
    name: '邻里问答',
    loggedIn: true,
    open: (page) => openScreen(page, 'questionAnswer', '邻里问答', (main) => main.getByTestId('question-card')),
  },
  {
    name: 'the articles',
    loggedIn: true,
    open: (page) => openScreen(page, 'information', '内容咨询', (main) => main.getByText('已加载全部数据')),
  },
  {
    name: 'a visitor invitation',
    loggedIn: true,
    open: (page) => openScreen(page, 'visitorInvite', '访客邀请', (main) => main.getByPlaceholder('请输入访客姓名')),
  },
  {
    name: 'the living-cost entry',
    loggedIn: true,
    open: (page) => openScreen(page, 'lifePay', '生活缴费', (main) => main.getByRole('button', { name: '物业缴费' })),
  },
  {
    name: 'a bill payment',
    loggedIn: true,
    open: (page) => openScreen(page, 'propertyPayOderPage', '物业缴费', (main) => main.getByText('应缴费用：')),
  },
  {
    name: 'the favourite goods',
    loggedIn: true,
    open: (page) => openScreen(page, 'myCollect', '我的收藏', (main) => main.getByTestId('collect-row')),
  },
  {
    name: 'the exchange orders',
    loggedIn: true,
    open: (page) => openScreen(page, 'orderManage', '订单管理', (main) => main.getByTestId('order-card')),
  },
  {
    name: 'the own questions, with their check boxes',
    loggedIn: true,
    open: (page) => openScreen(page, 'myQuestion', '我的问答', (main) => main.getByTestId('question-card')),
  },
  {
    name: 'the family members',
    loggedIn: true,
    open: (page) => openScreen(page, 'myFamilyMember', '我的家庭成员', (main) => main.getByText('业主')),
  },
  {
    name: 'the real-name certification',
    loggedIn: true,
    // The pattern ties the words to the start of the button's name and lets more text follow them.
    open: (page) =>
      openScreen(page, 'realNameCer', '实名认证', (main) => main.getByRole('button', { name: /^人脸验证/ })),
  },
  {
    name: 'the help screen',
    loggedIn: true,
    open: (page) =>
      openScreen(page, 'helpFeedback', '帮助与反馈', (main) => main.getByRole('button', { name: /^客服电话/ })),
  },
  {
    name: 'the bill history',
    loggedIn: true,
    open: (page) => openScreen(page, 'lifePayOrder', '全部账单', (main) => main.getByTestId('bill-card')),
  },
  {
    name: 'the balance movements',
    loggedIn: true,
    open: (page) => openScreen(page, 'moneyDetail', '余额明细', (main) => main.getByTestId('balance-movement')),
  },
  {
    name: 'the community map',
    loggedIn: true,
    // The picture has the same name as the screen's title; asking for the img role keeps the
    // heading from passing for the map.
    open: (page) => openScreen(page, 'communityMap', '小区地图', (main) => main.getByRole('img', { name: '小区地图' })),
  },
  {
    name: 'the expert consult questions',
    loggedIn: true,
    open: (page) =>
      openScreen(page, 'doctorQuestionAnswer', '专家问诊', (main) => main.getByTestId('consult-question-card')),
  },
  {
    name: 'the health orders',
    loggedIn: true,
    open: (page) => openScreen(page, 'vlMyOrder', '我的订单', (main) => main.getByRole('button', { name: /就诊医院/ })),
  },
  {
    name: 'the hospitals',
    loggedIn: true,
    open: (page) =>
      openScreen(page, 'hospitalSearch', '预约挂号', (main) => main.getByRole('button', { name: /医院/ })),
  },
  {
    name: 'the houses for sale',
    loggedIn: true,
    // Matches buttons whose name ends in 万 (ten thousand), so the wait ends on a row that shows
    // such an amount.
    open: (page) => openScreen(page, 'buyHomeManager', '购房管理', (main) => main.getByRole('button', { name: /万$/ })),
  },
  {
    name: 'the parking records with their filters',
    loggedIn: true,
    open: (page) =>
      openScreen(page, 'parkingLog', '停车记录', (main) => main.getByRole('button', { name: /状态筛选$/ })),
  },
  {
    name: 'the space reservations',
    loggedIn: true,
    open: (page) =>
      openScreen(page, 'cardAppoint', '我的预约', (main) => main.getByRole('button', { name: /预约入场时间/ })),
  },
  {
    name: 'the report history',
    loggedIn: true,
    // Waits for one given report, so cards with other texts don't count as the loaded list.
    open: (page) =>
      openScreen(page, 'feedbackLogList', '历史记录', (main) =>
        main.getByTestId('report-card').filter({ hasText: '3栋电梯按钮失灵' }),
      ),
  },
  {
    name: 'the houses',
    loggedIn: true,
    open: (page) => openScreen(page, 'myHouse', '我的房屋', (main) => main.getByTestId('house-card')),
  },
  {
    name: 'the function search',
    loggedIn: true,
    open: (page) => openScreen(page, 'search', '搜索', (main) => main.getByPlaceholder('请输入搜索内容')),
  },
  {
    name: 'the smart band',
    loggedIn: true,
    open: (page) => openScreen(page, 'myHand', '我的手环', (main) => main.getByRole('button', { name: '睡眠概况' })),
  },
];

test.describe('axe finds nothing serious', () => {
  // Adding a row to the table adds a test. Playwright gives each test a page in a fresh browser
  // context, so a stored login doesn't reach the logged-out screens.
  for (const screen of SCREENS) {
    test(`on ${screen.name}`, async ({ page }) => {
      // The limit covers the whole test, so logging in and opening the screen use up part of it
      // before axe starts.
      test.setTimeout(AXE_TEST_MS);
      if (screen.loggedIn) await startLoggedIn(page);
      await screen.open(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test.describe('screens a screen reader can use', () => {
  test('the consent dialog is named by its title and its paragraph by what it says', async ({ page }) => {
    // No consent is stored first, since the dialog itself is under test.
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect(dialog).toBeVisible();
    // The whole sentence is looked for as the button's name, so a name made of the two agreement
    // titles alone would fail.
    await expect(
      dialog.getByRole('button', {
        name: '依据法律法规要求，若您想继续使用本软件，请您阅读并同意《用户协议》及《隐私政策》',
      }),
    ).toBeVisible();
  });

  test('each screen has one main landmark, under the title bar, and the tabs a navigation landmark', async ({
    page,
  }) => {
    await startLoggedIn(page);
    // Role queries leave out hidden elements, so this counts the landmarks a screen reader would
    // meet.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation').getByRole('tab', { name: '开门' })).toBeVisible();
    await openRoute(page, 'setting');
    // Looking inside the banner and inside main shows on which side of the boundary each part
    // lies: the title in the bar, the log-out button in the content.
    await expect(page.getByRole('banner').getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(page.getByRole('main').getByRole('button', { name: '退出登录' })).toBeVisible();
    // Counted again with a second screen on top: the home tab beneath must not add a landmark of
    // its own.
    await expect(page.getByRole('main')).toHaveCount(1);
  });

  test('the pictures that are the only way in are named by what they open', async ({ page }) => {
    await startLoggedIn(page);
    // Keeps the buttons that have the name but don't show it as text, so the name must come from a
    // label. A click needs exactly one match, so two such pictures would fail the test.
    const pictureOnly = (name: string) => page.getByRole('button', { name, exact: true }).filter({ hasNotText: name });
    await pictureOnly('我的车位').click();
    await expect(page.getByRole('heading', { name: '我的车位' })).toBeVisible();
    // The second picture is on the home tab too, so the test has to return there first.
    await page.goBack();
    await pictureOnly('我的车辆').click();
    await expect(page.getByRole('heading', { name: '我的车辆' })).toBeVisible();
    await openRoute(page, 'lifePay');
    await pictureOnly('物业缴费').click();
    await expect(page.getByRole('heading', { name: '物业缴费' })).toBeVisible();
  });

  test('the icon presses reach 44 × 44', async ({ page }) => {
    await storeConsent(page);
    const sizeOf = async (name: string) => {
      // A control without a box gives null, which counts as size 0 and fails the comparison
      // instead of throwing.
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      // Keeps the name beside the two answers, so a failure tells which control is too small and
      // in which direction: a box of 48 by 40 gives wide true and high false.
      return { name, wide: (box?.width ?? 0) >= 44, high: (box?.height ?? 0) >= 44 };
    };
    await page.goto('/');
    await expect(page.getByRole('button', { name: '搜索', exact: true })).toBeVisible();
    expect([await sizeOf('扫一扫'), await sizeOf('搜索')]).toEqual([
      { name: '扫一扫', wide: true, high: true },
      { name: '搜索', wide: true, high: true },
    ]);
    // Without a login the door tab leads to the login screen, whose back control is measured next.
    await page.getByRole('tab', { name: '开门' }).click();
    await expect(page.getByRole('button', { name: '返回', exact: true })).toBeVisible();
    expect(await sizeOf('返回')).toEqual({ name: '返回', wide: true, high: true });
  });
});

/** The name of what has the focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');

/** Presses Tab until the control named `name` has the focus; fails when it is not met within `most` presses. */
async function tabTo(page: Page, name: string, most = 40): Promise<void> {
  // Looks before pressing, so a control that already has the focus takes no press. With most at 2
  // the order is look, Tab, look, Tab, and the check after the loop covers the last press.
  for (let presses = 0; presses < most; presses += 1) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  // A failure here prints the name of the control that had the focus when the presses ran out.
  expect(await focusedName(page)).toBe(name);
}

test('a resident logs in with the keyboard alone', async ({ page }) => {
  await storeConsent(page);
  await page.goto('/login');
  await expect(page.getByLabel('请输入手机号')).toBeVisible();
  await tabTo(page, '请输入手机号', 20);
  await page.keyboard.type(DEMO_PHONE);
  // A single Tab, not tabTo: the password field has to be the very next stop after the phone
  // number.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('请输入密码');
  await page.keyboard.type(DEMO_PASSWORD);
  // Up to ten presses are allowed here, so other controls may lie between the password and the
  // login button.
  await tabTo(page, '登录', 10);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await page.keyboard.press('Tab');
  // A label query counts hidden fields too, so zero means that the login form has left the page
  // and is not just covered.
  await expect(page.getByLabel('请输入手机号')).toHaveCount(0);
});

test('the home tab with the keyboard alone: the carousel, a function tile and the tab bar', async ({ page }) => {
  await startLoggedIn(page);
  // Waits for the second banner's picture, as the arrow key is about to bring that banner into
  // view.
  await expectPictureLoaded(page.getByTestId('home-banner-1'));

  // The carousel is a stop of Tab; the arrow keys bring the next and the previous banner into view.
  await tabTo(page, '轮播图');
  await expect(page.getByTestId('home-banner-0')).toBeInViewport({ ratio: 0.9 });
  // The carousel itself must have the focus for the arrow keys to reach it, which tabTo has just
  // seen to.
  await page.keyboard.press('ArrowRight');
  // At least nine tenths of the banner must be in view. The check retries, so it waits out a
  // sliding movement.
  await expect(page.getByTestId('home-banner-1')).toBeInViewport({ ratio: 0.9 });
  // Passes once no part of the first banner is left in view, so a carousel stopped between two
  // banners fails.
  await expect(page.getByTestId('home-banner-0')).not.toBeInViewport();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('home-banner-0')).toBeInViewport({ ratio: 0.9 });

  // Tab goes on from the carousel to the function tiles; Enter opens one.
  await tabTo(page, '生活缴费', 12);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '生活缴费' })).toBeVisible();
  // The new screen's title has the focus, so Tab goes on from there, round to the title bar's back control.
  await tabTo(page, '返回', 10);
  await page.keyboard.press('Enter');
  // The heading must be gone before the walk to the tab bar starts, or Tab would still be moving
  // through the screen being closed.
  await expect(page.getByRole('heading', { name: '生活缴费' })).toHaveCount(0);

  // The tab bar: Enter on a tab opens it.
  await tabTo(page, '个人中心', 60);
  await page.keyboard.press('Enter');
  // The selected state shows that the tab bar reacted, and the nickname checked next shows that
  // the tab's content came up with it.
  await expect(page.getByRole('tab', { name: '个人中心', selected: true })).toBeVisible();
  await expect(page.getByTestId('personal-nickname')).toBeVisible();
});
