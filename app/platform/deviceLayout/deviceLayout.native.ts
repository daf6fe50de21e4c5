import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceLayout } from './index';

// The app is portrait only, so the insets measured at start-up hold for the whole run.
const insets = initialWindowMetrics?.insets ?? { top: 0, bottom: 0, left: 0, right: 0 };
const ios = Platform.OS === 'ios';

export const deviceLayout: DeviceLayout = {
  isIphoneNotch: () => ios && insets.bottom > 0,
  getStatusBarHeight: () => (ios ? insets.top : (StatusBar.currentHeight ?? insets.top)),
  getBottomInset: () => (ios ? insets.bottom : 0),
};
