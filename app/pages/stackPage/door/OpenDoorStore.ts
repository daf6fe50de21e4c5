import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { isRecord, replyShape } from '@/frame/http/replyShape';
import { AppToast } from '@/frame/overlay/AppToast';
import { registerLogoutClear } from '@/frame/session/logoutClears';
import { sessionStore } from '@/frame/session/SessionStore';
import { type BleDevice, MyModule } from '@/platform/nativeModule';
import { type DoorVendor, doorVendors } from './doorVendors';

/** The door code of the resident's current house, one record for both vendors. */
export interface OpenDoorCode {
  qrCode?: string;
  openCode?: string;
  houseName?: string;
  [field: string]: unknown;
}

/** A Fanda Bluetooth door device as the service lists it. */
export interface BlueDevice {
  code?: string;
  blueHex?: string;
  [field: string]: unknown;
}

export type CardState = 'LOSS' | 'NORMAL';

const ignore = () => {};

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The door codes of both door vendors, the Fanda Bluetooth devices, card states, face authorisation and the intercom registration. */
export class OpenDoorStore {
  openDoorInfo: Record<string, unknown> | undefined = undefined;
  openDoorCode: OpenDoorCode | undefined = undefined;
  blueInfo: BlueDevice[] | null | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The devices as the native opening takes them: `name` the device's code, `code` its Bluetooth key. */
  get getBlueInfo(): BleDevice[] {
    return (this.blueInfo ?? []).map((device) => ({ name: textOr(device.code), code: textOr(device.blueHex) }));
  }

  get getOpenDoorInfo(): Record<string, unknown> {
    return this.openDoorInfo ?? {};
  }

  get getOpenDoorCode(): OpenDoorCode {
    return this.openDoorCode ?? {};
  }

  requestOpenDoorInfo(): void {
    this.loadInfoThenCode('dinaike');
  }

  requestOpenDoorCode(): void {
    this.loadCode('dinaike');
  }

  /** Dinaike answers the new QR text itself; the password and house stay. */
  requestOpenDoorRefreshCode(): void {
    HttpUtils.getRequest<unknown>(doorVendors.dinaike.api.refreshQrCode)
      .then(replyShape.text)
      .then((qrCode) => this.overwriteCode({ qrCode }))
      .catch(ignore);
  }

  requestDoorCarUpdateState(body: { id: unknown; state: CardState }, callback?: () => void): void {
    this.updateCardState('dinaike', body, callback);
  }

  requestFandaOpenDoorInfo(): void {
    this.loadInfoThenCode('fanda');
  }

  requestFandaOpenDoorCode(): void {
    this.loadCode('fanda');
  }

  requestFandaGetBlueInfo(): void {
    HttpUtils.getRequest<unknown>(ApiUrls.fandaGetBlueInfo)
      .then((data) => replyShape.recordOrNone<{ devices?: unknown }>(data))
      .then((data) => this.setBlueInfo(data?.devices))
      .catch(ignore);
  }

  /** Fanda answers both texts; a missing one becomes the empty text. */
  requestFandaOpenDoorRefreshCode(): void {
    HttpUtils.getRequest<unknown>(ApiUrls.refreshFandaQrCode)
      .then((data) => replyShape.recordOrNone<OpenDoorCode>(data) ?? {})
      .then((data) => this.overwriteCode({ qrCode: textOr(data.qrCode), openCode: textOr(data.openCode) }))
      .catch(ignore);
  }

  requestFandaDoorCarUpdateState(body: { id: unknown; state: CardState }, callback?: () => void): void {
    this.updateCardState('fanda', body, callback);
  }

  requestFandaAuthorizedFace(): void {
    HttpUtils.getRequest(ApiUrls.fandaAuthorizedFace)
      .then(() => AppToast.show('授权成功'))
      .catch(ignore);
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
      .catch(ignore);
  }

  clearOpenDoorCode(): void {
    this.openDoorCode = undefined;
  }

  /** Everything of the resident's doors, at logout. */
  clear(): void {
    this.openDoorInfo = undefined;
    this.openDoorCode = undefined;
    this.blueInfo = undefined;
  }

  private setOpenDoorInfo(info: Record<string, unknown> | undefined): void {
    this.openDoorInfo = info;
  }

  private setOpenDoorCode(code: OpenDoorCode | undefined): void {
    this.openDoorCode = code;
  }

  /** A refresh overwrites fields of the held code; with none held there is nothing to refresh. */
  private overwriteCode(fields: Partial<OpenDoorCode>): void {
    if (this.openDoorCode) this.openDoorCode = { ...this.openDoorCode, ...fields };
  }

  private setBlueInfo(devices: unknown): void {
    this.blueInfo = Array.isArray(devices) ? devices.filter(isRecord) : null;
  }

  private loadInfoThenCode(vendor: DoorVendor): void {
    HttpUtils.getRequest<unknown>(doorVendors[vendor].api.openDoorInfo)
      .then((data) => replyShape.recordOrNone<Record<string, unknown>>(data))
      .then((info) => {
        this.setOpenDoorInfo(info);
        this.loadCode(vendor);
      })
      .catch(ignore);
  }

  private loadCode(vendor: DoorVendor): void {
    HttpUtils.getRequest<unknown>(doorVendors[vendor].api.openDoorCode)
      .then((data) => replyShape.recordOrNone<OpenDoorCode>(data))
      .then((code) => this.setOpenDoorCode(code))
      .catch(ignore);
  }

  private updateCardState(vendor: DoorVendor, body: { id: unknown; state: CardState }, callback?: () => void): void {
    HttpUtils.postRequest(doorVendors[vendor].api.doorCarUpdateState, { method: 'put', id: body.id, state: body.state })
      .then(() => callback?.())
      .catch(ignore);
  }
}

export const openDoorStore = new OpenDoorStore();
// The next resident must never see this one's door code.
registerLogoutClear('OpenDoorStore', openDoorStore.clear);
