/*
 * Checks the form that changes a password while logged in: the order of its checks, the body it
 * posts, and the logout that follows an accepted change. The session store and its persistence run
 * for real on top of fakes for the platform modules, so a test can ask whether the token is still
 * there. beforeEach logs in first, because the outcome tests compare the session with that
 * starting point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { getToken } from '@/frame/session/persistence';
import { sessionStore } from '@/frame/session/SessionStore';
import ReSetPwdScreen from './ReSetPwdScreen';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/platform/nativeModule/myModule', () => ({
  MyModule: jest.requireActual('@/platform/nativeModule/fake').createFakeMyModule().module,
}));
jest.mock('@/platform/secureStore/tokenVault', () => ({
  tokenVault: jest.requireActual('@/platform/secureStore/fake').createFakeTokenVault().vault,
}));
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const post = HttpUtils.postRequest as jest.Mock;
const flush = () => repliesHandled();

/**
 * Hands back the navigation double, whose dispatch is the one place where a move to another screen
 * shows.
 */
function mountForm() {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  render(<ReSetPwdScreen navigation={navigation as never} route={{ key: 'pwd', name: 'reSetPwd' }} />);
  return navigation;
}

async function submit(oldPassword: string, password: string, confirm: string) {
  fireEvent.changeText(screen.getByPlaceholderText('输入旧密码'), oldPassword);
  fireEvent.changeText(screen.getByPlaceholderText('输入6～18位密码'), password);
  fireEvent.changeText(screen.getByPlaceholderText('请确认密码'), confirm);
  fireEvent.press(screen.getByText('重置'));
  await flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Also removes the reply, so a test that gets as far as sending has to set one before it
  // submits.
  post.mockReset();
  mockToasts.length = 0;
  sessionStore.loginSuccess({ token: 'tok-1', houseId: 101, communityId: 7 });
});

// The checks run in the order old password, new password, confirmation, and stop at the first
// failure. With "12345" and "99999" both the length and the match are wrong, and the toast names
// the length.
test.each([
  ['everything empty: the old password comes first', '', '', '', '输入旧密码'],
  ['no old password, even with a good new one', '', '123456', '123456', '输入旧密码'],
  ['no new password', 'old123', '', '', '输入6～18位密码'],
  ['a new password of 5 characters', 'old123', '12345', '12345', '输入6～18位密码'],
  ['a short new password before a wrong confirmation', 'old123', '12345', '99999', '输入6～18位密码'],
  ['a confirmation that differs', 'old123', '123456', '123457', '输入密码不一致'],
  ['no confirmation', 'old123', '123456', '', '输入密码不一致'],
])('%s: the toast "%s" and nothing is sent', async (_case, oldPassword, password, confirm, toast) => {
  mountForm();
  await submit(oldPassword, password, confirm);
  expect(mockToasts).toEqual([toast]);
  expect(post).not.toHaveBeenCalled();
});

// Six characters is the lowest length that passes. The form does not compare the new password with
// the old one, so "old123" for both is sent.
test.each([
  ['a password of 6 characters', '123456'],
  ['a new password equal to the old one', 'old123'],
])('%s is sent as the old and the new password', async (_case, password) => {
  // A reply that never comes ends the test at the request, before any logout.
  post.mockReturnValue(new Promise(() => {}));
  mountForm();
  await submit('old123', password, password);
  expect(mockToasts).toEqual([]);
  expect(post.mock.calls).toEqual([[ApiUrls.resetPwd, { oldPassword: 'old123', password }]]);
  expect(Object.keys(post.mock.calls[0][1])).toEqual(['oldPassword', 'password']);
});

test('a change the server accepts logs out and opens the login screen in place of the form', async () => {
  post.mockResolvedValue(null);
  const navigation = mountForm();
  await submit('old123', '654321', '654321');
  expect(mockToasts).toEqual(['设置成功，请重新登录']);
  expect(sessionStore.isLogin).toBe(false);
  // The logout drops the login but keeps the community chosen before.
  expect(sessionStore.communityId).toBe(7);
  // Reading the token rejects once it is gone; isLogin alone would not show that the stored copy
  // was removed too.
  await expect(getToken()).rejects.toThrow();
  // A replace and not a push, so going back from the login screen does not return to the form.
  expect(navigation.dispatch.mock.calls).toEqual([[StackActions.replace('login', undefined)]]);
});

test('a change the server refuses keeps the resident logged in on the form as filled', async () => {
  // The HTTP client has shown the server's message already; the store only does not call back.
  post.mockRejectedValue(new Error('旧密码错误'));
  const navigation = mountForm();
  await submit('wrong1', '654321', '654321');
  expect(sessionStore.isLogin).toBe(true);
  // The stored session has to survive a refusal as well as the one in memory.
  expect(await getToken()).toContain('houseId');
  expect(navigation.dispatch).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('输入旧密码').props.value).toBe('wrong1');
});
