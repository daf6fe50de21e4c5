export { weChatSdk } from './weChatSdk';

/** The request of the SDK's app payment, built by the paying screen from its server's pay data. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string | number;
  package: string;
  sign: string;
}

/** The SDK's answer to a payment or a share; `errCode` 0 is success, -2 a cancel by the user. */
export interface WeChatResp {
  errCode?: number;
  errStr?: string;
  [key: string]: unknown;
}

/** A mini-program card as the SDK's share takes it. */
export interface MiniProgramShareCard {
  title: string;
  description: string;
  /** The mini program's account id. */
  userName: string;
  /** 0 released, 1 test, 2 preview. */
  miniProgramType: number;
  /** Opened where the mini program cannot be. */
  webpageUrl: string;
  thumbImageUrl: string;
}

/** What the app asks of the WeChat SDK. Every call answers later; a missing SDK rejects. */
export interface WeChatSdk {
  /** Resolves whether the SDK accepted the registration. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<WeChatResp>;
  shareMiniProgram(card: MiniProgramShareCard): Promise<WeChatResp>;
}

export type WeChatMethod = keyof WeChatSdk;

/** One call as the stand-in and the test double record it. */
export interface WeChatCall {
  method: WeChatMethod;
  args: unknown[];
}
