import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
import { awaitingRoute } from '@/frame/navigation/awaitingScreens';
import { lazyScreen } from '@/frame/navigation/lazyScreen';

/** Dinaike door and visitor routes. */
export const dinaikeStackPage: Record<string, StackRouteRecord> = {
  openDoorStack: {
    screen: lazyScreen(() => import('@/pages/stackPage/door/OpenDoorStackScreen')),
    title: '一键开门',
    headerShown: false,
  },
  visitor: awaitingRoute('visitor', '访客通行'),
  myVisitor: awaitingRoute('myVisitor', '我的访客'),
  visitorInvite: awaitingRoute('visitorInvite', '访客邀请', 'hidden'),
  myDoorCard: { screen: lazyScreen(() => import('@/pages/stackPage/door/MyDoorCardScreen')), title: '我的门卡' },
  visitorDetail: awaitingRoute('visitorDetail', '访客信息'),
};
