/**
 * The local services send no SMS: every requested code is this one, for any phone. A code is only
 * accepted for a phone that requested one for the same purpose within the last five minutes.
 */
export const LOCAL_SMS_CODE = '123456';
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

export type SmsPurpose = 'login' | 'reset';

export class SmsCodes {
  /** purpose and phone → when the code stops being valid */
  private readonly expiries = new Map<string, number>();

  request(purpose: SmsPurpose, phone: string): void {
    this.expiries.set(`${purpose}:${phone}`, Date.now() + SMS_CODE_LIFETIME_MS);
  }

  /** Whether the code is right and still valid; a code that is accepted cannot be used again. */
  consume(purpose: SmsPurpose, phone: string, code: string): boolean {
    const key = `${purpose}:${phone}`;
    const expiry = this.expiries.get(key);
    if (expiry === undefined || Date.now() > expiry) {
      this.expiries.delete(key);
      return false;
    }
    if (code !== LOCAL_SMS_CODE) return false;
    this.expiries.delete(key);
    return true;
  }
}
