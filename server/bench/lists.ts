import type { Queryable } from '../db/database';
import type { PageQuery } from '../paging';
import * as life from '../services/lifeData';
import * as marketing from '../services/marketingData';
import * as medical from '../services/medicalData';
import * as message from '../services/messageData';
import * as parking from '../services/parkingData';
import * as property from '../services/propertyData';
import * as visitors from '../services/visitorData';

// The paged lists that grow with use, as their operations read them: the plan test checks that each
// page comes from an index, the bench times them at the seed's size and grown. Not loaded by the server.

/**
 * Whose lists: the demo resident, their first house and community, and a record of each kind of theirs;
 * the visitors are those of the resident who invites the most (the demo resident invites nobody).
 */
export interface ListSubject {
  residentId: number;
  visitorResidentId: number;
  communityId: number;
  houseId: number;
  questionId: number;
  invitationId: number;
  patientId: number;
  plateNo: string;
}

export interface PagedList {
  name: string;
  /** The tables the list grows in: none of them may be read whole. */
  tables: string[];
  page(db: Queryable, subject: ListSubject, page: PageQuery): Promise<unknown>;
}

export const LISTS: PagedList[] = [
  {
    name: 'questions',
    tables: ['questions'],
    page: (db, s, page) => life.questionPage(db, s.communityId, s.residentId, page),
  },
  {
    name: 'my questions',
    tables: ['questions'],
    page: (db, s, page) => life.myQuestionPage(db, s.communityId, s.residentId, page),
  },
  {
    name: 'answers and their replies',
    tables: ['answers'],
    page: (db, s, page) => life.answerPage(db, s.questionId, s.residentId, page),
  },
  {
    name: 'my answers',
    tables: ['answers'],
    page: (db, s, page) => life.myAnswerPage(db, s.communityId, s.residentId, page),
  },
  { name: 'messages', tables: ['messages'], page: (db, s, page) => message.messagePage(db, s.residentId, page) },
  { name: 'bills', tables: ['bills'], page: (db, s, page) => property.billPage(db, s.houseId, false, page) },
  { name: 'unpaid bills', tables: ['bills'], page: (db, s, page) => property.billPage(db, s.houseId, true, page) },
  {
    name: 'bill history (deposits)',
    tables: ['balance_movements'],
    page: (db, s, page) => property.movementPage(db, s.houseId, page),
  },
  {
    name: 'visitors',
    tables: ['visitor_invitations'],
    page: (db, s, page) => visitors.visitorPage(db, 'fanda', s.visitorResidentId, page),
  },
  {
    name: 'visits',
    tables: ['visitor_visits'],
    page: (db, s, page) => visitors.visitPage(db, s.invitationId, page),
  },
  {
    name: 'lock records',
    tables: ['parking_lock_records'],
    page: (db, s, page) => parking.lockRecordPage(db, 'fushi', s.residentId, {}, page),
  },
  {
    name: 'parking records',
    tables: ['parking_records'],
    page: (db, s, page) => parking.parkingRecordPage(db, 'fushi', s.residentId, { plateNo: s.plateNo }, page),
  },
  {
    name: 'month-card orders',
    tables: ['parking_month_card_orders'],
    page: (db, s, page) => parking.monthOrderPage(db, 'bosikai', s.residentId, {}, page),
  },
  {
    name: 'health orders',
    tables: ['health_orders'],
    page: (db, s, page) => medical.orderPage(db, s.residentId, undefined, page),
  },
  {
    name: 'health visits',
    tables: ['health_orders'],
    page: (db, s, page) => medical.visitPage(db, s.residentId, s.patientId, page),
  },
  {
    name: 'points records',
    tables: ['integral_records'],
    page: (db, s, page) => marketing.integralRecordPage(db, s.residentId, undefined, page),
  },
];

const DEMO_RESIDENT_ID = 1;

/** The demo resident's house and records: the ones with the most rows, so that their lists are the long ones. */
export async function listSubject(db: Queryable): Promise<ListSubject> {
  const one = async <T>(sql: string, fallback: T): Promise<T> => {
    const [row] = await db.query<{ value: T }>(sql, [DEMO_RESIDENT_ID]);
    return row?.value ?? fallback;
  };
  const [home] = await db.query<{ houseId: number; communityId: number }>(
    `SELECT h.id AS "houseId", b.community_id AS "communityId" FROM resident_houses rh
       JOIN houses h ON h.id = rh.house_id JOIN units u ON u.id = h.unit_id JOIN buildings b ON b.id = u.building_id
      WHERE rh.resident_id = $1 ORDER BY rh.position LIMIT 1`,
    [DEMO_RESIDENT_ID],
  );
  const [inviter] = await db.query<{ id: number }>(
    `SELECT resident_id AS id FROM visitor_invitations WHERE vendor = 'fanda'
      GROUP BY resident_id ORDER BY count(*) DESC, resident_id LIMIT 1`,
  );
  const visitorResidentId = inviter?.id ?? DEMO_RESIDENT_ID;
  return {
    residentId: DEMO_RESIDENT_ID,
    visitorResidentId,
    houseId: home?.houseId ?? 0,
    communityId: home?.communityId ?? 0,
    questionId: await one(
      `SELECT question_id AS value FROM answers WHERE $1::int IS NOT NULL
        GROUP BY question_id ORDER BY count(*) DESC, question_id LIMIT 1`,
      0,
    ),
    invitationId:
      (
        await db.query<{ id: number }>(
          `SELECT i.id FROM visitor_invitations i LEFT JOIN visitor_visits v ON v.invitation_id = i.id
            WHERE i.vendor = 'fanda' AND i.resident_id = $1 GROUP BY i.id ORDER BY count(v.id) DESC, i.id LIMIT 1`,
          [visitorResidentId],
        )
      )[0]?.id ?? 0,
    patientId: await one(
      `SELECT patient_id AS value FROM health_orders WHERE resident_id = $1 AND patient_id IS NOT NULL
        GROUP BY patient_id ORDER BY count(*) DESC, patient_id LIMIT 1`,
      0,
    ),
    plateNo: await one(
      `SELECT plate_no AS value FROM parking_records WHERE vendor = 'fushi' AND resident_id = $1
        GROUP BY plate_no ORDER BY count(*) DESC, plate_no LIMIT 1`,
      '',
    ),
  };
}

/** Copies the rows `where` picks `times - 1` times more; `changed` gives columns new values per copy `g`. */
async function multiply(
  db: Queryable,
  table: string,
  where: string,
  params: unknown[],
  times: number,
  changed: Record<string, string> = {},
): Promise<void> {
  if (times <= 1) return;
  const columns = (
    await db.query<{ name: string }>(
      `SELECT column_name AS name FROM information_schema.columns
        WHERE table_schema = current_schema() AND table_name = $1 AND is_identity = 'NO' ORDER BY ordinal_position`,
      [table],
    )
  ).map((column) => column.name);
  const values = columns.map((column) => changed[column] ?? `t.${column}`);
  await db.query(
    `INSERT INTO ${table} (${columns.join(', ')})
     SELECT ${values.join(', ')} FROM ${table} t, generate_series(1, $${params.length + 1}::int) AS g WHERE ${where}`,
    [...params, times - 1],
  );
}

export interface Growth {
  questions: number;
  /** How many times the resident's own records are multiplied. */
  factor: number;
}

export const GROWN: Growth = { questions: 100_000, factor: 1000 };

/** Grows the lists: the community's questions to `questions`, the resident's records `factor` times over. */
export async function growLists(db: Queryable, subject: ListSubject, { questions, factor }: Growth): Promise<void> {
  const [{ n }] = await db.query<{ n: number }>('SELECT count(*)::int AS n FROM questions WHERE community_id = $1', [
    subject.communityId,
  ]);
  if (n > 0) await multiply(db, 'questions', 't.community_id = $1', [subject.communityId], Math.ceil(questions / n));
  const resident = [subject.residentId];
  const house = [subject.houseId];
  // The copies are the demo resident's, who answers nothing in the seed: their own answers grow too.
  await multiply(db, 'answers', 't.question_id = $1', [subject.questionId], factor, {
    customer_id: String(Number(subject.residentId)),
  });
  await multiply(db, 'messages', 't.resident_id = $1', resident, factor);
  await multiply(db, 'bills', 't.house_id = $1', house, factor, { order_no: "t.order_no || '-' || g" });
  await multiply(db, 'balance_movements', 't.house_id = $1', house, factor, { order_no: "t.order_no || '-' || g" });
  await multiply(db, 'visitor_invitations', 't.resident_id = $1', [subject.visitorResidentId], factor);
  await multiply(db, 'visitor_visits', 't.invitation_id = $1', [subject.invitationId], factor);
  await multiply(db, 'parking_lock_records', 't.resident_id = $1', resident, factor);
  await multiply(db, 'parking_records', 't.resident_id = $1', resident, factor);
  // One open order per card at most: the copies are of the settled ones.
  await multiply(
    db,
    'parking_month_card_orders',
    "t.resident_id = $1 AND t.pay_state <> 'WIAT_PAID'",
    resident,
    factor,
    {
      order_no: "t.order_no || '-' || g",
    },
  );
  await multiply(db, 'health_orders', 't.resident_id = $1', resident, factor, { order_no: "t.order_no || '-' || g" });
  await multiply(db, 'integral_records', 't.resident_id = $1', resident, factor);
  await db.query('ANALYZE');
}

/** Every statement a list's page runs, with its parameters. */
export async function statementsOf(
  db: Queryable,
  list: PagedList,
  subject: ListSubject,
  page: PageQuery,
): Promise<[string, readonly unknown[]][]> {
  const statements: [string, readonly unknown[]][] = [];
  const recording: Queryable = {
    query: (sql, params = []) => {
      statements.push([sql, params]);
      return db.query(sql, params);
    },
  };
  await list.page(recording, subject, page);
  return statements;
}

interface PlanNode {
  'Node Type': string;
  'Relation Name'?: string;
  'Index Name'?: string;
  Plans?: PlanNode[];
}

const TAKES_ALL_INPUT = new Set(['Sort', 'Incremental Sort', 'Hash', 'Aggregate', 'Materialize', 'WindowAgg', 'SetOp']);

const scansOf = (node: PlanNode, tables: string[]): boolean =>
  (node['Relation Name'] !== undefined && tables.includes(node['Relation Name'])) ||
  (node.Plans ?? []).some((inner) => scansOf(inner, tables));

/**
 * What in a statement's plan reads a list whole: a scan of a table of it that no LIMIT stops, or a
 * sort of its rows (which reads them all first); and the indexes the plan reads.
 */
export async function wholeReads(db: Queryable, sql: string, params: readonly unknown[], tables: string[]) {
  const [row] = await db.query<{ 'QUERY PLAN': { Plan: PlanNode }[] }>(`EXPLAIN (FORMAT JSON) ${sql}`, params);
  const found: string[] = [];
  const indexes: string[] = [];
  const visit = (node: PlanNode, limited: boolean): void => {
    const type = node['Node Type'];
    const relation = node['Relation Name'];
    if (type === 'Seq Scan' && relation && tables.includes(relation) && !limited) found.push(`Seq Scan on ${relation}`);
    if (/Sort/.test(type) && scansOf(node, tables)) found.push(`${type} of ${tables.join(', ')}`);
    if (node['Index Name']) indexes.push(node['Index Name']);
    // A scan whose rows stream up to a LIMIT stops there; one under a node that first takes all its
    // input (a sort, a hash, an aggregate) does not.
    const stops = type === 'Limit' || (limited && !TAKES_ALL_INPUT.has(type));
    for (const inner of node.Plans ?? []) visit(inner, stops);
  };
  visit(row['QUERY PLAN'][0].Plan, false);
  return { found, indexes };
}
