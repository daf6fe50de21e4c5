import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';

/** A category of nearby places, as the life service lists them. */
export interface PlaceType {
  id: number;
  name?: string;
  icon?: string;
}

/** The place categories, kept for the app's life: a visit shows the last reply until the new one comes. */
export class NearTypeStore {
  typeList: PlaceType[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The first four categories, in the server's order. */
  get getTypeList(): PlaceType[] {
    return this.typeList.slice(0, 4);
  }

  requestNearTypeList(callback?: () => void): void {
    HttpUtils.getRequest(ApiUrls.nearLifeTypeList, {})
      .then((data) => (data === null || data === undefined ? [] : replyShape.list<PlaceType>(data)))
      .then((list) => {
        this.setTypeList(list);
        callback?.();
      })
      // A failure keeps the last list; the HTTP client or the shape check has shown it.
      .catch(() => {});
  }

  private setTypeList(list: PlaceType[]): void {
    this.typeList = list;
  }
}

export const nearTypeStore = new NearTypeStore();
