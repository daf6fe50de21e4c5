import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
import { lazyScreen } from '@/frame/navigation/lazyScreen';

/** Bosikai parking routes. */
export const bosikaiStackPage: Record<string, StackRouteRecord> = {
  bskMyCard: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/MyCardScreen').then((m) => ({ default: m.BskMyCardScreen })),
    ),
    title: '我的车辆',
  },
  bskCardRegister: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/CardRegisterScreen').then((m) => ({ default: m.BskCardRegisterScreen })),
    ),
    title: '车辆登记',
  },
  bskCardLock: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/CardLockScreen').then((m) => ({ default: m.BskCardLockScreen })),
    ),
    title: '一键锁车',
  },
  bskCardAppoint: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/CardAppointScreen').then((m) => ({ default: m.BskCardAppointScreen })),
    ),
    title: '我的预约',
  },
  bskStartAppoint: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/StartAppointScreen').then((m) => ({ default: m.BskStartAppointScreen })),
    ),
    title: '预约车位',
  },
  bskAppointRole: {
    screen: lazyScreen(() => import('@/pages/stackPage/parking/AppointRoleScreen')),
    title: '预约规则',
  },
  bskAppointDetail: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/AppointDetailScreen').then((m) => ({ default: m.BskAppointDetailScreen })),
    ),
    title: '预约详情',
  },
  bskMonthParking: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/MonthParkingScreen').then((m) => ({ default: m.BskMonthParkingScreen })),
    ),
    title: '包月停车',
  },
  bskMonthParkingPayLog: {
    screen: lazyScreen(() => import('@/pages/stackPage/parking/MonthParkingPayLogScreen')),
    title: '交易记录',
  },
  bskParkingLog: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/ParkingLogScreen').then((m) => ({ default: m.BskParkingLogScreen })),
    ),
    title: '停车记录',
  },
  bskLockCarLog: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/LockCarLogScreen').then((m) => ({ default: m.BskLockCarLogScreen })),
    ),
    title: '锁车记录',
  },
  bskParkingPath: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/ParkingPathScreen').then((m) => ({ default: m.BskParkingPathScreen })),
    ),
    title: '停车场',
  },
  bskParkingSpace: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/ParkingSpaceScreen').then((m) => ({ default: m.BskParkingSpaceScreen })),
    ),
    title: '我的车位',
    headerShown: false,
  },
  bskBindCar: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/BindCarScreen').then((m) => ({ default: m.BskBindCarScreen })),
    ),
    title: '绑定车辆',
  },
  bskNearParkingLot: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/NearParkingLotScreen').then((m) => ({ default: m.BskNearParkingLotScreen })),
    ),
    title: '周边车场',
  },
  bskParkingLotDetail: {
    screen: lazyScreen(() =>
      import('@/pages/stackPage/parking/ParkingLotDetailScreen').then((m) => ({
        default: m.BskParkingLotDetailScreen,
      })),
    ),
    title: '车场详情',
  },
};
