/*
 * Mounts the app's main navigation with one tab and one stack route that share a component that
 * throws whenever it is drawn, and checks that the failure stays inside that screen. The pages are
 * registered once, while the module loads and before a shell is mounted, so both tests run on the
 * same tabs and routes. Each test moves through navigationRef, presses controls found by label or
 * test id, and reads the result from the current route or the drawn text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';

import { navigationRef } from './globalNav';
import { initMainNavigation } from './initMainNavigation';
import { initStackPages, initTabPages } from './pageRegistry';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// One broken screen inside the real shell: it shows its failure, the rest of the app goes on.
let brokenDraws = 0;
/**
 * Counts before throwing, so a failed draw is counted too. The count is not reset between tests,
 * so only a difference between two readings means anything.
 */
function BrokenTiles(): never {
  brokenDraws += 1;
  throw new TypeError("Cannot read properties of null (reading 'map')");
}
const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };
const icon = { uri: 'icon.png' };

initTabPages({
  首页: { screen: page('home content'), pageIcon: icon, pageSelectIcon: icon },
  个人中心: { screen: BrokenTiles, pageIcon: icon, pageSelectIcon: icon },
});
initStackPages({
  broken: { screen: BrokenTiles, title: '坏页面' },
  fine: { screen: page('fine screen'), title: '好页面' },
});

let error: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

async function mountShell() {
  render(await initMainNavigation());
  await repliesHandled();
}

test('a tab that fails to draw shows 页面出错了 under its own title bar, whose 返回 leads to the first tab; the tab bar still switches tabs', async () => {
  await mountShell();
  await act(async () => navigationRef.navigate('个人中心'));
  expect(screen.getByText('页面出错了')).toBeTruthy();
  const failure = within(screen.getByTestId('screen-failure'));
  expect(failure.getByRole('header').props.children).toBe('个人中心');
  fireEvent.press(failure.getByLabelText('返回'));
  await repliesHandled();
  expect(navigationRef.getCurrentRoute()?.name).toBe('首页');
  await act(async () => navigationRef.navigate('个人中心'));
  expect(screen.getByTestId('tab-首页')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-首页'));
  await repliesHandled();
  expect(screen.getByText('home content')).toBeTruthy();
});

test('a stack screen that fails to draw: 返回 goes back, and other screens open as before', async () => {
  await mountShell();
  await act(async () => navigationRef.navigate('broken'));
  expect(screen.getByText('页面出错了')).toBeTruthy();
  // Read after the first failure, so the growth checked below comes from 重试 alone. React may call
  // a failing component more than once per attempt, hence "greater than" and no exact number.
  const drawsBefore = brokenDraws;
  fireEvent.press(screen.getByLabelText('重试'));
  expect(brokenDraws).toBeGreaterThan(drawsBefore);
  // The failure's own 返回, beside the header's back arrow.
  fireEvent.press(within(screen.getByTestId('screen-failure')).getByLabelText('返回'));
  await repliesHandled();
  expect(navigationRef.getCurrentRoute()?.name).toBe('首页');
  await act(async () => navigationRef.navigate('fine'));
  expect(screen.getByText('fine screen')).toBeTruthy();
  // One matching line among the recorded calls is enough, since React logs errors of its own.
  expect(error.mock.calls.map(([line]) => String(line))).toContainEqual(
    expect.stringMatching(/^The screen broken failed to draw: TypeError/),
  );
});
