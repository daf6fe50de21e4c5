// Press → content: from a press's pointer release until the new screen's content (its first row,
// section or drawn code, from the services' replies where it has them) is on the page and on top,
// at 1× and 4× CPU, for the first opening of each screen in a fresh page and for a second one.
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium.ts';
import { demoSession, markNextPress, median, newPage, until } from './webStart.mjs';

// How long a resident looks at a screen before the next press: the screens' idle loading runs then.
const SETTLE_MS = 1500;
const AGAIN_SETTLE_MS = 500;

/**
 * Checks every frame, in the page itself, for an element matching `selector` (and holding `text`, when
 * given) drawn on top at its centre, so neither a hidden tab nor the screen underneath counts, and
 * notes the milliseconds since the press in the first frame that has it. Checked from the page, the
 * figure is the frame's own, not the later moment the bench's next call reaches the page: that call
 * waits for the press's own handling and, at 4× CPU, added up to about 100 ms.
 */
function watchForContent([selector, text]) {
  window.__benchContentAt = undefined;
  // With a text, the element matching `selector` nearest to the text itself: every ancestor of it
  // holds the text too, hidden or not.
  const candidates = () => {
    if (!text) return document.querySelectorAll(selector);
    const found = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The text node's own element, whose nodes together may hold the text ("身份：" + "业主").
      const holder = node.parentElement;
      const element = holder && (holder.textContent ?? '').includes(text) ? holder.closest(selector) : null;
      if (element) found.add(element);
    }
    return found;
  };
  const onTop = () => {
    for (const element of candidates()) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (element.contains(hit) || hit.contains(element))) return true;
    }
    return false;
  };
  const frame = () => {
    // Read after the check, which has laid the frame out: only its paint follows.
    if (window.__benchPressAt !== undefined && onTop()) {
      window.__benchContentAt = performance.now() - window.__benchPressAt;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const contentSeen = () => window.__benchContentAt ?? false;

const byText = (text) => ['div', text];
const home = (page) => page.getByTestId('tab-首页').click();
const back = (page) => page.goBack();
const tile = (name) => (page) => page.getByTestId('home-tiles').getByRole('button', { name, exact: true }).click();
const inMore = (name) => (page) =>
  page.locator('[data-testid^="function-group-"]').getByRole('button', { name, exact: true }).first().click();
const openMore = (page) => page.getByTestId('home-tile-more').click();
const openPersonal = (page) => page.getByTestId('tab-个人中心').click();
const personalRow = (name) => (page) =>
  page.getByTestId('personal-scroll').getByRole('button', { name, exact: true }).click();

/**
 * The screens, each with the screen its press is made on (`from`, reached before the first press),
 * the press, what shows its content and how the bench leaves it again.
 */
const SCREENS = [
  { name: '更多 → 公共服务', press: openMore, content: ['[data-testid^="function-group-"]'], leave: back },
  { name: '邻里问答', press: tile('邻里问答'), content: byText('我来回答'), leave: back },
  { name: '我的车辆', press: tile('我的车辆'), content: byText('川A·12345'), leave: back },
  { name: '一键开门', press: tile('一键开门'), content: ['[data-testid="door-qr"]:has(path)'], leave: back },
  { name: 'Velin优服', press: tile('Velin优服'), content: byText('家庭医生'), leave: back },
  {
    name: '开门 (tab)',
    press: (page) => page.getByTestId('tab-开门').click(),
    content: ['[data-testid="door-qr"]:has(path)'],
    leave: home,
  },
  { name: '包月停车', from: openMore, press: inMore('包月停车'), content: byText('有效期至：'), leave: back },
  { name: '积分商城', from: null, press: inMore('积分商城'), content: ['[data-testid="goods-card"]'], leave: back },
  {
    name: '个人中心 (tab)',
    from: back,
    press: openPersonal,
    content: ['[data-testid="personal-nickname"]', '示范居民'],
    leave: home,
  },
  {
    name: '我的消息',
    from: openPersonal,
    press: personalRow('我的消息'),
    content: ['[data-testid="message-row"]'],
    leave: back,
  },
  { name: '我的房屋', from: null, press: personalRow('我的房屋'), content: byText('身份：业主'), leave: back },
  {
    name: '设置',
    from: null,
    press: (page) => page.getByRole('button', { name: '设置', exact: true }).click(),
    content: byText('更改登录密码'),
    leave: back,
  },
];

async function pressUntilContent(page, screen) {
  await markNextPress(page);
  await page.evaluate(watchForContent, screen.content);
  await screen.press(page);
  return until(page, contentSeen).catch((error) => {
    throw new Error(`${screen.name}: its content was not drawn (${error.message})`);
  });
}

/** One fresh page: each screen opened once, left, and opened again. */
async function onePage(browser, cpuRate, session, webUrl, figures) {
  const { context, page } = await newPage(browser, cpuRate, session);
  try {
    await page.goto(webUrl);
    await page.getByTestId('home-tile-0').waitFor();
    for (const screen of SCREENS) {
      if (screen.from) await screen.from(page);
      await page.waitForTimeout(SETTLE_MS);
      const first = await pressUntilContent(page, screen);
      await screen.leave(page);
      await page.waitForTimeout(AGAIN_SETTLE_MS);
      const again = await pressUntilContent(page, screen);
      await screen.leave(page);
      figures.get(screen.name).first.push(first);
      figures.get(screen.name).again.push(again);
    }
  } finally {
    await context.close();
  }
}

export async function benchPresses({ webUrl, servicesUrl, loads }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const session = await demoSession(servicesUrl);
    for (const cpuRate of [1, 4]) {
      const figures = new Map(SCREENS.map((screen) => [screen.name, { first: [], again: [] }]));
      for (let i = 0; i < loads; i += 1) await onePage(browser, cpuRate, session, webUrl, figures);
      for (const [name, { first, again }] of figures) {
        console.log(
          `press → content, ${name}, ${cpuRate}× CPU: first ${median(first).toFixed(0)} ms,` +
            ` again ${median(again).toFixed(0)} ms (median of ${loads})`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}
