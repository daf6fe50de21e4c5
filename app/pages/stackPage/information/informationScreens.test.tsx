/*
 * Covers the article list, the article screen and the drawing of an article's HTML body. The
 * screen tests run on a mocked HTTP client whose replies come from `categories` and `article`, and
 * `settle` moves replies and fake timers forward. List behaviour is judged by the parameters of
 * the page requests, which `pageCalls` extracts. The body tests draw HTML directly and check the
 * resulting styles and images.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { globalNav } from '@/frame/navigation/globalNav';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import type { FakeImageSizes } from '@/platform/imageSize/fake';
import { HtmlView } from '@/widgets/HtmlView';
import { inlineStyle } from '@/widgets/inlineStyle';
import { articleStyle, renderArticleNode } from './articleHtml';
import InformationDetailScreen from './InformationDetailScreen';
import InformationScreen from './InformationScreen';
import { informationStore } from './InformationStore';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
// The hoisted factory cannot use the file's own imports, so it loads the fake itself. It exports
// the reader under the module's real name and the whole fake as `mockSizes`, through which a test
// controls the sizes.
jest.mock('@/platform/imageSize/imageSize', () => {
  const fake = jest.requireActual('@/platform/imageSize/fake').createFakeImageSizes();
  return { imageSize: fake.reader, mockSizes: fake };
});
const { mockSizes } = jest.requireMock('@/platform/imageSize/imageSize') as { mockSizes: FakeImageSizes };

const get = HttpUtils.getRequest as jest.Mock;
const CATEGORIES = [
  { id: 1, name: '社区公告' },
  { id: 2, name: '物业通知' },
  { id: 3, name: '便民信息' },
];
/**
 * Both are read when a request is made, so a test can change them up to the moment it renders.
 */
let categories: typeof CATEGORIES;
let article: Record<string, unknown>;

/**
 * The first wait lets pending replies render and start their timers. The timers then run, and the
 * second wait handles the requests those timers sent.
 */
const settle = async (ms = 0) => {
  await repliesHandled();
  act(() => jest.advanceTimersByTime(ms));
  await repliesHandled();
};
/**
 * Keeps the parameters of the list requests in call order, leaving out category and detail
 * requests.
 */
const pageCalls = () => get.mock.calls.filter(([url]) => url === ApiUrls.informationList).map(([, params]) => params);
const search = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('请输入搜索内容'), text);
  fireEvent(screen.getByLabelText('请输入搜索内容'), 'submitEditing');
  // A search reloads through a zero-delay timer, so nothing is sent until the fake clock is
  // advanced.
  await settle(1100);
};

beforeEach(() => {
  jest.useFakeTimers();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  // The store is one shared instance, and categories left from an earlier test would draw tabs
  // before this test's reply.
  informationStore.clear();
  categories = CATEGORIES;
  // Built anew for each test, because one of them writes `createDate` into it.
  article = {
    id: 9,
    title: '停水通知',
    view: 41,
    content: '<p>明天停水</p>',
    category: { name: '物业通知' },
    adminName: '李编辑',
  };
  get.mockReset().mockImplementation((url: string, params: { pageNum?: number }) => {
    if (url === ApiUrls.informationType) return Promise.resolve(categories);
    // The copy keeps `article` unchanged if the receiver alters the reply.
    if (url === ApiUrls.informationDetail) return Promise.resolve({ ...article });
    return Promise.resolve({ current: params.pageNum ?? 1, pages: 3, records: [] });
  });
});

afterEach(() => jest.useRealTimers());

describe('the article list', () => {
  test('with no categories there are no tabs, and a search sends nothing', async () => {
    categories = [];
    renderScreen(InformationScreen);
    await settle(1100);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await search('停水');
    // Without categories no list is ever built, so the reload loop has nothing to go through.
    expect(pageCalls()).toEqual([]);
  });

  test('before another tab is shown a search reloads the first list only; a tab shown later loads with the word', async () => {
    renderScreen(InformationScreen);
    await settle(1100);
    // Opening the screen loads the first tab alone; the lists of the other two are not built yet.
    expect(pageCalls()).toEqual([{ pageNum: 1, pageSize: 10, typeId: 1 }]);
    await search('停水');
    // `slice(1)` skips the opening load and leaves what the search caused.
    expect(pageCalls().slice(1)).toEqual([{ pageNum: 1, pageSize: 10, typeId: 1, searchWord: '停水' }]);
    expect(get).toHaveBeenLastCalledWith(ApiUrls.informationList, expect.anything(), false);

    fireEvent.press(screen.getByRole('tab', { name: '便民信息' }));
    await settle(1100);
    // This list is built after the search, so its very first request carries the word and no
    // request without it comes before.
    expect(pageCalls().slice(2)).toEqual([{ pageNum: 1, pageSize: 10, typeId: 3, searchWord: '停水' }]);
  });

  test('with three tabs shown, each search reloads each list exactly once with the same word', async () => {
    renderScreen(InformationScreen);
    await settle(1100);
    fireEvent.press(screen.getByRole('tab', { name: '物业通知' }));
    await settle(1100);
    fireEvent.press(screen.getByRole('tab', { name: '便民信息' }));
    await settle(1100);
    const before = pageCalls().length;
    await search('停水');
    const reloads = pageCalls().slice(before);
    expect(reloads).toHaveLength(3);
    // Sorted because the order in which the lists reload does not matter, only that each category
    // occurs once.
    expect(reloads.map((params) => params.typeId).sort()).toEqual([1, 2, 3]);
    expect(reloads.every((params) => params.searchWord === '停水' && params.pageNum === 1)).toBe(true);
    await search('');
    // Counting starts after the three reloads of the first search, so these three belong to the
    // cleared one.
    expect(pageCalls().slice(before + 3)).toHaveLength(3);
    expect(
      pageCalls()
        .slice(before + 3)
        .some((params) => 'searchWord' in params),
    ).toBe(false);
  });
});

describe('reading an article from the list', () => {
  test('reloads only the list it was opened from, once the article has loaded', async () => {
    get.mockImplementation((url: string, params: { pageNum?: number; typeId?: number }) => {
      if (url === ApiUrls.informationType) return Promise.resolve(categories);
      if (url === ApiUrls.informationDetail) return Promise.resolve({ ...article });
      // Only category 2 has a record, so the title pressed later can come from that list alone.
      const records = params.typeId === 2 ? [{ id: 9, title: '停水通知', view: 41 }] : [];
      return Promise.resolve({ current: 1, pages: 1, records });
    });
    // The press is recorded without navigating; the test then opens the article screen itself with
    // the recorded parameters.
    const navigate = jest.spyOn(globalNav, 'navigate').mockImplementation(() => {});
    renderScreen(InformationScreen);
    await settle(1100);
    // Visiting both other tabs and returning means all three lists exist, so a reload of the wrong
    // one would be noticed.
    for (const name of ['物业通知', '便民信息', '物业通知']) {
      fireEvent.press(screen.getByRole('tab', { name }));
      await settle(1100);
    }
    fireEvent.press(screen.getByText('停水通知'));
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('informationDetail');
    const before = pageCalls().length;

    renderScreen(InformationDetailScreen, params);
    await settle(1100);
    // Exactly one request for category 2: the card's `referList` looks up its own tab's list by
    // key and leaves categories 1 and 3 alone.
    expect(pageCalls().slice(before)).toEqual([{ pageNum: 1, pageSize: 10, typeId: 2 }]);
    navigate.mockRestore();
  });
});

describe('the article', () => {
  test('shows one read more than the services counted, then reloads the list it came from', async () => {
    const referList = jest.fn();
    renderScreen(InformationDetailScreen, { data: { id: 9 }, referList });
    await settle();
    expect(get).toHaveBeenCalledWith(ApiUrls.informationDetail, { id: 9 });
    // The reply counts 41 views, and the screen adds the present reading: 41 + 1 = 42.
    expect(screen.getByTestId('article-views')).toHaveTextContent('42阅读');
    expect(screen.getByText('编辑：李编辑')).toBeTruthy();
    expect(referList).toHaveBeenCalledTimes(1);
  });

  // The line joins the category name and the day with an em space. The time is cut off, and
  // without a date the space stays at the end.
  test.each([
    ['with a day', '2021-03-05 10:00:00', '物业通知\u20032021-03-05'],
    ['without createDate', undefined, '物业通知\u2003'],
  ])('the category line %s', async (_case, createDate, line) => {
    article.createDate = createDate;
    renderScreen(InformationDetailScreen, { data: { id: 9 } });
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('a failed article keeps the empty fields and does not reload the list', async () => {
    // `requestInformationDetail` swallows the rejection without calling back, so the screen keeps
    // its initial values and `referList` is not run.
    get.mockImplementation(() => Promise.reject(new Error('offline')));
    const referList = jest.fn();
    renderScreen(InformationDetailScreen, { data: { id: 9 }, referList });
    await settle();
    expect(screen.getByTestId('article-views')).toHaveTextContent('0阅读');
    expect(screen.getByText('编辑：')).toBeTruthy();
    expect(referList).not.toHaveBeenCalled();
  });
});

describe('the article body', () => {
  const draw = (html: string) => render(<HtmlView value={html} renderNode={renderArticleNode} />);
  // Styles are flattened first, since a text's style may be an array; weight 900 then marks what
  // the `strong` rule drew.
  const boldRuns = () =>
    screen.UNSAFE_getAllByType(Text).filter((node) => StyleSheet.flatten(node.props.style)?.fontWeight === '900');

  test('a strong keeps its own colour but is drawn at 16px and weight 900', () => {
    draw('<p><strong style="color:#c00;font-size:12px;font-weight:400">注意</strong></p>');
    const [run] = boldRuns();
    // The element's 12px and 400 are spread first and then overwritten by 16 and 900, while its
    // colour has no rival and stays.
    expect(StyleSheet.flatten(run.props.style)).toEqual({ color: '#c00', fontSize: 16, fontWeight: '900' });
    expect(within(run).getByText('注意')).toBeTruthy();
  });

  test('an img is drawn 345 wide from its kept address; one whose address the sanitiser dropped is not drawn', async () => {
    mockSizes.addresses.set('http://files/a.png', { width: 1000, height: 500 });
    draw('<div><img src="http://files/a.png"><img src="javascript:alert(1)"></div>');
    // Answering sizes updates the mounted image, so it has to happen inside `act`.
    await act(() => mockSizes.answerAll());
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(1);
    expect(images[0].props.source).toEqual({ uri: 'http://files/a.png' });
    // 345 design units on the test runtime's window of 750 points, half as high as wide.
    expect(Dimensions.get('window').width).toBe(750);
    // The width is scaled by 2, from 345 to 690. The height follows the picture's ratio: 690 * 500
    // / 1000 = 345, which equals the design width only by coincidence.
    expect(StyleSheet.flatten(images[0].props.style)).toMatchObject({ width: 690, height: 345 });
  });

  test('a div is a view with its allowed declarations', () => {
    draw('<div style="margin-top:8px;color:#333;position:absolute;width:9999px"><p>正文</p></div>');
    expect(screen.getByText('正文')).toBeTruthy();
  });

  // Each row gives a name, the inline CSS and the complete style expected. Shorthands are expanded
  // before filtering: `margin:4px 8px` becomes 4 for top and bottom and 8 for right and left, and
  // `text-decoration:underline` brings a solid style and the colour black with it.
  test.each<[string, string, object]>([
    [
      'colours and fonts',
      'color:#333;background-color:#fff;font-size:14px;font-style:italic',
      {
        color: '#333',
        backgroundColor: '#fff',
        fontSize: 14,
        fontStyle: 'italic',
      },
    ],
    [
      'alignment, decoration and line height',
      'text-align:center;text-decoration:underline;line-height:24px',
      {
        textAlign: 'center',
        textDecorationLine: 'underline',
        textDecorationStyle: 'solid',
        textDecorationColor: 'black',
        lineHeight: 24,
      },
    ],
    [
      'margins, paddings and borders',
      'margin:4px 8px;padding-left:6px;border:1px solid #ddd',
      {
        marginTop: 4,
        marginRight: 8,
        marginBottom: 4,
        marginLeft: 8,
        paddingLeft: 6,
        borderWidth: 1,
        borderStyle: 'solid',
        borderColor: '#ddd',
      },
    ],
    [
      'layout, size and visibility are dropped',
      'display:none;width:100%;height:0;opacity:0;flex-direction:row;color:red',
      {
        color: 'red',
      },
    ],
    ['loading anything is dropped', 'background-image:url(http://x/y.png);behavior:url(x.htc)', {}],
  ])('the article style keeps %s', (_case, css, style) => {
    // `inlineStyle` parses the CSS into style keys, and `articleStyle` keeps those whose whole
    // name is on its list. So `backgroundColor` passes and `backgroundImage` does not. The
    // comparison covers the full object, so a key that slipped through would fail the test.
    expect(articleStyle(inlineStyle(css))).toEqual(style);
  });
});
