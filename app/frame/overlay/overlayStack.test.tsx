/*
 * Checks the list of open overlays: how entries are numbered, closed and updated, and what happens
 * for an index that is not in it. Every overlay is a plain text named by its test, so the rendered
 * names can be compared with the expected stack. The list outlives a single test, so it is emptied
 * after each one; otherwise the next test's indexes would not start at 0.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  destroyLastSibling,
  destroySiblingByIndex,
  elementsLen,
  showModal,
  showModalEntry,
  updateModalByIndex,
  updateModalByLastView,
} from './overlayStack';
import { clearOverlays, overlayAct, renderOverlayHost } from './testHost';

/**
 * The name has to begin with "overlay-", because shownOverlays finds overlays by that prefix in
 * their text.
 */
const overlay = (name: string) => <Text testID={name}>{name}</Text>;

/**
 * Reads the names in render order, oldest first, which is also the order of the stack's indexes.
 */
function shownOverlays(): string[] {
  return screen.queryAllByText(/^overlay-/).map((node) => node.props.children as string);
}

/**
 * Leaves a, b and c at indexes 0, 1 and 2. All three are opened before the host commits once.
 */
function openThree(): number[] {
  const indexes: number[] = [];
  overlayAct(() => ['overlay-a', 'overlay-b', 'overlay-c'].forEach((name) => indexes.push(showModal(overlay(name)))));
  return indexes;
}

describe('overlay stack', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Keeps the expected messages out of the test output and lets the tests check whether one was
    // logged.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderOverlayHost();
  });

  afterEach(() => {
    // Needs the fake clock to commit the removals, so it comes before the switch to real timers.
    clearOverlays();
    log.mockRestore();
    jest.useRealTimers();
  });

  it('numbers overlays in opening order and closes the middle one by index, moving the newest down', () => {
    expect(openThree()).toEqual([0, 1, 2]);
    expect(elementsLen()).toBe(3);
    expect(shownOverlays()).toEqual(['overlay-a', 'overlay-b', 'overlay-c']);

    overlayAct(() => destroySiblingByIndex(1));
    expect(shownOverlays()).toEqual(['overlay-a', 'overlay-c']);
    expect(elementsLen()).toBe(2);

    // The newest now answers to index 1.
    overlayAct(() => destroySiblingByIndex(1));
    expect(shownOverlays()).toEqual(['overlay-a']);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['equal to the count', 3],
    ['below zero', -1],
  ])('closing by an index %s removes nothing and says so on the console', (_case, index) => {
    openThree();
    // The valid range for three entries is 0 to 2, so 3 and -1 lie just outside it on either side.
    // The check also matters for -1 because splice would count it from the end and remove the
    // newest entry.
    overlayAct(() => destroySiblingByIndex(index));
    expect(shownOverlays()).toEqual(['overlay-a', 'overlay-b', 'overlay-c']);
    expect(elementsLen()).toBe(3);
    expect(log).toHaveBeenCalledWith('你要关闭的弹框组件不存在');
  });

  it('closes the newest overlay first and ignores a close on an empty stack', () => {
    openThree();
    overlayAct(() => destroyLastSibling());
    expect(shownOverlays()).toEqual(['overlay-a', 'overlay-b']);

    // Two entries are left for three closes; the third finds the list empty and must not throw.
    overlayAct(() => {
      destroyLastSibling();
      destroyLastSibling();
      destroyLastSibling();
    });
    expect(shownOverlays()).toEqual([]);
    expect(elementsLen()).toBe(0);
    // The returned index is the list length before the push, so 0 shows that the extra close left
    // the numbering intact.
    expect(showModal(overlay('overlay-next'))).toBe(0);
  });

  it('replaces the content of an overlay by index inside a container that covers the host', () => {
    openThree();
    overlayAct(() => updateModalByIndex(1, overlay('overlay-b2')));
    expect(shownOverlays()).toEqual(['overlay-a', 'overlay-b2', 'overlay-c']);
    // Two steps up from the rendered text lies the container that updateModalByIndex puts around
    // the new content. Its box-none lets touches beside the content reach what is below.
    expect(screen.getByTestId('overlay-b2').parent?.parent?.props.style).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      pointerEvents: 'box-none',
    });
  });

  it('refuses to update an overlay that is not in the stack', () => {
    openThree();
    // Three entries end at index 2, so 3 is refused: nothing is replaced and no fourth entry is
    // added.
    overlayAct(() => updateModalByIndex(3, overlay('overlay-x')));
    expect(shownOverlays()).toEqual(['overlay-a', 'overlay-b', 'overlay-c']);
    expect(log).toHaveBeenCalledWith('你需要更新的ui组件不存在');
  });

  it('replaces the newest overlay by the element itself, and does nothing on an empty stack', () => {
    // On an empty stack the update is dropped instead of mounting the element, so the count stays
    // at 0.
    overlayAct(() => updateModalByLastView(overlay('overlay-x')));
    expect(shownOverlays()).toEqual([]);
    expect(elementsLen()).toBe(0);

    openThree();
    overlayAct(() => updateModalByLastView(overlay('overlay-c2')));
    expect(shownOverlays()).toEqual(['overlay-a', 'overlay-b', 'overlay-c2']);
    // An update reuses the entry's handle, so the count does not grow and c2 keeps index 2.
    expect(elementsLen()).toBe(3);
  });

  describe('entries that close themselves', () => {
    it('closes exactly its own entry while newer ones stay, and the indices stay right', () => {
      // Assigned inside the callback below, hence the undefined in the type and the optional call
      // later.
      let own: ReturnType<typeof showModalEntry> | undefined;
      overlayAct(() => {
        showModal(overlay('overlay-a'));
        own = showModalEntry(overlay('overlay-own'));
        showModal(overlay('overlay-newer'));
      });
      // The entry looks up its position at this moment: it finds itself at index 1 of three and
      // takes out just that one, not the newest.
      overlayAct(() => own?.close());
      expect(shownOverlays()).toEqual(['overlay-a', 'overlay-newer']);
      expect(elementsLen()).toBe(2);

      // The newer overlay moved down to index 1 and the next one takes index 2.
      overlayAct(() => destroySiblingByIndex(1));
      expect(shownOverlays()).toEqual(['overlay-a']);
      // Only overlay-a is left, at index 0, so the new overlay gets index 1.
      expect(showModal(overlay('overlay-next'))).toBe(1);
    });

    it('closing again, or after the entry was removed by others, removes nothing else', () => {
      let own: ReturnType<typeof showModalEntry> | undefined;
      overlayAct(() => {
        showModal(overlay('overlay-a'));
        own = showModalEntry(overlay('overlay-own'));
      });
      overlayAct(() => destroyLastSibling());
      // overlay-b now stands at index 1, where the removed entry used to be. Closing by a
      // remembered index would take b away; looking up the handle finds nothing, so both calls
      // return without effect.
      overlayAct(() => {
        showModal(overlay('overlay-b'));
        own?.close();
        own?.close();
      });
      expect(shownOverlays()).toEqual(['overlay-a', 'overlay-b']);
      expect(elementsLen()).toBe(2);
    });

    // An entry with its own close has no special protection: it counts in elementsLen and goes
    // first when the newest entry is removed.
    it('is the newest entry for destroyLastSibling like any other overlay', () => {
      overlayAct(() => {
        showModal(overlay('overlay-a'));
        showModalEntry(overlay('overlay-own'));
      });
      expect(elementsLen()).toBe(2);
      overlayAct(() => destroyLastSibling());
      expect(shownOverlays()).toEqual(['overlay-a']);
    });
  });
});
