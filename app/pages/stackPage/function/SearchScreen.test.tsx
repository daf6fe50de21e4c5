/*
 * Mounts the function search screen over a mocked HTTP layer and checks when it asks for a text,
 * what it lists and where a result leads. The request for the groups stays pending until a test
 * calls `answerGroups`, so a search can be sent before or after the data arrives. `homeStore` and
 * `sessionStore` outlive a single test, which is why both are put back before each one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import type { FunctionGroup } from '@/frame/home/homeTypes';
import { homeStore } from '@/frame/home/HomeStore';
import { sessionStore } from '@/frame/session/SessionStore';
import { funcItem } from './funcItem.testSupport';
import SearchScreen from './SearchScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/platform/nativeModule', () => ({ MyModule: { regFdTalk: () => {}, closeFdTalk: () => {} } }));

const get = HttpUtils.getRequest as jest.Mock;

/**
 * "生活缴费" sits in two groups with the same id and route, so a search for it shows whether results
 * are merged. The group without items must add no row.
 */
const GROUPS: FunctionGroup[] = [
  {
    name: '缴费积分',
    appItem: [funcItem(100, '生活缴费', 'lifePay'), funcItem(124, '物业缴费', 'propertyPayOderPage')],
  },
  { name: '空组', appItem: [] },
  { name: '社区服务', appItem: [funcItem(103, 'Velin优服', 'vlHome'), funcItem(100, '生活缴费', 'lifePay')] },
];

/**
 * Filled in by the `get` mock once the screen asks for the groups, so it may be called only after
 * `mountSearch`; before that it is unset or still belongs to an earlier test.
 */
let answerGroups: (groups: FunctionGroup[]) => void;
const flush = () => repliesHandled();

async function mountSearch() {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  render(<SearchScreen navigation={navigation as never} route={{ key: 's', name: 'search' }} />);
  await flush();
  return navigation;
}

/**
 * Passes the text with both events: the change fills the field, and the submit is what starts the
 * search.
 */
async function search(text: string) {
  const field = screen.getByPlaceholderText('请输入搜索内容');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
  await flush();
}

const resultNames = () => screen.queryAllByTestId('search-result').map((row) => row.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset();
  // Only the groups can be answered. Requests to other addresses never settle, so no other reply
  // can change the screen halfway through a test.
  get.mockImplementation((url: string) =>
    url === ApiUrls.moreFun ? new Promise((resolve) => (answerGroups = resolve)) : new Promise(() => {}),
  );
  // Without the emptied groups, those of an earlier test would already be there before
  // `answerGroups` is called. The token makes a pressed result open its own route instead of the
  // login screen.
  runInAction(() => {
    homeStore.moreFunc = [];
    sessionStore.token = 'tok-1';
  });
});

afterEach(() => jest.useRealTimers());

describe('the function search', () => {
  test('reloads the groups without the spinner and asks for a text until one is submitted', async () => {
    await mountSearch();
    expect(get).toHaveBeenCalledWith(ApiUrls.moreFun, {}, false, { failureToast: true });
    expect(screen.getByText('搜索')).toBeTruthy();
    await act(async () => answerGroups(GROUPS));

    // Typing alone searches nothing; an empty submit keeps asking.
    fireEvent.changeText(screen.getByPlaceholderText('请输入搜索内容'), '缴费');
    await flush();
    expect(screen.getByText('请输入搜索内容')).toBeTruthy();
    await search('');
    expect(screen.getByText('请输入搜索内容')).toBeTruthy();
    expect(screen.queryByText('应用')).toBeNull();
  });

  // Results keep the order of the groups and, within them, of the items: "缴费" finds 100 and 124 in
  // the first group and 100 again in the last, so three rows.
  test.each([
    ['a text in two names', '缴费', ['生活缴费', '物业缴费', '生活缴费']],
    ['an item of two groups, listed once per group', '生活', ['生活缴费', '生活缴费']],
    ['the exact case', 'Velin', ['Velin优服']],
    ['another case', 'velin', []],
    ['a text that matches nothing', '停车', []],
  ])('%s', async (_case, text, expected) => {
    await mountSearch();
    await act(async () => answerGroups(GROUPS));
    await search(text);
    expect(resultNames()).toEqual(expected);
    // The heading stands over a list; without one the page says so instead.
    expect(screen.queryByText('应用') !== null).toBe(expected.length > 0);
    expect(screen.queryByText('什么都没有') !== null).toBe(expected.length === 0);
  });

  test('a search sent before the groups arrive fills in when they do', async () => {
    await mountSearch();
    await search('缴费');
    expect(screen.getByText('什么都没有')).toBeTruthy();
    await act(async () => answerGroups(GROUPS));
    expect(resultNames()).toEqual(['生活缴费', '物业缴费', '生活缴费']);
  });

  test('a result opens its route; logged out, the login screen', async () => {
    const navigation = await mountSearch();
    await act(async () => answerGroups(GROUPS));
    await search('物业');
    fireEvent.press(screen.getByRole('button', { name: '物业缴费' }));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(StackActions.push('propertyPayOderPage', undefined));

    // The token goes while the results are already listed, so the login check has to happen at the
    // press and not at the search.
    runInAction(() => {
      sessionStore.token = undefined;
    });
    // The same row is pressed a second time below; moving the clock on keeps that press from
    // counting as a repeat of the first.
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: '物业缴费' }));
    expect(navigation.dispatch).toHaveBeenLastCalledWith(StackActions.push('login', undefined));
  });
});
