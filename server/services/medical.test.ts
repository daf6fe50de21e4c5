/*
 * Tests the medical service from outside, by sending requests into a test server and reading the
 * envelopes it returns. Three residents take part: one with seeded records, one who buys packages
 * and one who registers with a doctor. The helper call sends a request under a resident's token,
 * and notify plays the payment notice that settles an order. Payment tests therefore follow a
 * fixed path: create the order, fetch its pay data, post that data back, then read the order
 * again.
 */
import type { FastifyInstance } from 'fastify';

import { withTestServer } from '../testing/testServer';

/**
 * The routes in medical.ts are declared from /api/household on; requests here carry /medical in
 * front of that.
 */
const M = '/medical/api/household';
const DEMO_ID = 1;
/** Registers with a card of their own in the browser tests; card 231, no orders. */
const REGISTRANT_ID = 231;
/** Buys packages in the browser tests; addresses 230 and 231. */
const BUYER_ID = 230;

const server = withTestServer();
let app: FastifyInstance;
let demo: string;
let buyer: string;
let registrant: string;

// Tokens are fetched again before each test, so no test depends on a token left by another.
beforeEach(async () => {
  app = server.app;
  demo = await server.token(DEMO_ID);
  buyer = await server.token(BUYER_ID);
  registrant = await server.token(REGISTRANT_ID);
});

/**
 * Data stays untyped because its shape differs from route to route: a page, a record, an order
 * number or null.
 */
type Reply = { code: number; data: any; message: string };

/**
 * For GET the input becomes the query string, which is why ids and page sizes are written as text
 * such as '100'. For other methods it is the JSON body, an empty object when left out. The HTTP
 * status isn't checked: a refusal returns as an ordinary Reply, to be judged by its code or
 * message.
 */
async function call(
  token: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  input?: object,
): Promise<Reply> {
  const res = await app.inject({
    method,
    url: `${M}${url}`,
    headers: { 'jwt-token': token },
    ...(method === 'GET' ? { query: input as Record<string, string> } : { payload: input ?? {} }),
  });
  return res.json();
}

/**
 * Sends no resident token. The payData is an object for WeChat and the untouched text for Alipay.
 */
const notify = (channel: string, payData: unknown) =>
  app.inject({ method: 'POST', url: '/paygate/notify', payload: { channel, payData } }).then((res) => res.json());

/** What the app hands WeChat, from the service's JSON text, as the browser stand-in posts it back. */
function weChatRequest(payString: string) {
  // Undoes the renaming done by payInfo, whose JSON uses lower-case keys such as prepayid, while
  // the notice carries prepayId. The values must stay as they were handed out.
  const json = JSON.parse(payString);
  return {
    appId: json.appid,
    partnerId: json.partnerid,
    prepayId: json.prepayid,
    nonceStr: String(json.noncestr),
    timeStamp: json.timestamp,
    package: json.package,
    sign: json.sign,
  };
}

/**
 * Valid as it stands: department 1 belongs to hospital 1, doctor 1 to department 1, and both dates
 * fall on one day. Each refusal case changes just the part it is about. Overrides come last, and
 * an override of undefined drops the field from the JSON body.
 */
const registration = (overrides: object = {}) => ({
  comboId: 5,
  departmentId: 1,
  departmentName: '内科',
  doctorId: 1,
  doctorJobTitle: '主任医师',
  doctorName: '王医生1',
  doctorPic: '',
  hospitalId: 1,
  hospitalName: '成都市第一人民医院',
  hospitalPic: '',
  orderEndDate: '2026-03-01 23:59:59',
  orderStartDate: '2026-03-01 00:00:00',
  patientId: 231,
  ...overrides,
});

describe('the seed', () => {
  test('lists, prices and the demo resident records', async () => {
    // A page size of 100 lets the whole seeded list fit on one page, so the length checks the list
    // and not the paging.
    expect((await call(demo, 'GET', '/other/hospitalPage', { pageSize: '100' })).data.records).toHaveLength(12);
    expect(
      (await call(demo, 'GET', '/other/departmentPage', { hospitalId: '1', pageSize: '100' })).data.records,
    ).toHaveLength(16);
    expect((await call(demo, 'GET', '/other/doctorPage', { departmentId: '3' })).data.records).toHaveLength(4);
    const registers = (await call(demo, 'GET', '/other/registerPage')).data.records;
    expect(registers).toHaveLength(2);
    expect(registers[0].description).toContain('ic_question.png');
    expect((await call(demo, 'GET', '/other/familyDoctorPage')).data.records).toHaveLength(2);
    expect((await call(demo, 'GET', '/other/mammyOptimizationPage')).data.records).toHaveLength(2);
    const detail = (await call(demo, 'GET', '/other', { id: '1' })).data;
    // Prices are whole fen: payInfo hands the order's price to the gateway as amountFen, so 12345
    // stands for 123.45 yuan.
    expect(detail).toMatchObject({
      price: 12345,
      originalPrice: 20000,
      hospitals: [{ hospitalId: 1 }, { hospitalId: 2 }],
    });
    expect((await call(demo, 'GET', '/other', { id: '6' })).data.price).toBe(990);
    // Without an id there is no package to show, and no refusal either.
    expect(await call(demo, 'GET', '/other')).toMatchObject({ code: 200, data: {} });

    // The type 'time' applies no filter by kind, so registrations and package orders are listed
    // together.
    const orders = (await call(demo, 'GET', '/order/page', { type: 'time', pageSize: '100' })).data.records;
    expect(orders).toHaveLength(12);
    expect(new Set(orders.map((order: { state: string }) => order.state))).toEqual(
      new Set(['wait', 'useIng', 'complete', 'refunded']),
    );
    const dates = orders.map((order: { createDate: string }) => order.createDate);
    // Compares text with text: the dates must already stand in descending order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect((await call(demo, 'GET', '/patient/page')).data.records).toHaveLength(2);
    expect((await call(demo, 'GET', '/patient/getDefault')).data.name).toBe('示范家人甲');
    expect((await call(demo, 'GET', '/orderAttachment/page')).data.records).toHaveLength(3);
  });
});

describe('a package order', () => {
  test('takes its name, price and hospital from the package, never from the body, and is paid only through the gateway', async () => {
    // The body carries a false name, a price of 1 and a hospital name that doesn't fit hospital 2.
    // The expectations below show the stored package winning on all three.
    const made = await call(buyer, 'POST', '/order', {
      comboId: 1,
      hospitalId: 2,
      hospitalName: '别的医院',
      addressId: 231,
      price: 1,
      name: '改过的名字',
    });
    expect(made.code).toBe(200);
    const orderNo: string = made.data;
    // Takes the first commodity order as the one just made; the orderNo in the next check confirms
    // it.
    const [order] = (await call(buyer, 'GET', '/order/page', { type: 'commodity' })).data.records;
    expect(order).toMatchObject({
      orderNo,
      name: '家庭医生基础套餐',
      price: 12345,
      state: 'wait',
      hospitalName: '成都市第二人民医院',
    });

    const payString = (await call(buyer, 'POST', '/payment/wxPay', { orderNo, payMode: 'WeChat', payType: 'App' }))
      .data;
    // The comparison covers the order of the keys as well as their names, so reordering the object
    // in payInfo would fail here.
    expect(Object.keys(JSON.parse(payString))).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'noncestr',
      'timestamp',
      'package',
      'sign',
    ]);
    // Fetching pay data must not change the order; only the notice that follows moves it from
    // 'wait' to 'useIng'.
    expect((await call(buyer, 'GET', '/order', { id: String(order.id) })).data.state).toBe('wait');
    expect(await notify('WeChat', weChatRequest(payString))).toMatchObject({ code: 200 });
    expect((await call(buyer, 'GET', '/order', { id: String(order.id) })).data.state).toBe('useIng');
    // Paid once: neither a second notice nor new pay data.
    expect((await notify('WeChat', weChatRequest(payString))).code).toBe(409);
    // The refusal depends on the order's state alone, so switching to the other payment channel
    // doesn't help.
    expect((await call(buyer, 'POST', '/payment/wxPay', { orderNo, payMode: 'Alipay', payType: 'App' })).message).toBe(
      '订单已支付',
    );
  });

  test.each([
    ['another resident address', { comboId: 1, addressId: 1 }, '收货地址不存在'],
    ['a hospital the package lacks', { comboId: 1, hospitalId: 7 }, '该套餐不含此医院'],
    ['an unknown package', { comboId: 999 }, '套餐不存在'],
  ])('refuses %s', async (_case, body, message) => {
    // Messages are compared because they tell the cases apart, while an address and a hospital
    // that don't fit share the code 400.
    expect((await call(buyer, 'POST', '/order', body)).message).toBe(message);
  });

  test('without an address or hospital it is still made', async () => {
    // An empty hospitalId passes the schema as text of length 0 and counts as no choice, unlike an
    // id that the package lacks.
    expect((await call(buyer, 'POST', '/order', { comboId: 3, hospitalId: '', hospitalName: '' })).code).toBe(200);
  });
});

describe('a registration', () => {
  test('paid by Alipay turns "useIng" and shows in its card visit records', async () => {
    // The order is made with the resident's own card 231, the card whose visits are read below.
    const orderNo = (await call(registrant, 'POST', '/order', registration())).data;
    const payString = (await call(registrant, 'POST', '/payment/wxPay', { orderNo, payMode: 'Alipay', payType: 'App' }))
      .data;
    // An unpaid registration isn't a visit yet, so the list is empty until the notice has been
    // accepted.
    expect((await call(registrant, 'GET', '/order/recordPage', { patientId: '231' })).data.records).toHaveLength(0);
    // For Alipay the pay data is a single text, posted back exactly as received.
    expect((await notify('Alipay', payString)).code).toBe(200);
    const [visit] = (await call(registrant, 'GET', '/order/recordPage', { patientId: '231' })).data.records;
    expect(visit).toMatchObject({
      orderNo,
      hospitalName: '成都市第一人民医院',
      departmentName: '内科',
      doctorName: '王医生1',
    });
    expect(visit.orderStartDate).toBe('2026-03-01 00:00:00');
  });

  test.each([
    ['the demo resident card', { patientId: 1 }, '就诊人不存在'],
    ['a doctor of another department', { doctorId: 5 }, '医生不属于该科室'],
    ['a department of another hospital', { hospitalId: 2 }, '科室不属于该医院'],
    [
      'a day that does not exist',
      { orderStartDate: '2026-02-30 00:00:00', orderEndDate: '2026-02-30 23:59:59' },
      '预约日期格式应为 yyyy-MM-dd 00:00:00',
    ],
    ['an end on another day', { orderEndDate: '2026-03-02 23:59:59' }, '预约日期须为同一天'],
    ['no card', { patientId: undefined }, '请添加就诊人'],
  ])('refuses %s', async (_case, overrides, message) => {
    // The date cases get as far as the date checks because card, hospital, department and doctor
    // are all valid by default. 30 February fits the pattern and fails only the calendar test.
    expect((await call(registrant, 'POST', '/order', registration(overrides))).message).toBe(message);
  });

  test('another resident order can be neither read nor paid', async () => {
    const orderNo = (await call(registrant, 'POST', '/order', registration())).data;
    // The answer is 404 and not a refusal of access, the same as for an order number that doesn't
    // exist.
    expect((await call(demo, 'POST', '/payment/wxPay', { orderNo, payMode: 'Alipay', payType: 'App' })).code).toBe(404);
    expect((await call(demo, 'GET', '/order', { id: '13' })).code).toBe(404);
  });
});

describe('patient cards', () => {
  test('set default moves the one default; another resident card is refused', async () => {
    expect((await call(demo, 'PUT', '/patient/updateDefault', { method: 'PUT', id: 2 })).code).toBe(200);
    const cards = (await call(demo, 'GET', '/patient/page')).data.records;
    // Both flags matter: the second card gains the default and the first loses it.
    expect(cards.map((card: { isDefault: boolean }) => card.isDefault)).toEqual([false, true]);
    expect((await call(registrant, 'PUT', '/patient/updateDefault', { method: 'PUT', id: 1 })).code).toBe(404);
    // Card 231 is the caller's own and card 1 is not. The list read next still has one card, so
    // nothing was deleted.
    expect((await call(registrant, 'DELETE', '/patient', { method: 'DELETE', ids: [231, 1] })).code).toBe(404);
    expect((await call(registrant, 'GET', '/patient/page')).data.records).toHaveLength(1);
  });

  test.each([
    ['a gender of the shared table', { gender: 'MALE' }, '请选择性别'],
    ['no photos', { idcardFrontUrl: '' }, '请上传身份证照片'],
    ['photos that are no own uploads', {}, '身份证照片无效，请重新上传'],
  ])('refuses %s', async (_case, overrides, message) => {
    // Complete except for the photos, whose addresses aren't uploads of the caller. With no
    // overrides the card therefore passes the earlier checks and fails at the last one.
    const card = {
      gender: 'Male',
      idCard: '110101199001011234',
      name: '新家人',
      patientCard: 'JZK9',
      phone: '13800000009',
      idcardFrontUrl: 'http://elsewhere.example/front.png',
      idcardBackUrl: 'http://elsewhere.example/back.png',
      ...overrides,
    };
    expect((await call(registrant, 'POST', '/patient', card)).message).toBe(message);
  });

  test('an ID number over 18 characters is refused before anything is stored', async () => {
    // Nineteen characters exceed the schema's limit of 18, so the handler never runs and the
    // missing name doesn't matter.
    const reply = await call(registrant, 'POST', '/patient', { idCard: '1'.repeat(19) });
    expect(reply.code).toBe(400);
  });
});

describe('expert questions', () => {
  test('the list searches titles literally; the detail has answers and photos', async () => {
    expect((await call(demo, 'GET', '/consultationQuestion/page', { pageSize: '100' })).data.records).toHaveLength(12);
    // Read as a wildcard, '%' would match all 12 titles; no result shows that it is searched as a
    // plain character.
    expect((await call(demo, 'GET', '/consultationQuestion/page', { title: '%' })).data.records).toHaveLength(0);
    const detail = (await call(demo, 'GET', '/consultationQuestion', { id: '1' })).data;
    expect(detail.answers).toHaveLength(2);
    expect(detail.attachments).toHaveLength(2);
    expect((await call(demo, 'GET', '/consultationQuestion/myQuestionPage')).data.records).toHaveLength(2);
  });

  test.each([
    ['no title', { describe: '描述' }, '填写标题'],
    ['a title over 50', { title: '问'.repeat(51), describe: '描述' }, '标题不能超过50个字'],
    ['a description over 1000', { title: '问题', describe: '述'.repeat(1001) }, '问题描述不能超过1000个字'],
    [
      'a photo of someone else',
      { title: '问题', describe: '描述', attachments: [{ address: 'http://x.example/a.png' }] },
      '图片无效，请重新上传',
    ],
  ])('refuses %s', async (_case, body, message) => {
    // The texts are one character over the limit, 51 and 1001. That is far below the schema's
    // 5000, so the refusal comes from the handler with its own message.
    expect((await call(demo, 'POST', '/consultationQuestion', body)).message).toBe(message);
  });

  test('a foreign id refuses the whole deletion', async () => {
    const own = (await call(registrant, 'POST', '/consultationQuestion', { title: '我的问题', describe: '描述' })).data;
    // The list mixes an own question with a foreign one. The next two checks show that the own one
    // survived and can then be deleted by itself.
    expect((await call(registrant, 'DELETE', '/consultationQuestion', { method: 'DELETE', ids: [own, 1] })).code).toBe(
      404,
    );
    expect((await call(registrant, 'GET', '/consultationQuestion/myQuestionPage')).data.records).toHaveLength(1);
    expect((await call(registrant, 'DELETE', '/consultationQuestion', { method: 'DELETE', ids: [own] })).code).toBe(
      200,
    );
  });
});
