/*
 * Starts the real navigation tree with faked platform parts and opens the developer screen through
 * the developer menu. The page registries are filled once for the file, before any tree is built,
 * while session and storage are emptied before each test. The menu fake records the offered items,
 * so the test can press one by calling its handler.
 */
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { createFakeDevMenu } from '@/platform/devMenu/fake';
import { sessionStore } from '@/frame/session/SessionStore';
import { offerDeveloperScreens } from './developerScreens';
import { navigationRef } from './globalNav';
import { initMainNavigation } from './initMainNavigation';
import { initStackPages, initTabPages } from './pageRegistry';
import { stackPages, tabPages } from './routeRegistry';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest lifts this call above the imports, so the factory builds the fake itself instead of using
// an outer variable. mockMenu hands the same instance to the tests, which see the items the code
// under test adds.
jest.mock('@/platform/devMenu/devMenu', () => {
  const fake = jest.requireActual('@/platform/devMenu/fake').createFakeDevMenu();
  return { devMenu: fake.menu, mockMenu: fake };
});
const menu: ReturnType<typeof createFakeDevMenu> = jest.requireMock('@/platform/devMenu/devMenu').mockMenu;

// The developer screen asks for the position on iOS when shown.
jest.mock('@/platform/permissions/permissions', () => ({
  runtimePermissions: jest.requireActual('@/platform/permissions/fake').createFakePermissions().permissions,
}));
jest.spyOn(console, 'log').mockImplementation(() => {});
// The home tab's loads never answer: the navigation is the point here.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: {
    getRequest: jest.fn(() => new Promise(() => {})),
    postRequest: jest.fn(() => new Promise(() => {})),
  },
}));

initTabPages(tabPages);
initStackPages(stackPages);

beforeEach(async () => {
  sessionStore.clear();
  await AsyncStorage.clear();
});

test('the developer screen is no route of the registry', () => {
  expect(Object.keys(stackPages)).not.toContain('devTest');
});

test('the developer menu item 开发者测试 opens the developer screen, a route of the stack beside the registry', async () => {
  // Set before the tree is built, so the navigation starts with a session already in place.
  sessionStore.setToken({ token: 't', houseId: 1, communityId: 2 });
  render(await initMainNavigation());
  await repliesHandled();
  offerDeveloperScreens();
  expect(menu.items.map((item) => item.title)).toEqual(['开发者测试']);
  // The handler is called outside React's own events, so act lets the resulting navigation updates
  // settle before the route is read.
  await act(async () => menu.items[0].onPress());
  expect(navigationRef.getCurrentRoute()?.name).toBe('devTest');
  expect(await screen.findByRole('button', { name: '弹个窗' })).toBeOnTheScreen();
});
