/*
 * Compares the four link builders with complete expected strings. Each table row feeds one request
 * to all of them, so a row shows how the same missing, zero or awkward field comes out in every
 * app's format. Whole strings are compared because parameter order and fixed pieces matter as much
 * as the values.
 */
import {
  AMAP_BASE_ANDROID,
  AMAP_BASE_IOS,
  amapLink,
  appleLink,
  baiduLink,
  type NavRequest,
  tencentLink,
} from './routeLinks';

/**
 * The start is given as numbers and the end as strings, since the builders accept both and must
 * print them alike.
 */
const full: NavRequest = {
  sLat: 31.23,
  sLon: 121.47,
  sName: '我的位置',
  eLat: '31.2401',
  eLon: '121.4812',
  eName: '家乐超市',
};
/**
 * Letters, digits and hyphens pass through percent-encoding unchanged, so the expected links can
 * insert the key as it is.
 */
const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';
const APPLE = 'https://maps.apple.com/';

/**
 * Spelled out instead of computed with encodeURIComponent, so the expectation does not depend on
 * the function the builders use. Each Chinese character takes three escapes.
 */
const me = '%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE';
const shop = '%E5%AE%B6%E4%B9%90%E8%B6%85%E5%B8%82';
// "面包&咖啡|小站 1号"
const tricky = '%E9%9D%A2%E5%8C%85%26%E5%92%96%E5%95%A1%7C%E5%B0%8F%E7%AB%99%201%E5%8F%B7';

describe('route links handed to the map apps', () => {
  // Columns: case, request, then the AMap, Tencent, Baidu and Apple links. Only Baidu leaves out
  // its start, and it decides by the start latitude alone: '', absent and 0 all count as unset.
  // The other three keep the keys, so latitude 0 gives `fromcoord=0,0` and an absent one
  // `fromcoord=,`. The destination is never dropped, even when empty.
  it.each<[string, NavRequest, string, string, string, string]>([
    [
      'every field',
      full,
      `amapuri://route/plan?&slat=31.23&slon=121.47&sname=${me}&dlat=31.2401&dlon=121.4812&dname=${shop}&dev=0&t=0`,
      `qqmap://map/routeplan?type=drive&from=${me}&fromcoord=31.23,121.47&to=${shop}&tocoord=31.2401,121.4812&referer=${KEY}`,
      `baidumap://map/direction?origin=latlng:31.23,121.47|name:${me}&destination=latlng:31.2401,121.4812|name:${shop}&mode=driving&output=html&src=webapp.baidu.openAPIdemo`,
      `${APPLE}?daddr=31.2401,121.4812&saddr=31.23,121.47`,
    ],
    [
      'start latitude empty: no Baidu origin, the other links keep their start keys',
      { ...full, sLat: '', sLon: '' },
      `amapuri://route/plan?&slat=&slon=&sname=${me}&dlat=31.2401&dlon=121.4812&dname=${shop}&dev=0&t=0`,
      `qqmap://map/routeplan?type=drive&from=${me}&fromcoord=,&to=${shop}&tocoord=31.2401,121.4812&referer=${KEY}`,
      `baidumap://map/direction?destination=latlng:31.2401,121.4812|name:${shop}&mode=driving&output=html&src=webapp.baidu.openAPIdemo`,
      `${APPLE}?daddr=31.2401,121.4812&saddr=,`,
    ],
    [
      'start latitude 0',
      { ...full, sLat: 0, sLon: 0 },
      `amapuri://route/plan?&slat=0&slon=0&sname=${me}&dlat=31.2401&dlon=121.4812&dname=${shop}&dev=0&t=0`,
      `qqmap://map/routeplan?type=drive&from=${me}&fromcoord=0,0&to=${shop}&tocoord=31.2401,121.4812&referer=${KEY}`,
      `baidumap://map/direction?destination=latlng:31.2401,121.4812|name:${shop}&mode=driving&output=html&src=webapp.baidu.openAPIdemo`,
      `${APPLE}?daddr=31.2401,121.4812&saddr=0,0`,
    ],
    [
      'a name with "&", "|", a space and Chinese stays one value',
      { ...full, eName: '面包&咖啡|小站 1号' },
      `amapuri://route/plan?&slat=31.23&slon=121.47&sname=${me}&dlat=31.2401&dlon=121.4812&dname=${tricky}&dev=0&t=0`,
      `qqmap://map/routeplan?type=drive&from=${me}&fromcoord=31.23,121.47&to=${tricky}&tocoord=31.2401,121.4812&referer=${KEY}`,
      `baidumap://map/direction?origin=latlng:31.23,121.47|name:${me}&destination=latlng:31.2401,121.4812|name:${tricky}&mode=driving&output=html&src=webapp.baidu.openAPIdemo`,
      `${APPLE}?daddr=31.2401,121.4812&saddr=31.23,121.47`,
    ],
    [
      'every field absent',
      {},
      'amapuri://route/plan?&slat=&slon=&sname=&dlat=&dlon=&dname=&dev=0&t=0',
      `qqmap://map/routeplan?type=drive&from=&fromcoord=,&to=&tocoord=,&referer=${KEY}`,
      'baidumap://map/direction?destination=latlng:,|name:&mode=driving&output=html&src=webapp.baidu.openAPIdemo',
      `${APPLE}?daddr=,&saddr=,`,
    ],
  ])('%s', (_case, request, amap, tencent, baidu, apple) => {
    expect(amapLink(AMAP_BASE_ANDROID, request)).toBe(amap);
    expect(tencentLink(request, KEY)).toBe(tencent);
    expect(baiduLink(request)).toBe(baidu);
    expect(appleLink(APPLE, request)).toBe(apple);
  });

  // The base is only a prefix: everything from "?&" onward is the same on both platforms.
  it('begins the AMap link with the iOS base on iOS', () => {
    expect(amapLink(AMAP_BASE_IOS, {})).toBe('iosamap://path?&slat=&slon=&sname=&dlat=&dlon=&dname=&dev=0&t=0');
  });

  // The `$` makes sure nothing follows the empty value; the parameter itself must stay.
  it('names an empty referer when no Tencent key is set', () => {
    expect(tencentLink(full, '')).toMatch(/&referer=$/);
  });
});
