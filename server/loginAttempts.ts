import type { Queryable } from './db/database';

/**
 * Failed login, SMS-login and reset attempts, so that neither a password nor a six-digit code can be
 * guessed by trying. They are counted per phone at each client address, so failures from one address
 * never lock a resident out elsewhere: after five in a row that phone is refused from that address for
 * ten minutes, even with the right secret, and any success starts the count again. One address is also
 * refused for ten minutes after twenty failures within ten minutes over any phones.
 */
export const MAX_FAILED_ATTEMPTS = 5;
export const MAX_FAILED_PER_ADDRESS = 20;
export const LOCKOUT_MS = 10 * 60 * 1000;
export const LOCKED_OUT_MESSAGE = `尝试次数过多，请${LOCKOUT_MS / 60_000}分钟后再试`;

interface Scope {
  name: 'phone' | 'address';
  max: number;
  /** How long failures count; null while they count until a success. */
  windowMs: number | null;
}

const PHONE_AT_ADDRESS: Scope = { name: 'phone', max: MAX_FAILED_ATTEMPTS, windowMs: null };
const ADDRESS: Scope = { name: 'address', max: MAX_FAILED_PER_ADDRESS, windowMs: LOCKOUT_MS };

export interface Attempt {
  phone: string;
  address: string;
}

const subjects = ({ phone, address }: Attempt): [Scope, string][] => [
  [PHONE_AT_ADDRESS, `${phone} ${address}`],
  [ADDRESS, address],
];

// Whether an old count starts again: its lock is over, or its window has passed.
const RESTART =
  '((a.locked_until <> 0 AND a.locked_until <= $3) OR ($4::bigint IS NOT NULL AND a.first_at <= $3 - $4))';

/**
 * Counts an attempt before its secret is checked, in one statement per scope, so that requests at once
 * cannot all pass the check: the count holds failures and attempts still running. Returns whether the
 * attempt may go on.
 */
export async function beginAttempt(db: Queryable, attempt: Attempt, now: number): Promise<boolean> {
  let allowed = true;
  for (const [scope, subject] of subjects(attempt)) {
    const [row] = await db.query<{ attempts: number; locked_until: number }>(
      `INSERT INTO login_attempts AS a (scope, subject, attempts, first_at, locked_until)
       VALUES ($1, $2, 1, $3, 0)
       ON CONFLICT (scope, subject) DO UPDATE SET
         attempts = CASE WHEN ${RESTART} THEN 1 ELSE a.attempts + 1 END,
         first_at = CASE WHEN ${RESTART} THEN $3 ELSE a.first_at END,
         locked_until = CASE WHEN ${RESTART} THEN 0 ELSE a.locked_until END
       RETURNING attempts, locked_until`,
      [scope.name, subject, now, scope.windowMs],
    );
    if (row.locked_until > now || row.attempts > scope.max) allowed = false;
  }
  return allowed;
}

/** A failed attempt stays counted; reaching the limit starts the refusal. */
export async function attemptFailed(db: Queryable, attempt: Attempt, now: number): Promise<void> {
  for (const [scope, subject] of subjects(attempt)) {
    await db.query(
      `UPDATE login_attempts SET locked_until = $4
        WHERE scope = $1 AND subject = $2 AND attempts >= $3 AND locked_until = 0`,
      [scope.name, subject, scope.max, now + LOCKOUT_MS],
    );
  }
}

/** A success starts the phone's count again and takes itself off the address's count. */
export async function attemptSucceeded(db: Queryable, attempt: Attempt): Promise<void> {
  const [[phoneScope, phoneSubject], [addressScope, address]] = subjects(attempt);
  await db.query('DELETE FROM login_attempts WHERE scope = $1 AND subject = $2', [phoneScope.name, phoneSubject]);
  await db.query(
    'UPDATE login_attempts SET attempts = attempts - 1 WHERE scope = $1 AND subject = $2 AND attempts > 0',
    [addressScope.name, address],
  );
}

/** An attempt that neither failed nor succeeded (a right code for a phone with no account): uncounted. */
export async function attemptAbandoned(db: Queryable, attempt: Attempt): Promise<void> {
  for (const [scope, subject] of subjects(attempt)) {
    await db.query(
      'UPDATE login_attempts SET attempts = attempts - 1 WHERE scope = $1 AND subject = $2 AND attempts > 0',
      [scope.name, subject],
    );
  }
}
