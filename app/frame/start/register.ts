import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { hotUpdateClient } from '@/platform/hotUpdate';
import { keepSplashVisible } from '@/platform/splash';
import { exposeNavigationToBrowserTests } from '@/frame/navigation/browserTestHook';
import { Root, setAppInit, type AppInit } from './Root';

/** Registers the root under `name`, wrapped by the hot-update client, with `init` as its start-up. */
export function register(name: string, init: AppInit): void {
  keepSplashVisible();
  setAppInit(init);
  exposeNavigationToBrowserTests();
  const Wrapped = hotUpdateClient.wrapRoot(Root, { checkOnResume: true, installOnNextRestart: true });
  AppRegistry.registerComponent(name, () => Wrapped);
  // Expo's native shells and the browser build start the component registered as "main".
  registerRootComponent(Wrapped);
}
