import { disableFontScaling } from '@/platform/fontScaling';
import { weChatRegister } from '@/frame/pay/weChatRegister';
import { installMySplice } from './mySplice';

/** Process-wide settings, then the caller's step; completes with what that step returns. */
export async function defaultInit<T>(_ignored: unknown, callback: () => T | Promise<T>): Promise<T> {
  disableFontScaling();
  installMySplice();
  weChatRegister();
  return await callback();
}
