/*
 * Renders the points mall's screens over a mocked HTTP client and checks the requests sent, the
 * texts drawn and the pages opened. Each test fills `replies`, a table from URL to reply function
 * that GET and POST both answer from, and `settle` then lets those replies arrive and moves the
 * fake timers on. The stores are module-wide, so they are emptied and a user logged in before each
 * test renders anything. The confirm dialog is mocked as well: a test says "确定" by calling the
 * callback the dialog was handed.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { AppToast } from '@/frame/overlay/AppToast';
import { Loading } from '@/frame/overlay/Loading';
import { showConfirm } from '@/frame/overlay/ConfirmDialog';
import { runLogoutClears } from '@/frame/session/logoutClears';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import IntegralGoodsDetailScreen from './IntegralGoodsDetailScreen';
import IntegralManageScreen from './IntegralManageScreen';
import IntegralMallScreen from './IntegralMallScreen';
import { mallStore } from './MallStore';
import type { GoodsRecord } from './mallTypes';
import MyCollectScreen from './MyCollectScreen';
import OrderDetailScreen from './OrderDetailScreen';
import OrderManageScreen from './OrderManageScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest hoists this above the imports, so the stores and screens load with these bare functions in
// place of the real client.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
// The mock never runs its callback, so an exchange stops at the question until a test calls the
// third argument itself.
jest.mock('@/frame/overlay/ConfirmDialog', () => ({ showConfirm: jest.fn() }));

/**
 * The casts change only the type: these are the same functions the stores call, so calls recorded
 * here are the app's own.
 */
const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const confirm = showConfirm as jest.Mock;

/**
 * The base goods item. Tests spread it and override single fields, so a change for one case does
 * not reach the next; its 300 points are the price the question and the favourites row show.
 */
const umbrella: GoodsRecord = {
  id: 3,
  name: '雨伞',
  introduce: '晴雨两用',
  description: '<p>自动开合</p>',
  headImage: 'http://127.0.0.1:3100/file/u.png',
  images: [{ imgLink: 'http://127.0.0.1:3100/file/u1.png' }],
  nowPrice: 300,
  originalPrice: 39,
  isCollection: false,
};

/**
 * Looked up when a request is made, not when the screen renders, so a test can swap an entry
 * between two requests. A URL without an entry is rejected with code 500.
 */
let replies: Record<string, (body?: Record<string, unknown>) => unknown>;
let toast: jest.SpyInstance;

/**
 * Replies first, then a second of timers. Where a reply or a timer starts a further request, one
 * round is not enough and the test settles twice.
 */
const settle = async () => {
  await repliesHandled();
  act(() => jest.advanceTimersByTime(1000));
};
/**
 * The full argument lists of the requests to one URL, GETs before POSTs, so the order between the
 * two verbs is not kept.
 */
const calls = (url: string) => [...get.mock.calls, ...post.mock.calls].filter(([called]) => called === url);
/**
 * The default normalizer trims and collapses whitespace, which would turn em spaces and no-break
 * spaces into plain ones before a pattern could match them.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * `undefined` stands for points not loaded yet, kept as a plain 0 instead of an object with
 * `integral`.
 */
function setPoints(integral: number | undefined) {
  runInAction(() => (userStore.integral = integral === undefined ? 0 : { integral }));
}

beforeEach(() => {
  // What one test leaves in the stores (the goods pages the lists keep among it) is not the next one's.
  runLogoutClears();
  // Must come before any render, so that the timers a screen starts are the ones
  // `advanceTimersByTime` moves.
  jest.useFakeTimers();
  // Forgets recorded calls but not implementations, which is why the answers are assigned again
  // further down.
  jest.clearAllMocks();
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => {});
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  // The id 7 comes back later as the `customerId` of the points records request.
  runInAction(() => (userStore.userInfo = { id: 7, nickname: '小明' } as never));
  mallStore.clear();
  replies = {
    [ApiUrls.goodsDetail]: () => ({ ...umbrella }),
    [ApiUrls.integral]: () => ({ integral: 900 }),
  };
  // A reply that throws is a refused request, as the client rejects one.
  const answer = (url: string, body?: Record<string, unknown>) =>
    replies[url] ? new Promise((resolve) => resolve(replies[url](body))) : Promise.reject({ code: 500 });
  // Only the URL and the body reach a reply function; the spinner flag and the options are just
  // recorded, for `asked` and the call checks to read.
  get.mockImplementation(answer);
  post.mockImplementation(answer);
});

afterEach(() => {
  // Spies on shared objects such as `AppToast` and `Loading` outlive a test unless restored, and
  // so would the fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('exchanging goods for points', () => {
  // Both sides of the `balance < price` check: 100 < 100 is false, so the question is asked; 99 <
  // 100 refuses; unloaded points count as 0, and 0 < 1 refuses.
  test.each<[string, number | undefined, number, boolean]>([
    ['points equal to the price', 100, 100, true],
    ['one point short', 99, 100, false],
    ['points not yet loaded', undefined, 1, false],
  ])('%s: asked %s', async (_case, points, price, asked) => {
    replies[ApiUrls.goodsDetail] = () => ({ ...umbrella, nowPrice: price });
    setPoints(points);
    renderScreen(IntegralGoodsDetailScreen, { data: { id: 3 } });
    await settle();
    fireEvent.press(screen.getByLabelText('兑换'));
    // The outcomes exclude each other: either the dialog and no toast, or the toast and no dialog.
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(toast.mock.calls).toEqual(asked ? [] : [['您的积分不够哦']]);
  });

  test('the dialog asks by price and name; "确定" exchanges once, opens the order and reloads the points', async () => {
    setPoints(1200);
    // The exchange answers with the new order's id, which must turn up unchanged in the pushed
    // page's params.
    replies[ApiUrls.goodsExchange] = () => 41;
    const { double } = renderScreen(IntegralGoodsDetailScreen, { data: { id: 3 } });
    await settle();
    fireEvent.press(screen.getByLabelText('兑换'));
    const [title, text, onConfirm] = confirm.mock.calls[0];
    expect([title, text]).toEqual(['兑换', '你确定用300积分兑换雨伞吗？']);
    // A second "确定" while the first exchange runs does nothing.
    onConfirm();
    onConfirm();
    await settle();
    // Two confirms but a single body: the second met the chain still running, since the first was
    // waiting for its reply.
    expect(calls(ApiUrls.goodsExchange).map(([, body]) => body)).toEqual([{ method: 'PUT', id: 3 }]);
    expect(double.pushes).toEqual([{ name: 'orderDetailPage', params: { id: 41 } }]);
    // This single request is the reload after the exchange; opening the goods detail asks for no
    // points.
    expect(calls(ApiUrls.integral)).toHaveLength(1);
  });

  test('a refused exchange opens no order', async () => {
    setPoints(1200);
    // The throw becomes a rejected request. `startExchange` opens an order only with an id in
    // hand, so nothing may be pushed.
    replies[ApiUrls.goodsExchange] = () => {
      throw { code: 400, message: '积分不足' };
    };
    const { double } = renderScreen(IntegralGoodsDetailScreen, { data: { id: 3 } });
    await settle();
    fireEvent.press(screen.getByLabelText('兑换'));
    confirm.mock.calls[0][2]();
    await settle();
    expect(double.pushes).toEqual([]);
  });
});

describe('the mall', () => {
  // Two rounds are needed: the first brings the goods types, and only then is there a type whose
  // goods can be asked for.
  test('one tab per goods type, each a two-column list of its own type; the points after a no-break space', async () => {
    replies[ApiUrls.mallType] = () => ({
      records: [
        { id: 1, name: '生活用品' },
        { id: 2, name: '食品' },
      ],
    });
    replies[ApiUrls.mallList] = () => ({
      records: [umbrella, { ...umbrella, id: 4, name: '水杯' }],
      current: 1,
      pages: 1,
    });
    // A balance different from the server's 900, so the 900 expected at the end proves that
    // opening the mall reloads the points.
    setPoints(1200);
    renderScreen(IntegralMallScreen);
    await settle();
    await settle();
    expect(calls(ApiUrls.mallType)[0][1]).toEqual({ pageNum: 1, pageSize: 100 });
    expect(screen.getByText('生活用品')).toBeTruthy();
    expect(screen.getByText('食品')).toBeTruthy();
    // A single query, for type 1: the second tab's goods are not asked for while the first is
    // showing.
    expect(calls(ApiUrls.mallList).map(([, query]) => query)).toEqual([{ pageNum: 1, pageSize: 10, typeId: 1 }]);
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    expect(screen.getByTestId('mall-points').props.children).toBe('900\u00A0积分');
  });

  describe('opening quickly', () => {
    const types = () => ({
      records: [
        { id: 1, name: '生活用品' },
        { id: 2, name: '食品' },
      ],
    });
    // Ids follow the position, so "水杯" and "暖手宝" in second place both get id 11: the later reply
    // renames an item already in the list.
    const goods =
      (...names: string[]) =>
      () => ({
        records: names.map((name, index) => ({ ...umbrella, id: 10 + index, name })),
        current: 1,
        pages: 1,
      });
    // The spinner flag and the options each request to `url` was sent with.
    const asked = (url: string) => calls(url).map(([, , spinner, options]) => [spinner, options]);
    let show: jest.SpyInstance;
    let hide: jest.SpyInstance;

    // Runs after the outer set-up, which has just rebuilt `replies`. With `Loading` stubbed, the
    // tests can count how often the spinner is asked for.
    beforeEach(() => {
      replies[ApiUrls.mallType] = types;
      replies[ApiUrls.mallList] = goods('雨伞', '水杯');
      show = jest.spyOn(Loading, 'show').mockReturnValue(undefined);
      hide = jest.spyOn(Loading, 'destroyLastSibling').mockImplementation(() => {});
    });

    // The first opening has nothing kept and asks with the spinner. The second reads what the
    // stores held through the unmount, so its requests carry `false`.
    test('a second opening shows the kept types and goods at once, asks again without the spinner, and shows the new reply', async () => {
      renderScreen(IntegralMallScreen);
      await settle();
      await settle();
      expect([...asked(ApiUrls.mallType), ...asked(ApiUrls.integral)]).toEqual([
        [true, undefined],
        [true, undefined],
      ]);
      screen.unmount();
      // Drops the first opening's calls but keeps the answering implementation, so the later
      // checks see the second opening alone.
      get.mockClear();
      replies[ApiUrls.mallList] = goods('雨伞', '暖手宝');

      renderScreen(IntegralMallScreen);
      // Read straight after rendering with nothing awaited, so these texts can only come from what
      // was kept; "暖手宝" has to wait for the reply.
      expect(screen.getByText('食品')).toBeTruthy();
      expect(screen.getByText('水杯')).toBeTruthy();
      expect(await screen.findByText('暖手宝')).toBeTruthy();
      expect([...asked(ApiUrls.mallType), ...asked(ApiUrls.integral), ...asked(ApiUrls.mallList)]).toEqual([
        [false, undefined],
        [false, undefined],
        [false, undefined],
      ]);
    });

    test("a press-in asks the types, the first type's first page and the points quietly; the opening draws them at once", async () => {
      mallStore.prefetch();
      await settle();
      // No spinner and no failure message: the user has not opened the mall yet. The points
      // request is quiet too, but is sent without options.
      const quiet = [false, { failureToast: false }];
      expect([asked(ApiUrls.mallType), asked(ApiUrls.mallList), asked(ApiUrls.integral)]).toEqual([
        [quiet],
        [quiet],
        [[false, undefined]],
      ]);
      expect(calls(ApiUrls.mallList)[0][1]).toEqual({ pageNum: 1, pageSize: 10, typeId: 1 });
      get.mockClear();

      // Again nothing is awaited before the cards and points are read, so the opening draws from
      // the press-in's replies.
      renderScreen(IntegralMallScreen);
      expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
      expect(screen.getByTestId('mall-points').props.children).toBe('900\u00A0积分');
      await settle();
      // The list asks its first page again, quietly; the types and the points are the press-in's.
      expect(calls(ApiUrls.mallType)).toEqual([]);
      expect(calls(ApiUrls.integral)).toEqual([]);
      expect(show).not.toHaveBeenCalled();
    });

    // Here the first type is already known, so its page can be asked for without waiting for the
    // types.
    test("with types kept, a press-in asks the first type's page at once and the opening's list takes that reply", async () => {
      renderScreen(IntegralMallScreen);
      await settle();
      await settle();
      screen.unmount();
      get.mockClear();
      replies[ApiUrls.mallList] = goods('雨伞', '暖手宝');

      mallStore.prefetch();
      // Checked before any await: the goods request leaves within the `prefetch` call itself.
      expect(calls(ApiUrls.mallList).map(([, query]) => query)).toEqual([{ pageNum: 1, pageSize: 10, typeId: 1 }]);
      renderScreen(IntegralMallScreen);
      expect(screen.getByText('水杯')).toBeTruthy();
      expect(await screen.findByText('暖手宝')).toBeTruthy();
      await settle();
      // One request for press-in and opening together: the list joined the one under way instead
      // of sending its own.
      expect(calls(ApiUrls.mallList)).toHaveLength(1);
      expect(calls(ApiUrls.mallType)).toHaveLength(1);
      expect(show).not.toHaveBeenCalled();
    });

    test("an opening during the press-in's requests waits under the spinner and draws the types and goods together", async () => {
      let answerTypes: (reply: unknown) => void = () => {};
      // The executor hands out its `resolve`, so the types stay unanswered until the test calls
      // `answerTypes`.
      replies[ApiUrls.mallType] = () => new Promise((resolve) => (answerTypes = resolve));
      mallStore.prefetch();
      renderScreen(IntegralMallScreen);
      // The request under way was sent without a spinner, so the waiting screen has to raise one
      // itself. "暂无商品~" must stay away meanwhile, as unknown types are not the same as no types.
      expect(show).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('暂无商品~')).toBeNull();

      answerTypes(types());
      expect(await screen.findAllByTestId('goods-card')).toHaveLength(2);
      expect(screen.getByText('食品')).toBeTruthy();
      // One show, one hide: an unmatched show would leave the spinner standing over the mall.
      expect(hide).toHaveBeenCalledTimes(1);
      expect(calls(ApiUrls.mallType)).toHaveLength(1);
    });

    test('types the press-in could not get are asked again by the opening, with the spinner and its message', async () => {
      let failures = 1;
      // `failures` is 1 at the first call, which throws, and 0 at the second, which answers. The
      // press-in thus fails silently and the opening succeeds.
      replies[ApiUrls.mallType] = () => {
        if (failures-- > 0) throw { code: 500 };
        return types();
      };
      mallStore.prefetch();
      renderScreen(IntegralMallScreen);
      expect(await screen.findByText('食品')).toBeTruthy();
      // The repeat goes out without `failureToast: false`, so a second failure would not be
      // silenced the way the first was.
      expect(asked(ApiUrls.mallType)).toEqual([
        [false, { failureToast: false }],
        [true, undefined],
      ]);
    });

    test('a press-in answered after a logout keeps nothing', async () => {
      let answerTypes: (reply: unknown) => void = () => {};
      replies[ApiUrls.mallType] = () => new Promise((resolve) => (answerTypes = resolve));
      mallStore.prefetch();
      // `clear` runs while the types are still pending. Their late reply must neither fill the
      // emptied store nor set off the goods request that normally follows.
      mallStore.clear();
      answerTypes(types());
      await settle();
      expect(mallStore.getMallType).toEqual([]);
      expect(calls(ApiUrls.mallList)).toEqual([]);
    });
  });

  test('without goods types the mall reads "暂无商品~"', async () => {
    replies[ApiUrls.mallType] = () => ({ records: [] });
    renderScreen(IntegralMallScreen);
    await settle();
    expect(screen.getByText('暂无商品~')).toBeTruthy();
  });
});

describe('the goods detail', () => {
  test('the favourite does nothing before the detail arrives; after it the star follows the reloaded detail', async () => {
    // Holds the detail back so that the favourite can be pressed while no goods are loaded.
    let resolveDetail: (goods: GoodsRecord) => void = () => {};
    replies[ApiUrls.goodsDetail] = () => new Promise((resolve) => (resolveDetail = resolve));
    const view = renderScreen(IntegralGoodsDetailScreen, { data: { id: 3 } });
    fireEvent.press(screen.getByLabelText('收藏'));
    expect(calls(ApiUrls.goodsCollections)).toHaveLength(0);
    // Resolved inside an async `act`, so the store's change and the redraw are done before the
    // star is looked for.
    await act(async () => resolveDetail({ ...umbrella }));
    expect(screen.getByTestId('star-hollow')).toBeTruthy();

    // Both entries are set before the press, because collecting is followed by a reload of the
    // detail, and it is that reload which fills the star.
    replies[ApiUrls.goodsCollections] = () => null;
    replies[ApiUrls.goodsDetail] = () => ({ ...umbrella, isCollection: true });
    // The press guard of the first press has run out.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('收藏'));
    await settle();
    expect(calls(ApiUrls.goodsCollections).map(([, body]) => body)).toEqual([{ id: 3 }]);
    expect(screen.getByTestId('star-filled')).toBeTruthy();
    view.unmount();
    // Closing empties the store's detail, so the next goods opened do not start with this one's
    // data.
    expect(mallStore.goodsDetail).toBeUndefined();
  });

  test('goods without images show no picture; the price reads points, an em space and the list price', async () => {
    replies[ApiUrls.goodsDetail] = () => ({ ...umbrella, images: undefined });
    renderScreen(IntegralGoodsDetailScreen, { data: { id: 3 } });
    await settle();
    expect(screen.queryByTestId('goods-picture')).toBeNull();
    expect(screen.getByText(/积分\u2003/, exact)).toBeTruthy();
    // The description arrives as `<p>自动开合</p>`; finding the bare text shows that the tags are not
    // drawn.
    expect(screen.getByText('自动开合')).toBeTruthy();
  });
});

describe('favourites', () => {
  test('reload quietly from the first page each time the screen is on top, until it is closed', async () => {
    replies[ApiUrls.collectionList] = () => ({ records: [umbrella], current: 1, pages: 1 });
    const { double, unmount } = renderScreen(MyCollectScreen);
    await settle();
    expect(screen.getByText('积分：300')).toBeTruthy();
    // The list is now empty on the server, so the umbrella can vanish only if the refocus really
    // replaces the first page.
    replies[ApiUrls.collectionList] = () => ({ records: [], current: 1, pages: 1 });
    get.mockClear();
    // Plays the screen coming back on top, as after returning from a goods detail.
    act(() => double.emit('focus'));
    await settle();
    expect(get.mock.calls.map(([url, query, showLoading]) => [url, query.pageNum, showLoading])).toEqual([
      [ApiUrls.collectionList, 1, false],
    ]);
    expect(screen.queryByText('雨伞')).toBeNull();
    unmount();
    // A listener left behind would go on reloading for a closed screen.
    expect(double.listeners('focus')).toBe(0);
  });
});

describe('exchange orders', () => {
  // The deal time is half an hour before midnight, so shifting it an hour forward would show up as
  // 2021-03-06 on the card.
  const order = (id: number, state: string) => ({
    id,
    state,
    code: `C${id}`,
    dealTime: '2021-03-05 23:30:00',
    snapshot: { name: `商品${id}`, nowPrice: 100, originalPrice: 10, remark: '' },
  });

  // The three states cover two rows of the state table and one outside it; "lost" finds no row, so
  // its tag draws nothing.
  test('each card shows its state label from the table, none for an unknown state, and the day', async () => {
    replies[ApiUrls.orderList] = () => ({
      records: [order(1, 'canuse'), order(2, 'refundFail'), order(3, 'lost')],
      current: 1,
      pages: 1,
    });
    const { double } = renderScreen(OrderManageScreen);
    await settle();
    expect(screen.getByText('未兑换')).toHaveStyle({ color: '#BE2F2F' });
    expect(screen.getByText('退款失败')).toHaveStyle({ color: '#4399FF' });
    expect(screen.getAllByText(/^(未兑换|退款失败|已完成)$/)).toHaveLength(2);
    expect(screen.getAllByText('2021-03-05')).toHaveLength(3);
    // Each card is named by what it shows, so "退款失败" names the second one.
    expect(screen.getByLabelText('商品3 积分：100 2021-03-05')).toBeTruthy();
    // The label joins name, points, state and day. A card without a state label leaves that part
    // out, as "商品3" does above.
    fireEvent.press(screen.getByLabelText('商品2 积分：100 退款失败 2021-03-05'));
    expect(double.pushes).toEqual([{ name: 'orderDetailPage', params: { id: 2 } }]);
  });

  test('the detail shows the code as text and as a 240-unit QR code in #191919 on white; closing empties it', async () => {
    replies[ApiUrls.orderDetail] = () => order(41, 'canuse');
    const view = renderScreen(OrderDetailScreen, { id: 41 });
    await settle();
    expect(get.mock.calls[0][1]).toEqual({ id: 41 });
    expect(screen.getByTestId('redeem-code').props.children).toBe('兑换码：C41');
    expect(screen.getByText('未兑换')).toBeTruthy();
    expect(screen.getByText(/ ¥10\u00A0/, exact)).toBeTruthy();
    const qr = screen.getByTestId('redeem-qr');
    expect(qr).toHaveStyle({ width: pxToDp(240), height: pxToDp(240), backgroundColor: '#FFFFFF' });
    // The encoded value is a prop and never drawn as text, so the QR code has to be found by its
    // props.
    expect(screen.UNSAFE_getByProps({ value: 'C41', color: '#191919' })).toBeTruthy();
    view.unmount();
    expect(mallStore.orderDetail).toBeUndefined();
  });

  // Opened without params, the screen asks with id 0. No reply is set for that URL, so the request
  // is refused and the order stays unset.
  test('an order that never loaded shows an empty code and no label', async () => {
    renderScreen(OrderDetailScreen);
    await settle();
    expect(get.mock.calls[0][1]).toEqual({ id: 0 });
    expect(screen.getByTestId('redeem-code').props.children).toBe('兑换码：');
    expect(screen.queryByText('未兑换')).toBeNull();
  });
});

describe('points records', () => {
  beforeEach(() => {
    replies[ApiUrls.integral] = () => ({ integral: 12 });
    // Filters as the service would: an empty `state` lets both rows through, while "add" leaves
    // only the second.
    replies[ApiUrls.integralLog] = (query) => ({
      records: [
        { id: 1, type: 'pay', state: 'sub', num: 20, balance: 80, createDate: '2021-03-05 08:00:00' },
        { id: 2, type: 'lucky', state: 'add', num: 5, balance: 100, createDate: '2021-03-04 08:00:00' },
      ].filter((row) => !query?.state || row.state === query.state),
      current: 1,
      pages: 1,
    });
  });

  // "pay" has a text of its own, while "lucky" reads "其他". `num` carries no sign, so the minus and
  // the red come from "sub", the plus and the green from "add".
  test('rows read their source, sign and colour; the balance reads with two decimals', async () => {
    renderScreen(IntegralManageScreen);
    await settle();
    expect(screen.getByTestId('integral-balance').props.children).toBe('12.00');
    expect(screen.getByText('-20.00')).toHaveStyle({ color: '#F54F4F' });
    expect(screen.getByText('+5.00')).toHaveStyle({ color: '#4ACA5F' });
    expect(screen.getByText('积分购买')).toBeTruthy();
    expect(screen.getByText('其他')).toBeTruthy();
    expect(screen.getByText('2021/03/05')).toBeTruthy();
  });

  test('"全部" asks with an empty state; a chip asks again, after its timer, with the filter chosen last', async () => {
    renderScreen(IntegralManageScreen);
    await settle();
    // Pairs each query's state with its spinner flag: the opening asks quietly, a chosen chip with
    // the spinner.
    const logQueries = () => calls(ApiUrls.integralLog).map(([, query, showLoading]) => [query.state, showLoading]);
    expect(logQueries()).toEqual([['', false]]);
    expect(calls(ApiUrls.integralLog)[0][1].customerId).toBe(7);
    // Two chips with no time between them: the timer has not run, so the count stays at one. Only
    // the last choice is sent, and no "sub" query ever appears.
    fireEvent.press(screen.getByLabelText('支出'));
    fireEvent.press(screen.getByLabelText('收入'));
    expect(logQueries()).toHaveLength(1);
    // The first round runs the chip's timer, which sends the request; the second lets its reply
    // arrive.
    await settle();
    await settle();
    expect(logQueries()).toEqual([
      ['', false],
      ['add', true],
    ]);
    expect(screen.queryByText('-20.00')).toBeNull();
    expect(screen.getByLabelText('收入').props.accessibilityState).toMatchObject({ selected: true });
  });
});
