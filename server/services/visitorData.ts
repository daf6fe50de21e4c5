/*
 * Stores and reads visitor invitations and the visits made on them. Invitation queries filter by
 * vendor and resident together, so the same resident has separate visitors at each vendor. Visits
 * hang on an invitation id alone, and reading them relies on the caller having looked the
 * invitation up for the resident first. The last visit time and the number of uses are computed
 * from the visit rows at each read, so there is no counter to keep in step.
 */
import type { Queryable } from '../db/database';
import { countForPage, pageLimits, type PageQuery, type PageRows } from '../paging';
import type { DoorVendor } from './doorData';

// Visitor invitations of both door vendors, each under its vendor's name, and the visits at the doors.

export interface Visitor {
  id: number;
  visitorName: string;
  cellphone: string;
  headImg: string;
  /**
   * Null until the first visit is recorded, since max over no rows is NULL.
   */
  visitTime: string | null;
  content: string;
  remark: string;
  isFamily: boolean;
}

export interface Invitation extends Visitor {
  activeNum: number;
  /**
   * The number of visit rows of the invitation, to be compared with `activeNum`; 0 when nobody has
   * come yet.
   */
  usedNum: number;
  startTime: string;
  endTime: string;
}

export interface NewInvitation {
  visitorName: string;
  cellphone: string;
  headImg: string;
  activeNum: number;
  content: string;
  isCar: boolean;
  carNo: string;
  remark: string;
  startTime: string;
  endTime: string;
}

// The last visit is the newest arrival.
const VISITOR_COLUMNS = `i.id, i.visitor_name AS "visitorName", i.cellphone, i.head_img AS "headImg",
  (SELECT max(v.visit_time) FROM visitor_visits v WHERE v.invitation_id = i.id) AS "visitTime",
  i.content, i.remark, i.is_family AS "isFamily"`;

/**
 * The right is the mere presence of a row for this vendor and resident; a right at one vendor says
 * nothing about the other.
 */
export async function mayInvite(db: Queryable, vendor: DoorVendor, residentId: number): Promise<boolean> {
  const rows = await db.query('SELECT 1 FROM visitor_rights WHERE vendor = $1 AND resident_id = $2', [
    vendor,
    residentId,
  ]);
  return rows.length > 0;
}

/**
 * Checks neither the right to invite nor the values, so the caller must have done both.
 * `createdAt` is what visitorPage sorts by.
 */
export async function addInvitation(
  db: Queryable,
  vendor: DoorVendor,
  residentId: number,
  invitation: NewInvitation,
  createdAt: number,
): Promise<number> {
  const [row] = await db.query<{ id: number }>(
    `INSERT INTO visitor_invitations (vendor, resident_id, visitor_name, cellphone, head_img, active_num, content,
       is_car, car_no, remark, start_time, end_time, created_at)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13) RETURNING id`,
    [
      vendor,
      residentId,
      invitation.visitorName,
      invitation.cellphone,
      invitation.headImg,
      invitation.activeNum,
      invitation.content,
      invitation.isCar,
      invitation.carNo,
      invitation.remark,
      invitation.startTime,
      invitation.endTime,
      createdAt,
    ],
  );
  return row.id;
}

/** The resident's visitors, newest invitation first. */
export async function visitorPage(
  db: Queryable,
  vendor: DoorVendor,
  residentId: number,
  page: PageQuery,
): Promise<PageRows<Visitor>> {
  const [limit, offset] = pageLimits(page);
  const rows = await db.query<Visitor>(
    `SELECT ${VISITOR_COLUMNS} FROM visitor_invitations i WHERE i.vendor = $1 AND i.resident_id = $2
      ORDER BY i.created_at DESC, i.id DESC LIMIT $3 OFFSET $4`,
    [vendor, residentId, limit, offset],
  );
  // Has to keep the same vendor and resident filter as the SELECT above, or the total would count
  // other visitors.
  const total = await countForPage(
    db,
    'visitor_invitations WHERE vendor = $1 AND resident_id = $2',
    [vendor, residentId],
    page,
    rows.length,
  );
  return { rows, total };
}

/** One of the resident's own invitations; another's or an unknown id gives nothing. */
export async function ownInvitation(
  db: Queryable,
  vendor: DoorVendor,
  residentId: number,
  id: number,
): Promise<Invitation | undefined> {
  // Both counts of use come with the row: with `activeNum` 3 and two visits, `usedNum` is 2 and
  // one use is left.
  const [row] = await db.query<Invitation>(
    `SELECT ${VISITOR_COLUMNS}, i.active_num AS "activeNum",
       (SELECT count(*)::int FROM visitor_visits v WHERE v.invitation_id = i.id) AS "usedNum",
       i.start_time AS "startTime", i.end_time AS "endTime"
       FROM visitor_invitations i WHERE i.vendor = $1 AND i.resident_id = $2 AND i.id = $3`,
    [vendor, residentId, id],
  );
  return row;
}

/**
 * Takes no resident, so call ownInvitation first; any existing invitation id would otherwise list
 * its visits. `leaveTime` is null for a visit without a recorded departure.
 */
export async function visitPage(
  db: Queryable,
  invitationId: number,
  page: PageQuery,
): Promise<PageRows<{ id: number; visitTime: string; leaveTime: string | null }>> {
  const [limit, offset] = pageLimits(page);
  const rows = await db.query<{ id: number; visitTime: string; leaveTime: string | null }>(
    `SELECT id, visit_time AS "visitTime", leave_time AS "leaveTime" FROM visitor_visits
      WHERE invitation_id = $1 ORDER BY visit_time DESC, id DESC LIMIT $2 OFFSET $3`,
    [invitationId, limit, offset],
  );
  const total = await countForPage(db, 'visitor_visits WHERE invitation_id = $1', [invitationId], page, rows.length);
  return { rows, total };
}

/**
 * An id that is not the resident's matches no row and passes silently, so a caller that must
 * answer "unknown" has to look the invitation up first. Setting the value it already has changes
 * nothing.
 */
export async function setFamily(db: Queryable, vendor: DoorVendor, residentId: number, id: number, isFamily: boolean) {
  await db.query('UPDATE visitor_invitations SET is_family = $4 WHERE vendor = $1 AND resident_id = $2 AND id = $3', [
    vendor,
    residentId,
    id,
    isFamily,
  ]);
}
