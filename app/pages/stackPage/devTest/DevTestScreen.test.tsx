/*
 * Tests the developer page, a list of buttons that open other pages or try out platform modules
 * and widgets. The push, WeChat, Alipay and permission modules are replaced by fakes that record
 * calls and return prepared answers, while alerts and console output are captured in two arrays. A
 * typical test sets an answer, opens the page, presses a button by its label, lets the promises
 * settle and compares what was recorded. Tests that open a dialog, sheet or picker press inside
 * overlayAct, so the overlay has rendered before it is queried.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { overlayAct, withOverlayHost } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import { isIOS } from '@/frame/utils/ScreenUtils';
import { alertDialog } from '@/platform/alert';
import { fakeAliPay } from '@/platform/alipay/fake';
import type { createFakePermissions } from '@/platform/permissions/fake';
import { fakePushModule } from '@/platform/pushModule/fake';
import { fakeWeChat, weChatResults } from '@/platform/wechat/fake';
import { wheelPicker } from '@/widgets/wheelPicker';
import DevTestScreen from './DevTestScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/platform/pushModule/pushModule', () => ({
  UMPushModule: jest.requireActual('@/platform/pushModule/fake').fakePushModule.module,
}));
jest.mock('@/platform/wechat/weChatSdk', () => ({
  weChatSdk: jest.requireActual('@/platform/wechat/fake').fakeWeChat.sdk,
}));
jest.mock('@/platform/alipay/aliPayModule', () => ({
  aliPayModule: jest.requireActual('@/platform/alipay/fake').fakeAliPay.module,
}));
// This fake comes from a factory function, so a second call would give an unrelated instance. The
// mock therefore exports the one it created as mockPermissions, and the tests fetch it from there
// to steer the same object the screen uses.
jest.mock('@/platform/permissions/permissions', () => {
  const fake = jest.requireActual('@/platform/permissions/fake').createFakePermissions();
  return { runtimePermissions: fake.permissions, mockPermissions: fake };
});
// Only isIOS is replaced; the other screen helpers stay real. As a jest.fn it can be switched per
// test, with Android as the default.
jest.mock('@/frame/utils/ScreenUtils', () => ({
  ...jest.requireActual('@/frame/utils/ScreenUtils'),
  isIOS: jest.fn(() => false),
}));
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: () => {} } }));

const permissions: ReturnType<typeof createFakePermissions> = jest.requireMock(
  '@/platform/permissions/permissions',
).mockPermissions;

let alerts: string[];
let logged: unknown[][];

beforeAll(() => sessionStore.loginSuccess({ token: 'tok-dev' }));
afterAll(() => sessionStore.loginOut());

withOverlayHost(() => overlayAct(() => wheelPicker.hide()));

// The arrays are replaced rather than emptied, which works because the spies look up the variables
// at the time of the call. The permission list belongs to its fake, so it is cleared in place.
// isIOS is set back to false because one test turns it on.
beforeEach(() => {
  alerts = [];
  logged = [];
  // The void operator drops the number that push returns, so the replaced function returns
  // undefined.
  jest.spyOn(alertDialog, 'show').mockImplementation((message) => void alerts.push(message));
  jest.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args));
  permissions.requested.length = 0;
  fakePushModule.reset();
  fakeWeChat.reset();
  fakeAliPay.reset();
  (isIOS as jest.Mock).mockReturnValue(false);
});
afterEach(() => jest.restoreAllMocks());

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** Lets the promise chains behind a press (fake SDKs, permissions) settle. */
const settle = () => repliesHandled();

/**
 * Returns the navigation double, whose pushes list holds the routes opened. Overlays are switched
 * on so that dialogs and pickers can appear in the rendered tree.
 */
function open() {
  return renderScreen(DevTestScreen, undefined, 'route-1', { overlays: true }).double;
}

test.each([
  ['邻里问答', 'questionAnswer'],
  ['智慧政务', 'governmentAffairs'],
  ['积分商城', 'integralMall'],
  ['周边生活', 'nearLife'],
  ['访客邀请', 'fandaVisitorInvite'],
  ['生活缴费', 'lifePay'],
  ['Velin优服', 'vlHome'],
  ['购房管理', 'buyHomeManager'],
  ['我的收藏', 'myCollect'],
  ['远程呼梯', 'remoteElevator'],
  ['云对讲', 'fandaRemote'],
  ['综合服务', 'feedback'],
  ['Telmira', 'tv'],
  ['周边车场', 'bskNearParkingLot'],
  ['视频巡查', 'videoPatrolMap'],
  ['小区地图', 'communityMap'],
  ['缩放划线', 'fandaVisitor'],
])('"%s" opens %s without parameters', (label, route) => {
  const double = open();
  press(label);
  expect(double.pushes).toEqual([{ name: route, params: undefined }]);
});

// Positions count from zero, so slice(15, 22) covers the seven rows 15 to 21. "车牌号码" labels two
// buttons, one here and one at the very end, which means a lookup by that name alone would be
// ambiguous.
test('the rows come in their order, the two plate rows among the buttons', () => {
  open();
  const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
  expect(names.slice(15, 22)).toEqual([
    '小区地图',
    '图片预览',
    '系统权限测试组件',
    '友盟测试',
    '车牌号码',
    '仿ios选择器',
    '缩放划线',
  ]);
  expect(names.slice(-3)).toEqual(['支付方式', 'picker', '车牌号码']);
  expect(screen.getByText('车牌输入法')).toBeOnTheScreen();
  expect(screen.getByText('输入车牌')).toBeOnTheScreen();
});

// The request is made by showing the page, with no press involved, and on iOS only.
test.each([
  ['on iOS', true, ['ios.permission.LOCATION_WHEN_IN_USE']],
  ['on Android', false, []],
])('%s the screen asks for the position permission when shown: %j', async (_platform, ios, asked) => {
  (isIOS as jest.Mock).mockReturnValue(ios);
  open();
  await settle();
  expect(permissions.requested).toEqual(asked);
});

test('"弹个窗" asks 弹窗 / 弹窗用我！！, and its confirming shows the alert 确认回调', () => {
  open();
  overlayAct(() => press('弹个窗'));
  expect(screen.getByText('弹窗')).toBeOnTheScreen();
  expect(screen.getByText('弹窗用我！！')).toBeOnTheScreen();
  // Opening the dialog alone must not run the callback; the alert may appear only after "确定".
  expect(alerts).toEqual([]);
  overlayAct(() => press('确定'));
  expect(alerts).toEqual(['确认回调']);
});

test('"友盟测试" logs the push module\'s app info and shows it in an alert', () => {
  fakePushModule.answers.next = 'appKey=demo';
  open();
  press('友盟测试');
  expect(fakePushModule.calls.appInfo).toBe(1);
  expect(alerts).toEqual(['appKey=demo']);
  expect(logged).toEqual([['友盟测试', 'appKey=demo']]);
});

// The log holds the raw answer: "blocked" is not translated, and a rejected request is caught and
// its error logged. None of the three cases may raise an alert.
test.each([
  ['granted', 'granted'],
  ['refused', 'blocked'],
  ['failing', new Error('no activity')],
] as const)(
  '"系统权限测试组件" asks the Android camera permission itself and only logs a %s answer',
  async (_case, answer) => {
    permissions.answer('android.permission.CAMERA', answer);
    open();
    press('系统权限测试组件');
    await settle();
    expect(permissions.requested).toEqual(['android.permission.CAMERA']);
    expect(logged).toEqual([['系统权限测试组件', answer]]);
    expect(alerts).toEqual([]);
  },
);

// Unlike the camera trial, this one logs a translated outcome: true when granted, otherwise a
// message that tells a refusal from a device without the permission. The Android permission name
// applies because isIOS is false here.
test.each([
  ['granted', 'granted', true],
  ['refused', 'denied', '权限未开起'],
  ['unavailable', 'unavailable', '当前设备无权限'],
] as const)('"测试权限" checks the position permission and logs a %s outcome', async (_case, answer, outcome) => {
  permissions.answer('android.permission.ACCESS_COARSE_LOCATION', answer);
  open();
  press('测试权限');
  await settle();
  expect(logged).toEqual([['测试权限', outcome]]);
});

describe('the payment trials', () => {
  // Splits the order at "&" and "=" before decoding, which is right only while the values are
  // encoded. An unencoded "=" inside a value would cut it short, since just the first two parts
  // are kept; the "==" that ends the signature survives because it arrives as "%3D%3D".
  function decodedOrder(orderText: string): Record<string, string> {
    return Object.fromEntries(
      orderText.split('&').map((pair) => {
        const [name, value] = pair.split('=');
        return [name, decodeURIComponent(value)];
      }),
    );
  }

  test('"支付宝支付" hands Alipay an order text of 0.01 yuan, URL-encoded, whose ids and signature are made up', async () => {
    open();
    press('支付宝支付');
    await settle();
    expect(fakeAliPay.calls).toHaveLength(1);
    const { orderText } = fakeAliPay.calls[0];
    // Every value is encoded: no raw space, quote, brace or slash left between the separators.
    expect(orderText).not.toMatch(/[ "{}/:]/);
    const order = decodedOrder(orderText);
    expect(order).toMatchObject({ method: 'alipay.trade.app.pay', sign_type: 'RSA2', charset: 'utf-8' });
    expect(order.app_id).toMatch(/^0{16}$/);
    // The first pattern checks the alphabet and the length, 342 characters plus "=="; the second
    // requires one repeated letter, which marks the signature as a placeholder that signs nothing.
    expect(order.sign).toMatch(/^[A-Za-z0-9+/]{342}==$/);
    expect(order.sign).toMatch(/^A+==$/);
    expect(order.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The ".invalid" top-level domain is reserved and never resolves, so no payment notice can
    // reach a real host.
    expect(new URL(order.notify_url).hostname).toMatch(/\.invalid$/);
    // biz_content is JSON nested inside the order text, so it can be parsed only after the URL
    // decoding above.
    expect(JSON.parse(order.biz_content)).toMatchObject({ total_amount: '0.01', product_code: 'QUICK_MSECURITY_PAY' });
  });

  // Jest compares errors by their message, so the separate Error objects in the failure row count
  // as equal. The rejection must end in the log and not escape the press handler.
  test.each([
    ['an answer', weChatResults.success, weChatResults.success],
    ['a failure', new Error('WeChat not installed'), new Error('WeChat not installed')],
  ])('"微信支付" sends its made-up request to the SDK itself and only logs %s', async (_case, answer, shown) => {
    fakeWeChat.answers.pay = answer;
    open();
    press('微信支付');
    await settle();
    expect(fakeWeChat.calls).toEqual([{ method: 'pay', args: [expect.any(Object)] }]);
    const request = fakeWeChat.calls[0].args[0] as Record<string, string>;
    // Patterns are used instead of fixed values, so the placeholders may change as long as their
    // form holds. The time stamp must be a text of ten digits, not a number, because
    // stringMatching accepts only strings.
    expect(request).toEqual({
      appId: expect.stringMatching(/^wx0+$/),
      partnerId: expect.stringMatching(/^0{10}$/),
      prepayId: expect.stringMatching(/^wx\d+$/),
      nonceStr: expect.stringMatching(/^[0-9a-f]{32}$/),
      timeStamp: expect.stringMatching(/^\d{10}$/),
      package: 'Sign=WXPay',
      sign: expect.stringMatching(/^[0-9A-F]{32}$/),
    });
    expect(logged).toEqual([['微信支付', shown]]);
    expect(alerts).toEqual([]);
  });

  test('"支付方式" opens the pay-mode sheet with its defaults in a drawer', () => {
    open();
    overlayAct(() => press('支付方式'));
    // The search is confined to the sheet, so the same text elsewhere on the page cannot satisfy
    // it.
    const sheet = within(screen.getByTestId('pay-mode-sheet'));
    expect(sheet.getByText('¥0.00')).toBeOnTheScreen();
    expect(sheet.getByText('订单描述')).toBeOnTheScreen();
  });
});

describe('the widget trials', () => {
  test('"仿ios选择器": 相机 shows an alert, 相册 does nothing', () => {
    open();
    overlayAct(() => press('仿ios选择器'));
    overlayAct(() => press('相机'));
    // A second of fake time passes before the alert is counted and the picker is opened again. The
    // count then stays at one after "相册", which shows that this choice adds no alert.
    act(() => jest.advanceTimersByTime(1000));
    expect(alerts).toHaveLength(1);
    overlayAct(() => press('仿ios选择器'));
    overlayAct(() => press('相册'));
    expect(alerts).toHaveLength(1);
  });

  test('"单选弹窗" offers three plates under 请选择车辆, and the choice (an empty value) is logged', () => {
    open();
    overlayAct(() => press('单选弹窗'));
    // The page behind the modal has many buttons of its own, so counting to three works only
    // within the modal.
    const modal = within(screen.getByTestId('picker-modal'));
    expect(modal.getByText('请选择车辆')).toBeOnTheScreen();
    expect(modal.getAllByRole('button')).toHaveLength(3);
    overlayAct(() => fireEvent.press(modal.getAllByRole('button')[1]));
    expect(logged).toEqual([['单选弹窗', '']]);
  });

  test('"picker" turns 选择性别 between 男 and 女; the chosen record is logged', () => {
    open();
    overlayAct(() => press('picker'));
    expect(screen.getByText('选择性别')).toBeOnTheScreen();
    const column = within(screen.getByTestId('wheel-column-0'));
    expect(column.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['男', '女']);
    // Pressing a row only turns the wheel. The choice is reported on "确认", and as the whole record
    // with label and value, not the label alone.
    fireEvent.press(column.getByRole('button', { name: '女' }));
    overlayAct(() => press('确认'));
    expect(logged).toEqual([['picker', { label: '女', value: 2 }]]);
  });

  test('"时间选择" opens the date wheel with its defaults', () => {
    open();
    overlayAct(() => press('时间选择'));
    expect(screen.getByText('选择日期')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '确定' })).toBeOnTheScreen();
  });

  // The viewer receives several pictures and a starting position; finding "house-2.png" proves it
  // does not simply open on the first.
  test('"图片预览" opens the viewer on the second of the three sample pictures', () => {
    open();
    overlayAct(() => press('图片预览'));
    expect(screen.getByTestId('image-preview-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:3100/file/pictures/house-2.png',
    });
  });
});
