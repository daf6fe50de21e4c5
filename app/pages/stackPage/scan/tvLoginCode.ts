import { isRecord } from '@/frame/http/replyShape';

/** What a scanned text asks for: a TV login, an alert of the plain text, or nothing. */
export type ScannedCode = { kind: 'tvLogin'; tvCode: string } | { kind: 'plainText' } | { kind: 'ignored' };

export function readScannedCode(text: string): ScannedCode {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'plainText' };
  }
  // JSON that is no record (a number, a quoted text, null) has no type.
  if (!isRecord(parsed) || parsed.type !== 'TV_LOGIN') return { kind: 'ignored' };
  const tvCode = isRecord(parsed.data) ? parsed.data.tvCode : undefined;
  return typeof tvCode === 'string' && tvCode !== '' ? { kind: 'tvLogin', tvCode } : { kind: 'ignored' };
}
