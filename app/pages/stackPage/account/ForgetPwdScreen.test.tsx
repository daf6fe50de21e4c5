/*
 * Drives the password reset form through its labels and checks three things: which toast a bad
 * field gives, what is posted, and where the screen goes afterwards. HTTP and the toast are
 * replaced, so a test chooses the server's reply before pressing and then reads the recorded
 * calls. Tests of the outcome must flush after the press, because the reply is handled
 * asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { AppToast } from '@/frame/overlay/AppToast';
import ForgetPwdScreen from './ForgetPwdScreen';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { postRequest: jest.fn() } }));

const postRequest = HttpUtils.postRequest as jest.Mock;

const flush = () => repliesHandled();
/**
 * Keeps the first argument of each call, the text. It reads the spy that beforeEach installs, so
 * it works only inside a test.
 */
const toasts = () => (AppToast.show as jest.Mock).mock.calls.map(([text]) => text);

interface Fields {
  phone: string;
  code: string;
  password: string;
  confirm: string;
}

function fill({ phone, code, password, confirm }: Fields) {
  fireEvent.changeText(screen.getByLabelText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByLabelText('请输入验证码'), code);
  fireEvent.changeText(screen.getByLabelText('输入6～18位密码'), password);
  fireEvent.changeText(screen.getByLabelText('请确认密码'), confirm);
}

const pressReset = () => fireEvent.press(screen.getByRole('button', { name: '重置' }));

beforeEach(() => {
  jest.useFakeTimers();
  // By default the reply never settles, so a test that looks at the request alone is not disturbed
  // by what follows a reset. The reset before it drops a reply set by an earlier test.
  postRequest.mockReset().mockReturnValue(new Promise(() => {}));
  jest.spyOn(AppToast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the reset form', () => {
  test('sets the title again on mount', () => {
    const { double } = renderScreen(ForgetPwdScreen);
    expect(double.titles).toEqual(['忘记密码']);
  });

  // The rows pin the order of the checks: phone, code, new password, confirmation. In "no code"
  // the passwords "1" and "2" are too short and unequal, yet the toast asks for the code. The
  // phone "136" gets past the first check, so it is tested for being empty and not for its shape.
  test.each([
    ['everything empty', { phone: '', code: '', password: '', confirm: '' }, '输入手机号'],
    ['only the phone missing', { phone: '', code: '123456', password: '123456', confirm: '123456' }, '输入手机号'],
    ['no code', { phone: '13600136000', code: '', password: '1', confirm: '2' }, '输入验证码'],
    ['no new password', { phone: '13600136000', code: '123456', password: '', confirm: '' }, '输入6～18位密码'],
    ['a new password of 5', { phone: '136', code: '1', password: '12345', confirm: '12345' }, '输入6～18位密码'],
    [
      'a confirmation differing at the end',
      { phone: '136', code: '1', password: '123456', confirm: '123457' },
      '输入密码不一致',
    ],
    ['no confirmation', { phone: '136', code: '1', password: '123456', confirm: '' }, '输入密码不一致'],
  ])('%s: toasts %p and sends nothing', (_case, fields, toast) => {
    renderScreen(ForgetPwdScreen);
    fill(fields);
    pressReset();
    expect(toasts()).toEqual([toast]);
    expect(postRequest).not.toHaveBeenCalled();
  });

  // Six characters is the lowest length accepted. The form does not enforce the 18 named in its
  // hint: a password of 20 is posted as it is.
  test.each([
    ['of 6', '123456'],
    ['of 20, left to the service', '12345678901234567890'],
  ])('a new password %s is sent with code, phone and password in that order', (_case, password) => {
    renderScreen(ForgetPwdScreen);
    fill({ phone: '136', code: '1234', password, confirm: password });
    pressReset();
    expect(toasts()).toEqual([]);
    expect(postRequest).toHaveBeenCalledWith(ApiUrls.forgetPassword, { code: '1234', phone: '136', password });
    // toHaveBeenCalledWith ignores the order of keys, so the order is compared separately. The
    // confirmation is not part of the body.
    expect(Object.keys(postRequest.mock.calls[0][1])).toEqual(['code', 'phone', 'password']);
  });
});

describe('after the reset', () => {
  const FIELDS = { phone: '13600136000', code: '123456', password: 'new2026', confirm: 'new2026' };

  test('a successful reset says so and replaces the screen with a plain login screen', async () => {
    postRequest.mockResolvedValue(null);
    const { double } = renderScreen(ForgetPwdScreen);
    fill(FIELDS);
    pressReset();
    await flush();
    expect(toasts()).toEqual(['重置成功，请登录']);
    expect(double.moves).toEqual(['replace login']);
    // No parameters go along, so the login screen that opens is not told it came from the
    // biometric unlock.
    expect(double.params).toEqual([undefined]);
  });

  test('a refused reset stays on the screen with its fields', async () => {
    postRequest.mockRejectedValue({ code: 400, message: '验证码错误或已过期' });
    const { double } = renderScreen(ForgetPwdScreen);
    fill(FIELDS);
    pressReset();
    await flush();
    // The screen adds no toast of its own to a refusal; it just leaves the typed values in place
    // for another try.
    expect(toasts()).toEqual([]);
    expect(double.moves).toEqual([]);
    expect(screen.getByLabelText('请输入验证码')).toHaveProp('value', '123456');
  });

  test('the SMS code button sends the reset code without a toast of its own', async () => {
    postRequest.mockResolvedValue(null);
    renderScreen(ForgetPwdScreen);
    fireEvent.changeText(screen.getByLabelText('请输入手机号'), '13600136000');
    fireEvent.press(screen.getByLabelText('发送验证码'));
    await flush();
    expect(postRequest).toHaveBeenCalledWith(ApiUrls.sendForgetSms, { phone: '13600136000' });
    expect(toasts()).toEqual([]);
  });
});
