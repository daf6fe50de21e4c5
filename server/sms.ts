import type { Database, Queryable } from './db/database';

/**
 * The local services send no SMS: every requested code is this one, for any phone. A code is only
 * accepted for a phone that requested one for the same purpose within the last five minutes, and a new
 * request replaces the old code. A phone gets at most one code a minute (the app's countdown) and ten
 * in any 24 hours.
 */
export const LOCAL_SMS_CODE = '123456';
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
export const SMS_INTERVAL_MS = 60 * 1000;
export const SMS_PER_DAY = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

export const SMS_TOO_SOON_MESSAGE = '验证码发送过于频繁，请60秒后再试';
export const SMS_DAILY_LIMIT_MESSAGE = '今日验证码发送次数已达上限，请明天再试';

export type SmsPurpose = 'login' | 'reset';

/** The phone with every character but the last four hidden, as an SMS gateway's log shows it. */
export function maskPhone(phone: string): string {
  const shown = phone.slice(-4);
  return '*'.repeat(phone.length - shown.length) + shown;
}

export type SmsRequestResult = 'sent' | 'tooSoon' | 'dailyLimit';

// Codes of one phone are counted under a lock of that phone, so two requests at once cannot both pass.
const SMS_LOCK_SPACE = 7_461_002;

export async function requestSmsCode(
  db: Database,
  purpose: SmsPurpose,
  phone: string,
  now: number,
): Promise<SmsRequestResult> {
  return db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1, hashtext($2))', [SMS_LOCK_SPACE, phone]);
    await tx.query('DELETE FROM sms_sends WHERE phone = $1 AND sent_at <= $2', [phone, now - DAY_MS]);
    const [sent] = await tx.query<{ count: number; last: number | null }>(
      'SELECT count(*)::int AS count, max(sent_at) AS last FROM sms_sends WHERE phone = $1',
      [phone],
    );
    if (sent.last !== null && now - sent.last < SMS_INTERVAL_MS) return 'tooSoon';
    if (sent.count >= SMS_PER_DAY) return 'dailyLimit';
    await tx.query('INSERT INTO sms_sends (phone, sent_at) VALUES ($1, $2)', [phone, now]);
    await tx.query(
      `INSERT INTO sms_codes (purpose, phone, expires_at) VALUES ($1, $2, $3)
       ON CONFLICT (purpose, phone) DO UPDATE SET expires_at = EXCLUDED.expires_at`,
      [purpose, phone, now + SMS_CODE_LIFETIME_MS],
    );
    return 'sent';
  });
}

/** Whether the code is right and still valid; a code that is accepted cannot be used again. */
export async function consumeSmsCode(
  db: Queryable,
  purpose: SmsPurpose,
  phone: string,
  code: string,
  now: number,
): Promise<boolean> {
  await db.query('DELETE FROM sms_codes WHERE purpose = $1 AND phone = $2 AND expires_at < $3', [purpose, phone, now]);
  if (code !== LOCAL_SMS_CODE) return false;
  // One statement: of two requests with the same code, only one gets the row.
  const used = await db.query('DELETE FROM sms_codes WHERE purpose = $1 AND phone = $2 RETURNING phone', [
    purpose,
    phone,
  ]);
  return used.length > 0;
}

/** The line the stand-in "sends" for each code, the phone masked. */
export const smsLine = (phone: string): string => `SMS code for ${maskPhone(phone)}: ${LOCAL_SMS_CODE}`;
