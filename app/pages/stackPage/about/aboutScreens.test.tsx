/*
 * Renders the two about screens and checks which tel links their presses produce. One linking fake
 * is shared: the mocked module hands it to the screens, beforeEach empties it, and the tests read
 * its list of opened links. The property info starts undefined, so a test that needs the
 * property's number sets it itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { userStore } from '@/frame/user/UserStore';
import { fakeLinking } from '@/platform/linking/fake';
import AboutAppScreen from './AboutAppScreen';
import HelpFeedbackScreen from './HelpFeedbackScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Keeps the real settings and replaces just the telephone, so the expected link does not depend on
// the configured number.
jest.mock('@/frame/config/settings', () => ({
  ...jest.requireActual('@/frame/config/settings'),
  customerServicePhone: '4000000000',
}));
jest.mock('@/platform/linking/appLinking', () => ({
  appLinking: jest.requireActual('@/platform/linking/fake').fakeLinking.linking,
}));
jest.mock('@/platform/deviceInfo/deviceInfo', () => ({
  deviceInfo: jest.requireActual('@/platform/deviceInfo/fake').createFakeDeviceInfo('1.0.0').info,
}));
const mockFetch = jest.fn();

const flush = () => repliesHandled();

beforeEach(() => {
  jest.useFakeTimers();
  fakeLinking.reset();
  global.fetch = mockFetch;
  runInAction(() => {
    userStore.propertyInfo = undefined;
  });
});

afterEach(() => {
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

test('the help row names the hours and the customer-service number, and dials that number', async () => {
  renderScreen(HelpFeedbackScreen);
  expect(screen.getByText('工作日8:30-22:00\u20034000000000')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '客服电话' }));
  await flush();
  expect(fakeLinking.opened).toEqual(['tel:4000000000']);
});

test('the about row dials the property: "tel:" alone before its info arrives, its number once it has', async () => {
  renderScreen(AboutAppScreen, undefined, undefined, { overlays: true });
  expect(screen.getByText('工作日8:30-9:00')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '客服电话' }));
  await flush();
  // On fake timers no time passes between the two presses unless it is advanced here; without this
  // they would fall at the same instant.
  act(() => jest.advanceTimersByTime(1100));
  // The number arrives after the screen has opened and been pressed once. The second press
  // therefore passes only if the handler reads the store when pressed; a value captured on opening
  // would give "tel:" twice.
  runInAction(() => {
    userStore.propertyInfo = { property_phone: '0818-2345678' };
  });
  fireEvent.press(screen.getByRole('button', { name: '客服电话' }));
  await flush();
  expect(fakeLinking.opened).toEqual(['tel:', 'tel:0818-2345678']);
});

test('"检查更新" shows the installed version and answers "已是最新版本！" without a request; the account row does nothing', async () => {
  renderScreen(AboutAppScreen, undefined, undefined, { overlays: true });
  expect(screen.getByText('Halden智慧社区')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '微信公众号' }));
  expect(screen.getByText('1.0.0')).toBeTruthy();
  overlayAct(() => fireEvent.press(screen.getByRole('button', { name: '检查更新' })));
  expect(screen.getByText('更新')).toBeTruthy();
  expect(screen.getByText('已是最新版本！')).toBeTruthy();
  overlayAct(() => fireEvent.press(screen.getByText('确定')));
  expect(screen.queryByText('已是最新版本！')).toBeNull();
  // Checked last so that it covers both presses: neither the account row nor the update dialog may
  // reach the network.
  expect(mockFetch).not.toHaveBeenCalled();
  expect(fakeLinking.opened).toEqual([]);
});
