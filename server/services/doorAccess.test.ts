/*
 * Drives the door, card, device, intercom and TV login routes with injected HTTP requests, each
 * signed with a token for one resident. Most checks read the JSON answer; a few go to the database
 * directly, to remove a house or to compare the card table before and after a refusal. Tests write
 * to data that others read: one moves resident 1513's window to 09:30 while another expects
 * 08:00:00, so the expectations hold only when each test starts from the seeded state.
 */
import type { FastifyInstance } from 'fastify';

import { withTestServer } from '../testing/testServer';

// Seed residents: 1 the demo resident (Fanda community), 1501 in the Dinaike community, 1510 with a
// face photo and devices, 1511 without either, 1512 holding Fanda cards, 1513 with intercom settings.

const server = withTestServer();
/**
 * Taken from the server before each test, so call sends to the instance the server holds at that
 * moment.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = server.app;
});

/**
 * Signs in as the resident anew for each request and returns only the parsed body. The code values
 * compared in the tests are therefore the envelope's own code field; the HTTP status is not looked
 * at.
 */
async function call(residentId: number, method: 'GET' | 'PUT' | 'POST', url: string, payload?: object) {
  const token = await server.token(residentId);
  return (await app.inject({ method, url, headers: { 'jwt-token': token }, payload })).json();
}

describe.each(['dinaike', 'fanda'] as const)('%s door codes', (vendor) => {
  const base = `/${vendor}/api/household`;

  test('the code of the current house stays the same until refreshed; a refresh gives a new QR text', async () => {
    // The middle part of the QR text is the house id that newQrCode writes, not the resident id,
    // though both are 1501 here. The 24 hex digits are 12 random bytes.
    const first = await call(1501, 'GET', `${base}/customer/getOpenDoorCode`);
    expect(first.data).toEqual({
      qrCode: expect.stringMatching(vendor === 'fanda' ? /^FD-1501-[0-9a-f]{24}$/ : /^DNK-1501-[0-9a-f]{24}$/),
      openCode: expect.stringMatching(/^\d{6}$/),
      houseName: '3栋2单元1202',
    });
    expect((await call(1501, 'GET', `${base}/customer/getOpenDoorCode`)).data).toEqual(first.data);
    const refreshed = await call(1501, 'GET', `${base}/customer/refreshQrCode`);
    const qrCode = vendor === 'fanda' ? refreshed.data.qrCode : refreshed.data;
    expect(qrCode).not.toBe(first.data.qrCode);
    // Only the shape is checked: the new password is drawn at random and could by chance equal the
    // old one.
    if (vendor === 'fanda') expect(refreshed.data.openCode).toMatch(/^\d{6}$/);
    // The refreshed text must also be the stored one, or the app would show a different code at
    // the next read.
    expect((await call(1501, 'GET', `${base}/customer/getOpenDoorCode`)).data.qrCode).toBe(qrCode);
  });

  test('each resident has a code of their own; without a house there is none', async () => {
    const mine = await call(1510, 'GET', `${base}/customer/getOpenDoorCode`);
    const neighbours = await call(1511, 'GET', `${base}/customer/getOpenDoorCode`);
    expect(mine.data.qrCode).not.toBe(neighbours.data.qrCode);
    // 1511 was given a code just above. Both routes must still refuse, because the handlers look
    // for the current house before they read any code.
    await server.db.query('DELETE FROM resident_houses WHERE resident_id = 1511');
    expect(await call(1511, 'GET', `${base}/customer/getOpenDoorCode`)).toMatchObject({
      code: 400,
      message: '请先绑定房屋',
    });
    expect(await call(1511, 'GET', `${base}/customer/getOpenDoorInfo`)).toMatchObject({ code: 400 });
  });
});

describe('door cards', () => {
  const cards = '/fanda/api/household/card/getMyCard';
  const update = '/fanda/api/household/card/updateCardState';

  test('list the resident’s own cards a page at a time, fields missing where the vendor has none', async () => {
    const page = await call(1512, 'GET', `${cards}?pageNum=1&pageSize=10`);
    // Two pages at 10 a page means this resident has 11 to 20 Fanda cards.
    expect(page.data).toMatchObject({ current: 1, pages: 2 });
    expect(page.data.records.map((card: { state: string }) => card.state).slice(0, 5)).toEqual([
      'NORMAL',
      'LOSS',
      'LOGOUT',
      'FROZEN',
      'NORMAL',
    ]);
    // Cards come in id order, so index 4 is 15205. Empty columns arrive as null rather than being
    // left out, and toEqual tells the two apart.
    expect(page.data.records[4]).toEqual({
      id: 15205,
      state: 'NORMAL',
      houseName: null,
      code: null,
      customerName: null,
      lossDate: null,
    });
    // Dinaike keeps other cards than Fanda.
    expect((await call(1512, 'GET', '/dinaike/api/household/card/getMyCard')).data.records).toEqual([]);
  });

  test('a card reported lost keeps when, and is back in use without a loss date after 解挂', async () => {
    expect(await call(1512, 'PUT', update, { method: 'put', id: 15201, state: 'LOSS' })).toMatchObject({ code: 200 });
    // No paging is given, so the default first page comes back, and 15201 leads it as the lowest
    // id.
    let [card] = (await call(1512, 'GET', cards)).data.records;
    expect(card).toMatchObject({ state: 'LOSS', lossDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    await call(1512, 'PUT', update, { method: 'put', id: 15201, state: 'NORMAL' });
    [card] = (await call(1512, 'GET', cards)).data.records;
    expect(card).toMatchObject({ state: 'NORMAL', lossDate: null });
  });

  // The two 404 rows differ in cause, but ownCard filters by vendor and resident in one query, so
  // the caller can't tell either from a card that does not exist.
  test.each([
    ['another resident’s card', 15101, 'LOSS', 404, '门卡不存在'],
    ['a cancelled card', 15203, 'NORMAL', 400, '该卡已注销'],
    ['a state other than LOSS or NORMAL', 15201, 'LOGOUT', 400, '门卡状态只能是LOSS（挂失）或NORMAL（解挂）'],
    ['a card of the other vendor', 15001, 'LOSS', 404, '门卡不存在'],
  ])('refuses %s with a clear message and changes nothing', async (_case, id, state, code, message) => {
    // The snapshot covers the whole table, so a change to another resident's or vendor's card
    // would fail the test too.
    const before = await server.db.query('SELECT id, state, loss_date FROM door_cards ORDER BY id');
    expect(await call(1512, 'PUT', update, { method: 'put', id, state })).toMatchObject({ code, message });
    expect(await server.db.query('SELECT id, state, loss_date FROM door_cards ORDER BY id')).toEqual(before);
  });
});

describe('Fanda devices and face authorisation', () => {
  test('devices in their order; a resident without devices gets an empty list', async () => {
    expect((await call(1510, 'GET', '/fanda/api/household/customer/getBlueHex')).data).toEqual({
      devices: [
        { code: '1栋1单元东门', blueHex: 'A1B2C3D40001' },
        { code: '小区南门', blueHex: 'A1B2C3D40003' },
      ],
    });
    expect((await call(1511, 'GET', '/fanda/api/household/customer/getBlueHex')).data).toEqual({ devices: [] });
  });

  test('face authorisation needs a face photo on file', async () => {
    const url = '/fanda/api/household/customer/authorizedFace';
    expect(await call(1510, 'GET', url)).toMatchObject({ code: 200 });
    expect(await call(1511, 'GET', url)).toMatchObject({ code: 400, message: '请先上传人脸照片' });
  });
});

describe('intercom settings and log', () => {
  const get = '/fanda/api/household/intercom/get';
  const update = '/fanda/api/household/intercom/update';

  test('switches and the window persist; a resident without settings starts with them off', async () => {
    expect((await call(1513, 'GET', get)).data).toEqual({
      id: 15002,
      app: true,
      tv: false,
      sms: false,
      phone: false,
      startTime: '08:00:00',
      endTime: '22:00:00',
    });
    await call(1513, 'PUT', update, { id: 15002, tv: true, method: 'PUT' });
    // Each update sends only some fields and the rest keep their value, so tv stays true here.
    // Times go in as HH:mm and come back with seconds: 09:30 reads 09:30:00.
    await call(1513, 'PUT', update, { id: 15002, startTime: '09:30', endTime: '18:00', method: 'PUT' });
    expect((await call(1513, 'GET', get)).data).toMatchObject({ tv: true, startTime: '09:30:00', endTime: '18:00:00' });
    expect((await call(1511, 'GET', get)).data).toMatchObject({
      app: false,
      startTime: '00:00:00',
      endTime: '00:00:00',
    });
  });

  // The end must be later than the start on the same day, so a window over midnight such as 23:00
  // to 01:00 is refused, and so is one of no length. The hour needs two digits, which 8:00 lacks.
  test.each([
    ['settings of another resident', { id: 15001, app: false }, 404, '对讲设置不存在'],
    ['settings id 0', { id: 0, app: false }, 404, '对讲设置不存在'],
    ['a switch that is no boolean', { id: 15002, sms: 'yes' }, 400, '开关只能是true或false'],
    ['times not HH:mm', { id: 15002, startTime: '8:00', endTime: '22:00' }, 400, '开始和结束时间应为HH:mm'],
    ['an end at the start', { id: 15002, startTime: '10:00', endTime: '10:00' }, 400, '结束时间应大于开始时间'],
    ['an end before the start', { id: 15002, startTime: '23:00', endTime: '01:00' }, 400, '结束时间应大于开始时间'],
  ])('refuses %s', async (_case, body, code, message) => {
    expect(await call(1513, 'PUT', update, { ...body, method: 'PUT' })).toMatchObject({ code, message });
    expect((await call(1513, 'GET', get)).data).toMatchObject({ app: true, sms: false, startTime: '08:00:00' });
  });

  test('the call log lists the resident’s own calls, newest first, 13 a page', async () => {
    const page = (await call(1, 'GET', '/fanda/api/household/intercom/getLog?pageNum=1&pageSize=13')).data;
    // Three pages of 13 means 27 to 39 calls for this resident.
    expect(page).toMatchObject({ current: 1, pages: 3 });
    expect(page.records).toHaveLength(13);
    const times = page.records.map((record: { startTime: string }) => record.startTime);
    // Sorting text gives time order only while the times are fixed-width with the largest unit
    // first. The spread makes a copy, since sort and reverse work in place and would otherwise
    // change the list being compared.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await call(1513, 'GET', '/fanda/api/household/intercom/getLog')).data.records).toHaveLength(5);
  });
});

describe('TV login', () => {
  const url = '/basic/api/tv/qrLogin';

  test('a code logs a TV in once', async () => {
    expect(await call(1514, 'POST', url, { tvCode: 'TV-LOGIN-0001' })).toMatchObject({ code: 200 });
    // The first login uses the code up, so even the same resident is refused the second time.
    expect(await call(1514, 'POST', url, { tvCode: 'TV-LOGIN-0001' })).toMatchObject({
      code: 400,
      message: '电视登录码已使用，请在电视上刷新二维码',
    });
  });

  // 65 characters is the first length past the limit. The number 12345 gets the length message
  // too, rather than being converted to text.
  test.each([
    ['an unknown code', 'TV-NOPE', '电视登录码无效'],
    ['an empty code', '', '电视登录码应为1到64个字符'],
    ['a code over 64 characters', 'x'.repeat(65), '电视登录码应为1到64个字符'],
    ['a code that is no text', 12345, '电视登录码应为1到64个字符'],
  ])('refuses %s', async (_case, tvCode, message) => {
    expect(await call(1514, 'POST', url, { tvCode })).toMatchObject({ code: 400, message });
  });
});
