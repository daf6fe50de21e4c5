import type { AppFocus } from './index';

// The browser hands back from no pay app, so there is no focus to hear.
export const appFocus: AppFocus = {
  listen: () => () => {},
};
