/*
 * Renders the question screens over mocked HTTP, upload, toast and navigation modules and checks
 * what they request, send and show. Before each test `serverQuestion` and `serverAnswers` are
 * built anew, and the mocked GET reads them on each call, so reassigning them before a reload
 * decides what the screen receives next. Tests act through `press` and `type`, let replies and
 * timers through with `settle`, and read the outcome with `calls` and `mockToasts`. The clock is
 * pinned to 2026-12-28 19:30 and the timers are Jest's fake ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { homeStore } from '@/frame/home/HomeStore';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { globalNav } from '@/frame/navigation/globalNav';
import { preloadRoute } from '@/frame/navigation/pageRegistry';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import { clock } from '@/frame/time/clock';
import { UploadService } from '@/frame/upload/UploadService';
import { userStore } from '@/frame/user/UserStore';
import { pickedFiles, setPickedFiles } from '@/widgets/imagePicker/gridStandIn.testSupport';
import AskQuestionScreen from './AskQuestionScreen';
import MyQuestionScreen from './MyQuestionScreen';
import QuestionAnswerScreen from './QuestionAnswerScreen';
import QuestionDetailScreen from './QuestionDetailScreen';
import type { Answer, Question, Reply } from './questionTypes';
import ReplyDetailScreen from './ReplyDetailScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest hoists these `jest.mock` calls above the imports, so the screens already load with the
// mocks. `ApiUrls` stays real, which lets the tests compare the very addresses the screens use.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/frame/upload/UploadService', () => ({ UploadService: { asyncUpLoad: jest.fn() } }));
/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to other outside
 * variables. The array is touched only when `show` runs, by which time it exists.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));
jest.mock('@/frame/navigation/globalNav', () => ({ globalNav: { navigate: jest.fn(), goBack: jest.fn() } }));
// The factory loads the same module the test imports, so what `setPickedFiles` sets here is what
// the screen's picker hands over.
jest.mock('@/widgets/imagePicker', () => jest.requireActual('@/widgets/imagePicker/gridStandIn.testSupport'));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const upload = UploadService.asyncUpLoad as jest.Mock;
const navigate = globalNav.navigate as jest.Mock;

const ME = { id: 11, nickname: '小林', avatar: 'http://files/me.png' };
/**
 * Equal to `ME.id`, so by default the signed-in user asked the question; `NEIGHBOUR` makes it
 * someone else's.
 */
const ASKER = 11;
const NEIGHBOUR = 12;

/**
 * Waits for replies on both sides of the timer step: the first wait lets pending replies set
 * timers, the second lets requests started by those timers be answered. With 0 ms only timers
 * already due run.
 */
const settle = async (ms = 0) => {
  await repliesHandled();
  act(() => jest.advanceTimersByTime(ms));
  await repliesHandled();
};
// Answers are buttons holding buttons: a control is found by its own label, not by what it holds.
const buttons = (name: string) =>
  screen.queryAllByRole('button', { includeHiddenElements: true }).filter((b) => b.props.accessibilityLabel === name);
/**
 * `index` counts buttons with the same label in tree order, hidden ones included, so a button in a
 * tab or menu that is not showing also takes a place.
 */
const press = (name: string, index = 0) => fireEvent.press(buttons(name)[index]);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Returns whole argument lists, so in `calls(...)[0][1]` the 1 picks the params or body that
 * follow the address.
 */
const calls = (mock: jest.Mock, url: string) => mock.mock.calls.filter(([called]) => called === url);

function replies(count: number): Reply[] {
  return Array.from({ length: count }, (_, i) => ({ content: `回复${i + 1}`, customerName: `邻居${i + 1}` }));
}

/**
 * `extra` is spread last and overrides the defaults. Each call makes its own `reply` array, so a
 * reply added to one answer cannot turn up in another.
 */
function answer(id: number, extra: Partial<Answer> = {}): Answer {
  return { id, content: `回答${id}`, customerName: '王阿姨', praiseNum: 0, isPraise: false, reply: [], ...extra };
}

let serverQuestion: Question;
let serverAnswers: Answer[];

// The login and the user's house are set again for each test because the stores are shared objects
// and some tests change them.
beforeEach(() => {
  jest.useFakeTimers();
  clock.setForTests({ year: 2026, month: 12, day: 28, hours: 19, minutes: 30 });
  mockToasts.length = 0;
  setPickedFiles([]);
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  runInAction(() => {
    userStore.userInfo = { ...ME };
    userStore.userExtendsInfo = { communityId: 1, houseId: 101 };
  });
  serverQuestion = {
    id: 5,
    title: '电梯几点检修？',
    customerId: ASKER,
    customerName: '小林',
    praiseNum: 2,
    isPraise: false,
  };
  serverAnswers = [answer(1), answer(2)];
  // The question is copied on each call, so a reload delivers a new object, while the answers go
  // out as the array itself. An address not named here gets an empty page, which keeps unrelated
  // lists quiet.
  get.mockReset().mockImplementation((url: string) => {
    if (url === ApiUrls.questionDetail) return Promise.resolve({ ...serverQuestion });
    if (url === ApiUrls.questionAnswer) return Promise.resolve({ current: 1, pages: 1, records: serverAnswers });
    return Promise.resolve({ current: 1, pages: 1, records: [] });
  });
  // A null reply counts as success; tests of a refusal replace it with a rejection.
  post.mockReset().mockResolvedValue(null);
  // After the reset an upload returns undefined, so a test that gets as far as uploading installs
  // its own reply first.
  upload.mockReset();
  navigate.mockReset();
  // Runs the callback at once with the current user info. The list's second request hangs on that
  // callback, so a test that needs just one request replaces this with a function that does
  // nothing.
  jest.spyOn(userStore, 'requestUserInfo').mockImplementation((done) => done?.(userStore.getUserInfo));
  jest.spyOn(userStore, 'requestIntegral').mockImplementation(() => {});
  jest.spyOn(homeStore, 'requestQuestionList').mockImplementation(() => {});
});

// The spies sit on shared stores and have to come off again, as do the fake timers and the pinned
// clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  clock.setForTests(null);
});

describe('the question list', () => {
  // Drops the address and keeps the params and the third argument, which tells whether the request
  // shows the spinner.
  const listCalls = () => calls(get, ApiUrls.questionList).map(([, params, spinner]) => [params, spinner]);

  // `null` means the search field is not touched, while an empty string is typed and submitted. A
  // community id of 0 stands for no house and must leave `communityId` out instead of sending 0.
  test.each<[string, number, string | null, object]>([
    ['with a house, no search', 1, null, { communityId: 1 }],
    ['with a house and a search', 1, '电梯', { communityId: 1, searchWord: '电梯' }],
    ['without a house: no community', 0, '电梯', { searchWord: '电梯' }],
    ['an empty search clears the word', 1, '', { communityId: 1 }],
  ])('%s', async (_case, communityId, search, params) => {
    runInAction(() => (userStore.userExtendsInfo = { communityId, houseId: communityId ? 101 : 0 }));
    renderScreen(QuestionAnswerScreen);
    await settle(1000);
    // Page 1 by itself, then the user info's refresh with the spinner.
    expect(
      listCalls()
        .slice(0, 2)
        .map(([, spinner]) => spinner),
    ).toEqual([false, true]);
    if (search !== null) {
      fireEvent.changeText(screen.getByLabelText('请输入搜索内容'), search);
      fireEvent(screen.getByLabelText('请输入搜索内容'), 'submitEditing');
      await settle(1000);
    }
    // Takes the last request because the number before it differs by case: without a search it is
    // the refresh after the user info, otherwise what followed the submit.
    const last = listCalls().at(-1);
    expect(last).toEqual([{ pageNum: 1, pageSize: 10, ...params }, true]);
  });

  test('a second opening shows the questions kept from the first at once and asks again without the spinner', async () => {
    const questions = { current: 1, pages: 1, records: [{ ...serverQuestion, id: 31, title: '快递柜坏了吗？' }] };
    get.mockImplementation((url: string) =>
      Promise.resolve(url === ApiUrls.questionList ? questions : { current: 1, pages: 1, records: [] }),
    );
    renderScreen(QuestionAnswerScreen);
    await settle(1000);
    expect(screen.getByText('快递柜坏了吗？')).toBeTruthy();
    screen.unmount();
    // `mockClear` forgets the recorded calls but keeps the implementation, so the second opening
    // still gets the question and the counts below cover that opening alone.
    get.mockClear();
    (userStore.requestUserInfo as jest.Mock).mockClear();

    renderScreen(QuestionAnswerScreen);
    // Nothing is awaited between the render and this check, so no new reply can have arrived: the
    // text must come from what was kept.
    expect(screen.getByText('快递柜坏了吗？')).toBeTruthy();
    expect((userStore.requestUserInfo as jest.Mock).mock.calls[0][2]).toBe(false);
    await settle(1000);
    expect(listCalls().map(([, spinner]) => spinner)).toEqual([false, false]);
  });

  test('a press on the way in asks page 1 while it is held; the screen, asking quietly meanwhile, then shows that reply', async () => {
    // Starts as a function that does nothing and becomes the `resolve` of the list request, so the
    // test decides when page 1 arrives.
    let answerPage: (page: unknown) => void = () => {};
    get.mockImplementation((url: string) =>
      url === ApiUrls.questionList
        ? new Promise((resolve) => (answerPage = resolve))
        : Promise.resolve({ current: 1, pages: 1, records: [] }),
    );
    // Leaves the callback unrun, so no refresh adds a list request to the count checked at the
    // end.
    (userStore.requestUserInfo as jest.Mock).mockImplementation(() => {});
    await preloadRoute('questionAnswer');
    expect(listCalls()).toEqual([[{ pageNum: 1, pageSize: 10, communityId: 1 }, false]]);

    renderScreen(QuestionAnswerScreen);
    // No mask drawn over the questions about to arrive.
    expect((userStore.requestUserInfo as jest.Mock).mock.calls[0][2]).toBe(false);
    // Answered only after the screen is up, which makes the screen take over a request still under
    // way.
    answerPage({ current: 1, pages: 1, records: [{ ...serverQuestion, id: 32, title: '谁捡到一把钥匙？' }] });
    expect(await screen.findByText('谁捡到一把钥匙？')).toBeTruthy();
    // Still the single request made by the preload: the screen waited for its reply and sent none
    // of its own.
    expect(listCalls()).toHaveLength(1);
  });

  test('opened once the press’s page 1 has arrived, the questions show at once and the user info refreshes quietly', async () => {
    get.mockImplementation((url: string) =>
      Promise.resolve(
        url === ApiUrls.questionList
          ? { current: 1, pages: 1, records: [{ ...serverQuestion, id: 33, title: '周六有跳蚤市场吗？' }] }
          : { current: 1, pages: 1, records: [] },
      ),
    );
    await preloadRoute('questionAnswer');
    // Lets the preloaded page arrive before the screen opens, unlike the test above, where the
    // reply is held back until after the render.
    await settle();

    renderScreen(QuestionAnswerScreen);
    expect(screen.getByText('周六有跳蚤市场吗？')).toBeTruthy();
    expect((userStore.requestUserInfo as jest.Mock).mock.calls[0][2]).toBe(false);
    await settle(1000);
    // The count includes the preload: one request came from it and just one more after opening,
    // both without the spinner.
    expect(listCalls().map(([, spinner]) => spinner)).toEqual([false, false]);
    expect(screen.getByText('周六有跳蚤市场吗？')).toBeTruthy();
  });

  test('a refused user info leaves the list with the page it loaded by itself', async () => {
    // A refusal is played by never running the callback, so the request that normally follows it
    // does not happen.
    (userStore.requestUserInfo as jest.Mock).mockImplementation(() => {});
    renderScreen(QuestionAnswerScreen);
    await settle(1000);
    expect(listCalls()).toHaveLength(1);
  });
});

describe('asking a question', () => {
  const addCalls = () => calls(post, ApiUrls.addQuestion);

  // The title is checked before the text: with both missing, and with only a text given, the toast
  // asks for the title. Only one toast appears each time.
  test.each([
    ['no title', '', '', '请填写标题'],
    ['a title but no text', '电梯', '', '请输入问题详情'],
    ['no title but a text', '', '几点修好', '请填写标题'],
  ])('%s: toasts and sends nothing', async (_case, title, text, toast) => {
    // A picture is picked so that the check on `upload` means something: the inputs have to be
    // validated before any picture goes out.
    setPickedFiles(pickedFiles('file:///a.png'));
    renderScreen(AskQuestionScreen);
    press('添加图片');
    if (title) type('问题标题', title);
    if (text) type('问题详情', text);
    press('发布');
    await settle();
    expect(mockToasts).toEqual([toast]);
    expect(upload).not.toHaveBeenCalled();
    expect(addCalls()).toHaveLength(0);
  });

  test('uploads one picture after another in picking order, then sends their addresses with number 0', async () => {
    setPickedFiles(pickedFiles('file:///a.png', 'file:///b.png', 'file:///c.png'));
    // `started` records the order in which uploads begin and `finish` holds one function per
    // started upload. `finish[1]` exists only once the second upload has begun, so uploads run
    // side by side would show in `started` at once.
    const started: string[] = [];
    const finish: (() => void)[] = [];
    upload.mockImplementation(
      (file: { uri: string }) =>
        new Promise((resolve) => {
          started.push(file.uri);
          finish.push(() => resolve({ url: `http://files/${file.uri.slice(8)}` }));
        }),
    );
    const refresh = jest.fn();
    const { double } = renderScreen(AskQuestionScreen, { refresh });
    press('添加图片');
    type('问题标题', '电梯几点修好？');
    type('问题详情', '三号楼电梯停了');
    press('发布');
    await settle();
    // The second waits for the first.
    expect(started).toEqual(['file:///a.png']);
    // Finishing upload `i` and settling lets the next one start; after the third, the question
    // itself is sent.
    for (let i = 0; i < 3; i += 1) {
      finish[i]();
      await settle();
    }
    expect(started).toEqual(['file:///a.png', 'file:///b.png', 'file:///c.png']);
    expect(addCalls()).toEqual([
      [
        ApiUrls.addQuestion,
        {
          images: ['http://files/a.png', 'http://files/b.png', 'http://files/c.png'],
          description: '三号楼电梯停了',
          title: '电梯几点修好？',
          number: 0,
        },
      ],
    ]);
    // `toEqual` ignores the order of keys, so the order of the body's fields needs this check of
    // its own.
    expect(Object.keys(addCalls()[0][1])).toEqual(['images', 'description', 'title', 'number']);
    expect(mockToasts).toEqual(['发布成功']);
    // The opener's `refresh` runs once and the screen goes back once, both after the question was
    // accepted.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(double.moves).toEqual(['goBack']);
  });

  test('a failed upload stops everything; the next press uploads every picture again', async () => {
    setPickedFiles(pickedFiles('file:///a.png', 'file:///b.png', 'file:///c.png'));
    // The queued replies are used up first: picture one succeeds, picture two is refused, and
    // later calls fall through to the last implementation. Its addresses end in 2, so an address
    // kept from the first attempt would stand out.
    upload
      .mockResolvedValueOnce({ url: 'http://files/a1' })
      .mockRejectedValueOnce(new Error('upload refused'))
      .mockImplementation((file: { uri: string }) => Promise.resolve({ url: `http://files/${file.uri.slice(8)}2` }));
    const { double } = renderScreen(AskQuestionScreen);
    press('添加图片');
    type('问题标题', '电梯');
    type('问题详情', '停了');
    press('发布');
    await settle();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(addCalls()).toHaveLength(0);
    expect(double.moves).toEqual([]);

    await settle(1000);
    press('发布');
    await settle();
    // Two uploads from the first attempt and three from the second: the picture that had already
    // succeeded is sent again too.
    expect(upload).toHaveBeenCalledTimes(5);
    expect(addCalls()[0][1].images).toEqual(['http://files/a.png2', 'http://files/b.png2', 'http://files/c.png2']);
  });

  // An upload can resolve and still have failed: without a non-empty `url` there is no address to
  // put into `images`.
  test.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['no record at all', null],
  ])('an upload answered with %s is a failed upload: nothing is sent and the inputs stay', async (_case, reply) => {
    setPickedFiles(pickedFiles('file:///a.png', 'file:///b.png'));
    // Only the first upload gets the bad reply and the second would succeed, so a count of one
    // shows that the bad reply ended the run.
    upload.mockResolvedValueOnce(reply).mockResolvedValue({ url: 'http://files/b.png' });
    const { double } = renderScreen(AskQuestionScreen);
    press('添加图片');
    type('问题标题', '电梯');
    type('问题详情', '停了');
    press('发布');
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(addCalls()).toHaveLength(0);
    expect(mockToasts).toEqual(['请求失败，请稍后重试']);
    expect(double.moves).toEqual([]);
    expect(screen.getByDisplayValue('电梯')).toBeTruthy();
    expect(screen.getByDisplayValue('停了')).toBeTruthy();
  });

  test('the inputs take at most 50 and 1000 characters', () => {
    renderScreen(AskQuestionScreen);
    // The limits are written out instead of taken from `TITLE_MAX` and `DESCRIPTION_MAX`, so
    // changing a constant makes this test fail.
    expect(screen.getByLabelText('问题标题').props.maxLength).toBe(50);
    expect(screen.getByLabelText('问题详情').props.maxLength).toBe(1000);
  });
});

describe('the question detail', () => {
  // Passes nothing but the id, so whatever else the screen shows has to come from its own
  // requests.
  const openDetail = async () => {
    renderScreen(QuestionDetailScreen, { data: { id: 5 } });
    await settle();
  };

  test('asks the question and its answers together, and shows the day with dots', async () => {
    // Has to be set before the screen opens, since the first request reads it. The time of day is
    // dropped and 2021-03-05 is shown as 2021.03.05.
    serverQuestion.createDate = '2021-03-05 10:00:00';
    await openDetail();
    expect(calls(get, ApiUrls.questionDetail)[0][1]).toEqual({ id: 5 });
    expect(calls(get, ApiUrls.questionAnswer)[0][1]).toEqual({ questionId: 5 });
    expect(screen.getByText('发布于2021.03.05')).toBeTruthy();
    expect(screen.getAllByTestId('answer-item')).toHaveLength(2);
  });

  test.each([
    ['the asker sees the three dots on every answer', ASKER, 2],
    ['a neighbour sees none', NEIGHBOUR, 0],
  ])('%s', async (_case, customerId, dots) => {
    serverQuestion.customerId = customerId;
    // One answer is already accepted, and the expected count of 2 shows that the asker keeps the
    // dots on that one as well.
    serverAnswers = [answer(1, { accept: true }), answer(2)];
    await openDetail();
    expect(buttons('更多')).toHaveLength(dots);
  });

  test('accepting sends the answer id in the path and the body, then the answers show "已采纳"', async () => {
    await openDetail();
    press('更多', 1);
    // Index 1 is the second answer's entry, because `buttons` also finds the entries of menus that
    // are not showing.
    press('采纳意见', 1);
    // Changed after the press but before anything is awaited, so the reload that follows the
    // accepted request already reads the new state.
    serverAnswers = [answer(1), answer(2, { accept: true })];
    await settle();
    // The request goes through `postRequest`; the `method` field in the body turns it into a PUT.
    expect(post).toHaveBeenCalledWith(`${ApiUrls.answerAccept}/2`, { method: 'PUT', id: 2 });
    expect(within(screen.getAllByTestId('answer-item')[1]).getByText('已采纳')).toBeTruthy();
  });

  // At most five replies are shown. The line with the total appears from exactly five on, even
  // though none is hidden then; with four it is absent.
  test.each([
    [4, 4, null],
    [5, 5, '查看全部5条'],
    [6, 5, '查看全部6条'],
  ])('an answer with %i replies shows %i and %s', async (count, shown, line) => {
    serverAnswers = [answer(1, { reply: replies(count) })];
    await openDetail();
    expect(screen.getAllByTestId('reply-row')).toHaveLength(shown);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/查看全部/)).toBeNull();
  });

  test('liking the question reloads it and the home preview; liking an answer reloads only the answers', async () => {
    await openDetail();
    // Plays the server's state after the like. It is set before the press so that the reload picks
    // it up.
    serverQuestion = { ...serverQuestion, isPraise: true, praiseNum: 3 };
    press('点赞', 0);
    await settle();
    expect(post).toHaveBeenCalledWith(ApiUrls.praiseTurn, { id: 5, type: 'question' });
    expect(calls(get, ApiUrls.questionDetail)).toHaveLength(2);
    expect(homeStore.requestQuestionList).toHaveBeenCalledTimes(1);

    // The question is liked by now and its button has another label, so index 0 has moved on to
    // the first answer, as the id 1 in the request below shows.
    press('点赞', 0);
    await settle();
    expect(post).toHaveBeenLastCalledWith(ApiUrls.praiseTurn, { id: 1, type: 'answer' });
    expect(calls(get, ApiUrls.questionAnswer)).toHaveLength(2);
    // Still one call, the one made for the question: liking an answer leaves the home preview
    // alone.
    expect(homeStore.requestQuestionList).toHaveBeenCalledTimes(1);
  });

  test('an empty answer toasts and sends nothing; a sent one empties the input and reloads the answers', async () => {
    await openDetail();
    press('发送');
    expect(mockToasts).toEqual(['请填写回复内容']);
    expect(calls(post, ApiUrls.addAnswer)).toHaveLength(0);
    await settle(1000);
    type('回复内容', '晚上八点');
    press('发送');
    await settle();
    // An answer goes out with an empty `images` array, not without the field.
    expect(post).toHaveBeenCalledWith(ApiUrls.addAnswer, { content: '晚上八点', images: [], questionId: 5 });
    expect(screen.getByLabelText('回复内容').props.value).toBe('');
    expect(calls(get, ApiUrls.questionAnswer)).toHaveLength(2);
  });

  test('tapping an answer opens all its replies with the reload', async () => {
    await openDetail();
    fireEvent.press(screen.getByText('回答1'));
    // The answer and the question are handed over whole, along with a function through which the
    // reply screen can ask for a reload.
    expect(navigate).toHaveBeenCalledWith('replyDetail', {
      data: serverAnswers[0],
      questionData: expect.objectContaining({ id: 5 }),
      refreshRep: expect.any(Function),
    });
  });
});

describe('all replies of an answer', () => {
  test("a reply shows at once as the sender with today's time, and goes out with the sender's own id", async () => {
    const data = answer(1, { reply: replies(1) });
    const refreshRep = jest.fn();
    renderScreen(ReplyDetailScreen, { data, refreshRep });
    type('回复内容', '谢谢');
    press('发送');
    await settle();
    // `replyCustomerId` is the sender's own id, not that of the answer's author.
    expect(post).toHaveBeenCalledWith(ApiUrls.replyAnswer, { answerId: 1, content: '谢谢', replyCustomerId: ME.id });
    const rows = screen.getAllByTestId('reply-row');
    // One reply was there before; the new one is added at the end, hence `rows[1]`.
    expect(rows).toHaveLength(2);
    expect(within(rows[1]).getByText('小林')).toBeTruthy();
    expect(within(rows[1]).getByText('今天 19:30')).toBeTruthy();
    // Read from the object the test passed in: the screen adds the reply to the caller's own
    // answer, so whoever holds that object sees it too.
    expect(data.reply?.[1]).toMatchObject({ answerId: 1, customerId: ME.id, headImg: ME.avatar, deleted: 0 });
    expect(refreshRep).toHaveBeenCalledTimes(1);
  });

  test('a like of an answer liked before flips it in place: one fewer, not liked', async () => {
    // Starts out liked with a count of 4, so the press takes the like back and must end at 3 with
    // the label changed.
    const data = answer(1, { isPraise: true, praiseNum: 4 });
    const refreshRep = jest.fn();
    renderScreen(ReplyDetailScreen, { data, refreshRep });
    press('取消点赞');
    await settle();
    expect(post).toHaveBeenCalledWith(ApiUrls.praiseTurn, { id: 1, type: 'answer' });
    expect(buttons('点赞')).toHaveLength(1);
    expect(screen.getByTestId('like-count')).toHaveTextContent('3');
    expect(refreshRep).toHaveBeenCalledTimes(1);
  });

  test('a refused reply keeps the input and adds nothing', async () => {
    post.mockRejectedValue(new Error('refused'));
    // The answer starts with no replies, so a single row would mean that the refused one was
    // added.
    renderScreen(ReplyDetailScreen, { data: answer(1), refreshRep: jest.fn() });
    type('回复内容', '谢谢');
    press('发送');
    await settle();
    expect(screen.queryAllByTestId('reply-row')).toHaveLength(0);
    expect(screen.getByLabelText('回复内容').props.value).toBe('谢谢');
  });
});

describe('my questions and answers', () => {
  const ownQuestion = { id: 31, title: '我的提问', customerId: ASKER };
  const ownAnswer = { id: 41, content: '我的回答', questionId: 5, question: { title: '电梯', number: 0 } };

  // Runs after the outer `beforeEach` and replaces its GET, giving each of the two lists one
  // record: question 31 and answer 41.
  beforeEach(() => {
    get.mockImplementation((url: string) => {
      if (url === ApiUrls.myQuestion) return Promise.resolve({ current: 1, pages: 1, records: [ownQuestion] });
      if (url === ApiUrls.myAnswer) return Promise.resolve({ current: 1, pages: 1, records: [ownAnswer] });
      return Promise.resolve({ current: 1, pages: 1, records: [] });
    });
  });

  // Deletions travel through `postRequest` and are told apart by the body's `method`; `?.` covers
  // posts without a body.
  const deletions = () => post.mock.calls.filter(([, body]) => body?.method === 'DELETE');
  // Hidden boxes count too, so once both tabs have loaded, index 0 is the question's box and index
  // 1 the answer's, whichever tab is showing.
  const boxes = () => screen.queryAllByRole('checkbox', { includeHiddenElements: true });
  const settleSwitch = () => settle(1100);

  test('the answers tab loads only when first shown, and in edit mode enters it at once', async () => {
    renderScreen(MyQuestionScreen);
    await settle();
    expect(calls(get, ApiUrls.myAnswer)).toHaveLength(0);

    press('编辑');
    await settleSwitch();
    expect(buttons('完成')).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: '我的回答' }));
    await settleSwitch();
    expect(calls(get, ApiUrls.myAnswer)).toHaveLength(1);
    // Both lists in edit mode: ticking the answer and deleting in the answers tab sends only its id.
    fireEvent.press(boxes()[1]);
    // Each tab has its own "删除", and index 1 is the one in the answers tab.
    press('删除', 1);
    await settle();
    expect(deletions()).toEqual([[ApiUrls.delAnswer, { method: 'DELETE', ids: [41] }]]);
  });

  test('"删除" in the questions tab deletes the ticked question only; the ticked answer stays ticked', async () => {
    renderScreen(MyQuestionScreen);
    await settle();
    // The answers tab loads only when first shown, so it is visited once; otherwise there would be
    // no answer box to tick.
    fireEvent.press(screen.getByRole('tab', { name: '我的回答' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '我的提问' }));
    press('编辑');
    await settleSwitch();
    const [questionBox, answerBox] = boxes();
    fireEvent.press(questionBox);
    fireEvent.press(answerBox);
    press('删除', 0);
    await settle();
    expect(deletions()).toEqual([[ApiUrls.delQuestion, { method: 'DELETE', ids: [31] }]]);
    // Both boxes were ticked, but only id 31 went out: each tab deletes from its own ticks and
    // leaves the other's alone.
    expect(boxes()[1]).toBeChecked();

    // "完成" empties both lists' ticks.
    press('完成');
    await settleSwitch();
    press('编辑');
    await settleSwitch();
    expect(boxes().filter((box) => box.props.accessibilityState?.checked)).toHaveLength(0);
  });

  test('an own answer opens its question by id and shows 0 points when the question offers none', async () => {
    renderScreen(MyQuestionScreen);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '我的回答' }));
    await settle();
    expect(screen.getByText('0')).toBeTruthy();
    // The answer's text equals the tab's name. `press` looks only at buttons, so it hits the
    // answer and not the tab.
    press('我的回答');
    // The id is the answer's `questionId`, 5, not the answer's own id, 41.
    expect(navigate).toHaveBeenCalledWith('questionDetail', { data: { id: 5 } });
  });
});
