import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';

/** A message of the resident's list, as the server sends it. */
export interface MessageRecord {
  id: number;
  content: string;
  createTime: string;
  read: boolean;
  [field: string]: unknown;
}

/** The two calls that change the read marks of the resident's messages; it keeps no state. */
export class MessageStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Tells the server one message has been read; `callback` follows success only. */
  requestMessageDetail(id: MessageRecord['id'], callback?: () => void): void {
    HttpUtils.getRequest(ApiUrls.messageDetail, { id }).then(
      () => callback?.(),
      // The HTTP client has shown the failure.
      () => {},
    );
  }

  /** Marks every message of the resident read; `callback` follows success only. */
  requestReadAll(callback?: () => void): void {
    HttpUtils.postRequest(ApiUrls.readAll, {}).then(
      () => callback?.(),
      () => {},
    );
  }
}

export const messageStore = new MessageStore();
