export { weChatSdk } from './weChatSdk';

export interface WeChatSdk {
  /** Registers the app with the WeChat SDK; resolves whether it was accepted. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
}
