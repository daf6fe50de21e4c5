import type { StackRouteRecord, TabRecord } from './pageRegistry';
import { lazyScreen } from './lazyScreen';
import HomeTabScreen from '@/pages/tabs/HomeTabScreen';
import { bosikaiStackPage } from './routes/bosikaiRoutes';
import { dahuaStackPage } from './routes/dahuaRoutes';
import { dinaikeStackPage } from './routes/dinaikeRoutes';
import { fandaStackPage } from './routes/fandaRoutes';
import { fushiStackPage } from './routes/fushiRoutes';
import { generalStackPage } from './routes/generalRoutes';

export { fandaStackPage, dinaikeStackPage, fushiStackPage, bosikaiStackPage, dahuaStackPage };

/** The three tabs, in the order the tab bar shows them; the first one is drawn at start, the others load when opened. */
export const tabPages: Record<string, TabRecord> = {
  首页: {
    screen: HomeTabScreen,
    pageIcon: require('@/images/tab/home.png'),
    pageSelectIcon: require('@/images/tab/home_select.png'),
  },
  开门: {
    screen: lazyScreen(() => import('@/pages/tabs/DoorTabScreen')),
    pageIcon: require('@/images/tab/door.png'),
    pageSelectIcon: require('@/images/tab/door_select.png'),
  },
  个人中心: {
    screen: lazyScreen(() => import('@/pages/tabs/PersonalCenterTabScreen')),
    pageIcon: require('@/images/tab/mine.png'),
    pageSelectIcon: require('@/images/tab/mine_select.png'),
  },
};

/** Every stack route, in the order the stack creates them: the vendor families first, then the rest. */
export const stackPages: Record<string, StackRouteRecord> = {
  ...fandaStackPage,
  ...dinaikeStackPage,
  ...fushiStackPage,
  ...bosikaiStackPage,
  ...dahuaStackPage,
  ...generalStackPage,
};
