import { Config } from '../config/Config';
import { weChatSdk } from '../../platform/wechat';

/** Registers the app with WeChat; the outcome is only logged and nothing waits for it. */
export function weChatRegister(): void {
  const { weChatAppId, universalLink } = Config.weChatConf;
  weChatSdk
    .registerApp(weChatAppId, universalLink)
    .then((accepted) => console.log('微信sdk注册', accepted))
    .catch((error: unknown) => console.log('微信sdk注册', error));
}
