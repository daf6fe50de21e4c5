import { lazyPart } from '@/frame/navigation/lazyPart';
import type { FilterPanelBarProps } from './FilterPanelBar';

/**
 * The parking lists' filter bar, a chunk of its own: only three parking screens draw it, so it loads
 * with them rather than in the script every lazily loaded screen shares.
 */
export const FilterPanelBar = lazyPart<FilterPanelBarProps>(() =>
  import('./FilterPanelBar').then((module) => ({ default: module.FilterPanelBar })),
);
