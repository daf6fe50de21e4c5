/*
 * Keeps the server's replies for the points mall in observable fields and offers the requests that
 * fill them. A read goes through HttpUtils, a replyShape step and a setter, so the late write
 * still happens inside an action. A failed read is swallowed and leaves the earlier value
 * standing. All users share the one instance, whose `clear` is registered with the logout clears.
 */
import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { registerLogoutClear } from '@/frame/session/logoutClears';
import type { ExchangeOrder, GoodsRecord, GoodsType } from './mallTypes';

/** The points mall: goods types, the goods and the exchange order on screen, favourites and exchanges. */
export class MallStore {
  mallType: GoodsType[] = [];
  goodsDetail: GoodsRecord | undefined = undefined;
  orderDetail: ExchangeOrder | undefined = undefined;

  constructor() {
    // `autoBind` ties the methods to the instance, so `clear` can be handed over below without its
    // receiver.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getMallType(): GoodsType[] {
    return this.mallType ?? [];
  }

  /**
   * An empty object stands in until goods are loaded, so a screen can read fields without a check
   * and gets undefined.
   */
  get getGoodsDetail(): GoodsRecord | Record<string, never> {
    return this.goodsDetail ?? {};
  }

  get getOrderDetail(): ExchangeOrder | Record<string, never> {
    return this.orderDetail ?? {};
  }

  setMallType(types: GoodsType[]): void {
    this.mallType = types;
  }

  setGoodsDetail(goods: GoodsRecord | undefined): void {
    this.goodsDetail = goods;
  }

  setOrderDetail(order: ExchangeOrder | undefined): void {
    this.orderDetail = order;
  }

  requestMallType(): Promise<void> {
    return HttpUtils.getRequest(ApiUrls.mallType, { pageNum: 1, pageSize: 100 })
      .then(replyShape.page<GoodsType>)
      .then((page) => this.setMallType(page.records))
      .catch(() => {});
  }

  requestGoodsDetail(id: unknown, callback?: () => void): Promise<void> {
    return HttpUtils.getRequest(ApiUrls.goodsDetail, { id })
      .then(replyShape.record<GoodsRecord>)
      .then((goods) => {
        // Stored before the callback runs, so the callback can already read the new goods; after a
        // failed request it is not called.
        this.setGoodsDetail(goods);
        callback?.();
      })
      .catch(() => {});
  }

  /** Toggles the favourite on the server, then reloads the goods so the star follows. */
  requestGoodsCollections(id: unknown): Promise<void> {
    // The reload waits for the toggle to succeed, and the returned promise settles only after
    // both.
    return HttpUtils.postRequest(ApiUrls.goodsCollections, { id })
      .then(() => this.requestGoodsDetail(id))
      .catch(() => {});
  }

  /** Resolves with the new order's id, or undefined after a failure (already shown). */
  requestGoodsExchange(id: unknown, callback?: (orderId: unknown) => void): Promise<unknown> {
    // The failure handler is the second argument of the same `then`, so it covers the request but
    // not an error thrown by `callback`, which rejects the returned promise.
    return HttpUtils.postRequest(ApiUrls.goodsExchange, { method: 'PUT', id }).then(
      (orderId) => {
        callback?.(orderId);
        return orderId;
      },
      () => undefined,
    );
  }

  requestOrderDetail(id: unknown): Promise<void> {
    return HttpUtils.getRequest(ApiUrls.orderDetail, { id })
      .then(replyShape.record<ExchangeOrder>)
      .then((order) => this.setOrderDetail(order))
      .catch(() => {});
  }

  clearGoodsDetail(): void {
    this.goodsDetail = undefined;
  }

  /**
   * Called when the order screen closes, so the next order does not open on the previous one's
   * data.
   */
  clearOrderDetail(): void {
    this.orderDetail = undefined;
  }

  clear(): void {
    this.mallType = [];
    this.goodsDetail = undefined;
    this.orderDetail = undefined;
  }
}

export const mallStore = new MallStore();

registerLogoutClear('mall', mallStore.clear);
