import { appFocus } from '@/platform/appFocus';
import { authLogin, retryUserRecords } from '@/frame/user/authLogin';
import { initMainNavigation } from '@/frame/navigation/initMainNavigation';
import { initStackScreen, initTabScreen } from '@/frame/navigation/pageRegistry';
import { stackPages, tabPages } from '@/frame/navigation/routeRegistry';
import { defaultInit } from './defaultInit';

export const initTab = initTabScreen;
export const initStack = initStackScreen;
export const initNavigation = initMainNavigation;

/** The app's start-up: completes with the builder of the navigation tree. */
export function init(): Promise<typeof initNavigation> {
  return defaultInit(null, () => {
    // The restore runs beside the navigation build and never holds it up.
    void authLogin();
    // Back in the foreground is a chance to ask again what a launch without network could not.
    appFocus.listen(() => retryUserRecords());
    initTab(tabPages);
    initStack(stackPages);
    return initNavigation;
  });
}
