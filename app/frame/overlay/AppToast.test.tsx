/*
 * Checks how a toast fills in missing options, where it is placed and when it goes away. Option
 * merging is tested as a plain table; the display tests open toasts inside overlayAct on a mounted
 * overlay host and move the clock only through advance, so none waits in real time.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { AppToast, type ToastOptions } from './AppToast';
import { overlayAct, withOverlayHost } from './testHost';

// The full-screen view that places the toast box.
function placement(): ViewStyle {
  let node = screen.getByTestId('app-toast').parent;
  // Host elements have a string type and composite components do not, so the walk skips composites
  // until it reaches a rendered view that carries the style.
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

/**
 * Timers fire inside act, so the state updates they cause are applied before the next expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('AppToast.getOption', () => {
  it.each<[string, ToastOptions | undefined, ReturnType<typeof AppToast.getOption>]>([
    ['no options give the centre and 1500 ms', undefined, { position: 'center', duration: 1500 }],
    ['a duration alone keeps the centre', { duration: 3000 }, { position: 'center', duration: 3000 }],
    ['a position alone keeps 1500 ms', { position: 'top' }, { position: 'top', duration: 1500 }],
    ['both given replace both', { position: 'bottom', duration: 500 }, { position: 'bottom', duration: 500 }],
    ['a key given as undefined keeps its default', { duration: undefined }, { position: 'center', duration: 1500 }],
  ])('%s', (_case, options, expected) => {
    expect(AppToast.getOption(options)).toEqual(expected);
  });
});

describe('AppToast.show', () => {
  // Sixty seconds is well past the longest duration used here, 3000 ms, so this step outlasts
  // every toast timer.
  withOverlayHost(() => advance(60_000));

  // The host commits a removal made inside a timer one fake millisecond later, so the moment of
  // removal is read from the handle and the screen is checked just after.
  it('shows the text for 1500 ms by default and remembers the toast', () => {
    overlayAct(() => AppToast.show('请输入标题'));
    expect(screen.getByTestId('app-toast')).toHaveTextContent('请输入标题');
    expect(AppToast.lastToast).toBeInstanceOf(RootSiblings);
    // The spy still calls through, so the toast is really removed and the last check can find its
    // text gone.
    const destroy = jest.spyOn(AppToast.lastToast as RootSiblings, 'destroy');

    advance(1499);
    expect(destroy).not.toHaveBeenCalled();
    advance(1);
    expect(destroy).toHaveBeenCalledTimes(1);
    advance(1);
    expect(screen.queryByText('请输入标题')).toBeNull();
  });

  it('keeps a toast given only a duration in the centre for that duration', () => {
    overlayAct(() => AppToast.show('保存成功', { duration: 3000 }));
    expect(placement()).toMatchObject({ justifyContent: 'center', pointerEvents: 'none' });
    advance(2000);
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    // 2000 + 1001 = 3001 ms, one past the duration, which leaves the host its extra millisecond to
    // commit the removal.
    advance(1001);
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('places a toast at the top when asked', () => {
    overlayAct(() => AppToast.show('提示', { position: 'top', duration: 3000 }));
    expect(placement()).toMatchObject({ justifyContent: 'flex-start' });
  });

  it('remembers the newest of two toasts and removes each after its own time', () => {
    overlayAct(() => AppToast.show('第一条'));
    const first = AppToast.lastToast;
    advance(1000);
    overlayAct(() => AppToast.show('第二条'));
    expect(AppToast.lastToast).not.toBe(first);

    // The clock now reads 1501 ms: the first toast ended at 1500, while the second, opened at
    // 1000, runs until 2500. The next step reaches 2501.
    advance(501);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    advance(1000);
    expect(screen.queryByText('第二条')).toBeNull();
  });
});
