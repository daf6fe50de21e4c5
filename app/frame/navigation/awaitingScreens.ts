import type { ComponentType } from 'react';

import { createPendingScreen } from './PendingScreen';

/**
 * Routes registered before their screens are written. Each one shows a plain
 * screen until its own lands; then it leaves this list, which only shrinks.
 */
export const routesAwaitingScreens: readonly string[] = [
  '首页',
  '开门',
  '个人中心',
  'cerPage',
  'cerUnlockSetting',
  'login',
  'forgetPwd',
  'agreement',
];

export function awaitingScreen(route: string, title: string): ComponentType<any> {
  if (!routesAwaitingScreens.includes(route)) {
    throw new Error(`${route} is not waiting for a screen`);
  }
  return createPendingScreen(route, title);
}
