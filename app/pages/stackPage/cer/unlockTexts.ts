const NO_PHONE = '***********';

/** The first three characters, four asterisks, the last four characters (all of a shorter phone). */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

export interface UnlockIdentity {
  phoneText: string;
  /** A picture address, or undefined for the default avatar. */
  avatar: string | undefined;
}

/**
 * What the unlock screen shows of the stored user record (its JSON text); undefined when the
 * text is no record, so the screen keeps its empty phone text and the default avatar.
 */
export function unlockIdentityOf(userRecordText: string): UnlockIdentity | undefined {
  let record: unknown;
  try {
    record = JSON.parse(userRecordText);
  } catch {
    return undefined;
  }
  if (record === null || typeof record !== 'object') return undefined;
  const { phone, avatar } = record as { phone?: unknown; avatar?: unknown };
  return {
    phoneText: maskPhone(phone ? String(phone) : NO_PHONE),
    avatar: typeof avatar === 'string' && avatar !== '' ? avatar : undefined,
  };
}
