/*
 * Pins the route tables, the navigator built from them and the list of screens still pending. The
 * expected names, titles, headers and order are written out by hand as rows; the real records are
 * turned into the same rows and compared as arrays, so a moved route fails as surely as a renamed
 * one. The tab and stack pages are registered once when the file loads, and the later tests read
 * the element tree returned by initMainNavigation, or render it and navigate to a pending route.
 */
import type { ComponentType, ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import LoginScreen from '@/pages/stackPage/account/LoginScreen';
import { AppStorage } from '@/frame/session/AppStorage';
import { routesAwaitingScreens } from './awaitingScreens';
import { navigationRef } from './globalNav';
import { defaultHeaderStyle, initMainNavigation } from './initMainNavigation';
import { initStackPages, initTabPages, type StackRouteRecord } from './pageRegistry';
import {
  bosikaiStackPage,
  dahuaStackPage,
  dinaikeStackPage,
  fandaStackPage,
  fushiStackPage,
  stackPages,
  tabPages,
} from './routeRegistry';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

/**
 * Keyed by export name, so the expected rows below can name their group and GroupName rejects a
 * misspelt one.
 */
const groups = { fandaStackPage, dinaikeStackPage, fushiStackPage, bosikaiStackPage, dahuaStackPage };

/**
 * A record without headerShown counts as 'shown'; only an explicit false gives 'hidden'.
 */
type Header = 'shown' | 'hidden';
type Row = [route: string, title: string, header: Header];
type GroupName = keyof typeof groups;

// The routes other screens and the server open by name: route, header title, header.
const vendorGroups: [GroupName, Row[]][] = [
  [
    'fandaStackPage',
    [
      ['fandaOpenDoorStack', '一键开门', 'hidden'],
      ['fandaVisitor', '访客通行', 'shown'],
      ['fandaMyVisitor', '我的访客', 'shown'],
      ['fandaVisitorInvite', '访客邀请', 'hidden'],
      ['fandaMyDoorCard', '我的门卡', 'shown'],
      ['fandaVisitorDetail', '访客信息', 'shown'],
      ['fandaRemote', '云对讲管理', 'shown'],
      ['fandaRemoteLog', '呼叫记录', 'shown'],
    ],
  ],
  [
    'dinaikeStackPage',
    [
      ['openDoorStack', '一键开门', 'hidden'],
      ['visitor', '访客通行', 'shown'],
      ['myVisitor', '我的访客', 'shown'],
      ['visitorInvite', '访客邀请', 'hidden'],
      ['myDoorCard', '我的门卡', 'shown'],
      ['visitorDetail', '访客信息', 'shown'],
    ],
  ],
  [
    'fushiStackPage',
    [
      ['myCard', '我的车辆', 'shown'],
      ['cardRegister', '车辆登记', 'shown'],
      ['cardLock', '一键锁车', 'shown'],
      ['cardAppoint', '我的预约', 'shown'],
      ['startAppoint', '预约车位', 'shown'],
      ['appointRole', '预约规则', 'shown'],
      ['appointDetail', '预约详情', 'shown'],
      ['monthParking', '包月停车', 'shown'],
      ['parkingLog', '停车记录', 'shown'],
      ['lockCarLog', '锁车记录', 'shown'],
      ['parkingPath', '停车场', 'shown'],
      ['parkingSpace', '我的车位', 'hidden'],
      ['bindCar', '绑定车辆', 'shown'],
      ['nearParkingLot', '周边车场', 'shown'],
      ['parkingLotDetail', '车场详情', 'shown'],
    ],
  ],
  [
    'bosikaiStackPage',
    [
      ['bskMyCard', '我的车辆', 'shown'],
      ['bskCardRegister', '车辆登记', 'shown'],
      ['bskCardLock', '一键锁车', 'shown'],
      ['bskCardAppoint', '我的预约', 'shown'],
      ['bskStartAppoint', '预约车位', 'shown'],
      ['bskAppointRole', '预约规则', 'shown'],
      ['bskAppointDetail', '预约详情', 'shown'],
      ['bskMonthParking', '包月停车', 'shown'],
      ['bskMonthParkingPayLog', '交易记录', 'shown'],
      ['bskParkingLog', '停车记录', 'shown'],
      ['bskLockCarLog', '锁车记录', 'shown'],
      ['bskParkingPath', '停车场', 'shown'],
      ['bskParkingSpace', '我的车位', 'hidden'],
      ['bskBindCar', '绑定车辆', 'shown'],
      ['bskNearParkingLot', '周边车场', 'shown'],
      ['bskParkingLotDetail', '车场详情', 'shown'],
    ],
  ],
  [
    'dahuaStackPage',
    [
      ['communityWorkExcel', '小区排班表', 'hidden'],
      ['videoPatrolMap', '视频巡查', 'shown'],
      ['mapQuestionFeedback', '问题反馈', 'shown'],
    ],
  ],
];

/**
 * These rows must follow the order of the general route records, because they are compared by
 * position. Titles are compared exactly, so the single space of reSetCode matters.
 */
const generalRoutes: Row[] = [
  ['sleepStatistics', '睡眠统计', 'shown'],
  ['lastNight', '昨晚睡眠', 'shown'],
  ['sportStatistics', '运动统计', 'shown'],
  ['sportStep', '运动步数', 'shown'],
  ['equipmentBind', '设备绑定', 'shown'],
  ['myHand', '我的手环', 'shown'],
  ['mineInfo', '个人资料', 'shown'],
  ['messageDetail', '消息详情', 'shown'],
  ['myMessage', '我的消息', 'shown'],
  ['myCollect', '我的收藏', 'shown'],
  ['buyHomeDetail', '购房详情', 'shown'],
  ['buyHomeManager', '购房管理', 'shown'],
  ['integratedServiceDetail', '详情', 'shown'],
  ['integratedServiceHistory', '历史记录', 'shown'],
  ['integratedService', '综合服务', 'shown'],
  ['communityMap', '小区地图', 'shown'],
  ['setting', '设置', 'shown'],
  ['reSetPwd', '更改密码', 'shown'],
  ['reSetCode', ' ', 'shown'],
  ['lifePay', '生活缴费', 'shown'],
  ['lifePayOrder', '全部账单', 'shown'],
  ['lifePayOrderDetail', '账单详情', 'shown'],
  ['propertyPayOderPage', '物业缴费', 'shown'],
  ['saveMoney', '费用预存', 'shown'],
  ['moneyDetail', '余额明细', 'shown'],
  ['paySuccess', '支付结果', 'shown'],
  ['integralMall', '积分商城', 'hidden'],
  ['integralGoodsDetail', '商品详情', 'hidden'],
  ['questionAnswer', '邻里问答', 'hidden'],
  ['askQuestion', '发布问答', 'hidden'],
  ['myQuestion', '我的问答', 'hidden'],
  ['questionDetail', '问答详情', 'hidden'],
  ['replyDetail', '全部回复', 'hidden'],
  ['vlHome', 'Velin优服', 'shown'],
  ['familyDoctorHome', '家庭医生', 'shown'],
  ['familyDoctorDetail', '家庭医生', 'shown'],
  ['familyDoctorPay', '订单支付', 'shown'],
  ['familyDoctorPayDone', '支付完成', 'shown'],
  ['hospitalSearch', '预约挂号', 'hidden'],
  ['hospitalSubject', '科室选择', 'hidden'],
  ['specificationSelect', '套餐选择', 'shown'],
  ['reserveDoctor', '预约医生', 'shown'],
  ['selfDiagnose', '疾病自诊', 'shown'],
  ['selfDiagnoseDetail', '自诊详情', 'hidden'],
  ['doctorQuestionAnswer', '专家问诊', 'hidden'],
  ['doctorAskQuestion', '发布提问', 'hidden'],
  ['doctorMyQuestion', '我的提问', 'hidden'],
  ['doctorQuestionDetail', '提问详情', 'hidden'],
  ['healthArchives', '健康档案', 'shown'],
  ['vlMyFamily', '我的家人', 'shown'],
  ['addVlFamily', '添加/编辑就诊卡', 'hidden'],
  ['seeDoctorLog', '就诊记录', 'shown'],
  ['vlMyOrder', '我的订单', 'shown'],
  ['vlOrderDetail', '订单详情', 'hidden'],
  ['remoteElevator', '远程呼梯', 'shown'],
  ['scanQrCode', '扫瞄二维码', 'hidden'],
  ['governmentAffairs', '智慧政务', 'hidden'],
  ['tv', 'Telmira', 'hidden'],
  ['programDetail', '节目详情', 'hidden'],
  ['addressHandle', '地址管理', 'shown'],
  ['address', '地址管理', 'shown'],
  ['helpFeedback', '帮助与反馈', 'shown'],
  ['aboutApp', '关于APP', 'shown'],
  ['orderManage', '订单管理', 'shown'],
  ['orderDetailPage', '订单详情', 'shown'],
  ['integralManage', '积分管理', 'hidden'],
  ['realNameCer', '实名认证', 'hidden'],
  ['idCardPhoto', '身份证照片', 'hidden'],
  ['realNameInfo', '基本信息', 'hidden'],
  ['faceCer', '人脸识别', 'hidden'],
  ['myHouse', '我的房屋', 'shown'],
  ['addHouse', '房屋认证', 'shown'],
  ['chooseCommunity', '选择小区', 'hidden'],
  ['chooseStorey', '选择单元楼', 'hidden'],
  ['chooseHouseNum', '选择门牌号', 'hidden'],
  ['myFamilyMember', '我的家庭成员', 'hidden'],
  ['moreFunc', '公共服务', 'shown'],
  ['login', '', 'shown'],
  ['forgetPwd', '忘记密码', 'shown'],
  ['chooseHouse', '选择小区房屋', 'hidden'],
  ['information', '内容咨询', 'hidden'],
  ['informationDetail', '', 'hidden'],
  ['videoScreen', '全屏播放', 'hidden'],
  ['nearLife', '周边生活', 'hidden'],
  ['nearLifeDetail', '周边生活详情', 'hidden'],
  ['nearTypeMap', '周边生活地图', 'hidden'],
  ['nearTypeDetail', '周边生活地图', 'hidden'],
  ['agreement', '隐私协议/用户政策', 'shown'],
  ['feedback', '综合服务', 'shown'],
  ['feedbackLogList', '历史记录', 'shown'],
  ['feedbackDetail', '详情', 'shown'],
  ['baseWebView', '', 'shown'],
  ['search', '搜索', 'hidden'],
];

/**
 * Follows the spread order of stackPages: vendor groups first, general routes last.
 */
const allRoutes: Row[] = [...vendorGroups.flatMap(([, rows]) => rows), ...generalRoutes];

/**
 * Turns records into comparable rows in insertion order. For example, fandaVisitorInvite with
 * headerShown false gives 'hidden', and fandaVisitor without the field gives 'shown'. An explicit
 * true would also read as 'shown', so a separate test rules that value out.
 */
function rowsOf(records: Record<string, StackRouteRecord>): Row[] {
  return Object.entries(records).map(([route, r]) => [route, r.title, r.headerShown === false ? 'hidden' : 'shown']);
}

interface ScreenProps {
  name: string;
  component: ComponentType<any>;
  options: { title?: string; headerShown?: boolean; headerStyle?: object };
}

// The stack screens of the built navigator, in the order it holds them.
function stackScreensOf(element: ReactElement): ReactElement<ScreenProps>[] {
  // Relies on the returned element having the navigator as its single child; another wrapper
  // around the navigator would need one more step here.
  const navigator = (element.props as { children: ReactElement<{ children: unknown[] }> }).children;
  // Children can be nested arrays, with null where a screen is left out, so they are flattened and
  // the nulls dropped before positions are compared.
  return (navigator.props.children.flat(Infinity) as (ReactElement<ScreenProps> | null)[]).filter((c) => c !== null);
}

// The shell puts each screen in an error boundary; the pending screen is the one inside.
function pendingRouteOf(component: ComponentType<any> | undefined): string | undefined {
  // Screens taken from the built stack are wrapped, while those read straight from tabPages are
  // not, so the component itself is the fallback.
  const inner = (component as { innerScreen?: ComponentType<any> } | undefined)?.innerScreen ?? component;
  // Undefined means the component is not a pending screen, or that there was no component at all.
  return (inner as { pendingRoute?: string } | undefined)?.pendingRoute;
}

// Must run before any test builds the navigator. cerUnlockSetting is already in the stack registry
// at this point, which is why it comes ahead of these routes.
initTabPages(tabPages);
initStackPages(stackPages);

// The tests below expect different first screens from the same builder, so each one starts from an
// empty AsyncStorage.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the stack routes', () => {
  // Guards the hand-written rows rather than the app code. The five vendor groups hold 48 rows and
  // the general list 93, which makes 141; 7 vendor and 38 general rows are hidden, which makes 45.
  // Adding or removing a route means changing these numbers too.
  test('the table itself: 141 distinct routes, 45 of them without the header', () => {
    expect(allRoutes).toHaveLength(141);
    expect(new Set(allRoutes.map(([route]) => route)).size).toBe(141);
    expect(allRoutes.filter(([, , header]) => header === 'hidden')).toHaveLength(45);
  });

  test.each(vendorGroups)('%s holds its routes in order, with their titles and headers', (group, rows) => {
    // Compares arrays of rows, since toEqual on the record objects themselves would ignore key
    // order.
    expect(rowsOf(groups[group])).toEqual(rows);
  });

  test('stackPages is the five vendor groups in order, then the general routes, none lost to a repeated name', () => {
    const groupSizes = vendorGroups.map(([group]) => Object.keys(groups[group]).length);
    // Counted from the real groups: 8 + 6 + 15 + 16 + 3 = 48 vendor routes.
    expect(groupSizes).toEqual([8, 6, 15, 16, 3]);
    // A name used in two groups would be merged by the object spread, keeping its first place but
    // taking the later record, so the result would be a row short.
    expect(rowsOf(stackPages)).toEqual(allRoutes);
  });

  test('no record sets headerStyle, and the header is only ever hidden, never forced on', () => {
    const records = Object.values(stackPages);
    // Filtering and comparing with an empty array makes a failure print the offending records, not
    // just a count.
    expect(records.filter((r) => r.headerStyle !== undefined)).toEqual([]);
    expect(records.filter((r) => r.headerShown !== undefined && r.headerShown !== false)).toEqual([]);
  });

  test('login keeps its own screen, loaded when first opened', async () => {
    // The cast is needed because ComponentType does not declare load. If login were registered as
    // a plain component, load would be undefined and the comparison below would fail.
    const load = (stackPages.login.screen as { load?: () => Promise<{ default: unknown }> }).load;
    expect((await load?.())?.default).toBe(LoginScreen);
  });
});

describe('the stack the shell builds', () => {
  test('cerUnlockSetting and then every route in registry order, keyed stack_0 onwards, with their options; a development build adds the developer screen last', async () => {
    // No certificate or user values are stored in this test, and the first screen is then
    // HomeTabs.
    const screens = stackScreensOf(await initMainNavigation());
    expect(screens[0].props.name).toBe('HomeTabs');
    // HomeTabs is not a registry route, so it is removed before names and keys are compared.
    const routes = screens.slice(1);
    expect(routes.map((s) => s.props.name)).toEqual([
      'cerUnlockSetting',
      ...allRoutes.map(([route]) => route),
      'devTest',
    ]);
    // Keys count from the first registry route, so cerUnlockSetting is stack_0 and the first Fanda
    // route is stack_1.
    expect(routes.map((s) => s.key)).toEqual(routes.map((_, index) => `stack_${index}`));
    // Drops cerUnlockSetting at the front and devTest at the end, neither of which has a row in
    // the table.
    const registered = routes.slice(1, -1);
    // A shown header is expected as undefined, not true, because the records leave the field out
    // and the builder must not fill it in.
    expect(registered.map((s) => [s.props.name, s.props.options.title, s.props.options.headerShown])).toEqual(
      allRoutes.map(([route, title, header]) => [route, title, header === 'hidden' ? false : undefined]),
    );
    // Compared by content, so an equal copy of the default style passes. All routes are checked,
    // including cerUnlockSetting and devTest.
    expect(
      routes.filter((s) => JSON.stringify(s.props.options.headerStyle) !== JSON.stringify(defaultHeaderStyle)),
    ).toEqual([]);
  });
});

describe('the list of routes awaiting their screens', () => {
  // Every screen the app can show, tabs and the unlock screen included.
  async function registeredScreens(): Promise<Map<string, ComponentType<any>>> {
    // Both values must be stored before the navigator is built. With them the first screen is
    // cerPage instead of HomeTabs, which brings that screen into the map as well.
    AppStorage.put('cer_key', 'value', true);
    AppStorage.put('user', 'info', JSON.stringify({ id: 1 }));
    const screens = stackScreensOf(await initMainNavigation());
    expect(screens[0].props.name).toBe('cerPage');
    // The tabs are not screens of the stack itself, so they are added from tabPages.
    const map = new Map<string, ComponentType<any>>(Object.entries(tabPages).map(([name, tab]) => [name, tab.screen]));
    // Adds the stack screens as the shell wraps them; pendingRouteOf looks inside the wrapper.
    for (const s of screens) map.set(s.props.name, s.props.component);
    return map;
  }

  test('every route showing a pending screen is listed, under its own name', async () => {
    const pending = [...(await registeredScreens())].filter(([, component]) => pendingRouteOf(component) !== undefined);
    // A pending screen carries the route name it was made for, so one copied to another route
    // without changing the name is caught here.
    expect(pending.filter(([name, component]) => pendingRouteOf(component) !== name)).toEqual([]);
    // Catches a pending route missing from the list; the next test covers the other direction, so
    // the two together keep list and registry equal.
    expect(pending.map(([name]) => name).filter((name) => !routesAwaitingScreens.includes(name))).toEqual([]);
  });

  test('every listed route is registered and still pending, each listed once', async () => {
    const screens = await registeredScreens();
    // Also catches a listed name that is not registered: the map returns undefined, which never
    // equals the name.
    expect(routesAwaitingScreens.filter((name) => pendingRouteOf(screens.get(name)) !== name)).toEqual([]);
    // Repeats have to be checked apart, since the filter above would pass the same valid name
    // twice.
    expect(new Set(routesAwaitingScreens).size).toBe(routesAwaitingScreens.length);
    expect(routesAwaitingScreens).not.toContain('login');
  });
});

describe('pending screens', () => {
  // Renders the whole shell and goes to the route by name, so the pending screen is tested inside
  // the real navigator. Rendering comes first because navigationRef can only navigate once its
  // container is mounted. getByTestId throws if the pending screen did not appear.
  async function open(route: string) {
    render(await initMainNavigation());
    await repliesHandled();
    await act(async () => navigationRef.navigate(route));
    return screen.getByTestId(`pending-${route}`);
  }

  // Every route without the navigator's header that is still pending; once all have their screens there is none.
  const withoutHeader = routesAwaitingScreens.filter((name) => stackPages[name]?.headerShown === false);
  // Jest refuses test.each with an empty table, so when no such route is left a single skipped
  // placeholder row keeps the file loading.
  (withoutHeader.length > 0 ? test.each(withoutHeader) : test.skip.each(['none']))(
    '%s has no header, so it draws a back control that leaves it',
    async (route) => {
      // The later queries stay within this page, so text or buttons elsewhere in the shell cannot
      // satisfy them.
      const page = await open(route);
      expect(within(page).getByText(stackPages[route].title)).toBeTruthy();
      expect(within(page).getByText('该功能暂未开放')).toBeTruthy();
      fireEvent.press(within(page).getByRole('button', { name: '返回' }));
      await repliesHandled();
      // Checks the navigation state rather than the display: after going back, the pending route
      // is gone and only the first screen remains.
      expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['HomeTabs']);
    },
  );

  // Whichever route under the header is still pending; once all have their screens there is none.
  const underHeader = routesAwaitingScreens.find((name) => stackPages[name]?.headerShown !== false);
  // When no such route is left, underHeader is undefined and the skipped body never runs, so its
  // non-null assertions are not reached.
  (underHeader ? test : test.skip)(
    "a route under the navigator's header draws no back control of its own",
    async () => {
      const page = await open(underHeader!);
      expect(within(page).getByText(stackPages[underHeader!].title)).toBeTruthy();
      // Uses queryByRole because it returns null when nothing matches, where getByRole would
      // throw.
      expect(within(page).queryByRole('button', { name: '返回' })).toBeNull();
    },
  );
});
