import type { ComponentType } from 'react';

import type { StackRouteRecord } from './pageRegistry';
import { createPendingScreen } from './PendingScreen';

/**
 * Routes registered before their screens are written. Each one shows a plain
 * screen until its own lands; then it leaves this list, which only shrinks.
 */
export const routesAwaitingScreens: readonly string[] = [];

export function awaitingScreen(route: string, title: string, headerHidden = false): ComponentType<any> {
  if (!routesAwaitingScreens.includes(route)) {
    throw new Error(`${route} is not waiting for a screen`);
  }
  return createPendingScreen(route, title, headerHidden);
}

/** The stack record of a route still waiting for its screen; "hidden" leaves the header to the screen. */
export function awaitingRoute(route: string, title: string, header: 'shown' | 'hidden' = 'shown'): StackRouteRecord {
  if (header === 'shown') return { screen: awaitingScreen(route, title), title };
  return { screen: awaitingScreen(route, title, true), title, headerShown: false };
}
