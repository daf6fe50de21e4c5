/*
 * Exercises the parking endpoints over in-process HTTP injection, with the seeded records of two
 * vendors and a clock that stands still. Requests to the household API go through `call`, which
 * fetches a token for the chosen resident, prefixes the vendor and sends the payload as a query or
 * a body. `cars` and `refusal` cut the replies down to what the expectations compare. Most refusal
 * tables read the data again after the refused request to show that nothing was written. The
 * expected ids and counts hold only if each test starts from the untouched seed: resident 203
 * books in one test and must have no reservations in later ones.
 */
import type { FastifyInstance } from 'fastify';

import { withTestServer } from '../testing/testServer';

// The seed's parking records: the demo resident (1) has cars 1–4 at Fushi and 11–14 at Bosikai
// (1/11 current, authorised, locked and on space 1/11; 2/12 unauthorised), spaces 1–2 / 11–12 of
// house 101, car parks 1–12 / 21–32 and twelve reservations at each. Resident 202 has Bosikai cars
// 51–52 and spaces 51–52 of house 2001.

// 2026-12-28 10:00:00 in the communities' zone (UTC+8).
const NOW = Date.UTC(2026, 11, 28, 2, 0, 0);
/**
 * With the clock fixed, times written by the handlers can be expected as exact strings: a lock
 * record made during a test is stamped 2026-12-28 10:00:00, and the seven-day booking limit falls
 * on 2027-01-04 10:00:00.
 */
const server = withTestServer({ now: () => NOW });
let app: FastifyInstance;

// Taken again before each test, so `call` and the direct `app.inject` further down use the
// instance that `server` holds at that moment.
beforeEach(() => {
  app = server.app;
});

/**
 * `statusCode` is the HTTP status and `code` the one inside the JSON envelope; refusals are
 * checked by the former, successes mostly by the latter. `data` is `any` because its shape differs
 * per endpoint.
 */
type Reply = { statusCode: number; json: () => { code: number; data: any; message: string } };

/**
 * Sends one request as the given resident. For GET the payload turns into query text, so `{
 * houseId: 101 }` travels as "101" and has to pass the integer schema from there. A key set to
 * undefined would be sent as the word "undefined", so leave unused keys out.
 */
async function call(
  vendor: string,
  residentId: number,
  method: string,
  path: string,
  payload: object = {},
): Promise<Reply> {
  const token = await server.token(residentId);
  const headers = { 'jwt-token': token, 'content-type': 'application/json' };
  const url = `/${vendor}/api/household${path}`;
  if (method === 'GET') {
    const query = Object.fromEntries(Object.entries(payload).map(([key, value]) => [key, String(value)]));
    return app.inject({ method: 'GET', url, headers, query });
  }
  // The cast only satisfies the type of `inject`; PUT and DELETE reach the server as they are. A
  // call without a payload sends `{}`, which keeps the body valid for the JSON content type.
  return app.inject({ method: method as 'POST', url, headers, payload: JSON.stringify(payload) });
}

const cars = async (vendor: string, residentId = 1) => (await call(vendor, residentId, 'GET', '/fixedCar')).json().data;
/**
 * Pairs the HTTP status with the message, so one `toEqual` fails when either differs. This matters
 * where several refusals share a status, such as the many 400s of registration.
 */
const refusal = (res: Reply) => [res.statusCode, res.json().message];

describe('cars', () => {
  it('lists the caller’s cars with the current one, its lock and its space', async () => {
    const list = await cars('fushi');
    expect(list.map((car: { id: number }) => car.id)).toEqual([1, 2, 3, 4]);
    expect(list[0]).toMatchObject({
      plateNo: '川A12345',
      display: true,
      carLockState: 'LOCKED',
      refSpace: { id: 1, spaceNo: 'B1-018' },
    });
    expect(list[1]).toMatchObject({ approveDate: null, refSpace: null });
  });

  it('keeps each vendor’s records apart', async () => {
    // Car 1 is current at Fushi in the seed. After this switch only car 4 may carry the flag
    // there, while car 11 must keep it at Bosikai.
    await call('fushi', 1, 'PUT', '/fixedCar', { id: 4, method: 'PUT' });
    const [fushi, bosikai] = [await cars('fushi'), await cars('bosikai')];
    expect(fushi.filter((car: { display: boolean }) => car.display).map((car: { id: number }) => car.id)).toEqual([4]);
    expect(bosikai.filter((car: { display: boolean }) => car.display).map((car: { id: number }) => car.id)).toEqual([
      11,
    ]);
    // Car 1 belongs to this same resident, but at Fushi. Asking Bosikai for it must give 404,
    // which shows that an id is looked up within its vendor.
    expect(refusal(await call('bosikai', 1, 'GET', '/fixedCar/lock', { fixedCarId: 1 }))).toEqual([404, '车辆不存在']);
  });

  // A foreign `customerId` gives 403, while a foreign car id gives 404, as if the car did not
  // exist. The two rows with a value outside the list are stopped by the schema's enum before the
  // handler runs, hence their general message.
  it.each<[string, string, string, object, number, string]>([
    ['another resident’s list', 'GET', '/fixedCar', { customerId: 202 }, 403, '只能操作本人的车辆信息'],
    ['switching to another resident’s car', 'PUT', '/fixedCar', { id: 51, method: 'PUT' }, 404, '车辆不存在'],
    [
      'a switch for another resident',
      'PUT',
      '/fixedCar',
      { id: 11, customerId: 202, method: 'PUT' },
      403,
      '只能操作本人的车辆信息',
    ],
    [
      'locking another resident’s car',
      'PUT',
      '/fixedCar/lock',
      { id: 51, carLockState: 'LOCKED', method: 'PUT' },
      404,
      '车辆不存在',
    ],
    [
      'locking an unauthorised car',
      'PUT',
      '/fixedCar/lock',
      { id: 12, carLockState: 'LOCKED', method: 'PUT' },
      400,
      '车辆未授权',
    ],
    [
      'a lock value outside the list',
      'PUT',
      '/fixedCar/lock',
      { id: 11, carLockState: 'OPEN', method: 'PUT' },
      400,
      '请求参数有误',
    ],
    [
      'an auto-lock value outside the list',
      'PUT',
      '/fixedCar/autoLock',
      { id: 11, autoLock: 'ON', method: 'PUT' },
      400,
      '请求参数有误',
    ],
  ])('refuses %s and changes nothing', async (_case, method, path, body, status, message) => {
    // Both residents' cars are recorded, since a wrongly accepted request could alter either the
    // targeted car or the caller's own, for instance by moving the current flag.
    const before = await cars('bosikai', 202);
    const own = await cars('bosikai');
    expect(refusal(await call('bosikai', 1, method, path, body))).toEqual([status, message]);
    expect([await cars('bosikai', 202), await cars('bosikai')]).toEqual([before, own]);
  });

  it('locks an authorised car and writes a lock record', async () => {
    expect(
      (await call('fushi', 1, 'PUT', '/fixedCar/lock', { id: 4, carLockState: 'LOCKED', method: 'PUT' })).json().code,
    ).toBe(200);
    // `toEqual` rejects extra fields, so this also fixes the reply to these two values and keeps
    // the rest of the car out of it.
    expect((await call('fushi', 1, 'GET', '/fixedCar/lock', { fixedCarId: 4 })).json().data).toEqual({
      carLockState: 'LOCKED',
      autoLock: 'CLOSE',
    });
    // Locking a car is recorded as "OPEN", not "LOCKED". The new record comes first because the
    // list runs from newest to oldest; the 08:15 one is from the seed.
    const records = (
      await call('fushi', 1, 'GET', '/lockRecord/page', { begin: '2026-12-28 00:00:00', end: '2026-12-28 23:59:59' })
    ).json().data;
    expect(records.records.map((r: { createDate: string; lockState: string }) => [r.createDate, r.lockState])).toEqual([
      ['2026-12-28 10:00:00', 'OPEN'],
      ['2026-12-28 08:15:00', 'OPEN'],
    ]);
  });
});

describe('registration', () => {
  // A registration that passes all checks. Each row below spoils one field of it, so the expected
  // message can come from one check only.
  const car = { carModel: 'NEW_ENERGY', ownerName: '王小明', plateNo: '川AD12345' };

  // The handler answers with its first failing check, and the last row depends on that: its seven
  // addresses are not the caller's pictures either, but the count is tested before any address is
  // looked up.
  it.each<[string, object, string]>([
    ['an unknown car model', { ...car, carModel: 'HYBRID' }, '请选择车辆类型'],
    ['a malformed plate', { ...car, plateNo: '川A1234' }, '请输入正确车牌'],
    ['a blank owner', { ...car, ownerName: '   ' }, '请输入车主姓名'],
    ['an owner of 21', { ...car, ownerName: '王'.repeat(21) }, '车主姓名不能超过20个字'],
    ['a brand of 33', { ...car, brand: 'x'.repeat(33) }, '车架号码、发动机号码和品牌型号不能超过32个字'],
    ['another resident’s plate', { ...car, plateNo: '川F20201' }, '该车牌已被其他业主登记'],
    ['a picture stored by nobody', { ...car, images: 'http://elsewhere.example/a.png' }, '图片无效，请重新上传'],
    ['seven pictures', { ...car, images: Array(7).fill('http://x/a.png').join(',') }, '车辆照片不能超过6张'],
  ])('refuses %s', async (_case, body, message) => {
    expect(refusal(await call('bosikai', 1, 'POST', '/fixedCar', body))).toEqual([400, message]);
    // Resident 1 starts with four cars at Bosikai, so a fifth would mean that the refused
    // registration was stored.
    expect(await cars('bosikai')).toHaveLength(4);
  });

  it('adds the car, authorised, and a resident without cars gets it as the current one', async () => {
    // Resident 204 has no cars at Fushi, so the exact one-element list proves both that the car
    // was added and that it became the current one without a separate switch.
    expect((await call('fushi', 204, 'POST', '/fixedCar', car)).json().code).toBe(200);
    expect(await cars('fushi', 204)).toEqual([
      expect.objectContaining({ plateNo: '川AD12345', display: true, approveDate: '2026-12-28 10:00:00' }),
    ]);
    // The same plate at the other vendor is another record.
    expect((await call('bosikai', 1, 'POST', '/fixedCar', car)).json().code).toBe(200);
  });
});

describe('spaces', () => {
  it('lists the house’s spaces with the current one and its bound cars', async () => {
    const spaces = (await call('bosikai', 1, 'GET', '/space', { houseId: 101 })).json().data;
    expect(
      spaces.map((s: { id: number; display: boolean; carList: unknown[] }) => [s.id, s.display, s.carList]),
    ).toEqual([
      [11, true, [{ id: 11, plateNo: '川A12345' }]],
      [12, false, []],
    ]);
  });

  it('moves a bound car to the other space and unbinds it once', async () => {
    // Car 11 is still bound to space 11 here. Binding it to 12 needs no unbinding first and must
    // empty the old space: the counts go from [1, 0] to [0, 1].
    expect(
      (await call('bosikai', 1, 'POST', '/space/bind', { customerId: 1, plateNo: '川A12345', spaceId: 12 })).json()
        .code,
    ).toBe(200);
    const spaces = (await call('bosikai', 1, 'GET', '/space', { houseId: 101 })).json().data;
    expect(spaces.map((s: { carList: unknown[] }) => s.carList.length)).toEqual([0, 1]);
    // The same binding read from the car's side, so the car list and the space list have to agree.
    expect((await cars('bosikai'))[0].refSpace).toEqual({ id: 12, spaceNo: 'B1-019' });
    expect((await call('bosikai', 1, 'DELETE', '/space/unbind', { fixedCarId: 11, customerId: 1 })).json().code).toBe(
      200,
    );
    // The second attempt gives 400 rather than 404: the car still exists and only its binding is
    // gone.
    expect(refusal(await call('bosikai', 1, 'DELETE', '/space/unbind', { fixedCarId: 11, customerId: 1 }))).toEqual([
      400,
      '该车辆未绑定车位',
    ]);
  });

  // Reading another house's spaces gives 403, but naming one of its spaces by id gives 404. In the
  // row with the foreign plate the space is the caller's own, so the refusal can only be about the
  // car.
  it.each<[string, string, string, object, number, string]>([
    ['another house’s spaces', 'GET', '/space', { houseId: 2001 }, 403, '只能查看本人房屋的车位'],
    ['switching to another house’s space', 'PUT', '/space', { id: 51, method: 'PUT' }, 404, '车位不存在'],
    [
      'binding to another house’s space',
      'POST',
      '/space/bind',
      { plateNo: '川A12345', spaceId: 51 },
      404,
      '车位不存在',
    ],
    [
      'binding another resident’s plate',
      'POST',
      '/space/bind',
      { plateNo: '川F20202', spaceId: 11 },
      404,
      '车辆不存在',
    ],
    [
      'binding for another resident',
      'POST',
      '/space/bind',
      { customerId: 202, plateNo: '川A12345', spaceId: 11 },
      403,
      '只能操作本人的车辆信息',
    ],
    ['unbinding another resident’s car', 'DELETE', '/space/unbind', { fixedCarId: 51 }, 404, '车辆不存在'],
  ])('refuses %s', async (_case, method, path, body, status, message) => {
    expect(refusal(await call('bosikai', 1, method, path, body))).toEqual([status, message]);
    // Resident 202 has one car on space 51 and none on 52. Reading this as 202 shows that no
    // binding of theirs was added or removed.
    const theirs = (await call('bosikai', 202, 'GET', '/space', { houseId: 2001 })).json().data;
    expect(theirs.map((s: { carList: unknown[] }) => s.carList.length)).toEqual([1, 0]);
  });
});

describe('ground locks', () => {
  // Reads the lock through the house's space list. The house must belong to the resident and
  // contain the space, otherwise there is no element to take `parkingLock` from and the helper
  // throws.
  const lockOf = async (vendor: string, residentId: number, houseId: number, spaceId: number) => {
    const spaces = (await call(vendor, residentId, 'GET', '/space', { houseId })).json().data;
    return spaces.find((space: { id: number }) => space.id === spaceId).parkingLock;
  };
  // The large page size lets the tests compare counts: on a full page of 10, an added record would
  // push out an old one and the length would stay the same.
  const lockRecords = async (vendor: string, residentId: number) =>
    (await call(vendor, residentId, 'GET', '/lockRecord/page', { pageSize: 100 })).json().data.records;

  it.each(['fushi', 'bosikai'])(
    'at %s a move changes the space’s lock and adds a lock record, the same position none',
    async (vendor) => {
      const space = vendor === 'fushi' ? 1 : 11;
      const before = await lockRecords(vendor, 1);
      const move = { spaceId: space, lockState: 'OPEN', method: 'PUT' };
      expect((await call(vendor, 1, 'PUT', '/parkingLock', move)).json()).toMatchObject({ code: 200 });
      expect(await lockOf(vendor, 1, 101, space)).toEqual({ lockState: 'OPEN', status: 'CONNECTED', electricity: 80 });
      const after = await lockRecords(vendor, 1);
      expect(after).toHaveLength(before.length + 1);
      expect(after[0]).toMatchObject({ lockState: 'OPEN', createDate: '2026-12-28 10:00:00' });
      // Repeating the same move still succeeds but must leave no trace, so the record count stays
      // where the first move put it.
      expect((await call(vendor, 1, 'PUT', '/parkingLock', move)).json().code).toBe(200);
      expect(await lockRecords(vendor, 1)).toHaveLength(after.length);
    },
  );

  // Each requested position differs from the one the lock is in, so a write that slipped through
  // would show in the states read below. Space 2 stands at "OPEN" and is asked to close.
  it.each<[string, string, number, object, number, string]>([
    ['another house’s space', 'bosikai', 1, { spaceId: 51, lockState: 'OPEN' }, 404, '车位不存在'],
    ['the other vendor’s space', 'fushi', 1, { spaceId: 11, lockState: 'OPEN' }, 404, '车位不存在'],
    ['a lock that is offline', 'fushi', 1, { spaceId: 2, lockState: 'CLOSE' }, 400, '地锁已掉线'],
  ])('refuses to move %s, recording nothing', async (_case, vendor, residentId, body, status, message) => {
    const before = await lockRecords(vendor, residentId);
    expect(refusal(await call(vendor, residentId, 'PUT', '/parkingLock', { ...body, method: 'PUT' }))).toEqual([
      status,
      message,
    ]);
    expect(await lockRecords(vendor, residentId)).toEqual(before);
    // Both locks are read after each row, whichever one the row aimed at.
    expect(await lockOf('bosikai', 202, 2001, 51)).toMatchObject({ lockState: 'CLOSE' });
    expect(await lockOf('fushi', 1, 101, 2)).toMatchObject({ lockState: 'OPEN' });
  });

  it('answers the floor pictures and the camera as full addresses the services serve', async () => {
    const [space] = (await call('fushi', 1, 'GET', '/space', { houseId: 101 })).json().data;
    // `map` and `point` are JSON texts inside the JSON reply, so they need a second parse. A floor
    // may be named by a number or a string, here -1 and "B2".
    const floors = JSON.parse(space.map);
    expect(floors.map((floor: { floor: unknown }) => floor.floor)).toEqual([-1, 'B2']);
    expect(JSON.parse(space.point)).toEqual({ floor: -1, x: 200, y: 60 });
    expect(space.monitor.url).toMatch(/^http:\/\/[^/]+\/dahua\/media\/camera-a\/index\.m3u8$/);
    // The addresses are absolute, but the injected app has no host of its own, so only their path
    // is requested. This shows that the pictures named in the reply are really served.
    for (const { url } of floors) {
      const res = await app.inject({ method: 'GET', url: new URL(url).pathname });
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    }
    const bare = (await call('fushi', 1, 'GET', '/space', { houseId: 101 })).json().data[1];
    expect([bare.map, bare.point, bare.monitor]).toEqual(['[]', '{}', { url: '' }]);
  });
});

describe('reservations', () => {
  // Car park 21 is one of Bosikai's. The stay runs from 08:00 to 10:30, which gives the 150
  // minutes expected as `stopTime`.
  const booking = { parkId: 21, applyInTime: '2026-12-29 08:00:00', applyOutTime: '2026-12-29 10:30:00' };

  it('pages the caller’s reservations in every state, a booked one past its exit as "OVERDUE"', async () => {
    const first = (await call('bosikai', 1, 'GET', '/reserve/page', { pageNum: 1 })).json().data;
    const second = (await call('bosikai', 1, 'GET', '/reserve/page', { pageNum: 2 })).json().data;
    // Twelve reservations at the default size of 10 make two pages, of 10 and 2.
    expect([first.records.length, second.records.length, first.pages]).toEqual([10, 2, 2]);
    // The states are collected into a set and sorted, so the check does not depend on the order of
    // the reservations.
    const states = new Set([...first.records, ...second.records].map((r: { state: string }) => r.state));
    expect([...states].sort()).toEqual(['CANCEL', 'COMPLETE', 'OK', 'OVERDUE']);
    expect((await call('bosikai', 202, 'GET', '/reserve/page')).json().data.records).toEqual([]);
  });

  it('books, shows the stay in minutes, cancels once', async () => {
    const id = (await call('bosikai', 203, 'POST', '/reserve', booking)).json().data;
    expect((await call('bosikai', 203, 'GET', '/reserve', { id })).json().data).toMatchObject({
      state: 'OK',
      stopTime: 150,
      park: { id: 21 },
    });
    expect((await call('bosikai', 203, 'PUT', '/reserve', { id, method: 'PUT' })).json().code).toBe(200);
    // Cancelling again is refused with 400 because the reservation is still the caller's but no
    // longer booked; for resident 1 below, the same id is simply not found.
    expect(refusal(await call('bosikai', 203, 'PUT', '/reserve', { id, method: 'PUT' }))).toEqual([
      400,
      '只能取消已预约的预约',
    ]);
    expect(refusal(await call('bosikai', 1, 'GET', '/reserve', { id }))).toEqual([404, '预约不存在']);
  });

  // The limits are tested closely: 09:59:00 is one minute before the fixed clock, and 2027-01-04
  // 10:01:00 is one minute beyond seven days. "2026-12-32" has the right shape, so only a check
  // against the real calendar catches it.
  it.each<[string, object, number, string]>([
    ['an entry in the past', { ...booking, applyInTime: '2026-12-28 09:59:00' }, 400, '入场时间须晚于当前时间'],
    [
      'an entry more than 7 days ahead',
      { ...booking, applyInTime: '2027-01-04 10:01:00', applyOutTime: '2027-01-04 12:00:00' },
      400,
      '最早可提前7日预约',
    ],
    ['an exit before the entry', { ...booking, applyOutTime: '2026-12-29 07:00:00' }, 400, '出场时间须晚于入场时间'],
    [
      'a day that does not exist',
      { ...booking, applyInTime: '2026-12-32 08:00:00' },
      400,
      '预约时间格式应为 yyyy-MM-dd HH:mm:ss',
    ],
    ['the other vendor’s car park', { ...booking, parkId: 1 }, 404, '停车场不存在'],
  ])('refuses %s', async (_case, body, status, message) => {
    expect(refusal(await call('bosikai', 203, 'POST', '/reserve', body))).toEqual([status, message]);
    expect((await call('bosikai', 203, 'GET', '/reserve/page')).json().data.records).toEqual([]);
  });

  it('refuses to cancel another resident’s or a finished reservation', async () => {
    // Reservation 1 is looked up among resident 202's own, so the answer is 404 and does not tell
    // that it exists.
    expect(refusal(await call('fushi', 202, 'PUT', '/reserve', { id: 1, method: 'PUT' }))).toEqual([404, '预约不存在']);
    // Reservation 2 is cancelled, 4 booked but past its exit.
    for (const id of [2, 4])
      expect(refusal(await call('fushi', 1, 'PUT', '/reserve', { id, method: 'PUT' }))).toEqual([
        400,
        '只能取消已预约的预约',
      ]);
  });

  it('lists 10 car parks a page, two of them with the same name', async () => {
    // Two parks on this page share a name, so a list that merged parks by name would fail here; a
    // park has to be told apart by its id.
    const page = (await call('fushi', 1, 'GET', '/park/page')).json().data;
    expect([
      page.records.length,
      page.pages,
      page.records.filter((p: { name: string }) => p.name === '东门停车场').length,
    ]).toEqual([10, 2, 2]);
  });
});

describe('lock records', () => {
  // A total of -1 marks a row that expects a refusal instead of a count. June has 30 days, so
  // "2026-06-31" is not a real date although it has the right form.
  it.each<[string, string, number]>([
    ['2026-12-28 00:00:00', '2026-12-28 10:00:00', 1],
    ['2026-12-21 00:00:00', '2026-12-28 10:00:00', 4],
    ['2026-06-31 00:00:00', '2026-12-28 10:00:00', -1],
  ])('from %s to %s: %d', async (begin, end, total) => {
    const res = await call('fushi', 1, 'GET', '/lockRecord/page', { begin, end, pageSize: 100 });
    if (total < 0) expect(refusal(res)).toEqual([400, '时间格式应为 yyyy-MM-dd HH:mm:ss']);
    else expect(res.json().data.records).toHaveLength(total);
  });

  it('shows nobody else’s', async () => {
    expect((await call('fushi', 202, 'GET', '/lockRecord/page')).json().data.records).toEqual([]);
  });
});
