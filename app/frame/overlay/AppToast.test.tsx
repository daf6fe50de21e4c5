/*
 * Checks how toasts get their options, where they stand, how long they last and how they stack, by
 * drawing them in the overlay host under fake timers. Most cases show a toast, move the clock to
 * just before and just after its end, and read the texts still drawn. The last group shows a toast
 * while no host is mounted and mounts one afterwards.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { askStandIn } from '@/platform/standIn/standInDialog';
import { AppToast, type ToastOptions } from './AppToast';
import { showConfirm } from './ConfirmDialog';
import { showModal } from './overlayStack';
import { layerOrder, overlayAct, renderOverlayHost, withOverlayHost } from './testHost';

// The full-screen view that places a toast box.
function hostOf(toast: ReturnType<typeof screen.getByTestId>) {
  // Climbs past composite components, whose type is a function or an object, to the nearest native
  // element, whose type is a string. It gives null when the root is reached first.
  let node = toast.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

function placement(): ViewStyle {
  return StyleSheet.flatten(hostOf(screen.getByTestId('app-toast'))?.props.style);
}

/**
 * Timers that fire change React state, so the clock moves inside act and the result is drawn
 * before the next query.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('AppToast.getOption', () => {
  // The last row rules out a plain spread of the options over the defaults, which would let an
  // undefined duration replace 1500.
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
  // A minute outlasts the longest toast used here, 3000 ms, so no toast or timer reaches the next
  // test.
  withOverlayHost(() => advance(60_000));

  const shown = () => screen.queryAllByTestId('app-toast').map((toast) => within(toast).getByText(/./).props.children);

  // The host commits a change made inside a timer one fake millisecond later.
  it('shows the text for 1500 ms by default', () => {
    overlayAct(() => AppToast.show('请输入标题'));
    expect(screen.getByTestId('app-toast')).toHaveTextContent('请输入标题');
    advance(1499);
    expect(shown()).toEqual(['请输入标题']);
    advance(2);
    expect(shown()).toEqual([]);
  });

  it('keeps a toast given only a duration in the centre for that duration', () => {
    overlayAct(() => AppToast.show('保存成功', { duration: 3000 }));
    expect(placement()).toMatchObject({ justifyContent: 'center', pointerEvents: 'none' });
    advance(2000);
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    advance(1001);
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('places a toast at the top when asked', () => {
    overlayAct(() => AppToast.show('提示', { position: 'top', duration: 3000 }));
    expect(placement()).toMatchObject({ justifyContent: 'flex-start' });
  });

  it('stands a second toast below the first, never over it, and removes each after its own time', () => {
    overlayAct(() => AppToast.show('第一条'));
    advance(1000);
    overlayAct(() => AppToast.show('第二条'));
    expect(shown()).toEqual(['第一条', '第二条']);
    const [first, second] = screen.getAllByTestId('app-toast');
    // One column: the second is laid out after the first, with a gap, in the same centred host.
    expect(hostOf(second)).toBe(hostOf(first));
    expect(StyleSheet.flatten(second.props.style)).toMatchObject({ marginTop: 16 });

    // The first toast is now 1000 + 501 = 1501 ms old and gone, while the second is only 501 ms
    // old. Another 1000 ms takes the second to 1501.
    advance(501);
    expect(shown()).toEqual(['第二条']);
    advance(1000);
    expect(shown()).toEqual([]);
  });

  it("shows the same text twice once, for the later one's time", () => {
    overlayAct(() => AppToast.show('请求失败，请稍后重试'));
    advance(1000);
    overlayAct(() => AppToast.show('请求失败，请稍后重试'));
    expect(shown()).toEqual(['请求失败，请稍后重试']);
    // 1000 + 1499 = 2499 ms after the first call, well past that call's own 1500, so the text is
    // still up only because the repeat restarted its time. It goes at 2501.
    advance(1499);
    expect(shown()).toEqual(['请求失败，请稍后重试']);
    advance(2);
    expect(shown()).toEqual([]);
  });

  // The toast is shown first on purpose: if layers simply followed the order of opening, it would
  // come first in the list, not last.
  it('draws the toasts above a confirm dialog, a stand-in and a sheet opened after them', () => {
    overlayAct(() => AppToast.show('已复制'));
    overlayAct(() => {
      showModal(<Text>a sheet</Text>);
      showConfirm('删除', '确定删除该地址吗？', jest.fn());
      void askStandIn('模拟分享', '这里是替身', [{ label: '分享成功', value: true }]);
    });
    expect(layerOrder()).toEqual(['sheet', 'dialog', 'standIn', 'toast']);
  });
});

// These tests mount the host themselves, midway, so they also switch the fake timers on and off.
// The clock is run out before real timers return, while the pending toast timers can still fire.
describe('a toast before the root host is drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    advance(60_000);
    jest.useRealTimers();
  });

  it('shows it, with the later ones, once the host is there (a failure during the start)', () => {
    // Advancing by 0 runs the timers that are already due, so whatever the toast schedules at once
    // happens while there is still no host.
    act(() => {
      AppToast.show('请求失败，请稍后重试');
      jest.advanceTimersByTime(0);
    });
    renderOverlayHost();
    overlayAct(() => AppToast.show('登录已失效，请重新登录'));
    expect(screen.getAllByTestId('app-toast').map((toast) => toast.props.children.props.children)).toEqual([
      '请求失败，请稍后重试',
      '登录已失效，请重新登录',
    ]);
  });

  // The repeat must not be dropped as a text already on show, nor add a second box: getByTestId
  // throws unless exactly one toast is drawn.
  it('shows it when the same text comes again once the host is there', () => {
    act(() => {
      AppToast.show('请求失败，请稍后重试');
      jest.advanceTimersByTime(0);
    });
    renderOverlayHost();
    overlayAct(() => AppToast.show('请求失败，请稍后重试'));
    expect(screen.getByTestId('app-toast')).toHaveTextContent('请求失败，请稍后重试');
  });
});
