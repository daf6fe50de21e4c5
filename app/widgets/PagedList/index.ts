export { PagedList, rowKeys, type PagedListProps } from './PagedList';
export { PageListStore, pageRequest, usesPost, DEFAULT_PAGE_SIZE, SETTLE_MS, type PageParams } from './PageListStore';
export { EmptyView } from './EmptyView';
export { LoadingView } from './LoadingView';
export type { Page } from '@/frame/home/homeTypes';
export { askFirstPageAhead } from './pagesAhead';
