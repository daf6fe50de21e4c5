/*
 * Reads and writes one resident's door devices, face authorisation, intercom settings and intercom
 * calls. Each query is bound to the resident id, which is what keeps residents apart. Settings
 * have an order of calls: `intercomSettings` creates the row and gives its id, and
 * `updateIntercomSettings` changes an existing row but creates none.
 */
import type { Queryable } from '../db/database';
import { countForPage, type PageQuery } from '../paging';

// Fanda's own records besides the door codes and cards: Bluetooth door devices, face authorisation,
// and the cloud intercom's settings and call log.

export interface BlueDevice {
  code: string;
  blueHex: string;
}

export interface IntercomSettings {
  id: number;
  app: boolean;
  tv: boolean;
  sms: boolean;
  phone: boolean;
  startTime: string;
  endTime: string;
}

export interface IntercomCall {
  id: number;
  startTime: string;
  type: string;
}

export async function blueDevices(db: Queryable, residentId: number): Promise<BlueDevice[]> {
  return db.query<BlueDevice>(
    `SELECT code, blue_hex AS "blueHex" FROM door_devices WHERE resident_id = $1 ORDER BY position, id`,
    [residentId],
  );
}

/**
 * A resident that does not exist, a null column and an empty text all count as having no photo.
 */
export async function hasFacePhoto(db: Queryable, residentId: number): Promise<boolean> {
  const [row] = await db.query<{ face: string }>('SELECT face_image AS face FROM residents WHERE id = $1', [
    residentId,
  ]);
  return !!row?.face;
}

/**
 * Keeps one row per resident: authorising at 100 and again at 200 leaves a single row with 200.
 */
export async function authoriseFace(db: Queryable, residentId: number, at: number): Promise<void> {
  await db.query(
    `INSERT INTO face_authorisations (resident_id, authorised_at) VALUES ($1, $2)
     ON CONFLICT (resident_id) DO UPDATE SET authorised_at = EXCLUDED.authorised_at`,
    [residentId, at],
  );
}

/**
 * The quoted aliases keep their capitals; PostgreSQL would fold an unquoted startTime to starttime
 * and the fields of `IntercomSettings` would be undefined.
 */
const SETTINGS_COLUMNS = `id, app, tv, sms, phone, start_time AS "startTime", end_time AS "endTime"`;

/** The resident's settings, made with every switch off and the window 00:00:00–00:00:00 at the first ask. */
export async function intercomSettings(db: Queryable, residentId: number): Promise<IntercomSettings> {
  // Insert before select, so the row exists when it is read. Two first asks at once still leave
  // one row, since the second insert does nothing.
  await db.query('INSERT INTO intercom_settings (resident_id) VALUES ($1) ON CONFLICT (resident_id) DO NOTHING', [
    residentId,
  ]);
  const [row] = await db.query<IntercomSettings>(
    `SELECT ${SETTINGS_COLUMNS} FROM intercom_settings WHERE resident_id = $1`,
    [residentId],
  );
  return row;
}

export interface SettingsChange {
  app?: boolean;
  tv?: boolean;
  sms?: boolean;
  phone?: boolean;
  /** "HH:mm:ss". */
  startTime?: string;
  endTime?: string;
}

/** Changes the given fields of the resident's own settings `id`; false when they are not the resident's. */
export async function updateIntercomSettings(
  db: Queryable,
  residentId: number,
  id: number,
  change: SettingsChange,
): Promise<boolean> {
  // A null parameter keeps the stored value. `??` turns undefined into null but lets false
  // through, so `{ app: false }` switches app off and leaves the rest alone; `||` would lose that
  // false. An empty change still answers true for the resident's own row.
  const rows = await db.query(
    `UPDATE intercom_settings SET
        app = COALESCE($3, app), tv = COALESCE($4, tv), sms = COALESCE($5, sms), phone = COALESCE($6, phone),
        start_time = COALESCE($7, start_time), end_time = COALESCE($8, end_time)
      WHERE id = $1 AND resident_id = $2 RETURNING id`,
    [
      id,
      residentId,
      change.app ?? null,
      change.tv ?? null,
      change.sms ?? null,
      change.phone ?? null,
      change.startTime ?? null,
      change.endTime ?? null,
    ],
  );
  return rows.length > 0;
}

/** Newest first. */
export async function callPage(db: Queryable, residentId: number, page: PageQuery) {
  const { pageNum = 1, pageSize = 10 } = page;
  // The id breaks ties between calls with the same start time, so paging neither repeats nor skips
  // one. Page 3 of size 10 skips 20 rows.
  const rows = await db.query<IntercomCall>(
    `SELECT id, start_time AS "startTime", type FROM intercom_calls WHERE resident_id = $1
      ORDER BY start_time DESC, id DESC LIMIT $2 OFFSET $3`,
    [residentId, pageSize, (pageNum - 1) * pageSize],
  );
  // The filter must stay the same as in the row query, or the total would count other calls than
  // those paged.
  const total = await countForPage(db, 'intercom_calls WHERE resident_id = $1', [residentId], page, rows.length);
  return { rows, total };
}
