import { makeAutoObservable } from 'mobx';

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

  setToken(record: { token?: string; houseId?: number; communityId?: number }): void {
    this.token = record.token;
    this.houseId = record.houseId as number;
    this.communityId = record.communityId as number;
  }

  clear(): void {
    this.token = undefined;
    this.houseId = 0;
  }
}

export const sessionStore = new SessionStore();
