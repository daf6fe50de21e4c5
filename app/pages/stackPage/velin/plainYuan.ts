import { formatShortest } from '@/frame/money/money';

/** Fen as yuan without filling up the decimals: 20000 → "200", 990 → "9.9"; nothing → "0". */
export function plainYuan(fen: number | undefined): string {
  return formatShortest(fen ?? 0, 100);
}
