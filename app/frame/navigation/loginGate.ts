import { sessionStore } from '@/frame/session/SessionStore';

/** Routes a screen may open while logged out. */
export const SCREEN_FREE_ROUTES: readonly string[] = ['login', 'forgetPwd', 'agreement'];
/** Routes code outside screens may open while logged out. */
export const GLOBAL_FREE_ROUTES: readonly string[] = ['login', 'agreement'];

/** The route to open instead of `route`: itself when allowed, else the login screen. */
export function gatedRoute(route: string, freeRoutes: readonly string[]): string {
  return sessionStore.isLogin || freeRoutes.includes(route) ? route : 'login';
}
