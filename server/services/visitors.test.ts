/*
 * Exercises the household visitor endpoints end to end by injecting requests into the server held
 * by the test helper. One suite runs for both vendor prefixes, with a reader whose seeded list is
 * inspected and a writer who adds invitations, so additions never shift the reader's pages.
 * Refusals are judged by the `code` and `message` in the JSON body. Two further tests cover
 * Dinaike only: family membership and face pictures.
 */
import type { FastifyInstance } from 'fastify';

import { withTestServer } from '../testing/testServer';

// Seed residents: 1901 reads Fanda visitors, 1902 Dinaike ones, 1903 may not invite, 1904 and 1905
// change state; 1 is the demo resident.

const server = withTestServer();
let app: FastifyInstance;
beforeEach(() => {
  app = server.app;
});

/**
 * Gets a token for the resident on each call and returns only the parsed body, so the HTTP status
 * is not visible to callers.
 */
async function call(residentId: number, method: 'GET' | 'PUT' | 'POST', url: string, payload?: object) {
  const token = await server.token(residentId);
  return (await app.inject({ method, url, headers: { 'jwt-token': token }, payload })).json();
}

/**
 * Must stay acceptable as a whole: the refusal cases below change a field or two of it and expect
 * the message for that change alone. Its end time therefore has to lie ahead of the server's
 * clock.
 */
const GOOD = {
  visitorName: '新访客',
  cellphone: '13912345678',
  activeNum: 1,
  content: 'DELIVERY',
  isCar: false,
  startTime: '2030-01-01 08:00:00',
  endTime: '2030-01-02 08:00:00',
};

test('the demo resident may invite visitors at Fanda, the door of the demo community', async () => {
  expect(await call(1, 'GET', '/fanda/api/household/customer/getInviteAuth')).toMatchObject({ code: 200, data: true });
});

describe.each([
  ['fanda', 1901, 1904],
  ['dinaike', 1902, 1905],
] as const)('%s visitors', (vendor, reader, writer) => {
  const base = `/${vendor}/api/household/customer`;

  test('the right to invite, the list newest first over two pages, and another’s visitor refused', async () => {
    expect((await call(reader, 'GET', `${base}/getInviteAuth`)).data).toBe(true);
    expect((await call(1903, 'GET', `${base}/getInviteAuth`)).data).toBe(false);
    // Two pages of ten mean that the seed must hold 11 to 20 visitors for each reader.
    const first = (await call(reader, 'GET', `${base}/getMyVisitor?pageNum=1&pageSize=10`)).data;
    expect(first).toMatchObject({ current: 1, pages: 2 });
    expect(first.records[0]).toMatchObject({ visitorName: '张伟', visitTime: '2026-03-12 09:11:00' });
    // The id exists but belongs to the reader, so the 404 shows that ownership is checked and that
    // the answer does not reveal the record.
    const other = await call(writer, 'GET', `${base}/getVisitorDetail?id=${first.records[0].id}`);
    expect(other).toMatchObject({ code: 404, message: '访客不存在' });
    const visits = (await call(reader, 'GET', `${base}/getVisitRecord?visitorId=${first.records[0].id}`)).data;
    expect(visits).toMatchObject({ current: 1, pages: 2 });
    // Every seeded visit has ended: it has a leave time after its visit time.
    const all = (await call(reader, 'GET', `${base}/getVisitRecord?visitorId=${first.records[0].id}&pageSize=100`))
      .data;
    // Times written as "YYYY-MM-DD HH:mm:ss" sort as text in date order. A null leave time
    // compares as false and fails here too.
    for (const visit of all.records) expect(visit.leaveTime > visit.visitTime).toBe(true);
  });

  test('a new invitation comes first without a visit; ended and used-up passes refuse the SMS', async () => {
    const made = await call(writer, 'POST', `${base}/addApply`, GOOD);
    expect(made).toMatchObject({ code: 200, data: { id: expect.any(Number) } });
    const list = (await call(writer, 'GET', `${base}/getMyVisitor`)).data.records;
    expect(list[0]).toMatchObject({ id: made.data.id, visitorName: '新访客', visitTime: null });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Sent without `call` because it carries a JSON content type with no body and repeats the
    // method in the query; the route has to accept both.
    const sms = await app.inject({
      method: 'PUT',
      url: `${base}/sendCodeMsg?applyId=${made.data.id}&method=PUT`,
      headers: {
        'jwt-token': await server.token(writer),
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
    });
    expect(sms.json()).toMatchObject({ code: 200 });
    // The stand-in for the SMS gateway prints the masked number only.
    expect(log.mock.calls).toEqual([[`[SMS] door pass for *******5678: invitation ${made.data.id} sent`]]);
    log.mockRestore();
    // Depends on the seed's order: the second page, at the default size, must open with an ended
    // invitation followed by a used-up one.
    const mine = (await call(reader, 'GET', `${base}/getMyVisitor?pageNum=2`)).data.records;
    const [ended, usedUp] = [mine[0], mine[1]];
    expect(await call(reader, 'PUT', `${base}/sendCodeMsg?applyId=${ended.id}`)).toMatchObject({
      message: '该邀请已过期',
    });
    expect(await call(reader, 'PUT', `${base}/sendCodeMsg?applyId=${usedUp.id}`)).toMatchObject({
      message: '该邀请次数已用完',
    });
  });

  // Each row holds a title, the fields laid over GOOD and the expected message. Limits are tested
  // one step outside: 21 characters against 20, 6 passes against 5, 201 against 200. The last row
  // moves both times, so the end still follows the start and only the check against the clock can
  // refuse it.
  test.each([
    ['a blank name', { visitorName: '  ' }, '请填写访客姓名'],
    ['a name over 20 characters', { visitorName: '名'.repeat(21) }, '访客姓名不能超过20个字'],
    ['a landline', { cellphone: '0818234510' }, '请填写正确的手机号'],
    ['six passes', { activeNum: 6 }, '生效次数只能是1～5次或无限制'],
    ['an unknown purpose', { content: 'PARTY' }, '来访事宜有误'],
    ['a car flag as text', { isCar: 'true' }, '是否有车有误'],
    ['a malformed plate', { isCar: true, carNo: 'ABC' }, '请输入正确车牌'],
    ['a long remark', { remark: 'x'.repeat(201) }, '备注信息不能超过200个字'],
    ['a picture not uploaded', { face: 'http://elsewhere.invalid/a.png' }, '人脸照片无效，请重新上传'],
    ['a time without seconds', { startTime: '2030-01-01 08:00' }, '访问时间格式应为yyyy-MM-DD HH:mm:ss'],
    ['an impossible day', { endTime: '2030-02-30 08:00:00' }, '访问时间格式应为yyyy-MM-DD HH:mm:ss'],
    ['an end at its start', { endTime: GOOD.startTime }, '结束时间应大于开始时间'],
    ['an end already past', { startTime: '2020-01-01 08:00:00', endTime: '2020-01-02 08:00:00' }, '结束时间已过'],
  ])('refuses %s', async (_, change, message) => {
    expect(await call(writer, 'POST', `${base}/addApply`, { ...GOOD, ...change })).toMatchObject({
      code: 400,
      message,
    });
  });

  test('a resident without the right cannot invite', async () => {
    // GOOD passes validation, so the 403 can only come from the missing right.
    expect((await call(1903, 'POST', `${base}/addApply`, GOOD)).code).toBe(403);
  });
});

test('Dinaike family: joining and leaving persist, for own visitors only', async () => {
  const base = '/dinaike/api/household/customer';
  const [visitor] = (await call(1905, 'GET', `${base}/getMyVisitor`)).data.records;
  expect(await call(1905, 'POST', `${base}/addMyFamily`, { applyId: visitor.id })).toMatchObject({ code: 200 });
  expect((await call(1905, 'GET', `${base}/getVisitorDetail?id=${visitor.id}`)).data.isFamily).toBe(true);
  // The body repeats the method beside `applyId`, and the route has to tolerate the extra field.
  expect(await call(1905, 'PUT', `${base}/removeMyFamily`, { method: 'PUT', applyId: visitor.id })).toMatchObject({
    code: 200,
  });
  expect((await call(1905, 'GET', `${base}/getVisitorDetail?id=${visitor.id}`)).data.isFamily).toBe(false);
  expect(await call(1904, 'POST', `${base}/addMyFamily`, { applyId: visitor.id })).toMatchObject({
    message: '访客不存在',
  });
});

test('a Dinaike face picture of the resident’s own is kept private and answered as a signed address', async () => {
  const token = await server.token(1905);
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
  const boundary = 'visitor-boundary';
  // Joined as buffers because the picture's bytes would not survive conversion to text. Multipart
  // needs the CRLFs, the blank line before the content and the closing boundary with its two
  // trailing dashes.
  const form = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const uploaded = await app.inject({
    method: 'POST',
    url: '/file/resource/api/v1/file/upload',
    headers: { 'jwt-token': token, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: form,
  });
  const face = uploaded.json().data.url as string;
  const base = '/dinaike/api/household/customer';
  const made = await call(1905, 'POST', `${base}/addApply`, { ...GOOD, face });
  expect(made.code).toBe(200);
  const detail = (await call(1905, 'GET', `${base}/getVisitorDetail?id=${made.data.id}`)).data;
  expect(detail.headImg).toMatch(/\?expires=\d+&signature=/);
  // The same uploaded address is refused for another resident, with the message used for a picture
  // that was never uploaded.
  expect(await call(1904, 'POST', `${base}/addApply`, { ...GOOD, face })).toMatchObject({
    message: '人脸照片无效，请重新上传',
  });
});
