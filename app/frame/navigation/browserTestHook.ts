import { globalNav } from './globalNav';

/**
 * Builds made for the browser tests (EXPO_PUBLIC_E2E=1) let the tests open a route by
 * name, through the same login gate as the app's own code. Other builds carry nothing.
 */
export function exposeNavigationToBrowserTests(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __tavoNavigate?: typeof globalNav.navigate }).__tavoNavigate = (route, params) =>
    globalNav.navigate(route, params);
}
