import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
import { awaitingRoute } from '@/frame/navigation/awaitingScreens';

/** Bosikai parking routes. */
export const bosikaiStackPage: Record<string, StackRouteRecord> = {
  bskMyCard: awaitingRoute('bskMyCard', '我的车辆'),
  bskCardRegister: awaitingRoute('bskCardRegister', '车辆登记'),
  bskCardLock: awaitingRoute('bskCardLock', '一键锁车'),
  bskCardAppoint: awaitingRoute('bskCardAppoint', '我的预约'),
  bskStartAppoint: awaitingRoute('bskStartAppoint', '预约车位'),
  bskAppointRole: awaitingRoute('bskAppointRole', '预约规则'),
  bskAppointDetail: awaitingRoute('bskAppointDetail', '预约详情'),
  bskMonthParking: awaitingRoute('bskMonthParking', '包月停车'),
  bskMonthParkingPayLog: awaitingRoute('bskMonthParkingPayLog', '交易记录'),
  bskParkingLog: awaitingRoute('bskParkingLog', '停车记录'),
  bskLockCarLog: awaitingRoute('bskLockCarLog', '锁车记录'),
  bskParkingPath: awaitingRoute('bskParkingPath', '停车场'),
  bskParkingSpace: awaitingRoute('bskParkingSpace', '我的车位', 'hidden'),
  bskBindCar: awaitingRoute('bskBindCar', '绑定车辆'),
  bskNearParkingLot: awaitingRoute('bskNearParkingLot', '周边车场'),
  bskParkingLotDetail: awaitingRoute('bskParkingLotDetail', '车场详情'),
};
