/** A driving route from a start to an end position; every field may be missing or empty. */
export interface NavRequest {
  sLat?: number | string | null;
  sLon?: number | string | null;
  sName?: string | null;
  eLat?: number | string | null;
  eLon?: number | string | null;
  eName?: string | null;
}

type Field = NavRequest[keyof NavRequest];

// Every inserted value is percent-encoded, so a name such as "面包&咖啡|小站" stays one value
// and cannot add or cut a parameter; the fixed pieces of each link stay as the map apps expect them.
function value(field: Field): string {
  return field === undefined || field === null ? '' : encodeURIComponent(String(field));
}

function isUnset(field: Field): boolean {
  return field === undefined || field === null || String(field).trim() === '' || Number(field) === 0;
}

export const AMAP_BASE_IOS = 'iosamap://path';
export const AMAP_BASE_ANDROID = 'amapuri://route/plan';

export function amapLink(base: string, r: NavRequest): string {
  return (
    `${base}?&slat=${value(r.sLat)}&slon=${value(r.sLon)}&sname=${value(r.sName)}` +
    `&dlat=${value(r.eLat)}&dlon=${value(r.eLon)}&dname=${value(r.eName)}&dev=0&t=0`
  );
}

export function tencentLink(r: NavRequest, key: string): string {
  return (
    `qqmap://map/routeplan?type=drive&from=${value(r.sName)}&fromcoord=${value(r.sLat)},${value(r.sLon)}` +
    `&to=${value(r.eName)}&tocoord=${value(r.eLat)},${value(r.eLon)}&referer=${value(key)}`
  );
}

export function baiduLink(r: NavRequest): string {
  const origin = isUnset(r.sLat) ? '' : `origin=latlng:${value(r.sLat)},${value(r.sLon)}|name:${value(r.sName)}&`;
  return (
    `baidumap://map/direction?${origin}destination=latlng:${value(r.eLat)},${value(r.eLon)}|name:${value(r.eName)}` +
    '&mode=driving&output=html&src=webapp.baidu.openAPIdemo'
  );
}

export function appleLink(address: string, r: NavRequest): string {
  return `${address}?daddr=${value(r.eLat)},${value(r.eLon)}&saddr=${value(r.sLat)},${value(r.sLon)}`;
}
