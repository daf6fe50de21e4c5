import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';

/** The Fanda cloud intercom settings as the service answers them. */
export interface IntercomConfig {
  id?: number;
  app?: boolean;
  tv?: boolean;
  sms?: boolean;
  phone?: boolean;
  startTime?: string;
  endTime?: string;
  [field: string]: unknown;
}

const ignore = () => {};

/** Reads and writes the resident's intercom settings; the settings screen keeps them itself. */
export class IntercomConfigStore {
  config: IntercomConfig | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  requestFandaRemoteConfig(callback?: (config: IntercomConfig) => void): void {
    HttpUtils.getRequest(ApiUrls.fandaRemoteConfig)
      .then((data) => replyShape.recordOrNone<IntercomConfig>(data) ?? {})
      .then((config) => callback?.(config))
      .catch(ignore);
  }

  /** The caller's fields, then the verb. */
  requestFandaRemoteConfigUpdate(body: Record<string, unknown>, callback?: () => void): void {
    HttpUtils.postRequest(ApiUrls.fandaRemoteConfigUpdate, { ...body, method: 'PUT' })
      .then(() => callback?.())
      .catch(ignore);
  }

  clear(): void {
    this.config = null;
  }
}

export const intercomConfigStore = new IntercomConfigStore();
