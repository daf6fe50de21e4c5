import { randomBytes, randomInt } from 'node:crypto';

import type { Queryable } from '../db/database';
import type { PageQuery } from '../paging';

// Records both door vendors keep, each under its own name: the door codes of a house and the
// resident's door cards.

export type DoorVendor = 'dinaike' | 'fanda';

export interface DoorCode {
  qrCode: string;
  openCode: string;
  houseName: string;
}

export interface DoorCard {
  id: number;
  state: string;
  houseName: string | null;
  code: string | null;
  customerName: string | null;
  lossDate: string | null;
}

const QR_PREFIX: Record<DoorVendor, string> = { dinaike: 'DNK', fanda: 'FD' };

/** A fresh QR text, unguessable, naming the vendor and the house it opens. */
function newQrCode(vendor: DoorVendor, houseId: number): string {
  return `${QR_PREFIX[vendor]}-${houseId}-${randomBytes(12).toString('hex')}`;
}

/** A fresh six-digit dynamic password. */
function newOpenCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The code of the resident's house, made at the first ask. */
export async function doorCodeOf(
  db: Queryable,
  vendor: DoorVendor,
  residentId: number,
  house: { houseId: number; houseName: string },
): Promise<DoorCode> {
  await db.query(
    `INSERT INTO door_codes (vendor, resident_id, house_id, qr_code, open_code) VALUES ($1, $2, $3, $4, $5)
     ON CONFLICT (vendor, resident_id, house_id) DO NOTHING`,
    [vendor, residentId, house.houseId, newQrCode(vendor, house.houseId), newOpenCode()],
  );
  const [row] = await db.query<{ qrCode: string; openCode: string }>(
    `SELECT qr_code AS "qrCode", open_code AS "openCode" FROM door_codes
      WHERE vendor = $1 AND resident_id = $2 AND house_id = $3`,
    [vendor, residentId, house.houseId],
  );
  return { ...row, houseName: house.houseName };
}

/** New codes for the house: always a new QR text, and a new password when asked. */
export async function refreshDoorCode(
  db: Queryable,
  vendor: DoorVendor,
  residentId: number,
  house: { houseId: number; houseName: string },
  { newPassword }: { newPassword: boolean },
): Promise<DoorCode> {
  await doorCodeOf(db, vendor, residentId, house);
  const [row] = await db.query<{ qrCode: string; openCode: string }>(
    `UPDATE door_codes SET qr_code = $4, open_code = CASE WHEN $5 THEN $6 ELSE open_code END
      WHERE vendor = $1 AND resident_id = $2 AND house_id = $3
      RETURNING qr_code AS "qrCode", open_code AS "openCode"`,
    [vendor, residentId, house.houseId, newQrCode(vendor, house.houseId), newPassword, newOpenCode()],
  );
  return { ...row, houseName: house.houseName };
}

const CARD_COLUMNS = `id, state, house_name AS "houseName", code, customer_name AS "customerName", loss_date AS "lossDate"`;

export async function cardPage(
  db: Queryable,
  vendor: DoorVendor,
  residentId: number,
  { pageNum = 1, pageSize = 10 }: PageQuery,
) {
  const rows = await db.query<DoorCard>(
    `SELECT ${CARD_COLUMNS} FROM door_cards WHERE vendor = $1 AND resident_id = $2 ORDER BY id LIMIT $3 OFFSET $4`,
    [vendor, residentId, pageSize, (pageNum - 1) * pageSize],
  );
  const [{ total }] = await db.query<{ total: number }>(
    'SELECT count(*)::int AS total FROM door_cards WHERE vendor = $1 AND resident_id = $2',
    [vendor, residentId],
  );
  return { rows, total };
}

/** One of the resident's own cards; another's answers as if it did not exist. */
export async function ownCard(
  db: Queryable,
  vendor: DoorVendor,
  residentId: number,
  id: number,
): Promise<DoorCard | undefined> {
  const [row] = await db.query<DoorCard>(
    `SELECT ${CARD_COLUMNS} FROM door_cards WHERE vendor = $1 AND resident_id = $2 AND id = $3`,
    [vendor, residentId, id],
  );
  return row;
}

/** A lost card keeps when it was reported; a card back in use has no loss date. */
export async function setCardState(
  db: Queryable,
  vendor: DoorVendor,
  residentId: number,
  id: number,
  state: 'LOSS' | 'NORMAL',
  lossDate: string,
): Promise<void> {
  await db.query(
    `UPDATE door_cards SET state = $4, loss_date = CASE WHEN $4 = 'LOSS' THEN $5 ELSE NULL END
      WHERE vendor = $1 AND resident_id = $2 AND id = $3`,
    [vendor, residentId, id, state, lossDate],
  );
}
