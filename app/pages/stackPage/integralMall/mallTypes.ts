/** A tab of the mall. */
export interface GoodsType {
  id: number;
  name?: string;
}

/** A goods item; prices in points, `originalPrice` in yuan as the server writes it. */
export interface GoodsRecord {
  id: number;
  name?: string;
  introduce?: string;
  /** HTML. */
  description?: string;
  headImage?: string;
  images?: { imgLink?: string }[] | null;
  nowPrice?: number;
  originalPrice?: number | string;
  isCollection?: boolean;
}

/** The goods as they were when exchanged; `remark` is the picture. */
export interface OrderSnapshot {
  name?: string;
  introduce?: string;
  remark?: string;
  nowPrice?: number;
  originalPrice?: number | string;
}

export interface ExchangeOrder {
  id: number;
  state?: string;
  code?: string;
  dealTime?: string;
  snapshot?: OrderSnapshot | null;
}

/** One points record: `state` "sub" spent, "add" earned; `num` without sign. */
export interface IntegralRecordRow {
  id?: number;
  type?: string;
  balance?: number;
  state?: string;
  num?: number;
  createDate?: string;
}
