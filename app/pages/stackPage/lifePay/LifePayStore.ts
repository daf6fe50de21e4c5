import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { AppToast } from '@/frame/overlay/AppToast';
import { formatFen, sumFen } from '@/frame/money/money';
import { registerHouseSwitchClear } from '@/frame/session/houseSwitchClears';
import { registerLogoutClear } from '@/frame/session/logoutClears';
import { userStore } from '@/frame/user/UserStore';
import type { BalanceMovement, BillRecord, DiscountTier, PayModeValue } from './lifePayTypes';

/** Only the first page of bills is ever read: the app knows at most these 100. */
const BILL_PAGE = { pageSize: 100, pageNum: 1 } as const;

/** The heading of bills whose date cannot be read. */
export const UNKNOWN_YEAR = '--';

/** The order number as it came; the bill chain stops on an empty one. */
export type OrderNo = string | number | null | undefined;

export interface PayInfoBody {
  mode: PayModeValue;
  orderNo: OrderNo;
}

// A field the user store lacks is sent as the number 0, `userName` included.
function orFallback(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? 0 : value;
}

function yearOf(bill: BillRecord): string {
  // The year is cut from the text itself, so no time zone can move a bill into another year.
  const match = typeof bill.createDate === 'string' ? /^\s*(\d{4})/.exec(bill.createDate) : null;
  return match ? match[1] : UNKNOWN_YEAR;
}

/** The balance must be whole fen; anything else is a failed reply, shown like one. */
function wholeFen(data: unknown): number {
  if (typeof data === 'number' && Number.isSafeInteger(data)) return data;
  AppToast.show('请求失败，请稍后重试');
  throw new Error('The balance is not whole fen');
}

function isTier(value: unknown): value is DiscountTier {
  const tier = value as DiscountTier;
  return (
    typeof value === 'object' &&
    value !== null &&
    Number.isSafeInteger(tier.minAdvanceMoney) &&
    typeof tier.discount === 'number' &&
    Number.isFinite(tier.discount)
  );
}

/**
 * The house's bills, its pre-deposit tiers and the property service's pay calls. Every request
 * action calls its callback on success only and resolves with the reply's data, or with
 * undefined after a failure (whose toast the HTTP client has shown), so a chain knows it ended.
 */
export class LifePayStore {
  notPayBillList: BillRecord[] = [];
  payBillList: BillRecord[] = [];
  preferential: DiscountTier[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Fen due over the unpaid bills. */
  get getTotalFen(): number {
    return sumFen(this.getNotPayBillList.map((bill) => bill.needPayMoney));
  }

  /** The unpaid total as yuan text with two decimals: "0.00" without bills. */
  get getTotalPrice(): string {
    return formatFen(this.getTotalFen);
  }

  get getNotPayBillList(): BillRecord[] {
    return this.notPayBillList ?? [];
  }

  /** The bills of `payBillList` by the year of `createDate`, years ascending, bills in list order. */
  get getPayBillGroupByYear(): Map<string, BillRecord[]> {
    const byYear = new Map<string, BillRecord[]>();
    for (const bill of this.payBillList ?? []) {
      const year = yearOf(bill);
      byYear.set(year, [...(byYear.get(year) ?? []), bill]);
    }
    const years = [...byYear.keys()].sort((a, b) => {
      if (a === UNKNOWN_YEAR) return 1;
      if (b === UNKNOWN_YEAR) return -1;
      return Number(a) - Number(b);
    });
    return new Map(years.map((year) => [year, byYear.get(year)!]));
  }

  /** One tier per threshold, the one with the largest reduction, thresholds ascending. */
  get getPreferential(): DiscountTier[] {
    const best = new Map<number, DiscountTier>();
    for (const tier of this.preferential ?? []) {
      const kept = best.get(tier.minAdvanceMoney);
      if (!kept || tier.discount < kept.discount) best.set(tier.minAdvanceMoney, tier);
    }
    return [...best.values()].sort((a, b) => a.minAdvanceMoney - b.minAdvanceMoney);
  }

  setNotPayBillList(bills: BillRecord[]): void {
    this.notPayBillList = bills;
  }

  setPayBillList(bills: BillRecord[]): void {
    this.payBillList = bills;
  }

  setPreferential(tiers: DiscountTier[]): void {
    this.preferential = tiers;
  }

  private settle<T>(request: Promise<T>, callback?: (data: T) => void): Promise<T | undefined> {
    return request.then(
      (data) => {
        callback?.(data);
        return data;
      },
      // The HTTP client or the shape check has shown the failure.
      () => undefined,
    );
  }

  requestNotPayBillPage(showLoading: boolean = true, callback?: (bills: BillRecord[]) => void) {
    return this.settle(
      HttpUtils.getRequest(ApiUrls.notPayBillPage, { ...BILL_PAGE }, showLoading)
        .then(replyShape.page<BillRecord>)
        .then((page) => {
          this.setNotPayBillList(page.records);
          return page.records;
        }),
      callback,
    );
  }

  requestBillPage(callback?: (bills: BillRecord[]) => void) {
    return this.settle(
      HttpUtils.getRequest(ApiUrls.billPage, { ...BILL_PAGE })
        .then(replyShape.page<BillRecord>)
        .then((page) => {
          this.setPayBillList(page.records);
          return page.records;
        }),
      callback,
    );
  }

  requestBillDetail(id: unknown, callback?: (bill: BillRecord) => void) {
    return this.settle(
      HttpUtils.getRequest(ApiUrls.billDetail, { id }).then((data) =>
        // An empty reply is an empty bill; anything else must be a record.
        data === null || data === undefined || data === '' ? ({} as BillRecord) : replyShape.record<BillRecord>(data),
      ),
      callback,
    );
  }

  requestPreferential(kind: string) {
    return this.settle(
      HttpUtils.getRequest(`${ApiUrls.preferential}/${encodeURIComponent(kind)}`, null)
        .then((data) => (data === null || data === undefined ? [] : replyShape.list<unknown>(data)))
        .then((tiers) => {
          const valid = tiers.filter(isTier);
          this.setPreferential(valid);
          return valid;
        }),
    );
  }

  requestCreateOrder(callback?: (orderNo: OrderNo) => void) {
    const user = userStore.getUserInfo as Record<string, unknown>;
    const body = {
      communityId: orFallback(userStore.getCommunityVo.id),
      customerId: orFallback(user.id),
      houseId: orFallback(userStore.getHouseVo.id),
      userName: orFallback(user.realName),
    };
    return this.settle(HttpUtils.postRequest<OrderNo>(ApiUrls.createBillOrder, body), callback);
  }

  requestCreateAppPay(body: PayInfoBody, callback?: (payData: unknown) => void) {
    return this.settle(
      HttpUtils.postRequest<unknown>(ApiUrls.createAppPayInfo, { mode: body.mode, orderNo: body.orderNo }),
      callback,
    );
  }

  requestWallPrice(callback?: (balanceFen: number) => void, showLoading: boolean = true) {
    return this.settle(HttpUtils.getRequest<unknown>(ApiUrls.wallPrice, null, showLoading).then(wholeFen), callback);
  }

  /** `money` is integer fen, sent as it is. */
  requestWallPriceOrder(money: number, callback?: (orderNo: OrderNo) => void) {
    const user = userStore.getUserInfo as Record<string, unknown>;
    const body = {
      communityId: orFallback(userStore.getCommunityVo.id),
      money,
      houseId: orFallback(userStore.getHouseVo.id),
      userName: orFallback(user.realName),
    };
    return this.settle(HttpUtils.postRequest<OrderNo>(ApiUrls.wallPriceOrder, body), callback);
  }

  requestWallPriceOrderPay(body: PayInfoBody, callback?: (payData: unknown) => void) {
    return this.settle(
      HttpUtils.postRequest<unknown>(ApiUrls.wallPriceOrderPay, { mode: body.mode, orderNo: body.orderNo }),
      callback,
    );
  }

  requestWallPay(body: { orderNo: OrderNo }, callback?: (result: unknown) => void) {
    return this.settle(HttpUtils.postRequest<unknown>(ApiUrls.wallPay, { orderNo: body.orderNo }), callback);
  }

  /** The newest balance movements, read quietly: how a pre-deposit is confirmed. */
  requestLatestMovements(callback?: (movements: BalanceMovement[]) => void) {
    return this.settle(
      HttpUtils.getRequest(ApiUrls.wallDetailList, { pageNum: 1, pageSize: 10 }, false)
        .then(replyShape.page<BalanceMovement>)
        .then((page) => page.records),
      callback,
    );
  }

  /** Another resident or another house must not see these bills. */
  clear(): void {
    this.notPayBillList = [];
    this.payBillList = [];
    this.preferential = [];
  }
}

export const lifePayStore = new LifePayStore();

registerLogoutClear('lifePay', lifePayStore.clear);
registerHouseSwitchClear('lifePay', lifePayStore.clear);
