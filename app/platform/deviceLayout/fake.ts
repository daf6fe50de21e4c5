import type { DeviceLayout } from './index';

export interface DeviceLayoutFacts {
  notch: boolean;
  statusBarHeight: number;
  bottomInset: number;
}

/** Test double: a device with the given facts (a phone without notch or insets by default). */
export function createFakeDeviceLayout(facts: Partial<DeviceLayoutFacts> = {}): DeviceLayout {
  const { notch = false, statusBarHeight = 0, bottomInset = 0 } = facts;
  return {
    isIphoneNotch: () => notch,
    getStatusBarHeight: () => statusBarHeight,
    getBottomInset: () => bottomInset,
  };
}
