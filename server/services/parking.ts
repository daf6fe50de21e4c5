/*
 * Serves the household parking routes for the vendor given to parkingService, which the handlers
 * keep in their closure. A handler typically checks its input, loads the row by vendor and
 * resident, and then writes, answering through ok or fail; the writes often take a bare row id, so
 * the lookup before them is what ties them to the caller. Times are "YYYY-MM-DD HH:mm:ss" texts
 * that are compared as strings, which works once isDateTime has accepted them. Car locks and
 * ground locks write to the same lock records, which lockRecords pages through.
 */
import type { FastifyPluginCallback } from 'fastify';

import { isValidPlateNumber } from '../../app/widgets/plate/plateNumberRule';
import { fail, ok } from '../envelope';
import { localDateTime } from '../localTime';
import { defineService, type ResidentContext, residentOperation } from '../operation';
import { pageFromRows, type PageQuery, pageQuerySchema } from '../paging';
import { ID } from '../schemas';
import { ownPicture } from './fileData';
import { carParkOperations } from './parkingCarParks';
import * as data from './parkingData';
import { monthCardOperations } from './parkingMonthCards';
import { pathOperations } from './parkingPaths';

// One parking bridge, mounted once per vendor: cars, their locks, spaces of the resident's houses
// and their ground locks, car parks, reservations and lock records. The caller is the token's resident; a `customerId`
// naming anyone else is refused, and another resident's car, space or reservation is not found.

const H = '/api/household';
/**
 * The short name lets the schemas below write `{ id }` for a property called id.
 */
const id = ID;
/**
 * Bodies of the PUT routes may carry a `method` field in either case; the handlers do not read it.
 */
const put = { type: 'string', enum: ['PUT', 'put'] };
/**
 * Checked in the addCard handler and not in its schema, so a wrong value gets its own message.
 */
const CAR_MODELS = ['NEW_ENERGY', 'NO_NEW_ENERGY'];
const MAX_PICTURES = 6;
const DAY_MS = 86_400_000;
/**
 * The refusal text in `reserve` spells out the same 7, so the two have to change together.
 */
const RESERVE_DAYS_AHEAD = 7;
/**
 * Checks the shape only: 2027-02-30 matches, and isDateTime rejects it afterwards.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const NOT_YOURS = '只能操作本人的车辆信息';
const NO_CAR = '车辆不存在';
const NO_SPACE = '车位不存在';

/**
 * A missing customerId stands for the caller. For resident 7, undefined and 7 pass, while 8 counts
 * as someone else.
 */
function isOtherResident(customerId: number | undefined, { residentId }: ResidentContext): boolean {
  return customerId !== undefined && customerId !== residentId;
}

/** A real wall-clock date-time "YYYY-MM-DD HH:mm:ss". */
function isDateTime(text: string): boolean {
  const match = DATE_TIME.exec(text);
  if (!match) return false;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  // Date.UTC rolls impossible fields over instead of failing: 2027-02-30 becomes 2027-03-02, so
  // the comparison below finds a different month and refuses it. 24:00:00 fails likewise by
  // landing on the next day. UTC has no clock changes that could shift a valid hour.
  const at = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  return (
    at.getUTCFullYear() === year &&
    at.getUTCMonth() === month - 1 &&
    at.getUTCDate() === day &&
    at.getUTCHours() === hours &&
    at.getUTCMinutes() === minutes &&
    at.getUTCSeconds() === seconds
  );
}

/**
 * Both texts must already fit DATE_TIME, since a failed match would throw here.
 */
function minutesBetween(from: string, to: string): number {
  const ms = (text: string) => {
    const [year, month, day, hours, minutes, seconds] = DATE_TIME.exec(text)!.slice(1).map(Number);
    // Both ends are read as if they were UTC, so the difference is that of the wall-clock
    // readings.
    return Date.UTC(year, month - 1, day, hours, minutes, seconds);
  };
  // Rounds to the nearest minute: 10:00:00 to 11:30:30 is 90.5 minutes and gives 91. The result is
  // negative when `to` is the earlier one.
  return Math.round((ms(to) - ms(from)) / 60_000);
}

/**
 * Adds the length of the stay in minutes, 150 for 08:00:00 to 10:30:00. The single reservation and
 * the list both pass through here, so they show the same fields.
 */
function reservationReply(row: data.ReservationRow) {
  return { ...row, stopTime: minutesBetween(row.applyInTime, row.applyOutTime) };
}

/** The stored paths of the comma-joined picture addresses, or a refusal. */
async function ownPictures(context: ResidentContext, images: string | undefined): Promise<string[] | string> {
  // Empty pieces are dropped, so undefined, an empty text and a stray comma add no picture; "a,,b"
  // gives two.
  const addresses = (images ?? '').split(',').filter((address) => address !== '');
  // The count is checked before any lookup, so an overlong list costs no queries.
  if (addresses.length > MAX_PICTURES) return `车辆照片不能超过${MAX_PICTURES}张`;
  const paths: string[] = [];
  // Looked up one after another, which keeps the given order; the first picture that cannot be
  // resolved ends the work with a refusal.
  for (const address of addresses) {
    const path = await ownPicture(context, address);
    if (!path) return '图片无效，请重新上传';
    paths.push(path);
  }
  return paths;
}

export function parkingService(vendor: data.Vendor): FastifyPluginCallback {
  const carList = residentOperation<{ Querystring: { customerId?: number } }>({
    method: 'GET',
    url: `${H}/fixedCar`,
    schema: { querystring: { type: 'object', properties: { customerId: id } } },
    handler: async (request, context) => {
      if (isOtherResident(request.query.customerId, context)) return fail(403, NOT_YOURS);
      const cars = await data.carsOf(context.db, vendor, context.residentId);
      return ok(cars);
    },
  });

  // All fields are optional in the type and the schema, so a missing one reaches the handler and
  // gets its specific message there.
  type Registration = {
    carModel?: string;
    ownerName?: string;
    plateNo?: string;
    chassisNo?: string;
    engineNo?: string;
    brand?: string;
    images?: string;
  };
  // A coarse upper bound for the schema; the finer limits that need their own message are checked
  // in the handlers.
  const text = (maxLength: number) => ({ type: 'string', maxLength });
  const addCard = residentOperation<{ Body: Registration }>({
    method: 'POST',
    url: `${H}/fixedCar`,
    schema: {
      body: {
        type: 'object',
        properties: {
          carModel: text(32),
          ownerName: text(200),
          plateNo: text(32),
          chassisNo: text(200),
          engineNo: text(200),
          brand: text(200),
          images: text(20_000),
        },
      },
    },
    handler: async ({ body }, context) => {
      const { carModel = '', plateNo = '', chassisNo = '', engineNo = '', brand = '' } = body;
      // Trimmed before the checks, so a name of blanks counts as missing and surrounding blanks do
      // not use up the 20 characters. The schema allows 200 to leave room for this.
      const ownerName = (body.ownerName ?? '').trim();
      if (!CAR_MODELS.includes(carModel)) return fail(400, '请选择车辆类型');
      if (!plateNo) return fail(400, '请输入车牌号');
      if (!isValidPlateNumber(plateNo)) return fail(400, '请输入正确车牌');
      if (!ownerName) return fail(400, '请输入车主姓名');
      if (ownerName.length > 20) return fail(400, '车主姓名不能超过20个字');
      if ([chassisNo, engineNo, brand].some((value) => value.length > 32))
        return fail(400, '车架号码、发动机号码和品牌型号不能超过32个字');
      // Resolved before the transaction opens, so the picture lookups do not hold it up.
      const images = await ownPictures(context, body.images);
      // A string is the refusal text, an array the stored paths; an empty array is a valid result.
      if (typeof images === 'string') return fail(400, images);
      // The `lock` handler refuses cars without an approval date, so one is handed over at
      // registration.
      const approveDate = localDateTime(context.now());
      return context.db.transaction(async (tx) => {
        // A plate is looked up within this vendor, and undefined means that nobody holds it. The
        // lookup shares the transaction with the insert. When the plate is taken, the owner
        // decides the message: the caller's own car is already registered, otherwise another
        // resident has it.
        const owner = await data.plateOwner(tx, vendor, plateNo);
        if (owner !== undefined)
          return fail(400, owner === context.residentId ? '该车辆已登记' : '该车牌已被其他业主登记');
        // The local bridge stands in for the car park's office, which authorises a car at once.
        const carId = await data.addCar(tx, vendor, context.residentId, {
          plateNo,
          carModel,
          ownerName,
          chassisNo,
          engineNo,
          brand,
          images,
          approveDate,
        });
        return ok(carId);
      });
    },
  });

  const changeCar = residentOperation<{ Body: { id: number; customerId?: number } }>({
    method: 'PUT',
    url: `${H}/fixedCar`,
    schema: { body: { type: 'object', required: ['id'], properties: { id, customerId: id, method: put } } },
    handler: async ({ body }, context) => {
      if (isOtherResident(body.customerId, context)) return fail(403, NOT_YOURS);
      return context.db.transaction(async (tx) => {
        // The car is looked up before the switch, so an unknown id leaves the current car as it
        // was.
        if (!(await data.carOf(tx, vendor, context.residentId, body.id))) return fail(404, NO_CAR);
        await data.makeCurrentCar(tx, vendor, context.residentId, body.id);
        return ok(null);
      });
    },
  });

  const lockStatus = residentOperation<{ Querystring: { fixedCarId: number } }>({
    method: 'GET',
    url: `${H}/fixedCar/lock`,
    schema: { querystring: { type: 'object', required: ['fixedCarId'], properties: { fixedCarId: id } } },
    handler: async (request, context) => {
      const car = await data.carOf(context.db, vendor, context.residentId, request.query.fixedCarId);
      // Only the two lock fields are answered, not the whole car row.
      return car ? ok({ carLockState: car.carLockState, autoLock: car.autoLock }) : fail(404, NO_CAR);
    },
  });

  const lock = residentOperation<{ Body: { id: number; carLockState: 'LOCKED' | 'UN_LOCKED' } }>({
    method: 'PUT',
    url: `${H}/fixedCar/lock`,
    schema: {
      body: {
        type: 'object',
        required: ['id', 'carLockState'],
        properties: { id, carLockState: { type: 'string', enum: ['LOCKED', 'UN_LOCKED'] }, method: put },
      },
    },
    handler: async ({ body }, context) =>
      context.db.transaction(async (tx) => {
        const car = await data.carOf(tx, vendor, context.residentId, body.id);
        if (!car) return fail(404, NO_CAR);
        // An unapproved car is refused for both directions, locking and unlocking.
        if (!car.approveDate) return fail(400, '车辆未授权');
        // Writes only on a real change: sending LOCKED to a locked car still answers ok, but adds
        // no second record.
        if (car.carLockState !== body.carLockState) {
          await data.setLockState(tx, car.id, body.carLockState);
          // The record uses the words of the ground locks: a car set to LOCKED is recorded as
          // OPEN, meaning its lock was switched on, and UN_LOCKED as CLOSE. It is written in the
          // same transaction as the new state, so neither is stored without the other.
          await data.addLockRecord(tx, vendor, {
            residentId: context.residentId,
            carId: car.id,
            lockState: body.carLockState === 'LOCKED' ? 'OPEN' : 'CLOSE',
            createDate: localDateTime(context.now()),
          });
        }
        return ok(null);
      }),
  });

  const autoLock = residentOperation<{ Body: { id: number; autoLock: 'OPEN' | 'CLOSE' } }>({
    method: 'PUT',
    url: `${H}/fixedCar/autoLock`,
    schema: {
      body: {
        type: 'object',
        required: ['id', 'autoLock'],
        properties: { id, autoLock: { type: 'string', enum: ['OPEN', 'CLOSE'] }, method: put },
      },
    },
    handler: async ({ body }, context) => {
      const car = await data.carOf(context.db, vendor, context.residentId, body.id);
      if (!car) return fail(404, NO_CAR);
      // setAutoLock takes only the car's id, so the ownership lookup above has to come first. This
      // setting writes no lock record.
      await data.setAutoLock(context.db, car.id, body.autoLock);
      return ok(null);
    },
  });

  const spaceList = residentOperation<{ Querystring: { houseId?: number } }>({
    method: 'GET',
    url: `${H}/space`,
    schema: { querystring: { type: 'object', properties: { houseId: id } } },
    handler: async (request, context) => {
      const { houseId } = request.query;
      // Without a house there are no spaces to show.
      if (houseId === undefined) return ok([]);
      // Checked before the spaces are read, so another resident's house is answered with 403 and
      // not with an empty list.
      if (!(await data.isOwnHouse(context.db, context.residentId, houseId))) return fail(403, '只能查看本人房屋的车位');
      const spaces = await data.spacesOf(context.db, vendor, context.residentId, houseId);
      return ok(spaces);
    },
  });

  const changeSpace = residentOperation<{ Body: { id: number; customerId?: number } }>({
    method: 'PUT',
    url: `${H}/space`,
    schema: { body: { type: 'object', required: ['id'], properties: { id, customerId: id, method: put } } },
    handler: async ({ body }, context) => {
      if (isOtherResident(body.customerId, context)) return fail(403, NOT_YOURS);
      const space = await data.ownSpace(context.db, vendor, context.residentId, body.id);
      if (!space) return fail(404, NO_SPACE);
      // Takes the whole space row found above, not just the id from the request.
      await data.makeCurrentSpace(context.db, vendor, context.residentId, space);
      return ok(null);
    },
  });

  const bind = residentOperation<{ Body: { plateNo: string; spaceId: number; customerId?: number } }>({
    method: 'POST',
    url: `${H}/space/bind`,
    schema: {
      body: {
        type: 'object',
        required: ['plateNo', 'spaceId'],
        properties: { plateNo: text(32), spaceId: id, customerId: id },
      },
    },
    handler: async ({ body }, context) => {
      if (isOtherResident(body.customerId, context)) return fail(403, NOT_YOURS);
      return context.db.transaction(async (tx) => {
        // The plate is searched among the resident's own cars at this vendor and must match
        // exactly, so another resident's plate is answered as a car that does not exist.
        const car = (await data.carsOf(tx, vendor, context.residentId)).find((own) => own.plateNo === body.plateNo);
        if (!car) return fail(404, NO_CAR);
        const space = await data.ownSpace(tx, vendor, context.residentId, body.spaceId);
        if (!space) return fail(404, NO_SPACE);
        // bindCar gets two bare ids; the lookups above have established that both car and space
        // belong to the caller.
        await data.bindCar(tx, car.id, space.id);
        return ok(null);
      });
    },
  });

  const unbind = residentOperation<{ Body: { fixedCarId: number; customerId?: number } }>({
    method: 'DELETE',
    url: `${H}/space/unbind`,
    schema: {
      body: { type: 'object', required: ['fixedCarId'], properties: { fixedCarId: id, customerId: id } },
    },
    handler: async ({ body }, context) => {
      if (isOtherResident(body.customerId, context)) return fail(403, NOT_YOURS);
      return context.db.transaction(async (tx) => {
        if (!(await data.carOf(tx, vendor, context.residentId, body.fixedCarId))) return fail(404, NO_CAR);
        // The car is known to exist by now, so a falsy answer means that it had no space to give
        // up, and the resident gets a 400 instead of the 404 above.
        if (!(await data.unbindCar(tx, body.fixedCarId))) return fail(400, '该车辆未绑定车位');
        return ok(null);
      });
    },
  });

  const groundLock = residentOperation<{ Body: { spaceId: number; lockState: 'OPEN' | 'CLOSE' } }>({
    method: 'PUT',
    url: `${H}/parkingLock`,
    schema: {
      body: {
        type: 'object',
        required: ['spaceId', 'lockState'],
        properties: { spaceId: id, lockState: { type: 'string', enum: ['OPEN', 'CLOSE'] }, method: put },
      },
    },
    handler: async ({ body }, context) =>
      context.db.transaction(async (tx) => {
        // The lock is found through its space, and the id of the returned row serves below as the
        // space's id in the record.
        const lock = await data.ownGroundLock(tx, vendor, context.residentId, body.spaceId);
        if (!lock) return fail(404, NO_SPACE);
        // Comes before the comparison, so a disconnected lock is refused even when it already
        // stands in the requested position.
        if (lock.status === 'UNCONNECTED') return fail(400, '地锁已掉线');
        // As with the car lock, repeating the current position succeeds without a write or a
        // record.
        if (lock.lockState !== body.lockState) {
          await data.setGroundLockState(tx, lock.id, body.lockState);
          // Recorded with the position the lock was moved to.
          await data.addLockRecord(tx, vendor, {
            residentId: context.residentId,
            spaceId: lock.id,
            lockState: body.lockState,
            createDate: localDateTime(context.now()),
          });
        }
        return ok(null);
      }),
  });

  type ReservationBody = { parkId: number; applyInTime: string; applyOutTime: string };
  const reserve = residentOperation<{ Body: ReservationBody }>({
    method: 'POST',
    url: `${H}/reserve`,
    schema: {
      body: {
        type: 'object',
        required: ['parkId', 'applyInTime', 'applyOutTime'],
        properties: { parkId: id, applyInTime: text(19), applyOutTime: text(19) },
      },
    },
    handler: async ({ body }, context) => {
      const { applyInTime, applyOutTime } = body;
      // Has to come first: the comparisons below work on strings, and text order equals time order
      // only for this fixed-width, zero-padded form.
      if (!isDateTime(applyInTime) || !isDateTime(applyOutTime))
        return fail(400, '预约时间格式应为 yyyy-MM-dd HH:mm:ss');
      // One clock reading serves the lower bound, the upper bound and the creation date, so they
      // cannot disagree.
      const nowMs = context.now();
      const now = localDateTime(nowMs);
      // An entry time equal to the current second is refused too.
      if (applyInTime <= now) return fail(400, '入场时间须晚于当前时间');
      // The limit itself is still allowed: at 2027-01-01 09:00:00 an entry at 2027-01-08 09:00:00
      // passes and one second later is refused. Only the entry is bounded this way; the exit may
      // lie beyond the seven days.
      if (applyInTime > localDateTime(nowMs + RESERVE_DAYS_AHEAD * DAY_MS)) return fail(400, '最早可提前7日预约');
      if (applyOutTime <= applyInTime) return fail(400, '出场时间须晚于入场时间');
      if (!(await data.parkOf(context.db, vendor, body.parkId))) return fail(404, '停车场不存在');
      const reservationId = await data.addReservation(context.db, vendor, {
        residentId: context.residentId,
        parkId: body.parkId,
        applyInTime,
        applyOutTime,
        createDate: now,
      });
      return ok(reservationId);
    },
  });

  const reservation = residentOperation<{ Querystring: { id: number } }>({
    method: 'GET',
    url: `${H}/reserve`,
    schema: { querystring: { type: 'object', required: ['id'], properties: { id } } },
    handler: async (request, context) => {
      const now = localDateTime(context.now());
      const row = await data.reservationOf(context.db, vendor, context.residentId, now, request.query.id);
      return row ? ok(reservationReply(row)) : fail(404, '预约不存在');
    },
  });

  const cancel = residentOperation<{ Body: { id: number } }>({
    method: 'PUT',
    url: `${H}/reserve`,
    schema: { body: { type: 'object', required: ['id'], properties: { id, method: put } } },
    handler: async ({ body }, context) => {
      const now = localDateTime(context.now());
      return context.db.transaction(async (tx) => {
        // Read first to tell the two refusals apart: no such reservation of this resident is a
        // 404, one that is there but can no longer be cancelled is a 400. Both calls get the same
        // `now`, so they judge the same moment.
        const row = await data.reservationOf(tx, vendor, context.residentId, now, body.id);
        if (!row) return fail(404, '预约不存在');
        if (!(await data.cancelReservation(tx, vendor, context.residentId, now, body.id))) {
          return fail(400, '只能取消已预约的预约');
        }
        return ok(null);
      });
    },
  });

  const reservationList = residentOperation<{ Querystring: PageQuery }>({
    method: 'GET',
    url: `${H}/reserve/page`,
    schema: { querystring: pageQuerySchema() },
    handler: async (request, context) => {
      const now = localDateTime(context.now());
      const { rows, total } = await data.reservationPage(context.db, vendor, context.residentId, now, request.query);
      // Mapped after paging, so each row gains its stopTime while the total stays as counted.
      return ok(pageFromRows(rows.map(reservationReply), total, request.query));
    },
  });

  const lockRecords = residentOperation<{ Querystring: PageQuery & { begin?: string; end?: string } }>({
    method: 'GET',
    url: `${H}/lockRecord/page`,
    schema: { querystring: pageQuerySchema({ begin: text(19), end: text(19) }) },
    handler: async (request, context) => {
      const { begin, end } = request.query;
      // Either bound may be left out, and a given one must be a real date-time. Without this check
      // a malformed text would reach the query as a bound.
      if ((begin !== undefined && !isDateTime(begin)) || (end !== undefined && !isDateTime(end))) {
        return fail(400, '时间格式应为 yyyy-MM-dd HH:mm:ss');
      }
      const { rows, total } = await data.lockRecordPage(
        context.db,
        vendor,
        context.residentId,
        { begin, end },
        request.query,
      );
      return ok(pageFromRows(rows, total, request.query));
    },
  });

  // The car park, month card and path operations come from their own builders, which get the same
  // vendor, and join the routes above in a single plugin.
  return defineService(
    carList,
    addCard,
    changeCar,
    lockStatus,
    lock,
    autoLock,
    spaceList,
    changeSpace,
    bind,
    unbind,
    groundLock,
    reserve,
    reservation,
    cancel,
    reservationList,
    lockRecords,
    ...carParkOperations(vendor),
    ...monthCardOperations(vendor),
    ...pathOperations(vendor),
  );
}
