/*
 * Renders the message list and the message detail on a navigation double and answers their
 * requests from a small simulated server. That server is the array serverMessages: list requests
 * read it, while the read and read-all replies rewrite it, so a dot disappears in a test when the
 * screen really reloads its list. Each test first adjusts the array or a reply, then renders,
 * settles, presses and settles again. Requests and pushed pages are checked next to what is on
 * screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { renderScreen as renderScreenWithDouble } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import MessageDetailScreen from './MessageDetailScreen';
import type { MessageRecord } from './MessageStore';
import MyMessageScreen from './MyMessageScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// The factory replaces the whole module, so the screens and these tests share the same mock
// functions. Jest hoists this call above the imports, which is why the screens below already load
// with the mocks.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;

const unread: MessageRecord = {
  id: 7,
  content: '您的12月物业费账单已生成',
  createTime: '2026-12-27 18:00:00',
  read: false,
};
const seen: MessageRecord = { id: 6, content: '访客已到达东门', createTime: '2026-12-26 09:00:00', read: true };
const pageOf = (...records: MessageRecord[]) => ({ current: 1, pages: 1, records });

/** The server's messages; the list answers from it at each request. */
let serverMessages: MessageRecord[];
/**
 * Looked up when a detail request arrives, so a test can swap it after beforeEach has installed
 * the mock.
 */
let detailReply: () => Promise<unknown>;

/**
 * Returns the double's own array, not a snapshot: a test takes it before a press and finds the
 * push in it afterwards.
 */
function renderScreen(Screen: ComponentType<any>, params?: Record<string, unknown>) {
  return renderScreenWithDouble(Screen, params).double.pushes;
}

/**
 * The replies are handled first, because timers that they start can run out only if they exist
 * before the clock moves.
 */
const settle = async () => {
  await repliesHandled();
  act(() => jest.advanceTimersByTime(1000));
};
/**
 * The content needs to be just a part of the row's label, hence the inexact match. A missing row
 * throws here.
 */
const row = (message: MessageRecord) => screen.getByLabelText(message.content, { exact: false });
/**
 * A false result means that the row is present without a dot, since row() throws when the message
 * is not listed.
 */
const hasDot = (message: MessageRecord) => within(row(message)).queryByTestId('message-unread-dot') !== null;
/**
 * Leaves the detail requests out, so a length of 2 means the first load plus one reload.
 */
const listRequests = () => get.mock.calls.filter(([url]) => url === ApiUrls.messageList);

beforeEach(() => {
  jest.useFakeTimers();
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 1 });
  // Copies, so the two constants keep their read flags whatever happens to the server's records.
  serverMessages = [{ ...unread }, { ...seen }];
  detailReply = async () => {
    // Builds a new array with message 7 read and message 6 untouched; lists already handed out
    // stay as they were.
    serverMessages = serverMessages.map((message) => (message.id === unread.id ? { ...message, read: true } : message));
    return null;
  };
  get.mockReset().mockImplementation((url: string) => {
    if (url === ApiUrls.messageList) return Promise.resolve(pageOf(...serverMessages.map((m) => ({ ...m }))));
    if (url === ApiUrls.messageDetail) return detailReply();
    // A request to another address fails instead of hanging without an answer.
    return Promise.reject(new Error(`unexpected ${url}`));
  });
  post.mockReset().mockResolvedValue(null);
});

afterEach(() => jest.useRealTimers());

describe('the message list', () => {
  test('asks page 1 quietly and shows each message with its time, a red dot only on the unread one', async () => {
    renderScreen(MyMessageScreen);
    await settle();
    expect(get).toHaveBeenCalledWith(ApiUrls.messageList, { pageNum: 1, pageSize: 10 }, false);
    expect(within(row(unread)).getByText(unread.createTime)).toBeTruthy();
    expect(hasDot(unread)).toBe(true);
    expect(hasDot(seen)).toBe(false);
  });

  test('opening a message marks it read, shows it as the list held it, and reloads the list so its dot is gone', async () => {
    const pushed = renderScreen(MyMessageScreen);
    await settle();
    fireEvent.press(row(unread));
    await settle();
    expect(get).toHaveBeenCalledWith(ApiUrls.messageDetail, { id: unread.id });
    expect(pushed).toEqual([{ name: 'messageDetail', params: { data: unread } }]);
    // The copy handed over is the list's: still unread.
    expect((pushed[0].params as { data: MessageRecord }).data.read).toBe(false);
    expect(listRequests()).toHaveLength(2);
    expect(listRequests()[1]).toEqual([ApiUrls.messageList, { pageNum: 1, pageSize: 10 }, false]);
    expect(hasDot(unread)).toBe(false);
  });

  test('a failed read mark opens nothing and leaves the list as it was', async () => {
    // The server's list is not touched here, so the message would still be unread after a reload
    // too.
    detailReply = () => Promise.reject({ code: 404, message: '消息不存在' });
    const pushed = renderScreen(MyMessageScreen);
    await settle();
    fireEvent.press(row(unread));
    await settle();
    expect(pushed).toEqual([]);
    expect(listRequests()).toHaveLength(1);
    expect(hasDot(unread)).toBe(true);
  });
});

describe('标记已读', () => {
  test('marks all read with an empty record, then reloads page 1 quietly and the dots are gone', async () => {
    // Both flags change before the reply resolves, so a reload that follows the reply sees them
    // read.
    post.mockImplementation(async () => {
      serverMessages = serverMessages.map((message) => ({ ...message, read: true }));
      return null;
    });
    renderScreen(MyMessageScreen);
    await settle();
    fireEvent.press(within(screen.getByTestId('header-right')).getByLabelText('标记已读'));
    await settle();
    expect(post).toHaveBeenCalledWith(ApiUrls.readAll, {});
    expect(listRequests()).toHaveLength(2);
    expect(hasDot(unread)).toBe(false);
  });

  test('with no messages still sends the request; the list reloads and shows its empty view', async () => {
    // Takes effect without a new mock, because the list reply reads the variable at request time.
    serverMessages = [];
    renderScreen(MyMessageScreen);
    await settle();
    expect(screen.getByText('什么都没有哟~')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('header-right')).getByLabelText('标记已读'));
    await settle();
    expect(post).toHaveBeenCalledWith(ApiUrls.readAll, {});
    expect(listRequests()).toHaveLength(2);
    expect(screen.getByText('什么都没有哟~')).toBeTruthy();
  });

  test('a failed mark leaves the dots and reloads nothing', async () => {
    post.mockRejectedValue({ code: 500, message: '服务器内部错误' });
    renderScreen(MyMessageScreen);
    await settle();
    fireEvent.press(within(screen.getByTestId('header-right')).getByLabelText('标记已读'));
    await settle();
    expect(listRequests()).toHaveLength(1);
    expect(hasDot(unread)).toBe(true);
  });
});

describe('the message detail', () => {
  // Needs no settling: the record comes in as a parameter and is on screen after the first render.
  test('shows the time and the text of the message it was given, asking nothing', () => {
    renderScreen(MessageDetailScreen, { data: unread });
    expect(screen.getByText(unread.createTime)).toBeTruthy();
    expect(screen.getByText(unread.content)).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  test('without a message shows an empty screen', () => {
    renderScreen(MessageDetailScreen);
    // The pattern matches a text of one character or more, so even a stray label would fail this.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
