import type { WeChatSdk } from './index';

// No WeChat SDK is linked into this build: registration reports that it did not happen.
export const weChatSdk: WeChatSdk = {
  registerApp: async () => false,
};
