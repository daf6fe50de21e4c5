import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import type { AddressRecord } from '@/frame/address/AddressStore';
import { AppToast } from '@/frame/overlay/AppToast';
import { handOffPayment, OneChainAtATime, type WeChatKeyMap } from '@/frame/pay';
import { type HealthStore, healthStore } from './HealthStore';
import type { HealthOrder, HealthPayMode, PackageDetail } from './healthTypes';

/** The medical service's WeChat pay data names every key in lower case. */
export const healthWeChatKeys: WeChatKeyMap = {
  appId: 'appid',
  partnerId: 'partnerid',
  prepayId: 'prepayid',
  nonceStr: 'noncestr',
  timeStamp: 'timestamp',
  package: 'package',
  sign: 'sign',
};

export const PAY_FAILED = '支付失败！';
export const PAID_UNCONFIRMED = '已缴费，待确认';

/** One health payment at a time, from whichever screen: a second press never makes a second order. */
export const healthPayChain = new OneChainAtATime();

/** A package purchase's order body, keys in the order the service reads them. */
export function packageOrderBody(detail: PackageDetail, address: AddressRecord | undefined) {
  const hospital = detail.hospitals?.[0];
  const addressId = address?.id;
  return {
    comboId: detail.id,
    hospitalId: hospital?.hospitalId ?? '',
    hospitalName: hospital?.hospitalName ?? '',
    ...(addressId === undefined || addressId === null ? {} : { addressId }),
  };
}

/** Whether the service reports the order as past "wait": the newest orders are read quietly. */
async function confirmedPaid(orderNo: string): Promise<boolean> {
  try {
    const page = replyShape.page<HealthOrder>(
      await HttpUtils.getRequest(ApiUrls.doctorMyOrderList, { pageNum: 1, pageSize: 10, type: 'time' }, false),
    );
    const order = page.records.find((record) => String(record.orderNo) === orderNo);
    return order !== undefined && order.state !== 'wait';
  } catch {
    return false;
  }
}

/** Hands the pay string to the SDK of `mode`; resolves with whether the SDK said it succeeded. */
async function handOff(mode: HealthPayMode, payString: string): Promise<boolean> {
  const answer = await handOffPayment(mode, payString, healthWeChatKeys);
  if (answer === 'sdkFailure') AppToast.show(PAY_FAILED);
  return answer === 'sdkSuccess';
}

/**
 * The order a screen made and has not seen paid, with the choice it was made for. Paying again with
 * the same choice pays that order, so a failed payment leaves no unpaid twin beside the paid one.
 */
export class UnpaidOrder {
  private kept: { choice: string; orderNo: string } | null = null;

  /** The kept order's number when `body` is the choice it was made for. */
  orderFor(body: object): string | undefined {
    return this.kept !== null && this.kept.choice === JSON.stringify(body) ? this.kept.orderNo : undefined;
  }

  keep(body: object, orderNo: string): void {
    this.kept = { choice: JSON.stringify(body), orderNo };
  }

  forget(): void {
    this.kept = null;
  }
}

/**
 * An order paid through the SDK of `mode`: order, pay string, hand-off, then the service's word.
 * With `unpaid`, an order made before for the same choice and not seen paid is paid instead of a
 * new one. `paid` runs only once the service no longer reports the order waiting.
 */
export function payNewOrder(
  body: object,
  mode: HealthPayMode,
  paid: () => void,
  store: HealthStore = healthStore,
  unpaid?: UnpaidOrder,
): Promise<void> {
  return healthPayChain.run(async () => {
    const kept = unpaid?.orderFor(body);
    const orderNo = kept ?? (await store.requestCreateHosOrder(body));
    if (!orderNo) return;
    unpaid?.keep(body, orderNo);
    const payString = await store.requestCreateHosPayInfo({ orderNo, payMode: mode, payType: 'App' });
    if (payString === undefined) {
      // A kept order the service refuses may have been paid meanwhile (a late confirmation).
      if (kept !== undefined && (await confirmedPaid(orderNo))) {
        unpaid?.forget();
        paid();
      }
      return;
    }
    if (!(await handOff(mode, payString))) return;
    if (await confirmedPaid(orderNo)) {
      unpaid?.forget();
      paid();
    } else AppToast.show(PAID_UNCONFIRMED);
  });
}

/** A waiting order paid again: only its pay string is asked for; `reread` reads the order again after the SDK's success. */
export function payWaitingOrder(
  orderNo: string,
  mode: HealthPayMode,
  reread: () => void,
  store: HealthStore = healthStore,
): Promise<void> {
  return healthPayChain.run(async () => {
    const payString = await store.requestCreateHosPayInfo({ orderNo, payMode: mode, payType: 'App' });
    if (payString === undefined) return;
    if (await handOff(mode, payString)) reread();
  });
}
