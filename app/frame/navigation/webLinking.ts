import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { SCREEN_FREE_ROUTES } from './loginGate';

/**
 * Marks an address whose screen was opened with parameters. An address never hands parameters to a
 * screen (records and callbacks cannot travel in it, and a link from outside must not choose what a
 * screen loads), so opened again from such an address the app shows the tabs rather than that screen
 * without them.
 */
export const LOST_PARAMS_KEY = '_lost';

type Params = Record<string, unknown> | undefined;
interface RouteLike {
  name: string;
  params?: Params;
  state?: StateLike;
}
interface StateLike {
  routes: RouteLike[];
  index?: number;
}

const TABS_STATE = { routes: [{ name: 'HomeTabs' }] };

function withoutParams(params: Params): boolean {
  return params === undefined || Object.values(params).every((value) => value === undefined);
}

function withWritableParams(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: withoutParams(route.params) ? undefined : { [LOST_PARAMS_KEY]: '1' },
      state: route.state ? withWritableParams(route.state) : undefined,
    })),
  };
}

function focusedRoute(state: StateLike | undefined): RouteLike | undefined {
  let route: RouteLike | undefined;
  for (let level = state; level; level = route?.state) {
    route = level.routes[level.index ?? level.routes.length - 1];
  }
  return route;
}

/**
 * The browser's address for the web build: every stack route's path is its name, the tabs sit at
 * the root (a tab other than the first under its own name), and the tabs always lie under a stack
 * screen opened from an address, so its back control leads somewhere.
 *
 * `loggedIn` answers whether a resident's session is kept: an address naming a screen that needs a
 * login opens the login screen instead, as pressing its entry would.
 */
export function createWebLinking(
  routeNames: readonly string[],
  tabNames: readonly string[],
  loggedIn: () => boolean,
): LinkingOptions<ParamListBase> {
  const config = {
    initialRouteName: 'HomeTabs',
    screens: {
      HomeTabs: {
        path: '',
        screens: Object.fromEntries(tabNames.map((name, index) => [name, index === 0 ? '' : name])),
      },
      ...Object.fromEntries(routeNames.map((name) => [name, name])),
    },
  };
  return {
    prefixes: [],
    config,
    getPathFromState: (state, options) => pathFromState(withWritableParams(state as StateLike) as never, options),
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options) as StateLike | undefined;
      const route = focusedRoute(state);
      if (!state || !route) return undefined;
      if (!withoutParams(route.params)) return TABS_STATE as never;
      if (!routeNames.includes(route.name) || loggedIn() || SCREEN_FREE_ROUTES.includes(route.name)) {
        return state as never;
      }
      return { routes: [{ name: 'HomeTabs' }, { name: 'login' }] } as never;
    },
  };
}
