import { AppStorage } from '@/frame/session/AppStorage';

// The resident's consent to the privacy agreement. Written once, never removed.
const CONSENT_KEY = 'agreement';
const CONSENT_ID = 'isConfirm';

export function saveConsent(): void {
  AppStorage.put(CONSENT_KEY, CONSENT_ID, 'true');
}

/** True when any non-empty value is stored; a failed read counts as no consent. */
export async function hasConsent(): Promise<boolean> {
  try {
    const value = await AppStorage.get(CONSENT_KEY, CONSENT_ID);
    return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
  } catch {
    return false;
  }
}
