// What a failed statement tells, and what it must not: the log gets the statement and the error, never
// the values it was given (residents' names, plates and texts), and the caller an answer by its kind.

/** Why something the services rely on failed, as far as the caller is told. */
export type FailureKind = 'unavailable' | 'diskFull';

/** A statement that failed: its text, its SQLSTATE and a message with the values taken out. */
export class QueryError extends Error {
  override readonly name = 'QueryError';
  constructor(
    message: string,
    readonly statement: string,
    /** The SQLSTATE, or the system's error code (ECONNREFUSED…) when the server was never reached. */
    readonly code: string | undefined,
    readonly kind: FailureKind | undefined,
  ) {
    super(message);
  }
}

// Values appear in messages quoted ("…", '…') or as a key's parts (k)=(v).
function withoutValues(message: string): string {
  return message
    .replace(/"(?:[^"\\]|\\.)*"/g, '"…"')
    .replace(/'(?:[^'\\]|\\.)*'/g, "'…'")
    .replace(/\(([^()]*)\)=\(([^()]*)\)/g, '(…)=(…)');
}

const UNAVAILABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  // Shut down, crashed, starting up, or refusing more connections.
  '57P01',
  '57P02',
  '57P03',
  '53300',
]);

// node-postgres says these in words only.
const UNAVAILABLE_MESSAGES = [
  /^Connection terminated/,
  /timeout exceeded when trying to connect/,
  /^Client has encountered a connection error/,
];

// Duck-typed rather than `instanceof`: errors may come from another realm (a worker, the test runner).
const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};
const innerErrors = (error: unknown): unknown[] | undefined => {
  const errors = (error as { errors?: unknown } | null)?.errors;
  return Array.isArray(errors) && errors.length > 0 ? errors : undefined;
};

const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

/** The kind of a failure, from whatever threw it: a statement, the pool, the file system. */
export function failureKind(error: unknown): FailureKind | undefined {
  if (error instanceof QueryError) return error.kind;
  const inner = innerErrors(error);
  if (inner) return inner.every((one) => failureKind(one) === 'unavailable') ? 'unavailable' : undefined;
  const embedded = error as { name?: unknown; errno?: unknown } | null;
  if (embedded?.name === 'ErrnoError' && embedded.errno === EMBEDDED_ENOSPC) return 'diskFull';
  const code = codeOf(error);
  if (code === 'ENOSPC' || code === 'EDQUOT' || code === '53100') return 'diskFull';
  if (code !== undefined && (UNAVAILABLE_CODES.has(code) || code.startsWith('08'))) return 'unavailable';
  const message = messageOf(error);
  if (UNAVAILABLE_MESSAGES.some((pattern) => pattern.test(message))) return 'unavailable';
  return undefined;
}

/** The error a failed statement is raised as: nothing of the original that could hold a value is kept. */
export function queryError(error: unknown, statement: string, hadValues: boolean): QueryError {
  if (error instanceof QueryError) return error;
  // Without parameters the statement's own text (a migration, a fixed query) is all a message can quote.
  const reason = hadValues ? withoutValues(reasonOf(error)) : reasonOf(error);
  return new QueryError(reason, statement, codeOf(error), failureKind(error));
}

const EMBEDDED_ENOSPC = 51;

// The embedded database's file system raises bare objects with an errno, which print as "[object Object]".
const EMBEDDED_ERRNO: Record<number, string> = {
  2: 'permission denied (EACCES)',
  29: 'input/output error (EIO)',
  44: 'no such file or directory (ENOENT)',
  51: 'no space left on device (ENOSPC)',
  63: 'permission denied (EPERM)',
  69: 'read-only file system (EROFS)',
};

/** A failure in words, whatever was thrown. */
export function reasonOf(error: unknown): string {
  const inner = innerErrors(error);
  if (inner) return [...new Set(inner.map(reasonOf))].join('; ');
  const message = messageOf(error);
  if (message) return message;
  const errno = (error as { errno?: unknown } | null)?.errno;
  if (typeof errno === 'number') return EMBEDDED_ERRNO[errno] ?? `file system error (errno ${errno})`;
  const code = codeOf(error);
  if (code) return code;
  if (typeof error === 'string' && error) return error;
  return 'unknown error';
}
