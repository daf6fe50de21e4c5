import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
import { awaitingRoute } from '@/frame/navigation/awaitingScreens';

/** Dinaike door and visitor routes. */
export const dinaikeStackPage: Record<string, StackRouteRecord> = {
  openDoorStack: awaitingRoute('openDoorStack', '一键开门', 'hidden'),
  visitor: awaitingRoute('visitor', '访客通行'),
  myVisitor: awaitingRoute('myVisitor', '我的访客'),
  visitorInvite: awaitingRoute('visitorInvite', '访客邀请', 'hidden'),
  myDoorCard: awaitingRoute('myDoorCard', '我的门卡'),
  visitorDetail: awaitingRoute('visitorDetail', '访客信息'),
};
