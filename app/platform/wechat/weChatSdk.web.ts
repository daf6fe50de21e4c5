import type { WeChatResp } from './index';
import { askStandIn, type StandInChoice } from '@/platform/standIn/standInDialog';
import { notifyPayGateway } from '@/platform/standIn/notifyPayGateway';
import { recordWeChatCalls, weChatResults } from './standIn';

// Browsers have no WeChat: payments and shares are answered by the person at the browser, in a
// dialog that says it is a stand-in. Nothing is registered, paid or shared for real; a payment
// answered "已支付" tells the local services' pay gateway stand-in, as WeChat's notice would.
function outcomes(doneLabel: string): StandInChoice<WeChatResp>[] {
  return [
    { label: doneLabel, value: { ...weChatResults.success } },
    { label: '失败', value: { ...weChatResults.failed } },
    { label: '已取消', value: { ...weChatResults.cancelled } },
  ];
}

const standIn = recordWeChatCalls({
  registerApp: async () => false,
  pay: async (request) => {
    const answer = await askStandIn(
      '模拟微信支付',
      '浏览器中没有微信，这里是替身，不会真实付款。请选择微信的回答：',
      outcomes('已支付'),
    );
    if (answer.errCode === weChatResults.success.errCode) await notifyPayGateway('WeChat', request);
    return answer;
  },
  shareMiniProgram: (card) =>
    askStandIn(
      '模拟微信分享',
      `浏览器中没有微信，这里是替身，不会真实分享“${card.title}”。请选择微信的回答：`,
      outcomes('已分享'),
    ),
});

export const weChatSdk = standIn.sdk;

/** Every call the browser stand-in received, oldest first. */
export const weChatStandInCalls = standIn.calls;
