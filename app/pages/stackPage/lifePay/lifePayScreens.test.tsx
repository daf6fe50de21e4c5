/*
 * Renders the life payment screens on top of a mocked HTTP client and fake WeChat and focus
 * modules, then checks texts, colours, navigation and outgoing calls. A test fills the `replies`
 * table with one function per URL, renders a screen, awaits `settle` so the answers have reached
 * it, and then presses or reads. Store, session and user are shared singletons, so the outer
 * `beforeEach` puts them back to a known resident before each test. Amounts enter as integer fen
 * and are expected on screen as yuan with two decimals.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { AppToast } from '@/frame/overlay/AppToast';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { fakeAppFocus } from '@/platform/appFocus/fake';
import { fakeWeChat } from '@/platform/wechat/fake';
import { closeDrawerModal, showDrawerModal } from '@/widgets/drawer/DrawerModal';
import { BalanceCard } from './BalanceCard';
import LifePayOrderDetailScreen from './LifePayOrderDetailScreen';
import LifePayOrderScreen from './LifePayOrderScreen';
import { lifePayStore } from './LifePayStore';
import type { BillRecord } from './lifePayTypes';
import MoneyDetailScreen from './MoneyDetailScreen';
import PaySuccessScreen from './PaySuccessScreen';
import PropertyPayScreen from './PropertyPayScreen';
import SaveMoneyScreen from './SaveMoneyScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest hoists these mocks above the imports, so the screens and stores load with the stubs already
// in place.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
// The factory runs before the imports are bound, so it fetches the fake through `requireActual`.
// It is the same instance as the imported `fakeAppFocus`, which is why `emit` in a test reaches
// the listener a screen registered.
jest.mock('@/platform/appFocus/appFocus', () => ({
  appFocus: jest.requireActual('@/platform/appFocus/fake').fakeAppFocus.appFocus,
}));
jest.mock('@/platform/wechat/weChatSdk', () => ({
  weChatSdk: jest.requireActual('@/platform/wechat/fake').fakeWeChat.sdk,
}));
// The stub draws nothing. A test takes the request out of the recorded call and renders its
// `component` itself.
jest.mock('@/widgets/drawer/DrawerModal', () => ({ showDrawerModal: jest.fn(), closeDrawerModal: jest.fn() }));
jest.mock('@/frame/navigation/globalNav', () => ({ globalNav: { navigate: jest.fn(), goBack: jest.fn() } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;

/**
 * `needPayMoney` is in fen: 1050 stands for 10.50 yuan.
 */
const unpaid = (id: number, needPayMoney: number): BillRecord => ({
  id,
  billName: `2026年${id}月物业费`,
  needPayMoney,
  status: 'NOT_PAID',
});

/**
 * Maps a URL to a function that builds its reply. The function runs at request time, so a test can
 * add or replace an entry after the screen is rendered.
 */
let replies: Record<string, () => unknown>;

const settle = () => repliesHandled();
// Keeps the en and no-break spaces the default matcher would fold into blanks.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Returns the raw `children` prop, so comparing it with a string works just while the element
 * holds one single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  jest.useFakeTimers();
  // The module mocks are created once for the whole file. Without clearing, `mock.calls[0]` could
  // be a call of an earlier test.
  jest.clearAllMocks();
  fakeWeChat.reset();
  jest.spyOn(AppToast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The singleton would otherwise carry bills and balance from one test into the next.
  lifePayStore.clear();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  // Both fields change inside one MobX action, so an observer sees them together and no change
  // happens outside an action.
  runInAction(() => {
    userStore.userInfo = { id: 7, realName: '张三' } as never;
    userStore.userExtendsInfo = {
      communityName: 'Tavo示范社区',
      buildingName: '1栋',
      unitName: '1单元',
      houseNum: '101',
      communityId: 1,
      houseId: 101,
    } as never;
  });
  // Starts empty, so a request without an entry is rejected. A nested `beforeEach` runs after this
  // one, so the entries it adds are kept.
  replies = {};
  const answer = (url: string) => {
    // The whole URL must be equal, not just its beginning. That is why the discount tiers are
    // registered with their `/ADVANCE` suffix.
    const key = Object.keys(replies).find((candidate) => url === candidate);
    return key ? Promise.resolve(replies[key]()) : Promise.reject({ code: 500 });
  };
  get.mockImplementation(answer);
  post.mockImplementation(answer);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the property bill screen', () => {
  beforeEach(() => {
    // The two bills add up to 1050 + 2 = 1052 fen, the 10.52 expected as the total.
    replies[ApiUrls.notPayBillPage] = () => ({ records: [unpaid(1, 1050), unpaid(2, 2)], current: 1, pages: 1 });
  });

  test('shows the total, lists the bills with "¥" and an en space once expanded, and opens a bill', async () => {
    const { double } = renderScreen(PropertyPayScreen);
    await settle();
    expect(screen.getByText('10.52')).toBeTruthy();
    // The list starts collapsed: the total is shown, but no bill row exists until the expand
    // button is pressed.
    expect(screen.queryByTestId('unpaid-bill')).toBeNull();
    fireEvent.press(screen.getByLabelText('点击展开'));
    expect(screen.getAllByText(/^¥\u2002/, exact).map((node) => node.props.children)).toEqual([
      '¥\u200210.50',
      '¥\u20020.02',
    ]);
    // Named by what it shows: the bill and its amount.
    fireEvent.press(screen.getByLabelText('2026年2月物业费 ¥ 0.02'));
    // The whole bill record travels as the route parameter, not just its id.
    expect(double.pushes).toEqual([{ name: 'lifePayOrderDetail', params: { data: unpaid(2, 2) } }]);
    expect(screen.getByLabelText('点击收起')).toBeTruthy();
  });

  test('with nothing due the total reads 0.00 and "支付" is disabled', async () => {
    // Replaces the reply of the surrounding `beforeEach`. It must be set before rendering, because
    // the first load happens then.
    replies[ApiUrls.notPayBillPage] = () => ({ records: [] });
    renderScreen(PropertyPayScreen);
    await settle();
    expect(screen.getByText('0.00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('支付'));
    // The press lands on a disabled button, so no drawer request may be recorded.
    expect(showDrawerModal).not.toHaveBeenCalled();
  });

  test('"费用预存" opens the pre-deposit; "全部账单" the history', async () => {
    const { double } = renderScreen(PropertyPayScreen);
    await settle();
    fireEvent.press(screen.getByLabelText('费用预存'));
    fireEvent.press(screen.getByLabelText('全部账单'));
    expect(double.pushes.map((push) => push.name)).toEqual(['saveMoney', 'lifePayOrder']);
  });

  test('"支付" opens a bottom drawer 195 high with the three methods in order; a method closes it first', async () => {
    renderScreen(PropertyPayScreen);
    await settle();
    fireEvent.press(screen.getByLabelText('支付'));
    // The first argument of the first call is the drawer request, with its height, side and
    // content element.
    const [request] = (showDrawerModal as jest.Mock).mock.calls[0];
    expect(request).toMatchObject({ height: pxToDp(195), showType: 'bottom' });
    // The drawer gets a tree of its own, and `screen` now points to this latest render. Its
    // buttons are therefore looked up through `drawer`.
    const drawer = render(request.component as ReactElement);
    // The last label contains an invisible U+FE0F between its words. The comparison is exact, so
    // dropping that character makes this fail.
    expect(drawer.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      '关闭',
      '支付宝支付',
      '微信支付',
      '余额\uFE0F冲抵',
    ]);
    // These replies can come this late because they are read when the payment asks for them.
    replies[ApiUrls.createBillOrder] = () => 'B1';
    replies[ApiUrls.createAppPayInfo] = () => '{"appid":"a","noncestr":1,"timestamp":2}';
    fireEvent.press(drawer.getByLabelText('微信支付'));
    // Checked before `settle`, so the drawer must close within the press itself, not after the
    // order has been answered.
    expect(closeDrawerModal).toHaveBeenCalled();
    await settle();
    expect(fakeWeChat.calls.map((call) => call.method)).toEqual(['pay']);
    drawer.unmount();
  });

  test('each regained focus reloads the bills quietly, until the screen is closed', async () => {
    const view = renderScreen(PropertyPayScreen);
    await settle();
    // Forgets the first load but keeps the implementation, so what follows counts the reload alone
    // and it is still answered.
    get.mockClear();
    act(() => fakeAppFocus.emit());
    // The third argument is the loading flag. False keeps the spinner away when the resident
    // merely returns to the app.
    expect(get.mock.calls.map(([url, , showLoading]) => [url, showLoading])).toEqual([[ApiUrls.notPayBillPage, false]]);
    view.unmount();
    // A listener left behind would go on reloading for a screen that is gone.
    expect(fakeAppFocus.listeners()).toBe(0);
  });
});

describe('the pre-deposit screen', () => {
  beforeEach(() => {
    replies[ApiUrls.wallPrice] = () => 12345;
    // Two tiers share the threshold of 500000 fen. The one with 90 leaves less to pay than the one
    // with 92, so it is the one to show.
    replies[ApiUrls.preferential + '/ADVANCE'] = () => [
      { minAdvanceMoney: 100000, discount: 95 },
      { minAdvanceMoney: 500000, discount: 90 },
      { minAdvanceMoney: 500000, discount: 92 },
    ];
  });

  // 12345 fen read 123.45. A discount of 95 reads 9.5折, and 90 reads 9折 without a trailing zero.
  test('shows the balance and the tiers in their shortest numbers', async () => {
    renderScreen(SaveMoneyScreen);
    await settle();
    expect(text('balance')).toBe('123.45');
    expect(screen.getByText('*预存金额满1000，打9.5折')).toBeTruthy();
    expect(screen.getByText('*预存金额满5000，打9折')).toBeTruthy();
    expect(screen.queryByText(/9\.2折/)).toBeNull();
  });

  test('a tile is highlighted only after its own press; typing replaces it', async () => {
    renderScreen(SaveMoneyScreen);
    await settle();
    // A function, so each call looks at the tiles as they are now. The pattern matches labels made
    // of digits and 元, which leaves the other controls out.
    const selected = () =>
      screen.getAllByLabelText(/^\d+元$/).filter((tile) => tile.props.accessibilityState?.selected);
    expect(selected()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('5000元'));
    expect(selected().map((tile) => tile.props.accessibilityLabel)).toEqual(['5000元']);
    // 5000 yuan reach both thresholds and the higher tier applies: 90 % is 4500.00, which saves
    // 500.00.
    expect(screen.getByTestId('deposit-payable')).toHaveTextContent('4500.00元(优惠500.00)');
    fireEvent.changeText(screen.getByLabelText('自定义金额'), '1000');
    // The typed 1000 equals one of the preset tiles, yet that tile must not light up: the
    // highlight follows the press, not the value.
    expect(selected()).toHaveLength(0);
    expect(screen.getByTestId('deposit-payable')).toHaveTextContent('950.00元(优惠50.00)');
  });

  test('a typed 0.05 reads 0.05元, the amount the order asks for', async () => {
    renderScreen(SaveMoneyScreen);
    await settle();
    fireEvent.changeText(screen.getByLabelText('自定义金额'), '0.05');
    // 5 fen reach no tier, so the exact match leaves no room for a saving in brackets after the
    // amount.
    expect(screen.getByTestId('deposit-payable')).toHaveTextContent('0.05元', { exact: true });
  });

  // Each row gives the answer of the SDK, the expected navigation and the parameters of the result
  // screen. Success replaces the deposit screen, while failure leaves it underneath so that a
  // retry can return to it.
  test.each([
    ['success replaces the screen', { errCode: 0 }, 'replace paySuccess', { money: 1000, paySuccess: true }],
    ['failure pushes the result above it', { errCode: -2 }, 'push paySuccess', { money: 1000, paySuccess: false }],
  ])('a payment: %s', async (_case, sdkAnswer, move, params) => {
    fakeWeChat.answers.pay = sdkAnswer;
    replies[ApiUrls.wallPriceOrder] = () => 'D1';
    replies[ApiUrls.wallPriceOrderPay] = () => '{"appid":"a","noncestr":1,"timestamp":2}';
    // The recharge carries the order number D1 created above, which is what makes `payDeposit` end
    // as confirmed. After errCode -2 the movements are not requested at all.
    replies[ApiUrls.wallDetailList] = () => ({ records: [{ tradeType: 'RECHARGE', orderNo: 'D1' }] });
    const { double } = renderScreen(SaveMoneyScreen);
    await settle();
    // Amount and method must both be chosen before paying. With either missing, `payDeposit` stops
    // before creating an order.
    fireEvent.press(screen.getByLabelText('1000元'));
    fireEvent.press(screen.getByLabelText('微信支付'));
    fireEvent.press(screen.getByLabelText('支付'));
    await settle();
    expect(double.moves).toEqual([move]);
    expect(double.params).toEqual([params]);
    // "重新支付" comes back to the same screen, with both choices kept.
    expect(screen.getByLabelText('1000元').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('微信支付').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('the result screen', () => {
  // `money` may be a number or the typed text. With no parameters at all the screen falls back to
  // failure and 0.00 rather than claiming a payment.
  test.each([
    [{ paySuccess: true, money: 1000 }, '余额·付款成功', '¥ 1000.00', '确定'],
    [{ paySuccess: false, money: '0.29' }, '余额·付款失败', '¥ 0.29', '重新支付'],
    [{}, '余额·付款失败', '¥ 0.00', '重新支付'],
  ])('%p reads %s, %s and offers %s, which goes back', (params, title, money, button) => {
    const { double } = renderScreen(PaySuccessScreen, params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(money)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(button));
    expect(double.moves).toEqual(['goBack']);
  });
});

describe('the balance and bill history', () => {
  test('BalanceCard without properties shows 0.00 and "余额明细"', () => {
    render(<BalanceCard />);
    // Nothing has been loaded and no property is given, so the card has to fall back to zero.
    expect(text('balance')).toBe('0.00');
    expect(screen.getByLabelText('余额明细')).toBeTruthy();
  });

  test('movements: a deduction of 12345 reads -123.45 in red, a recharge of 500 +5.00, with the date as dots', async () => {
    replies[ApiUrls.wallDetailList] = () => ({
      records: [
        { id: 1, mark: '物业费冲抵', createDate: '2021-03-05 14:07:09', tradeType: 'DEDUCT', totalMoney: 12345 },
        { id: 2, mark: '余额预存', createDate: '2021-03-04 09:00:00', tradeType: 'RECHARGE', totalMoney: 500 },
      ],
      current: 1,
      pages: 1,
    });
    // The balance comes in as a route parameter in fen. No reply is registered for the balance
    // service, so 1000.00 can come from nowhere else.
    renderScreen(MoneyDetailScreen, { wallPrice: 100000 });
    await settle();
    expect(text('balance')).toBe('1000.00');
    // The records hold amounts without a sign. Sign and colour follow `tradeType`: DEDUCT gives a
    // red minus, RECHARGE a dark plus.
    expect(screen.getByText('-123.45')).toHaveStyle({ color: '#F54F4F' });
    expect(screen.getByText('+5.00')).toHaveStyle({ color: '#130F30' });
    expect(screen.getByText('2021.03.05 14:07:09')).toBeTruthy();
  });

  test('bills by year: 2020 first, the status label in its colour, "¥" with a no-break space', async () => {
    // The years are deliberately mixed, with 2020 between two bills of 2021, so the sections must
    // be grouped and sorted. LOST is a status without a label of its own.
    replies[ApiUrls.billPage] = () => ({
      records: [
        { id: 1, billName: '2021年1月', needPayMoney: 12000, createDate: '2021-01-05 10:00:00', status: 'PAYING' },
        { id: 2, billName: '2020年12月', needPayMoney: 250, createDate: '2020-12-31 23:59:59', status: 'PAID' },
        { id: 3, billName: '2021年2月', needPayMoney: 1, createDate: '2021-02-05 10:00:00', status: 'LOST' },
      ],
    });
    const { double } = renderScreen(LifePayOrderScreen);
    await settle();
    // Reads the year from the first child of each section, so the heading has to stay the first
    // child.
    expect(screen.getAllByTestId('bill-year').map((section) => section.props.children[0].props.children)).toEqual([
      '2020',
      '2021',
    ]);
    expect(screen.getByText('处理中')).toHaveStyle({ color: '#FCA647' });
    // The unknown status LOST falls back to two dashes in black.
    expect(screen.getByText('--')).toHaveStyle({ color: '#000000' });
    expect(screen.getAllByText(/^¥\u00A0/, exact)).toHaveLength(3);
    // The row is named by status label, bill name and amount, here 250 fen as 2.50.
    fireEvent.press(screen.getByLabelText('缴费成功 2020年12月 ¥ 2.50'));
    expect(double.pushes[0]).toMatchObject({ name: 'lifePayOrderDetail', params: { data: { id: 2 } } });
  });
});

describe('the bill detail', () => {
  // The total includes the penalty: 10000 + 2000 + 250 = 12250 fen. Charge type 4 is the item
  // expected to read "--", and the pay type UNION_PAY is expected to read 余额.
  const paid = {
    id: 5,
    billName: '2026年11月',
    needPayMoney: 12250,
    status: 'PAID',
    liquidatedDamageMoney: 250,
    refs: [
      { chargeType: 1, totalMoney: 10000 },
      { chargeType: 4, totalMoney: 2000 },
    ],
    order: { payType: 'UNION_PAY', payerName: '张三', payDate: '2026-11-05 14:07:09', orderNo: 'B5' },
  };

  test('a paid bill shows its payment, penalty and items; an unknown item reads "--"', async () => {
    replies[ApiUrls.billDetail] = () => paid;
    renderScreen(LifePayOrderDetailScreen, { data: { id: 5 } });
    await settle();
    // The route hands over nothing but an id, so all texts below must come from the detail reply.
    expect(get.mock.calls[0][1]).toEqual({ id: 5 });
    expect(screen.getByText('¥\u00A0122.50', exact)).toBeTruthy();
    for (const shown of ['缴费成功', '余额', '张三', '2.50', '物业管理费', '--', '2026-11-05 14:07:09', 'B5']) {
      // `getByText` throws when a text is missing and also when it appears twice, so each of these
      // must be on screen exactly once.
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  test.each([
    ['NOT_PAID', '未缴清'],
    ['PAYING', '已缴费，待确认'],
  ])('a %s bill reads "%s"', async (status, shown) => {
    // The order stays in the reply even for NOT_PAID, so the payment lines are hidden because of
    // the status and not for lack of data. A penalty of 0 hides its line.
    replies[ApiUrls.billDetail] = () => ({ ...paid, status, liquidatedDamageMoney: 0 });
    renderScreen(LifePayOrderDetailScreen, { data: { id: 5 } });
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('违约金')).toBeNull();
    // Keeps the titles that are on screen, so a failure names the line that is missing or one too
    // many.
    const paymentLines = ['付款方式', '缴费人', '支付时间', '订单号码'].filter((title) => screen.queryByText(title));
    expect(paymentLines).toEqual(status === 'NOT_PAID' ? [] : ['付款方式', '缴费人', '支付时间', '订单号码']);
  });
});
