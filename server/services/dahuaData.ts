import type { Queryable } from '../db/database';
import { pageLimits, type PageQuery, type PageRows } from '../paging';

// The camera bridge's records: each community's cameras.

export interface Camera {
  id: number;
  deviceName: string;
  /** A path on these services or a full address; null while the camera is offline. */
  stream: string | null;
  lat: number | null;
  lng: number | null;
}

/** One page of the community's cameras in their set order, and how many it has in all. */
export async function cameraPage(
  db: Queryable,
  communityId: number,
  { pageNum = 1, pageSize = 10 }: PageQuery,
): Promise<{ rows: Camera[]; total: number }> {
  const rows = await db.query<Camera & { total: number }>(
    `SELECT id, device_name AS "deviceName", stream, latitude AS lat, longitude AS lng, count(*) OVER () AS total
       FROM cameras WHERE community_id = $1 ORDER BY position, id LIMIT $2 OFFSET $3`,
    [communityId, pageSize, (pageNum - 1) * pageSize],
  );
  if (rows.length > 0) return { rows: rows.map(({ total: _total, ...camera }) => camera), total: rows[0].total };
  const [count] = await db.query<{ total: number }>('SELECT count(*) AS total FROM cameras WHERE community_id = $1', [
    communityId,
  ]);
  return { rows: [], total: count?.total ?? 0 };
}

export interface RosterRow {
  rotaDate: string;
  facePhoto: string;
  sysUserName: string;
  cellphone: string;
}

/** One page of the community's roster in date order, and how many records it has in all. */
export async function rosterPage(db: Queryable, communityId: number, query: PageQuery): Promise<PageRows<RosterRow>> {
  const [limit, offset] = pageLimits(query);
  // The day as its calendar text, so no time zone moves it.
  const rows = await db.query<RosterRow>(
    `SELECT to_char(rota_date, 'YYYY-MM-DD') AS "rotaDate", face_photo AS "facePhoto",
            staff_name AS "sysUserName", cellphone
       FROM duty_roster WHERE community_id = $1 ORDER BY rota_date, id LIMIT $2 OFFSET $3`,
    [communityId, limit, offset],
  );
  const [count] = await db.query<{ total: number }>(
    'SELECT count(*)::int AS total FROM duty_roster WHERE community_id = $1',
    [communityId],
  );
  return { rows, total: count?.total ?? 0 };
}
