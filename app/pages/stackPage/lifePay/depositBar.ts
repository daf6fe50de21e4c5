import { formatFenOneDecimal, percentOfFen } from '@/frame/money/money';
import { amountFen } from './depositPayment';
import type { DiscountTier } from './lifePayTypes';

/** The bar under the pre-deposit screen: what will be paid, and the saving when there is one. */
export interface DepositBar {
  payable: string;
  /** Null when the saving reads 0.0. */
  saving: string | null;
}

/**
 * Worked in fen from the chosen amount: the tier with the greatest threshold the amount reaches
 * applies, and the payable is its percentage of the amount, half up to whole fen (the rule the
 * property service charges by). An amount that is no valid amount reads 0.0.
 */
export function depositBar(amount: number | string, tiers: readonly DiscountTier[]): DepositBar {
  const fen = amountFen(amount) ?? 0;
  let applied: DiscountTier | undefined;
  for (const tier of tiers) {
    if (fen >= tier.minAdvanceMoney && (!applied || tier.minAdvanceMoney > applied.minAdvanceMoney)) applied = tier;
  }
  const payableFen = applied ? percentOfFen(fen, applied.discount) : fen;
  const saving = formatFenOneDecimal(fen - payableFen);
  return { payable: formatFenOneDecimal(payableFen), saving: saving === '0.0' ? null : saving };
}
