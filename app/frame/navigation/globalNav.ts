import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { GLOBAL_FREE_ROUTES, gatedRoute } from './loginGate';

/** The container's reference; usable once the container has mounted. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Navigation for widgets and stores that have no screen of their own. */
export const globalNav = {
  navigate(route: string, params?: Record<string, unknown>): void {
    if (!navigationRef.isReady()) return;
    const target = gatedRoute(route, GLOBAL_FREE_ROUTES);
    navigationRef.navigate(target, target === route ? params : undefined);
  },

  goBack(): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.goBack();
  },
};
