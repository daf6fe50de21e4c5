import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { sessionStore } from '@/frame/session/SessionStore';
import { MyModule } from '@/platform/nativeModule';

/** The door codes of both door vendors and the intercom registration. */
export class OpenDoorStore {
  constructor() {
    makeAutoObservable(this);
  }

  /** Fetches the intercom account and hands it, with the addresses and token it needs, to the native intercom. */
  requestFandaSipInfo(): void {
    HttpUtils.getRequest(ApiUrls.fandaGetSipInfo, {}, false)
      .then(replyShape.recordOrNone)
      .then((data) => {
        MyModule.regFdTalk({
          ...data,
          openUrl: ApiUrls.fandaRemoteOpenDoor,
          logUrl: ApiUrls.fandaSetLog,
          token: sessionStore.token,
        });
      })
      .catch(() => {});
  }
}

export const openDoorStore = new OpenDoorStore();
