/**
 * The local services send no SMS: every requested code is this one, for any phone. A code is only
 * accepted for a phone that requested one for the same purpose within the last five minutes.
 */
export const LOCAL_SMS_CODE = '123456';
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

export type SmsPurpose = 'login' | 'reset';

/** The phone with every character but the last four hidden, as an SMS gateway's log shows it. */
export function maskPhone(phone: string): string {
  const shown = phone.slice(-4);
  return '*'.repeat(phone.length - shown.length) + shown;
}

export interface SmsCodesOptions {
  now?: () => number;
  /** Where the stand-in "sends" each code: one line per request, the phone masked. */
  announce?: (line: string) => void;
}

export class SmsCodes {
  /** purpose and phone → when the code stops being valid */
  private readonly expiries = new Map<string, number>();
  private readonly now: () => number;
  private readonly announce: (line: string) => void;

  constructor({ now = () => Date.now(), announce = () => {} }: SmsCodesOptions = {}) {
    this.now = now;
    this.announce = announce;
  }

  request(purpose: SmsPurpose, phone: string): void {
    this.expiries.set(`${purpose}:${phone}`, this.now() + SMS_CODE_LIFETIME_MS);
    this.announce(`SMS code for ${maskPhone(phone)}: ${LOCAL_SMS_CODE}`);
  }

  /** Whether the code is right and still valid; a code that is accepted cannot be used again. */
  consume(purpose: SmsPurpose, phone: string, code: string): boolean {
    const key = `${purpose}:${phone}`;
    const expiry = this.expiries.get(key);
    if (expiry === undefined || this.now() > expiry) {
      this.expiries.delete(key);
      return false;
    }
    if (code !== LOCAL_SMS_CODE) return false;
    this.expiries.delete(key);
    return true;
  }
}
