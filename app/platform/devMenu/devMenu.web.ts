import type { DevMenu } from './index';

// Browsers have no developer menu of the app; the browser tests open developer screens through their hook.
export const devMenu: DevMenu = {
  addItem() {},
};
