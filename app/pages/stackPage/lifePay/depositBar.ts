import { formatFen, percentOfFen } from '@/frame/money/money';
import { amountFen } from './depositPayment';
import type { DiscountTier } from './lifePayTypes';

/** The bar under the pre-deposit screen: what will be paid, and the saving when there is one. */
export interface DepositBar {
  payable: string;
  /** Null when there is no saving. */
  saving: string | null;
}

/**
 * Worked in fen from the chosen amount, as the property service charges it: the tier with the
 * greatest threshold the amount reaches applies (of two with the same threshold, the greater
 * discount), and the payable is its percentage of the amount, half up to whole fen. Both are shown
 * to the fen, so the bar reads what the pay app will be asked for (0.05 reads 0.05, never 0.1). An
 * amount that is no valid amount reads 0.00.
 */
export function depositBar(amount: number | string, tiers: readonly DiscountTier[]): DepositBar {
  const fen = amountFen(amount) ?? 0;
  let applied: DiscountTier | undefined;
  for (const tier of tiers) {
    if (fen < tier.minAdvanceMoney) continue;
    if (
      !applied ||
      tier.minAdvanceMoney > applied.minAdvanceMoney ||
      (tier.minAdvanceMoney === applied.minAdvanceMoney && tier.discount < applied.discount)
    )
      applied = tier;
  }
  const payableFen = applied ? percentOfFen(fen, applied.discount) : fen;
  const savingFen = fen - payableFen;
  return { payable: formatFen(payableFen), saving: savingFen === 0 ? null : formatFen(savingFen) };
}
