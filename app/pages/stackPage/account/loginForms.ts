import { makeAutoObservable } from 'mobx';

export type LoginMode = 'password' | 'sms';

/** What the login screen shows and sends; one instance per screen, so a fresh screen starts empty. */
export class LoginForm {
  mode: LoginMode = 'password';
  phone = '';
  password = '';
  code = '';

  constructor() {
    makeAutoObservable(this);
  }

  get isSmsMode(): boolean {
    return this.mode === 'sms';
  }

  /** The header button names the other mode. */
  get toggleText(): string {
    return this.isSmsMode ? '账号密码登录' : '短信登录';
  }

  get headingText(): string {
    return this.isSmsMode ? '短信登录' : '账号密码登录';
  }

  get buttonText(): string {
    return this.isSmsMode ? '同意协议并登录' : '登录';
  }

  /** The only check before sending: the server decides on the phone's format and the secret. */
  get isSubmitDisabled(): boolean {
    return this.phone === '' || (this.password === '' && this.code === '');
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** The phone stays; the secret of the old mode goes. */
  toggleMode(): void {
    this.mode = this.isSmsMode ? 'password' : 'sms';
    this.password = '';
    this.code = '';
  }
}

const MIN_PASSWORD_LENGTH = 6;

/** The forgotten-password form; its checks run in a fixed order and the first failing one is shown. */
export class ForgetPwdForm {
  phone = '';
  code = '';
  password = '';
  confirm = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** The toast of the first failing check, or null when the form may be sent. */
  get firstProblem(): string | null {
    if (this.phone === '') return '输入手机号';
    if (this.code === '') return '输入验证码';
    if (this.password.length < MIN_PASSWORD_LENGTH) return '输入6～18位密码';
    if (this.confirm !== this.password) return '输入密码不一致';
    return null;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirm(text: string): void {
    this.confirm = text;
  }
}
