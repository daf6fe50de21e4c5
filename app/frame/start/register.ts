import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { hotUpdateClient } from '@/platform/hotUpdate';
import { keepSplashVisible } from '@/platform/splash';
import { exposeNavigationToBrowserTests } from '@/frame/navigation/browserTestHook';
// Run at the start, not only at the first import(): it plans the shared script's background fetch.
import '@/platform/sharedScript/asyncRequire';
import { Root, setAppInit, type AppInit } from './Root';

type DeveloperScreens = typeof import('@/frame/navigation/developerScreens');

/** Registers the root under `name`, wrapped by the hot-update client, with `init` as its start-up. */
export function register(name: string, init: AppInit): void {
  keepSplashVisible();
  setAppInit(init);
  exposeNavigationToBrowserTests();
  // Development builds offer the developer screens in the phone's developer menu; a production build
  // folds this away with the require (see initMainNavigation).
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would bundle them everywhere
    const developer = require('@/frame/navigation/developerScreens') as DeveloperScreens;
    developer.offerDeveloperScreens();
  }
  const Wrapped = hotUpdateClient.wrapRoot(Root, { checkOnResume: true, installOnNextRestart: true });
  AppRegistry.registerComponent(name, () => Wrapped);
  // Expo's native shells and the browser build start the component registered as "main".
  registerRootComponent(Wrapped);
}
