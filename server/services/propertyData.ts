import type { Queryable } from '../db/database';
import type { PageQuery } from '../paging';

// The property service's records: the residents' problem reports.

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
  { pageNum = 1, pageSize = 10 }: PageQuery,
): Promise<{ rows: ReportRow[]; total: number }> {
  const rows = await db.query<ReportRow>(
    `SELECT ${REPORT_COLUMNS} FROM problem_reports
      WHERE resident_id = $1 AND type = $2 AND ($3::text IS NULL OR state = $3)
      ORDER BY create_date DESC, id DESC LIMIT $4 OFFSET $5`,
    [residentId, typeEnum, state ?? null, pageSize, (pageNum - 1) * pageSize],
  );
  const [{ total }] = await db.query<{ total: number }>(
    `SELECT count(*)::int AS total FROM problem_reports
      WHERE resident_id = $1 AND type = $2 AND ($3::text IS NULL OR state = $3)`,
    [residentId, typeEnum, state ?? null],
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
  const changed = await db.query(
    `UPDATE problem_reports SET state = $3, update_date = $4
      WHERE id = $1 AND resident_id = $2 AND state = 'commit' RETURNING id`,
    [id, residentId, state, updateDate],
  );
  return changed.length > 0;
}
