import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { Loading } from '@/frame/overlay/Loading';
import { registerLogoutClear } from '@/frame/session/logoutClears';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { keepPage } from '@/widgets/PagedList/keptPages';
import { AHEAD_MS, askFirstPageAhead } from '@/widgets/PagedList/pagesAhead';
import { DEFAULT_PAGE_SIZE, pageRequest } from '@/widgets/PagedList/PageListStore';
import type { ExchangeOrder, GoodsRecord, GoodsType } from './mallTypes';

/** The name a type's goods list keeps its first page under between openings. */
export const goodsPageName = (typeId: number): string => `integralMall ${typeId}`;

/** The requests of a press-in on the mall: an opening within `AHEAD_MS` of it takes them as its own. */
interface PressIn {
  at: number;
  /** Settles once the types, then the first type's first goods page, have arrived or failed: true when the types arrived. */
  settled: Promise<boolean>;
  done: boolean;
}

/** The points mall: goods types, the goods and the exchange order on screen, favourites and exchanges. */
export class MallStore {
  mallType: GoodsType[] = [];
  goodsDetail: GoodsRecord | undefined = undefined;
  orderDetail: ExchangeOrder | undefined = undefined;
  /** An opening waits for its press-in's replies, with nothing of its own to show. */
  awaitingPressIn = false;
  private pressIn: PressIn | undefined = undefined;
  // Counts the logouts, so a press-in's reply that arrives after one keeps nothing.
  private session = 0;

  constructor() {
    makeAutoObservable<this, 'pressIn' | 'session'>(this, { pressIn: false, session: false }, { autoBind: true });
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

  /** A reply with the same types keeps the list there is, so the tabs and their pages are not drawn again. */
  setMallType(types: GoodsType[]): void {
    if (!sameTypes(this.mallType, types)) this.mallType = types;
  }

  setGoodsDetail(goods: GoodsRecord | undefined): void {
    this.goodsDetail = goods;
  }

  setOrderDetail(order: ExchangeOrder | undefined): void {
    this.orderDetail = order;
  }

  /** `showLoading` false asks without the spinner's mask, over types already shown. */
  requestMallType(showLoading = true): Promise<void> {
    return HttpUtils.getRequest(ApiUrls.mallType, { pageNum: 1, pageSize: 100 }, showLoading)
      .then(replyShape.page<GoodsType>)
      .then((page) => this.setMallType(page.records))
      .catch(() => {});
  }

  /**
   * At a press-in on the mall: the types, then the first type's first goods page (kept for its list),
   * and the points are asked without the spinner or failure toasts, so the opening that follows
   * finds them answered. What fails here is asked again, as usual, by the opening.
   */
  prefetch(): void {
    if (!sessionStore.isLogin) return;
    if (this.pressIn && Date.now() - this.pressIn.at < AHEAD_MS) return;
    const session = this.session;
    const current = () => session === this.session;
    // Over types kept from an earlier opening, the first one's list shows its kept page and takes
    // this reply for the refresh it starts, instead of asking again.
    const kept = this.mallType[0];
    if (kept) askFirstPageAhead(ApiUrls.mallList, DEFAULT_PAGE_SIZE, { typeId: kept.id });
    const pressIn: PressIn = { at: Date.now(), settled: Promise.resolve(false), done: false };
    pressIn.settled = HttpUtils.getRequest(ApiUrls.mallType, { pageNum: 1, pageSize: 100 }, false, QUIET)
      .then(replyShape.page<GoodsType>)
      .then(async (page) => {
        if (!current()) return false;
        this.setMallType(page.records);
        const first = page.records[0];
        if (first && !kept) await prefetchGoods(first.id, current);
        return true;
      })
      .catch(() => false)
      .then((arrived) => {
        pressIn.done = true;
        return arrived;
      });
    this.pressIn = pressIn;
    userStore.requestIntegral(false);
  }

  setAwaitingPressIn(awaiting: boolean): void {
    this.awaitingPressIn = awaiting;
  }

  /**
   * The mall opens: the types and the points, unless a press-in has just asked them. With nothing
   * to show yet, the opening waits for the press-in's types and first goods page under the spinner,
   * and draws them together. Over types already shown (kept from an earlier opening, with their
   * lists' kept pages) the requests go without the spinner's mask, so the goods stay readable.
   */
  openMall(): void {
    const pressIn = this.pressIn;
    this.pressIn = undefined;
    if (pressIn && Date.now() - pressIn.at < AHEAD_MS) {
      const waits = !pressIn.done && this.mallType.length === 0;
      if (waits) {
        this.setAwaitingPressIn(true);
        Loading.show();
      }
      void pressIn.settled.then((arrived) => {
        if (waits) {
          Loading.destroyLastSibling();
          this.setAwaitingPressIn(false);
        }
        if (!arrived) void this.requestMallType(this.mallType.length === 0);
      });
      return;
    }
    const quiet = this.mallType.length > 0;
    void this.requestMallType(!quiet);
    userStore.requestIntegral(!quiet);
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
    this.session += 1;
    this.pressIn = undefined;
    this.awaitingPressIn = false;
    this.mallType = [];
    this.goodsDetail = undefined;
    this.orderDetail = undefined;
  }
}

const QUIET = { failureToast: false };

/**
 * The first goods page of a type, asked ahead of its list and kept for it: the list is built together
 * with the tabs once the page has come, and shows the kept rows in its first drawing (a page merely
 * asked ahead would come a drawing later, after the empty view).
 */
function prefetchGoods(typeId: number, current: () => boolean): Promise<void> {
  const params = { typeId };
  return HttpUtils.getRequest(ApiUrls.mallList, pageRequest(1, DEFAULT_PAGE_SIZE, params), false, QUIET)
    .then(replyShape.page<GoodsRecord>)
    .then((page) => {
      if (current()) keepPage(goodsPageName(typeId), params, page.records);
    })
    .catch(() => {});
}

function sameTypes(shown: readonly GoodsType[], next: readonly GoodsType[]): boolean {
  return (
    shown.length === next.length &&
    shown.every((type, index) => type.id === next[index].id && type.name === next[index].name)
  );
}

export const mallStore = new MallStore();

registerLogoutClear('mall', mallStore.clear);
