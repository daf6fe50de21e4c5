import { getToken } from '@/frame/session/persistence';
import { sessionStore, type LoginRecord } from '@/frame/session/SessionStore';
import { userStore, type UserInfoFailure } from './UserStore';

/** True when the server itself refused the session, as opposed to no answer at all. */
function serverRefused(failure: UserInfoFailure): boolean {
  if (failure.kind === 'noRecord') return true;
  const { error } = failure;
  return typeof error === 'object' && error !== null && !(error instanceof Error) && 'code' in error;
}

/**
 * Restores the stored session at launch (and after a house switch). Completes
 * once the record is read and the user-info request has started.
 */
export async function authLogin(): Promise<void> {
  let text: string;
  try {
    text = await getToken();
  } catch {
    return;
  }
  if (!text) return;
  let record: LoginRecord;
  try {
    record = JSON.parse(text) as LoginRecord;
  } catch {
    return;
  }
  if (record === null || typeof record !== 'object') return;
  sessionStore.setToken(record);
  userStore.requestUserInfo(undefined, (failure) => {
    // Without an answer (offline, time-out) the stored session stays for the next try.
    if (serverRefused(failure)) sessionStore.loginOut();
  });
}
