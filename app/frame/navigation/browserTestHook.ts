import { globalNav, navigationRef } from './globalNav';
import { routesAwaitingScreens } from './awaitingScreens';
import { getStackPages } from './pageRegistry';

interface BrowserTestWindow {
  __tavoNavigate?: (route: string, params?: Record<string, unknown>) => Promise<void>;
  __tavoGoBack?: () => void;
  __tavoRoutes?: () => { name: string; title: string; headerShown: boolean; pending: boolean }[];
  __tavoShowAreaPicker?: (title: string) => Promise<void>;
}

/**
 * Builds made for the browser tests (EXPO_PUBLIC_E2E=1) let the tests list the stack
 * routes, open one by name and go back, through the same login gate as the app's own code,
 * and open the area picker.
 * Other builds carry nothing.
 */
export function exposeNavigationToBrowserTests(): void {
  // A block the other builds fold away, with the imports it alone makes.
  if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
    const target = window as unknown as BrowserTestWindow;
    target.__tavoNavigate = (route, params) => navigationReady().then(() => globalNav.navigate(route, params));
    target.__tavoGoBack = () => globalNav.goBack();
    target.__tavoRoutes = () =>
      Object.entries(getStackPages()).map(([name, record]) => ({
        name,
        title: record.title,
        headerShown: record.headerShown !== false,
        pending: routesAwaitingScreens.includes(name),
      }));
    // The area picker with its data set, as a screen opens it; loaded on demand so no build's start grows.
    target.__tavoShowAreaPicker = (title) =>
      import('@/widgets/areaPicker').then(({ showAreaPicker }) => showAreaPicker(title));
  }
}

/** Resolves once the container takes moves: the start draws the tree in slices, after the first replies. */
function navigationReady(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (navigationRef.isReady() ? resolve() : setTimeout(check, 16));
    check();
  });
}
