import { Config } from '@/frame/config/Config';
import { weChatSdk } from '@/platform/wechat';
import { sdkCall } from './sdkCall';

/** Registers the app with WeChat; the outcome is only logged and nothing waits for it. */
export function weChatRegister(): void {
  const { weChatAppId, universalLink } = Config.weChatConf;
  sdkCall(() => weChatSdk.registerApp(weChatAppId, universalLink)).then(
    (accepted) => console.log('微信sdk注册', accepted),
    (error: unknown) => console.log('微信sdk注册', error),
  );
}
