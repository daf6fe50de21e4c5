import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
import { lazyScreen } from '@/frame/navigation/lazyScreen';

/** Fushi parking routes. */
export const fushiStackPage: Record<string, StackRouteRecord> = {
  myCard: { screen: lazyScreen(() => import('@/pages/stackPage/parking/MyCardScreen')), title: '我的车辆' },
  cardRegister: { screen: lazyScreen(() => import('@/pages/stackPage/parking/CardRegisterScreen')), title: '车辆登记' },
  cardLock: { screen: lazyScreen(() => import('@/pages/stackPage/parking/CardLockScreen')), title: '一键锁车' },
  cardAppoint: { screen: lazyScreen(() => import('@/pages/stackPage/parking/CardAppointScreen')), title: '我的预约' },
  startAppoint: { screen: lazyScreen(() => import('@/pages/stackPage/parking/StartAppointScreen')), title: '预约车位' },
  appointRole: { screen: lazyScreen(() => import('@/pages/stackPage/parking/AppointRoleScreen')), title: '预约规则' },
  appointDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/parking/AppointDetailScreen')),
    title: '预约详情',
  },
  monthParking: { screen: lazyScreen(() => import('@/pages/stackPage/parking/MonthParkingScreen')), title: '包月停车' },
  parkingLog: { screen: lazyScreen(() => import('@/pages/stackPage/parking/ParkingLogScreen')), title: '停车记录' },
  lockCarLog: { screen: lazyScreen(() => import('@/pages/stackPage/parking/LockCarLogScreen')), title: '锁车记录' },
  parkingPath: { screen: lazyScreen(() => import('@/pages/stackPage/parking/ParkingPathScreen')), title: '停车场' },
  parkingSpace: {
    screen: lazyScreen(() => import('@/pages/stackPage/parking/ParkingSpaceScreen')),
    title: '我的车位',
    headerShown: false,
  },
  bindCar: { screen: lazyScreen(() => import('@/pages/stackPage/parking/BindCarScreen')), title: '绑定车辆' },
  nearParkingLot: {
    screen: lazyScreen(() => import('@/pages/stackPage/parking/NearParkingLotScreen')),
    title: '周边车场',
  },
  parkingLotDetail: {
    screen: lazyScreen(() => import('@/pages/stackPage/parking/ParkingLotDetailScreen')),
    title: '车场详情',
  },
};
