import { DevSettings } from 'react-native';

import type { DevMenu } from './index';

// React Native's own developer menu; release builds have none, so nothing is added there.
export const devMenu: DevMenu = {
  addItem(title, onPress) {
    if (__DEV__) DevSettings.addMenuItem(title, onPress);
  },
};
