/*
 * Expands a compact table of id, name and route into full AppItem records, building new objects on
 * each call so that one caller's changes cannot reach another's list.
 */
import { functionIconBaseUrl } from '@/frame/config/settings';
import type { AppItem } from './homeTypes';

/**
 * The id also names the icon: 53 gives a path ending in /53.png.
 */
const BUILT_IN: readonly [number, string, string][] = [
  [53, '我的车辆', 'myCard'],
  [100, '生活缴费', 'lifePay'],
  [101, '邻里问答', 'questionAnswer'],
  [102, '积分商城', 'integralMall'],
  [103, 'Velin优服', 'vlHome'],
  [104, '小区排班表', 'communityWorkExcel'],
  [106, '访客通行', 'fandaVisitor'],
  [108, '我的门卡', 'myDoorCard'],
  [110, '周边车场', 'nearParkingLot'],
];

/** The pinned functions shown until the server's list arrives. */
export function builtInFunctions(): AppItem[] {
  return BUILT_IN.map(([id, name, route]) => ({
    id,
    type: 'INTERNAL',
    images: `${functionIconBaseUrl}/${id}.png`,
    name,
    sideType: 'APP',
    targetUrl: '',
    route,
    permissions: '',
  }));
}
