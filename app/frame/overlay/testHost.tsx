import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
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

/** Runs `fn`, which opens, updates or closes overlays, and lets the host commit the change. */
export function overlayAct(fn: () => void = () => {}): void {
  act(() => {
    fn();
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
    jest.useRealTimers();
  });
}
