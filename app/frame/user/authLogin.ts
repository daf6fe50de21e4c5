import { registerLogoutClear } from '@/frame/session/logoutClears';
import { getToken } from '@/frame/session/persistence';
import { sessionStore, type LoginRecord } from '@/frame/session/SessionStore';
import { userStore, type UserInfoFailure } from './UserStore';

/** True when the server itself refused the session, as opposed to no answer at all. */
function serverRefused(failure: UserInfoFailure): boolean {
  if (failure.kind === 'noRecord') return true;
  const { error } = failure;
  return typeof error === 'object' && error !== null && !(error instanceof Error) && 'code' in error;
}

// The kept session whose records have not been answered yet, and whether they are being asked now.
let recordsOwed = false;
let asking = false;

registerLogoutClear('sessionRestore', () => {
  recordsOwed = false;
});

function askUserRecords(): void {
  asking = true;
  userStore.requestUserInfo(
    () => {
      asking = false;
      recordsOwed = false;
    },
    (failure) => {
      asking = false;
      if (serverRefused(failure)) {
        recordsOwed = false;
        sessionStore.loginOut();
        return;
      }
      // Without an answer (offline, time-out) the stored session stays and is asked again at the next chance.
      recordsOwed = true;
    },
  );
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
  // A record without a token leaves the session logged out; there is nobody to ask about.
  if (sessionStore.isLogin) askUserRecords();
}

/**
 * After a restore that got no answer, asks the resident's records again; the app calls it at each
 * next chance (back in the foreground, the personal-centre tab's focus, the home tab's refresh)
 * until one answer arrives. Returns whether it asked.
 */
export function retryUserRecords(): boolean {
  if (!recordsOwed || asking || !sessionStore.isLogin) return false;
  askUserRecords();
  return true;
}
