/*
 * Runs sample request bodies and replies through `redactBody` and `redactReply` and checks what is
 * left for the debug trace. In the two tables a row pairs an endpoint with a value and the texts
 * that must vanish; its part picks the redactor, and the result is searched as JSON text. The last
 * two tests compare exact results instead, to show which fields stay readable.
 */
import { ApiUrls } from './ApiUrls';
import { redactBody, redactReply } from './traceRedaction';

/**
 * The envelope with success code 200; the upload row writes its own, since an upload succeeds with
 * 20000.
 */
const ok = (data: unknown) => ({ code: 200, data, message: '' });

describe('personal data and document pictures stay out of the trace', () => {
  // Row order: title, redactor, endpoint, value, texts that must not show. Where `SECRET` is
  // planted in several values, one word covers them; values without it, such as house number `101`
  // or gender `FEMALE`, are listed on their own. Some endpoints carry a query, as traced GET URLs
  // do, so the endpoint must be recognised with `?id=5` behind it.
  test.each<[string, 'body' | 'reply', string, unknown, string[]]>([
    [
      'an ID-card side posted',
      'body',
      ApiUrls.userIdCardValid,
      { idCardPerson: 'http://files/p-SECRET.png' },
      ['p-SECRET'],
    ],
    ['the face posted', 'body', ApiUrls.uploadFace, { face: 'http://files/f-SECRET.png' }, ['f-SECRET']],
    [
      'the duty staff',
      'reply',
      ApiUrls.communityWordExcel,
      ok({
        records: [
          {
            rotaDate: '2027-01-03',
            member: { sysUserName: '王SECRET', cellphone: '138SECRET', facePhoto: 'f-SECRET' },
          },
        ],
      }),
      ['SECRET'],
    ],
    [
      'a sales agent',
      'reply',
      ApiUrls.buildingSale,
      ok({ records: [{ title: '三居', cellName: '赵SECRET', cellphone: '139SECRET' }] }),
      ['SECRET'],
    ],
    [
      'the pictures and real-name data on file',
      'reply',
      ApiUrls.userExtendsInfo,
      ok({ idCardBadge: 'b-SECRET', faceImage: 'f-SECRET', name: '张SECRET', hometown: '达州SECRET', houseNum: '101' }),
      ['SECRET', '101'],
    ],
    [
      'the real-name change',
      'body',
      ApiUrls.userRealInfo,
      { name: '李SECRET', gender: 'FEMALE', hometown: '四川SECRET', minority: '回族' },
      ['SECRET', 'FEMALE', '回族'],
    ],
    [
      'the stored file of an upload',
      'reply',
      ApiUrls.upLoaderFile,
      { code: 20000, data: { url: 'http://files/x-SECRET.png' } },
      ['SECRET'],
    ],
    [
      'a new address',
      'body',
      ApiUrls.addAddress,
      { address: '朝阳路SECRET', area: '四川 达州 通川', isDefault: true, phone: '13800138000', receiver: '王SECRET' },
      ['SECRET', '13800138000', '达州'],
    ],
    [
      'the address list',
      'reply',
      ApiUrls.addressList,
      ok([{ id: 1, consignee: '王SECRET', detail: 'SECRET路', province: '四川', phone: '13800138000' }]),
      ['SECRET', '13800138000', '四川'],
    ],
    [
      'the family members',
      'reply',
      `${ApiUrls.memberList}?x=1`,
      ok([{ id: 1, realName: '王SECRET', phone: '13900139000', headImg: 'http://files/h-SECRET.png' }]),
      ['SECRET', '13900139000'],
    ],
    [
      'the neighbours on a question’s answers and replies',
      'reply',
      `${ApiUrls.questionAnswer}?questionId=5`,
      ok({
        records: [{ id: 1, customerName: '王SECRET', headImg: 'h-SECRET', reply: [{ customerName: '李SECRET' }] }],
      }),
      ['SECRET'],
    ],
    [
      'the house bindings',
      'reply',
      ApiUrls.myHouse,
      ok([{ id: 1, name: 'SECRET社区1栋101', state: 'WAIT' }]),
      ['SECRET'],
    ],
    ['the houses to switch to', 'reply', ApiUrls.chooseHouseList, ok([{ houseId: 1, name: 'SECRET社区' }]), ['SECRET']],
    [
      'the payer of a bill order',
      'body',
      ApiUrls.createBillOrder,
      { communityId: 1, customerId: 7, houseId: 101, userName: '钱SECRET' },
      ['SECRET'],
    ],
    ['the payer of a pre-deposit', 'body', ApiUrls.wallPriceOrder, { money: 100000, userName: '钱SECRET' }, ['SECRET']],
    [
      'the payer of a paid bill',
      'reply',
      `${ApiUrls.billDetail}?id=5`,
      ok({ id: 5, status: 'PAID', order: { payType: 'UNION_PAY', payerName: '钱SECRET' } }),
      ['SECRET'],
    ],
    ['signed pay data', 'reply', ApiUrls.createAppPayInfo, ok('out_trade_no=B1&sign=SECRET'), ['SECRET']],
    ['signed pre-deposit pay data', 'reply', ApiUrls.wallPriceOrderPay, ok('{"sign":"SECRET"}'), ['SECRET']],
    [
      'a redeem code',
      'reply',
      `${ApiUrls.orderDetail}?id=1`,
      ok({ id: 1, code: 'SECRET', state: 'canuse' }),
      ['SECRET'],
    ],
  ])('%s', (_case, part, url, value, hidden) => {
    // Serialising first lets one substring search reach any depth: the `customerName` in the
    // nested `reply` list is checked just like the outer one.
    const shown = JSON.stringify(part === 'body' ? redactBody(url, value) : redactReply(url, value));
    for (const text of hidden) expect(shown).not.toContain(text);
    // With its quotes this matches only a value masked whole, so `138***` would not count. A
    // redactor that merely dropped the fields would fail here too.
    expect(shown).toContain('"***"');
  });
});

describe('health records reach the trace as "***" whole, the envelope left', () => {
  // Only `name` carries the `SECRET` marker, so rows using this card list the numbers they also
  // want gone. Looking for `110101`, the first six digits of `idCard`, also catches a mask that
  // hides just the tail.
  const card = {
    name: '王SECRET',
    phone: '13800000001',
    idCard: '110101199001011234',
    patientCard: 'JZK1',
    gender: 'Male',
  };
  // Masking names and phones is not enough here: one row also hides the order number `HO1`,
  // another the numeric `patientId`. `PUT` in the edited card is the verb override, which
  // `postRequest` leaves in the body. The bare list `[7]` and the pay string have no field names
  // to go by.
  test.each<[string, 'body' | 'reply', string, unknown, string[]]>([
    ['a new patient card', 'body', ApiUrls.addPersonal, card, ['SECRET', '13800000001', '110101199001011234', 'JZK1']],
    ['an edited patient card', 'body', ApiUrls.updatePersonal, { method: 'PUT', id: 3, ...card }, ['SECRET', '110101']],
    ['the card list', 'reply', `${ApiUrls.personalList}?pageNum=1`, ok({ records: [card] }), ['SECRET', '110101']],
    ['the default card', 'reply', ApiUrls.getDefaulePersonal, ok(card), ['SECRET', '13800000001']],
    ['an order body', 'body', ApiUrls.createHosOrder, { comboId: 5, patientId: 231 }, ['231']],
    [
      'an order',
      'reply',
      `${ApiUrls.doctorMyOrderDetail}?id=1`,
      ok({ orderNo: 'HO1', patient: card }),
      ['SECRET', 'HO1'],
    ],
    [
      'the order list',
      'reply',
      `${ApiUrls.doctorMyOrderList}?type=time`,
      ok({ records: [{ patient: card }] }),
      ['SECRET'],
    ],
    ['the pay string', 'reply', ApiUrls.createHosPayInfo, ok('{"sign":"SECRET"}'), ['SECRET']],
    [
      'visit records',
      'reply',
      `${ApiUrls.doctorSeeDocLog}?patientId=1`,
      ok({ records: [{ doctorName: 'SECRET' }] }),
      ['SECRET'],
    ],
    ['archives', 'reply', ApiUrls.doctorAttDoc, ok({ records: [{ name: '王SECRET' }] }), ['SECRET']],
    ['an address removed', 'body', ApiUrls.delAddress, [7], ['7']],
  ])('%s', (_case, part, url, value, hidden) => {
    const shown = JSON.stringify(part === 'body' ? redactBody(url, value) : redactReply(url, value));
    for (const text of hidden) expect(shown).not.toContain(text);
    expect(shown).toContain('"***"');
  });

  test('the ids and states a maintainer needs stay readable', () => {
    // Exact comparison guards the other direction: masking the whole record would fail, since
    // `id`, `state` and `identity` must come through unchanged.
    expect(redactReply(ApiUrls.myHouse, ok([{ id: 7, name: 'x', state: 'WAIT', identity: 'OWNER' }]))).toEqual(
      ok([{ id: 7, name: '***', state: 'WAIT', identity: 'OWNER' }]),
    );
  });

  // `upLoadFile` traces the form without a URL, so no endpoint can tell which field is secret. The
  // result is a list of name and value pairs in the order appended.
  test('an upload form shows its fields but not the picture', () => {
    const form = new FormData();
    form.append('file', 'picture:file:///id-card-SECRET.jpg');
    form.append('type', 'Image');
    expect(redactBody('', form)).toEqual([
      ['file', '***'],
      ['type', 'Image'],
    ]);
  });
});
