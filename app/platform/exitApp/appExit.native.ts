import { BackHandler } from 'react-native';

import type { AppExit } from './index';

// Android ends the app's activity. iOS gives apps no way to end themselves: the UI kit's call does
// nothing there, and the app stays where it is.
export const appExit: AppExit = {
  exitApp() {
    BackHandler.exitApp();
  },
};
