import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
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
  fandaVisitor: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/visitor/VisitorScreen').then((m) => ({ default: m.FandaVisitorScreen })),
    ),
    title: '访客通行',
  },
  fandaMyVisitor: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/visitor/MyVisitorScreen').then((m) => ({ default: m.FandaMyVisitorScreen })),
    ),
    title: '我的访客',
  },
  fandaVisitorInvite: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/visitor/VisitorInviteScreen').then((m) => ({ default: m.FandaVisitorInviteScreen })),
    ),
    title: '访客邀请',
    headerShown: false,
  },
  fandaMyDoorCard: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/door/MyDoorCardScreen').then((m) => ({ default: m.FandaMyDoorCardScreen })),
    ),
    title: '我的门卡',
  },
  fandaVisitorDetail: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/visitor/VisitorDetailScreen').then((m) => ({ default: m.FandaVisitorDetailScreen })),
    ),
    title: '访客信息',
  },
  fandaRemote: {
    screen: lazyScreen(() => import('@/pages/stackPage/intercom/FandaRemoteScreen')),
    title: '云对讲管理',
  },
  fandaRemoteLog: {
    screen: lazyScreen(() => import('@/pages/stackPage/intercom/FandaRemoteLogScreen')),
    title: '呼叫记录',
  },
};
