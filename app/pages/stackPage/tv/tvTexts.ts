import type { TabItem } from '@/widgets/ScrollableTabView';

export const TV_TABS: readonly TabItem[] = [
  { key: 'hot', title: '热播' },
  { key: 'all', title: '全部' },
  { key: 'cctv', title: '央视' },
  { key: 'satellite', title: '卫视' },
  { key: 'sports', title: '体育' },
];

/** The guide opens on "全部". */
export const TV_START_TAB = 1;

/** Every list of the guide and the programme page: three numbered rows, nothing requested. */
export const TV_ROWS: readonly number[] = [1, 2, 3];

export const TV_BLUE = '#2F6BE5';
