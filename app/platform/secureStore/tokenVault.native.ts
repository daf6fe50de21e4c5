import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from './index';

const KEY = 'tavo.session.token';

// Keychain on iOS, the keystore-backed store on Android.
export const tokenVault: TokenVault = {
  available: true,
  save: (token) => SecureStore.setItemAsync(KEY, token),
  read: () => SecureStore.getItemAsync(KEY),
  clear: () => SecureStore.deleteItemAsync(KEY),
};
