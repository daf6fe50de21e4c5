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
 * one to end and looks again, rather than being refused for failures that may never happen. The
 * running ones are this process's: several processes over one database each let five run at once.
 */
class Running {
  // Per subject: attempts running, attempts ended so far, readers of its counts, and those waiting.
  private readonly subjects = new Map<
    string,
    { count: number; ends: number; readers: number; waiters: (() => void)[] }
  >();

  private subject(key: string) {
    let subject = this.subjects.get(key);
    if (!subject) {
      subject = { count: 0, ends: 0, readers: 0, waiters: [] };
      this.subjects.set(key, subject);
    }
    return subject;
  }

  // Kept while anyone counts on it, so that an end is never lost with its record.
  private forgetIfIdle(key: string): void {
    const subject = this.subjects.get(key);
    if (subject && subject.count === 0 && subject.readers === 0 && subject.waiters.length === 0) {
      this.subjects.delete(key);
    }
  }

  of(key: string): number {
    return this.subjects.get(key)?.count ?? 0;
  }

  /** Starts reading the subjects' counts: how many of their attempts have ended so far. */
  watch(keys: string[]): number[] {
    return keys.map((key) => {
      const subject = this.subject(key);
      subject.readers += 1;
      return subject.ends;
    });
  }

  /** Stops reading; answers whether no attempt of the subjects ended meanwhile. */
  unwatch(keys: string[], ends: number[]): boolean {
    return keys
      .map((key, at) => {
        const subject = this.subject(key);
        subject.readers -= 1;
        const unchanged = subject.ends === ends[at];
        this.forgetIfIdle(key);
        return unchanged;
      })
      .every(Boolean);
  }

  start(keys: string[]): void {
    for (const key of keys) this.subject(key).count += 1;
  }

  ended(keys: string[]): void {
    for (const key of keys) {
      const subject = this.subject(key);
      subject.count -= 1;
      subject.ends += 1;
      const waiters = subject.waiters.splice(0);
      this.forgetIfIdle(key);
      for (const wake of waiters) wake();
    }
  }

  /** Resolves when an attempt of one of these subjects ends (at once if none is running). */
  nextEnd(keys: string[]): Promise<void> {
    const running = keys.map((key) => this.subjects.get(key)).filter((subject) => subject && subject.count > 0);
    if (running.length === 0) return Promise.resolve();
    return new Promise((resolve) => {
      for (const subject of running) subject!.waiters.push(resolve);
    });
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
    const ends = running.watch(keys);
    let failures: number[] | null;
    let unchanged: boolean;
    try {
      failures = await failuresOf(db, scoped, now);
    } finally {
      unchanged = running.unwatch(keys, ends);
    }
    if (failures === null) return null;
    // An attempt that ended while the counts were read may have failed: read them again.
    if (!unchanged) continue;
    // From here to the reservation nothing awaits, so attempts read at once cannot all take the last room.
    const counted = failures;
    const full = scoped.some(([scope], at) => counted[at] + running.of(keys[at]) >= scope.max);
    if (full) {
      await running.nextEnd(keys);
      continue;
    }
    running.start(keys);
    return ticket(db, attempt, now, running, keys);
  }
}

/** The failures counted per scope, or null while one of them is refused. */
async function failuresOf(db: Queryable, scoped: [Scope, string][], now: number): Promise<number[] | null> {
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
  return failures;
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
