import { AppToast } from '@/frame/overlay/AppToast';
import { handOffPayment, OneChainAtATime } from '@/frame/pay';
import { parseYuanToFen } from '@/frame/money/money';
import { propertyWeChatKeys } from './billPayment';
import { type LifePayStore, lifePayStore, type OrderNo } from './LifePayStore';
import type { PayModeValue } from './lifePayTypes';

/** How a pre-deposit ended, for the screen to show. */
export type DepositOutcome =
  /** The services hold a recharge of this order: paid. */
  | 'confirmed'
  /** The SDK answered success, but no recharge of this order is there yet. */
  | 'unconfirmed'
  /** The SDK answered failure or a cancel. */
  | 'sdkFailure'
  /** Refused before any request, or a step failed with its own toast. */
  | 'stopped';

/** One pre-deposit at a time. */
export const depositChain = new OneChainAtATime();

/** The chosen amount, a preset number or the typed text, as integer fen; null when it is no valid amount. */
export function amountFen(amount: number | string): number | null {
  return parseYuanToFen(typeof amount === 'number' ? String(amount) : amount);
}

async function rechargeArrived(store: LifePayStore, orderNo: OrderNo): Promise<boolean | undefined> {
  const movements = await store.requestLatestMovements();
  if (movements === undefined) return undefined;
  return movements.some(
    (movement) => movement.tradeType === 'RECHARGE' && orderNo !== null && String(movement.orderNo) === String(orderNo),
  );
}

/** Tops up the balance by `amount` yuan through the app of `mode`; resolves with how it ended. */
export async function payDeposit(
  amount: number | string,
  mode: PayModeValue | null | undefined,
  store: LifePayStore = lifePayStore,
): Promise<DepositOutcome> {
  const money = amountFen(amount);
  if (money === null) {
    AppToast.show('请输入正确金额');
    return 'stopped';
  }
  if (!mode) {
    AppToast.show('请选择支付方式');
    return 'stopped';
  }
  const orderNo = await store.requestWallPriceOrder(money);
  if (orderNo === undefined) return 'stopped';
  const payData = await store.requestWallPriceOrderPay({ mode, orderNo });
  if (payData === undefined) return 'stopped';
  const answer = await handOffPayment(mode, payData, propertyWeChatKeys);
  if (answer === 'notHandedOver') return 'stopped';
  if (answer === 'sdkFailure') return 'sdkFailure';
  const arrived = await rechargeArrived(store, orderNo);
  if (arrived === undefined) return 'stopped';
  if (arrived) return 'confirmed';
  AppToast.show('已缴费，待确认');
  return 'unconfirmed';
}
