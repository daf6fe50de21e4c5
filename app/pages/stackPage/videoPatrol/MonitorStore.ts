import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { registerLogoutClear } from '@/frame/session/logoutClears';
import { type MapMarker, mapMarker } from '@/platform/maps';

/** A camera of the resident's community, as the camera bridge lists it. */
export interface MonitorDevice {
  id?: number | string;
  deviceName?: string;
  /** The live stream's address (HLS); missing for a camera that is offline. */
  hlsUrl?: string;
  lat?: number | string;
  lng?: number | string;
}

/** The community's cameras of the last reply; each visit replaces them, and the markers follow. */
export class MonitorStore {
  monitorList: MonitorDevice[] | null = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getMonitorList(): MonitorDevice[] {
    return this.monitorList ?? [];
  }

  /**
   * One marker per camera with a position, named after the camera. A plain mapping: the records stay
   * as the reply gave them, and the map reports the tapped marker's id, so same-named cameras stay apart.
   */
  get getMonitorMarkers(): MapMarker[] {
    return this.getMonitorList
      .map((device) =>
        mapMarker({ id: device.id, latitude: device.lat, longitude: device.lng, name: device.deviceName }),
      )
      .filter((marker): marker is MapMarker => marker !== null);
  }

  /** The one page the camera bridge answers by default: no page is asked for beyond it. */
  requestMonitorList(callback?: () => void): void {
    HttpUtils.getRequest(ApiUrls.monitorList, {})
      .then((data) => replyShape.page<MonitorDevice>(data ?? {}))
      .then((page) => {
        this.setMonitorList(page.records);
        callback?.();
      })
      // A failure keeps the last list and its markers; it has been shown already.
      .catch(() => {});
  }

  clearMonitorList(): void {
    this.monitorList = [];
  }

  private setMonitorList(list: MonitorDevice[]): void {
    this.monitorList = list;
  }
}

export const monitorStore = new MonitorStore();
registerLogoutClear('monitorStore', monitorStore.clearMonitorList);
