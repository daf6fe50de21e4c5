import type { StackRouteRecord } from '@/frame/navigation/pageRegistry';
import { awaitingRoute } from '@/frame/navigation/awaitingScreens';

/** Fushi parking routes. */
export const fushiStackPage: Record<string, StackRouteRecord> = {
  myCard: awaitingRoute('myCard', '我的车辆'),
  cardRegister: awaitingRoute('cardRegister', '车辆登记'),
  cardLock: awaitingRoute('cardLock', '一键锁车'),
  cardAppoint: awaitingRoute('cardAppoint', '我的预约'),
  startAppoint: awaitingRoute('startAppoint', '预约车位'),
  appointRole: awaitingRoute('appointRole', '预约规则'),
  appointDetail: awaitingRoute('appointDetail', '预约详情'),
  monthParking: awaitingRoute('monthParking', '包月停车'),
  parkingLog: awaitingRoute('parkingLog', '停车记录'),
  lockCarLog: awaitingRoute('lockCarLog', '锁车记录'),
  parkingPath: awaitingRoute('parkingPath', '停车场'),
  parkingSpace: awaitingRoute('parkingSpace', '我的车位', 'hidden'),
  bindCar: awaitingRoute('bindCar', '绑定车辆'),
  nearParkingLot: awaitingRoute('nearParkingLot', '周边车场'),
  parkingLotDetail: awaitingRoute('parkingLotDetail', '车场详情'),
};
