/**
 * Failed login, SMS-login and reset attempts, counted per phone across all three, so that neither a
 * password nor a six-digit code can be guessed by trying. After five failures in a row the phone is
 * refused for ten minutes, even with the right secret; any success starts the count again.
 */
export const MAX_FAILED_ATTEMPTS = 5;
export const LOCKOUT_MS = 10 * 60 * 1000;
export const LOCKED_OUT_MESSAGE = `尝试次数过多，请${LOCKOUT_MS / 60_000}分钟后再试`;

interface AttemptRecord {
  failures: number;
  /** When the refusal ends; 0 while the phone is not locked out. */
  lockedUntil: number;
}

export class LoginAttempts {
  private readonly records = new Map<string, AttemptRecord>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  isLockedOut(phone: string): boolean {
    const record = this.records.get(phone);
    if (!record || record.lockedUntil === 0) return false;
    if (this.now() < record.lockedUntil) return true;
    // The refusal is over: the phone gets a fresh count.
    this.records.delete(phone);
    return false;
  }

  recordFailure(phone: string): void {
    const record = this.records.get(phone) ?? { failures: 0, lockedUntil: 0 };
    record.failures += 1;
    if (record.failures >= MAX_FAILED_ATTEMPTS) record.lockedUntil = this.now() + LOCKOUT_MS;
    this.records.set(phone, record);
  }

  recordSuccess(phone: string): void {
    this.records.delete(phone);
  }
}
