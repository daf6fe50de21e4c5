/*
 * Runs the SQL behind points, goods, favourites, exchange orders, points records and house sales,
 * each function working on the database handle its caller passes in. None of them opens a
 * transaction, so writes that must stand or fall together have to be given the same one. The page
 * functions fetch one slice of rows in a fixed order and pair it with a total counted under the
 * same owner or filter. Column aliases turn the snake_case columns into the camelCase fields of
 * the exported row types, so an alias and its field must change together.
 */
import { randomInt } from 'node:crypto';

import type { Queryable, Transaction } from '../db/database';
import { countForPage, type PageQuery, type PageRows, pageLimits } from '../paging';

// The marketing service's records: points, goods and their types, favourites, exchange orders and
// points records. Favourites, orders and records are always those of the resident named.

export interface GoodsType {
  id: number;
  name: string;
}

export interface Goods {
  id: number;
  name: string;
  introduce: string;
  description: string;
  headImage: string;
  images: { imgLink: string }[] | null;
  nowPrice: number;
  originalPrice: string;
  isCollection: boolean;
}

export interface ExchangeOrder {
  id: number;
  state: string;
  code: string;
  dealTime: string;
  /**
   * A copy of the goods as they were when the order was made, so later edits to the goods leave
   * old orders unchanged. The goods' headImage is kept under remark.
   */
  snapshot: { name: string; introduce: string; remark: string; nowPrice: number; originalPrice: string };
}

export interface IntegralRecord {
  id: number;
  type: string;
  balance: number;
  state: string;
  num: number;
  createDate: string;
}

/**
 * Needs a query that yields exactly one row with a total column. A bare count(*) gives that even
 * for an empty table, so the row is destructured without a guard.
 */
async function count(db: Queryable, sql: string, params: unknown[]): Promise<number> {
  const [{ total }] = await db.query<{ total: number }>(sql, params);
  return total;
}

export async function integralOf(db: Queryable, residentId: number): Promise<number> {
  const [row] = await db.query<{ integral: number }>('SELECT integral FROM residents WHERE id = $1', [residentId]);
  // An unknown resident reads as 0 points rather than as an error.
  return row?.integral ?? 0;
}

export async function goodsTypePage(db: Queryable, page: PageQuery): Promise<PageRows<GoodsType>> {
  // The id breaks ties between equal positions. Without it, rows sharing a position could repeat
  // or go missing between one OFFSET and the next.
  const rows = await db.query<GoodsType>(
    'SELECT id, name FROM goods_types ORDER BY position, id LIMIT $1 OFFSET $2',
    pageLimits(page),
  );
  return { rows, total: await count(db, 'SELECT count(*)::int AS total FROM goods_types', []) };
}

/**
 * The EXISTS test takes $1 as the resident, so every query using this list must pass residentId
 * first and number its own parameters from $2.
 */
const GOODS_COLUMNS = `g.id, g.name, g.introduce, g.description, g.head_image AS "headImage", g.images,
  g.now_price AS "nowPrice", g.original_price AS "originalPrice",
  EXISTS (SELECT 1 FROM goods_collections c WHERE c.goods_id = g.id AND c.resident_id = $1) AS "isCollection"`;

export async function goodsPage(
  db: Queryable,
  residentId: number,
  typeId: number,
  page: PageQuery,
): Promise<PageRows<Goods>> {
  const rows = await db.query<Goods>(
    `SELECT ${GOODS_COLUMNS} FROM goods g WHERE g.type_id = $2 ORDER BY g.position, g.id LIMIT $3 OFFSET $4`,
    [residentId, typeId, ...pageLimits(page)],
  );
  // The count has its own parameter list: typeId is $2 in the page query above but $1 here.
  return { rows, total: await count(db, 'SELECT count(*)::int AS total FROM goods WHERE type_id = $1', [typeId]) };
}

export async function goodsOf(db: Queryable, residentId: number, id: number): Promise<Goods | undefined> {
  const [row] = await db.query<Goods>(`SELECT ${GOODS_COLUMNS} FROM goods g WHERE g.id = $2`, [residentId, id]);
  return row;
}

export async function collectionPage(db: Queryable, residentId: number, page: PageQuery): Promise<PageRows<Goods>> {
  // Newest favourites come first, with the goods id settling equal times. The join matches the
  // same resident as the EXISTS test, so isCollection is true on each row here.
  const rows = await db.query<Goods>(
    `SELECT ${GOODS_COLUMNS} FROM goods g JOIN goods_collections c ON c.goods_id = g.id AND c.resident_id = $1
      ORDER BY c.created_at DESC, g.id DESC LIMIT $2 OFFSET $3`,
    [residentId, ...pageLimits(page)],
  );
  return {
    rows,
    total: await count(db, 'SELECT count(*)::int AS total FROM goods_collections WHERE resident_id = $1', [residentId]),
  };
}

/** Adds the goods to the resident's favourites, or takes it out when it is there; false when there is no such goods. */
export async function toggleCollection(
  tx: Transaction,
  residentId: number,
  goodsId: number,
  now: number,
): Promise<boolean> {
  const [goods] = await tx.query('SELECT id FROM goods WHERE id = $1', [goodsId]);
  if (!goods) return false;
  // The delete doubles as the test: a returned row means the goods was a favourite and is now out,
  // while an empty result means it was not one and has to be inserted.
  const removed = await tx.query(
    'DELETE FROM goods_collections WHERE resident_id = $1 AND goods_id = $2 RETURNING goods_id',
    [residentId, goodsId],
  );
  if (removed.length === 0) {
    await tx.query('INSERT INTO goods_collections (resident_id, goods_id, created_at) VALUES ($1, $2, $3)', [
      residentId,
      goodsId,
      now,
    ]);
  }
  return true;
}

/** Points spent only when the balance holds them, in the same statement; the new balance, or undefined. */
export async function spendPoints(tx: Queryable, residentId: number, points: number): Promise<number | undefined> {
  // With a balance of 100, spending 80 returns 20. With a balance of 50 no row matches, nothing
  // changes and the result is undefined. A separate read before the update would let two
  // simultaneous spends both pass on the same balance. A result of 0 is a success, so callers must
  // compare with undefined, not test for truthiness.
  const [row] = await tx.query<{ integral: number }>(
    'UPDATE residents SET integral = integral - $2 WHERE id = $1 AND integral >= $2 RETURNING integral',
    [residentId, points],
  );
  return row?.integral;
}

/** A redeem code of 12 digits that no order has yet. */
async function newCode(tx: Queryable): Promise<string> {
  for (;;) {
    // The upper bound of randomInt is exclusive, so the number has at most 12 digits, and padding
    // keeps short ones at full width: 42 becomes 000000000042.
    const code = String(randomInt(0, 1e12)).padStart(12, '0');
    const [taken] = await tx.query('SELECT 1 FROM exchange_orders WHERE code = $1', [code]);
    if (!taken) return code;
  }
}

export async function createExchangeOrder(
  tx: Queryable,
  residentId: number,
  goods: Goods,
  dealTime: string,
): Promise<number> {
  const snapshot = {
    name: goods.name,
    introduce: goods.introduce,
    remark: goods.headImage,
    nowPrice: goods.nowPrice,
    originalPrice: goods.originalPrice,
  };
  // Each order starts in the state 'canuse'. The insert touches neither points nor records; those
  // are the work of spendPoints and addIntegralRecord.
  const [row] = await tx.query<{ id: number }>(
    `INSERT INTO exchange_orders (resident_id, state, code, deal_time, snapshot)
     VALUES ($1, 'canuse', $2, $3, $4) RETURNING id`,
    [residentId, await newCode(tx), dealTime, JSON.stringify(snapshot)],
  );
  return row.id;
}

export async function addIntegralRecord(
  tx: Queryable,
  record: { residentId: number; type: string; balance: number; state: 'sub' | 'add'; num: number; createDate: string },
): Promise<void> {
  // Stores the figures as given. The balance is not computed or checked against the resident's
  // points here, so the caller must supply the one that fits this change.
  await tx.query(
    `INSERT INTO integral_records (resident_id, type, balance, state, num, create_date) VALUES ($1, $2, $3, $4, $5, $6)`,
    [record.residentId, record.type, record.balance, record.state, record.num, record.createDate],
  );
}

const ORDER_COLUMNS = 'id, state, code, deal_time AS "dealTime", snapshot';

export async function orderPage(db: Queryable, residentId: number, page: PageQuery): Promise<PageRows<ExchangeOrder>> {
  const rows = await db.query<ExchangeOrder>(
    `SELECT ${ORDER_COLUMNS} FROM exchange_orders WHERE resident_id = $1 ORDER BY deal_time DESC, id DESC LIMIT $2 OFFSET $3`,
    [residentId, ...pageLimits(page)],
  );
  return {
    rows,
    total: await countForPage(db, 'exchange_orders WHERE resident_id = $1', [residentId], page, rows.length),
  };
}

export async function orderOf(db: Queryable, residentId: number, id: number): Promise<ExchangeOrder | undefined> {
  // Matching on the resident as well as the id makes another resident's order look the same as one
  // that does not exist.
  const [row] = await db.query<ExchangeOrder>(
    `SELECT ${ORDER_COLUMNS} FROM exchange_orders WHERE resident_id = $1 AND id = $2`,
    [residentId, id],
  );
  return row;
}

export async function integralRecordPage(
  db: Queryable,
  residentId: number,
  state: string | undefined,
  page: PageQuery,
): Promise<PageRows<IntegralRecord>> {
  // A null $2 makes the first half of the OR true and lets every state through, while 'sub' keeps
  // only the 'sub' rows. The cast gives the parameter a type, which PostgreSQL cannot infer from
  // IS NULL alone.
  const rows = await db.query<IntegralRecord>(
    `SELECT id, type, balance, state, num, create_date AS "createDate" FROM integral_records
      WHERE resident_id = $1 AND ($2::text IS NULL OR state = $2)
      ORDER BY create_date DESC, id DESC LIMIT $3 OFFSET $4`,
    [residentId, state ?? null, ...pageLimits(page)],
  );
  // The condition repeats the one in the page query, and the two must stay alike or the total
  // would describe a different list.
  const total = await countForPage(
    db,
    'integral_records WHERE resident_id = $1 AND ($2::text IS NULL OR state = $2)',
    [residentId, state ?? null],
    page,
    rows.length,
  );
  return { rows, total };
}

export interface HouseSaleRow {
  id: number;
  title: string;
  image: string;
  images: string[];
  constructionArea: string | null;
  unitPrice: number | null;
  salePrice: string | null;
  unitBuilding: string;
  unitName: string;
  floor: string;
  houseType: string;
  oriented: string;
  hasLift: boolean | null;
  buildingType: string;
  decade: string | null;
  decoration: string;
  ownership: string;
  useType: string;
  ownershipTime: string | null;
  introduction: string;
  cellName: string | null;
  cellphone: string;
}

/** One page of the community's houses for sale in their set order, and how many it has in all. */
export async function houseSalePage(
  db: Queryable,
  communityId: number,
  query: PageQuery,
): Promise<PageRows<HouseSaleRow>> {
  // pageLimits yields the limit first and the offset second, the order in which the placeholders
  // here and in the queries above use them.
  const [limit, offset] = pageLimits(query);
  const rows = await db.query<HouseSaleRow>(
    `SELECT id, title, image, images, construction_area AS "constructionArea", unit_price AS "unitPrice",
            sale_price AS "salePrice", unit_building AS "unitBuilding", unit_name AS "unitName", floor,
            house_type AS "houseType", oriented, has_lift AS "hasLift", building_type AS "buildingType", decade,
            decoration, ownership, use_type AS "useType", ownership_time AS "ownershipTime", introduction,
            cell_name AS "cellName", cellphone
       FROM house_sales WHERE community_id = $1 ORDER BY position, id LIMIT $2 OFFSET $3`,
    [communityId, limit, offset],
  );
  const [count] = await db.query<{ total: number }>(
    'SELECT count(*)::int AS total FROM house_sales WHERE community_id = $1',
    [communityId],
  );
  return { rows, total: count?.total ?? 0 };
}
