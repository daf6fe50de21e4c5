import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
import { lazyScreen } from '@/frame/navigation/lazyScreen';

/** Dahua security routes: duty roster and video patrol. */
export const dahuaStackPage: Record<string, StackRouteRecord> = {
  communityWorkExcel: {
    screen: lazyScreen(() => import('@/pages/stackPage/communityWorkExcel/CommunityWorkExcelScreen')),
    title: '小区排班表',
    headerShown: false,
  },
  videoPatrolMap: {
    screen: lazyScreen(() => import('@/pages/stackPage/videoPatrol/VideoPatrolMapScreen')),
    title: '视频巡查',
  },
  mapQuestionFeedback: {
    screen: lazyScreen(() => import('@/pages/stackPage/videoPatrol/MapQuestionFeedbackScreen')),
    title: '问题反馈',
  },
};
