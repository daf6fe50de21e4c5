import { serviceBaseUrls } from '@/frame/config/settings';
import type { WeChatPayRequest } from '@/platform/wechat';

// Test data of the right shape that no payment service accepts: no real application or merchant
// id, a notify address under ".invalid" (a name that never resolves), signatures of zeros. In the
// browser the stand-ins take them; the pay gateway stand-in refuses them as unsigned.

const ALIPAY_SIGNATURE = `${'A'.repeat(342)}==`;

const aliPayFields: readonly (readonly [string, string])[] = [
  ['app_id', '0000000000000000'],
  [
    'biz_content',
    JSON.stringify({
      out_trade_no: 'DEVTEST0000000001',
      product_code: 'QUICK_MSECURITY_PAY',
      subject: '物业费预存',
      total_amount: '0.01',
    }),
  ],
  ['charset', 'utf-8'],
  ['format', 'json'],
  ['method', 'alipay.trade.app.pay'],
  ['notify_url', 'https://pay-notify.invalid/alipay'],
  ['sign_type', 'RSA2'],
  ['timestamp', '2026-12-28 00:00:00'],
  ['version', '1.0'],
  ['sign', ALIPAY_SIGNATURE],
];

/** A signed app-payment order text of 0.01 yuan, each value URL-encoded as the format requires. */
export const testAliPayOrder = aliPayFields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');

/** An app-payment request with every field the SDK reads. */
export const testWeChatPayRequest: WeChatPayRequest = {
  appId: 'wx0000000000000000',
  partnerId: '0000000000',
  prepayId: 'wx28000000000000000000000000000000',
  nonceStr: '0123456789abcdef0123456789abcdef',
  timeStamp: '1798387200',
  package: 'Sign=WXPay',
  sign: '0123456789ABCDEF0123456789ABCDEF',
};

const configuredPictures = (process.env.EXPO_PUBLIC_DEV_SAMPLE_PICTURES ?? '')
  .split(',')
  .map((url) => url.trim())
  .filter((url) => url !== '');

/** The sample pictures of the picture viewer, addresses separated by commas; locally pictures the services draw. */
export const devSamplePictures: readonly string[] =
  configuredPictures.length > 0
    ? configuredPictures
    : ['house-1', 'house-2', 'house-3'].map((name) => `${serviceBaseUrls.file}/pictures/${name}.png`);

/** The option modal's plates: it is tried for its look, so their values are empty and the choice logged is ''. */
export const testPlates = [
  { label: '川A12345', value: '' },
  { label: '川B67890', value: '' },
  { label: '川C24680', value: '' },
] as const;

export const genderOptions = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const;
