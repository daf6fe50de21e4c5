export { aliPayModule } from './aliPayModule';

/** The native module's answer; `code` is Alipay's result code, as a text or a number (9000: paid). */
export interface AliPayResult {
  code?: string | number;
  [key: string]: unknown;
}

/** The app's own Alipay native module. Each call takes the signed order text and answers later. */
export interface AliPayModuleApi {
  pay(orderText: string): Promise<AliPayResult>;
  paySandbox(orderText: string): Promise<AliPayResult>;
}

export type AliPayMethod = keyof AliPayModuleApi;

/** One call as the stand-in and the test double record it. */
export interface AliPayCall {
  method: AliPayMethod;
  orderText: string;
}
