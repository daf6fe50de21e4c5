/*
 * Checks both platforms' link handling side by side, importing each implementation directly so
 * that one run covers the two. The phone side is tested against spies on React Native's `Linking`,
 * the browser side by reading and closing the dialog it draws in the overlay host. `telLink`
 * supplies the phone test's links and has its own table of numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { clearOverlays, overlayAct, renderOverlayHost } from '@/frame/overlay/testHost';
import { appLinking as phoneLinking } from './appLinking.native';
import { appLinking as browserLinking } from './appLinking.web';
import { telLink } from './index';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

afterEach(() => jest.restoreAllMocks());

test('a phone hands the "tel:" link to the system as it is', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // With the answer set to false, the two opens below still have to reach the system, so opening
  // does not depend on the can-open question.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  await phoneLinking.openURL(telLink('4008001234'));
  await phoneLinking.openURL(telLink(''));
  expect(open.mock.calls).toEqual([['tel:4008001234'], ['tel:']]);
  await expect(phoneLinking.canOpenURL('qqmap://map/routeplan')).resolves.toBe(false);
});

describe('the browser stand-in', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderOverlayHost();
  });
  afterEach(() => {
    clearOverlays();
    jest.useRealTimers();
  });

  test.each([
    ['tel:4008001234', '模拟拨号', '在手机上，此时会拨打 4008001234。'],
    ['tel:', '模拟拨号', '此时会打开拨号盘（没有号码）'],
    ['iosamap://path?sourceApplication=tavo', '模拟打开链接', '此时会打开 iosamap://path?sourceApplication=tavo。'],
  ])('%s: says it is a stand-in and names exactly what a phone would open', async (url, title, message) => {
    let done = false;
    overlayAct(() => {
      // The promise settles only when the dialog is closed, so awaiting it here would hang before
      // the button could be pressed.
      browserLinking.openURL(url).then(() => (done = true));
    });
    expect(screen.getByText(title)).toBeTruthy();
    // The escaping makes the "?" in `path?sourceApplication` match literally instead of making the
    // "h" optional.
    expect(screen.getByText(new RegExp(`替身.*${message.replace(/[?.()]/g, '\\$&')}`))).toBeTruthy();
    overlayAct(() => fireEvent.press(screen.getByLabelText('知道了')));
    await repliesHandled();
    expect(done).toBe(true);
    expect(screen.queryByTestId('stand-in-dialog')).toBeNull();
  });
});

// "400;ext=5,6" loses ";ext=" and the comma, and the digits left over join up as 40056.
test.each([
  ['4008001234', 'tel:4008001234'],
  ['+86 021-6688 1234', 'tel:+86 021-6688 1234'],
  ['*21#13800138000', 'tel:2113800138000'],
  ['400;ext=5,6', 'tel:40056'],
  ['', 'tel:'],
])('the "tel:" link of %j keeps only digits, "+", "-" and spaces', (phone, link) => {
  expect(telLink(phone)).toBe(link);
});

describe('the browser stand-in answers the can-open questions', () => {
  afterEach(() => {
    delete (window as { __tavoLinking?: unknown }).__tavoLinking;
  });

  test('as a phone with every map app, unless a test scripts otherwise', async () => {
    const asked = ['amapuri://route/plan', 'qqmap://map', 'baidumap://map', 'tel:', 'weixin://'];
    const answers = async () => Promise.all(asked.map((url) => browserLinking.canOpenURL(url)));
    expect(await answers()).toEqual([true, true, true, true, false]);
    (window as { __tavoLinking?: unknown }).__tavoLinking = { canOpen: { 'qqmap://map': false, 'weixin://': true } };
    expect(await answers()).toEqual([true, false, true, true, true]);
  });
});
