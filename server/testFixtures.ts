/*
 * Adds rows beside the seed's through whatever Queryable the caller passes, so tests can work with
 * further residents and a second community. The community is built from the top down, each row
 * naming the id of one inserted before it, and ends by handing its resident to the same helper
 * that tests can call directly. Both paths read rows the seed has to supply, so they run on a
 * seeded database. Password hashes are shared by all calls within one load of the module.
 */
import { hashPassword } from './auth';
import type { Queryable } from './db/database';

// Shared by the service tests; not loaded by the server.

export const OTHER_COMMUNITY_ID = 2;
/** Offered by the other community only. */
export const OTHER_ITEM_ID = 900;
/** Offered by both communities. */
export const SHARED_ITEM_ID = 100;
export const OTHER_RESIDENT_ID = 3;
const OTHER_HOUSE_ID = 201;

export interface ExtraResident {
  id: number;
  phone: string;
  nickname?: string;
  password?: string;
  integral?: number;
  houseIds?: number[];
  pinnedAppItemIds?: number[];
}

// Hashing takes a while by design; each test file hashes each password once.
const hashes = new Map<string, Promise<string>>();
/**
 * The map holds the promise, not the finished hash, so a second call made while the first is still
 * hashing waits for the same work.
 */
const hashOnce = (password: string): Promise<string> => {
  if (!hashes.has(password)) hashes.set(password, hashPassword(password));
  return hashes.get(password)!;
};

/** A resident beside the seed's; with the demo password unless another is given. */
export async function addResident(db: Queryable, resident: ExtraResident): Promise<void> {
  // Resident 1 must exist even when a password is given: with no row, the destructuring throws
  // before anything is inserted.
  const [{ password_hash: demoHash }] = await db.query<{ password_hash: string }>(
    'SELECT password_hash FROM residents WHERE id = 1',
  );
  // Only missing values get defaults: an integral of 0 is stored as 0, not 1200, and an empty
  // password is hashed rather than replaced by the demo hash.
  await db.query(`INSERT INTO residents (id, phone, nickname, password_hash, integral) VALUES ($1, $2, $3, $4, $5)`, [
    resident.id,
    resident.phone,
    resident.nickname ?? '示范居民',
    resident.password === undefined ? demoHash : await hashOnce(resident.password),
    resident.integral ?? 1200,
  ]);
  // The array's order becomes the stored position, counted from 0: houseIds [201, 5] gives 201
  // position 0 and 5 position 1.
  for (const [position, houseId] of (resident.houseIds ?? []).entries()) {
    await db.query('INSERT INTO resident_houses (resident_id, house_id, position) VALUES ($1, $2, $3)', [
      resident.id,
      houseId,
      position,
    ]);
  }
  for (const [position, itemId] of (resident.pinnedAppItemIds ?? []).entries()) {
    await db.query('INSERT INTO pinned_app_items (resident_id, app_item_id, position) VALUES ($1, $2, $3)', [
      resident.id,
      itemId,
      position,
    ]);
  }
}

/** A second community with a resident and records of its own, to show that no resident reads another's. */
export async function addOtherCommunity(db: Queryable): Promise<void> {
  await db.query(
    `INSERT INTO communities (id, name, property_phone, property_address, service_phone)
     VALUES ($1, '邻近社区', '0818-0000000', '邻近社区物业', '400-000-0000')`,
    [OTHER_COMMUNITY_ID],
  );
  await db.query(`INSERT INTO buildings (id, community_id, name) VALUES (2, $1, '2栋')`, [OTHER_COMMUNITY_ID]);
  await db.query(`INSERT INTO units (id, building_id, name) VALUES (2, 2, '1单元')`);
  await db.query(`INSERT INTO houses (id, unit_id, name) VALUES ($1, 2, '201')`, [OTHER_HOUSE_ID]);
  await db.query(`INSERT INTO app_items (id, name, route) VALUES ($1, '二号门禁', 'openDoorStack')`, [OTHER_ITEM_ID]);
  // The database picks the group's id, so it is read back for the items below.
  const [group] = await db.query<{ id: number }>(
    `INSERT INTO function_groups (community_id, name, position) VALUES ($1, '门禁', 0) RETURNING id`,
    [OTHER_COMMUNITY_ID],
  );
  // Item 100 is not inserted here; it has to come from the seed.
  await db.query(`INSERT INTO function_group_items (group_id, app_item_id, position) VALUES ($1, $2, 0), ($1, $3, 1)`, [
    group.id,
    OTHER_ITEM_ID,
    SHARED_ITEM_ID,
  ]);
  await db.query(
    `INSERT INTO banners (id, community_id, type, title, image) VALUES (90, $1, 'homePage', '邻近社区公告', '')`,
    [OTHER_COMMUNITY_ID],
  );
  // Copies the article with the lowest id, changing only id, community and title. With no articles
  // to copy, it inserts nothing and raises no error.
  await db.query(
    `INSERT INTO articles (id, community_id, category_id, category_name, title, content, cover, view, admin_name, create_date)
     SELECT 90, $1, category_id, category_name, '邻近社区的通知', content, cover, view, admin_name, create_date
       FROM articles ORDER BY id LIMIT 1`,
    [OTHER_COMMUNITY_ID],
  );
  await db.query(
    `INSERT INTO questions (id, community_id, customer_id, customer_name, head_img, title, description, images, number, answer_num, create_date)
     SELECT 90, $1, customer_id, customer_name, head_img, '邻近社区的问题', description, images, number, answer_num, create_date
       FROM questions ORDER BY id LIMIT 1`,
    [OTHER_COMMUNITY_ID],
  );
  // Comes last because the resident's rows name house 201 and item 900, inserted above.
  await addResident(db, {
    id: OTHER_RESIDENT_ID,
    phone: '13700137000',
    houseIds: [OTHER_HOUSE_ID],
    pinnedAppItemIds: [OTHER_ITEM_ID],
  });
}
