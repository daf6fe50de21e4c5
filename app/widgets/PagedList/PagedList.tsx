import { observer } from 'mobx-react';
import { Component, createRef, type ReactNode } from 'react';
import { FlatList, type FlatListProps, StyleSheet, Text } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { EmptyView } from './EmptyView';
import { FailedView } from './FailedView';
import { LoadingView } from './LoadingView';
import { replyShape } from '@/frame/http/replyShape';
import { keepPage, keptPage } from './keptPages';
import { DEFAULT_PAGE_SIZE, PageListStore } from './PageListStore';
import { pageRequest, type PageParams } from './pageRequest';
import { arrivedFirstPageAhead, firstPageAskedAhead } from './pagesAhead';

type OwnListProps = 'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent' | 'style';

export interface PagedListProps<T> extends Omit<FlatListProps<T>, OwnListProps> {
  /** Endpoint of the pages; read once, when the list is created. */
  api?: string;
  /** Records per page; read once, when the list is created. */
  pageSize?: number;
  /** The screen's own request parameters, read afresh at every request. */
  params?: PageParams;
  /** Static mode: these items are shown and nothing is ever requested. */
  data?: readonly T[] | false;
  /** Receives every record loaded so far each time a page has settled. */
  resData?: (records: T[]) => void;
  emptyComponent?: ReactNode;
  /** Shown in place of both `emptyComponent` and the standard empty view. */
  empty?: ReactNode;
  /** Shown in place of the standard loading view while a first page loads into an empty list. */
  loading?: ReactNode;
  /** Drawn below the list while it has records. */
  footerView?: ReactNode;
  /**
   * Keeps the first page under this name between openings of the screen: the next opening shows it
   * at once while page 1 is asked again (and then shows that). Read once, when the list is created.
   */
  keepPageAs?: string;
  style?: FlatListProps<T>['style'];
}

function recordId(item: unknown): string | number | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const id = (item as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined;
}

/**
 * Row keys: the record's id where it has one, else its position. A page that repeats a record
 * already shown (the server's pages shift when records are added) falls back to the position,
 * so no two rows share a key.
 */
export function rowKeys(rows: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return rows.map((item, index) => {
    const id = recordId(item);
    const key = id === undefined ? '' : `id_${id}`;
    if (key === '' || seen.has(key)) return `list_${index}`;
    seen.add(key);
    return key;
  });
}

/** A list of server records that grows page by page: pull to refresh, more at the end, empty and loading views. */
export class PagedList<T = unknown> extends Component<PagedListProps<T>> {
  private readonly store: PageListStore<T>;
  private readonly list = createRef<FlatList<T>>();
  private keys: { rows: readonly T[]; keys: string[] } = { rows: [], keys: [] };
  /**
   * The list opened on rows already, a page kept from an earlier opening or its first page asked
   * ahead and arrived: a screen may then refresh it quietly.
   */
  readonly showsKeptPage: boolean = false;
  /** Its first page was asked ahead (at the press-in that opened the screen), arrived or still on its way. */
  readonly firstPageAhead: boolean = false;

  constructor(props: PagedListProps<T>) {
    super(props);
    this.store = new PageListStore<T>(props.api ?? '');
    this.store.pageSize = props.pageSize || DEFAULT_PAGE_SIZE;
    const { keepPageAs } = props;
    const params = props.params ?? {};
    if (keepPageAs) this.store.onFirstPage = (records, asked) => keepPage(keepPageAs, asked, records);
    if (this.isStatic()) return;
    // Read before the first refresh takes it.
    this.firstPageAhead = firstPageAskedAhead(this.store.api, this.store.pageSize, params);
    const shown = this.arrivedAhead(params) ?? (keepPageAs ? keptPage(keepPageAs, params) : undefined);
    if (shown) {
      this.store.showKept(shown as T[]);
      this.showsKeptPage = true;
    }
  }

  /** The rows of a first page asked ahead (at the press-in that opened the screen) that has arrived. */
  private arrivedAhead(params: PageParams): readonly unknown[] | undefined {
    const arrived = arrivedFirstPageAhead(this.store.api, pageRequest(1, this.store.pageSize, params));
    if (!arrived) return undefined;
    try {
      const { records } = replyShape.page(arrived.value);
      return records.length > 0 ? records : undefined;
    } catch {
      // Not a page: the list's own request meets the same reply and says so.
      return undefined;
    }
  }

  override componentDidMount(): void {
    if (!this.isStatic()) this.refreshData(false);
  }

  override componentWillUnmount(): void {
    this.store.clear();
  }

  /** Back to the top and page 1 again; screens call it after changing the records or the parameters. */
  refreshData = (showLoading: boolean = true): void => {
    // A list still at the top (one just drawn) is not scrolled: that would only force a layout.
    if (this.scrolledAway) this.list.current?.scrollToOffset({ offset: 0, animated: true });
    this.store.refresh(this.props.params ?? {}, showLoading, this.handOver);
  };

  private scrolledAway = false;

  private onScroll: NonNullable<FlatListProps<T>['onScroll']> = (event) => {
    const { x, y } = event.nativeEvent.contentOffset;
    this.scrolledAway = x !== 0 || y !== 0;
    this.props.onScroll?.(event);
  };

  private isStatic(): boolean {
    return Array.isArray(this.props.data);
  }

  // The end of the list reached while a page was under way or settling: the list does not report it
  // again by itself (a first page shorter than the screen never scrolls), so it is asked for afterwards.
  private endReachedWhileBusy = false;

  private handOver = (): void => {
    this.props.resData?.(this.store.getData);
    if (this.endReachedWhileBusy) {
      this.endReachedWhileBusy = false;
      this.store.loadMore(this.props.params ?? {}, this.handOver);
    }
  };

  private retryFirstPage = (): void => {
    this.refreshData(true);
  };

  private onRefresh = (): void => {
    this.store.refresh(this.props.params ?? {}, true, this.handOver);
  };

  private onEndReached = (): void => {
    if (this.store.isBusy()) {
      this.endReachedWhileBusy = true;
      return;
    }
    this.store.loadMore(this.props.params ?? {}, this.handOver);
  };

  private keyExtractor = (_item: T, index: number): string => this.keys.keys[index] ?? `list_${index}`;

  private footerText(): string {
    if (this.isStatic()) return '';
    if (this.store.isRefresh) return '加载中...';
    if (this.store.isDone) return '已加载全部数据';
    return '继续上拉加载更多';
  }

  override render() {
    const {
      api: _api,
      pageSize: _pageSize,
      params: _params,
      data,
      resData: _resData,
      emptyComponent,
      empty,
      loading,
      footerView,
      keepPageAs: _keepPageAs,
      style,
      ...listProps
    } = this.props;
    const isStatic = Array.isArray(data);
    const rows: readonly T[] = isStatic ? data : this.store.getData;
    const { isRefresh } = this.store;

    if (!isStatic && rows.length === 0) {
      if (isRefresh) return <>{loading ?? <LoadingView />}</>;
      if (this.store.loadFailed) return <FailedView onRetry={this.retryFirstPage} />;
      return <>{empty ?? emptyComponent ?? <EmptyView />}</>;
    }

    if (this.keys.rows !== rows) this.keys = { rows, keys: rowKeys(rows) };
    const footerText = this.footerText();
    return (
      <FlatList<T>
        keyExtractor={this.keyExtractor}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={11}
        onEndReachedThreshold={0.1}
        {...listProps}
        ref={this.list}
        style={[styles.list, style]}
        data={rows}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        refreshing={!isStatic && isRefresh}
        onRefresh={isStatic ? undefined : this.onRefresh}
        onEndReached={isStatic ? undefined : this.onEndReached}
        onScroll={this.onScroll}
        ListFooterComponent={
          <>
            {footerText !== '' && <Text style={styles.footer}>{footerText}</Text>}
            {footerView}
          </>
        }
      />
    );
  }
}

observer(PagedList);

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  footer: {
    paddingVertical: pxToDp(15),
    textAlign: 'center',
    fontSize: pxToDp(12),
    color: palette.greyText,
  },
});
