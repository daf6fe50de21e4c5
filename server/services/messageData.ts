import type { Queryable } from '../db/database';
import { countForPage, type PageQuery } from '../paging';

// The message service's records: in-app messages, each to one resident.

export interface Message {
  id: number;
  content: string;
  createTime: string;
  read: boolean;
}

const COLUMNS = 'id, content, create_time AS "createTime", read';

/** Newest first; "YYYY-MM-DD HH:mm:ss" texts sort as their times do. */
export async function messagePage(db: Queryable, residentId: number, page: PageQuery) {
  const { pageNum = 1, pageSize = 10 } = page;
  const rows = await db.query<Message>(
    `SELECT ${COLUMNS} FROM messages WHERE resident_id = $1
      ORDER BY create_time DESC, id DESC LIMIT $2 OFFSET $3`,
    [residentId, pageSize, (pageNum - 1) * pageSize],
  );
  const total = await countForPage(db, 'messages WHERE resident_id = $1', [residentId], page, rows.length);
  return { rows, total };
}

/** Reads one of the resident's messages and marks it read, in one statement. */
export async function readMessage(db: Queryable, residentId: number, id: number): Promise<Message | undefined> {
  const [row] = await db.query<Message>(
    `UPDATE messages SET read = true WHERE id = $1 AND resident_id = $2 RETURNING ${COLUMNS}`,
    [id, residentId],
  );
  return row;
}

export async function markAllRead(db: Queryable, residentId: number): Promise<void> {
  await db.query('UPDATE messages SET read = true WHERE resident_id = $1 AND NOT read', [residentId]);
}
