/*
 * Follows a lazily loaded screen through waiting, success, failure, retry and preloading.
 * Hand-settled promises stand in for the chunk loads, and counting the loader's calls shows when a
 * load is shared, reused or asked again. The screens are rendered without a navigator, so any
 * title bar on show is one the loading or failure view drew itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageProps } from './BasePage';
import { lazyScreen, type ScreenModule } from './lazyScreen';
import { initStackPages } from './pageRegistry';

function Ready() {
  return <Text>the real screen</Text>;
}

/**
 * Gives each call a fresh goBack mock, so presses of 返回 are counted per test case.
 */
function propsFor(routeName: string): PageProps {
  const navigation = { canGoBack: () => true, goBack: jest.fn(), getState: () => ({ routeNames: [] }) };
  return { navigation, route: { key: 'k', name: routeName } } as unknown as PageProps;
}

/**
 * Hands out both settlers, so a test can let a load fail as well as succeed.
 */
function deferred() {
  let settle: { resolve: (m: ScreenModule) => void; reject: (e: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<ScreenModule>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

// ownHeaderTitleOf looks titles up in this registry: withHeader gives undefined because its header
// is not hidden, while ownHeader gives 自绘标题.
initStackPages({
  withHeader: { screen: Ready, title: '有标题栏' },
  ownHeader: { screen: Ready, title: '自绘标题', headerShown: false },
});

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
// Both spies keep expected failures out of the log, since React reports errors thrown while
// drawing; warn is also asserted on below.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe('a screen loaded when first opened', () => {
  test.each([
    ['withHeader', null],
    ['ownHeader', '自绘标题'],
  ])(
    '%s: while its code loads, the page background and, without the navigator header, its own title bar with 返回',
    async (route, title) => {
      const load = deferred();
      const Screen = lazyScreen(() => load.promise);
      const props = propsFor(route);
      render(<Screen {...props} />);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      if (title) {
        expect(screen.getByText(title)).toBeTruthy();
        fireEvent.press(screen.getByLabelText('返回'));
        expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
      } else {
        // The navigator would draw this title, so the loading view must leave out both the title
        // and the back button, or they would appear twice.
        expect(screen.queryByText('有标题栏')).toBeNull();
        expect(screen.queryByLabelText('返回')).toBeNull();
      }
      await act(async () => load.resolve({ default: Ready }));
      expect(screen.getByText('the real screen')).toBeTruthy();
      expect(screen.queryByTestId('screen-loading')).toBeNull();
    },
  );

  test.each([
    ['withHeader', null],
    ['ownHeader', '自绘标题'],
  ])(
    '%s: code that fails to load shows 页面加载失败 with 返回 and its title bar; 重试 asks it again',
    async (route, title) => {
      // The counter picks the promise: the first load gets attempts[0], the retry attempts[1]. A
      // third load would find no entry and throw.
      const attempts = [deferred(), deferred()];
      let calls = 0;
      const Screen = lazyScreen(() => attempts[calls++].promise);
      const props = propsFor(route);
      render(<Screen {...props} />);
      // The rejection is kept as state and thrown during the next drawing, which is how it reaches
      // the error boundary.
      await act(async () => attempts[0].reject(new Error('chunk blocked')));
      expect(screen.getByText('页面加载失败')).toBeTruthy();
      if (title) expect(screen.getByText(title)).toBeTruthy();
      expect(warn).toHaveBeenCalledWith(`The screen ${route} could not be loaded: chunk blocked`);
      fireEvent.press(screen.getByLabelText('返回'));
      expect(props.navigation.goBack).toHaveBeenCalledTimes(1);

      // The failed load cleared the pending promise, so the retry calls the loader anew instead of
      // receiving the old rejection.
      fireEvent.press(screen.getByLabelText('重试'));
      expect(calls).toBe(2);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      await act(async () => attempts[1].resolve({ default: Ready }));
      expect(screen.getByText('the real screen')).toBeTruthy();
    },
  );

  test('once loaded, the code is drawn at once, without a loading view, and not loaded again', async () => {
    const load = jest.fn(async () => ({ default: Ready }));
    const Screen = lazyScreen(load);
    render(<Screen {...propsFor('withHeader')} />);
    await screen.findByText('the real screen');
    // A new mount starts from the component already loaded; the checks that follow do not wait, so
    // even a brief loading view would fail them.
    render(<Screen {...propsFor('withHeader')} />);
    expect(screen.getByText('the real screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code loaded ahead (a press-in, an idle moment) is drawn at the first opening; the opening does not ask it again', async () => {
    const load = jest.fn(async () => ({ default: Ready }));
    const Screen = lazyScreen(load);
    // Preload settles only after the code and its parts are in, so the first drawing already has
    // the component.
    await act(() => Screen.preload());
    render(<Screen {...propsFor('withHeader')} />);
    expect(screen.getByText('the real screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('an opening while the code loads ahead waits for that same load', async () => {
    const load = deferred();
    const loader = jest.fn(() => load.promise);
    const Screen = lazyScreen(loader);
    // Left unawaited on purpose: the opening must find the promise still pending and join it,
    // leaving the loader at one call.
    void Screen.preload();
    render(<Screen {...propsFor('withHeader')} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => load.resolve({ default: Ready }));
    expect(screen.getByText('the real screen')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a failed load ahead shows nothing; the opening asks the code again', async () => {
    const attempts = [deferred(), deferred()];
    let calls = 0;
    const Screen = lazyScreen(() => attempts[calls++].promise);
    const preloaded = Screen.preload();
    attempts[0].reject(new Error('offline'));
    // Preload swallows the rejection and resolves, so this await does not throw.
    await act(() => preloaded);
    expect(warn).not.toHaveBeenCalled();
    render(<Screen {...propsFor('withHeader')} />);
    // No wait is needed here, because the load is requested during the first drawing.
    expect(calls).toBe(2);
    await act(async () => attempts[1].resolve({ default: Ready }));
    expect(screen.getByText('the real screen')).toBeTruthy();
  });
});
