/*
 * Covers the address form and the address list, from the input checks to the request body and the
 * navigation that follows. The form is mounted with its overlay host, because the area picker, the
 * delete dialog and their buttons are drawn there. Requests and toasts are mocked, the address
 * store is the real shared one, and a harness records titles and moves. Time is faked throughout,
 * so a test must let the press guard run out before it presses the same button again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { addressStore, type AddressRecord } from '@/frame/address/AddressStore';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import AddressHandleScreen, { addressProblem, areaText } from './AddressHandleScreen';
import AddressScreen from './AddressScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// A single province whose city and district share a name, so confirming the picker untouched
// already gives the special case of the area text.
jest.mock('@/platform/divisions', () => ({
  loadDivisions: async () => [{ name: '三沙省', city: [{ name: '三沙市', area: [{ name: '三沙市' }] }] }],
}));
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. It is read only when a
 * toast is shown, by which time it has been initialised.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;

/**
 * Holds fields the form has no input for, such as `consignee` and `detail`, so the edit test can
 * tell whether they survive the round trip.
 */
const LISTED: AddressRecord = {
  id: 9,
  receiver: '王五',
  phone: '13800138000',
  area: '四川省 达州市 通川区',
  address: '朝阳路1号',
  isDefault: true,
  acquiesce: 1,
  consignee: '王五',
  province: '四川省',
  city: '达州市',
  district: '通川区',
  detail: '朝阳路1号',
};

const flush = () => repliesHandled();
/**
 * Lets 1100 ms of fake time pass, so the press guard does not hold back the next press on the same
 * button.
 */
const pause = () => overlayAct(() => jest.advanceTimersByTime(1100));

/**
 * Without a record the form opens for a new address, with one for an edit. The returned object
 * adds typing by label and confirming to what the harness gives.
 */
function mountForm(data?: AddressRecord) {
  const view = renderScreen(AddressHandleScreen, data ? { data } : undefined, undefined, { overlays: true });
  return {
    ...view,
    type: (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text),
    // Presses, waits for the reply and then lets the guard run out, so a test may confirm twice in
    // a row, as the one for a new address does.
    confirm: async () => {
      overlayAct(() => fireEvent.press(screen.getByRole('button', { name: '确定' })));
      await flush();
      pause();
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockToasts.length = 0;
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  // By default the list request never answers, so no late reply changes the screen; the list tests
  // set their own answer.
  get.mockReset().mockReturnValue(new Promise(() => {}));
  post.mockReset().mockResolvedValue(null);
  // The store outlives a single test, so addresses loaded by one would otherwise show in the next.
  runInAction(() => addressStore.clear());
});

afterEach(() => {
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('the checks of "确定", in order', () => {
  const full = { receiver: '王五', phone: '13800138000', area: '四川省 达州市 通川区', address: '朝阳路1号' };
  // Rows follow the order of the checks. The empty form fails several at once and reports the
  // receiver, while the later rows start from a complete form and spoil one field.
  test.each<[string, AddressRecord, string | null]>([
    ['an empty form', { receiver: '', phone: '', area: '', address: '' }, '请填写收货人'],
    ['a phone whose second digit is 2', { ...full, phone: '12800138000' }, '请填写正确手机号'],
    ['a phone of ten digits', { ...full, phone: '1380013800' }, '请填写正确手机号'],
    ['no area', { ...full, area: '' }, '请选择地区'],
    ['no detailed address', { ...full, address: '' }, '请填写详细地址'],
    ['everything', full, null],
  ])('%s: %s', (_case, form, toast) => {
    expect(addressProblem(form)).toBe(toast);
  });

  test('an empty form toasts "请填写收货人" and sends nothing', async () => {
    const form = mountForm();
    await form.confirm();
    expect(mockToasts).toEqual(['请填写收货人']);
    expect(post).not.toHaveBeenCalled();
  });
});

// Three names are joined by blanks. Two names keep a trailing blank where the district would
// stand, so the text still splits into three parts.
test.each([
  [['四川省', '达州市', '通川区'], '四川省 达州市 通川区'],
  [['北京市', '北京市'], '北京市 北京市 '],
])('the area picked as %j is written %j', (names, text) => {
  expect(areaText(names)).toBe(text);
});

test('a new address goes out as exactly five fields in order, then the form closes', async () => {
  const form = mountForm();
  expect(form.double.titles).toEqual(['新增地址']);
  form.type('收 货 人', '王五');
  form.type('手 机 号', '13800138000');
  form.type('详细地址', '朝阳路1号');
  fireEvent(screen.getByLabelText('设为默认地址'), 'valueChange', true);
  // Confirmed on purpose before an area is picked: the toast names the area, so the receiver and
  // the phone have passed, and nothing is sent.
  await form.confirm();
  expect(mockToasts).toEqual(['请选择地区']);
  expect(post).not.toHaveBeenCalled();

  // A city and district of one name are written as two names and a blank.
  overlayAct(() => fireEvent.press(screen.getByRole('button', { name: '所在地区' })));
  // The divisions arrive through a promise, so the picker has to be given time to fill before its
  // confirm button is pressed.
  await flush();
  overlayAct();
  overlayAct(() => fireEvent.press(screen.getByRole('button', { name: '确认' })));
  expect(screen.getByText('三沙省 三沙市 ')).toBeTruthy();
  await form.confirm();
  const [url, body] = post.mock.calls[0];
  expect(url).toBe(ApiUrls.addAddress);
  // Compared as entries because `toEqual` on objects ignores key order, and here the order of the
  // five fields is part of the check.
  expect(Object.entries(body)).toEqual([
    ['address', '朝阳路1号'],
    ['area', '三沙省 三沙市 '],
    ['isDefault', true],
    ['phone', '13800138000'],
    ['receiver', '王五'],
  ]);
  expect(form.double.moves).toEqual(['goBack']);
});

test('an edit sends the whole listed record with the form values, then goes back', async () => {
  const form = mountForm(LISTED);
  expect(form.double.titles).toEqual(['修改地址']);
  form.type('详细地址', '朝阳路2号');
  fireEvent(screen.getByLabelText('设为默认地址'), 'valueChange', false);
  await form.confirm();
  const [url, body] = post.mock.calls[0];
  expect(url).toBe(ApiUrls.updateAddress);
  // Expects the listed record with just the two edited values laid over it; the id and the fields
  // without an input go back as they came.
  expect(body).toEqual({ ...LISTED, address: '朝阳路2号', isDefault: false });
  expect(form.double.moves).toEqual(['goBack']);
});

test('"删除收货地址" asks first; "取消" keeps everything, "确定" deletes a list of the one id', async () => {
  const form = mountForm(LISTED);
  overlayAct(() => fireEvent.press(screen.getByRole('button', { name: '删除收货地址' })));
  expect(screen.getByText('是否确认删除该地址？')).toBeTruthy();
  overlayAct(() => fireEvent.press(screen.getByText('取消')));
  expect(post).not.toHaveBeenCalled();
  // The delete button was pressed a moment ago, so the guard must run out before it opens the
  // dialog again.
  pause();
  overlayAct(() => fireEvent.press(screen.getByRole('button', { name: '删除收货地址' })));
  // The form's own button carries the same text; the last match is the one in the dialog, which is
  // drawn after the form.
  overlayAct(() => fireEvent.press(screen.getAllByText('确定').at(-1)!));
  await flush();
  // The body is a bare array of ids, even for a single address.
  expect(post).toHaveBeenCalledWith(ApiUrls.delAddress, [9]);
  expect(form.double.moves).toEqual(['goBack']);
});

describe('the list', () => {
  test('"请添加地址" while the first request runs, then the cards', async () => {
    // Holding the reply back makes the waiting state visible: the hint shows first and must be
    // gone once the record has arrived.
    let answer: (value: unknown) => void = () => {};
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(AddressScreen);
    expect(screen.getByText('请添加地址')).toBeTruthy();
    answer([LISTED]);
    await flush();
    expect(screen.queryByText('请添加地址')).toBeNull();
    expect(screen.getByText('默认')).toBeTruthy();
    expect(screen.getByText('四川省 达州市 通川区 朝阳路1号')).toBeTruthy();
  });

  test('pick mode hands the whole record to the caller and goes back; without it a card does nothing', async () => {
    get.mockResolvedValue([LISTED]);
    const callback = jest.fn();
    const picking = renderScreen(AddressScreen, { callback });
    await flush();
    fireEvent.press(screen.getByLabelText('选择王五'));
    expect(callback).toHaveBeenCalledWith(LISTED);
    expect(picking.double.moves).toEqual(['goBack']);
    // Ends the picking list before the second one is mounted, so two screens do not share the
    // store at the same time.
    picking.unmount();

    const plain = renderScreen(AddressScreen);
    await flush();
    // Without a callback the card carries no picking label, so the missing label shows that pick
    // mode is off.
    expect(screen.queryByLabelText('选择王五')).toBeNull();
    expect(plain.double.moves).toEqual([]);
  });
});
