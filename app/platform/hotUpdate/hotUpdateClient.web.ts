import type { HotUpdateClient } from './index';

// The browser build is served fresh on every load; there is nothing to update.
export const hotUpdateClient: HotUpdateClient = {
  sync: async () => 0,
  restartApp: () => {},
  wrapRoot: (root) => root,
};
