/*
 * Checks the start-up from init() to the drawn tree, then the update check that both the mounted
 * root and syncImmediate() make. The update client, the splash and the login restore are doubles,
 * while init, the page registries and Root are the real modules. Apart from the init tests, each
 * test gives setAppInit a start-up of its own before rendering Root, and so decides when the
 * navigation is ready. mockUpdates is shared state: beforeEach renews it, and a test may swap it
 * after mounting to give a later check other answers. Timers are faked, so the splash delay passes
 * only when a test advances it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeHotUpdateClient } from '@/platform/hotUpdate/fake';
import { SyncStatus } from '@/platform/hotUpdate';

// The client the start-up talks to; each test puts the double it needs behind it.
let mockUpdates = createFakeHotUpdateClient();
// Babel-jest lifts jest.mock above the imports, and a factory may name outside variables of the
// file only when they begin with "mock"; hence that prefix on the doubles.
jest.mock('@/platform/hotUpdate/hotUpdateClient', () => ({
  hotUpdateClient: {
    // mockUpdates is looked up at each call, so assigning a new fake also redirects code that
    // already holds this hotUpdateClient.
    sync: (...args: unknown[]) => (mockUpdates.client.sync as (...a: unknown[]) => unknown)(...args),
    restartApp: () => mockUpdates.client.restartApp(),
    wrapRoot: (root: unknown) => root,
  },
}));
const mockHideSplash = jest.fn();
// The arrow puts off reading mockHideSplash until a call, because the factory may run before the
// const has its value.
jest.mock('@/platform/splash', () => ({ hideSplash: () => mockHideSplash(), keepSplashVisible: () => {} }));
const mockAuthLogin = jest.fn();
// init names retryUserRecords only inside its focus callback, so registering that listener needs
// no double for it.
jest.mock('@/frame/user/authLogin', () => ({ authLogin: () => mockAuthLogin() }));

// eslint-disable-next-line import/first
import { Root, setAppInit } from './Root';
// eslint-disable-next-line import/first
import { init, initNavigation } from './init';
// eslint-disable-next-line import/first
import { getStackPages, getTabPages } from '@/frame/navigation/pageRegistry';
// eslint-disable-next-line import/first
import { syncImmediate } from './syncImmediate';
// eslint-disable-next-line import/first
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
// eslint-disable-next-line import/first
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

function deferred<T>() {
  // The executor runs synchronously, so resolve is set before deferred() returns; the "!" tells
  // the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The WeChat SDK is not in the test runtime, so its registration fails into the log; anything else
// logged is a fault.
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  mockHideSplash.mockClear();
  mockUpdates = createFakeHotUpdateClient();
});

afterEach(() => {
  // Checked before mockRestore, which also drops the recorded calls. A line whose first argument
  // is anything but this text fails the test that logged it.
  expect(log.mock.calls.map(([first]) => first).filter((first) => first !== '微信sdk注册')).toEqual([]);
  log.mockRestore();
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('start-up', () => {
  test('init starts the restore, fills the registries and hands back the builder without calling it', async () => {
    const builder = await init();
    // A function is not a thenable, so the await in defaultInit passes it on uncalled and the same
    // reference arrives.
    expect(builder).toBe(initNavigation);
    // beforeEach does not clear this mock; the count is 1 because this is the file's first call of
    // init().
    expect(mockAuthLogin).toHaveBeenCalledTimes(1);
    // These keys keep their insertion order, so the comparison fixes the order of the tabs too.
    expect(Object.keys(getTabPages())).toEqual(['首页', '开门', '个人中心']);
    expect(Object.keys(getStackPages())[0]).toBe('cerUnlockSetting');
    expect(Object.keys(getStackPages())).toContain('login');
  });

  test('init turns font scaling off for every Text', async () => {
    await init();
    // Read through the module so the start-up's replacement is the one rendered.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const RN = require('react-native');
    render(<RN.Text testID="t">x</RN.Text>);
    // The element above sets no allowFontScaling; the value comes from what disableFontScaling()
    // changed during init().
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  test('the root renders nothing until the navigation is built, then renders it', async () => {
    const build = deferred<React.ReactElement>();
    // There are two stages: the start-up resolves to a builder, and the builder returns a promise
    // of the tree. Only the second is held back here.
    setAppInit(async () => () => build.promise);
    render(<Root />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => build.resolve(<Text>navigation</Text>));
    expect(screen.getByText('navigation')).toBeTruthy();
  });

  test('the splash goes after 2000 ms even while a slow build keeps the root empty', async () => {
    const build = deferred<React.ReactElement>();
    setAppInit(async () => () => build.promise);
    render(<Root />);
    expect(mockUpdates.calls.sync).toHaveLength(1);
    // 1999 ms and then 1 more pin the delay at exactly 2000 ms.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(mockHideSplash).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockHideSplash).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    await act(async () => build.resolve(<View testID="nav" />));
    expect(screen.getByTestId('nav')).toBeTruthy();
  });

  test('a failure outside every screen shows 页面出错了; 重试 draws the tree again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Shell reads this flag at each draw, so it can throw first and succeed on the retry.
    let broken = true;
    function Shell() {
      if (broken) throw new Error('shell broke');
      return <Text>navigation</Text>;
    }
    const buildShell = async () => <Shell />;
    setAppInit(async () => buildShell);
    render(<Root />);
    await repliesHandled();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(error.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringMatching(/^The screen app failed to draw: Error: shell broke/),
    );
    // Must change before the press: the retry draws Shell again, which would otherwise throw once
    // more.
    broken = false;
    fireEvent.press(screen.getByLabelText('重试'));
    expect(screen.getByText('navigation')).toBeTruthy();
    error.mockRestore();
  });
});

describe('the immediate update check', () => {
  const emptyNavigation = async () => <View />;
  function mountHost() {
    setAppInit(async () => emptyNavigation);
    render(<Root />);
  }

  test('passes the update dialog texts', async () => {
    mountHost();
    await repliesHandled();
    // sync[0] is the check made by mounting Root; this test does not call syncImmediate() itself.
    expect(mockUpdates.calls.sync[0].updateDialog).toMatchObject({
      title: '更新提示',
      optionalUpdateMessage: '有新版本了，是否更新？',
      optionalInstallButtonLabel: '后台更新',
      optionalIgnoreButtonLabel: '稍后',
      mandatoryUpdateMessage: '必须更新后才能使用',
      mandatoryContinueButtonLabel: '立即更新',
      descriptionPrefix: '更新内容：',
      appendReleaseDescription: false,
    });
  });

  test.each([
    ['确定', 1],
    ['取消', 0],
  ])('an installed update asks to restart; %s gives %d restarts', async (button, restarts) => {
    mountHost();
    await repliesHandled();
    // Swapped after the mount, so Root's own check went to the earlier fake and only the call
    // below meets these statuses.
    mockUpdates = createFakeHotUpdateClient([SyncStatus.DOWNLOADING_PACKAGE, SyncStatus.UPDATE_INSTALLED]);
    // The async act gives the dynamic import of the dialog a chance to finish before the screen is
    // examined.
    await act(async () => syncImmediate());
    overlayAct();
    expect(screen.getByText('更新完成')).toBeTruthy();
    expect(screen.getByText('是否立即重启？')).toBeTruthy();
    overlayAct(() => fireEvent.press(screen.getByLabelText(button)));
    expect(mockUpdates.calls.restarts).toBe(restarts);
    expect(screen.queryByText('更新完成')).toBeNull();
  });

  test('an update that is only downloading shows nothing', async () => {
    mountHost();
    await repliesHandled();
    // Neither status is UPDATE_INSTALLED, the only one syncImmediate() reacts to.
    mockUpdates = createFakeHotUpdateClient([SyncStatus.CHECKING_FOR_UPDATE, SyncStatus.DOWNLOADING_PACKAGE]);
    await act(async () => syncImmediate());
    expect(screen.queryByText('更新完成')).toBeNull();
  });

  test('a failed check is swallowed without a message', async () => {
    mountHost();
    await repliesHandled();
    // Set after mounting, so the failure meets the explicit check and not the one Root makes.
    mockUpdates.failNextSync(new Error('offline'));
    await act(async () => syncImmediate());
    expect(screen.queryByText('更新完成')).toBeNull();
  });
});
