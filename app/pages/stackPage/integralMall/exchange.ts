import { showConfirm } from '@/frame/overlay/ConfirmDialog';
import { AppToast } from '@/frame/overlay/AppToast';
import { OneChainAtATime } from '@/frame/pay';
import { userStore } from '@/frame/user/UserStore';
import { mallStore } from './MallStore';
import type { GoodsRecord } from './mallTypes';

/** One exchange at a time: a second "兑换" while one runs does nothing. */
export const exchangeChain = new OneChainAtATime();

export function exchangeQuestion(goods: GoodsRecord): string {
  return `你确定用${goods.nowPrice ?? 0}积分兑换${goods.name ?? ''}吗？`;
}

/**
 * Asks, then exchanges the goods for points and opens the new order. The points are the
 * server's: the balance is reloaded, never worked out here. `openOrder` receives the order's id.
 */
export function startExchange(goods: GoodsRecord, openOrder: (orderId: unknown) => void): void {
  if (exchangeChain.isRunning) return;
  // Points not yet loaded count as 0.
  if (userStore.getIntegralBalance < (goods.nowPrice ?? 0)) {
    AppToast.show('您的积分不够哦');
    return;
  }
  showConfirm('兑换', exchangeQuestion(goods), () => {
    exchangeChain.run(async () => {
      const orderId = await mallStore.requestGoodsExchange(goods.id);
      if (orderId === undefined) return;
      openOrder(orderId);
      userStore.requestIntegral();
    });
  });
}
