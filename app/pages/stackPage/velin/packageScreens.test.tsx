/*
 * Renders the health home, package list, package detail and pay screens over a mocked HTTP layer,
 * and checks the pop-count arithmetic on its own. A test queues replies, renders through
 * renderScreen, waits with settle, presses by accessibility label and then reads the navigation
 * double or the drawer mock. No drawer opens, so the pay tests take the sheet element out of the
 * mock's arguments and call its callback as a user's choice would. The session, health and address
 * stores are shared by the tests, so they are set back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addressStore } from '@/frame/address/AddressStore';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import { aliPayResults, fakeAliPay } from '@/platform/alipay/fake';
import { showDrawerModal } from '@/widgets/drawer/DrawerModal';
import { boundedPopCount, stackTopIndex } from './boundedPop';
import FamilyDoctorDetailScreen from './FamilyDoctorDetailScreen';
import FamilyDoctorHomeScreen, { swiperPictures } from './FamilyDoctorHomeScreen';
import FamilyDoctorPayScreen from './FamilyDoctorPayScreen';
import { healthStore } from './HealthStore';
import { healthPayChain } from './healthPayment';
import VlHomeScreen from './VlHomeScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest hoists this call above the imports, so the screens load the stub functions. They return
// undefined until a test gives them an answer.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/widgets/drawer/DrawerModal', () => ({ showDrawerModal: jest.fn(), closeDrawerModal: jest.fn() }));
// The factory is hoisted too and may not use the imported fakeAliPay, so it loads the fake itself.
// Both come from one module registry, so answers set in a test reach the payment code.
jest.mock('@/platform/alipay/aliPayModule', () => ({
  aliPayModule: jest.requireActual('@/platform/alipay/fake').fakeAliPay.module,
}));

const get = HttpUtils.getRequest as jest.Mock;
const settle = () => repliesHandled();

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Clears the recorded calls, which checks on mock.calls[0] depend on, but keeps implementations
  // set by earlier tests.
  jest.clearAllMocks();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  healthStore.clear();
  addressStore.clear();
});

describe('the health home', () => {
  test.each([
    ['家庭医生 vu专家咨询', 'familyDoctorHome', { type: 1 }],
    ['妈咪优选 预约挂号 预约检查', 'familyDoctorHome', { type: 2 }],
    ['预约挂号 线上便捷挂号', 'hospitalSearch', undefined],
    ['专家问诊 口腔洁牙 电动牙刷', 'doctorQuestionAnswer', undefined],
    ['疾病自诊 免费早餐 常规检查', 'selfDiagnose', undefined],
    ['健康档案', 'healthArchives', undefined],
    ['我的家人', 'vlMyFamily', undefined],
    ['我的订单', 'vlMyOrder', undefined],
  ])('the tile named "%s" opens %s', (label, route, params) => {
    const { double } = renderScreen(VlHomeScreen);
    fireEvent.press(screen.getByLabelText(label));
    // toEqual treats an undefined property like a missing one, so rows without params pass either
    // way.
    expect(double.pushes).toEqual([{ name: route, params }]);
    expect(get).not.toHaveBeenCalled();
  });

  test('the carousel carries three fixed slides and its dots', () => {
    renderScreen(VlHomeScreen);
    for (const text of ['Hello Swiper', 'Beautiful', 'And simple']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByTestId(/^banner-dot-/)).toHaveLength(3);
  });

  test('logged out, a tile opens the login screen', () => {
    sessionStore.clear();
    const { double } = renderScreen(VlHomeScreen);
    fireEvent.press(screen.getByLabelText('我的订单'));
    expect(double.pushes).toEqual([{ name: 'login', params: undefined }]);
  });
});

describe('the package list', () => {
  test.each([
    [2, ApiUrls.momDoctorSub],
    [1, ApiUrls.familyDoctorSub],
    [undefined, ApiUrls.familyDoctorSub],
  ])('type %p asks %s; type 2 shows the pictures the other way round, without dots', async (type, url) => {
    get.mockResolvedValueOnce({ records: [{ id: 3, name: '孕期检查套餐' }] });
    const { double } = renderScreen(FamilyDoctorHomeScreen, { type });
    await settle();
    expect(get.mock.calls[0][0]).toBe(url);
    expect(screen.queryAllByTestId(/^banner-dot-/)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('孕期检查套餐'));
    // The detail gets the first picture of this type's own order, so the icon differs between
    // types 1 and 2.
    expect(double.pushes[0]).toEqual({
      name: 'familyDoctorDetail',
      params: { icon: swiperPictures(type)[0], data: { id: 3, name: '孕期检查套餐' } },
    });
    // The spread copies the array first, because reverse works in place and would turn round the
    // very array swiperPictures returned.
    expect(swiperPictures(2)).toEqual([...swiperPictures(1)].reverse());
  });
});

describe('the package detail and the pay screen', () => {
  // Prices are in fen: 12345 is 123.45 yuan and 20000 is 200.00.
  const detail = { id: 1, name: '家庭医生基础套餐', sketch: '全年', price: 12345, originalPrice: 20000, hospitals: [] };

  test('prices read ¥123.45 and 市场价¥200.00; leaving empties the detail', async () => {
    get.mockResolvedValueOnce(detail);
    const view = renderScreen(FamilyDoctorDetailScreen, { data: { id: 1 } });
    await settle();
    expect(get).toHaveBeenCalledWith(ApiUrls.subjectDetail, { id: 1 });
    expect(screen.getByText('¥123.45')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('市场价¥200.00').props.style).textDecorationLine).toBe('line-through');
    expect(screen.getByText('套餐介绍')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('立即购买'));
    // The fetched detail travels on, not the bare id this screen was opened with.
    expect(view.double.pushes[0]).toEqual({ name: 'familyDoctorPay', params: { data: detail } });
    view.unmount();
    expect(healthStore.getSubjectDetail).toEqual({});
  });

  test('the default address shows, a picked one replaces it at once; the sheet gets two decimals and no title', async () => {
    // The default is the record with acquiesce 1, here the second, so taking the first in the list
    // would fail. It also has no city or district.
    get.mockResolvedValueOnce([
      {
        id: 1,
        consignee: '王五',
        phone: '139',
        province: '四川省',
        city: '成都市',
        district: '锦江区',
        detail: '示范路1号',
        acquiesce: 0,
      },
      { id: 2, consignee: '赵六', phone: '138', province: '四川省', detail: '演示街8号', acquiesce: 1 },
    ]);
    const { double } = renderScreen(FamilyDoctorPayScreen, { data: detail });
    await settle();
    expect(screen.getByTestId('pay-address-person').props.children).toBe('赵六 138');
    // Missing parts become empty but their separators stay, hence the two trailing spaces.
    expect(screen.getByTestId('pay-address-area').props.children).toBe('四川省  ');
    expect(screen.getByText('￥200.00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('更换收货人'));
    const { callback } = double.pushes[0].params as { callback: (address: object) => void };
    act(() =>
      callback({ id: 1, consignee: '王五', phone: '139', province: '四川省', city: '成都市', district: '锦江区' }),
    );
    expect(screen.getByTestId('pay-address-area').props.children).toBe('四川省 成都市 锦江区');

    fireEvent.press(screen.getByLabelText('去支付'));
    const sheet = (showDrawerModal as jest.Mock).mock.calls[0][0];
    expect(sheet.height).toBe(250);
    expect(sheet.component.props).toMatchObject({ price: '123.45', title: undefined });
  });

  test('a payment failed once is paid again on the same order; another address makes a new one', async () => {
    // Switched on before rendering, so that the press guard's timer can be moved on by hand in
    // payOnce.
    jest.useFakeTimers();
    const post = HttpUtils.postRequest as jest.Mock;
    let made = 0;
    // Each order created gets the next number, so a needless second order would show up as HO2 in
    // the payment requests.
    post.mockImplementation((url: string) =>
      Promise.resolve(url === ApiUrls.createHosOrder ? `HO${(made += 1)}` : 'alipay-text'),
    );
    get.mockResolvedValueOnce([{ id: 2, consignee: '赵六', phone: '138', acquiesce: 1 }]);
    const { double } = renderScreen(FamilyDoctorPayScreen, { data: detail });
    await settle();
    const payOnce = async () => {
      fakeAliPay.answers.next = { ...aliPayResults.failed };
      fireEvent.press(screen.getByLabelText('去支付'));
      // Earlier sheets stay recorded within a test, so the latest call is the one just opened.
      const sheet = (showDrawerModal as jest.Mock).mock.calls.at(-1)[0];
      await act(async () => sheet.component.props.callback('Alipay'));
      // "去支付" takes the next press once its guard has let go.
      await act(async () => jest.advanceTimersByTime(1000));
    };
    const ordered = () =>
      post.mock.calls.filter(([url]) => url === ApiUrls.createHosPayInfo).map(([, body]) => body.orderNo);
    await payOnce();
    await payOnce();
    // Two payment requests carry HO1, so the second attempt created no order.
    expect(ordered()).toEqual(['HO1', 'HO1']);

    fireEvent.press(screen.getByLabelText('更换收货人'));
    const { callback } = double.pushes[0].params as { callback: (address: object) => void };
    act(() => callback({ id: 1, consignee: '王五', phone: '139' }));
    await payOnce();
    expect(ordered()).toEqual(['HO1', 'HO1', 'HO2']);
  });

  test('while a payment runs "去支付" opens nothing', async () => {
    get.mockResolvedValueOnce([]);
    renderScreen(FamilyDoctorPayScreen, { data: detail });
    await settle();
    let end: () => void = () => {};
    // Holds the shared chain busy with a promise that resolves only through end. It isn't awaited,
    // since that would block the test before the press.
    void healthPayChain.run(() => new Promise<void>((resolve) => (end = resolve)));
    fireEvent.press(screen.getByLabelText('去支付'));
    expect(showDrawerModal).not.toHaveBeenCalled();
    // The chain outlives this test, so it has to be released or later payments would find it
    // running.
    end();
    await settle();
  });
});

describe('"返回首页" and "重选医院" never pop the stack first screen', () => {
  // The count is the smaller of the screens wanted and those above the first: 2 screens with 4
  // wanted give 1, while 6 screens with 2 wanted give 2.
  test.each([
    [2, 4, 1],
    [4, 4, 3],
    [5, 4, 4],
    [6, 4, 4],
    [2, 2, 1],
    [4, 2, 2],
    [5, 2, 2],
    [6, 2, 2],
  ])('a stack of %p screens, %p wanted: %p popped', (screens, wanted, popped) => {
    // The index counts from zero, so a stack of 5 screens has its top at 4.
    expect(boundedPopCount(wanted, stackTopIndex({ getState: () => ({ index: screens - 1 }) as never }))).toBe(popped);
  });
});
