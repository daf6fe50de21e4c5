import { AppStorage } from './AppStorage';

// The two records that carry the session between launches.

export function saveToken(loginReply: unknown): void {
  AppStorage.put('login', 'loginData', JSON.stringify(loginReply));
}

export function getToken(): Promise<string> {
  return AppStorage.get('login', 'loginData') as Promise<string>;
}

export function clearToken(): void {
  AppStorage.remove('user', 'info');
  AppStorage.remove('login', 'loginData');
}

export function saveUser(userInfo: unknown): void {
  AppStorage.put('user', 'info', JSON.stringify(userInfo));
}

export function getUser(): Promise<string> {
  return AppStorage.get('user', 'info') as Promise<string>;
}
