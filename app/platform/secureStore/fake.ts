/*
 * Keeps one token in a closure variable that the vault's methods and `peek` share, so saved state
 * can be read synchronously.
 */
import type { TokenVault } from './index';

/** Test double: an in-memory vault. */
export function createFakeTokenVault(available = true) {
  let stored: string | null = null;
  const vault: TokenVault = {
    available,
    save: async (token) => {
      stored = token;
    },
    read: async () => stored,
    clear: async () => {
      stored = null;
    },
  };
  return { vault, peek: () => stored };
}
