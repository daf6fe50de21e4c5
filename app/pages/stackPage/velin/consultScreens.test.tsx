/*
 * Renders the doctor consult screens and drives them by label, role and text, then checks what
 * they asked of the HTTP, upload, toast and navigation mocks. Typed text and presses go in through
 * the rendered tree, the mocks answer with canned or held-back replies, and the assertions read
 * the recorded calls. The mocks and the toast list are shared by the tests, so they are emptied
 * and given default replies before each one. Timers are faked, so a screen moves on only when a
 * test flushes replies and advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { globalNav } from '@/frame/navigation/globalNav';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import { UploadService } from '@/frame/upload/UploadService';
import { pickedFiles, setPickedFiles } from '@/widgets/imagePicker/gridStandIn.testSupport';
import type { ConsultQuestion } from './consultTypes';
import DoctorAskQuestionScreen from './DoctorAskQuestionScreen';
import DoctorMyQuestionScreen from './DoctorMyQuestionScreen';
import DoctorQuestionAnswerScreen from './DoctorQuestionAnswerScreen';
import DoctorQuestionDetailScreen from './DoctorQuestionDetailScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest hoists these mock calls above the imports, so the screens imported above already receive
// the fakes.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/frame/upload/UploadService', () => ({ UploadService: { asyncUpLoad: jest.fn() } }));
/**
 * The "mock" prefix is what lets a hoisted factory refer to this variable. It is read only when a
 * toast is shown, by which time the array exists.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));
jest.mock('@/frame/navigation/globalNav', () => ({ globalNav: { navigate: jest.fn(), goBack: jest.fn() } }));
// The picker resolves to the same module instance the tests import setPickedFiles from, so files
// set in a test reach the grid the screen renders.
jest.mock('@/widgets/imagePicker', () => jest.requireActual('@/widgets/imagePicker/gridStandIn.testSupport'));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const upload = UploadService.asyncUpLoad as jest.Mock;
const navigate = globalNav.navigate as jest.Mock;

/**
 * Replies are flushed first so that timers they start exist before the clock moves, and flushed
 * again for requests those timers send. With the default of 0 the clock stands still, but timers
 * due at 0 ms still fire.
 */
const settle = async (ms = 0) => {
  await repliesHandled();
  act(() => jest.advanceTimersByTime(ms));
  await repliesHandled();
};
/**
 * Hidden elements are included, and the label must match exactly, so a longer label containing the
 * name does not count. The result may be empty, which lets tests assert on the number of buttons.
 */
const buttons = (name: string) =>
  screen.queryAllByRole('button', { includeHiddenElements: true }).filter((b) => b.props.accessibilityLabel === name);
/**
 * Takes the first match; with no such button the press throws and the test fails there.
 */
const press = (name: string) => fireEvent.press(buttons(name)[0]);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Keeps only the calls whose first argument is this URL, so other requests a screen makes don't
 * disturb the counts.
 */
const calls = (mock: jest.Mock, url: string) => mock.mock.calls.filter(([called]) => called === url);
const page = (records: ConsultQuestion[]) => ({ current: 1, pages: 1, records });

/**
 * The values are chosen to be told apart on screen: title and description differ, the date has a
 * time part that must be cut off, and the two attachments become two photos in the detail.
 */
const question: ConsultQuestion = {
  id: 1,
  title: '孩子发烧怎么办',
  describe: '三岁，昨晚开始发烧',
  customerName: '示范居民',
  headImg: '',
  answerNum: 2,
  createDate: '2026-02-28 09:00:00',
  attachments: [{ address: 'http://files/a.png' }, { address: 'http://files/b.png' }],
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the toast mock pushes into this very array.
  mockToasts.length = 0;
  setPickedFiles([]);
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  // mockReset drops recorded calls and replies alike, so the default has to be set after it. An
  // empty page is what a list gets unless a test says otherwise.
  get.mockReset().mockResolvedValue(page([]));
  post.mockReset().mockResolvedValue(null);
  // Uploads get no default reply; a test that reaches an upload must supply its own.
  upload.mockReset();
  navigate.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the consult list', () => {
  // Drops the URL and keeps the query with the third argument, the spinner flag: false is a quiet
  // load, true shows the spinner.
  const listCalls = () => calls(get, ApiUrls.doctorQuestList).map(([, params, spinner]) => [params, spinner]);

  test('a search reloads page 1 with its title only after a 0 ms timer, with the spinner', async () => {
    renderScreen(DoctorQuestionAnswerScreen);
    await settle(1000);
    expect(listCalls()).toEqual([[{ pageNum: 1, pageSize: 10, title: '' }, false]]);

    type('请输入搜索内容', '发烧');
    fireEvent(screen.getByLabelText('请输入搜索内容'), 'submitEditing');
    // Submitting alone sends nothing; the count is still the one from the first load.
    expect(listCalls()).toHaveLength(1);
    // Only the clock is moved here, by 0 ms, so the second request must come from a timer that was
    // already due.
    act(() => jest.advanceTimersByTime(0));
    expect(listCalls()).toEqual([
      [{ pageNum: 1, pageSize: 10, title: '' }, false],
      [{ pageNum: 1, pageSize: 10, title: '发烧' }, true],
    ]);
  });

  test('"暂无搜索结果" stands while a search loads and when it finds nothing; rows replace it', async () => {
    renderScreen(DoctorQuestionAnswerScreen);
    await settle(1000);
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();

    let answer: (reply: unknown) => void = () => {};
    // The reply is held back until the test calls answer, which freezes the screen in the middle
    // of the search.
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent(screen.getByLabelText('请输入搜索内容'), 'submitEditing');
    await settle(0);
    // While the reply is outstanding the list's loading view must not take the place of the empty
    // text.
    expect(screen.queryByTestId('paged-list-loading')).toBeNull();
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();

    // The async act lets the promise's handlers run and the rows render before the next step.
    await act(async () => answer(page([question])));
    await settle(1000);
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
    expect(screen.getAllByTestId('consult-question-card')).toHaveLength(1);
  });

  test('the search box takes at most 50 characters', async () => {
    renderScreen(DoctorQuestionAnswerScreen);
    await settle(1000);
    expect(screen.getByLabelText('请输入搜索内容').props.maxLength).toBe(50);
  });

  test('a card shows the description, the answers and the day, and opens the detail with the record', async () => {
    get.mockResolvedValue(page([question]));
    renderScreen(DoctorQuestionAnswerScreen);
    await settle(1000);
    expect(screen.getByText('三岁，昨晚开始发烧')).toBeTruthy();
    // The title is absent from the card; only the description stands for the question there.
    expect(screen.queryByText('孩子发烧怎么办')).toBeNull();
    expect(screen.getByText('2评论')).toBeTruthy();
    expect(screen.getByText('发布于 2026.02.28')).toBeTruthy();
    // The card is named by what it shows, in order.
    press('示范居民 三岁，昨晚开始发烧 2评论 发布于 2026.02.28');
    // The whole record travels as questionData, not just its id.
    expect(navigate).toHaveBeenCalledWith('doctorQuestionDetail', { questionData: question });
  });

  test('"我的提问" opens the own questions; after publishing, the list reloads page 1 quietly', async () => {
    const { double } = renderScreen(DoctorQuestionAnswerScreen);
    await settle(1000);
    press('我的提问');
    expect(navigate).toHaveBeenCalledWith('doctorMyQuestion');

    press('发布提问');
    // The form is pushed on the screen's own navigation, recorded by the harness, while "我的提问"
    // goes through globalNav.
    expect(double.pushes.map((push) => push.name)).toEqual(['doctorAskQuestion']);
    // Calling the pushed callback plays the form's part after a publication, without rendering the
    // form.
    act(() => (double.pushes[0].params as { callback: () => void }).callback());
    await settle(1000);
    expect(listCalls().at(-1)).toEqual([{ pageNum: 1, pageSize: 10, title: '' }, false]);
  });
});

describe('publishing a question', () => {
  const addCalls = () => calls(post, ApiUrls.doctorAddQuest);

  // The title is checked before the description: with both missing, or only the title missing, the
  // toast is about the title.
  test.each([
    ['nothing typed', '', '', '填写标题'],
    ['only a description', '', '发烧三天', '填写标题'],
    ['only a title', '孩子发烧', '', '填写问题描述'],
  ])('%s: toasts and neither uploads nor sends', async (_case, title, describe, toast) => {
    // A picked photo is needed here, since without one the missing upload would prove nothing.
    setPickedFiles(pickedFiles('file:///a.png'));
    renderScreen(DoctorAskQuestionScreen);
    press('添加图片');
    // An empty string in the table means the field is never touched, rather than cleared.
    if (title) type('问题标题', title);
    if (describe) type('问题详情', describe);
    press('发布');
    await settle();
    expect(mockToasts).toEqual([toast]);
    expect(upload).not.toHaveBeenCalled();
    expect(addCalls()).toHaveLength(0);
  });

  test('the question takes at most 50 characters and the description 1000', () => {
    renderScreen(DoctorAskQuestionScreen);
    expect(screen.getByLabelText('问题标题').props.maxLength).toBe(50);
    expect(screen.getByLabelText('问题详情').props.maxLength).toBe(1000);
  });

  test('uploads one photo after another in the order shown, then publishes attachments, describe, title', async () => {
    setPickedFiles(pickedFiles('file:///a.png', 'file:///b.png', 'file:///c.png'));
    const started: string[] = [];
    const finish: (() => void)[] = [];
    // Each upload stays pending until its entry in finish is called, so the test decides when the
    // next one may begin.
    upload.mockImplementation(
      (file: { uri: string }) =>
        new Promise((resolve) => {
          started.push(file.uri);
          // The second reply names no stored file.
          finish.push(() => resolve(file.uri.includes('b') ? {} : { url: `http://files/${file.uri.slice(8)}` }));
        }),
    );
    const callback = jest.fn();
    const { double } = renderScreen(DoctorAskQuestionScreen, { callback });
    press('添加图片');
    type('问题标题', '孩子发烧怎么办');
    type('问题详情', '三岁，昨晚开始发烧');
    press('发布');
    await settle();
    // Three photos are picked but only the first has started, because its reply is still
    // outstanding. Parallel uploads would fail here.
    expect(started).toEqual(['file:///a.png']);
    // finish[1] exists only after the first reply has been handled and the second upload has
    // started, hence the settle inside the loop.
    for (let i = 0; i < 3; i += 1) {
      finish[i]();
      await settle();
    }
    expect(started).toEqual(['file:///a.png', 'file:///b.png', 'file:///c.png']);
    // The photo whose reply had no url keeps its place with an empty address, so the later photo
    // does not move up.
    expect(addCalls()).toEqual([
      [
        ApiUrls.doctorAddQuest,
        {
          attachments: [{ address: 'http://files/a.png' }, { address: '' }, { address: 'http://files/c.png' }],
          describe: '三岁，昨晚开始发烧',
          title: '孩子发烧怎么办',
        },
      ],
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(addCalls()[0][1])).toEqual(['attachments', 'describe', 'title']);
    expect(mockToasts).toEqual(['发布成功']);
    expect(callback).toHaveBeenCalledTimes(1);
    // Success ends with one toast, one callback and one step back.
    expect(double.moves).toEqual(['goBack']);
  });

  test('without photos it publishes an empty attachment list', async () => {
    const { double } = renderScreen(DoctorAskQuestionScreen);
    type('问题标题', '失眠');
    type('问题详情', '睡不着');
    press('发布');
    await settle();
    expect(addCalls()[0][1]).toEqual({ attachments: [], describe: '睡不着', title: '失眠' });
    expect(double.moves).toEqual(['goBack']);
  });

  test('a failed upload publishes nothing and keeps the form; the next 发布 uploads every photo anew', async () => {
    setPickedFiles(pickedFiles('file:///a.png', 'file:///b.png'));
    // The replies are used in call order: the first attempt takes a1 and then the failure, the
    // second takes a2 and b2. The differing names show which attempt an address came from.
    upload
      .mockResolvedValueOnce({ url: 'http://files/a1.png' })
      .mockRejectedValueOnce({ code: 500, msg: '上传失败' })
      .mockResolvedValueOnce({ url: 'http://files/a2.png' })
      .mockResolvedValueOnce({ url: 'http://files/b2.png' });
    const callback = jest.fn();
    const { double } = renderScreen(DoctorAskQuestionScreen, { callback });
    press('添加图片');
    type('问题标题', '孩子发烧怎么办');
    type('问题详情', '三岁');
    press('发布');
    await settle(1000);
    // The first photo had succeeded and the second failed, yet no publication is sent with a
    // partial list.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(addCalls()).toHaveLength(0);
    expect(double.moves).toEqual([]);

    press('发布');
    await settle();
    // slice(2) skips the two uploads of the first attempt, leaving those of the second.
    expect(upload.mock.calls.slice(2).map(([file]) => file.uri)).toEqual(['file:///a.png', 'file:///b.png']);
    // a2 rather than a1 shows that the address from the failed attempt is not reused.
    expect(addCalls()).toEqual([
      [
        ApiUrls.doctorAddQuest,
        {
          attachments: [{ address: 'http://files/a2.png' }, { address: 'http://files/b2.png' }],
          describe: '三岁',
          title: '孩子发烧怎么办',
        },
      ],
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a refused publication keeps the form for another 发布 with the same texts', async () => {
    // Only the first publication is refused; the second falls back to the default reply set before
    // each test.
    post.mockRejectedValueOnce({ code: 400, message: '图片无效，请重新上传' });
    const callback = jest.fn();
    const { double } = renderScreen(DoctorAskQuestionScreen, { callback });
    type('问题标题', '失眠');
    type('问题详情', '睡不着');
    press('发布');
    await settle(1000);
    expect(mockToasts).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(double.moves).toEqual([]);

    press('发布');
    await settle();
    // Nothing is typed between the two presses, so equal bodies mean the form still held its
    // texts.
    expect(addCalls().map(([, body]) => body)).toEqual([
      { attachments: [], describe: '睡不着', title: '失眠' },
      { attachments: [], describe: '睡不着', title: '失眠' },
    ]);
    expect(double.moves).toEqual(['goBack']);
  });

  test('发布 pressed again while the photos still upload starts no second publication', async () => {
    setPickedFiles(pickedFiles('file:///a.png'));
    let finish: () => void = () => {};
    upload.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({ url: 'http://files/a.png' }))));
    renderScreen(DoctorAskQuestionScreen);
    press('添加图片');
    type('问题标题', '失眠');
    type('问题详情', '睡不着');
    press('发布');
    // A full second passes before the second press, so a short press delay alone could not explain
    // its being ignored; the upload is still pending.
    await settle(1000);
    press('发布');
    await settle();
    // finish belongs to the latest upload started. Completing it lets the first publication go
    // through, so the final count is one and not zero.
    finish();
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(addCalls()).toHaveLength(1);
  });
});

describe('my questions', () => {
  const own: ConsultQuestion = { ...question, id: 31, describe: '我的问题描述' };
  const settleSwitch = () => settle(1100);
  // A deletion goes out through postRequest with the method named in its body, so it is found by
  // that field instead of the URL.
  const deletions = () => post.mock.calls.filter(([, body]) => body?.method === 'DELETE');

  test('编辑 and 完成 switch the edit mode; 删除 deletes the ticked question and reloads quietly', async () => {
    get.mockResolvedValue(page([own]));
    renderScreen(DoctorMyQuestionScreen);
    await settle(1000);
    expect(calls(get, ApiUrls.doctorMyQuestList)).toHaveLength(1);

    press('编辑');
    await settleSwitch();
    expect(buttons('完成')).toHaveLength(1);
    // The card itself still opens the detail in edit mode.
    press('示范居民 我的问题描述 2评论 发布于 2026.02.28');
    expect(navigate).toHaveBeenCalledWith('doctorQuestionDetail', { questionData: own });

    fireEvent.press(screen.getAllByRole('checkbox', { includeHiddenElements: true })[0]);
    press('删除');
    await settle(1000);
    // The body carries the ids as a list, here the single ticked question 31.
    expect(deletions()).toEqual([[ApiUrls.doctorMyQuestDel, { method: 'DELETE', ids: [31] }]]);
    // The third argument of the last list request is the spinner flag, false for the quiet reload
    // after a deletion.
    expect(calls(get, ApiUrls.doctorMyQuestList).at(-1)?.[2]).toBe(false);
    // Deleting leaves the screen in edit mode; only 完成 ends it.
    expect(buttons('完成')).toHaveLength(1);

    press('完成');
    await settleSwitch();
    expect(buttons('编辑')).toHaveLength(1);
  });

  test('with no questions, 发布问题 opens the form, after which the list reloads with the spinner', async () => {
    const { double } = renderScreen(DoctorMyQuestionScreen);
    await settle(1000);
    expect(screen.getByText('目前还没有问题哦～')).toBeTruthy();
    press('发布问题');
    expect(double.pushes.map((push) => push.name)).toEqual(['doctorAskQuestion']);
    act(() => (double.pushes[0].params as { callback: () => void }).callback());
    await settle();
    // This reload shows the spinner, unlike the one on the consult list after publishing.
    expect(calls(get, ApiUrls.doctorMyQuestList).at(-1)?.[2]).toBe(true);
  });
});

describe('the question detail', () => {
  const answers = [
    { name: '王医生1', content: '多喝水', createDate: '2026-03-01 10:00:00' },
    { name: '李医生2', content: '注意观察', createDate: '2026-03-02 11:00:00' },
  ];

  test('reads the question of the given id and shows its photos and the answers in order', async () => {
    get.mockResolvedValue({ ...question, answers });
    // The passed title differs from the one in the reply, so finding "孩子发烧怎么办" below proves that
    // the screen shows what it fetched.
    renderScreen(DoctorQuestionDetailScreen, { questionData: { id: 1, title: '旧标题' } });
    await settle();
    expect(get).toHaveBeenCalledWith(ApiUrls.doctorQuestDetail, { id: 1 });
    expect(screen.getByText('孩子发烧怎么办')).toBeTruthy();
    expect(screen.getByText('三岁，昨晚开始发烧')).toBeTruthy();
    expect(buttons('图片1')).toHaveLength(1);
    expect(buttons('图片2')).toHaveLength(1);
    expect(screen.getByText('(2条)')).toBeTruthy();
    const rows = screen.getAllByTestId('consult-answer');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('王医生1')).toBeTruthy();
    // Each answer's content is set under a fixed heading within the same text, so the match
    // includes the line break.
    expect(within(rows[0]).getByText('病情分析：\n多喝水')).toBeTruthy();
    expect(within(rows[1]).getByText('李医生2')).toBeTruthy();
    expect(within(rows[1]).getByText('发布于2026.03.02')).toBeTruthy();
    expect(screen.getByText('发布于2026.02.28')).toBeTruthy();
    expect(screen.getByText('专家问诊')).toBeTruthy();
  });

  test('a question without answers shows 医生回复 with (0条) and no answer rows', async () => {
    // answerNum is still 2 in this reply, so "(0条)" shows that the count comes from the answers
    // themselves and that a missing list counts as empty.
    get.mockResolvedValue({ ...question, answers: undefined });
    renderScreen(DoctorQuestionDetailScreen, { questionData: { id: 1 } });
    await settle();
    expect(screen.getByText('医生回复')).toBeTruthy();
    expect(screen.getByText('(0条)')).toBeTruthy();
    expect(screen.queryAllByTestId('consult-answer')).toHaveLength(0);
  });
});
