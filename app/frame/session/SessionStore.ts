import { makeAutoObservable } from 'mobx';

import { MyModule } from '@/platform/nativeModule';
import { startEndpoints } from '@/frame/http/startEndpoints';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { AppToast } from '@/frame/overlay/AppToast';
import { runLogoutClears } from './logoutClears';
import { clearToken, saveToken } from './persistence';

/** The login reply: stored whole; the app reads only these three fields of it. */
export interface LoginRecord {
  token?: string;
  houseId?: number;
  communityId?: number;
  [field: string]: unknown;
}

type Callback<T> = (value: T) => void;

/** Who is logged in: the session token and the current house and community. */
export class SessionStore {
  token: string | undefined = undefined;
  houseId = 0;
  communityId = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get isLogin(): boolean {
    return typeof this.token === 'string' && this.token !== '';
  }

  login(form: Record<string, unknown>, callback?: Callback<LoginRecord>): void {
    HttpUtils.postRequest<LoginRecord>(startEndpoints.login, { ...form })
      .then((reply) => this.loginSuccess(reply, callback))
      .catch(() => {});
  }

  smsLogin(form: Record<string, unknown>, callback?: Callback<LoginRecord>): void {
    HttpUtils.postRequest<LoginRecord>(startEndpoints.smsLogin, { ...form })
      .then((reply) => this.loginSuccess(reply, callback))
      .catch(() => {});
  }

  loginSuccess(reply: LoginRecord | null | undefined, callback?: Callback<LoginRecord>): void {
    // A success without a token is no login: nothing is stored and nobody is told it worked.
    if (!reply || typeof reply.token !== 'string' || reply.token === '') {
      AppToast.show('登录失败，请稍后重试');
      return;
    }
    this.houseId = reply.houseId || 0;
    this.communityId = reply.communityId || 0;
    this.token = reply.token;
    saveToken(reply);
    callback?.(reply);
  }

  setToken(record: LoginRecord): void {
    this.token = record.token;
    this.houseId = record.houseId as number;
    this.communityId = record.communityId as number;
  }

  forgetPwd(body: Record<string, unknown>, callback?: Callback<unknown>): void {
    HttpUtils.postRequest(startEndpoints.forgetPassword, body)
      .then((data) => callback?.(data))
      .catch(() => {});
  }

  resetPwd(body: Record<string, unknown>, callback?: Callback<unknown>): void {
    HttpUtils.postRequest(startEndpoints.resetPwd, body)
      .then((data) => callback?.(data))
      .catch(() => {});
  }

  refreshToken(): void {
    HttpUtils.postRequest(startEndpoints.refreshToken, {}).catch(() => {});
  }

  clear(): void {
    this.token = undefined;
    this.houseId = 0;
  }

  loginOut(): void {
    this.clear();
    // The user store and every feature store with a resident's records.
    runLogoutClears();
    MyModule.closeFdTalk();
    clearToken();
  }
}

export const sessionStore = new SessionStore();
