/*
 * Follows a lazy screen through loading, failure, retry and reuse, with the moment each load
 * settles held by the test. Loads are deferred promises or a counted function, and the route name
 * in the fake props picks the registry record that decides whether a title is drawn during the
 * wait. Console spies keep the expected warnings quiet and let one be checked.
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
 * Holds just enough of the navigation object for these tests, hence the cast.
 */
function propsFor(routeName: string): PageProps {
  const navigation = { canGoBack: () => true, goBack: jest.fn(), getState: () => ({ routeNames: [] }) };
  return { navigation, route: { key: 'k', name: routeName } } as unknown as PageProps;
}

function deferred() {
  // The empty functions only give the variable a value for the type checker. A promise runs its
  // executor synchronously, so the real resolve and reject have replaced them before the return
  // below spreads them.
  let settle: { resolve: (m: ScreenModule) => void; reject: (e: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<ScreenModule>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

// A record without headerShown counts as having the navigator's header; only an explicit false
// makes the loading view draw the title itself.
initStackPages({
  withHeader: { screen: Ready, title: '有标题栏' },
  ownHeader: { screen: Ready, title: '自绘标题', headerShown: false },
});

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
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
    '%s: while its code loads, the page background and, without the navigator header, its own title',
    async (route, title) => {
      const load = deferred();
      const Screen = lazyScreen(() => load.promise);
      render(<Screen {...propsFor(route)} />);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      if (title) expect(screen.getByText(title)).toBeTruthy();
      else expect(screen.queryByText('有标题栏')).toBeNull();
      // Settling inside act lets the promise callbacks and the redraw finish before the next
      // expectation.
      await act(async () => load.resolve({ default: Ready }));
      expect(screen.getByText('the real screen')).toBeTruthy();
      expect(screen.queryByTestId('screen-loading')).toBeNull();
    },
  );

  test('code that fails to load shows 页面加载失败; 重试 asks it again and then shows the screen', async () => {
    const attempts = [deferred(), deferred()];
    let calls = 0;
    // The first call takes attempts[0] and the retry takes attempts[1], so the first can fail and
    // the second succeed independently.
    const Screen = lazyScreen(() => attempts[calls++].promise);
    render(<Screen {...propsFor('withHeader')} />);
    await act(async () => attempts[0].reject(new Error('chunk blocked')));
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    // A load failure is shown without a back button, unlike a drawing error, which can offer one.
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(warn).toHaveBeenCalledWith('The screen withHeader could not be loaded: chunk blocked');

    fireEvent.press(screen.getByLabelText('重试'));
    // The retry calls the loader during the press itself, so the count is already 2 while the
    // second load is still open and the loading view is back.
    expect(calls).toBe(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => attempts[1].resolve({ default: Ready }));
    expect(screen.getByText('the real screen')).toBeTruthy();
  });

  test('once loaded, a second screen of the route does not load the code again', async () => {
    const load = jest.fn(async () => ({ default: Ready }));
    const Screen = lazyScreen(load);
    render(<Screen {...propsFor('withHeader')} />);
    await screen.findByText('the real screen');
    render(<Screen {...propsFor('withHeader')} />);
    // A synchronous query on purpose: the second screen must show the loaded component on its
    // first draw, with no loading view in between.
    expect(screen.getByText('the real screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
