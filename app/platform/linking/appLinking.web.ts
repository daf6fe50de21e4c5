import { askStandIn } from '@/platform/standIn/standInDialog';
import type { AppLinking } from './index';
import { standInMessage } from './standInText';

/**
 * Browser tests may script which apps the stand-in has "installed" by putting this object on `window`:
 * `canOpen` answers the can-open question for the exact links it names. It is read only when present.
 */
export interface LinkingScript {
  canOpen?: Record<string, boolean>;
}

function script(): LinkingScript | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { __tavoLinking?: LinkingScript }).__tavoLinking;
}

// The map apps' schemes, in the forms an Android phone is asked about; the browser stand-in has them all.
const MAP_APP_LINK = /^(amapuri|iosamap|qqmap|baidumap):\/\//;

// The browser can neither dial nor hand a link to another app: a stand-in names the exact link or
// number that a phone would have opened, and the person at the browser closes it.
export const appLinking: AppLinking = {
  canOpenURL: async (url) => {
    const scripted = script()?.canOpen?.[url];
    if (scripted !== undefined) return scripted;
    return url.startsWith('tel:') || MAP_APP_LINK.test(url);
  },
  openURL: async (url) => {
    const { title, message } = standInMessage(url);
    await askStandIn(title, message, [{ label: '知道了', value: undefined }]);
  },
};
