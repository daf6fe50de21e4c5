import { type ComponentType, type ReactNode, useState } from 'react';
import { View } from 'react-native';
import { render } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

// Test support: mounts a screen with a navigation double that records where the screen sends the
// resident, and draws the header's right button so tests can press it.

interface NavigationAction {
  type: string;
  payload?: { name?: string; params?: unknown; count?: number };
}

export interface ScreenDouble {
  /** "push agreement", "replace HomeTabs", "goBack", in the order they happened. */
  moves: string[];
  /** Every route change and the given extra steps, in one list, to check their order. */
  steps: string[];
  titles: string[];
  params: unknown[];
  /** The screens pushed, with their params. */
  pushes: { name?: string; params?: unknown }[];
  /** Sends a navigation event ("focus", "blur") to the screen's listeners. */
  emit: (event: string) => void;
  /** How many listeners the screen keeps for `event`. */
  listeners: (event: string) => number;
}

/**
 * `overlays`: under the root overlay host, for screens that open dialogs, sheets or toasts.
 * `stackIndex`: the index of this screen in its stack, for screens that read how deep they are.
 */
export function renderScreen(
  Screen: ComponentType<any>,
  routeParams?: Record<string, unknown>,
  routeKey = 'route-1',
  { overlays = false, stackIndex }: { overlays?: boolean; stackIndex?: number } = {},
) {
  const listeners = new Map<string, Set<() => void>>();
  const double: ScreenDouble = {
    moves: [],
    steps: [],
    titles: [],
    params: [],
    pushes: [],
    emit: (event) => listeners.get(event)?.forEach((listener) => listener()),
    listeners: (event) => listeners.get(event)?.size ?? 0,
  };
  const record = (move: string, params?: unknown) => {
    double.moves.push(move);
    double.steps.push(move);
    double.params.push(params);
  };
  let setHeader: (header: () => () => ReactNode) => void = () => {};
  const navigation = {
    dispatch: (action: NavigationAction) => {
      if (action.type === 'PUSH') double.pushes.push({ name: action.payload?.name, params: action.payload?.params });
      // A pop names how many screens it takes, the other moves their route.
      const target = action.type === 'POP' ? action.payload?.count : action.payload?.name;
      record(`${action.type.toLowerCase()} ${target}`, action.payload?.params);
    },
    goBack: () => record('goBack'),
    ...(stackIndex === undefined ? {} : { getState: () => ({ index: stackIndex }) }),
    addListener: (event: string, listener: () => void) => {
      const entry = () => listener();
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(entry);
      return () => listeners.get(event)?.delete(entry);
    },
    setOptions: (options: { title?: string; headerRight?: () => ReactNode }) => {
      if (options.title !== undefined) double.titles.push(options.title);
      const { headerRight } = options;
      if (headerRight) setHeader(() => headerRight);
    },
  };
  function Harness() {
    const [header, keepHeader] = useState<() => ReactNode>(() => () => null);
    setHeader = keepHeader;
    return (
      <View>
        <View testID="header-right">{header()}</View>
        <Screen navigation={navigation} route={{ key: routeKey, name: 'route', params: routeParams }} />
      </View>
    );
  }
  const view = render(
    overlays ? (
      <RootSiblingParent>
        <Harness />
      </RootSiblingParent>
    ) : (
      <Harness />
    ),
  );
  return { ...view, double };
}
