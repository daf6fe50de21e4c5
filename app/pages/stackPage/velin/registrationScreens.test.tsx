/*
 * Follows a hospital registration from the hospital list through departments, packages and doctors
 * to the reservation, its payment and the pay-done screen. answerGets plays the service for reads,
 * steered by orderState and defaultCard, while the post mock creates orders and hands out payment
 * texts. The WeChat and Alipay fakes give the result a test has set, which must happen before the
 * pay mode is chosen. Package, price and doctors pass between screens through healthStore rather
 * than route params, so tests that open the reservation directly fill the store first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { globalNav } from '@/frame/navigation/globalNav';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { AppToast } from '@/frame/overlay/AppToast';
import { showCustomConfirm } from '@/frame/overlay/ConfirmDialog';
import { sessionStore } from '@/frame/session/SessionStore';
import { clock } from '@/frame/time/clock';
import { aliPayResults, fakeAliPay } from '@/platform/alipay/fake';
import { fakeWeChat, weChatResults } from '@/platform/wechat/fake';
import { showDrawerModal } from '@/widgets/drawer/DrawerModal';
import FamilyDoctorPayDoneScreen from './FamilyDoctorPayDoneScreen';
import { healthStore } from './HealthStore';
import type { PackageDetail } from './healthTypes';
import HospitalSearchScreen from './HospitalSearchScreen';
import HospitalSubjectScreen from './HospitalSubjectScreen';
import ReserveDoctorScreen from './ReserveDoctorScreen';
import SpecificationSelectScreen from './RegistrationPackageScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/frame/overlay/ConfirmDialog', () => ({ showCustomConfirm: jest.fn() }));
jest.mock('@/widgets/drawer/DrawerModal', () => ({ showDrawerModal: jest.fn(), closeDrawerModal: jest.fn() }));
// The fake is loaded inside the factory because the hoisted call can't use the import above. It is
// the same instance, so fakeWeChat.answers steers this SDK.
jest.mock('@/platform/wechat/weChatSdk', () => ({
  weChatSdk: jest.requireActual('@/platform/wechat/fake').fakeWeChat.sdk,
}));
jest.mock('@/platform/alipay/aliPayModule', () => ({
  aliPayModule: jest.requireActual('@/platform/alipay/fake').fakeAliPay.module,
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const settle = () => repliesHandled();
/**
 * A reply with a single page: current equals pages, so there is nothing further to load.
 */
const page = (records: object[]) => ({ records, current: 1, pages: 1 });

const hospital = { id: 1, name: '成都市第一人民医院', logo: '/file/pictures/cover-1.png', address: '锦江区示范路1号' };
const department = { id: 3, name: '内科' };
/**
 * The list carries no prices. They come from details by id, which is why choosing a package needs
 * a second request.
 */
const packages = [
  { id: 5, name: '专家号', sketch: '主任医师坐诊', description: '<p>专家门诊挂号一次</p>' },
  { id: 6, name: '普通号', sketch: '普通门诊', description: '' },
];
const details: Record<number, PackageDetail> = {
  5: { id: 5, name: '专家号', price: 20000, originalPrice: 30000 },
  6: { id: 6, name: '普通号', price: 990, originalPrice: 1500 },
};
/**
 * Four doctors give the open list its height of 4 × 46 = 184.
 */
const doctors = [1, 2, 3, 4].map((id) => ({
  id,
  name: `王医生${id}`,
  logo: `/file/pictures/doctor-${id}.png`,
  jobTitle: '主任医师',
  description: '擅长常见病',
}));
const card = { id: 231, name: '挂号家人', phone: '13800000231', idCard: '110101198803033456', patientCard: 'JZK0231' };

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([text]) => text);
const orders = () => post.mock.calls.filter(([url]) => url === ApiUrls.createHosOrder);
/**
 * Read at the moment of each request, so a test can change the order state or the card after
 * beforeEach and before the screen asks.
 */
let orderState: string;
let defaultCard: object | null;

/** The medical service as these screens read it. */
function answerGets(url: string, query: { id?: number } = {}) {
  switch (url) {
    case ApiUrls.regiestNum:
      return Promise.resolve(page(packages));
    case ApiUrls.subjectDetail:
      // An unknown or missing id gets an empty detail instead of a rejection.
      return Promise.resolve(details[query.id ?? 0] ?? {});
    case ApiUrls.doctor:
      return Promise.resolve(page(doctors));
    case ApiUrls.getDefaulePersonal:
      return Promise.resolve(defaultCard);
    case ApiUrls.doctorMyOrderList:
      // The state the service reports for the order once the SDK has answered: useIng leads to the
      // pay-done screen, wait to a toast that the payment is still to be confirmed.
      return Promise.resolve(page([{ orderNo: 'HO9', state: orderState }]));
    default:
      return Promise.resolve(page([]));
  }
}

/**
 * The WeChat parameters arrive as JSON text in the reply, whereas the Alipay reply is a plain
 * string.
 */
const weChatString = JSON.stringify({
  appid: 'tavo-local-pay',
  partnerid: '1900000000',
  prepayid: 'tavo_x',
  noncestr: '1',
  timestamp: 1766900000,
  package: 'Sign=WXPay',
  sign: 'S',
});

beforeEach(() => {
  jest.clearAllMocks();
  fakeWeChat.reset();
  fakeAliPay.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The spy is made anew for each test because restoreAllMocks removes it afterwards.
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => {});
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  healthStore.clear();
  orderState = 'useIng';
  defaultCard = card;
  // Set again each time, since some tests replace it with one fixed reply.
  get.mockImplementation(answerGets);
  // Order creation answers HO9 however often it is called. Any other post is taken as a payment
  // request and answered by its payMode.
  post.mockImplementation((url: string, body: { payMode?: string }) =>
    Promise.resolve(url === ApiUrls.createHosOrder ? 'HO9' : body.payMode === 'WeChat' ? weChatString : 'alipay-text'),
  );
  // 28 April: April has 30 days.
  clock.setForTests({ year: 2026, month: 4, day: 28, hours: 9 });
});

// Undoing the date, timers and spies here rather than in the tests means a failed check can't
// leave them to the next test.
afterEach(() => {
  clock.setForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the hospital list and the departments', () => {
  test('ten hospitals a page; a search leaves the list as it is; a hospital opens its departments', async () => {
    // This screen moves on through globalNav, not the navigation double, so the call has to be
    // caught here.
    const navigate = jest.spyOn(globalNav, 'navigate').mockImplementation(() => {});
    get.mockResolvedValue(page([hospital]));
    renderScreen(HospitalSearchScreen);
    await settle();
    // Only address and query are compared, leaving out further arguments of getRequest.
    expect(get.mock.calls.map(([url, query]) => [url, query])).toEqual([
      [ApiUrls.hospitalList, { pageNum: 1, pageSize: 10 }],
    ]);
    expect(screen.getByText('成都市')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('请输入医院名称'), '第二');
    fireEvent(screen.getByLabelText('请输入医院名称'), 'submitEditing');
    await settle();
    // Still the first request alone: neither typing nor submitting asks the service again.
    expect(get).toHaveBeenCalledTimes(1);
    // Named by what it shows: the hospital and its address.
    fireEvent.press(screen.getByLabelText('成都市第一人民医院 锦江区示范路1号'));
    expect(navigate).toHaveBeenCalledWith('hospitalSubject', { data: hospital });
  });

  test('fifteen departments a page of this hospital; a department opens its packages', async () => {
    get.mockResolvedValue(page([department]));
    const { double } = renderScreen(HospitalSubjectScreen, { data: hospital });
    await settle();
    expect(get.mock.calls[0].slice(0, 2)).toEqual([ApiUrls.department, { pageNum: 1, pageSize: 15, hospitalId: 1 }]);
    fireEvent.press(screen.getByLabelText('内科'));
    expect(double.pushes).toEqual([
      { name: 'specificationSelect', params: { data: department, hospitalData: hospital } },
    ]);
  });

  test('"医院简介" shows the introduction under the hospital name, with the one button "确认"', async () => {
    get.mockResolvedValue(page([]));
    renderScreen(HospitalSubjectScreen, { data: { ...hospital, description: '一所虚构的综合性医院。' } });
    await settle();
    fireEvent.press(screen.getByLabelText('医院简介'));
    expect(showCustomConfirm).toHaveBeenCalledWith({
      title: '成都市第一人民医院',
      content: '一所虚构的综合性医院。',
      btnSource: [{ text: '确认' }],
    });
  });
});

describe('the packages and doctors', () => {
  test('the first package is shown without a tap, in plain decimals; a tap on the second loads its detail', async () => {
    const { double } = renderScreen(SpecificationSelectScreen, { data: department, hospitalData: hospital });
    await settle();
    // The detail comes last because its id, 5, is known only once the package list has arrived.
    expect(get.mock.calls.map(([url, query]) => [url, query])).toEqual([
      [ApiUrls.regiestNum, undefined],
      [ApiUrls.doctor, { departmentId: 3 }],
      [ApiUrls.subjectDetail, { id: 5 }],
    ]);
    expect(screen.getByText('¥200')).toBeTruthy();
    expect(screen.getByText('市场价¥300')).toBeTruthy();
    expect(screen.getByText('主任医师坐诊')).toBeTruthy();
    // Text matches are exact, so the sketch 主任医师坐诊 isn't counted and the four hits are the
    // doctors' titles.
    expect(screen.getAllByText('主任医师')).toHaveLength(4);

    fireEvent.press(screen.getByLabelText('普通号'));
    await settle();
    expect(get).toHaveBeenLastCalledWith(ApiUrls.subjectDetail, { id: 6 });
    // 990 fen reads 9.9 here, without a filled-up second decimal.
    expect(screen.getByText('¥9.9')).toBeTruthy();
    expect(screen.getByText('普通门诊')).toBeTruthy();
    const chipColour = (name: string) =>
      StyleSheet.flatten(within(screen.getByLabelText(name)).getByText(name).props.style).color;
    // The grey and the blue show that the selection has moved from the first chip to the second.
    expect([chipColour('专家号'), chipColour('普通号')]).toEqual(['#999999', '#538BFF']);

    fireEvent.press(screen.getByLabelText('立即购买'));
    // No package goes along in the params; the reservation finds the chosen one in healthStore.
    expect(double.pushes).toEqual([{ name: 'reserveDoctor', params: { subData: department, hospitalData: hospital } }]);
  });

  test('a department without an id asks for doctors without one; leaving empties the store', async () => {
    const view = renderScreen(SpecificationSelectScreen, { data: { name: '内科' }, hospitalData: hospital });
    await settle();
    // The missing id is sent as 0, not left out of the query.
    expect(get).toHaveBeenCalledWith(ApiUrls.doctor, { departmentId: 0 });
    view.unmount();
    expect(healthStore.getRegiestNum).toEqual([]);
    expect(healthStore.getDocuterList).toEqual([]);
    expect(healthStore.getSubjectDetail).toEqual({});
  });
});

describe('"重选医院" and "返回首页" pop no more than the stack holds above its first screen', () => {
  // Up to 2 screens are popped for the hospital and 4 for the home, limited by what lies above the
  // first: 4 screens leave 3, so the counts are 2 and 3.
  test.each([
    [2, 1, 1],
    [4, 2, 3],
    [5, 2, 4],
    [6, 2, 4],
  ])('a stack of %p screens: "重选医院" pops %p, "返回首页" %p', async (screens, chooseHospital, backHome) => {
    const options = { stackIndex: screens - 1 };
    const choose = renderScreen(SpecificationSelectScreen, { data: department }, 'r1', options);
    await settle();
    fireEvent.press(within(screen.getByTestId('header-right')).getByLabelText('重选医院'));
    expect(choose.double.moves).toEqual([`pop ${chooseHospital}`]);
    // Unmounting empties healthStore, so it is done before the second screen renders.
    choose.unmount();

    const done = renderScreen(FamilyDoctorPayDoneScreen, { subData: details[5] }, 'r2', options);
    fireEvent.press(screen.getByLabelText('返回首页'));
    expect(done.double.moves).toEqual([`pop ${backHome}`]);
    done.unmount();
  });
});

/** The reservation screen over the store as `specificationSelect` leaves it. */
async function openReservation() {
  // The store is filled before rendering, as the screen takes its package, price and doctors from
  // there. Only the patient card is still fetched.
  healthStore.setRegiestNum(packages);
  healthStore.setSubjectDetail(details[5]);
  healthStore.setDocuterList(doctors);
  const view = renderScreen(ReserveDoctorScreen, { subData: department, hospitalData: hospital });
  await settle();
  return view;
}

/** Presses "去支付" and answers the pay-mode sheet with `mode`. */
async function payBy(mode: 'WeChat' | 'Alipay') {
  fireEvent.press(screen.getByLabelText('去支付'));
  const sheet = (showDrawerModal as jest.Mock).mock.calls.at(-1)[0];
  // The asynchronous act lets the chain of order, payment text and SDK answer run before the test
  // checks anything.
  await act(async () => sheet.component.props.callback(mode));
}

describe('the reservation', () => {
  test('"添加就诊人" and "请添加就诊人~" until the default card has arrived, then the card', async () => {
    // arrive receives the promise's resolver when the screen asks for the card, so the test
    // decides how long the card stays missing.
    let arrive: (card: object) => void = () => {};
    get.mockImplementation((url: string, query: object) =>
      url === ApiUrls.getDefaulePersonal ? new Promise((resolve) => (arrive = resolve)) : answerGets(url, query),
    );
    const { double } = await openReservation();
    // Looked up afresh at each use, since the header changes once the card is there.
    const header = () => screen.getByTestId('header-right');
    expect(within(header()).getByText('添加就诊人')).toBeTruthy();
    expect(screen.getByText('请添加就诊人~')).toBeTruthy();
    await act(async () => arrive(card));
    expect(within(header()).getByText('更换就诊人')).toBeTruthy();
    for (const name of [
      '就诊人，挂号家人',
      '联系电话，13800000231',
      '身份证号码，110101198803033456',
      '就诊卡号，JZK0231',
    ]) {
      expect(screen.getByLabelText(name)).toBeTruthy();
    }
    expect(screen.queryByText('请添加就诊人~')).toBeNull();
    fireEvent.press(within(header()).getByLabelText('更换就诊人'));
    expect(double.pushes).toEqual([{ name: 'vlMyFamily', params: { isSelect: true } }]);
  });

  test('"￥200" on the screen, 200.00 and the package name on the sheet', async () => {
    await openReservation();
    expect(screen.getByText('￥200')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('去支付'));
    const sheet = (showDrawerModal as jest.Mock).mock.calls[0][0];
    expect(sheet.height).toBe(250);
    // The same 20000 fen has two decimals on the sheet, and the currency sign isn't part of the
    // price.
    expect(sheet.component.props).toMatchObject({ price: '200.00', title: '专家号' });
  });

  test.each<[string, typeof doctors, typeof card | null, string]>([
    ['without a default card', doctors, null, '请添加就诊人'],
    ['without a doctor', [], card, '请选择医生'],
  ])('"去支付" %s says so and sends nothing', async (_case, doctorList, own, message) => {
    defaultCard = own;
    // The detail is present in both rows, so only the missing card or doctor can stop the press.
    healthStore.setSubjectDetail(details[5]);
    healthStore.setDocuterList(doctorList);
    renderScreen(ReserveDoctorScreen, { subData: department, hospitalData: hospital });
    await settle();
    fireEvent.press(screen.getByLabelText('去支付'));
    expect(toasts()).toEqual([message]);
    expect(showDrawerModal).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  test('the doctor list opens 46 a doctor high, closes in 150 ms on an ease and opens again', async () => {
    // The animation runs on fake time, which lets the test stop it halfway.
    jest.useFakeTimers();
    await openReservation();
    const height = () => StyleSheet.flatten(screen.getByTestId('doctor-list').props.style).height;
    const arrow = () => StyleSheet.flatten(screen.getByTestId('doctor-arrow').props.style).transform;
    expect(height()).toBe(184);
    expect(arrow()).toEqual([{ rotate: '-90deg' }]);
    fireEvent.press(screen.getByLabelText('收起医生列表'));
    act(() => jest.advanceTimersByTime(75));
    // The ease starts slowly: halfway through the time, less than half the way (184 → 92) gone.
    expect(height()).toBeGreaterThan(110);
    expect(height()).toBeLessThan(184);
    // 75 + 80 = 155 ms is just past the 150 ms of the animation, so the height must be exactly 0.
    act(() => jest.advanceTimersByTime(80));
    expect(height()).toBe(0);
    expect(arrow()).toEqual([{ rotate: '90deg' }]);
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('展开医生列表'));
    act(() => jest.advanceTimersByTime(160));
    expect(height()).toBe(184);
  });

  test('the order carries the 13 keys in order: the picked doctor and the 4th day, next month’s 1st', async () => {
    await openReservation();
    fireEvent.press(screen.getByLabelText('医生：王医生2'));
    // The strip starts on 28 April, so its days run 28, 29, 30 and then 1 May as the fourth.
    fireEvent.press(screen.getByLabelText('05月01日'));
    expect(screen.getByText('2026年05月01日')).toBeTruthy();
    await payBy('Alipay');
    const [[, body]] = orders();
    // The logos of doctor and hospital go out as doctorPic and hospitalPic, and the chosen day is
    // sent as a span from 00:00:00 to 23:59:59.
    const expected = {
      comboId: 5,
      departmentId: 3,
      departmentName: '内科',
      doctorId: 2,
      doctorJobTitle: '主任医师',
      doctorName: '王医生2',
      doctorPic: '/file/pictures/doctor-2.png',
      hospitalId: 1,
      hospitalName: '成都市第一人民医院',
      hospitalPic: '/file/pictures/cover-1.png',
      orderEndDate: '2026-05-01 23:59:59',
      orderStartDate: '2026-05-01 00:00:00',
      patientId: 231,
    };
    expect(body).toEqual(expected);
    // toEqual ignores the order of keys, so it is compared separately.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  test('without a tap the order carries the first doctor and the strip’s first day', async () => {
    await openReservation();
    await payBy('Alipay');
    expect(orders()[0][1]).toMatchObject({
      doctorId: 1,
      orderStartDate: '2026-04-28 00:00:00',
      orderEndDate: '2026-04-28 23:59:59',
    });
  });
});

describe('paying the registration', () => {
  // Columns are the case, pay mode, order state at the service, SDK answer, toasts and navigation
  // moves. The cancelled row keeps useIng on purpose: the service's state must not turn a
  // cancelled payment into a success.
  test.each<[string, 'WeChat' | 'Alipay', string, () => void, string[], string[]]>([
    [
      'the service confirms it: the pay-done screen',
      'Alipay',
      'useIng',
      () => (fakeAliPay.answers.next = { ...aliPayResults.success }),
      [],
      ['replace familyDoctorPayDone'],
    ],
    [
      'the SDK succeeds but the order still waits',
      'Alipay',
      'wait',
      () => (fakeAliPay.answers.next = { ...aliPayResults.success }),
      ['已缴费，待确认'],
      [],
    ],
    [
      'WeChat is cancelled',
      'WeChat',
      'useIng',
      () => (fakeWeChat.answers.pay = { ...weChatResults.cancelled }),
      ['支付失败！'],
      [],
    ],
  ])('%s', async (_case, mode, state, answer, shown, moves) => {
    orderState = state;
    // The answer is set by a function because it has to take effect after beforeEach has reset the
    // fakes.
    answer();
    const { double } = await openReservation();
    await payBy(mode);
    expect(toasts()).toEqual(shown);
    expect(double.moves).toEqual(moves);
    if (moves.length > 0) expect(double.params[0]).toEqual({ subData: details[5] });
  });

  test('after a failed payment "去支付" pays the same order while the choice is unchanged', async () => {
    // "去支付" takes a second press once its guard has let go.
    jest.useFakeTimers();
    const payInfos = () => post.mock.calls.filter(([url]) => url === ApiUrls.createHosPayInfo);
    const { double } = await openReservation();
    fakeWeChat.answers.pay = { ...weChatResults.cancelled };
    await payBy('WeChat');
    await act(async () => jest.advanceTimersByTime(1000));
    fakeAliPay.answers.next = { ...aliPayResults.success };
    await payBy('Alipay');
    // The count is what proves the reuse, as the mock would name a second order HO9 too. Switching
    // from WeChat to Alipay doesn't count as a changed choice.
    expect(orders()).toHaveLength(1);
    expect(payInfos().map(([, body]) => body.orderNo)).toEqual(['HO9', 'HO9']);
    expect(double.moves).toEqual(['replace familyDoctorPayDone']);
  });

  test('a payment failed for one day, then made for another day, makes an order for each', async () => {
    // "去支付" takes a second press once its guard has let go.
    jest.useFakeTimers();
    await openReservation();
    fakeWeChat.answers.pay = { ...weChatResults.cancelled };
    await payBy('WeChat');
    // Another day no longer fits the order already made, so the next payment has to create its
    // own.
    fireEvent.press(screen.getByLabelText('05月01日'));
    await act(async () => jest.advanceTimersByTime(1000));
    await payBy('WeChat');
    expect(orders().map(([, body]) => body.orderStartDate)).toEqual(['2026-04-28 00:00:00', '2026-05-01 00:00:00']);
  });

  test('a double choice of the mode makes one order', async () => {
    fakeAliPay.answers.next = { ...aliPayResults.success };
    const { double } = await openReservation();
    fireEvent.press(screen.getByLabelText('去支付'));
    const { callback } = (showDrawerModal as jest.Mock).mock.calls[0][0].component.props;
    // Both calls run before any reply can arrive, so the second meets a payment already under way
    // and must be dropped.
    await act(async () => {
      callback('Alipay');
      callback('Alipay');
    });
    expect(orders()).toHaveLength(1);
    expect(double.moves).toEqual(['replace familyDoctorPayDone']);
  });
});
