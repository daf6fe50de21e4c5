/*
 * Renders the band screens and checks where their pictures and the header button lead and how they
 * are named for screen readers. `globalNav` is mocked, so a press is judged by the routes recorded
 * in `navigate`. The clock is fake, which lets a test decide when the header button's guard has
 * run out.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import EquipmentBindScreen from './EquipmentBindScreen';
import LastNightScreen from './LastNightScreen';
import MyHandScreen from './MyHandScreen';
import SleepStatisticsScreen from './SleepStatisticsScreen';
import SportStepScreen from './SportStepScreen';

jest.mock('@/frame/navigation/globalNav', () => ({ globalNav: { navigate: jest.fn(), goBack: jest.fn() } }));
const navigate = globalNav.navigate as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file and the tests compare its full list of calls, so calls
  // left from an earlier test would fail them.
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

// The clock stands still between the two presses, so a guarded button would record one route here
// instead of two.
test.each<[string, ComponentType<any>, string, string]>([
  ['the sleep summary', MyHandScreen, '睡眠概况', 'lastNight'],
  ['the exercise summary', MyHandScreen, '运动概况', 'sportStep'],
  ['the step link', SportStepScreen, '运动统计', 'sportStatistics'],
  ['last night', LastNightScreen, '昨晚睡眠', 'sleepStatistics'],
])('%s leads on at every press: the picture links have no guard', (_name, Screen, label, route) => {
  renderScreen(Screen);
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(navigate.mock.calls).toEqual([[route], [route]]);
});

test('"设备绑定" in the header opens the binding page once per guarded press', () => {
  renderScreen(MyHandScreen);
  const header = within(screen.getByTestId('header-right'));
  fireEvent.press(header.getByRole('button', { name: '设备绑定' }));
  fireEvent.press(header.getByRole('button', { name: '设备绑定' }));
  expect(navigate.mock.calls).toEqual([['equipmentBind']]);
  // Runs the guard out: the second press came at the same moment as the first and was dropped, the
  // third counts, so three presses open two pages.
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(header.getByRole('button', { name: '设备绑定' }));
  expect(navigate.mock.calls).toEqual([['equipmentBind'], ['equipmentBind']]);
});

test.each<[string, ComponentType<any>, string]>([
  ['the step picture', SportStepScreen, '运动步数'],
  ['the binding page', EquipmentBindScreen, '设备绑定'],
  ['the sleep statistics', SleepStatisticsScreen, '睡眠统计'],
])('%s, pressing nothing, is one picture named for screen readers', (_name, Screen, label) => {
  renderScreen(Screen);
  expect(screen.getByRole('img', { name: label })).toBeTruthy();
  // A picture given an `onPress` takes the button role, so this fails as soon as one of these
  // pictures becomes a link.
  expect(screen.queryByRole('button', { name: label })).toBeNull();
});
