/** The payment of a bill, read only when the bill is not "NOT_PAID". */
export interface BillOrder {
  payType?: string;
  payerName?: string;
  payDate?: string;
  orderNo?: string;
}

/** One charge item of a bill. */
export interface BillRef {
  chargeType?: number;
  /** Fen. */
  totalMoney?: number;
}

/** A bill as the property service sends it; amounts in fen. */
export interface BillRecord {
  id: number;
  billName?: string;
  needPayMoney?: number;
  createDate?: string;
  status?: string;
  liquidatedDamageMoney?: number;
  refs?: BillRef[];
  order?: BillOrder | null;
}

/** A pre-deposit discount tier: from `minAdvanceMoney` fen on, `discount` % is paid. */
export interface DiscountTier {
  minAdvanceMoney: number;
  discount: number;
}

/** One movement of the balance; `orderNo` names the pre-deposit order of a recharge. */
export interface BalanceMovement {
  id?: number;
  mark?: string;
  createDate?: string;
  tradeType?: string;
  /** Fen, without sign. */
  totalMoney?: number;
  orderNo?: string;
}

export type PayModeValue = 'WeChat' | 'Alipay';
