/*
 * Mounts the real navigation container with the app's registered routes and checks where
 * navigation ends up. Probe screens replace or join registered ones so that tests can call
 * BasePage methods and read the params that arrived. Each test sets session and storage first,
 * then mounts the shell, because the start screen is decided while the shell is being built.
 * Results are read from the container's state as well as from what is drawn.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BasePage } from './BasePage';
import { globalNav, navigationRef } from './globalNav';
import { initMainNavigation } from './initMainNavigation';
import { initStackPages, initTabPages } from './pageRegistry';
import { stackPages, tabPages } from './routeRegistry';
import { sessionStore } from '@/frame/session/SessionStore';
import { AppStorage } from '@/frame/session/AppStorage';

// The shell is the point here: the home tab's loads never answer, so no request fails into the log.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: {
    getRequest: jest.fn(() => new Promise(() => {})),
    postRequest: jest.fn(() => new Promise(() => {})),
  },
}));

// A screen that exposes its BasePage methods to the test.
let current: BasePage | undefined;
/**
 * Prints its params as JSON and publishes itself in current on mounting, so current is the probe
 * mounted last.
 */
class ProbeScreen extends BasePage {
  override componentDidMount() {
    current = this;
  }
  override render() {
    return <Text testID={`probe-${this.props.route.name}`}>{JSON.stringify(this.getParams())}</Text>;
  }
}

initTabPages(tabPages);
// Must run before a shell is built, since initMainNavigation reads the registry then. The later
// myHouse entry overrides the one spread in from stackPages, and start exists for these tests
// alone.
initStackPages({
  ...stackPages,
  myHouse: { screen: ProbeScreen, title: '我的房屋' },
  start: { screen: ProbeScreen, title: 'start' },
});

/**
 * Lists the root stack from bottom to top. The tabs count as the single entry HomeTabs, whichever
 * of them is focused.
 */
function routeNames(): string[] {
  return navigationRef.getRootState()!.routes.map((route) => route.name);
}

/** Waits until `route` is the one shown and its code has arrived (screens load on demand). */
async function shown(route: string) {
  // getCurrentRoute descends into nested navigators, so with the tabs on top it answers 首页 and not
  // HomeTabs.
  await waitFor(() => {
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
}

async function mountShell(first = '首页') {
  const element = await initMainNavigation();
  render(element);
  await shown(first);
}

/**
 * Goes through navigationRef directly, which has no login gate; globalNav would send a logged-out
 * caller to login, as start is not a free route.
 */
async function openProbe() {
  await act(async () => navigationRef.navigate('start'));
  if (!current) throw new Error('probe screen did not mount');
  return current;
}

beforeEach(async () => {
  // A tab switch ends on a timer of its own: fake timers let the waits run it inside act.
  jest.useFakeTimers();
  current = undefined;
  // The session store is shared by the whole file, so a token set in one test would leave the next
  // one logged in.
  sessionStore.clear();
  await AsyncStorage.clear();
});

describe('the login gate of screens and of globalNav', () => {
  test('a logged-out resident asking for a gated route lands on login without its params', async () => {
    await mountShell();
    const page = await openProbe();
    await act(async () => page.navPage('myHouse', { houseId: 7 }));
    await shown('login');
    expect(routeNames().at(-1)).toBe('login');
    // The params were meant for myHouse, so login must not receive houseId.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  test.each(['forgetPwd', 'agreement', 'login'])('%s opens from a screen while logged out', async (route) => {
    await mountShell();
    const page = await openProbe();
    await act(async () => page.navPage(route));
    await shown(route);
    expect(routeNames().at(-1)).toBe(route);
  });

  // forgetPwd is free for screens but missing from GLOBAL_FREE_ROUTES, so from here it turns into
  // login, while agreement is on both lists.
  test.each([
    ['forgetPwd', 'login'],
    ['agreement', 'agreement'],
    ['myHouse', 'login'],
  ])('globalNav to %s while logged out opens %s', async (route, expected) => {
    // The shell has to be mounted first: globalNav silently drops calls until the container is
    // ready.
    await mountShell();
    await act(async () => globalNav.navigate(route, { a: 1 }));
    await shown(expected);
  });

  test('logged in, navPage pushes the route with its params, even when it is already open', async () => {
    sessionStore.setToken({ token: 't', houseId: 1, communityId: 2 });
    await mountShell();
    const page = await openProbe();
    await act(async () => page.navPage('myHouse', { houseId: 7 }));
    await act(async () => page.navPage('myHouse', { houseId: 8 }));
    // Two entries prove a push; reusing the open screen would leave one myHouse with changed
    // params.
    expect(routeNames().slice(-2)).toEqual(['myHouse', 'myHouse']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ houseId: 8 });
  });

  test('replacePage is never gated and navPop pops the given count', async () => {
    await mountShell();
    const page = await openProbe();
    await act(async () => page.replacePage('myHouse', { houseId: 3 }));
    // The probe start is gone from the stack, and myHouse opened although nobody is logged in.
    expect(routeNames()).toEqual(['HomeTabs', 'myHouse']);
    expect(screen.getByTestId('probe-myHouse')).toHaveTextContent('{"houseId":3}');
    // Uses current because page was the replaced start screen; the probe now mounted is the one
    // for myHouse.
    await act(async () => current!.navPop(1));
    expect(routeNames()).toEqual(['HomeTabs']);
  });

  test('getParams gives an empty record when the route has none', async () => {
    await mountShell();
    const page = await openProbe();
    expect(page.getParams()).toEqual({});
  });
});

describe('the tab bar', () => {
  test('shows the three tabs in registry order', async () => {
    await mountShell();
    expect(screen.getAllByTestId(/^tab-/).map((b) => b.props.accessibilityLabel)).toEqual(['首页', '开门', '个人中心']);
  });

  test('the door tab opens login over the tabs while logged out, keeping the focused tab', async () => {
    await mountShell();
    fireEvent.press(screen.getByTestId('tab-开门'));
    await shown('login');
    // Login lies above HomeTabs in the root stack, so going back uncovers the tabs with 首页 still
    // focused.
    expect(routeNames()).toEqual(['HomeTabs', 'login']);
    await act(async () => navigationRef.goBack());
    await shown('首页');
  });

  test('the door tab opens for a logged-in resident', async () => {
    sessionStore.setToken({ token: 't', houseId: 1, communityId: 2 });
    await mountShell();
    fireEvent.press(screen.getByTestId('tab-开门'));
    await shown('开门');
  });

  test('a listener that prevents the tab press keeps the current tab', async () => {
    // Refuses every press of a tab while mounted, by cancelling the tabPress event before the tab
    // bar acts on it.
    class GuardedTab extends BasePage {
      private unsubscribe?: () => void;
      override componentDidMount() {
        this.unsubscribe = (this.props.navigation as any).addListener('tabPress', (e: { preventDefault(): void }) =>
          e.preventDefault(),
        );
      }
      override componentWillUnmount() {
        this.unsubscribe?.();
      }
      override render() {
        return <Text>guarded</Text>;
      }
    }
    const original = tabPages['个人中心'];
    // The changed registry must be in place before mounting, and the finally block puts the
    // original tab back because later tests build their shells from the same registry.
    initTabPages({ 个人中心: { ...original, screen: GuardedTab } });
    try {
      await mountShell();
      // Visiting the tab first mounts it, which registers its listener. Navigating by reference is
      // not a tab press, so the guard does not stop it.
      await act(async () => navigationRef.navigate('个人中心'));
      await shown('个人中心');
      await act(async () => navigationRef.navigate('首页'));
      // A tab press navigates at once, or not at all.
      fireEvent.press(screen.getByTestId('tab-个人中心'));
      expect(navigationRef.getCurrentRoute()?.name).toBe('首页');
    } finally {
      initTabPages({ 个人中心: original });
    }
  });

  test('two presses on one tab within 1000 ms count once', async () => {
    await mountShell();
    const listener = jest.fn();
    const unsubscribe = navigationRef.addListener('state', listener);
    fireEvent.press(screen.getByTestId('tab-个人中心'));
    await shown('个人中心');
    // Returns to 首页 without a tab press, so that a second press that counted would visibly change
    // the route.
    await act(async () => navigationRef.navigate('首页'));
    listener.mockClear();
    // A tab press navigates at once, or not at all.
    fireEvent.press(screen.getByTestId('tab-个人中心'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('首页');
    // Moves the fake clock past the 1000 ms window, after which the same tab answers a press
    // again.
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('tab-个人中心'));
    await shown('个人中心');
    unsubscribe();
  });
});

describe('the biometric gate', () => {
  // Covers all four combinations; only a stored flag together with a stored user leads to cerPage.
  test.each([
    { flag: false, user: false, first: 'HomeTabs' },
    { flag: true, user: false, first: 'HomeTabs' },
    { flag: false, user: true, first: 'HomeTabs' },
    { flag: true, user: true, first: 'cerPage' },
  ])('flag stored $flag, user stored $user: the app opens on $first', async ({ flag, user, first }) => {
    if (flag) AppStorage.put('cer_key', 'value', true);
    if (user) AppStorage.put('user', 'info', JSON.stringify({ id: 1 }));
    // The first argument names the innermost focused route, so a HomeTabs start is awaited as 首页,
    // while the root stack is compared with first itself.
    await mountShell(first === 'cerPage' ? 'cerPage' : '首页');
    expect(routeNames()[0]).toBe(first);
  });

  test('a failing storage read counts as not set', async () => {
    // Every read rejects, so neither the flag nor the user counts as present and the app opens on
    // the tabs instead of failing to start.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    await mountShell();
    expect(routeNames()[0]).toBe('HomeTabs');
    spy.mockRestore();
  });
});
