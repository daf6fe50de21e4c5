import { appleMapsUrl, tencentMapKey } from '@/frame/config/settings';
import { AppToast } from '@/frame/overlay/AppToast';
import { isIOS } from '@/frame/utils/ScreenUtils';
import { appLinking } from '@/platform/linking';
import { type ActionItem, showBtfPicker } from '@/widgets/drawer';
import {
  AMAP_BASE_ANDROID,
  AMAP_BASE_IOS,
  amapLink,
  appleLink,
  baiduLink,
  type NavRequest,
  tencentLink,
} from './routeLinks';

export type { NavRequest } from './routeLinks';

interface MapApp {
  label: string;
  /** The link whose can-open answer tells whether the app is installed. */
  probe: string;
  link: (request: NavRequest) => string;
}

function open(link: string): void {
  appLinking.openURL(link).catch((error: unknown) => console.log('map app did not open', error));
}

async function canOpen(probe: string): Promise<boolean> {
  try {
    return await appLinking.canOpenURL(probe);
  } catch {
    return false;
  }
}

/**
 * Offers the installed map apps in a bottom sheet and hands the chosen one a driving route. The apps
 * are asked about one after another; the sheet opens after the last answer. Callers need not wait.
 */
export async function mapNavStart(request?: NavRequest | null): Promise<void> {
  const route = request ?? {};
  const ios = isIOS();
  const amapBase = ios ? AMAP_BASE_IOS : AMAP_BASE_ANDROID;
  const apps: MapApp[] = [
    { label: '高德地图', probe: amapBase, link: (r) => amapLink(amapBase, r) },
    { label: '腾讯地图', probe: 'qqmap://map', link: (r) => tencentLink(r, tencentMapKey) },
    { label: '百度地图', probe: 'baidumap://map', link: baiduLink },
  ];
  const items: ActionItem[] = [];
  for (const app of apps) {
    if (await canOpen(app.probe)) items.push({ label: app.label, func: () => open(app.link(route)) });
  }
  if (ios) items.push({ label: '苹果地图', func: () => open(appleLink(appleMapsUrl, route)) });
  if (items.length === 0) {
    AppToast.show('请前往商店安装地图');
    return;
  }
  showBtfPicker(items);
}
