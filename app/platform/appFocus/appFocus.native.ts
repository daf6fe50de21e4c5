import { AppState, Platform } from 'react-native';

import type { AppFocus } from './index';

// Only Android reports its window regaining focus; iOS has no such event, so nothing is heard there.
export const appFocus: AppFocus = {
  listen: (onFocus) => {
    if (Platform.OS !== 'android') return () => {};
    const subscription = AppState.addEventListener('focus', onFocus);
    return () => subscription.remove();
  },
};
