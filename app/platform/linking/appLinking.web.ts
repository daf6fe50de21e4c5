import { askStandIn } from '@/platform/standIn/standInDialog';
import type { AppLinking } from './index';
import { standInMessage } from './standInText';

// The browser can neither dial nor hand a link to another app: a stand-in names the exact link or
// number that a phone would have opened, and the person at the browser closes it.
export const appLinking: AppLinking = {
  canOpenURL: async (url) => url.startsWith('tel:'),
  openURL: async (url) => {
    const { title, message } = standInMessage(url);
    await askStandIn(title, message, [{ label: '知道了', value: undefined }]);
  },
};
