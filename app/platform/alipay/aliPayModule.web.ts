import { askStandIn, type StandInChoice } from '@/platform/standIn/standInDialog';
import { notifyPayGateway } from '@/platform/standIn/notifyPayGateway';
import type { AliPayResult } from './index';
import { aliPayResults, recordAliPayCalls } from './standIn';

// Browsers have no Alipay: a payment is answered by the person at the browser, in a dialog that
// says it is a stand-in. Nothing is paid for real; a payment answered "已支付" tells the local
// services' pay gateway stand-in, as Alipay's notice would.
function outcomes(): StandInChoice<AliPayResult>[] {
  return [
    { label: '已支付', value: { ...aliPayResults.success } },
    { label: '失败', value: { ...aliPayResults.failed } },
    { label: '已取消', value: { ...aliPayResults.cancelled } },
  ];
}

async function ask(title: string, orderText: string): Promise<AliPayResult> {
  const result = await askStandIn(
    title,
    '浏览器中没有支付宝，这里是替身，不会真实付款。请选择支付宝的回答：',
    outcomes(),
  );
  if (result.code === aliPayResults.success.code) await notifyPayGateway('Alipay', orderText);
  return result;
}

const standIn = recordAliPayCalls({
  pay: (orderText) => ask('模拟支付宝支付', orderText),
  paySandbox: (orderText) => ask('模拟支付宝沙箱支付', orderText),
});

export const aliPayModule = standIn.module;

/** Every call the browser stand-in received, oldest first. */
export const aliPayStandInCalls = standIn.calls;
