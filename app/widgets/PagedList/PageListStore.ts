import { compareStructural, makeAutoObservable, observableRef } from 'mobx';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape, type CheckedPage } from '@/frame/http/replyShape';
import { autoTimeout } from '@/frame/utils/ScreenUtils';
import { pageRequest, type PageParams, usesPost } from './pageRequest';
import { takeFirstPageAhead } from './pagesAhead';

export { pageRequest, type PageParams, usesPost };

export const DEFAULT_PAGE_SIZE = 10;

/** After each page's reply the list waits this long before another page may be asked. */
export const SETTLE_MS = 1000;

interface Settled {
  pageNum: number;
  isDone: boolean;
}

interface Settling {
  isDone: boolean;
  callback?: () => void;
}

/** The records of one paged list, page by page. One instance per list. */
export class PageListStore<T = unknown> {
  data: T[] = [];
  pageSize = DEFAULT_PAGE_SIZE;
  pageNum = 1;
  isRefresh = false;
  isDone = false;
  /** The last request for page 1 failed, so an empty list is not known to be empty. */
  loadFailed = false;
  api: string;

  // Not observable: bookkeeping of the request under way and its settling timer.
  private ticket = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = false;
  // The paging state that matches `data`; a failed request falls back to it.
  private settled: Settled = { pageNum: 1, isDone: false };
  /** Told of each first page as it arrives, with the parameters it was asked with. */
  onFirstPage: ((records: T[], params: PageParams) => void) | undefined = undefined;

  constructor(api = '') {
    this.api = api;
    // Records are replaced, never edited in place, so a reference is enough and pages stay plain arrays.
    makeAutoObservable<this, 'ticket' | 'settleTimer' | 'settled' | 'inFlight'>(
      this,
      {
        data: observableRef,
        ticket: false,
        settleTimer: false,
        settled: false,
        inFlight: false,
        isBusy: false,
        onFirstPage: false,
      },
      { autoBind: true },
    );
  }

  get getData(): T[] {
    return this.data;
  }

  /** True while a page is asked for or settling, when a load more would be ignored. */
  isBusy(): boolean {
    return this.isRefresh || this.inFlight || this.settleTimer !== null;
  }

  startRequest(): void {
    this.isRefresh = true;
  }

  /** Loads page 1 in place of the records; ignored while a page is under way or settling. */
  refresh(params: PageParams = {}, showLoading = true, callback?: () => void): void {
    if (this.isRefresh) return;
    // A quiet refresh leaves `isRefresh` clear, so another refresh can arrive while it runs:
    // the later one wins and the earlier reply is dropped, so no page is skipped or applied twice.
    this.cancelSettle();
    this.pageNum = 1;
    this.isDone = true;
    if (showLoading) this.startRequest();
    this.request(1, params, showLoading, 'replace', callback);
  }

  /** Appends the next page; ignored while a page is under way or settling, and once the list is complete. */
  loadMore(params: PageParams = {}, callback?: () => void): void {
    if (this.isRefresh || this.isDone) return;
    this.startRequest();
    this.request(this.pageNum, params, true, 'append', callback);
  }

  /**
   * Shows records kept from an earlier opening until page 1 arrives again. The list asks page 1 at
   * once, quietly, so they show as such a refresh under way: its start changes nothing drawn.
   */
  showKept(rows: T[]): void {
    this.data = rows;
    this.isDone = true;
  }

  clear(): void {
    this.cancelSettle();
    // A reply still on its way belongs to a list that is gone.
    this.ticket += 1;
    this.inFlight = false;
    this.data = [];
    this.pageNum = 1;
    this.isRefresh = false;
    this.isDone = false;
    this.loadFailed = false;
    this.settled = { pageNum: 1, isDone: false };
  }

  private request(
    pageNum: number,
    params: PageParams,
    showLoading: boolean,
    mode: 'replace' | 'append',
    callback?: () => void,
  ): void {
    this.ticket += 1;
    const ticket = this.ticket;
    this.inFlight = true;
    const body = pageRequest(pageNum, this.pageSize, params);
    // A quiet first page asked ahead of the list (at its screen's press-in) is already on its way.
    const ahead = mode === 'replace' && !showLoading ? takeFirstPageAhead(this.api, body) : undefined;
    const reply =
      ahead ??
      (usesPost(params) ? HttpUtils.postRequest(this.api, body) : HttpUtils.getRequest(this.api, body, showLoading));
    reply.then(replyShape.page<T>).then(
      (page) => {
        this.onPage(ticket, pageNum, mode, page, callback);
        if (ticket === this.ticket && mode === 'replace') this.onFirstPage?.(page.records, params);
      },
      // The HTTP client has already shown the failure.
      () => this.onFailure(ticket, mode),
    );
  }

  private onPage(
    ticket: number,
    pageNum: number,
    mode: 'replace' | 'append',
    page: CheckedPage<T>,
    callback?: () => void,
  ): void {
    if (ticket !== this.ticket) return;
    this.inFlight = false;
    if (mode === 'replace') this.loadFailed = false;
    const records = page.records;
    if (mode === 'append') this.data = this.data.concat(records);
    // A first page equal to the one shown (opened again over the kept page, a refresh that found
    // nothing new) keeps the rows as they are, so nothing is drawn again.
    else if (!compareStructural(this.data, records)) this.data = records;
    this.pageNum = pageNum + 1;
    const isDone = Number(page.current) >= Number(page.pages);
    this.settled = { pageNum: this.pageNum, isDone };
    this.settleTimer = autoTimeout(this, this.settle, { isDone, callback }, SETTLE_MS);
  }

  private settle({ isDone, callback }: Settling): void {
    this.settleTimer = null;
    this.isDone = isDone;
    this.isRefresh = false;
    callback?.();
  }

  private onFailure(ticket: number, mode: 'replace' | 'append'): void {
    if (ticket !== this.ticket) return;
    this.inFlight = false;
    if (mode === 'replace') this.loadFailed = true;
    // Back to the state of the records still shown, so the list can refresh and load more again.
    this.pageNum = this.settled.pageNum;
    this.isDone = this.settled.isDone;
    this.isRefresh = false;
  }

  private cancelSettle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }
}
