import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
import { awaitingRoute } from '@/frame/navigation/awaitingScreens';

/** Dahua security routes: duty roster and video patrol. */
export const dahuaStackPage: Record<string, StackRouteRecord> = {
  communityWorkExcel: awaitingRoute('communityWorkExcel', '小区排班表', 'hidden'),
  videoPatrolMap: awaitingRoute('videoPatrolMap', '视频巡查'),
  mapQuestionFeedback: awaitingRoute('mapQuestionFeedback', '问题反馈'),
};
