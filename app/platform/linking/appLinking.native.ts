/*
 * Passes links unchanged to React Native's Linking and drops openURL's result.
 */
import { Linking } from 'react-native';

import type { AppLinking } from './index';

export const appLinking: AppLinking = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
