/*
 * Checks the login screen in its password and SMS modes: when the button is enabled, what is
 * posted, and what happens after the reply. HTTP is mocked, while the session store and AppStorage
 * are real, so a login's effects are read back from them. The order of effects matters, so stubs
 * and the navigation double write into one shared list of steps. A reply is chosen before the
 * press and flushed after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { AppToast } from '@/frame/overlay/AppToast';
import { AppStorage } from '@/frame/session/AppStorage';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import LoginScreen from './LoginScreen';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { postRequest: jest.fn(), getRequest: jest.fn() },
}));

const postRequest = HttpUtils.postRequest as jest.Mock;
const LOGIN_REPLY = { token: 'token-1', houseId: 101, communityId: 1 };

const flush = () => repliesHandled();
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const toasts = () => (AppToast.show as jest.Mock).mock.calls.map(([text]) => text);
/**
 * The toggle carries the name of the mode it leads to, and that text can also be the current
 * heading, so the lookup is limited to the right side of the header.
 */
const pressToggle = (text: string) => fireEvent.press(within(screen.getByTestId('header-right')).getByLabelText(text));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Reassigned by renderLogin to the navigation double's own list. The stubs look the variable up
 * when they are called, so their entries and the navigation moves end up in one sequence.
 */
let steps: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  postRequest.mockReset().mockReturnValue(new Promise(() => {}));
  sessionStore.clear();
  // Without this, a biometric flag stored by one test would still be there in the next.
  await AsyncStorage.clear();
  jest.spyOn(AppToast, 'show').mockImplementation(() => {});
  // Replaces the reload of the user info with an entry in the list, so its place in the order can
  // be checked without a request.
  jest.spyOn(userStore, 'requestUserInfo').mockImplementation(() => {
    steps.push('requestUserInfo');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderLogin(params?: Record<string, unknown>) {
  const view = renderScreen(LoginScreen, params);
  steps = view.double.steps;
  return view;
}

describe('the login form', () => {
  // The button needs both fields to be non-empty and nothing more: the phone "1" with the password
  // "x" enables it. Either field alone leaves it disabled, in both modes.
  test.each([
    // mode, phone, secret, enabled
    ['password', '', '', false],
    ['password', '13800138000', '', false],
    ['password', '', 'tavo2026', false],
    ['password', '1', 'x', true],
    ['password', '13800138000', 'tavo2026', true],
    ['sms', '', '', false],
    ['sms', '13800138000', '', false],
    ['sms', '', '123456', false],
    ['sms', '1', '1', true],
  ] as const)('in %s mode with phone %p and secret %p the button is enabled: %p', (mode, phone, secret, enabled) => {
    renderLogin();
    if (mode === 'sms') pressToggle('短信登录');
    const texts =
      mode === 'sms'
        ? { heading: '短信登录', toggle: '账号密码登录', button: '同意协议并登录', secret: '请输入验证码' }
        : { heading: '账号密码登录', toggle: '短信登录', button: '登录', secret: '请输入密码' };
    type('请输入手机号', phone);
    type(texts.secret, secret);

    expect(screen.getByRole('header')).toHaveTextContent(texts.heading);
    expect(within(screen.getByTestId('header-right')).getByLabelText(texts.toggle)).toBeTruthy();
    const button = screen.getByRole('button', { name: texts.button });
    expect(button).toHaveStyle({ backgroundColor: enabled ? '#538BFF' : '#b2c5fa' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();

    // Pressed even when disabled, to show that the state blocks the request and not just changes
    // the colour.
    fireEvent.press(button);
    expect(postRequest).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  test('switching the mode empties the password and the code and keeps the phone', () => {
    renderLogin();
    type('请输入手机号', '13800138000');
    type('请输入密码', 'tavo2026');
    pressToggle('短信登录');
    expect(screen.queryByLabelText('请输入密码')).toBeNull();
    expect(screen.getByLabelText('请输入验证码')).toHaveProp('value', '');
    type('请输入验证码', '123456');
    // Fake time stands still by itself, so a second is let pass between one press of the toggle
    // and the next.
    advance(1000);
    pressToggle('账号密码登录');
    expect(screen.getByLabelText('请输入手机号')).toHaveProp('value', '13800138000');
    expect(screen.getByLabelText('请输入密码')).toHaveProp('value', '');
    advance(1000);
    pressToggle('短信登录');
    // The code "123456" typed before the first switch back must be gone as well; an emptied
    // password alone would not show that both secrets are cleared.
    expect(screen.getByLabelText('请输入验证码')).toHaveProp('value', '');
  });

  // The two modes name the phone differently in the body: username for a password login, phone for
  // an SMS login. "138" is posted in both, so its shape is left to the server.
  test.each([
    ['password', ApiUrls.login, { username: '138', password: 'secret' }],
    ['sms', ApiUrls.smsLogin, { phone: '138', code: '123456' }],
  ])('in %s mode the phone is posted as typed, unchecked', async (mode, url, body) => {
    renderLogin();
    if (mode === 'sms') pressToggle('短信登录');
    type('请输入手机号', '138');
    type(mode === 'sms' ? '请输入验证码' : '请输入密码', mode === 'sms' ? '123456' : 'secret');
    fireEvent.press(screen.getByRole('button', { name: mode === 'sms' ? '同意协议并登录' : '登录' }));
    expect(postRequest).toHaveBeenCalledWith(url, body);
  });
});

describe('after a login', () => {
  beforeEach(() => {
    // Taken before the spy is installed. Calling AppStorage.put from inside the stub would call
    // the stub again without end.
    const realPut = AppStorage.put;
    // Notes changes of the biometric flag and still performs the write, because the tests read the
    // stored value back afterwards.
    jest.spyOn(AppStorage, 'put').mockImplementation((key, id, data, expires) => {
      if (key === 'cer_key') steps.push(`biometric unlock ${data ? 'on' : 'off'}`);
      realPut(key, id, data, expires);
    });
  });

  // Only cer true leads to HomeTabs. An absent or false cer goes back to the screen below, so the
  // parameter is tested for its value and not for its presence.
  test.each([
    ['from the biometric unlock screen', 'replace HomeTabs', { cer: true }],
    ['from anywhere else', 'goBack', undefined],
    ['with cer false', 'goBack', { cer: false }],
  ])('%s: user info, biometric unlock off, then %s', async (_case, landing, params) => {
    AppStorage.put('cer_key', 'value', true);
    postRequest.mockResolvedValue(LOGIN_REPLY);
    const { double } = renderLogin(params);
    // Drops what mounting recorded. The list is emptied in place because double.steps and steps
    // are the same array; assigning a new one here would separate them and lose the stubs'
    // entries.
    steps.length = 0;
    type('请输入手机号', '13800138000');
    type('请输入密码', 'tavo2026');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await flush();

    // The flag is switched off before the screen is left. The "on" written at the start of the
    // test is missing here because it went into the list in use before renderLogin.
    expect(double.steps).toEqual(['requestUserInfo', 'biometric unlock off', landing]);
    expect(double.params).toEqual([undefined]);
    expect(sessionStore.isLogin).toBe(true);
    await expect(AppStorage.get('cer_key', 'value')).resolves.toBe(false);
  });

  test('an SMS login switches biometric unlock off too', async () => {
    AppStorage.put('cer_key', 'value', true);
    postRequest.mockResolvedValue(LOGIN_REPLY);
    renderLogin();
    pressToggle('短信登录');
    type('请输入手机号', '13800138000');
    type('请输入验证码', '123456');
    fireEvent.press(screen.getByRole('button', { name: '同意协议并登录' }));
    await flush();
    await expect(AppStorage.get('cer_key', 'value')).resolves.toBe(false);
  });

  test('a refused login leaves every field, the session and the flag as they were', async () => {
    AppStorage.put('cer_key', 'value', true);
    postRequest.mockRejectedValue({ code: 400, message: '手机号或密码错误' });
    const { double } = renderLogin();
    steps.length = 0;
    type('请输入手机号', '13800138000');
    type('请输入密码', 'wrong');
    fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await flush();

    // An empty list shows that a refusal starts no user info request, writes no flag and makes no
    // move.
    expect(double.steps).toEqual([]);
    expect(sessionStore.isLogin).toBe(false);
    expect(screen.getByLabelText('请输入手机号')).toHaveProp('value', '13800138000');
    expect(screen.getByLabelText('请输入密码')).toHaveProp('value', 'wrong');
    await expect(AppStorage.get('cer_key', 'value')).resolves.toBe(true);
  });
});

// A link to the agreement is pushed, so the login screen stays underneath; the reset screen
// replaces it.
describe('the links', () => {
  test.each(['《用户协议》', '《隐私政策》'])('%s opens the agreement page without parameters', (link) => {
    const { double } = renderLogin();
    fireEvent.press(screen.getByLabelText(link));
    expect(double.moves).toEqual(['push agreement']);
    expect(double.params).toEqual([undefined]);
  });

  test('忘记密码 replaces the login screen with the reset screen', () => {
    const { double } = renderLogin();
    fireEvent.press(screen.getByLabelText('忘记密码'));
    expect(double.moves).toEqual(['replace forgetPwd']);
  });

  test('the SMS code button sends the login code and says so', async () => {
    postRequest.mockResolvedValue(null);
    renderLogin();
    pressToggle('短信登录');
    type('请输入手机号', '13800138000');
    fireEvent.press(screen.getByLabelText('发送验证码'));
    await flush();
    expect(postRequest).toHaveBeenCalledWith(ApiUrls.sendSms, { phone: '13800138000' });
    // Here the screen confirms the sending itself, unlike the reset form, which sends its code
    // without a toast.
    expect(toasts()).toEqual(['发送成功']);
  });
});
