import { tokenVault } from '@/platform/secureStore';
import { serialQueue } from '@/frame/utils/serialQueue';
import { AppStorage } from './AppStorage';

// The two records that carry the session between launches. Where the platform
// has a secure store the token lives there, and the login record keeps the rest.

// Vault operations wait for each other, so a save followed by a read sees the save.
const inVaultOrder = serialQueue();

export function saveToken(loginReply: object): void {
  if (!tokenVault.available) {
    AppStorage.put('login', 'loginData', JSON.stringify(loginReply));
    return;
  }
  const { token, ...rest } = loginReply as { token?: unknown };
  AppStorage.put('login', 'loginData', JSON.stringify(rest));
  inVaultOrder(() => (typeof token === 'string' && token !== '' ? tokenVault.save(token) : tokenVault.clear())).catch(
    () => {},
  );
}

/** The stored login record's JSON text; fails when none is stored. */
export async function getToken(): Promise<string> {
  const text = (await AppStorage.get('login', 'loginData')) as string;
  if (!tokenVault.available) return text;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return text;
  }
  if (record === null || typeof record !== 'object') return text;
  const token = await inVaultOrder(() => tokenVault.read()).catch(() => null);
  return JSON.stringify(token ? { token, ...record } : record);
}

export function clearToken(): void {
  AppStorage.remove('user', 'info');
  AppStorage.remove('login', 'loginData');
  if (tokenVault.available) inVaultOrder(() => tokenVault.clear()).catch(() => {});
}

export function saveUser(userInfo: unknown): void {
  AppStorage.put('user', 'info', JSON.stringify(userInfo));
}

/** The stored user record's JSON text; fails when none is stored. */
export function getUser(): Promise<string> {
  return AppStorage.get('user', 'info') as Promise<string>;
}
