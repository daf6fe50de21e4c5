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

/** Where the resident lives now: their current approved binding, if there is one. */
export async function currentLocation(db: Queryable, residentId: number): Promise<HouseLocation | undefined> {
  const [row] = await db.query<HouseLocation>(
    `SELECT c.id AS "communityId", c.name AS "communityName", b.id AS "buildingId", b.name AS "buildingName",
            u.id AS "unitId", u.name AS "unitName", h.id AS "houseId", h.name AS "houseNum"
       FROM resident_houses rh
       JOIN houses h ON h.id = rh.house_id
       JOIN units u ON u.id = h.unit_id
       JOIN buildings b ON b.id = u.building_id
       JOIN communities c ON c.id = b.community_id
      WHERE rh.resident_id = $1 AND rh.state = 'AUDIT'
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

// Houses and their bindings.

export type BindingState = 'AUDIT' | 'REFUSE' | 'UN_REGISTER' | 'WAIT';

export interface HouseBinding {
  id: number;
  name: string;
  identity: string;
  createTime: string;
  state: BindingState;
}

export interface ChoosableHouse {
  houseId: number;
  communityId: number;
  name: string;
}

// A house as one text: community, building, unit and number.
const HOUSE_TEXT = 'c.name || b.name || u.name || h.name';
const HOUSE_JOINS = `JOIN houses h ON h.id = rh.house_id
       JOIN units u ON u.id = h.unit_id
       JOIN buildings b ON b.id = u.building_id
       JOIN communities c ON c.id = b.community_id`;

/** Every binding of the resident, the current one first. */
export async function houseBindings(db: Queryable, residentId: number): Promise<HouseBinding[]> {
  return db.query<HouseBinding>(
    `SELECT rh.id, ${HOUSE_TEXT} AS name, rh.identity, rh.create_time AS "createTime", rh.state
       FROM resident_houses rh ${HOUSE_JOINS}
      WHERE rh.resident_id = $1
      ORDER BY rh.position, rh.id`,
    [residentId],
  );
}

/** The approved bindings: the houses the resident may make current. */
export async function approvedHouses(db: Queryable, residentId: number): Promise<ChoosableHouse[]> {
  return db.query<ChoosableHouse>(
    `SELECT h.id AS "houseId", c.id AS "communityId", ${HOUSE_TEXT} AS name
       FROM resident_houses rh ${HOUSE_JOINS}
      WHERE rh.resident_id = $1 AND rh.state = 'AUDIT'
      ORDER BY rh.position, rh.id`,
    [residentId],
  );
}

/** Removes one of the resident's own bindings; false when they have no binding of that id. */
export async function deleteBinding(db: Queryable, residentId: number, bindingId: number): Promise<boolean> {
  const rows = await db.query('DELETE FROM resident_houses WHERE resident_id = $1 AND id = $2 RETURNING id', [
    residentId,
    bindingId,
  ]);
  return rows.length > 0;
}

/** Makes an approved binding the current one; false when the house is no approved binding of theirs. */
export async function makeCurrentHouse(db: Queryable, residentId: number, houseId: number): Promise<boolean> {
  const rows = await db.query(
    `UPDATE resident_houses
        SET position = (SELECT min(position) - 1 FROM resident_houses WHERE resident_id = $1)
      WHERE resident_id = $1 AND house_id = $2 AND state = 'AUDIT'
      RETURNING house_id`,
    [residentId, houseId],
  );
  return rows.length > 0;
}

export async function communityList(db: Queryable): Promise<{ id: number; name: string }[]> {
  return db.query('SELECT id, name FROM communities ORDER BY id');
}

export async function buildingList(db: Queryable, communityId: number): Promise<{ id: number; name: string }[]> {
  return db.query('SELECT id, name FROM buildings WHERE community_id = $1 ORDER BY id', [communityId]);
}

export async function unitList(db: Queryable, buildingId: number): Promise<{ id: number; name: string }[]> {
  return db.query('SELECT id, name FROM units WHERE building_id = $1 ORDER BY id', [buildingId]);
}

export async function roomList(db: Queryable, unitId: number): Promise<{ id: number; houseNum: string }[]> {
  return db.query('SELECT id, name AS "houseNum" FROM houses WHERE unit_id = $1 ORDER BY id', [unitId]);
}

/** Whether the four ids name one room of one unit of one building of one community. */
export async function isRoomOf(
  db: Queryable,
  place: { communityId: number; buildingId: number; unitId: number; houseId: number },
): Promise<boolean> {
  const rows = await db.query(
    `SELECT h.id FROM houses h JOIN units u ON u.id = h.unit_id JOIN buildings b ON b.id = u.building_id
      WHERE h.id = $1 AND u.id = $2 AND b.id = $3 AND b.community_id = $4`,
    [place.houseId, place.unitId, place.buildingId, place.communityId],
  );
  return rows.length > 0;
}

/** The state of the resident's binding of the house, if they have one. */
export async function bindingState(
  db: Queryable,
  residentId: number,
  houseId: number,
): Promise<BindingState | undefined> {
  const [row] = await db.query<{ state: BindingState }>(
    'SELECT state FROM resident_houses WHERE resident_id = $1 AND house_id = $2',
    [residentId, houseId],
  );
  return row?.state;
}

/** A request to bind the house, waiting for its audit; a refused or unregistered one is asked again. */
export async function requestBinding(
  db: Queryable,
  residentId: number,
  request: { houseId: number; identity: string; createTime: string },
): Promise<void> {
  await db.query(
    `INSERT INTO resident_houses (resident_id, house_id, position, state, identity, create_time)
     VALUES ($1, $2, (SELECT COALESCE(max(position), -1) + 1 FROM resident_houses WHERE resident_id = $1), 'WAIT', $3, $4)
     ON CONFLICT (resident_id, house_id)
     DO UPDATE SET state = 'WAIT', identity = EXCLUDED.identity, create_time = EXCLUDED.create_time`,
    [residentId, request.houseId, request.identity, request.createTime],
  );
}

// The members of a house.

export interface HouseMember {
  id: number;
  headImg: string;
  realName: string;
  phone: string;
  joinTime: string;
  identity: string;
}

export async function houseMembers(db: Queryable, houseId: number): Promise<HouseMember[]> {
  return db.query<HouseMember>(
    `SELECT id, head_img AS "headImg", real_name AS "realName", phone, join_time AS "joinTime", identity
       FROM house_members WHERE house_id = $1 ORDER BY id`,
    [houseId],
  );
}

/** Whether the resident holds an approved binding of the house as its owner. */
export async function ownsHouse(db: Queryable, residentId: number, houseId: number): Promise<boolean> {
  const rows = await db.query(
    `SELECT 1 FROM resident_houses
      WHERE resident_id = $1 AND house_id = $2 AND state = 'AUDIT' AND identity = 'OWNER'`,
    [residentId, houseId],
  );
  return rows.length > 0;
}

/** How many of `ids` are members of the house, and whether the resident is one of them. */
export async function membersAmong(
  db: Queryable,
  houseId: number,
  residentId: number,
  ids: readonly number[],
): Promise<{ found: number; includesResident: boolean }> {
  const [row] = await db.query<{ found: number; includes_resident: boolean }>(
    `SELECT count(*)::int AS found, COALESCE(bool_or(resident_id = $2), false) AS includes_resident
       FROM house_members WHERE house_id = $1 AND id = ANY($3::int[])`,
    [houseId, residentId, ids],
  );
  return { found: row?.found ?? 0, includesResident: row?.includes_resident ?? false };
}

/** Removes members of the house; the caller has checked who may. */
export async function removeMembers(db: Queryable, houseId: number, ids: readonly number[]): Promise<void> {
  await db.query('DELETE FROM house_members WHERE house_id = $1 AND id = ANY($2::int[])', [houseId, ids]);
}

// Delivery addresses.

export interface AddressFields {
  receiver: string;
  phone: string;
  area: string;
  address: string;
  isDefault: boolean;
}

export interface AddressRow extends AddressFields {
  id: number;
}

export async function deliveryAddresses(db: Queryable, residentId: number): Promise<AddressRow[]> {
  return db.query<AddressRow>(
    `SELECT id, receiver, phone, area, address, is_default AS "isDefault"
       FROM delivery_addresses WHERE resident_id = $1 ORDER BY id`,
    [residentId],
  );
}

/** Takes the default mark off the resident's other addresses, before one of them gets it. */
export async function clearDefaultAddress(db: Queryable, residentId: number): Promise<void> {
  await db.query('UPDATE delivery_addresses SET is_default = false WHERE resident_id = $1 AND is_default', [
    residentId,
  ]);
}

export async function insertAddress(db: Queryable, residentId: number, fields: AddressFields): Promise<void> {
  await db.query(
    `INSERT INTO delivery_addresses (resident_id, receiver, phone, area, address, is_default)
     VALUES ($1, $2, $3, $4, $5, $6)`,
    [residentId, fields.receiver, fields.phone, fields.area, fields.address, fields.isDefault],
  );
}

/** Changes one of the resident's own addresses; false when they have none of that id. */
export async function updateAddress(
  db: Queryable,
  residentId: number,
  id: number,
  fields: AddressFields,
): Promise<boolean> {
  const rows = await db.query(
    `UPDATE delivery_addresses SET receiver = $3, phone = $4, area = $5, address = $6, is_default = $7
      WHERE resident_id = $1 AND id = $2 RETURNING id`,
    [residentId, id, fields.receiver, fields.phone, fields.area, fields.address, fields.isDefault],
  );
  return rows.length > 0;
}

export async function ownAddressCount(db: Queryable, residentId: number, ids: readonly number[]): Promise<number> {
  const [row] = await db.query<{ count: number }>(
    'SELECT count(*)::int AS count FROM delivery_addresses WHERE resident_id = $1 AND id = ANY($2::int[])',
    [residentId, ids],
  );
  return row?.count ?? 0;
}

export async function deleteAddresses(db: Queryable, residentId: number, ids: readonly number[]): Promise<void> {
  await db.query('DELETE FROM delivery_addresses WHERE resident_id = $1 AND id = ANY($2::int[])', [residentId, ids]);
}

/** Uses a TV's login code for the resident; what the code was when it could not be used. */
export async function useTvLoginCode(
  db: Queryable,
  code: string,
  residentId: number,
  at: number,
): Promise<'used' | 'unknown' | 'alreadyUsed'> {
  // One statement: two scans of one code cannot both log a TV in.
  const used = await db.query(
    'UPDATE tv_login_codes SET used_by = $2, used_at = $3 WHERE code = $1 AND used_at IS NULL RETURNING code',
    [code, residentId, at],
  );
  if (used.length > 0) return 'used';
  const [known] = await db.query('SELECT code FROM tv_login_codes WHERE code = $1', [code]);
  return known ? 'alreadyUsed' : 'unknown';
}
