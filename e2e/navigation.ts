import type { Page } from '@playwright/test';

// The navigation hook of browser-test builds (app/frame/navigation/browserTestHook.ts).
interface TestWindow {
  __tavoNavigate: (route: string, params?: unknown) => Promise<void>;
  __tavoGoBack: () => void;
}

/** Opens a route by name, through the app's login gate. */
export function openRoute(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  return page.evaluate(([name, values]) => (window as unknown as TestWindow).__tavoNavigate(name, values), [
    route,
    params,
  ] as const);
}

export function goBack(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as TestWindow).__tavoGoBack());
}
