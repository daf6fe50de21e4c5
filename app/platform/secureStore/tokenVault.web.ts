import type { TokenVault } from './index';

// Browsers have no secure store; the token stays in the login record in local storage.
export const tokenVault: TokenVault = {
  available: false,
  save: async () => {},
  read: async () => null,
  clear: async () => {},
};
