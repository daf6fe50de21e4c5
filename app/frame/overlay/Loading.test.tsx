/*
 * Checks that the loading spinner is shared between requests, is removed without touching the
 * overlay stack, stands between sheets and dialogs, and leaves the title bar free. The first group
 * uses the host set up by `withOverlayHost`; the second renders a title bar in its own root host
 * under fake timers. The spinner list is module state, so a spinner left over from one case would
 * make `Loading.show()` return undefined in the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { globalNav } from '@/frame/navigation/globalNav';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';

import { showConfirm } from './ConfirmDialog';
import { Loading } from './Loading';
import { elementsLen, showModal } from './overlayStack';
import { clearOverlays, layerOrder, overlayAct, withOverlayHost } from './testHost';

/**
 * The `queryAll` form gives an empty array when nothing matches instead of throwing, so absence
 * can be counted too.
 */
const spinners = () => screen.queryAllByTestId('loading-spinner');

describe('Loading', () => {
  withOverlayHost();

  it('shares one spinner between overlapping requests, and the first removal hides it', () => {
    const results: (number | undefined)[] = [];
    overlayAct(() => {
      results.push(Loading.show());
      results.push(Loading.show());
    });
    // The second call finds the list occupied and returns undefined without mounting anything.
    expect(results).toEqual([0, undefined]);
    expect(spinners()).toHaveLength(1);

    overlayAct(() => Loading.destroyLastSibling());
    expect(spinners()).toHaveLength(0);
    // Index 0 again shows that the list itself was emptied, and that removal does not count how
    // many requests had asked.
    expect(Loading.show()).toBe(0);
  });

  it('removing a spinner that is not showing touches no dialog or sheet of the overlay stack', () => {
    overlayAct(() => showModal(<Text>a dialog</Text>));
    // Each removal meets an empty spinner list: the pop yields undefined, index 0 fails the range
    // check, and the splice returns nothing to destroy.
    overlayAct(() => {
      Loading.destroyLastSibling();
      Loading.destroySiblingByIndex(0);
      Loading.destroySiblingAll();
    });
    expect(screen.getByText('a dialog')).toBeOnTheScreen();
    expect(elementsLen()).toBe(1);
  });

  it('hiding the spinner leaves the dialogs open', () => {
    overlayAct(() => {
      showModal(<Text>a dialog</Text>);
      Loading.show();
    });
    overlayAct(() => Loading.destroyLastSibling());
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('a dialog')).toBeOnTheScreen();
  });

  it('stands above every sheet, opened before it or after, and below a confirm dialog', () => {
    overlayAct(() => {
      showModal(<Text>before</Text>);
      Loading.show();
      showModal(<Text>after</Text>);
      showConfirm('', '', jest.fn());
    });
    // The sheet opened after the spinner still stands below it, because the layer decides first
    // and age only within a layer.
    expect(layerOrder()).toEqual(['sheet', 'sheet', 'loading', 'dialog']);
  });

  // Each row holds the case name, the removal and the number of spinners left. With one spinner
  // mounted, 0 is the only valid index, so 1 leaves it standing.
  it.each([
    ['by a valid index', () => Loading.destroySiblingByIndex(0), 0],
    ['by an index past the end, silently', () => Loading.destroySiblingByIndex(1), 1],
    ['all at once', () => Loading.destroySiblingAll(), 0],
  ])('removes the spinner %s', (_case, remove, left) => {
    // The overlay stack logs a message for a bad index; the spy shows that the spinner's own
    // removal stays silent.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    overlayAct(() => Loading.show());
    overlayAct(remove);
    expect(spinners()).toHaveLength(left);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('shows a text-less spinner over a mask that takes every touch', () => {
    overlayAct(() => Loading.show());
    const mask = screen.getByTestId('loading-spinner');
    // Answering true claims the touch for the mask, so it does not reach the screen below.
    expect(mask.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('the spinner and the title bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    clearOverlays();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** The style of the nearest drawn view above `node` that sets `key`. */
  function styleAbove(node: ReturnType<typeof screen.getByText>, key: string) {
    for (let at = node.parent; at; at = at.parent) {
      // Only host elements have a string type; composite components may carry a style prop without
      // being drawn themselves.
      const style = typeof at.type === 'string' ? StyleSheet.flatten(at.props.style) : undefined;
      if (style && key in style) return style as Record<string, number>;
    }
    throw new Error(`no view above sets ${key}`);
  }

  it('leaves the whole title bar of a screen uncovered, so its back control answers during a hung request', () => {
    const goBack = jest.spyOn(globalNav, 'goBack').mockImplementation(() => {});
    render(
      <RootSiblingParent>
        <TransparentTitleBar title="一键锁车" />
      </RootSiblingParent>,
    );
    overlayAct(() => Loading.show());
    const title = screen.getByText('一键锁车');
    // Padding and height are looked up separately, since they may sit on different views. A
    // padding of 28 and a height of 44 would put the bar's end at 72.
    const barBottom = styleAbove(title, 'paddingTop').paddingTop + styleAbove(title, 'height').height;
    const mask = StyleSheet.flatten(screen.getByTestId('loading-spinner').props.style);
    // The mask starts where the bar ends, or lower (the navigator's own header is the taller).
    expect(mask.top).toBeGreaterThanOrEqual(barBottom);
    // `fireEvent` does not test which view covers a point, so the edge comparison above shows the
    // button is uncovered and this press shows that it answers.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
