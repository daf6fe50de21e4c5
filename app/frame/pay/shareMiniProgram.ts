import { weChatSdk, type MiniProgramShareCard } from '@/platform/wechat';
import { Config, shareWebpageUrl } from '@/frame/config/Config';
import { sdkCall } from './sdkCall';

const CARD_TEXT = '访客邀请';

/**
 * Shares the visitor mini-program card through WeChat. The card is always the same: it carries
 * nothing of the invitation, so whatever is passed is ignored. The outcome is only logged.
 */
export function shareMiniProgram(..._ignored: unknown[]): void {
  const { shareMiniId, shareMiniType, shareMiniThumbImageUrl } = Config.weChatConf;
  const card: MiniProgramShareCard = {
    title: CARD_TEXT,
    description: CARD_TEXT,
    userName: shareMiniId,
    miniProgramType: shareMiniType,
    webpageUrl: shareWebpageUrl,
    thumbImageUrl: shareMiniThumbImageUrl,
  };
  sdkCall(() => weChatSdk.shareMiniProgram(card)).then(
    (answer) => console.log('shareMiniProgram', answer),
    (error: unknown) => console.log('shareMiniProgram', error),
  );
}
