import type { Queryable } from '../db/database';

// The basic service's records: residents and their houses, sessions' accounts, the function catalogue,
// weather and the feature switches. Every value goes in as a parameter.

export type Gender = 'MALE' | 'FEMALE' | 'UNKNOWN';

export interface Account {
  id: number;
  passwordHash: string;
}

export interface ResidentRecord {
  id: number;
  phone: string;
  nickname: string;
  avatar: string;
  gender: Gender;
  birthday: string;
  integral: number;
  realName: string;
  realGender: Gender | '';
  minority: string;
  hometown: string;
  idCardPerson: string;
  idCardBadge: string;
  faceImage: string;
}

export interface HouseLocation {
  communityId: number;
  communityName: string;
  buildingId: number;
  buildingName: string;
  unitId: number;
  unitName: string;
  houseId: number;
  houseNum: string;
}

export interface PropertyContacts {
  property_phone: string;
  property_address: string;
  service_phone: string;
}

export interface AppItem {
  id: number;
  name: string;
  /** The app's stack route the item opens. */
  route: string;
}

export interface FunctionGroup {
  name: string;
  items: AppItem[];
}

export async function accountByPhone(db: Queryable, phone: string): Promise<Account | undefined> {
  const [row] = await db.query<Account>('SELECT id, password_hash AS "passwordHash" FROM residents WHERE phone = $1', [
    phone,
  ]);
  return row;
}

export async function accountById(db: Queryable, id: number): Promise<Account | undefined> {
  const [row] = await db.query<Account>('SELECT id, password_hash AS "passwordHash" FROM residents WHERE id = $1', [
    id,
  ]);
  return row;
}

export async function setPasswordHash(db: Queryable, residentId: number, hash: string): Promise<void> {
  await db.query('UPDATE residents SET password_hash = $2 WHERE id = $1', [residentId, hash]);
}

export async function residentRecord(db: Queryable, id: number): Promise<ResidentRecord | undefined> {
  const [row] = await db.query<ResidentRecord>(
    `SELECT id, phone, nickname, avatar, gender, birthday, integral, real_name AS "realName",
            real_gender AS "realGender", minority, hometown, id_card_person AS "idCardPerson",
            id_card_badge AS "idCardBadge", face_image AS "faceImage"
       FROM residents WHERE id = $1`,
    [id],
  );
  return row;
}

/** Where the resident lives now: their current bound house, if it still exists. */
export async function currentLocation(db: Queryable, residentId: number): Promise<HouseLocation | undefined> {
  const [row] = await db.query<HouseLocation>(
    `SELECT c.id AS "communityId", c.name AS "communityName", b.id AS "buildingId", b.name AS "buildingName",
            u.id AS "unitId", u.name AS "unitName", h.id AS "houseId", h.name AS "houseNum"
       FROM resident_houses rh
       JOIN houses h ON h.id = rh.house_id
       JOIN units u ON u.id = h.unit_id
       JOIN buildings b ON b.id = u.building_id
       JOIN communities c ON c.id = b.community_id
      WHERE rh.resident_id = $1
      ORDER BY rh.position
      LIMIT 1`,
    [residentId],
  );
  return row;
}

/** The community of the current house: the only one whose records the resident may read. */
export async function currentCommunityId(db: Queryable, residentId: number): Promise<number | undefined> {
  return (await currentLocation(db, residentId))?.communityId;
}

export async function propertyContacts(db: Queryable, communityId: number): Promise<PropertyContacts | undefined> {
  const [row] = await db.query<PropertyContacts>(
    'SELECT property_phone, property_address, service_phone FROM communities WHERE id = $1',
    [communityId],
  );
  return row;
}

export interface ProfileChange {
  nickname?: string;
  gender?: Gender;
  birthday?: string;
  avatar?: string;
}

export interface RealInfoChange {
  realName?: string;
  realGender?: Gender;
  hometown?: string;
  minority?: string;
  idCardPerson?: string;
  idCardBadge?: string;
  faceImage?: string;
}

const COLUMNS: Record<keyof ProfileChange | keyof RealInfoChange, string> = {
  nickname: 'nickname',
  gender: 'gender',
  birthday: 'birthday',
  avatar: 'avatar',
  realName: 'real_name',
  realGender: 'real_gender',
  hometown: 'hometown',
  minority: 'minority',
  idCardPerson: 'id_card_person',
  idCardBadge: 'id_card_badge',
  faceImage: 'face_image',
};

/** Writes the given fields only, in one statement; the column names come from the table above, never from input. */
export async function updateResident(
  db: Queryable,
  residentId: number,
  change: ProfileChange & RealInfoChange,
): Promise<void> {
  const fields = (Object.keys(change) as (keyof typeof COLUMNS)[]).filter((field) => change[field] !== undefined);
  if (fields.length === 0) return;
  const sets = fields.map((field, index) => `${COLUMNS[field]} = $${index + 2}`);
  await db.query(`UPDATE residents SET ${sets.join(', ')} WHERE id = $1`, [
    residentId,
    ...fields.map((field) => change[field]),
  ]);
}

/** The items the community offers in its groups, by id. */
export async function offeredAppItems(db: Queryable, communityId: number | undefined): Promise<Map<number, AppItem>> {
  if (communityId === undefined) return new Map();
  const rows = await db.query<AppItem>(
    `SELECT DISTINCT i.id, i.name, i.route
       FROM function_groups g
       JOIN function_group_items gi ON gi.group_id = g.id
       JOIN app_items i ON i.id = gi.app_item_id
      WHERE g.community_id = $1`,
    [communityId],
  );
  return new Map(rows.map((item) => [item.id, item]));
}

/** The community's groups in display order, each with its items in order. */
export async function functionGroups(db: Queryable, communityId: number | undefined): Promise<FunctionGroup[]> {
  if (communityId === undefined) return [];
  const rows = await db.query<{ groupId: number; groupName: string; id: number | null; name: string; route: string }>(
    `SELECT g.id AS "groupId", g.name AS "groupName", i.id, i.name, i.route
       FROM function_groups g
       LEFT JOIN function_group_items gi ON gi.group_id = g.id
       LEFT JOIN app_items i ON i.id = gi.app_item_id
      WHERE g.community_id = $1
      ORDER BY g.position, g.id, gi.position`,
    [communityId],
  );
  const groups = new Map<number, FunctionGroup>();
  for (const row of rows) {
    let group = groups.get(row.groupId);
    if (!group) groups.set(row.groupId, (group = { name: row.groupName, items: [] }));
    if (row.id !== null) group.items.push({ id: row.id, name: row.name, route: row.route });
  }
  return [...groups.values()];
}

export async function pinnedAppItemIds(db: Queryable, residentId: number): Promise<number[]> {
  const rows = await db.query<{ id: number }>(
    'SELECT app_item_id AS id FROM pinned_app_items WHERE resident_id = $1 ORDER BY position',
    [residentId],
  );
  return rows.map((row) => row.id);
}

/** Replaces the pinned list in one transaction's worth of statements (the caller holds the transaction). */
export async function replacePinnedAppItems(db: Queryable, residentId: number, ids: readonly number[]): Promise<void> {
  await db.query('DELETE FROM pinned_app_items WHERE resident_id = $1', [residentId]);
  if (ids.length === 0) return;
  await db.query(
    `INSERT INTO pinned_app_items (resident_id, app_item_id, position)
     SELECT $1, id, position - 1 FROM unnest($2::int[]) WITH ORDINALITY AS t(id, position)`,
    [residentId, ids],
  );
}

export interface WeatherReport {
  location: string;
  updateTime: string;
  now: Record<string, string>;
}

export async function weatherOf(db: Queryable, communityId: number | undefined): Promise<WeatherReport | undefined> {
  if (communityId === undefined) return undefined;
  const [row] = await db.query<WeatherReport>(
    'SELECT location, update_time AS "updateTime", now FROM weather_reports WHERE community_id = $1',
    [communityId],
  );
  return row;
}

export async function auditConfig(db: Queryable): Promise<{ version: string; config: Record<string, boolean> }> {
  const [row] = await db.query<{ version: string; config: Record<string, boolean> }>(
    'SELECT version, config FROM audit_config WHERE id = 1',
  );
  return row ?? { version: '', config: {} };
}
