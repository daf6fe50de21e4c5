import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { AppToast } from '@/frame/overlay/AppToast';
import { registerLogoutClear } from '@/frame/session/logoutClears';

export type HouseState = 'AUDIT' | 'REFUSE' | 'UN_REGISTER' | 'WAIT';

/** One link between the resident and a house, with its audit state. */
export interface HouseBinding {
  id: number | string;
  name?: string;
  /** A value of the `houseRole` table. */
  identity?: string;
  createTime?: string;
  state?: HouseState | string;
  [field: string]: unknown;
}

/** A house the resident may make the current one. */
export interface ChoosableHouse {
  houseId: number;
  communityId: number;
  name?: string;
  [field: string]: unknown;
}

const SWITCH_FAILED = '切换失败，请稍后重试';

/** A list reply; one without data (null) is kept as none, which the getters read as empty. */
export function listOrNone<T>(data: unknown): T[] | null {
  return data === null ? null : replyShape.list<T>(data);
}

/** The resident's house bindings and the houses they may switch to. */
export class HouseStore {
  houseData: HouseBinding[] | null = [];
  chooseHouseList: ChoosableHouse[] | null = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getHouseList(): HouseBinding[] {
    return this.houseData ?? [];
  }

  get getChooseHouseList(): ChoosableHouse[] {
    return this.chooseHouseList ?? [];
  }

  requestHouse(): void {
    HttpUtils.getRequest(ApiUrls.myHouse)
      .then(listOrNone<HouseBinding>)
      .then(this.setHouseData)
      .catch(() => {});
  }

  deleteHouse(body: { id: HouseBinding['id'] }, callback?: () => void): void {
    HttpUtils.deleteRequest(ApiUrls.deleteHouse, body).then(
      () => {
        this.requestHouse();
        callback?.();
      },
      () => {},
    );
  }

  clearHouse(): void {
    this.houseData = [];
  }

  requestChooseHouseList(): void {
    HttpUtils.getRequest(ApiUrls.chooseHouseList)
      .then(listOrNone<ChoosableHouse>)
      .then(this.setChooseHouseList)
      .catch(() => {});
  }

  clearHouseList(): void {
    this.chooseHouseList = [];
  }

  /** Calls back with the new session token; a reply that carries none fails the switch. */
  requestChooseHouse(houseId: number, callback?: (token: string) => void): void {
    HttpUtils.postRequest(ApiUrls.chooseHouse, { houseId }).then(
      (token) => {
        // The token is a credential: it is named in no toast or error, even when it is wrong.
        if (typeof token !== 'string' || token === '') {
          AppToast.show(SWITCH_FAILED);
          return;
        }
        callback?.(token);
      },
      () => {},
    );
  }

  /** Every record of the resident, for the next one to log in. */
  clear(): void {
    this.clearHouse();
    this.clearHouseList();
  }

  private setHouseData(data: HouseBinding[] | null): void {
    this.houseData = data;
  }

  private setChooseHouseList(data: ChoosableHouse[] | null): void {
    this.chooseHouseList = data;
  }
}

export const houseStore = new HouseStore();

registerLogoutClear('houseStore', () => houseStore.clear());
