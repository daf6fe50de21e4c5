import { AppStorage } from './AppStorage';

// Whether biometric unlock guards the next launch. Kept without expiry; absent counts as off.
const CER_KEY = 'cer_key';
const CER_ID = 'value';

/** Stores the flag; callers do not wait for the write. */
export function saveCer(on: boolean): void {
  AppStorage.put(CER_KEY, CER_ID, on);
}

/** The stored flag; fails when none is stored. */
export async function getCer(): Promise<boolean> {
  return Boolean(await AppStorage.get(CER_KEY, CER_ID));
}

/**
 * The name of the unlock kind for a sensor type: fingerprints for "Touch ID" and Android's
 * "Biometrics", the face for "Face ID", `fallback` for anything else or no answer yet.
 */
export function cerLabel(type: string, fallback: string): string {
  if (type === 'Touch ID' || type === 'Biometrics') return '指纹解锁';
  if (type === 'Face ID') return '面部解锁';
  return fallback;
}
