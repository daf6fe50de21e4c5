import { askStandIn, type StandInChoice } from '@/platform/standIn/standInDialog';
import type { AliPayResult } from './index';
import { aliPayResults, recordAliPayCalls } from './standIn';

// Browsers have no Alipay: a payment is answered by the person at the browser, in a dialog that
// says it is a stand-in. Nothing is paid for real.
function outcomes(): StandInChoice<AliPayResult>[] {
  return [
    { label: '已支付', value: { ...aliPayResults.success } },
    { label: '失败', value: { ...aliPayResults.failed } },
    { label: '已取消', value: { ...aliPayResults.cancelled } },
  ];
}

function ask(title: string): Promise<AliPayResult> {
  return askStandIn(title, '浏览器中没有支付宝，这里是替身，不会真实付款。请选择支付宝的回答：', outcomes());
}

const standIn = recordAliPayCalls({
  pay: () => ask('模拟支付宝支付'),
  paySandbox: () => ask('模拟支付宝沙箱支付'),
});

export const aliPayModule = standIn.module;

/** Every call the browser stand-in received, oldest first. */
export const aliPayStandInCalls = standIn.calls;
