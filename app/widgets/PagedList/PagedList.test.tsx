/*
 * Drives the paged list through React Native Testing Library with the HTTP client mocked, so the
 * tests decide when and how a request ends. Requests go into one shared array in the order they
 * are sent, and a test settles them by index, then moves fake time past the settling wait.
 * Rendered rows, footer texts, request arguments and the `resData` callback show what the list
 * did. The order matters: a reply has to be answered before time is advanced, because its arrival
 * is what starts the settling timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { runLogoutClears } from '@/frame/session/logoutClears';
import { PagedList, type PagedListProps, rowKeys } from './PagedList';
import { askFirstPageAhead } from './pagesAhead';

// The factory supplies bare mocks, so `beforeEach` has to give them an implementation before a
// list mounts; the store chains `.then` on what they return. The reply check and the store itself
// stay real.
jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn() } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const API = 'https://svc.test/api/page';

interface Row {
  id: number;
  name: string;
}

/**
 * The two handles of one unanswered request, kept so a test can end it long after the list has
 * sent it.
 */
interface Open {
  resolve: (page: unknown) => void;
  reject: (error: unknown) => void;
}
/**
 * Both verbs share this array, so an index is the position among all requests of a test: `open[1]`
 * is the second one sent, whether by GET or POST.
 */
let open: Open[] = [];
/**
 * A promise runs its executor at once, so the entry exists as soon as the request call returns,
 * and `answer` or `fail` can be used straight after the action that sent it.
 */
function pending(): Promise<unknown> {
  return new Promise((resolve, reject) => open.push({ resolve, reject }));
}
/**
 * Ids and names run on from `from`: `rows(11, 5)` gives ids 11 to 15, which continue `rows(1, 10)`
 * without a repeat.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `row ${from + i}` }));
/**
 * The store compares `current` with `pages` to decide whether the list is complete: `page(1, 2,
 * …)` leaves more to load, while `page(1, 1, …)` ends the list.
 */
const page = (current: number, pages: number, records: Row[]) => ({ current, pages, records });

/**
 * The async `act` lets the promise chain behind the reply run before it returns, so rows are drawn
 * by then. The 1000 ms settling wait has merely begun; `advance` has to end it.
 */
async function answer(index: number, reply: unknown) {
  await act(async () => open[index].resolve(reply));
}
/**
 * Takes the store's failure path, which restores the earlier paging state at once. No settling
 * timer starts, so tests check the outcome without advancing time.
 */
async function fail(index: number) {
  await act(async () => open[index].reject({ code: 500, message: 'boom' }));
}
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}
/**
 * Returns whichever of the three footer texts are on screen. Comparing with a one-item array
 * therefore also proves the other two absent, and an empty array means no standard footer text.
 */
const footer = () =>
  ['加载中...', '已加载全部数据', '继续上拉加载更多'].filter((text) => screen.queryByText(text) !== null);
const pull = () => act(() => fireEvent(screen.getByTestId('list'), 'refresh'));
const reachEnd = () => act(() => fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 }));

/**
 * The given props are spread last, so a test can replace the defaults, `renderItem` included. The
 * returned ref gives access to methods such as `refreshData`.
 */
function renderList(props: Partial<PagedListProps<Row>> = {}) {
  const ref = createRef<PagedList<Row>>();
  render(
    <PagedList<Row>
      ref={ref}
      api={API}
      testID="list"
      renderItem={({ item }) => <Text testID="row">{item.name}</Text>}
      {...props}
    />,
  );
  return ref;
}

beforeEach(() => {
  jest.useFakeTimers();
  open = [];
  // `mockReset` drops the recorded calls and the implementation too, so `pending` has to be
  // installed again for each test.
  get.mockReset().mockImplementation(pending);
  post.mockReset().mockImplementation(pending);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first page', () => {
  test('is asked quietly on mount, with the empty view standing until rows arrive', async () => {
    const resData = jest.fn();
    renderList({ params: { typeId: 7 }, pageSize: 13, resData });
    // The third argument is `showLoading`; false marks the quiet refresh that leaves `isRefresh`
    // clear, which is why the empty view stands here and not the loading view.
    expect(get).toHaveBeenCalledWith(API, { pageNum: 1, pageSize: 13, typeId: 7 }, false);
    expect(screen.getByText('什么都没有哟~')).toBeTruthy();

    await answer(0, page(1, 2, rows(1, 3)));
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    // Records are drawn on arrival, but the callback is run by `settle`, 1000 ms later.
    expect(resData).not.toHaveBeenCalled();
    advance(1000);
    expect(resData).toHaveBeenCalledWith(rows(1, 3));
  });

  // The last row passes both props and expects the text of `empty`, which fixes their precedence.
  test.each<[string, Partial<PagedListProps<Row>>, string]>([
    ['the standard empty view', {}, '什么都没有哟~'],
    ["the screen's emptyComponent", { emptyComponent: <Text>暂无搜索结果</Text> }, '暂无搜索结果'],
    [
      'empty over emptyComponent',
      { emptyComponent: <Text>暂无搜索结果</Text>, empty: <Text>周边无推荐</Text> },
      '周边无推荐',
    ],
  ])('an empty page shows %s, without header or footer', async (_name, props, text) => {
    renderList({ ...props, ListHeaderComponent: <Text>header</Text>, footerView: <Text>below</Text> });
    await answer(0, page(1, 1, []));
    advance(1000);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('header')).toBeNull();
    expect(screen.queryByText('below')).toBeNull();
    expect(footer()).toEqual([]);
  });

  test('a refresh with the spinner over an empty list shows the loading view until the page settles', async () => {
    const ref = renderList();
    await answer(0, page(1, 1, []));
    advance(1000);
    act(() => ref.current!.refreshData());
    // Index 1 is the second request and index 2 its `showLoading` argument: `refreshData` without
    // an argument asks with the spinner.
    expect(get.mock.calls[1][2]).toBe(true);
    expect(screen.getByTestId('paged-list-loading')).toBeTruthy();
    await answer(1, page(1, 1, []));
    // The reply is in, but `isRefresh` stays true until the timer fires at 1000 ms. At 999 the
    // loading view must still stand, and one more millisecond replaces it with the empty view.
    advance(999);
    expect(screen.getByTestId('paged-list-loading')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('paged-list-loading')).toBeNull();
    expect(screen.getByText('什么都没有哟~')).toBeTruthy();
  });

  test("the screen's loading view stands in for the standard one while an empty list refreshes", async () => {
    // Both props carry the same text, so an empty list reads the same during the refresh and after
    // it; the missing standard test id shows that the screen's view took its place.
    const ref = renderList({ loading: <Text>暂无搜索结果</Text>, empty: <Text>暂无搜索结果</Text> });
    await answer(0, page(1, 1, []));
    advance(1000);
    act(() => ref.current!.refreshData());
    expect(screen.queryByTestId('paged-list-loading')).toBeNull();
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    await answer(1, page(1, 1, rows(1, 2)));
    advance(1000);
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
    expect(screen.getAllByTestId('row')).toHaveLength(2);
  });
});

describe('the footer', () => {
  test('follows refresh, settle, load more and the end of the list', async () => {
    const resData = jest.fn();
    renderList({ resData, footerView: <Text>below</Text> });
    await answer(0, page(1, 2, rows(1, 10)));
    expect(footer()).toEqual(['已加载全部数据']); // quiet refresh: complete until the page settles
    advance(1000);
    expect(footer()).toEqual(['继续上拉加载更多']);
    expect(screen.getByText('below')).toBeTruthy();

    pull();
    expect(footer()).toEqual(['加载中...']);
    expect(screen.getByTestId('list').props.refreshing).toBe(true);
    await answer(1, page(1, 2, rows(1, 10)));
    advance(999);
    // The end reached while the page settles is not lost: the next page is asked once it has settled.
    reachEnd();
    expect(get).toHaveBeenCalledTimes(2);
    expect(footer()).toEqual(['加载中...']);
    advance(1);
    // Page 1 arrived again, so `onPage` set `pageNum` to 1 + 1 = 2, and the end reached at 999 ms
    // turns into this request when the timer fires.
    expect(get.mock.calls[2]).toEqual([API, { pageNum: 2, pageSize: 10 }, true]);
    expect(footer()).toEqual(['加载中...']);
    await answer(2, page(2, 2, rows(11, 5)));
    advance(1000);
    expect(footer()).toEqual(['已加载全部数据']);
    // The callback gets the whole list, not the last page: 10 records of page 1 joined with 5 of
    // page 2 make ids 1 to 15.
    expect(resData).toHaveBeenLastCalledWith(rows(1, 15));

    reachEnd();
    // Page 2 of 2 set `isDone`, so `loadMore` returns before sending anything and the count stays
    // at 3.
    expect(get).toHaveBeenCalledTimes(3);
  });

  test('a failed page does not leave "加载中..." and a pull afterwards loads the list', async () => {
    renderList();
    await answer(0, page(1, 3, rows(1, 10)));
    advance(1000);
    reachEnd();
    await fail(1);
    // Page 1 of 3 had settled as page 2 next and not complete. The failed load more falls back to
    // that state, so the same page can be asked again.
    expect(footer()).toEqual(['继续上拉加载更多']);
    expect(screen.getByTestId('list').props.refreshing).toBe(false);

    pull();
    await fail(2);
    // A refresh sets `pageNum` to 1 and `isDone` to true before it asks. Without the fallback to
    // the settled state, this failure would leave the footer claiming the list is complete.
    expect(footer()).toEqual(['继续上拉加载更多']);

    pull();
    await answer(3, page(1, 1, rows(100, 2)));
    advance(1000);
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(['row 100', 'row 101']);
    expect(footer()).toEqual(['已加载全部数据']);
  });

  test('a failed first page shows 加载失败，点击重试, not the empty view; pressing it asks page 1 again', async () => {
    renderList();
    await fail(0);
    expect(screen.queryByText('什么都没有哟~')).toBeNull();
    fireEvent.press(screen.getByLabelText('加载失败，点击重试'));
    // The retry asks with the spinner, unlike the quiet request made on mount, so the loading view
    // takes the place of the failure text.
    expect(get).toHaveBeenLastCalledWith(API, { pageNum: 1, pageSize: 10 }, true);
    expect(screen.getByTestId('paged-list-loading')).toBeTruthy();
    await answer(1, page(1, 1, rows(1, 2)));
    advance(1000);
    expect(screen.getAllByTestId('row')).toHaveLength(2);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  // These replies resolve rather than reject. The shape check sits in the first `then` of the
  // store, so its refusal reaches the same rejection handler as a failed request.
  test.each([
    ['no data at all', null as unknown],
    ['records that are no list', { records: 'none', current: 1, pages: 1 }],
  ])('%s for page 1 counts as a failure too', async (_case, reply) => {
    renderList();
    await answer(0, reply);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  });

  // The records are empty in both halves; `loadFailed` tells them apart. The first success leaves
  // it false, and the failed quiet refresh sets it.
  test('a list that loaded and is empty shows the empty view; a later failed refresh offers the retry', async () => {
    const ref = renderList();
    await answer(0, page(1, 1, []));
    advance(1000);
    expect(screen.getByText('什么都没有哟~')).toBeTruthy();
    act(() => ref.current!.refreshData(false));
    await fail(1);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  });
});

describe('refreshData', () => {
  test('asks page 1 with the parameters the screen holds now, by the verb they name', async () => {
    const ref = renderList({ params: { state: 'a' } });
    await answer(0, page(1, 3, rows(1, 10)));
    advance(1000);
    screen.rerender(
      <PagedList<Row>
        ref={ref}
        api="https://elsewhere.test/ignored"
        testID="list"
        params={{ state: 'b', method: 'POST' }}
        renderItem={({ item }) => <Text testID="row">{item.name}</Text>}
      />,
    );
    act(() => ref.current!.refreshData(false));
    // The new `params` take effect, and `method` selects POST while staying in the body. The
    // changed `api` prop does not: the address is still the one the list was mounted with.
    expect(post).toHaveBeenCalledWith(API, { pageNum: 1, pageSize: 10, state: 'b', method: 'POST' });
  });
});

describe('static mode', () => {
  test('shows the given items, an empty footer, and never sends a request', () => {
    const ref = createRef<PagedList<number>>();
    render(
      <PagedList<number>
        ref={ref}
        api={API}
        testID="list"
        data={[1, 2, 3]}
        renderItem={({ item }) => <Text testID="row">{`item ${item}`}</Text>}
      />,
    );
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(['item 1', 'item 2', 'item 3']);
    expect(footer()).toEqual([]);
    expect(screen.getByTestId('list').props.onRefresh).toBeUndefined();
    reachEnd();
    // Twice the settling wait, so a request held back by the reached end would have gone out by
    // now.
    advance(2000);
    expect(get).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('going away', () => {
  test('an unmount during the settling time stops the settling timer: the page never hands its records over', async () => {
    const resData = jest.fn();
    renderList({ resData });
    await answer(0, page(1, 1, rows(1, 3)));
    // Halfway through the 1000 ms wait, so the timer is pending at the unmount; the 2000 ms
    // afterwards would have fired it had it survived.
    advance(500);
    screen.unmount();
    advance(2000);
    expect(resData).not.toHaveBeenCalled();
  });

  test('a reply that comes after the unmount starts nothing', async () => {
    const resData = jest.fn();
    renderList({ resData });
    screen.unmount();
    // The request was sent on mount and its promise is still open, so it can be resolved after the
    // list is gone. Had the reply been applied, it would have started a timer ending in `resData`.
    await act(async () => open[0].resolve(page(1, 1, rows(1, 3))));
    advance(2000);
    expect(resData).not.toHaveBeenCalled();
  });
});

describe('a long list', () => {
  test('5000 records mount only a small window of rows', async () => {
    renderList({ pageSize: 5000 });
    await answer(0, page(1, 1, rows(1, 5000)));
    const mounted = screen.getAllByTestId('row').length;
    expect(mounted).toBeGreaterThan(0);
    // The bound is loose on purpose of scale: at most 50 of 5000 rows may be mounted, whatever the
    // exact window of the list is.
    expect(mounted).toBeLessThanOrEqual(50);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.queryByText('row 5000')).toBeNull();
  });

  // The second `id: 7` sits at index 2 and becomes `list_2`, since two equal keys would clash in
  // React. The entry with just a name, at index 3, has no id to use and becomes `list_3`.
  test('rows are keyed by record id, and a record a later page repeats falls back to its position', () => {
    expect(rowKeys([{ id: 7 }, { id: 'a' }, { id: 7 }, { name: 'x' }, 3, { id: '' }])).toEqual([
      'id_7',
      'id_a',
      'list_2',
      'list_3',
      'list_4',
      'list_5',
    ]);
  });
});

describe('the end reached while a page settles', () => {
  test('asks for the next page once the page has settled, so a short first page still grows', async () => {
    renderList();
    await answer(0, page(1, 3, rows(1, 4)));
    // A first page shorter than the screen reports its end at once, while it is still settling.
    reachEnd();
    expect(get).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(get).toHaveBeenCalledTimes(2);
    expect(get).toHaveBeenLastCalledWith(API, { pageNum: 2, pageSize: 10 }, true);
  });

  test('asks nothing more once the list is complete', async () => {
    renderList();
    await answer(0, page(1, 1, rows(1, 4)));
    reachEnd();
    advance(1000);
    // The reached end is not acted on after settling, because page 1 of 1 makes the list complete;
    // the request from mounting remains the sole one.
    expect(get).toHaveBeenCalledTimes(1);
    expect(footer()).toEqual(['已加载全部数据']);
  });
});

describe('a refresh from the screen', () => {
  test('goes back to the top from a list scrolled away, and leaves a list still at the top as it is', async () => {
    // The spy sits on the prototype because the list creates its own `FlatList`; it still calls
    // through to the real method.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const onScroll = jest.fn();
    const list = renderList({ onScroll });
    await answer(0, page(1, 2, rows(1, 3)));
    advance(1000);
    act(() => list.current?.refreshData(false));
    expect(scrollTo).not.toHaveBeenCalled();

    const scrolled = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    fireEvent.scroll(screen.getByTestId('list'), scrolled(300));
    // The list follows the offset itself, yet the screen's own `onScroll` must still receive the
    // event.
    expect(onScroll).toHaveBeenCalledTimes(1);
    await answer(1, page(1, 2, rows(1, 3)));
    advance(1000);
    act(() => list.current?.refreshData(false));
    // Two refreshes were made but one scroll: the first found the list at the top, the second 300
    // away from it.
    expect(scrollTo.mock.calls).toEqual([[{ offset: 0, animated: true }]]);
    expect(get).toHaveBeenCalledTimes(3);
    scrollTo.mockRestore();
  });
});

describe('a first page asked ahead of the list', () => {
  // What one test asked ahead is no other test's.
  beforeEach(() => runLogoutClears());
  // Clearing afterwards as well keeps a page that no list took from reaching the tests that
  // follow.
  afterEach(() => runLogoutClears());

  test('arrived before the list, it is drawn at the first drawing, and taking it draws nothing again', async () => {
    askFirstPageAhead(API, 10, { communityId: 1 });
    // No list is mounted yet; request 0 is the one `askFirstPageAhead` sent.
    await answer(0, page(1, 1, rows(1, 2)));
    const drawRow = jest.fn(({ item }: { item: Row }) => <Text testID="row">{item.name}</Text>);
    const list = renderList({ params: { communityId: 1 }, renderItem: drawRow });
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(['row 1', 'row 2']);
    expect(list.current?.showsKeptPage).toBe(true);
    // The reply is already resolved, but its handlers run in later microtasks. The settling timer
    // starts in them, so advancing time before this wait would settle nothing.
    await repliesHandled();
    advance(1000);
    expect(get).toHaveBeenCalledTimes(1);
    // Two rows, drawn once each. When the same page comes through the store, the structural
    // comparison finds it equal and keeps the old array, so no row is drawn again.
    expect(drawRow).toHaveBeenCalledTimes(2);
    expect(footer()).toEqual(['已加载全部数据']);
  });

  test.each<[string, PagedListProps<Row>['params'], unknown]>([
    ['for other parameters', { communityId: 2 }, page(1, 1, rows(1, 2))],
    ['that is no page', { communityId: 1 }, { records: 'none' }],
  ])('arrived %s, it is not drawn', async (_case, params, reply) => {
    askFirstPageAhead(API, 10, { communityId: 1 });
    await answer(0, reply);
    renderList({ params });
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    await repliesHandled();
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
  });
});

describe('a list that keeps its first page between openings', () => {
  test('the next opening shows the kept page at once while page 1 is asked again; other parameters or a logout show none', async () => {
    const { runLogoutClears } =
      jest.requireActual<typeof import('@/frame/session/logoutClears')>('@/frame/session/logoutClears');
    const kept = { keepPageAs: 'questions', params: { communityId: 1 } };
    renderList(kept);
    // No time is advanced before the unmount: the page is kept on arrival, without waiting for it
    // to settle.
    await answer(0, page(1, 2, rows(1, 3)));
    // Left as soon as it is drawn: the page is kept as it arrives.
    screen.unmount();

    const drawRow = jest.fn(({ item }: { item: Row }) => <Text testID="row">{item.name}</Text>);
    renderList({ ...kept, renderItem: drawRow });
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(['row 1', 'row 2', 'row 3']);
    // Like any quiet refresh under way from the first drawing on: asking page 1 draws nothing again.
    expect(footer()).toEqual(['已加载全部数据']);
    // Three kept rows drawn once each; a redraw caused by the start of the request would raise the
    // count.
    expect(drawRow).toHaveBeenCalledTimes(3);
    expect(get).toHaveBeenCalledTimes(2);
    await answer(1, page(1, 2, rows(7, 2)));
    // These records differ from the kept ones, so they replace them on arrival, while the footer
    // changes only after settling.
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(['row 7', 'row 8']);
    advance(1000);
    expect(footer()).toEqual(['继续上拉加载更多']);
    screen.unmount();

    // The same `keepPageAs` name with another `communityId` must not show the first community's
    // rows.
    renderList({ ...kept, params: { communityId: 2 } });
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    screen.unmount();

    runLogoutClears();
    // Same name and parameters as the kept page, so the missing rows can be put down to the logout
    // clearing.
    renderList(kept);
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
  });
});
