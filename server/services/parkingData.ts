/*
 * Runs the SQL for the parking records: cars, spaces, ground locks, car parks, reservations,
 * monthly cards and their orders, stays and routes. Column aliases and json_build_object shape
 * each row inside the SQL, so results match the interfaces and go back unmapped. Nothing is kept
 * between calls and no transaction is opened here; the caller passes the connection, and functions
 * that lock rows or run two statements need it to be inside a transaction. Several writes go by id
 * alone, so a lookup scoped to vendor and resident has to come first. Paged reads use one filter
 * text with the same leading parameters for both the rows and the total.
 */
import type { Queryable } from '../db/database';
import { countForPage, type PageQuery } from '../paging';
import { metresBetween } from './greatCircle';

// The parking bridges' records. Every function takes the vendor: the two bridges share the tables
// and never each other's rows. Cars, reservations and lock records are those of the resident named.

export type Vendor = 'fushi' | 'bosikai';

/**
 * `rows` is one page, while `total` is meant for the whole filter, so the two differ as soon as
 * there is more than one page.
 */
export interface PageRows<T> {
  rows: T[];
  total: number;
}

export interface SpaceRef {
  id: number;
  spaceNo: string;
}

export interface Car {
  id: number;
  plateNo: string;
  carModel: string;
  ownerName: string;
  chassisNo: string;
  engineNo: string;
  brand: string;
  images: string[];
  /**
   * True for the resident's current car at this vendor. It is a stored column, written by addCar
   * and makeCurrentCar.
   */
  display: boolean;
  approveDate: string | null;
  carLockState: string;
  autoLock: string;
  /**
   * Null while the car is bound to no space; bindCar and unbindCar change it through
   * parking_space_cars.
   */
  refSpace: SpaceRef | null;
}

export interface Space {
  id: number;
  houseId: number;
  spaceNo: string;
  /**
   * Worked out for the resident who asks, from parking_current_spaces, so the same space can be
   * true for one resident and false for another.
   */
  display: boolean;
  plateNo: string;
  /**
   * Every car bound to the space, whoever owns it; an empty array when there is none.
   */
  carList: { id: number; plateNo: string }[];
  monitor: { url: string };
  parkingLock: { lockState: string; status: string; electricity: number };
  map: string;
  point: string;
}

export interface Park {
  id: number;
  name: string;
  address: string;
  lat: number | null;
  lng: number | null;
  totalSpace: number;
  freeSpace: number;
  monthPrice: number;
}

export interface ReservationRow {
  id: number;
  park: { id: number; name: string };
  /**
   * The stored state, except that "OVERDUE" is worked out while reading and not written back by
   * these queries.
   */
  state: string;
  applyInTime: string;
  applyOutTime: string;
  createDate: string;
}

/**
 * Returns LIMIT first and OFFSET second, so callers must put the two placeholders last and in that
 * order. Pages count from 1: page 3 of size 10 gives [10, 20]. The defaults stand in for undefined
 * only; page 0 would give a negative offset, which PostgreSQL rejects.
 */
function limits({ pageNum = 1, pageSize = 10 }: PageQuery): [number, number] {
  return [pageSize, (pageNum - 1) * pageSize];
}

/**
 * The query must name its column `total` and return one row. A count without GROUP BY does so even
 * when nothing matches, so the destructuring always finds a row. Callers cast to int because
 * count(*) is a bigint in PostgreSQL.
 */
async function count(db: Queryable, sql: string, params: unknown[]): Promise<number> {
  const [{ total }] = await db.query<{ total: number }>(sql, params);
  return total;
}

/**
 * Relies on the aliases `c` and `s` from CAR_FROM. The CASE yields a plain null for an unbound
 * car; without it the result would be an object whose fields are all null.
 */
const CAR_COLUMNS = `c.id, c.plate_no AS "plateNo", c.car_model AS "carModel", c.owner_name AS "ownerName",
  c.chassis_no AS "chassisNo", c.engine_no AS "engineNo", c.brand, c.images, c.display,
  c.approve_date AS "approveDate", c.car_lock_state AS "carLockState", c.auto_lock AS "autoLock",
  CASE WHEN s.id IS NULL THEN NULL ELSE json_build_object('id', s.id, 'spaceNo', s.space_no) END AS "refSpace"`;

/**
 * LEFT JOINs keep cars that have no space. The join cannot repeat a car, because car_id is the
 * unique key that bindCar's ON CONFLICT depends on.
 */
const CAR_FROM = `parking_cars c
  LEFT JOIN parking_space_cars b ON b.car_id = c.id
  LEFT JOIN parking_spaces s ON s.id = b.space_id`;

export async function carsOf(db: Queryable, vendor: Vendor, residentId: number): Promise<Car[]> {
  return db.query<Car>(
    `SELECT ${CAR_COLUMNS} FROM ${CAR_FROM} WHERE c.vendor = $1 AND c.resident_id = $2 ORDER BY c.id`,
    [vendor, residentId],
  );
}

/**
 * Undefined covers a missing car, another resident's car and the other vendor's car alike. Calling
 * this first is how a caller establishes ownership before the updates that take only a car id.
 */
export async function carOf(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  carId: number,
): Promise<Car | undefined> {
  const [car] = await db.query<Car>(
    `SELECT ${CAR_COLUMNS} FROM ${CAR_FROM} WHERE c.vendor = $1 AND c.resident_id = $2 AND c.id = $3`,
    [vendor, residentId, carId],
  );
  return car;
}

/** Whose car the plate is at this vendor, if anyone's. */
export async function plateOwner(db: Queryable, vendor: Vendor, plateNo: string): Promise<number | undefined> {
  // The search covers all residents on purpose, so a plate held by someone else is found too. The
  // comparison is exact, so the plate must be spelt as it was stored.
  const [row] = await db.query<{ residentId: number }>(
    'SELECT resident_id AS "residentId" FROM parking_cars WHERE vendor = $1 AND plate_no = $2',
    [vendor, plateNo],
  );
  return row?.residentId;
}

/**
 * Carries no `display` or lock fields: the insert decides the first, and the table's defaults
 * supply the others.
 */
export interface NewCar {
  plateNo: string;
  carModel: string;
  ownerName: string;
  chassisNo: string;
  engineNo: string;
  brand: string;
  images: string[];
  approveDate: string;
}

/** Adds the car; the first car of a resident without a current one becomes current. */
export async function addCar(db: Queryable, vendor: Vendor, residentId: number, car: NewCar): Promise<number> {
  // NOT EXISTS sees the table as it was before this insert, so the new row does not count itself.
  // With no current car the new one gets display true; with one already current it gets false and
  // the old one stays. `images` is sent as JSON text.
  const [row] = await db.query<{ id: number }>(
    `INSERT INTO parking_cars (vendor, resident_id, plate_no, car_model, owner_name, chassis_no, engine_no, brand,
       images, approve_date, display)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10,
       NOT EXISTS (SELECT 1 FROM parking_cars WHERE vendor = $1 AND resident_id = $2 AND display))
     RETURNING id`,
    [
      vendor,
      residentId,
      car.plateNo,
      car.carModel,
      car.ownerName,
      car.chassisNo,
      car.engineNo,
      car.brand,
      JSON.stringify(car.images),
      car.approveDate,
    ],
  );
  return row.id;
}

/** Makes the car the resident's only current one. */
export async function makeCurrentCar(db: Queryable, vendor: Vendor, residentId: number, carId: number): Promise<void> {
  // Clears the other cars before setting the chosen one; `id <> $3` leaves a car that is already
  // current untouched. Run both statements in one transaction, or a failure between them leaves
  // the resident with no current car. The same happens when carId is not the resident's, since the
  // first update still clears and the second matches nothing, so check with carOf beforehand.
  await db.query(
    'UPDATE parking_cars SET display = false WHERE vendor = $1 AND resident_id = $2 AND display AND id <> $3',
    [vendor, residentId, carId],
  );
  await db.query('UPDATE parking_cars SET display = true WHERE vendor = $1 AND resident_id = $2 AND id = $3', [
    vendor,
    residentId,
    carId,
  ]);
}

/**
 * Matches by id alone, with neither vendor nor resident, so the caller must already have found the
 * car through carOf. An unknown id changes nothing and raises no error.
 */
export async function setLockState(db: Queryable, carId: number, state: string): Promise<void> {
  await db.query('UPDATE parking_cars SET car_lock_state = $2 WHERE id = $1', [carId, state]);
}

/**
 * Also matches by id alone and needs the same ownership check as setLockState.
 */
export async function setAutoLock(db: Queryable, carId: number, value: string): Promise<void> {
  await db.query('UPDATE parking_cars SET auto_lock = $2 WHERE id = $1', [carId, value]);
}

/** A change of a car's lock, or a move of a space's ground lock. */
export async function addLockRecord(
  db: Queryable,
  vendor: Vendor,
  record: { residentId: number; carId?: number; spaceId?: number; lockState: 'OPEN' | 'CLOSE'; createDate: string },
): Promise<void> {
  // A record names a car or a space; whichever id is left out is stored as null. The caller
  // supplies the time, which lockRecordPage later filters and sorts on.
  await db.query(
    `INSERT INTO parking_lock_records (vendor, resident_id, car_id, space_id, lock_state, create_date)
     VALUES ($1, $2, $3, $4, $5, $6)`,
    [vendor, record.residentId, record.carId ?? null, record.spaceId ?? null, record.lockState, record.createDate],
  );
}

export async function lockRecordPage(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  period: { begin?: string; end?: string },
  page: PageQuery,
): Promise<PageRows<{ id: number; lockState: string; createDate: string }>> {
  // A null bound makes its condition true and so switches it off; the cast gives the parameter a
  // type, which IS NULL alone does not. Both bounds are inclusive and compared as text, so they
  // must use the stored format. A bare day as `end` shuts out that day's timed entries, because a
  // longer text sorts after its own prefix.
  const where = `vendor = $1 AND resident_id = $2 AND ($3::text IS NULL OR create_date >= $3)
    AND ($4::text IS NULL OR create_date <= $4)`;
  // These fill $1 to $4 for both the rows and the total; the page limits follow as $5 and $6 in
  // the row query only.
  const params = [vendor, residentId, period.begin ?? null, period.end ?? null];
  // The id breaks ties between records with the same create_date. Without it their order could
  // change between requests, and a record could show up on two pages or on none.
  const rows = await db.query<{ id: number; lockState: string; createDate: string }>(
    `SELECT id, lock_state AS "lockState", create_date AS "createDate" FROM parking_lock_records
      WHERE ${where} ORDER BY create_date DESC, id DESC LIMIT $5 OFFSET $6`,
    [...params, ...limits(page)],
  );
  return {
    rows,
    total: await countForPage(db, `parking_lock_records WHERE ${where}`, params, page, rows.length),
  };
}

/** Whether the house is one of the resident's. */
export async function isOwnHouse(db: Queryable, residentId: number, houseId: number): Promise<boolean> {
  // No vendor here: houses belong to residents independently of either parking bridge.
  const rows = await db.query('SELECT 1 FROM resident_houses WHERE resident_id = $1 AND house_id = $2', [
    residentId,
    houseId,
  ]);
  return rows.length > 0;
}

/**
 * Needs both `s` and the `cs` join that spacesOf makes. json_agg over no rows gives null, so
 * COALESCE turns an empty space into an empty list.
 */
const SPACE_COLUMNS = `s.id, s.house_id AS "houseId", s.space_no AS "spaceNo", (cs.space_id IS NOT NULL) AS display,
  s.plate_no AS "plateNo",
  COALESCE((SELECT json_agg(json_build_object('id', c.id, 'plateNo', c.plate_no) ORDER BY c.id)
     FROM parking_space_cars b JOIN parking_cars c ON c.id = b.car_id WHERE b.space_id = s.id), '[]') AS "carList",
  json_build_object('url', s.monitor_url) AS monitor,
  json_build_object('lockState', s.lock_state, 'status', s.lock_status, 'electricity', s.electricity) AS "parkingLock",
  s.map, s.point`;

/** The house's spaces at the vendor, each marked `display` when it is the resident's current one. */
export async function spacesOf(db: Queryable, vendor: Vendor, residentId: number, houseId: number): Promise<Space[]> {
  // The resident's condition sits in ON, not in WHERE, so spaces that are not current still come
  // back with display false; moved to WHERE, it would drop them. The house itself is not checked
  // against the resident, so callers need isOwnHouse first.
  return db.query<Space>(
    `SELECT ${SPACE_COLUMNS} FROM parking_spaces s
       LEFT JOIN parking_current_spaces cs
         ON cs.space_id = s.id AND cs.vendor = s.vendor AND cs.resident_id = $2 AND cs.house_id = s.house_id
      WHERE s.vendor = $1 AND s.house_id = $3 ORDER BY s.id`,
    [vendor, residentId, houseId],
  );
}

/** The space when it lies in one of the resident's houses. */
export async function ownSpace(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  spaceId: number,
): Promise<{ id: number; houseId: number } | undefined> {
  // The join to resident_houses is the ownership check: no matching house means no row. The
  // houseId that comes back is what makeCurrentSpace needs.
  const [space] = await db.query<{ id: number; houseId: number }>(
    `SELECT s.id, s.house_id AS "houseId" FROM parking_spaces s
       JOIN resident_houses rh ON rh.house_id = s.house_id AND rh.resident_id = $2
      WHERE s.vendor = $1 AND s.id = $3`,
    [vendor, residentId, spaceId],
  );
  return space;
}

/**
 * Keeps one current space per vendor, resident and house. If space 7 is current and space 9 of the
 * same house is chosen, the conflict rewrites that row to 9 instead of adding a second. Ownership
 * is not checked here, so pass in what ownSpace returned.
 */
export async function makeCurrentSpace(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  space: { id: number; houseId: number },
): Promise<void> {
  await db.query(
    `INSERT INTO parking_current_spaces (vendor, resident_id, house_id, space_id) VALUES ($1, $2, $3, $4)
     ON CONFLICT (vendor, resident_id, house_id) DO UPDATE SET space_id = EXCLUDED.space_id`,
    [vendor, residentId, space.houseId, space.id],
  );
}

/** The space's ground lock when the space lies in one of the resident's houses; `FOR UPDATE` until the transaction ends. */
export async function ownGroundLock(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  spaceId: number,
): Promise<{ id: number; lockState: string; status: string } | undefined> {
  // Locks only the space row (`OF s`), leaving the resident's house link free. Another transaction
  // that wants to change this lock waits, so the state read here still holds when
  // setGroundLockState writes. Outside a transaction the row lock ends with the statement and
  // protects nothing afterwards.
  const [lock] = await db.query<{ id: number; lockState: string; status: string }>(
    `SELECT s.id, s.lock_state AS "lockState", s.lock_status AS status FROM parking_spaces s
       JOIN resident_houses rh ON rh.house_id = s.house_id AND rh.resident_id = $2
      WHERE s.vendor = $1 AND s.id = $3
        FOR UPDATE OF s`,
    [vendor, residentId, spaceId],
  );
  return lock;
}

/**
 * Goes by space id alone; call it after ownGroundLock in the same transaction. It writes
 * lock_state and leaves lock_status as it was.
 */
export async function setGroundLockState(db: Queryable, spaceId: number, state: 'OPEN' | 'CLOSE'): Promise<void> {
  await db.query('UPDATE parking_spaces SET lock_state = $2 WHERE id = $1', [spaceId, state]);
}

/** Binds the car to the space, moving it off any other. */
export async function bindCar(db: Queryable, carId: number, spaceId: number): Promise<void> {
  // car_id is unique, so a car has at most one space while a space may hold several cars. Binding
  // car 4, now on space 7, to space 9 changes its single row to 9. Both ids must have been checked
  // against the resident beforehand.
  await db.query(
    `INSERT INTO parking_space_cars (car_id, space_id) VALUES ($1, $2)
     ON CONFLICT (car_id) DO UPDATE SET space_id = EXCLUDED.space_id`,
    [carId, spaceId],
  );
}

/** True when the car was bound. */
export async function unbindCar(db: Queryable, carId: number): Promise<boolean> {
  // RETURNING yields a row only for a binding that was really deleted, so a second call for the
  // same car returns false.
  const rows = await db.query('DELETE FROM parking_space_cars WHERE car_id = $1 RETURNING car_id', [carId]);
  return rows.length > 0;
}

/**
 * The names have no table prefix, so this list fits a query on parking_parks alone.
 */
const PARK_COLUMNS = `id, name, address, lat, lng, total_space AS "totalSpace", free_space AS "freeSpace",
  month_price AS "monthPrice"`;

/** A car park as the car-park screens read it; `distance` in whole metres, null without a position. */
export interface CarParkRow {
  id: number;
  name: string;
  address: string;
  lat: number | null;
  lng: number | null;
  type: string;
  spaceNum: number;
  currentNum: number;
  predictNum: number;
  /**
   * Stays null for a car park without details, unlike `type` and `rules`, which fall back to empty
   * text, and `predictNum`, which falls back to 0.
   */
  rates: string | null;
  rules: string;
  distance: number | null;
}

export interface CarParkSearch {
  /** The resident's own position; else the community's, when it has one. */
  from?: { lat: number; lng: number };
  /**
   * Used only to look up a fallback position; it does not narrow the results to that community.
   * When undefined it is sent as null, which matches no position.
   */
  communityId?: number;
  /** One of the four kinds; empty for every kind. */
  type: string;
  /** Matched literally against the name, case aside; empty matches every car park. */
  parkName: string;
}

/**
 * The COALESCE defaults cover car parks that have no row in parking_park_details, which the LEFT
 * JOIN in CAR_PARK_FROM keeps.
 */
const CAR_PARK_COLUMNS = `p.id, p.name, p.address, p.lat, p.lng, COALESCE(d.park_type, '') AS type,
  p.total_space AS "spaceNum", p.free_space AS "currentNum", COALESCE(d.predict_num, 0) AS "predictNum",
  d.rates, COALESCE(d.rules, '') AS rules`;
const CAR_PARK_FROM = 'parking_parks p LEFT JOIN parking_park_details d ON d.park_id = p.id';
/**
 * A car park without details has a null park_type, so it shows up only when no type is asked for.
 * strpos is used rather than LIKE so that % and _ in a search stay ordinary characters.
 */
const CAR_PARK_FILTER = `p.vendor = $1 AND ($2 = '' OR d.park_type = $2)
  AND ($3 = '' OR strpos(lower(p.name), lower($3)) > 0)`;

/** Nearest first; car parks without a position, or seen from nowhere, last in their set order. */
export async function parkPage(
  db: Queryable,
  vendor: Vendor,
  search: CarParkSearch,
  page: PageQuery,
): Promise<PageRows<CarParkRow>> {
  // Fills $1 to $3 in the order CAR_PARK_FILTER expects; the same array serves the count below.
  const filter = [vendor, search.type, search.parkName];
  // The one-row subquery with its LEFT JOIN gives `origin` a row even when the community has no
  // position. Without it the CROSS JOIN would empty the whole page; as it is, the coordinates are
  // just null. COALESCE prefers the resident's own coordinates. The position and id columns settle
  // equal or missing distances, keeping pages stable.
  const rows = await db.query<CarParkRow>(
    `WITH origin AS (
       SELECT COALESCE($4::float8, cp.latitude) AS lat, COALESCE($5::float8, cp.longitude) AS lng
         FROM (SELECT 1) AS one LEFT JOIN community_positions cp ON cp.community_id = $6
     )
     SELECT ${CAR_PARK_COLUMNS}, ${metresBetween('p.lat', 'p.lng', 'o.lat', 'o.lng')} AS distance
       FROM ${CAR_PARK_FROM} CROSS JOIN origin o
      WHERE ${CAR_PARK_FILTER}
      ORDER BY distance ASC NULLS LAST, p.position, p.id
      LIMIT $7 OFFSET $8`,
    [...filter, search.from?.lat ?? null, search.from?.lng ?? null, search.communityId ?? null, ...limits(page)],
  );
  // The details join has to stay because the type filter reads it; `origin` can go because it only
  // affects distance and order.
  const total = await count(db, `SELECT count(*)::int AS total FROM ${CAR_PARK_FROM} WHERE ${CAR_PARK_FILTER}`, filter);
  return { rows, total };
}

export async function carParkOf(db: Queryable, vendor: Vendor, parkId: number): Promise<CarParkRow | undefined> {
  // There is no viewer position here, so a typed null fills `distance` and the row still fits
  // CarParkRow.
  const [park] = await db.query<CarParkRow>(
    `SELECT ${CAR_PARK_COLUMNS}, NULL::integer AS distance FROM ${CAR_PARK_FROM} WHERE p.vendor = $1 AND p.id = $2`,
    [vendor, parkId],
  );
  return park;
}

/**
 * Reads the park table alone: it carries the monthly price that carParkOf leaves out, but none of
 * the type, rates or rules.
 */
export async function parkOf(db: Queryable, vendor: Vendor, parkId: number): Promise<Park | undefined> {
  const [park] = await db.query<Park>(`SELECT ${PARK_COLUMNS} FROM parking_parks WHERE vendor = $1 AND id = $2`, [
    vendor,
    parkId,
  ]);
  return park;
}

export async function addReservation(
  db: Queryable,
  vendor: Vendor,
  reservation: { residentId: number; parkId: number; applyInTime: string; applyOutTime: string; createDate: string },
): Promise<number> {
  // No state is given, so the table's default sets it; the overdue and cancel rules act only on
  // rows whose state is 'OK'.
  const [row] = await db.query<{ id: number }>(
    `INSERT INTO parking_reservations (vendor, resident_id, park_id, apply_in_time, apply_out_time, create_date)
     VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
    [
      vendor,
      reservation.residentId,
      reservation.parkId,
      reservation.applyInTime,
      reservation.applyOutTime,
      reservation.createDate,
    ],
  );
  return row.id;
}

/**
 * $3 must be `now` in every query using this list, which is why the readers put their other values
 * from $4 on. The comparison is strict: an exit at 18:00 is still 'OK' when now is 18:00 and
 * becomes 'OVERDUE' at 18:01. `now` must be in the same format as the stored exit time.
 */
const RESERVATION_COLUMNS = `r.id, json_build_object('id', p.id, 'name', p.name) AS park,
  CASE WHEN r.state = 'OK' AND r.apply_out_time < $3 THEN 'OVERDUE' ELSE r.state END AS state,
  r.apply_in_time AS "applyInTime", r.apply_out_time AS "applyOutTime", r.create_date AS "createDate"`;

/** `now` (local text) turns a booked reservation past its exit into "OVERDUE". */
export async function reservationPage(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  now: string,
  page: PageQuery,
): Promise<PageRows<ReservationRow>> {
  const rows = await db.query<ReservationRow>(
    `SELECT ${RESERVATION_COLUMNS} FROM parking_reservations r JOIN parking_parks p ON p.id = r.park_id
      WHERE r.vendor = $1 AND r.resident_id = $2 ORDER BY r.id DESC LIMIT $4 OFFSET $5`,
    [vendor, residentId, now, ...limits(page)],
  );
  // The total needs neither the park join nor `now`, so it has its own two-parameter list.
  const total = await countForPage(
    db,
    'parking_reservations WHERE vendor = $1 AND resident_id = $2',
    [vendor, residentId],
    page,
    rows.length,
  );
  return { rows, total };
}

export async function reservationOf(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  now: string,
  id: number,
): Promise<ReservationRow | undefined> {
  const [row] = await db.query<ReservationRow>(
    `SELECT ${RESERVATION_COLUMNS} FROM parking_reservations r JOIN parking_parks p ON p.id = r.park_id
      WHERE r.vendor = $1 AND r.resident_id = $2 AND r.id = $4`,
    [vendor, residentId, now, id],
  );
  return row;
}

/** Cancels a booked reservation not yet past its exit; false when there is none such. */
export async function cancelReservation(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  now: string,
  id: number,
): Promise<boolean> {
  // The check and the change are one statement, so of two simultaneous cancels only one returns
  // true. `>=` mirrors the strict `<` in RESERVATION_COLUMNS: whatever reads as 'OVERDUE' can no
  // longer be cancelled. Here the id is $3 and `now` is $4, the reverse of reservationOf.
  const rows = await db.query(
    `UPDATE parking_reservations SET state = 'CANCEL'
      WHERE vendor = $1 AND resident_id = $2 AND id = $3 AND state = 'OK' AND apply_out_time >= $4 RETURNING id`,
    [vendor, residentId, id, now],
  );
  return rows.length > 0;
}

export interface MonthCardRow {
  id: number;
  parkName: string;
  endDate: string;
  state: string;
  price: number | null;
  customerId: number;
  fixedCarId: number;
  parkId: number;
  plateNo: string;
}

const MONTH_CARD_COLUMNS = `m.id, p.name AS "parkName", m.end_date AS "endDate", m.state, m.price,
  m.resident_id AS "customerId", m.car_id AS "fixedCarId", m.park_id AS "parkId", c.plate_no AS "plateNo"`;

/**
 * Inner joins, so a card is returned only while both its car park and its car exist.
 */
const MONTH_CARD_FROM = `parking_month_cards m
  JOIN parking_parks p ON p.id = m.park_id
  JOIN parking_cars c ON c.id = m.car_id`;

export async function monthCardPage(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  page: PageQuery,
): Promise<PageRows<MonthCardRow>> {
  const rows = await db.query<MonthCardRow>(
    `SELECT ${MONTH_CARD_COLUMNS} FROM ${MONTH_CARD_FROM} WHERE m.vendor = $1 AND m.resident_id = $2
     ORDER BY m.id LIMIT $3 OFFSET $4`,
    [vendor, residentId, ...limits(page)],
  );
  // Counts the card table alone, since the joins in the row query only add names and the filter
  // does not touch them.
  const total = await count(
    db,
    'SELECT count(*)::int AS total FROM parking_month_cards WHERE vendor = $1 AND resident_id = $2',
    [vendor, residentId],
  );
  return { rows, total };
}

/** The resident's card; `lock` holds it until the transaction ends. */
export async function monthCardOf(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  cardId: number,
  lock = false,
): Promise<MonthCardRow | undefined> {
  // `OF m` locks the card row only; the car park and the car stay open to other transactions.
  const [card] = await db.query<MonthCardRow>(
    `SELECT ${MONTH_CARD_COLUMNS} FROM ${MONTH_CARD_FROM} WHERE m.vendor = $1 AND m.resident_id = $2 AND m.id = $3
     ${lock ? 'FOR UPDATE OF m' : ''}`,
    [vendor, residentId, cardId],
  );
  return card;
}

/** The resident's waiting card of this car at this car park. */
export async function waitingMonthCard(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  carId: number,
  parkId: number,
): Promise<MonthCardRow | undefined> {
  // Always locks, so it belongs inside a transaction. If several cards are waiting for the same
  // car and car park, the lowest id is taken, which makes repeated calls settle on the same one.
  const [card] = await db.query<MonthCardRow>(
    `SELECT ${MONTH_CARD_COLUMNS} FROM ${MONTH_CARD_FROM}
     WHERE m.vendor = $1 AND m.resident_id = $2 AND m.car_id = $3 AND m.park_id = $4 AND m.state = 'WAITING'
     ORDER BY m.id LIMIT 1 FOR UPDATE OF m`,
    [vendor, residentId, carId, parkId],
  );
  return card;
}

export interface MonthOrder {
  orderNo: string;
  vendor: Vendor;
  residentId: number;
  cardId: number;
  kind: 'monthly' | 'renewal';
  amount: number;
  payState: string;
  /**
   * settleMonthOrder writes the same end date here and on the card, so the two agree once the
   * order is paid.
   */
  endDate: string;
}

const MONTH_ORDER_COLUMNS = `order_no AS "orderNo", vendor, resident_id AS "residentId", card_id AS "cardId", kind,
  amount, pay_state AS "payState", end_date AS "endDate"`;

/**
 * Takes no resident or vendor, so the card must come from a scoped lookup such as monthCardOf.
 * Nothing is locked here; holding the card's row lock first makes callers take turns, so two of
 * them cannot both find no open order and each add one.
 */
export async function openMonthOrder(db: Queryable, cardId: number): Promise<MonthOrder | undefined> {
  const [order] = await db.query<MonthOrder>(
    `SELECT ${MONTH_ORDER_COLUMNS} FROM parking_month_card_orders WHERE card_id = $1 AND pay_state = 'WIAT_PAID'`,
    [cardId],
  );
  return order;
}

export async function addMonthOrder(
  db: Queryable,
  order: Omit<MonthOrder, 'payState'> & { createDate: string },
): Promise<void> {
  // pay_state is left to the table's default; openMonthOrder finds the new order only if that
  // default is exactly the text it searches for.
  await db.query(
    `INSERT INTO parking_month_card_orders (vendor, order_no, resident_id, card_id, kind, amount, create_date, end_date)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8)`,
    [
      order.vendor,
      order.orderNo,
      order.residentId,
      order.cardId,
      order.kind,
      order.amount,
      order.createDate,
      order.endDate,
    ],
  );
}

/** An order by number; `lock` holds it until the transaction ends. */
export async function monthOrderOf(db: Queryable, orderNo: string, lock = false): Promise<MonthOrder | undefined> {
  // The order number is the only key, so compare the returned vendor and residentId when acting
  // for a particular resident. With `lock`, a second caller waits for the first transaction to end
  // before it gets the row.
  const [order] = await db.query<MonthOrder>(
    `SELECT ${MONTH_ORDER_COLUMNS} FROM parking_month_card_orders WHERE order_no = $1 ${lock ? 'FOR UPDATE' : ''}`,
    [orderNo],
  );
  return order;
}

/** The paid order extends its card: the new end, "NORMAL" again. */
export async function settleMonthOrder(
  db: Queryable,
  order: { orderNo: string; cardId: number; endDate: string; channel: string },
): Promise<void> {
  // Neither update looks at the order's present state, so the caller should hold the order through
  // monthOrderOf with `lock` and have seen that it is unpaid. Both updates belong in one
  // transaction, or a failure could extend the card while its order still reads as unpaid. endDate
  // is the final date and is stored as given, not added to the old one.
  await db.query(`UPDATE parking_month_cards SET end_date = $2, state = 'NORMAL' WHERE id = $1`, [
    order.cardId,
    order.endDate,
  ]);
  await db.query(
    `UPDATE parking_month_card_orders SET pay_state = 'HAVE_PAID', end_date = $2, pay_channel = $3 WHERE order_no = $1`,
    [order.orderNo, order.endDate, order.channel],
  );
}

export interface MonthOrderRow {
  id: number;
  parkName: string;
  plateNo: string;
  createDate: string;
  endDate: string;
  payState: string;
  /**
   * The amount of this order, not the price kept on the card.
   */
  price: number;
}

/** The resident's orders, newest first, by pay state and creation between `begin` and `end` (both included). */
export async function monthOrderPage(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  filter: { payState?: string; begin?: string; end?: string },
  page: PageQuery,
): Promise<PageRows<MonthOrderRow>> {
  // Touches only columns of `o`, which lets the total below count the orders table without the
  // joins. Undefined filters become null and drop out; the creation bounds are compared as text.
  const where = `o.vendor = $1 AND o.resident_id = $2 AND ($3::text IS NULL OR o.pay_state = $3)
    AND ($4::text IS NULL OR o.create_date >= $4) AND ($5::text IS NULL OR o.create_date <= $5)`;
  const params = [vendor, residentId, filter.payState ?? null, filter.begin ?? null, filter.end ?? null];
  const rows = await db.query<MonthOrderRow>(
    `SELECT o.id, p.name AS "parkName", c.plate_no AS "plateNo", o.create_date AS "createDate",
       o.end_date AS "endDate", o.pay_state AS "payState", o.amount AS price
     FROM parking_month_card_orders o
       JOIN parking_month_cards m ON m.id = o.card_id
       JOIN parking_parks p ON p.id = m.park_id
       JOIN parking_cars c ON c.id = m.car_id
     WHERE ${where} ORDER BY o.create_date DESC, o.id DESC LIMIT $6 OFFSET $7`,
    [...params, ...limits(page)],
  );
  const total = await countForPage(db, `parking_month_card_orders o WHERE ${where}`, params, page, rows.length);
  return { rows, total };
}

export interface ParkingRecordRow {
  id: number;
  /**
   * Null when the stay has no matching car park; the LEFT JOIN keeps such stays in the list.
   */
  parkName: string | null;
  plateNo: string;
  parkingState: string;
  stopTime: number | null;
  inDate: string | null;
  outDate: string | null;
}

/** The resident's stays of one plate, newest first, by state and by the day of entry (or exit). */
export async function parkingRecordPage(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  filter: { plateNo: string; parkingState?: string; begin?: string; end?: string },
  page: PageQuery,
): Promise<PageRows<ParkingRecordRow>> {
  // A stay without an entry time is dated by its exit. With neither, any `begin` or `end` excludes
  // it, because comparing null is never true; with no bounds given it is still listed.
  const where = `r.vendor = $1 AND r.resident_id = $2 AND r.plate_no = $3
    AND ($4::text IS NULL OR r.parking_state = $4)
    AND ($5::text IS NULL OR coalesce(r.in_date, r.out_date) >= $5)
    AND ($6::text IS NULL OR coalesce(r.in_date, r.out_date) <= $6)`;
  const params = [
    vendor,
    residentId,
    filter.plateNo,
    filter.parkingState ?? null,
    filter.begin ?? null,
    filter.end ?? null,
  ];
  // PostgreSQL puts nulls first in descending order, so NULLS LAST is needed to keep undated stays
  // from heading the first page.
  const rows = await db.query<ParkingRecordRow>(
    `SELECT r.id, p.name AS "parkName", r.plate_no AS "plateNo", r.parking_state AS "parkingState",
       r.stop_time AS "stopTime", r.in_date AS "inDate", r.out_date AS "outDate"
     FROM parking_records r LEFT JOIN parking_parks p ON p.id = r.park_id
     WHERE ${where} ORDER BY coalesce(r.in_date, r.out_date) DESC NULLS LAST, r.id DESC LIMIT $7 OFFSET $8`,
    [...params, ...limits(page)],
  );
  const total = await countForPage(db, `parking_records r WHERE ${where}`, params, page, rows.length);
  return { rows, total };
}

export interface Aisle {
  id: number;
  name: string;
}

/** The community's aisles at the vendor, in the car park's order. */
export async function aislesOf(db: Queryable, vendor: Vendor, communityId: number): Promise<Aisle[]> {
  return db.query<Aisle>(
    'SELECT id, name FROM parking_aisles WHERE vendor = $1 AND community_id = $2 ORDER BY position, id',
    [vendor, communityId],
  );
}

/** The community of the space when it lies in one of the resident's houses. */
export async function ownSpaceCommunity(
  db: Queryable,
  vendor: Vendor,
  residentId: number,
  spaceId: number,
): Promise<number | undefined> {
  // Climbs from the space through house, unit and building to the community, while the
  // resident_houses join limits it to the resident's own houses. Undefined therefore means
  // unknown, not owned, or at the other vendor.
  const [row] = await db.query<{ communityId: number }>(
    `SELECT b.community_id AS "communityId" FROM parking_spaces s
       JOIN resident_houses rh ON rh.house_id = s.house_id AND rh.resident_id = $2
       JOIN houses h ON h.id = s.house_id
       JOIN units u ON u.id = h.unit_id
       JOIN buildings b ON b.id = u.building_id
      WHERE s.vendor = $1 AND s.id = $3`,
    [vendor, residentId, spaceId],
  );
  return row?.communityId;
}

/**
 * Not tied to a resident. Comparing the result with ownSpaceCommunity shows whether an aisle and a
 * space share a community; if both may be undefined, test for that first, since two undefined
 * values compare equal.
 */
export async function aisleCommunity(db: Queryable, vendor: Vendor, aisleId: number): Promise<number | undefined> {
  const [row] = await db.query<{ communityId: number }>(
    'SELECT community_id AS "communityId" FROM parking_aisles WHERE vendor = $1 AND id = $2',
    [vendor, aisleId],
  );
  return row?.communityId;
}

export interface RouteRow {
  /** The floor's JSON text, or null. */
  floor: string | null;
  /**
   * Handed over just as the driver returns it, so callers must check the shape before using it;
   * the same goes for `pixel`.
   */
  path: unknown;
  pixel: unknown;
}

/** The routes between the space and the aisle, floor by floor in the car park's order. */
export async function routesOf(db: Queryable, spaceId: number, aisleId: number): Promise<RouteRow[]> {
  // Checks neither vendor nor resident, so establish the space through ownSpaceCommunity and the
  // aisle through aisleCommunity first. A pair without routes gives an empty array.
  return db.query<RouteRow>(
    'SELECT floor, path, pixel FROM parking_routes WHERE space_id = $1 AND aisle_id = $2 ORDER BY position, id',
    [spaceId, aisleId],
  );
}
