import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { Loading } from './Loading';
import { destroyLastSibling, elementsLen } from './overlayStack';

// Test support: root siblings commit on a zero-delay timer, so these helpers expect jest fake timers.

/** Renders an empty screen under the root overlay host, the way start-up wraps the navigation tree. */
export function renderOverlayHost() {
  return render(
    <RootSiblingParent>
      <View testID="screen" />
    </RootSiblingParent>,
  );
}

/**
 * Runs `fn`, which opens, updates or closes overlays, and lets the host commit the change, and then
 * the entries that the change's effects opened in turn (a modal drawn by an overlay).
 */
export function overlayAct(fn: () => void = () => {}): void {
  act(() => {
    fn();
    jest.advanceTimersByTime(0);
  });
  act(() => {
    jest.advanceTimersByTime(0);
  });
}

/** Removes every overlay entry and spinner left by a test; the lists are process-wide. */
export function clearOverlays(): void {
  overlayAct(() => {
    Loading.destroySiblingAll();
    while (elementsLen() > 0) destroyLastSibling();
  });
}

/**
 * Gives every test of the surrounding block fake timers and a fresh overlay host, and clears the
 * overlays afterwards; `beforeClear` runs first, for what must close before the entries go.
 */
export function withOverlayHost(beforeClear?: () => void): void {
  beforeEach(() => {
    jest.useFakeTimers();
    renderOverlayHost();
  });

  afterEach(() => {
    beforeClear?.();
    clearOverlays();
  });

  // Real timers come back only after the block: the test's tree is unmounted after its own afterEach,
  // and what the unmount asks of the overlay host must commit on a fake timer, never on a real one in
  // the middle of the next test.
  afterAll(() => jest.useRealTimers());
}

/**
 * The overlay layers on screen, bottom to top as drawn: by their layer's zIndex, then (within a
 * layer) by the order they were opened.
 */
export function layerOrder(): string[] {
  return screen
    .queryAllByTestId(/^overlay-layer-/)
    .map((node, index) => ({ name: String(node.props.testID).replace('overlay-layer-', ''), node, index }))
    .sort((a, b) => {
      const z = (n: typeof a) => StyleSheet.flatten(n.node.props.style)?.zIndex ?? 0;
      return z(a) - z(b) || a.index - b.index;
    })
    .map(({ name }) => name);
}
