import { makeAutoObservable } from 'mobx';

import { deviceInfo, type DeviceInfo } from '@/platform/deviceInfo';
import { startEndpoints } from '@/frame/http/startEndpoints';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';

export type FeatureSwitch = 'isBlueOpenDoor' | 'integral' | 'hand' | 'isPay';

interface SwitchRecord {
  version?: string;
  config?: Partial<Record<FeatureSwitch, unknown>>;
}

/**
 * Feature switches the server sets for one app version; for every other version,
 * and until they arrive, every switch is on.
 */
export class AuditConfigStore {
  /** The switch text as the server sent it. */
  config: unknown = {};

  constructor(private readonly device: DeviceInfo = deviceInfo) {
    makeAutoObservable<AuditConfigStore, 'device'>(this, { device: false });
  }

  getAppVersion(): string {
    return this.device.getAppVersion();
  }

  get getConfig(): SwitchRecord {
    if (typeof this.config !== 'string') return {};
    try {
      const parsed = JSON.parse(this.config) as SwitchRecord | null;
      return parsed && parsed.version === this.getAppVersion() ? parsed : {};
    } catch (error) {
      console.log('auditConfig', error);
      return {};
    }
  }

  /** A switch is on when it is absent anywhere on its path, else by its truth. */
  isSwitchOn(name: FeatureSwitch): boolean {
    const switches = this.getConfig.config;
    if (!switches || typeof switches !== 'object' || !(name in switches)) return true;
    return Boolean(switches[name]);
  }

  requestConfig(): void {
    HttpUtils.getRequest(startEndpoints.auditConfig, {}, false)
      .then(replyShape.text)
      .then((data) => this.setConfig(data))
      .catch(() => {});
  }

  private setConfig(data: unknown): void {
    this.config = data;
  }
}

export const auditConfigStore = new AuditConfigStore();
