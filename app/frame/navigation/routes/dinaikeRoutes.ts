import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
import { lazyScreen } from '@/frame/navigation/lazyScreen';

/** Dinaike door and visitor routes. */
export const dinaikeStackPage: Record<string, StackRouteRecord> = {
  openDoorStack: {
    screen: lazyScreen(() => import('@/pages/stackPage/door/OpenDoorStackScreen')),
    title: '一键开门',
    headerShown: false,
  },
  visitor: { screen: lazyScreen(() => import('@/pages/stackPage/visitor/VisitorScreen')), title: '访客通行' },
  myVisitor: { screen: lazyScreen(() => import('@/pages/stackPage/visitor/MyVisitorScreen')), title: '我的访客' },
  visitorInvite: {
    screen: lazyScreen(() => import('@/pages/stackPage/visitor/VisitorInviteScreen')),
    title: '访客邀请',
    headerShown: false,
  },
  myDoorCard: { screen: lazyScreen(() => import('@/pages/stackPage/door/MyDoorCardScreen')), title: '我的门卡' },
  visitorDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/visitor/VisitorDetailScreen')),
    title: '访客信息',
  },
};
