// Compiled-in settings of the payment and share bridges.
export const Config = {
  aliPaySandBox: false,
  weChatConf: {
    weChatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
    universalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
    shareMiniId: process.env.EXPO_PUBLIC_WECHAT_SHARE_MINI_ID ?? '',
    shareMiniType: 0,
    shareMiniThumbImageUrl: process.env.EXPO_PUBLIC_WECHAT_SHARE_MINI_THUMB ?? '',
  },
} as const;
