import { AppToast } from '@/frame/overlay/AppToast';
import { handOffPayment, OneChainAtATime, type WeChatKeyMap } from '@/frame/pay';
import { type LifePayStore, lifePayStore, type OrderNo } from './LifePayStore';
import type { PayModeValue } from './lifePayTypes';

/** Where the property service's WeChat pay data keeps each key of the pay request. */
export const propertyWeChatKeys: WeChatKeyMap = {
  appId: 'appid',
  partnerId: 'partnerId',
  prepayId: 'prepayId',
  nonceStr: 'noncestr',
  timeStamp: 'timestamp',
  package: 'packageValue',
  sign: 'sign',
};

/** One bill payment at a time, whichever screen started it. */
export const billPayChain = new OneChainAtATime();

export function isEmptyOrderNo(orderNo: OrderNo): boolean {
  return orderNo === undefined || orderNo === null || orderNo === 0 || orderNo === '';
}

// The bills the order covered are paid once none of them is unpaid any more; only the services
// can say so, so the unpaid list is read again and compared.
async function confirmBillsPaid(store: LifePayStore, unpaidAtOrder: Set<unknown>): Promise<void> {
  const bills = await store.requestNotPayBillPage(true);
  if (bills === undefined) return;
  if (bills.some((bill) => unpaidAtOrder.has(bill.id))) AppToast.show('已缴费，待确认');
  else AppToast.show('支付成功');
}

/** Pays the house's unpaid bills through the WeChat or Alipay app; resolves when the chain has ended. */
export async function payBillsByApp(mode: PayModeValue, store: LifePayStore = lifePayStore): Promise<void> {
  const unpaidAtOrder = new Set(store.getNotPayBillList.map((bill) => bill.id));
  const orderNo = await store.requestCreateOrder();
  if (orderNo === undefined || isEmptyOrderNo(orderNo)) return;
  const payData = await store.requestCreateAppPay({ mode, orderNo });
  if (payData === undefined) return;
  const answer = await handOffPayment(mode, payData, propertyWeChatKeys);
  if (answer === 'sdkFailure') AppToast.show('支付失败');
  // The SDK's success is no proof: the services must have the bills paid.
  else if (answer === 'sdkSuccess') await confirmBillsPaid(store, unpaidAtOrder);
}

function isTrue(result: unknown): boolean {
  return result !== false && result !== null && result !== undefined && result !== 0 && result !== '';
}

/** Pays the house's unpaid bills from the balance, which the service checks and deducts at once. */
export async function payBillsByBalance(store: LifePayStore = lifePayStore): Promise<void> {
  const balance = await store.requestWallPrice();
  if (balance === undefined) return;
  if (store.getTotalFen > balance) {
    AppToast.show('余额不足');
    return;
  }
  const orderNo = await store.requestCreateOrder();
  if (orderNo === undefined) return;
  const result = await store.requestWallPay({ orderNo });
  // A refusal has been shown by the HTTP client already.
  if (result === undefined) return;
  if (isTrue(result)) {
    AppToast.show('支付成功');
    await store.requestNotPayBillPage(true);
  } else {
    AppToast.show('支付失败');
  }
}
