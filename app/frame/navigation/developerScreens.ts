import { devMenu } from '@/platform/devMenu';
import { globalNav } from './globalNav';
import { lazyScreen } from './lazyScreen';
import type { StackRouteRecord } from './pageRegistry';

// Screens for the app's developers, kept outside the route registry: nothing in the app opens them.
// Only development builds and the browser tests' builds load this file (initMainNavigation, register);
// a production build bundles none of it.

/** The route of the developers' test screen. */
export const DEV_TEST_ROUTE = 'devTest';

export const developerPages: Readonly<Record<string, StackRouteRecord>> = {
  [DEV_TEST_ROUTE]: {
    screen: lazyScreen(() => import('@/pages/stackPage/devTest/DevTestScreen')),
    title: '开发者测试',
  },
};

/** Phones open the developer screens from the developer menu of development builds. */
export function offerDeveloperScreens(): void {
  devMenu.addItem('开发者测试', () => globalNav.navigate(DEV_TEST_ROUTE));
}
