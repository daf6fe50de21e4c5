/*
 * Runs the SQL for reports, bills, bill orders, balances and deposits, and maps snake_case columns
 * to the camelCase fields of the row types through quoted aliases. Each function takes its
 * connection from the caller and opens no transaction itself, so the caller decides which calls
 * succeed or fail together. Paying a bill order is split into steps: openBillOrder finds or
 * creates it, lockBillOrder holds it, coversOnlyUnpaidBills tests it and settleBillOrder writes
 * the result. Balance changes are split too: deduct and credit alter the amount, while addMovement
 * records the entry. Lookups answer undefined when no row matches.
 */
import { randomInt } from 'node:crypto';

import type { Queryable, Transaction } from '../db/database';
import { countForPage, type PageQuery, type PageRows, pageLimits } from '../paging';

// The property service's records: the residents' problem reports, then the house's bills and balance.

export interface ReportRow {
  id: number;
  type: string;
  title: string;
  content: string | null;
  images: string[];
  state: string;
  createDate: string;
  updateDate: string | null;
  replyContent: string | null;
}

const REPORT_COLUMNS = `id, type, title, content, images, state, create_date AS "createDate",
         update_date AS "updateDate", reply_content AS "replyContent"`;

export interface NewReport {
  residentId: number;
  type: string;
  timeSlot: string;
  title: string;
  content: string | undefined;
  images: string[];
  createDate: string;
}

/**
 * Leaves `state` out of the INSERT, so the table supplies the first one; judgeReport accepts a
 * verdict only while that state is 'commit'. The time slot is stored but is not among the columns
 * ReportRow reads back.
 */
export async function insertReport(db: Queryable, report: NewReport): Promise<number> {
  const [row] = await db.query<{ id: number }>(
    `INSERT INTO problem_reports (resident_id, type, time_slot, title, content, images, create_date)
     VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING id`,
    [
      report.residentId,
      report.type,
      report.timeSlot,
      report.title,
      report.content ?? null,
      JSON.stringify(report.images),
      report.createDate,
    ],
  );
  return row.id;
}

/** The resident's own reports of one kind, newest first, in one state when asked. */
export async function reportPage(
  db: Queryable,
  residentId: number,
  typeEnum: string,
  state: string | undefined,
  page: PageQuery,
): Promise<{ rows: ReportRow[]; total: number }> {
  // Pages count from 1, so page 3 with size 10 skips (3 - 1) * 10 = 20 rows. The `id DESC`
  // tie-break below keeps reports with equal dates in a fixed order; without it a report could
  // show up on two pages or on none.
  const { pageNum = 1, pageSize = 10 } = page;
  // A missing state is sent as null, which makes the `$3::text IS NULL` branch true and switches
  // the filter off. The cast is there because Postgres cannot work out the type of a parameter
  // from `IS NULL` alone.
  const rows = await db.query<ReportRow>(
    `SELECT ${REPORT_COLUMNS} FROM problem_reports
      WHERE resident_id = $1 AND type = $2 AND ($3::text IS NULL OR state = $3)
      ORDER BY create_date DESC, id DESC LIMIT $4 OFFSET $5`,
    [residentId, typeEnum, state ?? null, pageSize, (pageNum - 1) * pageSize],
  );
  // The count repeats the filter of the SELECT above with the same first three parameters. Change
  // both together, or the total stops matching the rows.
  const total = await countForPage(
    db,
    'problem_reports WHERE resident_id = $1 AND type = $2 AND ($3::text IS NULL OR state = $3)',
    [residentId, typeEnum, state ?? null],
    page,
    rows.length,
  );
  return { rows, total };
}

/** One of the resident's own reports; another's is as unknown as a missing one. */
export async function ownReport(db: Queryable, residentId: number, id: number): Promise<ReportRow | undefined> {
  const [row] = await db.query<ReportRow>(
    `SELECT ${REPORT_COLUMNS} FROM problem_reports WHERE id = $1 AND resident_id = $2`,
    [id, residentId],
  );
  return row;
}

/** The resident's verdict on an own report still "commit"; answers whether it was taken. */
export async function judgeReport(
  db: Queryable,
  residentId: number,
  id: number,
  state: 'deal' | 'undeal',
  updateDate: string,
): Promise<boolean> {
  // The state test sits inside the UPDATE, so checking and changing are one statement. Of two
  // verdicts on the same report, the second finds the state no longer 'commit', changes no row and
  // gets false, as does a verdict on another resident's report.
  const changed = await db.query(
    `UPDATE problem_reports SET state = $3, update_date = $4
      WHERE id = $1 AND resident_id = $2 AND state = 'commit' RETURNING id`,
    [id, residentId, state, updateDate],
  );
  return changed.length > 0;
}

// The house's bills, their orders, the balance and its movements, pre-deposit orders and discount
// tiers. Every query names the house it reads or writes.

export type PayType = 'ALI_PAY' | 'WECHAT_PAY' | 'UNION_PAY';

export interface BillOrderRecord {
  payType: string | null;
  payerName: string | null;
  payDate: string | null;
  orderNo: string | null;
}

export interface Bill {
  id: number;
  billName: string;
  needPayMoney: number;
  liquidatedDamageMoney: number;
  createDate: string;
  status: string;
  refs: { chargeType: number; totalMoney: number }[];
  /**
   * Null while the bill is NOT_PAID, even if payment columns hold something; otherwise an object
   * whose fields may each still be null.
   */
  order: BillOrderRecord | null;
}

export interface Movement {
  id: number;
  mark: string;
  createDate: string;
  tradeType: 'RECHARGE' | 'DEDUCT';
  totalMoney: number;
  orderNo: string | null;
}

export interface Tier {
  minAdvanceMoney: number;
  discount: number;
}

/**
 * Needs the bills table under the alias `b` in the query that embeds it. The items come from a
 * subquery, so a bill with several items stays one row and LIMIT counts bills. json_agg over no
 * items gives NULL, which COALESCE turns into an empty list, so `refs` is an array in either case.
 */
const BILL_COLUMNS = `b.id, b.bill_name AS "billName", b.need_pay_money AS "needPayMoney",
  b.liquidated_damage_money AS "liquidatedDamageMoney", b.create_date AS "createDate", b.status,
  CASE WHEN b.status = 'NOT_PAID' THEN NULL ELSE json_build_object(
    'payType', b.pay_type, 'payerName', b.payer_name, 'payDate', b.pay_date, 'orderNo', b.order_no) END AS "order",
  COALESCE((SELECT json_agg(json_build_object('chargeType', i.charge_type, 'totalMoney', i.total_money)
              ORDER BY i.position) FROM bill_items i WHERE i.bill_id = b.id), '[]'::json) AS refs`;

/** The house's bills, newest first; only the unpaid ones when `unpaidOnly`. */
export async function billPage(
  db: Queryable,
  houseId: number,
  unpaidOnly: boolean,
  page: PageQuery,
): Promise<PageRows<Bill>> {
  // One of two fixed texts without a placeholder, so the parameter numbers stay the same with or
  // without it. The page and the count share it and therefore cover the same bills.
  const filter = unpaidOnly ? `AND b.status = 'NOT_PAID'` : '';
  const rows = await db.query<Bill>(
    `SELECT ${BILL_COLUMNS} FROM bills b WHERE b.house_id = $1 ${filter}
      ORDER BY b.create_date DESC, b.id DESC LIMIT $2 OFFSET $3`,
    [houseId, ...pageLimits(page)],
  );
  const total = await countForPage(db, `bills b WHERE b.house_id = $1 ${filter}`, [houseId], page, rows.length);
  return { rows, total };
}

export async function billOfHouse(db: Queryable, houseId: number, id: number): Promise<Bill | undefined> {
  const [row] = await db.query<Bill>(`SELECT ${BILL_COLUMNS} FROM bills b WHERE b.house_id = $1 AND b.id = $2`, [
    houseId,
    id,
  ]);
  return row;
}

/**
 * Tiers come in id order, not sorted by `minAdvanceMoney`, so a caller looking for the best match
 * must not rely on the amounts rising.
 */
export async function tiers(db: Queryable, communityId: number, kind: string): Promise<Tier[]> {
  return db.query<Tier>(
    `SELECT min_advance_money AS "minAdvanceMoney", discount FROM preferential_tiers
      WHERE community_id = $1 AND kind = $2 ORDER BY id`,
    [communityId, kind],
  );
}

export async function balanceOf(db: Queryable, houseId: number): Promise<number> {
  const [row] = await db.query<{ balance: number }>('SELECT balance FROM house_balances WHERE house_id = $1', [
    houseId,
  ]);
  // A house without a balance row counts as holding 0; credit creates the row when first needed.
  return row?.balance ?? 0;
}

export async function movementPage(db: Queryable, houseId: number, page: PageQuery): Promise<PageRows<Movement>> {
  const rows = await db.query<Movement>(
    `SELECT id, mark, create_date AS "createDate", trade_type AS "tradeType", total_money AS "totalMoney",
            order_no AS "orderNo"
       FROM balance_movements WHERE house_id = $1
      ORDER BY create_date DESC, id DESC LIMIT $2 OFFSET $3`,
    [houseId, ...pageLimits(page)],
  );
  const total = await countForPage(db, 'balance_movements WHERE house_id = $1', [houseId], page, rows.length);
  return { rows, total };
}

/** An order number no other order has: a letter, the day and random digits. */
export function newOrderNo(prefix: 'B' | 'D', day: string): string {
  // Keeps the first eight digits of the day and pads the random part to ten: prefix 'B', day
  // '2024-03-05' and the draw 42 give 'B202403050000000042'. The upper bound of randomInt is
  // exclusive, so the largest draw is 9999999999, which still fits ten digits.
  return `${prefix}${day.replace(/\D/g, '').slice(0, 8)}${String(randomInt(0, 1e10)).padStart(10, '0')}`;
}

export interface BillOrder {
  orderNo: string;
  amount: number;
  status: 'OPEN' | 'PAID';
  payerName: string;
}

/**
 * The house's open order over exactly its unpaid bills, or a new one; undefined when nothing is
 * unpaid. An order stays the answer while the bills it covers stay unpaid and no bill was added.
 */
export async function openBillOrder(
  tx: Transaction,
  order: { houseId: number; residentId: number; payerName: string; now: number; day: string },
): Promise<BillOrder | undefined> {
  // Locks the house's unpaid bills, so two requests at once make one order.
  const unpaid = await tx.query<{ id: number; needPayMoney: number }>(
    `SELECT id, need_pay_money AS "needPayMoney" FROM bills
      WHERE house_id = $1 AND status = 'NOT_PAID' ORDER BY id FOR UPDATE`,
    [order.houseId],
  );
  // Stops before any order is looked up or written, so an order over no bills is never created
  // here.
  if (unpaid.length === 0) return undefined;
  const ids = unpaid.map((bill) => bill.id);
  // Array equality in Postgres depends on position, so both sides are sorted by bill id: `ids` by
  // the ORDER BY above, the stored list inside array_agg. An open order over bills 4 and 7 matches
  // [4, 7]; once bill 9 arrives the list is [4, 7, 9], nothing matches and a new order is made.
  const [same] = await tx.query<BillOrder>(
    `SELECT o.order_no AS "orderNo", o.amount, o.status, o.payer_name AS "payerName" FROM bill_orders o
      WHERE o.house_id = $1 AND o.status = 'OPEN'
        AND (SELECT array_agg(bill_id ORDER BY bill_id) FROM bill_order_bills WHERE order_no = o.order_no) = $2::int[]
      ORDER BY o.created_at DESC LIMIT 1`,
    [order.houseId, ids],
  );
  // The found order keeps the amount and payer name it was created with, so the name can differ
  // from the one passed in this call.
  if (same) return same;
  // The sum is fixed in the order here: unpaid bills of 120 and 80 give an amount of 200.
  const amount = unpaid.reduce((sum, bill) => sum + bill.needPayMoney, 0);
  const orderNo = newOrderNo('B', order.day);
  await tx.query(
    `INSERT INTO bill_orders (order_no, house_id, resident_id, payer_name, amount, status, created_at)
     VALUES ($1, $2, $3, $4, $5, 'OPEN', $6)`,
    [orderNo, order.houseId, order.residentId, order.payerName, amount, order.now],
  );
  // unnest writes one row per bill id. These rows are what the lookup above compares and what
  // settleBillOrder later pays, so they must be stored in the same transaction as the order.
  await tx.query('INSERT INTO bill_order_bills (order_no, bill_id) SELECT $1, unnest($2::int[])', [orderNo, ids]);
  return { orderNo, amount, status: 'OPEN', payerName: order.payerName };
}

/** The house's bill order, locked for the rest of the transaction. */
export async function lockBillOrder(
  tx: Queryable,
  orderNo: string,
  houseId?: number,
): Promise<(BillOrder & { houseId: number }) | undefined> {
  // Without `houseId` the order is found by its number alone; with it, an order of another house
  // gives undefined. The row lock lasts only as long as the transaction, so `tx` must be one,
  // although its type would also accept a plain connection.
  const [row] = await tx.query<BillOrder & { houseId: number }>(
    `SELECT order_no AS "orderNo", amount, status, payer_name AS "payerName", house_id AS "houseId"
       FROM bill_orders WHERE order_no = $1 AND ($2::int IS NULL OR house_id = $2) FOR UPDATE`,
    [orderNo, houseId ?? null],
  );
  return row;
}

export async function billOrderOfHouse(
  db: Queryable,
  orderNo: string,
  houseId: number,
): Promise<BillOrder | undefined> {
  const [row] = await db.query<BillOrder>(
    `SELECT order_no AS "orderNo", amount, status, payer_name AS "payerName"
       FROM bill_orders WHERE order_no = $1 AND house_id = $2`,
    [orderNo, houseId],
  );
  return row;
}

/** Whether every bill the order covers is still unpaid: an order over a bill paid since is closed. */
export async function coversOnlyUnpaidBills(db: Queryable, orderNo: string): Promise<boolean> {
  // Counts the covered bills that are no longer unpaid; an order of two bills with one paid gives
  // 1 and so false. An order number without any bills counts 0 and gives true, so the caller has
  // to know that the order exists. The cast to int matters because a driver may not return
  // Postgres's bigint count as a number, and the strict comparison with 0 needs one.
  const [row] = await db.query<{ paid: number }>(
    `SELECT count(*)::int AS paid FROM bill_order_bills ob JOIN bills b ON b.id = ob.bill_id
      WHERE ob.order_no = $1 AND b.status <> 'NOT_PAID'`,
    [orderNo],
  );
  return row.paid === 0;
}

/** Marks the order paid and the bills it covers that are still unpaid as paid by it. */
export async function settleBillOrder(
  tx: Queryable,
  order: { orderNo: string; payType: PayType; payerName: string; payDate: string },
): Promise<void> {
  // The NOT_PAID condition leaves the payment details of bills settled earlier untouched. The
  // order's own status is not tested here, so the caller must check it under the lock first, and
  // both updates need one transaction to stay in step.
  await tx.query(
    `UPDATE bills SET status = 'PAID', pay_type = $2, payer_name = $3, pay_date = $4, order_no = $1
      WHERE status = 'NOT_PAID' AND id IN (SELECT bill_id FROM bill_order_bills WHERE order_no = $1)`,
    [order.orderNo, order.payType, order.payerName, order.payDate],
  );
  await tx.query(`UPDATE bill_orders SET status = 'PAID' WHERE order_no = $1`, [order.orderNo]);
}

/** Takes `amount` from the house's balance when it holds that much; false when it does not. */
export async function deduct(tx: Queryable, houseId: number, amount: number): Promise<boolean> {
  // Test and subtraction are one statement, so two payments at once cannot both spend the same
  // money. From a balance of 50, taking 80 matches no row and returns false, while taking 50
  // leaves 0 and returns true. A house without a balance row also gets false.
  const rows = await tx.query(
    'UPDATE house_balances SET balance = balance - $2 WHERE house_id = $1 AND balance >= $2 RETURNING balance',
    [houseId, amount],
  );
  return rows.length === 1;
}

/**
 * Inserts the row for a house that has none and otherwise adds to it: crediting 30 to a balance of
 * 20 gives 50, because EXCLUDED.balance is the amount offered for insertion. Running it twice
 * credits twice, so the caller must make sure that a payment gets here once.
 */
export async function credit(tx: Queryable, houseId: number, amount: number): Promise<void> {
  await tx.query(
    `INSERT INTO house_balances (house_id, balance) VALUES ($1, $2)
     ON CONFLICT (house_id) DO UPDATE SET balance = house_balances.balance + EXCLUDED.balance`,
    [houseId, amount],
  );
}

/**
 * Only records the entry and leaves the balance alone. Call it in the same transaction as credit
 * or deduct, or the list and the balance can drift apart.
 */
export async function addMovement(
  tx: Queryable,
  movement: {
    houseId: number;
    mark: string;
    createDate: string;
    tradeType: 'RECHARGE' | 'DEDUCT';
    totalMoney: number;
    orderNo: string;
  },
): Promise<void> {
  await tx.query(
    `INSERT INTO balance_movements (house_id, mark, create_date, trade_type, total_money, order_no)
     VALUES ($1, $2, $3, $4, $5, $6)`,
    [movement.houseId, movement.mark, movement.createDate, movement.tradeType, movement.totalMoney, movement.orderNo],
  );
}

export interface DepositOrder {
  orderNo: string;
  houseId: number;
  money: number;
  payable: number;
  status: 'OPEN' | 'PAID';
}

/**
 * Stores `money` and `payable` just as the caller worked them out, with no check between the two.
 */
export async function createDepositOrder(
  db: Queryable,
  order: { houseId: number; residentId: number; money: number; payable: number; now: number; day: string },
): Promise<string> {
  const orderNo = newOrderNo('D', order.day);
  await db.query(
    `INSERT INTO deposit_orders (order_no, house_id, resident_id, money, payable, status, created_at)
     VALUES ($1, $2, $3, $4, $5, 'OPEN', $6)`,
    [orderNo, order.houseId, order.residentId, order.money, order.payable, order.now],
  );
  return orderNo;
}

const DEPOSIT_COLUMNS = `order_no AS "orderNo", house_id AS "houseId", money, payable, status`;

export async function depositOrderOfHouse(
  db: Queryable,
  orderNo: string,
  houseId: number,
): Promise<DepositOrder | undefined> {
  const [row] = await db.query<DepositOrder>(
    `SELECT ${DEPOSIT_COLUMNS} FROM deposit_orders WHERE order_no = $1 AND house_id = $2`,
    [orderNo, houseId],
  );
  return row;
}

/**
 * Looks up by number alone, without a house, and holds the row until the transaction ends. Read
 * `status` from this result, not from an earlier unlocked read, before marking the order paid.
 */
export async function lockDepositOrder(tx: Queryable, orderNo: string): Promise<DepositOrder | undefined> {
  const [row] = await tx.query<DepositOrder>(
    `SELECT ${DEPOSIT_COLUMNS} FROM deposit_orders WHERE order_no = $1 FOR UPDATE`,
    [orderNo],
  );
  return row;
}

/**
 * Changes the status only and credits nothing. It also gives no sign when the order was already
 * paid or does not exist, so that has to be settled through lockDepositOrder beforehand.
 */
export async function markDepositPaid(tx: Queryable, orderNo: string): Promise<void> {
  await tx.query(`UPDATE deposit_orders SET status = 'PAID' WHERE order_no = $1`, [orderNo]);
}
