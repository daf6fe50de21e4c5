import { AppToast } from '@/frame/overlay/AppToast';
import { handOffPayment, OneChainAtATime, type PayMode, type WeChatKeyMap } from '@/frame/pay';
import { dateTimeText } from '@/widgets/dateTimeText';
import { isWaitingCard, type MonthCard, monthOrderRequest } from './monthCard';
import type { ParkingStore } from './ParkingStore';

/** Where the parking services put each key of WeChat's pay request. */
export const monthCardWeChatKeys: WeChatKeyMap = {
  appId: 'appid',
  partnerId: 'partnerId',
  prepayId: 'prepayId',
  nonceStr: 'noncestr',
  timeStamp: 'timestamp',
  package: 'packageValue',
  sign: 'sign',
};

/** How a card's payment ended. */
export type MonthCardOutcome =
  /** The service shows the card renewed (or, after a first payment, no longer waiting). */
  | 'confirmed'
  /** The SDK answered success, but the service does not show the card renewed yet. */
  | 'unconfirmed'
  /** The SDK answered failure or a cancel. */
  | 'sdkFailure'
  /** A step failed with its own toast, or nothing was handed over. */
  | 'stopped';

/** One card payment at a time, whichever vendor: a second press never makes a second order. */
export const monthCardChain = new OneChainAtATime();

/** Comparable "YYYY-MM-DD HH:mm:ss" of a date-time text; "" when it holds none. */
const endOf = (card: MonthCard) => dateTimeText(card.endDate, '-', true);

/** True when the service's card shows the payment: a first one ended the waiting, a renewal moved the end. */
function showsPayment(before: MonthCard, after: MonthCard): boolean {
  if (isWaitingCard(before)) return !isWaitingCard(after);
  return endOf(after) > endOf(before);
}

/**
 * Pays `card` through the app of `mode`: the order, its pay data, the SDK, then the service's own
 * card read back by id. Only that read decides "续费成功".
 */
export async function payMonthCard(store: ParkingStore, card: MonthCard, mode: PayMode): Promise<MonthCardOutcome> {
  const { body, extend } = monthOrderRequest(card);
  const orderNo = await store.requestCreateMonthOrder(body);
  if (orderNo === undefined) return 'stopped';
  const payInfo = await store.requestMonthPayInfo({ extend, mode, orderNo });
  if (payInfo === undefined) return 'stopped';
  const answer = await handOffPayment(mode, payInfo, monthCardWeChatKeys);
  if (answer === 'notHandedOver') {
    AppToast.show('支付失败');
    return 'stopped';
  }
  if (answer === 'sdkFailure') {
    AppToast.show('支付失败');
    return 'sdkFailure';
  }
  const after = await store.requestMonthCardById(card.id);
  if (after && showsPayment(card, after)) {
    AppToast.show('续费成功');
    return 'confirmed';
  }
  AppToast.show('已缴费，待确认');
  return 'unconfirmed';
}
