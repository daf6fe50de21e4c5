/*
 * Reads and writes the medical tables through SQL: the hospital and package catalogue, patient
 * cards, health orders, archives, self-diagnosis and expert questions. Functions take the
 * Queryable as an argument, so the caller decides whether several calls share a transaction, which
 * setDefaultPatient and lockOrder depend on. Paged lists go through pageOf, which runs the row
 * query and then counts with the same FROM text and parameters. Column constants rename snake_case
 * columns to the camelCase fields of the row types, so a constant and its interface have to change
 * together.
 */
import { randomInt } from 'node:crypto';

import type { Queryable } from '../db/database';
import { countForPage, type PageQuery, type PageRows, pageLimits } from '../paging';

// The medical service's records. Every query of a resident's records names the resident.

/** One page of `SELECT columns FROM rest ORDER BY order`, the list's length beside it. */
async function pageOf<T>(
  db: Queryable,
  columns: string,
  from: string,
  order: string,
  params: unknown[],
  query: PageQuery,
): Promise<PageRows<T>> {
  const [limit, offset] = pageLimits(query);
  // Limit and offset take the placeholders after the caller's own parameters: with the two of
  // visitPage they become $3 and $4, with none they are $1 and $2.
  const at = params.length;
  // `columns`, `from` and `order` are spliced in as SQL text, so callers pass fixed fragments and
  // put every request value into `params`.
  const rows = await db.query<T>(
    `SELECT ${columns} FROM ${from} ORDER BY ${order} LIMIT $${at + 1} OFFSET $${at + 2}`,
    [...params, limit, offset],
  );
  // The count gets the caller's parameters without limit and offset, because `from` refers to no
  // others.
  const total = await countForPage(db, from, params, query, rows.length);
  return { rows, total };
}

// Hospitals, departments, doctors, packages.

export interface HospitalRow {
  id: number;
  name: string;
  logo: string;
  address: string;
  description: string;
}

/**
 * Rows with an equal `position` fall back to id, which keeps their order stable from one page to
 * the next.
 */
export function hospitalPage(db: Queryable, query: PageQuery) {
  return pageOf<HospitalRow>(db, 'id, name, logo, address, description', 'hospitals', 'position, id', [], query);
}

export async function hospital(db: Queryable, id: number): Promise<HospitalRow | undefined> {
  // Destructuring an empty result leaves `row` undefined, which is how a missing id reaches the
  // caller; the other single-row lookups here work the same way.
  const [row] = await db.query<HospitalRow>(
    'SELECT id, name, logo, address, description FROM hospitals WHERE id = $1',
    [id],
  );
  return row;
}

/**
 * An undefined hospital is sent as null, so `$1::int IS NULL` holds and the departments of all
 * hospitals stay; with 7 only those of hospital 7 do. The cast gives the parameter a type where
 * the null test alone gives none. Sorting by hospital_id first keeps the unfiltered list grouped.
 */
export function departmentPage(db: Queryable, hospitalId: number | undefined, query: PageQuery) {
  return pageOf<{ id: number; name: string }>(
    db,
    'id, name',
    'departments WHERE ($1::int IS NULL OR hospital_id = $1)',
    'hospital_id, position, id',
    [hospitalId ?? null],
    query,
  );
}

export async function department(
  db: Queryable,
  id: number,
): Promise<{ id: number; name: string; hospitalId: number } | undefined> {
  // The alias is quoted because PostgreSQL folds unquoted names to lower case, and the key has to
  // arrive as `hospitalId`.
  const [row] = await db.query<{ id: number; name: string; hospitalId: number }>(
    'SELECT id, name, hospital_id AS "hospitalId" FROM departments WHERE id = $1',
    [id],
  );
  return row;
}

export interface DoctorRow {
  id: number;
  name: string;
  logo: string;
  jobTitle: string;
  description: string;
  departmentId: number;
}

/**
 * Shared by the list and the single lookup, so both give a doctor in the same shape.
 */
const DOCTOR_COLUMNS = 'id, name, logo, job_title AS "jobTitle", description, department_id AS "departmentId"';

/**
 * Not paged: the list stops at 100 doctors, the first by position. A missing department means all
 * departments, through the same null test as in departmentPage.
 */
export async function doctors(db: Queryable, departmentId: number | undefined): Promise<DoctorRow[]> {
  return db.query<DoctorRow>(
    `SELECT ${DOCTOR_COLUMNS} FROM doctors WHERE ($1::int IS NULL OR department_id = $1) ORDER BY position, id LIMIT 100`,
    [departmentId ?? null],
  );
}

export async function doctor(db: Queryable, id: number): Promise<DoctorRow | undefined> {
  const [row] = await db.query<DoctorRow>(`SELECT ${DOCTOR_COLUMNS} FROM doctors WHERE id = $1`, [id]);
  return row;
}

/**
 * The values are compared as they stand with the `family` column in packagesOf, so a new family
 * needs the same spelling in the table.
 */
export type PackageFamily = 'family' | 'mammy' | 'register';

export interface PackageRow {
  id: number;
  family: PackageFamily;
  name: string;
  sketch: string;
  price: number;
  originalPrice: number;
  description: string;
}

const PACKAGE_COLUMNS = `id, family, name, sketch, price, original_price AS "originalPrice", description`;

/**
 * The whole family in one unpaged list; a family without packages gives an empty array.
 */
export async function packagesOf(db: Queryable, family: PackageFamily): Promise<PackageRow[]> {
  return db.query<PackageRow>(
    `SELECT ${PACKAGE_COLUMNS} FROM health_packages WHERE family = $1 ORDER BY position, id`,
    [family],
  );
}

export async function packageDetail(
  db: Queryable,
  id: number,
): Promise<(PackageRow & { hospitals: { hospitalId: number; hospitalName: string }[] }) | undefined> {
  // The hospitals are gathered by a subquery in the same statement, ordered by the link's own
  // position. json_agg over no rows gives NULL, so COALESCE turns a package without hospitals into
  // an empty list. The shared columns carry no table prefix, which works while health_packages is
  // the one table in the outer FROM.
  const [row] = await db.query<PackageRow & { hospitals: { hospitalId: number; hospitalName: string }[] }>(
    `SELECT ${PACKAGE_COLUMNS},
            COALESCE((SELECT json_agg(json_build_object('hospitalId', h.id, 'hospitalName', h.name) ORDER BY ph.position)
                        FROM package_hospitals ph JOIN hospitals h ON h.id = ph.hospital_id
                       WHERE ph.package_id = p.id), '[]') AS hospitals
       FROM health_packages p WHERE id = $1`,
    [id],
  );
  return row;
}

// Patient cards.

export interface PatientRow {
  id: number;
  name: string;
  phone: string;
  idCard: string;
  patientCard: string;
  gender: string;
  idcardFront: string | null;
  idcardBack: string | null;
  /**
   * At most one card per resident should carry this; defaultPatient takes the first match without
   * an order.
   */
  isDefault: boolean;
}

const PATIENT_COLUMNS = `id, name, phone, id_card AS "idCard", patient_card AS "patientCard", gender,
  idcard_front AS "idcardFront", idcard_back AS "idcardBack", is_default AS "isDefault"`;

/**
 * Ordered by id, so making another card the default does not move it in the list.
 */
export function patientPage(db: Queryable, residentId: number, query: PageQuery) {
  return pageOf<PatientRow>(db, PATIENT_COLUMNS, 'patient_cards WHERE resident_id = $1', 'id', [residentId], query);
}

/**
 * The id and the resident stand in one WHERE, so another resident's card looks the same as a
 * missing one: undefined.
 */
export async function ownPatient(db: Queryable, residentId: number, id: number): Promise<PatientRow | undefined> {
  const [row] = await db.query<PatientRow>(
    `SELECT ${PATIENT_COLUMNS} FROM patient_cards WHERE id = $1 AND resident_id = $2`,
    [id, residentId],
  );
  return row;
}

/**
 * Undefined when no card is marked, which is also the case after deletePatients removed the
 * default one, until insertPatient or setDefaultPatient marks another.
 */
export async function defaultPatient(db: Queryable, residentId: number): Promise<PatientRow | undefined> {
  const [row] = await db.query<PatientRow>(
    `SELECT ${PATIENT_COLUMNS} FROM patient_cards WHERE resident_id = $1 AND is_default`,
    [residentId],
  );
  return row;
}

export interface PatientFields {
  name: string;
  phone: string;
  idCard: string;
  patientCard: string;
  gender: string;
}

export async function insertPatient(
  db: Queryable,
  residentId: number,
  fields: PatientFields & { idcardFront: string | null; idcardBack: string | null; createDate: string },
): Promise<number> {
  // The database decides `is_default` during the insert: the resident's first card finds no
  // default and becomes it, a second card finds the first and gets false. The creation date is $9
  // because that subquery takes no parameter number of its own.
  const [row] = await db.query<{ id: number }>(
    `INSERT INTO patient_cards (resident_id, name, phone, id_card, patient_card, gender, idcard_front, idcard_back,
                                is_default, create_date)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8,
             NOT EXISTS (SELECT 1 FROM patient_cards WHERE resident_id = $1 AND is_default), $9)
     RETURNING id`,
    [
      residentId,
      fields.name,
      fields.phone,
      fields.idCard,
      fields.patientCard,
      fields.gender,
      fields.idcardFront,
      fields.idcardBack,
      fields.createDate,
    ],
  );
  // The insert either returns its one row or throws, so `row` is present here.
  return row.id;
}

/** Writes the given fields of an own card; the pictures only when a new one is given. */
export async function updatePatient(
  db: Queryable,
  residentId: number,
  id: number,
  fields: PatientFields & { idcardFront?: string; idcardBack?: string },
): Promise<boolean> {
  // A picture left undefined is sent as null, and COALESCE then keeps the stored one; a picture
  // can therefore be replaced but not cleared here. The five text fields are overwritten on every
  // call.
  const changed = await db.query(
    `UPDATE patient_cards SET name = $3, phone = $4, id_card = $5, patient_card = $6, gender = $7,
            idcard_front = COALESCE($8, idcard_front), idcard_back = COALESCE($9, idcard_back)
      WHERE id = $1 AND resident_id = $2 RETURNING id`,
    [
      id,
      residentId,
      fields.name,
      fields.phone,
      fields.idCard,
      fields.patientCard,
      fields.gender,
      fields.idcardFront ?? null,
      fields.idcardBack ?? null,
    ],
  );
  // RETURNING gives a row for the changed card, so false means that the card is missing or belongs
  // to another resident.
  return changed.length > 0;
}

/** Makes an own card the one default; inside a transaction. */
export async function setDefaultPatient(db: Queryable, residentId: number, id: number): Promise<void> {
  // The old default is cleared before the new one is set: with card 1 as default and 2 chosen,
  // this clears 1 and the next statement marks 2. In between there is no default, hence the
  // transaction. An id that is not the resident's would still clear the old default and mark
  // nothing, so ownership has to be checked beforehand.
  await db.query('UPDATE patient_cards SET is_default = false WHERE resident_id = $1 AND is_default AND id <> $2', [
    residentId,
    id,
  ]);
  await db.query('UPDATE patient_cards SET is_default = true WHERE resident_id = $1 AND id = $2', [residentId, id]);
}

/**
 * Answers the part of `ids` that belongs to the resident, in no fixed order and each id once: [3,
 * 3, 5] with only 3 owned gives [3]. A caller comparing lengths has to remove duplicates first.
 */
export async function ownPatientIds(db: Queryable, residentId: number, ids: number[]): Promise<number[]> {
  const rows = await db.query<{ id: number }>('SELECT id FROM patient_cards WHERE resident_id = $1 AND id = ANY($2)', [
    residentId,
    ids,
  ]);
  return rows.map((row) => row.id);
}

/**
 * Ids that are not the resident's are left alone without an error or a count; ownPatientIds tells
 * beforehand which ones would match.
 */
export async function deletePatients(db: Queryable, residentId: number, ids: number[]): Promise<void> {
  await db.query('DELETE FROM patient_cards WHERE resident_id = $1 AND id = ANY($2)', [residentId, ids]);
}

// Health orders.

export interface OrderRow {
  id: number;
  orderNo: string;
  name: string;
  price: number;
  /**
   * insertOrder starts an order as 'wait' and markOrderPaid moves it to 'useIng'.
   */
  state: string;
  hospitalName: string;
  hospitalPic: string;
  doctorName: string;
  doctorPic: string;
  doctorJobTitle: string;
  departmentName: string;
  orderStartDate: string | null;
  orderEndDate: string | null;
  payTime: string | null;
  createDate: string;
  patientId: number | null;
  /**
   * Null when the order names no card or the card no longer exists.
   */
  patient: Record<string, unknown> | null;
}

/**
 * The `o.` prefix requires every query using this list to alias health_orders as `o`. Hospital,
 * doctor and department texts come from the order's own row, while the patient is read from the
 * card at query time, so an edited card also shows its new values in older orders.
 */
const ORDER_COLUMNS = `o.id, o.order_no AS "orderNo", o.name, o.price, o.state, o.hospital_name AS "hospitalName",
  o.hospital_pic AS "hospitalPic", o.doctor_name AS "doctorName", o.doctor_pic AS "doctorPic",
  o.doctor_job_title AS "doctorJobTitle", o.department_name AS "departmentName",
  o.order_start_date AS "orderStartDate", o.order_end_date AS "orderEndDate", o.pay_time AS "payTime",
  o.create_date AS "createDate", o.patient_id AS "patientId",
  (SELECT json_build_object('name', c.name, 'phone', c.phone, 'idCard', c.id_card, 'patientCard', c.patient_card)
     FROM patient_cards c WHERE c.id = o.patient_id) AS patient`;

/** The resident's orders, newest first; `kind` keeps one kind of order. */
export function orderPage(db: Queryable, residentId: number, kind: string | undefined, query: PageQuery) {
  // An undefined kind becomes null and switches the filter off. Orders created at the same time
  // are ordered by id, so they keep their places across pages.
  return pageOf<OrderRow>(
    db,
    ORDER_COLUMNS,
    'health_orders o WHERE o.resident_id = $1 AND ($2::text IS NULL OR o.kind = $2)',
    'o.create_date DESC, o.id DESC',
    [residentId, kind ?? null],
    query,
  );
}

/** The paid orders of one of the resident's cards: its visit records. */
export function visitPage(db: Queryable, residentId: number, patientId: number, query: PageQuery) {
  // Paid is read as any state but 'wait', so states after payment count too. PostgreSQL puts nulls
  // first in a descending sort; NULLS LAST moves orders without a start date to the end.
  return pageOf<OrderRow>(
    db,
    ORDER_COLUMNS,
    `health_orders o WHERE o.resident_id = $1 AND o.patient_id = $2 AND o.state <> 'wait'`,
    'o.order_start_date DESC NULLS LAST, o.id DESC',
    [residentId, patientId],
    query,
  );
}

export async function ownOrder(db: Queryable, residentId: number, id: number): Promise<OrderRow | undefined> {
  const [row] = await db.query<OrderRow>(
    `SELECT ${ORDER_COLUMNS} FROM health_orders o WHERE o.id = $1 AND o.resident_id = $2`,
    [id, residentId],
  );
  return row;
}

/**
 * Finds the same row shape as ownOrder, by the number that insertOrder answered.
 */
export async function ownOrderByNo(db: Queryable, residentId: number, orderNo: string): Promise<OrderRow | undefined> {
  const [row] = await db.query<OrderRow>(
    `SELECT ${ORDER_COLUMNS} FROM health_orders o WHERE o.order_no = $1 AND o.resident_id = $2`,
    [orderNo, residentId],
  );
  return row;
}

/**
 * Names and pictures travel beside the ids and are stored on the order, so reading it back needs
 * no lookup of the hospital, department or doctor.
 */
export interface NewOrder {
  residentId: number;
  kind: 'service' | 'commodity';
  comboId: number;
  name: string;
  price: number;
  hospitalId: number | null;
  hospitalName: string;
  hospitalPic: string;
  departmentId: number | null;
  departmentName: string;
  doctorId: number | null;
  doctorName: string;
  doctorPic: string;
  doctorJobTitle: string;
  patientId: number | null;
  addressId: number | null;
  orderStartDate: string | null;
  orderEndDate: string | null;
  createDate: string;
}

/** A new waiting order; answers its number. */
export async function insertOrder(db: Queryable, order: NewOrder): Promise<string> {
  // The digits of the creation time followed by six random ones: "2027-01-31 08:05:09" with 42
  // drawn gives HO20270131080509000042. The upper bound of randomInt is exclusive, so the drawn
  // number never exceeds six digits, and the padding keeps the length fixed.
  const orderNo = `HO${order.createDate.replace(/\D/g, '')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
  // The state is a literal in the SQL, so from hospital_id on a parameter's number is one less
  // than its column's place. A new column has to be added to all three lists in the same order.
  await db.query(
    `INSERT INTO health_orders (order_no, resident_id, kind, combo_id, name, price, state, hospital_id, hospital_name,
       hospital_pic, department_id, department_name, doctor_id, doctor_name, doctor_pic, doctor_job_title, patient_id,
       address_id, order_start_date, order_end_date, create_date)
     VALUES ($1, $2, $3, $4, $5, $6, 'wait', $7, $8, $9, $10, $11, $12, $13, $14, $15, $16, $17, $18, $19, $20)`,
    [
      orderNo,
      order.residentId,
      order.kind,
      order.comboId,
      order.name,
      order.price,
      order.hospitalId,
      order.hospitalName,
      order.hospitalPic,
      order.departmentId,
      order.departmentName,
      order.doctorId,
      order.doctorName,
      order.doctorPic,
      order.doctorJobTitle,
      order.patientId,
      order.addressId,
      order.orderStartDate,
      order.orderEndDate,
      order.createDate,
    ],
  );
  return orderNo;
}

/**
 * FOR UPDATE holds the row until the transaction ends, so a second payment of the same order waits
 * and then reads the state the first one left. Outside a transaction the lock would end with this
 * statement.
 */
export async function lockOrder(db: Queryable, orderNo: string): Promise<{ price: number; state: string } | undefined> {
  const [row] = await db.query<{ price: number; state: string }>(
    'SELECT price, state FROM health_orders WHERE order_no = $1 FOR UPDATE',
    [orderNo],
  );
  return row;
}

/**
 * Sets the state whatever it was before, so the caller decides from the state that lockOrder
 * returned, within the same transaction.
 */
export async function markOrderPaid(db: Queryable, orderNo: string, payMode: string, payTime: string): Promise<void> {
  await db.query(`UPDATE health_orders SET state = 'useIng', pay_mode = $2, pay_time = $3 WHERE order_no = $1`, [
    orderNo,
    payMode,
    payTime,
  ]);
}

/**
 * False both for a missing address and for one of another resident.
 */
export async function ownAddressExists(db: Queryable, residentId: number, id: number): Promise<boolean> {
  const rows = await db.query('SELECT 1 FROM delivery_addresses WHERE id = $1 AND resident_id = $2', [id, residentId]);
  return rows.length > 0;
}

// Archives, self-diagnosis.

export function archivePage(db: Queryable, residentId: number, query: PageQuery) {
  return pageOf<{ id: number; hospitalName: string; name: string; updateDate: string }>(
    db,
    'id, hospital_name AS "hospitalName", name, update_date AS "updateDate"',
    'health_archives WHERE resident_id = $1',
    'update_date DESC, id DESC',
    [residentId],
    query,
  );
}

export function positionPage(db: Queryable, query: PageQuery) {
  return pageOf<{ id: number; name: string; picture: string }>(
    db,
    'id, name, picture',
    'diagnosis_positions',
    'position, id',
    [],
    query,
  );
}

/**
 * `position_id` is the link being filtered, while `position` is the sort column. Without a
 * position id the diseases of all positions are listed.
 */
export function diseasePage(db: Queryable, positionId: number | undefined, query: PageQuery) {
  return pageOf<{ id: number; name: string; introduce: string; proposal: string }>(
    db,
    'id, name, introduce, proposal',
    'diagnosis_diseases WHERE ($1::int IS NULL OR position_id = $1)',
    'position, id',
    [positionId ?? null],
    query,
  );
}

// Expert questions.

export interface QuestionRow {
  id: number;
  title: string;
  describe: string;
  headImg: string;
  customerName: string;
  /**
   * Counted from the answers at each read, not stored with the question.
   */
  answerNum: number;
  createDate: string;
  attachments: string[];
}

/**
 * count(*) is a bigint in PostgreSQL; the cast brings it down to a plain integer to fit the
 * `number` field. The list needs consult_questions aliased as `q`.
 */
const QUESTION_COLUMNS = `q.id, q.title, q."describe" AS "describe", q.head_img AS "headImg", q.customer_name AS "customerName",
  (SELECT count(*)::int FROM consult_answers a WHERE a.question_id = q.id) AS "answerNum",
  q.create_date AS "createDate", q.attachments`;

/** Everyone's questions, newest first; `title` keeps those whose title holds it, taken literally. */
export function questionPage(db: Queryable, title: string | undefined, query: PageQuery) {
  // strpos has no wildcards, so "50%" finds just those three characters, where LIKE would read the
  // percent sign as a pattern. The match is case-sensitive, and an undefined title keeps every
  // question.
  return pageOf<QuestionRow>(
    db,
    QUESTION_COLUMNS,
    `consult_questions q WHERE ($1::text IS NULL OR strpos(q.title, $1) > 0)`,
    'q.create_date DESC, q.id DESC',
    [title ?? null],
    query,
  );
}

export function ownQuestionPage(db: Queryable, residentId: number, query: PageQuery) {
  return pageOf<QuestionRow>(
    db,
    QUESTION_COLUMNS,
    'consult_questions q WHERE q.resident_id = $1',
    'q.create_date DESC, q.id DESC',
    [residentId],
    query,
  );
}

export async function question(
  db: Queryable,
  id: number,
): Promise<(QuestionRow & { answers: { name: string; content: string; createDate: string }[] }) | undefined> {
  // Looks up by id alone, since questions are open to everyone. Answers come oldest first, and a
  // question without any gets an empty list instead of null. They are read in the same statement
  // as `answerNum`, so the two agree.
  const [row] = await db.query<QuestionRow & { answers: { name: string; content: string; createDate: string }[] }>(
    `SELECT ${QUESTION_COLUMNS},
            COALESCE((SELECT json_agg(json_build_object('name', a.name, 'content', a.content, 'createDate', a.create_date)
                                      ORDER BY a.create_date, a.id)
                        FROM consult_answers a WHERE a.question_id = q.id), '[]') AS answers
       FROM consult_questions q WHERE q.id = $1`,
    [id],
  );
  return row;
}

export async function insertQuestion(
  db: Queryable,
  question: {
    residentId: number;
    customerName: string;
    headImg: string;
    title: string;
    describe: string;
    attachments: string[];
    createDate: string;
  },
): Promise<number> {
  // Attachments are written as JSON text, two paths as ["a","b"] and none as []. The id lists
  // elsewhere are passed as arrays because ANY expects a PostgreSQL array.
  const [row] = await db.query<{ id: number }>(
    `INSERT INTO consult_questions (resident_id, customer_name, head_img, title, "describe", attachments, create_date)
     VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING id`,
    [
      question.residentId,
      question.customerName,
      question.headImg,
      question.title,
      question.describe,
      JSON.stringify(question.attachments),
      question.createDate,
    ],
  );
  return row.id;
}

/**
 * Works as ownPatientIds does: the owned part of `ids`, without duplicates or a fixed order.
 */
export async function ownQuestionIds(db: Queryable, residentId: number, ids: number[]): Promise<number[]> {
  const rows = await db.query<{ id: number }>(
    'SELECT id FROM consult_questions WHERE resident_id = $1 AND id = ANY($2)',
    [residentId, ids],
  );
  return rows.map((row) => row.id);
}

/**
 * Questions of other residents among the ids stay untouched, and nothing tells the caller about
 * them.
 */
export async function deleteQuestions(db: Queryable, residentId: number, ids: number[]): Promise<void> {
  await db.query('DELETE FROM consult_questions WHERE resident_id = $1 AND id = ANY($2)', [residentId, ids]);
}
