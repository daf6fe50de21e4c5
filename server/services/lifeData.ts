/*
 * Runs the SQL behind the life service: pages of articles, questions, answers, banners and places,
 * plus the writes for asking, answering, replying, liking, accepting and deleting. Page queries
 * select one slice in a fixed order and work out the total separately or from a window count.
 * Column lists shared between queries expect certain table aliases and a fixed parameter position
 * for the resident. Steps that read and then write run in one transaction. Visibility is mostly
 * left to the callers: lookups by id return the community for them to compare.
 */
import type { Database, Queryable } from '../db/database';
import { countForPage, type PageQuery, type PageRows, pageLimits } from '../paging';
import { metresBetween } from './greatCircle';

// The life service's records: information articles, neighbour questions, home banners.

export interface Article {
  id: number;
  title: string;
  content: string;
  cover: string;
  /**
   * The number of counted reads; the list returns it without changing it, and readArticle raises
   * it.
   */
  view: number;
  createDate: string;
  /**
   * Built from two columns of the article row itself, not from a category table.
   */
  category: { id: number; name: string };
  adminName: string;
}

export interface Question {
  id: number;
  title: string;
  description: string;
  /**
   * Stored paths; the handlers wrap them as link objects for the reply.
   */
  images: string[];
  number: number;
  customerId: number;
  /**
   * A copy taken when the question was asked, as is headImg.
   */
  customerName: string;
  headImg: string;
  praiseNum: number;
  /**
   * Depends on who is reading: whether that resident has liked the question, while praiseNum
   * counts everyone's likes.
   */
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

/** Rows selected with `count(*) OVER () AS total`: the count taken off each row. */
async function withTotal<T>(
  db: Queryable,
  rows: (T & { total: number })[],
  table: 'articles' | 'questions' | 'banners',
  communityId: number,
): Promise<PageRows<T>> {
  // With five rows at two a page, page 4 skips six and returns nothing, so no row carries the
  // window count and a second query has to supply it.
  const total = rows[0]?.total ?? (await countOf(db, table, communityId));
  // The total is stripped so that it does not travel to the client inside each record.
  return { rows: rows.map(({ total: _total, ...row }) => row as T), total };
}

/** What a list is narrowed to: a category, a search word (matched as text, never as a pattern). */
export interface ListFilter {
  typeId?: number;
  searchWord?: string;
}

/** `searchWord` as a LIKE pattern that matches the word itself: its own % and _ stand for themselves. */
function containsPattern(word: string | undefined): string | null {
  // Null switches the filter off in the queries, so a missing word and an empty one both match
  // everything.
  if (!word) return null;
  // The word "50%_a" becomes "%50\%\_a%". The backslash is escaped as well, being LIKE's own
  // escape character; one pass handles all three, so added backslashes are not escaped again.
  return `%${word.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

// Newest first; "YYYY-MM-DD HH:mm:ss" texts sort as their times do, an article without one last.
export async function articlePage(
  db: Queryable,
  communityId: number,
  page: PageQuery,
  filter: ListFilter = {},
): Promise<PageRows<Article>> {
  // pageLimits fills $2 and $3, which is why the filters start at $4. The casts give a null
  // parameter a type. The id breaks ties between equal dates, without which a row could show up on
  // two pages or on none.
  const rows = await db.query<Article>(
    `SELECT id, title, content, cover, view, create_date AS "createDate",
            json_build_object('id', category_id, 'name', category_name) AS category, admin_name AS "adminName"
       FROM articles
      WHERE community_id = $1 AND ($4::int IS NULL OR category_id = $4)
        AND ($5::text IS NULL OR title ILIKE $5 OR content ILIKE $5)
      ORDER BY create_date DESC NULLS LAST, id DESC LIMIT $2 OFFSET $3`,
    [communityId, ...pageLimits(page), filter.typeId ?? null, containsPattern(filter.searchWord)],
  );
  // Repeats the list's WHERE with its own parameter numbers, as it has no limit or offset. A
  // filter changed in one has to change in the other, or the page count stops matching the rows.
  const total = await countForPage(
    db,
    `articles WHERE community_id = $1 AND ($2::int IS NULL OR category_id = $2)
       AND ($3::text IS NULL OR title ILIKE $3 OR content ILIKE $3)`,
    [communityId, filter.typeId ?? null, containsPattern(filter.searchWord)],
    page,
    rows.length,
  );
  return { rows, total };
}

/**
 * Needs the table aliased as q and the reading resident as $2. Likes and answers are counted in
 * subqueries because joining them would multiply rows: 3 likes and 2 answers would give 6 rows for
 * one question.
 */
const QUESTION_COLUMNS = `q.id, q.title, q.description, q.images, q.number, q.customer_id AS "customerId",
            q.customer_name AS "customerName", q.head_img AS "headImg",
            (SELECT count(*)::int FROM question_praises p WHERE p.question_id = q.id) AS "praiseNum",
            EXISTS (SELECT 1 FROM question_praises p WHERE p.question_id = q.id AND p.resident_id = $2) AS "isPraise",
            (SELECT count(*)::int FROM answers a WHERE a.question_id = q.id) AS "answerNum",
            q.create_date AS "createDate"`;

export async function questionPage(
  db: Queryable,
  communityId: number,
  residentId: number,
  page: PageQuery,
  searchWord?: string,
): Promise<PageRows<Question>> {
  const rows = await db.query<Question>(
    `SELECT ${QUESTION_COLUMNS}
       FROM questions q
      WHERE q.community_id = $1 AND ($5::text IS NULL OR q.title ILIKE $5 OR q.description ILIKE $5)
      ORDER BY q.create_date DESC, q.id DESC LIMIT $3 OFFSET $4`,
    [communityId, residentId, ...pageLimits(page), containsPattern(searchWord)],
  );
  // The count does not depend on who reads, so the resident is left out and the search word moves
  // from $5 to $2.
  const total = await countForPage(
    db,
    'questions WHERE community_id = $1 AND ($2::text IS NULL OR title ILIKE $2 OR description ILIKE $2)',
    [communityId, containsPattern(searchWord)],
    page,
    rows.length,
  );
  return { rows, total };
}

export async function bannerPage(db: Queryable, communityId: number, page: PageQuery): Promise<PageRows<Banner>> {
  const rows = await db.query<Banner & { total: number }>(
    `SELECT id, type, title, image, count(*) OVER ()::int AS total
       FROM banners WHERE community_id = $1 ORDER BY id LIMIT $2 OFFSET $3`,
    [communityId, ...pageLimits(page)],
  );
  return withTotal<Banner>(db, rows, 'banners', communityId);
}

// A page past the end has no rows to carry the count.
async function countOf(db: Queryable, table: 'articles' | 'questions' | 'banners', communityId: number) {
  // The table name goes into the SQL text, so it has to stay one of the fixed names of the union
  // type; the community id is passed as a parameter. An ungrouped count returns exactly one row,
  // even for zero.
  const [row] = await db.query<{ total: number }>(
    `SELECT count(*)::int AS total FROM ${table} WHERE community_id = $1`,
    [communityId],
  );
  return row.total;
}

// --- Questions: one, asked, liked, deleted; answers with their likes and replies ---

export interface QuestionHere extends Question {
  /**
   * Returned so the caller can compare it with the resident's community; the query itself does
   * not.
   */
  communityId: number;
}

/**
 * Finds the question in whatever community it is, so the caller has to decide whether the resident
 * may see it. The resident id serves isPraise alone.
 */
export async function questionById(db: Queryable, id: number, residentId: number): Promise<QuestionHere | undefined> {
  const [row] = await db.query<QuestionHere>(
    `SELECT ${QUESTION_COLUMNS}, q.community_id AS "communityId" FROM questions q WHERE q.id = $1`,
    [id, residentId],
  );
  return row;
}

export interface NewQuestion {
  communityId: number;
  customerId: number;
  customerName: string;
  headImg: string;
  title: string;
  description: string;
  images: string[];
  createDate: string;
}

export async function insertQuestion(db: Queryable, question: NewQuestion): Promise<number> {
  // The picture paths are stored as one JSON text, "[]" when there are none. The number is written
  // as a literal 0.
  const [row] = await db.query<{ id: number }>(
    `INSERT INTO questions (community_id, customer_id, customer_name, head_img, title, description, images, number, create_date)
     VALUES ($1, $2, $3, $4, $5, $6, $7, 0, $8) RETURNING id`,
    [
      question.communityId,
      question.customerId,
      question.customerName,
      question.headImg,
      question.title,
      question.description,
      JSON.stringify(question.images),
      question.createDate,
    ],
  );
  return row.id;
}

export interface Reply {
  answerId: number;
  content: string;
  createDate: string;
  customerId: number;
  customerName: string;
  headImg: string;
  /**
   * Filled with a constant 0 by the answer query, not read from a column.
   */
  deleted: number;
}

export interface Answer {
  id: number;
  questionId: number;
  content: string;
  images: string[];
  customerId: number;
  customerName: string;
  headImg: string;
  accept: boolean;
  isPraise: boolean;
  praiseNum: number;
  createDate: string;
  /**
   * An empty list when nobody has replied, not null.
   */
  reply: Reply[];
}

/**
 * Needs the alias a and the reading resident as $2. json_agg over no rows yields NULL, which
 * COALESCE turns into an empty list; the ORDER BY inside the aggregate fixes the order of the
 * replies.
 */
const ANSWER_COLUMNS = `a.id, a.question_id AS "questionId", a.content, a.images, a.customer_id AS "customerId",
            a.customer_name AS "customerName", a.head_img AS "headImg", a.accept,
            EXISTS (SELECT 1 FROM answer_praises p WHERE p.answer_id = a.id AND p.resident_id = $2) AS "isPraise",
            (SELECT count(*)::int FROM answer_praises p WHERE p.answer_id = a.id) AS "praiseNum",
            a.create_date AS "createDate",
            COALESCE((SELECT json_agg(json_build_object('answerId', r.answer_id, 'content', r.content,
                        'createDate', r.create_date, 'customerId', r.customer_id, 'customerName', r.customer_name,
                        'headImg', r.head_img, 'deleted', 0) ORDER BY r.id)
                        FROM answer_replies r WHERE r.answer_id = a.id), '[]'::json) AS reply`;

/** A question's answers, oldest first, each with all its replies in the order they were given. */
export async function answerPage(
  db: Queryable,
  questionId: number,
  residentId: number,
  page: PageQuery,
): Promise<PageRows<Answer>> {
  const rows = await db.query<Answer>(
    `SELECT ${ANSWER_COLUMNS} FROM answers a WHERE a.question_id = $1
      ORDER BY a.create_date, a.id LIMIT $3 OFFSET $4`,
    [questionId, residentId, ...pageLimits(page)],
  );
  const total = await countForPage(db, 'answers WHERE question_id = $1', [questionId], page, rows.length);
  return { rows, total };
}

/** Who may do what with an answer: its author, its question's asker and community. */
export interface AnswerPlace {
  id: number;
  questionId: number;
  customerId: number;
  /**
   * Who may accept the answer: the author of the question, as opposed to customerId, the author of
   * the answer.
   */
  askerId: number;
  communityId: number;
}

/**
 * Loads just what the permission checks need, without counting likes or collecting replies. Like
 * questionById, it leaves the community comparison to the caller.
 */
export async function answerPlace(db: Queryable, id: number): Promise<AnswerPlace | undefined> {
  const [row] = await db.query<AnswerPlace>(
    `SELECT a.id, a.question_id AS "questionId", a.customer_id AS "customerId", q.customer_id AS "askerId",
            q.community_id AS "communityId"
       FROM answers a JOIN questions q ON q.id = a.question_id WHERE a.id = $1`,
    [id],
  );
  return row;
}

/**
 * Checks nothing itself: the caller must have made sure that the resident asked the question.
 * Accepting an accepted answer again leaves it as it is.
 */
export async function acceptAnswer(db: Queryable, id: number): Promise<void> {
  await db.query('UPDATE answers SET accept = true WHERE id = $1', [id]);
}

export interface NewAnswer {
  questionId: number;
  customerId: number;
  customerName: string;
  headImg: string;
  content: string;
  images: string[];
  createDate: string;
}

/**
 * The accept flag is not among the inserted columns, so a new answer starts with the column's
 * default.
 */
export async function insertAnswer(db: Queryable, answer: NewAnswer): Promise<number> {
  const [row] = await db.query<{ id: number }>(
    `INSERT INTO answers (question_id, customer_id, customer_name, head_img, content, images, create_date)
     VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING id`,
    [
      answer.questionId,
      answer.customerId,
      answer.customerName,
      answer.headImg,
      answer.content,
      JSON.stringify(answer.images),
      answer.createDate,
    ],
  );
  return row.id;
}

export async function insertReply(
  db: Queryable,
  reply: {
    answerId: number;
    customerId: number;
    customerName: string;
    headImg: string;
    content: string;
    createDate: string;
  },
): Promise<void> {
  await db.query(
    `INSERT INTO answer_replies (answer_id, customer_id, customer_name, head_img, content, create_date)
     VALUES ($1, $2, $3, $4, $5, $6)`,
    [reply.answerId, reply.customerId, reply.customerName, reply.headImg, reply.content, reply.createDate],
  );
}

/** Adds the resident's like, or takes it away when there is one; answers whether it is there now. */
export async function turnPraise(
  db: Database,
  kind: 'question' | 'answer',
  id: number,
  residentId: number,
): Promise<boolean> {
  // Both names are picked from fixed pairs, so no text from a request ends up in the SQL below.
  const [table, column] = kind === 'question' ? ['question_praises', 'question_id'] : ['answer_praises', 'answer_id'];
  return db.transaction(async (tx) => {
    // Deleting first answers two questions at once: RETURNING gives a row exactly when there was a
    // like to remove. No like means zero rows, then the insert and true; the next call removes
    // that row and returns false.
    const removed = await tx.query(`DELETE FROM ${table} WHERE ${column} = $1 AND resident_id = $2 RETURNING 1`, [
      id,
      residentId,
    ]);
    if (removed.length > 0) return false;
    await tx.query(`INSERT INTO ${table} (${column}, resident_id) VALUES ($1, $2)`, [id, residentId]);
    return true;
  });
}

/** The resident's own questions in their current community, newest first. */
export async function myQuestionPage(
  db: Queryable,
  communityId: number,
  residentId: number,
  page: PageQuery,
): Promise<PageRows<Question>> {
  // $2 does double duty: it narrows the list to the resident's own questions and feeds isPraise in
  // the shared columns.
  const rows = await db.query<Question>(
    `SELECT ${QUESTION_COLUMNS} FROM questions q WHERE q.community_id = $1 AND q.customer_id = $2
      ORDER BY q.create_date DESC, q.id DESC LIMIT $3 OFFSET $4`,
    [communityId, residentId, ...pageLimits(page)],
  );
  const total = await countForPage(
    db,
    'questions WHERE community_id = $1 AND customer_id = $2',
    [communityId, residentId],
    page,
    rows.length,
  );
  return { rows, total };
}

export interface MyAnswer extends Answer {
  /**
   * Lets the list show what was answered without a further request for each question.
   */
  question: { title: string; number: number };
}

/** The resident's own answers to questions of their current community, newest first, with the question. */
export async function myAnswerPage(
  db: Queryable,
  communityId: number,
  residentId: number,
  page: PageQuery,
): Promise<PageRows<MyAnswer>> {
  // The shared answer columns use the aliases a, p and r, so joining the questions as q does not
  // clash with them.
  const rows = await db.query<MyAnswer>(
    `SELECT ${ANSWER_COLUMNS}, json_build_object('title', q.title, 'number', q.number) AS question
       FROM answers a JOIN questions q ON q.id = a.question_id
      WHERE q.community_id = $1 AND a.customer_id = $2
      ORDER BY a.create_date DESC, a.id DESC LIMIT $3 OFFSET $4`,
    [communityId, residentId, ...pageLimits(page)],
  );
  // The join is needed in the count too, because the community is known only through the question.
  const total = await countForPage(
    db,
    'answers a JOIN questions q ON q.id = a.question_id WHERE q.community_id = $1 AND a.customer_id = $2',
    [communityId, residentId],
    page,
    rows.length,
  );
  return { rows, total };
}

/**
 * Deletes `ids` when every one is the resident's own, else nothing; answers how many went. A question
 * takes its answers along.
 */
export async function deleteOwn(
  db: Database,
  kind: 'question' | 'answer',
  residentId: number,
  ids: number[],
): Promise<number> {
  const table = kind === 'question' ? 'questions' : 'answers';
  return db.transaction(async (tx) => {
    // Selects only the ids that are the resident's own and locks those rows, so they cannot change
    // or vanish between this check and the deletion.
    const owned = await tx.query<{ id: number }>(
      `SELECT id FROM ${table} WHERE customer_id = $1 AND id = ANY($2::int[]) FOR UPDATE`,
      [residentId, ids],
    );
    // The set removes repeats: [7, 7] finds one row against one distinct id and goes ahead. With
    // [7, 8] where 8 belongs to someone else, one row stands against two ids and nothing is
    // deleted.
    if (owned.length !== new Set(ids).size) return 0;
    await tx.query(`DELETE FROM ${table} WHERE id = ANY($1::int[])`, [owned.map((row) => row.id)]);
    // Counts distinct records, so [7, 7] answers 1.
    return owned.length;
  });
}

// --- Articles: the categories, one article and its read count ---

export async function articleCategories(db: Queryable, communityId: number): Promise<{ id: number; name: string }[]> {
  // Categories come from the articles, so one without an article in this community does not
  // appear. Grouping is by id alone, and min settles on a single name should the rows of one
  // category differ.
  return db.query<{ id: number; name: string }>(
    `SELECT category_id AS id, min(category_name) AS name FROM articles WHERE community_id = $1
      GROUP BY category_id ORDER BY category_id`,
    [communityId],
  );
}

/** The article as it was before this read, and the read counted; undefined for another community's. */
export async function readArticle(db: Database, id: number, communityId: number): Promise<Article | undefined> {
  return db.transaction(async (tx) => {
    // The lock makes simultaneous reads of one article take turns, so each is counted and each
    // returns its own earlier number.
    const [row] = await tx.query<Article>(
      `SELECT id, title, content, cover, view, create_date AS "createDate",
              json_build_object('id', category_id, 'name', category_name) AS category, admin_name AS "adminName"
         FROM articles WHERE id = $1 AND community_id = $2 FOR UPDATE`,
      [id, communityId],
    );
    if (!row) return undefined;
    // Runs after the select, so an article at 128 is returned with 128 and stored with 129. An
    // article that was not found returns before this and counts nothing.
    await tx.query('UPDATE articles SET view = view + 1 WHERE id = $1', [id]);
    return row;
  });
}

// Nearby life: the place categories and the places of one category around a community.

export interface PlaceType {
  id: number;
  name: string;
  icon: string;
}

export async function placeTypes(db: Queryable): Promise<PlaceType[]> {
  return db.query<PlaceType>('SELECT id, name, icon FROM place_types ORDER BY position, id');
}

export interface Place {
  id: number;
  name: string;
  headImg: string;
  address: string;
  cellphone: string;
  /**
   * Null when the place has no stored position; such a place is still listed, after those with a
   * distance.
   */
  lat: number | null;
  lon: number | null;
  /** Whole metres from where the list is seen from; null for a place without a position. */
  distance: number | null;
  content: string;
}

export interface PlaceSearch {
  communityId: number;
  typeId: number;
  /** The resident's own position; the community's when not sent. */
  from?: { lat: number; lon: number };
  /** Matched literally against the name and the address, case aside; empty matches every place. */
  searchWord: string;
}

// The great-circle distance in metres (haversine), nearest first; places without a position last.
export async function placePage(db: Queryable, search: PlaceSearch, page: PageQuery): Promise<PageRows<Place>> {
  const [limit, offset] = pageLimits(page);
  // Origin must yield exactly one row, since a cross join with none would drop every place. The
  // left join from a one-row select keeps it when the community has no position: the distance is
  // then null and places fall back to id order. A resident's position, when sent, wins through
  // COALESCE. As a scale, one degree of latitude comes out at about 111195 metres.
  const rows = await db.query<Place & { total: number }>(
    `WITH origin AS (
       SELECT COALESCE($3::float8, cp.latitude) AS lat, COALESCE($4::float8, cp.longitude) AS lon
         FROM (SELECT 1) AS one LEFT JOIN community_positions cp ON cp.community_id = $1
     )
     SELECT p.id, p.name, p.head_img AS "headImg", p.address, p.cellphone,
            p.latitude AS lat, p.longitude AS lon, p.content,
            ${metresBetween('p.latitude', 'p.longitude', 'o.lat', 'o.lon')} AS distance,
            count(*) OVER () AS total
       FROM places p CROSS JOIN origin o
      WHERE p.community_id = $1 AND p.type_id = $2
        AND ($5 = '' OR strpos(lower(p.name), lower($5)) > 0 OR strpos(lower(p.address), lower($5)) > 0)
      ORDER BY distance ASC NULLS LAST, p.id
      LIMIT $6 OFFSET $7`,
    [
      search.communityId,
      search.typeId,
      search.from?.lat ?? null,
      search.from?.lon ?? null,
      search.searchWord,
      limit,
      offset,
    ],
  );
  // The window count is taken before LIMIT applies, so any row of the page carries the full total.
  if (rows.length > 0) return { rows: rows.map(({ total: _total, ...row }) => row), total: rows[0].total };
  // Reached when nothing matches or the page lies past the end, and the count tells these apart.
  // It has to keep the same conditions as the list above, with the search word as $3 instead of
  // $5.
  const [count] = await db.query<{ total: number }>(
    `SELECT count(*) AS total FROM places
      WHERE community_id = $1 AND type_id = $2
        AND ($3 = '' OR strpos(lower(name), lower($3)) > 0 OR strpos(lower(address), lower($3)) > 0)`,
    [search.communityId, search.typeId, search.searchWord],
  );
  return { rows: [], total: count?.total ?? 0 };
}
