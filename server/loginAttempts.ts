import type { Queryable } from './db/database';

/**
 * Failed login, SMS-login and reset attempts, so that neither a password nor a six-digit code can be
 * guessed by trying. They are counted per phone at each client address, so failures from one address
 * never lock a resident out elsewhere: after five in a row that phone is refused from that address for
 * ten minutes, even with the right secret, and any success starts the count again. One address is also
 * refused for ten minutes after twenty failures within ten minutes over any phones.
 *
 * Only failures count: an attempt that succeeds, or that is refused for the limit itself, leaves the
 * count as it was, so residents logging in at once (or behind one address) never lock each other out.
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

// Whether an old count starts again: its lock is over, or, short of a lock, its window has passed.
const RESTART =
  '((a.locked_until <> 0 AND a.locked_until <= $3) OR (a.locked_until = 0 AND $4::bigint IS NOT NULL AND a.first_at <= $3 - $4))';

/**
 * Attempts still running, per subject. Each one might yet fail, so an attempt starts only while the
 * failures counted and those running together stay under the limit; one beyond waits for a running
 * one to end and looks again, rather than being refused for failures that may never happen.
 */
class Running {
  private readonly counts = new Map<string, number>();
  /** Bumped whenever an attempt ends, so that a count read before it is read again. */
  generation = 0;
  private waiters: (() => void)[] = [];

  of(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  add(keys: string[], by: 1 | -1): void {
    for (const key of keys) {
      const count = this.of(key) + by;
      if (count > 0) this.counts.set(key, count);
      else this.counts.delete(key);
    }
  }

  ended(keys: string[]): void {
    this.add(keys, -1);
    this.generation += 1;
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }

  nextEnd(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

// Per database, so that test servers on databases of their own never share counts.
const runningByDatabase = new WeakMap<Queryable, Running>();
function runningOn(db: Queryable): Running {
  let running = runningByDatabase.get(db);
  if (!running) {
    running = new Running();
    runningByDatabase.set(db, running);
  }
  return running;
}

const keyOf = (scope: Scope, subject: string): string => `${scope.name} ${subject}`;

/** One attempt under way; `end` must follow in every case (a `finally`), after its outcome is recorded. */
export interface AttemptTicket {
  /** A wrong secret: counted, and reaching the limit starts the refusal. */
  failed(): Promise<void>;
  /** The right secret: the phone's count starts again. */
  succeeded(): Promise<void>;
  end(): void;
}

/** Answers the ticket of an attempt that may go on, or null while the phone or the address is refused. */
export async function beginAttempt(db: Queryable, attempt: Attempt, now: number): Promise<AttemptTicket | null> {
  const running = runningOn(db);
  const scoped = subjects(attempt);
  const keys = scoped.map(([scope, subject]) => keyOf(scope, subject));
  for (;;) {
    const generation = running.generation;
    const failures: number[] = [];
    for (const [scope, subject] of scoped) {
      const [row] = await db.query<{ failures: number; locked_until: number }>(
        `SELECT CASE WHEN ${RESTART} THEN 0 ELSE a.attempts END AS failures,
                CASE WHEN ${RESTART} THEN 0 ELSE a.locked_until END AS locked_until
           FROM login_attempts a WHERE a.scope = $1 AND a.subject = $2`,
        [scope.name, subject, now, scope.windowMs],
      );
      if ((row?.locked_until ?? 0) > now || (row?.failures ?? 0) >= scope.max) return null;
      failures.push(row?.failures ?? 0);
    }
    // An attempt that ended while the counts were read may have failed: read them again.
    if (running.generation !== generation) continue;
    // From here to the reservation nothing awaits, so attempts read at once cannot all take the last room.
    const full = scoped.some(([scope], at) => failures[at] + running.of(keys[at]) >= scope.max);
    if (full) {
      await running.nextEnd();
      continue;
    }
    running.add(keys, 1);
    return ticket(db, attempt, now, running, keys);
  }
}

function ticket(db: Queryable, attempt: Attempt, now: number, running: Running, keys: string[]): AttemptTicket {
  let ended = false;
  return {
    failed: async () => {
      for (const [scope, subject] of subjects(attempt)) {
        await db.query(
          `INSERT INTO login_attempts AS a (scope, subject, attempts, first_at, locked_until)
           VALUES ($1, $2, 1, $3, CASE WHEN $5::int <= 1 THEN $6::bigint ELSE 0 END)
           ON CONFLICT (scope, subject) DO UPDATE SET
             attempts = CASE WHEN ${RESTART} THEN 1 ELSE a.attempts + 1 END,
             first_at = CASE WHEN ${RESTART} THEN $3 ELSE a.first_at END,
             locked_until = CASE
               WHEN ${RESTART} THEN CASE WHEN $5::int <= 1 THEN $6::bigint ELSE 0 END
               WHEN a.attempts + 1 >= $5 AND a.locked_until = 0 THEN $6::bigint
               ELSE a.locked_until END`,
          [scope.name, subject, now, scope.windowMs, scope.max, now + LOCKOUT_MS],
        );
      }
    },
    succeeded: async () => {
      const [[scope, subject]] = subjects(attempt);
      await db.query('DELETE FROM login_attempts WHERE scope = $1 AND subject = $2', [scope.name, subject]);
    },
    end: () => {
      if (ended) return;
      ended = true;
      running.ended(keys);
    },
  };
}
