// Settings of the payment and share bridges. The values come from the build's public environment
// (Expo inlines EXPO_PUBLIC_* at build time, so each is read by its literal name); none is a secret,
// since the app sends them to WeChat as they stand. A missing setting is the empty text.
//
// | setting                                   | meaning                                                              |
// | ----------------------------------------- | -------------------------------------------------------------------- |
// | `EXPO_PUBLIC_WECHAT_APP_ID`               | the app's WeChat application id, given at registration               |
// | `EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK`       | the iOS universal link registered for the app with WeChat            |
// | `EXPO_PUBLIC_WECHAT_SHARE_MINI_ID`        | the account id of the mini program the shared visitor card opens     |
// | `EXPO_PUBLIC_WECHAT_SHARE_MINI_THUMB_URL` | the address of the shared card's thumbnail picture                   |
// | `EXPO_PUBLIC_WECHAT_SHARE_WEBPAGE_URL`    | the web page WeChat opens where the mini program cannot be opened    |

function setting(value: string | undefined): string {
  return value?.trim() ?? '';
}

export interface WeChatConf {
  readonly weChatAppId: string;
  readonly universalLink: string;
  readonly shareMiniId: string;
  /** Which version of the mini program the card opens: 0 released, 1 test, 2 preview. */
  readonly shareMiniType: 0 | 1 | 2;
  readonly shareMiniThumbImageUrl: string;
}

export interface BridgeConfig {
  /** When true, Alipay payments go to Alipay's sandbox (never on iOS). */
  readonly aliPaySandBox: boolean;
  readonly weChatConf: WeChatConf;
}

export const Config: BridgeConfig = {
  aliPaySandBox: false,
  weChatConf: {
    weChatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID),
    universalLink: setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK),
    shareMiniId: setting(process.env.EXPO_PUBLIC_WECHAT_SHARE_MINI_ID),
    shareMiniType: 0,
    shareMiniThumbImageUrl: setting(process.env.EXPO_PUBLIC_WECHAT_SHARE_MINI_THUMB_URL),
  },
};

/** The web page of the shared visitor card, for where the mini program cannot be opened. */
export const shareWebpageUrl = setting(process.env.EXPO_PUBLIC_WECHAT_SHARE_WEBPAGE_URL);
