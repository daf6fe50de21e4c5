// Amounts are integer fen everywhere; yuan appear only as texts made here. Everything is worked
// in whole numbers, so 0.29 yuan is 29 fen and never 28.999….

/** The most a single typed amount may be: 1000000 yuan. */
export const MAX_TYPED_FEN = 100_000_000;

function isWholeFen(fen: unknown): fen is number {
  return typeof fen === 'number' && Number.isSafeInteger(fen);
}

/** Fen as yuan with exactly two decimals: 1052 → "10.52", -12345 → "-123.45". Not a whole number of fen: "0.00". */
export function formatFen(fen: unknown): string {
  if (!isWholeFen(fen)) return '0.00';
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * A whole number divided by `scale` (a power of ten) in its shortest form, without trailing zeros:
 * (100000, 100) → "1000", (95, 10) → "9.5", (90, 10) → "9".
 */
export function formatShortest(units: number, scale: number): string {
  if (!isWholeFen(units)) return '0';
  const sign = units < 0 ? '-' : '';
  const abs = Math.abs(units);
  const digits = String(scale).length - 1;
  const fraction = String(abs % scale)
    .padStart(digits, '0')
    .replace(/0+$/, '');
  const whole = `${sign}${Math.floor(abs / scale)}`;
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

const YUAN_TEXT = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * A typed yuan amount as integer fen: digits with at most two decimals, above 0 and at most
 * 1000000 yuan ("0.29" → 29, "1000" → 100000). Anything else ("-5", "0.001", "1e3", "", "1000001") → null.
 */
export function parseYuanToFen(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = YUAN_TEXT.exec(text.trim());
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  // Long runs of digits would lose precision as a number; they are over the limit anyway.
  if (whole.replace(/^0+/, '').length > 7) return null;
  const fen = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return fen > 0 && fen <= MAX_TYPED_FEN ? fen : null;
}

/** `percent` % of `fen`, half up to whole fen: the rule the property service charges by. */
export function percentOfFen(fen: number, percent: number): number {
  return Math.floor((fen * percent + 50) / 100);
}

/** The sum of whole fen amounts; an amount that is not whole fen counts as 0. */
export function sumFen(amounts: readonly unknown[]): number {
  return amounts.reduce<number>((total, fen) => total + (isWholeFen(fen) ? fen : 0), 0);
}
