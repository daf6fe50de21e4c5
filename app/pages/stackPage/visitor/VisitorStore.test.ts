/*
 * Checks the two vendors' visitor stores and the invitation form without a screen. A table runs
 * each store action and compares the verb, address and arguments with what the mocked HTTP layer
 * received. A further test covers the text message's success and failure, and the last group walks
 * the form through its checks, its picker steps and the body it builds. Shared mocks are reset
 * before each test, and the clock is fixed wherever the form is created.
 */
import { HttpUtils } from '@/frame/http/HttpUtils';
import { clock } from '@/frame/time/clock';
import { InvitationForm } from './InvitationForm';
import { fandaVisitorStore, visitorStore } from './VisitorStore';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
/**
 * The options are recorded along with the text, because the toast's position is checked too.
 */
const mockToasts: { text: string; options?: unknown }[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({
  AppToast: { show: (text: string, options?: unknown) => mockToasts.push({ text, options }) },
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
/**
 * A zero timeout runs after the promise callbacks already queued, so the store has handled the
 * mocked answer by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The reset removes an implementation left by an earlier test, such as a rejection; the new
  // default lets every request succeed.
  get.mockReset().mockResolvedValue({ id: 7 });
  post.mockReset().mockResolvedValue({ id: 7 });
  mockToasts.length = 0;
});

const D = 'http://localhost:3100/dinaike/api/household/customer';
const F = 'http://localhost:3100/fanda/api/household/customer';
const BASIC = 'http://localhost:3100/basic/api/app/customer';

// Each row gives the vendor, the action, its arguments, the HTTP verb, the expected address and
// the arguments that follow the address. The vendors differ most in the family actions: Fanda
// repeats the applyId in the query when adding, with "&" escaped as %26, and removes through
// another path with DELETE instead of PUT in the body.
describe('the twelve requests', () => {
  const stores = { dinaike: visitorStore, fanda: fandaVisitorStore };
  test.each([
    ['dinaike', 'requestAddVisit', ['body'], 'post', `${D}/addApply`, ['body']],
    ['fanda', 'requestAddVisit', ['body'], 'post', `${F}/addApply`, ['body']],
    ['dinaike', 'requestSendOpenSms', [7], 'get', `${D}/sendCodeMsg`, [{ applyId: 7, method: 'PUT' }]],
    ['fanda', 'requestSendOpenSms', [7], 'get', `${F}/sendCodeMsg`, [{ applyId: 7, method: 'PUT' }]],
    ['dinaike', 'requestAddFamily', [{ applyId: 7 }], 'post', `${D}/addMyFamily`, [{ applyId: 7 }]],
    ['fanda', 'requestAddFamily', [{ applyId: '7&x' }], 'post', `${F}/addMyFamily?applyId=7%26x`, [{ applyId: '7&x' }]],
    [
      'dinaike',
      'requestRemoveFamily',
      [{ applyId: 7 }],
      'post',
      `${D}/removeMyFamily`,
      [{ method: 'PUT', applyId: 7 }],
    ],
    [
      'fanda',
      'requestRemoveFamily',
      [{ applyId: 7 }],
      'post',
      `${BASIC}/delFamily`,
      [{ method: 'DELETE', applyId: 7 }],
    ],
    ['dinaike', 'getVisitorDetail', [{ id: 7 }], 'get', `${D}/getVisitorDetail`, [{ id: 7 }]],
    ['fanda', 'getVisitorDetail', [{ id: 7 }], 'get', `${F}/getVisitorDetail`, [{ id: 7 }]],
    ['dinaike', 'getInviteAuth', [], 'get', `${D}/getInviteAuth`, [null, false]],
    ['fanda', 'getInviteAuth', [], 'get', `${F}/getInviteAuth`, [null, false]],
  ] as const)('%s %s', (vendor, action, args, verb, url, rest) => {
    // The cast is needed because the actions take different parameters, and a call picked from the
    // table has no single signature.
    (stores[vendor][action] as (...a: unknown[]) => void)(...args);
    const sent = (verb === 'get' ? get : post).mock.calls[0];
    // Scheme and host are replaced before comparing, so the row checks the path and query whatever
    // host is configured.
    expect(sent[0].replace(/^https?:\/\/[^/]+/, 'http://localhost:3100')).toBe(url);
    expect(sent.slice(1)).toEqual(rest);
  });

  test('"发送成功" at the bottom only after success; a failure neither toasts it nor calls back', async () => {
    const done = jest.fn();
    visitorStore.requestSendOpenSms(7, done);
    await flush();
    expect(mockToasts).toEqual([{ text: '发送成功', options: { position: 'bottom' } }]);
    // From here on requests are rejected; the toast count and the callback count must both stay at
    // one from the first call.
    get.mockRejectedValue({ code: 400, message: '该邀请已过期' });
    visitorStore.requestSendOpenSms(8, done);
    await flush();
    expect(mockToasts).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

const at = (year: number, month: number, day: number, hours: number, minutes: number) => ({
  year,
  month,
  day,
  hours,
  minutes,
});

describe('the invitation form', () => {
  // Set before a form is built, because the form reads the clock's year once, when it is created,
  // to get its earliest date.
  beforeEach(() => clock.setForTests({ year: 2026, month: 12, day: 28, hours: 15 }));
  afterEach(() => clock.setForTests(null));

  // The window runs from 23:30 on the last day of 2026 to 00:30 on the first of 2027. Month, day
  // and hour all become smaller, so the end is accepted only if the year is compared first.
  function filled() {
    const form = new InvitationForm();
    form.set('visitorName', '张三');
    form.set('cellphone', '13912345678');
    form.confirmPicked(at(2026, 12, 31, 23, 30));
    form.confirmPicked(at(2027, 1, 1, 0, 30));
    return form;
  }

  test('the checks in order; blanks pass', () => {
    const form = new InvitationForm();
    expect(form.failedCheck).toBe('请填写访客姓名');
    // A single space is not the empty string, so the check moves on to the next field; the form
    // does not trim.
    form.set('visitorName', ' ');
    expect(form.failedCheck).toBe('请填写访客手机号');
    form.set('cellphone', ' ');
    expect(form.failedCheck).toBe('请选择访问时间段');
    const complete = filled();
    // Assigned directly, because setContent ignores a missing option and so cannot empty the
    // field.
    complete.content = null;
    expect(complete.failedCheck).toBe('请选择来访事宜');
  });

  test('the picker: start, a refused end, the end, a new pair, and cancel keeping the earliest time', () => {
    const form = new InvitationForm();
    // The clock says December 28, yet the earliest date is January 1 of that year.
    expect(form.minDate).toEqual(at(2026, 1, 1, 0, 0));
    form.openPicker();
    expect(form.pickerTitle).toBe('请选择开始时间');
    expect(form.confirmPicked(at(2026, 3, 5, 18, 30))).toBe('askEnd');
    expect(form.pickerTitle).toBe('请选择结束时间');
    // The same minute compares as 0 and is refused, but the start is kept, so the next
    // confirmation is still taken as an end.
    expect(form.confirmPicked(at(2026, 3, 5, 18, 30))).toBe('tooEarly');
    expect(form.confirmPicked(at(2026, 3, 6, 9, 0))).toBe('done');
    expect(form.modalVisible).toBe(false);
    expect(form.windowDisplay).toBe('03.05 18:30-03.06 09:00');
    form.openPicker();
    expect(form.pickerTitle).toBe('请选择开始时间');
    // With both ends set, a confirmation begins a new pair: it replaces the start, clears the old
    // end and moves the earliest time.
    form.confirmPicked(at(2026, 4, 1, 8, 0));
    expect(form.endTime).toBeNull();
    form.cancelPicker();
    expect([form.startTime, form.endTime, form.windowDisplay]).toEqual([null, null, '请选择']);
    // Cancelling empties the pair but not the earliest time, which still equals the start just
    // discarded.
    expect(form.minDate).toEqual(at(2026, 4, 1, 8, 0));
  });

  // Each row gives a change to a filled form, the plate, the face address and the fields expected
  // in the body. The plate key depends on isCar alone, so a car without a plate still sends an
  // empty carNo.
  test.each([
    ['untouched defaults', () => {}, '', undefined, { activeNum: 1, content: 'DELIVERY', isCar: false }],
    [
      'no limit',
      (f: InvitationForm) => f.setActiveNum({ label: '无限制', value: 99999 }),
      '',
      undefined,
      { activeNum: 99999 },
    ],
    ['a car without a plate', (f: InvitationForm) => f.setCar(true), '', undefined, { isCar: true, carNo: '' }],
    ['a car with a plate', (f: InvitationForm) => f.setCar(true), '川A12345', undefined, { carNo: '川A12345' }],
    [
      'a remark and a face',
      (f: InvitationForm) => f.set('remark', '带礼物'),
      '',
      'http://f/face.png',
      { face: 'http://f/face.png', remark: '带礼物' },
    ],
  ])('the body with %s', (_, change, plate, face, expected) => {
    const form = filled();
    change(form);
    const body = form.body(plate, face);
    // toMatchObject ignores extra keys, so the lines below check separately that optional keys are
    // absent when unused.
    expect(body).toMatchObject({ ...expected, startTime: '2026-12-31 23:30:00', endTime: '2027-01-01 00:30:00' });
    expect(Object.keys(body)[0]).toBe('visitorName');
    // The times stay last whichever optional keys were added before them.
    expect(Object.keys(body).slice(-2)).toEqual(['startTime', 'endTime']);
    if (!form.isCar) expect(body).not.toHaveProperty('carNo');
    if (form.remark === '') expect(body).not.toHaveProperty('remark');
    if (!face) expect(body).not.toHaveProperty('face');
  });
});
