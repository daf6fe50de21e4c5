import type { DeviceLayout } from './index';

// A browser page has no status bar or home indicator of its own to keep clear of.
export const deviceLayout: DeviceLayout = {
  isIphoneNotch: () => false,
  getStatusBarHeight: () => 0,
  getBottomInset: () => 0,
};
