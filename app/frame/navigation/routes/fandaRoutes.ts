import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
import { awaitingRoute } from '@/frame/navigation/awaitingScreens';
import { lazyScreen } from '@/frame/navigation/lazyScreen';

/** Fanda door, visitor and intercom routes. */
export const fandaStackPage: Record<string, StackRouteRecord> = {
  fandaOpenDoorStack: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/door/OpenDoorStackScreen').then((m) => ({ default: m.FandaOpenDoorStackScreen })),
    ),
    title: '一键开门',
    headerShown: false,
  },
  fandaVisitor: awaitingRoute('fandaVisitor', '访客通行'),
  fandaMyVisitor: awaitingRoute('fandaMyVisitor', '我的访客'),
  fandaVisitorInvite: awaitingRoute('fandaVisitorInvite', '访客邀请', 'hidden'),
  fandaMyDoorCard: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/door/MyDoorCardScreen').then((m) => ({ default: m.FandaMyDoorCardScreen })),
    ),
    title: '我的门卡',
  },
  fandaVisitorDetail: awaitingRoute('fandaVisitorDetail', '访客信息'),
  fandaRemote: {
    screen: lazyScreen(() => import('@/pages/stackPage/intercom/FandaRemoteScreen')),
    title: '云对讲管理',
  },
  fandaRemoteLog: {
    screen: lazyScreen(() => import('@/pages/stackPage/intercom/FandaRemoteLogScreen')),
    title: '呼叫记录',
  },
};
