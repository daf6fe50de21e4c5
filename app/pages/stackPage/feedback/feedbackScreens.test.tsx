/*
 * Exercises the three feedback screens, the form, the history and the detail, together with the
 * helpers for a report's time and state. HTTP, upload, toasts and the image picker are replaced,
 * so a test sets the replies, presses buttons by their accessible names and reads the requests,
 * toasts and pushed routes. The clock is fixed and the timers are fake, which makes time texts
 * exact and lets `settle` drive replies and animations. The setup before each test logs in the
 * same resident and restores the default replies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { overlayAct } from '@/frame/overlay/testHost';
import { sessionStore } from '@/frame/session/SessionStore';
import { clock } from '@/frame/time/clock';
import { UploadService } from '@/frame/upload/UploadService';
import { userStore } from '@/frame/user/UserStore';
import { pickedFiles, setPickedFiles } from '@/widgets/imagePicker/gridStandIn.testSupport';
import FeedbackDetailScreen from './FeedbackDetailScreen';
import FeedbackLogListScreen from './FeedbackLogListScreen';
import FeedbackScreen from './FeedbackScreen';
import { stateLook, timeSlot } from './feedbackState';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/frame/upload/UploadService', () => ({ UploadService: { upLoadImg: jest.fn() } }));
/**
 * The name has to begin with "mock": Jest lifts the factories above the imports and lets them
 * refer only to outside variables named that way.
 */
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));
jest.mock('@/widgets/imagePicker', () => jest.requireActual('@/widgets/imagePicker/gridStandIn.testSupport'));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
const upLoadImg = UploadService.upLoadImg as jest.Mock;

/**
 * Replies are handled on both sides of the timers, because a reply can start a timer and a timer
 * can send a request. Even with 0 ms the timers already due are run, such as the delayed reload of
 * the history.
 */
const settle = async (ms = 0) => {
  await repliesHandled();
  act(() => jest.advanceTimersByTime(ms));
  await repliesHandled();
};
/**
 * Returns an array, empty when nothing matches, so tests can also count buttons. A string must
 * equal the whole accessible name; a pattern is for names that vary, as the filter bar's, which
 * begins with the state it shows.
 */
const buttons = (name: string | RegExp) =>
  screen
    .queryAllByRole('button', { includeHiddenElements: true })
    .filter((b) =>
      typeof name === 'string' ? b.props.accessibilityLabel === name : name.test(b.props.accessibilityLabel ?? ''),
    );
const press = (name: string | RegExp, index = 0) => fireEvent.press(buttons(name)[index]);
const pressHeader = (name: string) => fireEvent.press(within(screen.getByTestId('header-right')).getByLabelText(name));

beforeEach(() => {
  jest.useFakeTimers();
  clock.setForTests({ year: 2026, month: 3, day: 5, hours: 9, minutes: 7, seconds: 3 });
  // Emptied in place, since the toast mock keeps pushing to this same array.
  mockToasts.length = 0;
  setPickedFiles([]);
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  runInAction(() => {
    userStore.userInfo = { id: 11 };
    userStore.userExtendsInfo = {
      communityId: 1,
      houseId: 101,
      communityName: 'Tavo示范社区',
      houseNum: '1栋1单元101',
    };
  });
  get.mockReset().mockResolvedValue({ current: 1, pages: 1, records: [] });
  // 77 stands for the id of the new report; the form's tests expect it in the route they open.
  post.mockReset().mockResolvedValue(77);
  // Left without a behaviour: a test that uploads has to call the callback itself.
  upLoadImg.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  clock.setForTests(null);
});

describe('the report form', () => {
  // The bodies of the reports sent, in order; posts to other endpoints are left out.
  const reports = () => post.mock.calls.filter(([url]) => url === ApiUrls.feedback).map(([, body]) => body);

  test('timeSlot is the local wall clock with the day of the month', () => {
    // Single digits are padded: month 3, day 5 and 9:7:3 become "03-05 09:07:03".
    expect(timeSlot()).toBe('2026-03-05 09:07:03');
  });

  // Each row holds a name, the route parameters, the text typed, the addresses the upload returns
  // and the body expected. Without a `type` in the route the report is a "generalService".
  test.each([
    [
      'only a title: no content, no images, no upload',
      {},
      '',
      [],
      { type: 'generalService', timeSlot: '2026-03-05 09:07:03', title: '路灯坏了' },
    ],
    [
      'from the patrol map with a text',
      { type: 'feedback' },
      '三号楼门口',
      [],
      {
        type: 'feedback',
        timeSlot: '2026-03-05 09:07:03',
        title: '路灯坏了',
        content: '三号楼门口',
      },
    ],
    [
      'with pictures: the stored addresses',
      {},
      '',
      ['http://files/a.png'],
      {
        type: 'generalService',
        timeSlot: '2026-03-05 09:07:03',
        title: '路灯坏了',
        images: ['http://files/a.png'],
      },
    ],
  ])('%s', async (_case, params, content, stored, body) => {
    // A non-empty `stored` also decides that a picture is picked and that the upload answers, so
    // the rows without pictures prove that no upload is started.
    if (stored.length) {
      setPickedFiles(pickedFiles('file:///a.png'));
      upLoadImg.mockImplementation((_files, callback) => callback(stored));
    }
    const { double } = renderScreen(FeedbackScreen, params);
    if (stored.length) press('添加图片');
    fireEvent.changeText(screen.getByLabelText('标题'), '路灯坏了');
    if (content) fireEvent.changeText(screen.getByLabelText('内容描述'), content);
    press('提交');
    await settle();
    expect(upLoadImg).toHaveBeenCalledTimes(stored.length ? 1 : 0);
    expect(reports()).toEqual([body]);
    // `toEqual` overlooks keys whose value is undefined, so a body with `content: undefined` would
    // pass it. Comparing the keys shows that empty fields are left out altogether, and fixes their
    // order too.
    expect(Object.keys(reports()[0])).toEqual(Object.keys(body));
    expect(double.pushes).toEqual([{ name: 'feedbackDetail', params: { id: 77 } }]);
  });

  test('an empty title toasts "请输入标题" and sends nothing, whatever else is filled in', async () => {
    setPickedFiles(pickedFiles('file:///a.png'));
    renderScreen(FeedbackScreen);
    press('添加图片');
    fireEvent.changeText(screen.getByLabelText('内容描述'), '三号楼门口');
    press('提交');
    await settle();
    expect(mockToasts).toEqual(['请输入标题']);
    // The title is checked before the upload starts, so the picked picture is not sent either.
    expect(upLoadImg).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  test('every upload failed: the report goes without images', async () => {
    setPickedFiles(pickedFiles('file:///a.png'));
    // An empty result stands for a failure of every file; the report still goes out, without the
    // `images` key rather than with an empty list.
    upLoadImg.mockImplementation((_files, callback) => callback([]));
    renderScreen(FeedbackScreen);
    press('添加图片');
    fireEvent.changeText(screen.getByLabelText('标题'), '路灯坏了');
    press('提交');
    await settle();
    expect(reports()[0]).not.toHaveProperty('images');
  });

  test('a refused report opens nothing and keeps the form; "历史记录" opens the history of the same kind', async () => {
    post.mockRejectedValue(new Error('refused'));
    const { double } = renderScreen(FeedbackScreen, { type: 'feedback' });
    fireEvent.changeText(screen.getByLabelText('标题'), '路灯坏了');
    press('提交');
    await settle();
    // Checked before the header is pressed, so the single push found below can only come from
    // "历史记录".
    expect(double.pushes).toEqual([]);
    pressHeader('历史记录');
    expect(double.pushes).toEqual([{ name: 'feedbackLogList', params: { type: 'feedback' } }]);
  });

  test('the title takes 50 characters and the text 1000', () => {
    renderScreen(FeedbackScreen);
    expect(screen.getByLabelText('标题').props.maxLength).toBe(50);
    expect(screen.getByLabelText('内容描述').props.maxLength).toBe(1000);
  });
});

describe('the states of a report', () => {
  // Of the known states only "commit" can still be judged. An unknown or missing state falls back
  // to "--" in grey and leaves the button enabled.
  test.each([
    ['commit', '已提交', '#3FCA8C', true, '#538BFF'],
    ['undeal', '未处理', '#F54F4F', false, '#EEEEEE'],
    ['deal', '已处理', '#999', false, '#EEEEEE'],
    ['reject', '已驳回', '#F54F4F', false, '#EEEEEE'],
    ['closed', '--', '#999', true, '#538BFF'],
    [undefined, '--', '#999', true, '#538BFF'],
  ])('%s shows %s in %s; the verdict enabled %s in %s', (state, label, color, canJudge, buttonColor) => {
    expect(stateLook(state)).toEqual({ label, color, canJudge, buttonColor });
  });
});

describe('the history', () => {
  // One report that can be judged and one that cannot. The first lacks its content, the second
  // both title and content, which gives the "--" counts below.
  const records = [
    { id: 1, title: '路灯坏了', state: 'commit' },
    { id: 2, state: 'deal' },
  ];
  const listParams = () => get.mock.calls.filter(([url]) => url === ApiUrls.feedbackLogList).map(([, p]) => p);

  // Runs after the outer setup and so replaces its empty page. With `pages: 1` there is no further
  // page to load.
  beforeEach(() => {
    get.mockResolvedValue({ current: 1, pages: 1, records });
  });

  test('asks for its kind, shows each card with "--" for missing fields, and offers the verdict only for commit', async () => {
    renderScreen(FeedbackLogListScreen, { type: 'feedback' });
    await settle(1000);
    // The first request has no `state` key, because no filter has been applied yet.
    expect(listParams()[0]).toEqual({ pageNum: 1, pageSize: 10, typeEnum: 'feedback' });
    const cards = screen.getAllByTestId('report-card');
    expect(within(cards[1]).getAllByText('--')).toHaveLength(2);
    // In card order: the committed report's button works, the handled one's is disabled. `!!`
    // turns a missing flag into false.
    expect(buttons('处理情况').map((b) => !!b.props.accessibilityState?.disabled)).toEqual([false, true]);
  });

  test('a picked chip applies only by "确定"; the mask closes without applying, also on a later refresh', async () => {
    renderScreen(FeedbackLogListScreen);
    await settle(1000);
    press(/状态筛选$/);
    press('未处理');
    press('关闭筛选');
    await settle(1000);
    expect(screen.getByText('全部状态')).toBeTruthy();
    // Still only the first request, after a full second: neither picking a chip nor closing by the
    // mask has asked for anything.
    expect(listParams()).toHaveLength(1);

    press(/状态筛选$/);
    // Longer than the panel's 150 ms, so the opening has finished.
    await settle(200);
    // The chip picked before is still shown as picked.
    expect(buttons('未处理')[0]).toBeSelected();
    press('确定');
    await settle(1000);
    // `getByText` accepts a single match only, so this also shows that the panel and its chip are
    // gone and the filter bar alone carries the text.
    expect(screen.getByText('未处理')).toBeTruthy();
    expect(listParams().at(-1)).toEqual({ pageNum: 1, pageSize: 10, typeEnum: 'generalService', state: 'undeal' });
    // The last argument is false: a change of filter reloads without the spinner.
    expect(get).toHaveBeenLastCalledWith(ApiUrls.feedbackLogList, expect.anything(), false);
  });

  test('"确定" with nothing picked toasts and keeps the panel; "重置" clears the filter and reloads', async () => {
    renderScreen(FeedbackLogListScreen);
    await settle(1000);
    press(/状态筛选$/);
    press('确定');
    expect(mockToasts).toEqual(['请选择状态']);
    // The button can be found only while the panel is mounted, which shows that the refused "确定"
    // did not close it.
    expect(buttons('重置')).toHaveLength(1);
    press('已处理');
    press('确定');
    // Lets the panel close completely, so the next press on the bar opens it again.
    await settle(1100);
    press(/状态筛选$/);
    press('重置');
    await settle(1100);
    expect(screen.getByText('全部状态')).toBeTruthy();
    expect(listParams().at(-1)).toEqual({ pageNum: 1, pageSize: 10, typeEnum: 'generalService' });
  });

  test.each([
    ['已处理', 'deal'],
    ['未处理', 'undeal'],
  ])(
    '"%s" in the verdict dialog sends %s for the remembered report and reloads with the spinner',
    async (name, state) => {
      // `overlays: true` makes the verdict dialog part of the rendered tree, where its buttons can
      // be found.
      renderScreen(FeedbackLogListScreen, undefined, undefined, { overlays: true });
      await settle(1000);
      overlayAct(() => press('处理情况', 0));
      press(name);
      await settle();
      expect(post).toHaveBeenCalledWith(ApiUrls.feedbackHandel, { method: 'PUT', id: 1, state });
      // True here, false after a filter change: the reload following a verdict shows the spinner.
      expect(get).toHaveBeenLastCalledWith(ApiUrls.feedbackLogList, expect.anything(), true);
    },
  );

  test('the card\'s texts open its detail; "处理情况" beside them opens the verdict, not the detail', async () => {
    const { double } = renderScreen(FeedbackLogListScreen, undefined, undefined, { overlays: true });
    await settle(1000);
    const card = screen.getAllByTestId('report-card')[0];
    // The text runs together as house, state, title and "--" for the missing content. "处理情况" is
    // not in it, because that button lies outside the pressable texts.
    expect(within(card).getByRole('button', { name: /路灯坏了/ })).toHaveTextContent(
      'Tavo示范社区1栋1单元101已提交路灯坏了--',
    );
    overlayAct(() => fireEvent.press(within(card).getByText('处理情况')));
    expect(buttons('已处理')).toHaveLength(1);
    // Opening the dialog must not also open the detail, so no route has been pushed up to this
    // point.
    expect(double.pushes).toEqual([]);
    press('关闭');
    fireEvent.press(within(card).getByText('路灯坏了'));
    expect(double.pushes).toEqual([{ name: 'feedbackDetail', params: { id: 1 } }]);
  });

  test('closing the verdict dialog sends nothing', async () => {
    renderScreen(FeedbackLogListScreen, undefined, undefined, { overlays: true });
    await settle(1000);
    overlayAct(() => press('处理情况', 0));
    press('关闭');
    await settle();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the report detail', () => {
  // Looks inside one labelled row, since "--" can appear in several rows at once.
  const row = (label: string) => within(screen.getByTestId(`row-${label}`));

  test('opened without an id it sends nothing and shows every fallback', async () => {
    renderScreen(FeedbackDetailScreen, {});
    await settle();
    // There is no report to ask for without an id, so each row shows its fallback, and the picture
    // and reply sections are left out.
    expect(get).not.toHaveBeenCalled();
    for (const label of ['标题', '处理状态', '提交时间', '处理时间']) expect(row(label).getByText('--')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.queryByText('上传图片')).toBeNull();
    expect(screen.queryByText('回复内容')).toBeNull();
  });

  test('"处理时间" is "--" while the report is committed, even with updateDate', async () => {
    get.mockResolvedValue({
      id: 7,
      title: '路灯坏了',
      state: 'commit',
      createDate: '2026-03-01 10:00:00',
      updateDate: '2026-03-02 11:00:00',
    });
    renderScreen(FeedbackDetailScreen, { id: 7 });
    await settle();
    expect(get).toHaveBeenCalledWith(ApiUrls.feedbackDetail, { id: 7 });
    // The reply does carry an `updateDate`, so the "--" comes from the state "commit" and not from
    // a missing value.
    expect(row('处理时间').getByText('--')).toBeTruthy();
    const state = row('处理状态').getByText('已提交');
    // `flatten` merges the style into one object, so the colour can be read however the style is
    // composed.
    expect(StyleSheet.flatten(state.props.style).color).toBe('#3FCA8C');
  });

  test('a handled report shows its times, pictures and the reply as plain text', async () => {
    // The title and the reply contain markup on purpose: the assertions look for the literal
    // characters, tags included, so any interpretation of them would fail the test.
    get.mockResolvedValue({
      id: 8,
      title: '<b>漏水</b>',
      state: 'deal',
      content: '厨房漏水',
      updateDate: '2026-03-02 11:00:00',
      images: [{ link: 'http://files/p.png' }],
      replyContent: '<script>x</script>已维修',
    });
    renderScreen(FeedbackDetailScreen, { id: 8 });
    await settle();
    expect(row('标题').getByText('<b>漏水</b>')).toBeTruthy();
    expect(row('处理时间').getByText('2026-03-02 11:00:00')).toBeTruthy();
    expect(screen.getByText('上传图片')).toBeTruthy();
    expect(screen.getByText('<script>x</script>已维修')).toBeTruthy();
  });
});
