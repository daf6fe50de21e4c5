import type { Queryable } from '../db/database';
import type { PageQuery } from '../paging';

// The life service's records: information articles, neighbour questions, home banners.

export interface Article {
  id: number;
  title: string;
  content: string;
  cover: string;
  view: number;
  createDate: string;
  category: { id: number; name: string };
  adminName: string;
}

export interface Question {
  id: number;
  title: string;
  description: string;
  images: string[];
  number: number;
  customerId: number;
  customerName: string;
  headImg: string;
  praiseNum: number;
  isPraise: boolean;
  answerNum: number;
  createDate: string;
}

export interface Banner {
  id: number;
  type: string;
  title: string;
  image: string;
}

export interface PageRows<T> {
  rows: T[];
  total: number;
}

/** Rows selected with `count(*) OVER () AS total`: the count taken off each row. */
async function withTotal<T>(
  db: Queryable,
  rows: (T & { total: number })[],
  table: 'articles' | 'questions' | 'banners',
  communityId: number,
): Promise<PageRows<T>> {
  const total = rows[0]?.total ?? (await countOf(db, table, communityId));
  return { rows: rows.map(({ total: _total, ...row }) => row as T), total };
}

const limits = ({ pageNum = 1, pageSize = 10 }: PageQuery): [number, number] => [pageSize, (pageNum - 1) * pageSize];

// Newest first; "YYYY-MM-DD HH:mm:ss" texts sort as their times do.
export async function articlePage(db: Queryable, communityId: number, page: PageQuery): Promise<PageRows<Article>> {
  const rows = await db.query<Article & { total: number }>(
    `SELECT id, title, content, cover, view, create_date AS "createDate",
            json_build_object('id', category_id, 'name', category_name) AS category, admin_name AS "adminName",
            count(*) OVER ()::int AS total
       FROM articles WHERE community_id = $1
      ORDER BY create_date DESC, id DESC LIMIT $2 OFFSET $3`,
    [communityId, ...limits(page)],
  );
  return withTotal<Article>(db, rows, 'articles', communityId);
}

export async function questionPage(
  db: Queryable,
  communityId: number,
  residentId: number,
  page: PageQuery,
): Promise<PageRows<Question>> {
  const rows = await db.query<Question & { total: number }>(
    `SELECT q.id, q.title, q.description, q.images, q.number, q.customer_id AS "customerId",
            q.customer_name AS "customerName", q.head_img AS "headImg",
            (SELECT count(*)::int FROM question_praises p WHERE p.question_id = q.id) AS "praiseNum",
            EXISTS (SELECT 1 FROM question_praises p WHERE p.question_id = q.id AND p.resident_id = $2) AS "isPraise",
            q.answer_num AS "answerNum", q.create_date AS "createDate", count(*) OVER ()::int AS total
       FROM questions q WHERE q.community_id = $1
      ORDER BY q.create_date DESC, q.id DESC LIMIT $3 OFFSET $4`,
    [communityId, residentId, ...limits(page)],
  );
  return withTotal<Question>(db, rows, 'questions', communityId);
}

export async function bannerPage(db: Queryable, communityId: number, page: PageQuery): Promise<PageRows<Banner>> {
  const rows = await db.query<Banner & { total: number }>(
    `SELECT id, type, title, image, count(*) OVER ()::int AS total
       FROM banners WHERE community_id = $1 ORDER BY id LIMIT $2 OFFSET $3`,
    [communityId, ...limits(page)],
  );
  return withTotal<Banner>(db, rows, 'banners', communityId);
}

// A page past the end has no rows to carry the count.
async function countOf(db: Queryable, table: 'articles' | 'questions' | 'banners', communityId: number) {
  const [row] = await db.query<{ total: number }>(
    `SELECT count(*)::int AS total FROM ${table} WHERE community_id = $1`,
    [communityId],
  );
  return row.total;
}
