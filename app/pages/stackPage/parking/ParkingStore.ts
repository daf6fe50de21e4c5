import { makeAutoObservable, runInAction } from 'mobx';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { registerHouseSwitchClear } from '@/frame/session/houseSwitchClears';
import { registerLogoutClear } from '@/frame/session/logoutClears';
import { userStore } from '@/frame/user/UserStore';
import { type ParkingEndpoints, parkingEndpoints, type ParkingVendor } from './parkingEndpoints';
import type { MonthCard } from './monthCard';
import type { AisleRecord, CarPark, CarRecord, Fields, LockStatus, Reservation, SpaceRecord } from './parkingTypes';

/** The writes that ignore a second call while one is on its way (past the press guard's second). */
export type ParkingWrite = 'lock' | 'autoLock' | 'bind' | 'unbind' | 'register' | 'reserve' | 'cancel';

type Done<T = void> = (value: T) => void;

// A resident has a card per car and car park: a handful of pages at most.
const MAX_CARD_PAGES = 20;

/** An order number: a text or a whole number. */
function orderNumber(data: unknown): string | number {
  if (typeof data === 'number' && Number.isSafeInteger(data)) return data;
  return replyShape.text(data);
}

const ignore = () => {};

/** A list reply; no data at all is an empty list. */
function listOrNone<T>(data: unknown): T[] {
  return data === null || data === undefined ? [] : replyShape.list<T>(data);
}

/** Leaves out the keys whose value is absent, so a missing user id is never sent as null. */
function present(fields: Fields): Fields {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));
}

/**
 * The resident's cars, the current house's spaces, the aisles and one car's lock status at one
 * parking vendor, and that vendor's pass-through operations. One class; one instance per vendor.
 * Actions call back on success only (the HTTP client has shown a failure) and resolve either way.
 */
export class ParkingStore {
  carList: CarRecord[] | null = [];
  carSpaceList: SpaceRecord[] | null = [];
  aisleList: AisleRecord[] | null = [];
  /** The status with the car it was asked for: a reply for another car is never shown as this one's. */
  carLockStatus: { carId: number; status: LockStatus } | null = null;
  /** From a lock or auto-lock press until the reloaded status has come (or a request failed). */
  lockBusy = false;
  private readonly writing = new Set<ParkingWrite>();
  // Bumped by clearStatus and each status request: only the latest request's reply is kept.
  private lockAsk = 0;

  constructor(
    readonly vendor: ParkingVendor,
    readonly api: ParkingEndpoints,
  ) {
    makeAutoObservable<ParkingStore, 'writing' | 'lockAsk'>(
      this,
      { vendor: false, api: false, writing: false, lockAsk: false },
      { autoBind: true },
    );
  }

  get getCarList(): CarRecord[] {
    return this.carList ?? [];
  }

  get getCarSpaceList(): SpaceRecord[] {
    return this.carSpaceList ?? [];
  }

  get getAisleList(): AisleRecord[] {
    return this.aisleList ?? [];
  }

  get isEmpty(): boolean {
    return this.getCarList.length === 0;
  }

  /** The current car: the last one in list order whose `display` is truthy. */
  get defaultCar(): CarRecord | undefined {
    const cars = this.getCarList;
    for (let index = cars.length - 1; index >= 0; index -= 1) {
      if (cars[index]?.display) return cars[index];
    }
    return undefined;
  }

  get getCarLockStatus(): LockStatus | null {
    return this.carLockStatus?.status ?? null;
  }

  /** The status of `carId` only; undefined until that car's status has come. */
  lockStatusOf(carId: unknown): LockStatus | undefined {
    return this.carLockStatus && this.carLockStatus.carId === carId ? this.carLockStatus.status : undefined;
  }

  /** The current space: the first one in list order whose `display` is truthy, else an empty record. */
  get getDisCarSpace(): SpaceRecord {
    return this.getCarSpaceList.find((space) => !!space?.display) ?? {};
  }

  isWriting(write: ParkingWrite): boolean {
    return this.writing.has(write);
  }

  private get userId(): number | undefined {
    return userStore.getUserInfo.id || undefined;
  }

  /** Runs a write unless the same write is still on its way; true after a success. */
  private async write(name: ParkingWrite, send: () => Promise<unknown>): Promise<boolean> {
    if (this.writing.has(name)) return false;
    this.writing.add(name);
    try {
      await send();
      return true;
    } catch {
      return false;
    } finally {
      this.writing.delete(name);
    }
  }

  setCarList(cars: CarRecord[]): void {
    this.carList = cars;
  }

  setCarSpaceList(spaces: SpaceRecord[]): void {
    this.carSpaceList = spaces;
  }

  setAisleList(aisles: AisleRecord[]): void {
    this.aisleList = aisles;
  }

  setLockBusy(busy: boolean): void {
    this.lockBusy = busy;
  }

  requestCarList(): Promise<void> {
    return HttpUtils.getRequest(this.api.carList, { customerId: this.userId })
      .then(listOrNone<CarRecord>)
      .then(this.setCarList)
      .catch(ignore);
  }

  async requestAddCard(body: Fields, done?: Done): Promise<void> {
    if (await this.write('register', () => HttpUtils.postRequest(this.api.addCard, body))) {
      void this.requestCarList();
      done?.();
    }
  }

  requestChangeCar(carId: unknown): Promise<void> {
    const body = present({ customerId: this.userId, id: carId, method: 'PUT' });
    return HttpUtils.postRequest(this.api.changeCar, body)
      .then(() => void this.requestCarList())
      .catch(ignore);
  }

  requestCarLockStatus(carId: number): Promise<void> {
    this.lockAsk += 1;
    const ask = this.lockAsk;
    return HttpUtils.getRequest(this.api.carLockStatus, { fixedCarId: carId })
      .then(replyShape.recordOrNone<LockStatus>)
      .then((status) => {
        // A reply after clearStatus, or overtaken by a later request, is dropped.
        if (ask !== this.lockAsk) return;
        runInAction(() => {
          this.carLockStatus = { carId, status: status ?? {} };
        });
      })
      .catch(ignore);
  }

  /** Sends a lock change; the shown state waits for the reloaded status. */
  async requestHandleLockState(carId: number, state: 'LOCKED' | 'UN_LOCKED'): Promise<void> {
    if (this.lockBusy) return;
    this.setLockBusy(true);
    const sent = await this.write('lock', () =>
      HttpUtils.postRequest(this.api.carLock, { method: 'PUT', id: carId, carLockState: state }),
    );
    if (!sent) {
      this.setLockBusy(false);
      return;
    }
    const status = this.requestCarLockStatus(carId);
    void this.requestCarList();
    await status;
    this.setLockBusy(false);
  }

  async requestAutoLock(carId: number, value: 'OPEN' | 'CLOSE'): Promise<void> {
    if (this.lockBusy) return;
    this.setLockBusy(true);
    const sent = await this.write('autoLock', () =>
      HttpUtils.postRequest(this.api.carAutoLock, { method: 'PUT', id: carId, autoLock: value }),
    );
    if (sent) await this.requestCarLockStatus(carId);
    this.setLockBusy(false);
  }

  requestCarSpaceList(done?: Done): Promise<void> {
    return HttpUtils.getRequest(this.api.carSpaceList, { houseId: userStore.getHouseVo.id })
      .then(listOrNone<SpaceRecord>)
      .then((spaces) => {
        this.setCarSpaceList(spaces);
        done?.();
      })
      .catch(ignore);
  }

  requestChangeCarSpace(spaceId: unknown): Promise<void> {
    const body = present({ customerId: this.userId, id: spaceId, method: 'PUT' });
    return HttpUtils.postRequest(this.api.changeCarSpace, body)
      .then(() => {
        void this.requestCarList();
        void this.requestCarSpaceList();
      })
      .catch(ignore);
  }

  /** The caller's fields replace the user's id when they carry one. */
  async requestSpaceBingCar(fields: Fields, done?: Done): Promise<void> {
    const body = present({ customerId: this.userId, ...fields });
    if (await this.write('bind', () => HttpUtils.postRequest(this.api.spaceBindCar, body))) {
      done?.();
      void this.requestCarSpaceList();
    }
  }

  /** The user's id always wins over a caller's `customerId`. */
  async requestSpaceUnBindCar(fields: Fields, done?: Done): Promise<void> {
    const body = present({ ...fields, customerId: this.userId });
    if (await this.write('unbind', () => HttpUtils.deleteRequest(this.api.spaceUnBindCar, body))) {
      done?.();
      void this.requestCarSpaceList();
    }
  }

  /** Resolves once the reload of the spaces after the move has ended, so the caller knows the position is fresh. */
  requestParkingLock(fields: Fields, done?: Done): Promise<void> {
    return HttpUtils.postRequest(this.api.parkingLock, { ...fields, method: 'PUT' })
      .then(() => {
        done?.();
        return this.requestCarSpaceList();
      })
      .catch(ignore);
  }

  requestAisleList(): Promise<void> {
    return HttpUtils.getRequest(this.api.aisleList, { customerId: this.userId })
      .then(listOrNone<AisleRecord>)
      .then(this.setAisleList)
      .catch(ignore);
  }

  /** Only the caller's keys go out: a default space or aisle would fetch another space's route. */
  requestNav(query: Fields, done?: Done<unknown>): Promise<void> {
    return HttpUtils.getRequest(this.api.navigation, { ...query })
      .then((route) => done?.(route))
      .catch(ignore);
  }

  requestNearPark(query: Fields, done?: Done<CarPark[]>): Promise<void> {
    return HttpUtils.getRequest(this.api.nearPark, query)
      .then(replyShape.page<CarPark>)
      .then((page) => done?.(page.records))
      .catch(ignore);
  }

  requestNearParkingDetail(query: Fields, done?: Done<CarPark>): Promise<void> {
    return HttpUtils.getRequest(this.api.nearParkLotDetail, query)
      .then(replyShape.record<CarPark>)
      .then((park) => done?.(park))
      .catch(ignore);
  }

  async requestAppointPark(body: Fields, done?: Done): Promise<void> {
    if (await this.write('reserve', () => HttpUtils.postRequest(this.api.appointPark, body))) done?.();
  }

  requestAppointDetail(id: unknown, done?: Done<Reservation>): Promise<void> {
    return HttpUtils.getRequest(this.api.appointDetail, { id })
      .then(replyShape.record<Reservation>)
      .then((reservation) => done?.(reservation))
      .catch(ignore);
  }

  async requestCleanAppoint(id: unknown, done?: Done): Promise<void> {
    if (await this.write('cancel', () => HttpUtils.postRequest(this.api.cleanAppoint, { method: 'PUT', id }))) {
      done?.();
    }
  }

  /** The order number (a text or a number); undefined after a failure. */
  requestCreateMonthOrder(body: Fields, done?: Done<string | number>): Promise<string | number | undefined> {
    return HttpUtils.postRequest(this.api.monthCardEx, body)
      .then(orderNumber)
      .then((orderNo) => {
        done?.(orderNo);
        return orderNo;
      })
      .catch(() => undefined);
  }

  /** The pay data as received: Alipay's order text, or WeChat's record; undefined after a failure. */
  requestMonthPayInfo(body: Fields, done?: Done<unknown>): Promise<unknown> {
    const shape = (data: unknown): unknown =>
      body.mode === 'Alipay' ? replyShape.text(data) : replyShape.record(data);
    return HttpUtils.postRequest(this.api.monthCardPay, body)
      .then(shape)
      .then((payInfo) => {
        done?.(payInfo);
        return payInfo;
      })
      .catch(() => undefined);
  }

  /**
   * The resident's month card `id` as the service holds it now, looked for page by page with the
   * loading overlay; null when no page holds it, undefined when a page failed.
   */
  async requestMonthCardById(id: unknown): Promise<MonthCard | null | undefined> {
    try {
      for (let pageNum = 1; pageNum <= MAX_CARD_PAGES; pageNum += 1) {
        const page = replyShape.page<MonthCard>(
          await HttpUtils.getRequest(this.api.monthCard, { pageNum, pageSize: 10 }),
        );
        const card = page.records.find((record) => record != null && String(record.id) === String(id));
        if (card) return card;
        if (page.records.length === 0 || (page.pages ?? 1) <= pageNum) return null;
      }
      return null;
    } catch {
      return undefined;
    }
  }

  /** The lock screen closes: its status goes, and a reply still on its way is dropped. */
  clearStatus(): void {
    this.lockAsk += 1;
    this.carLockStatus = null;
  }

  /** Logout or a house switch: nothing of the last resident or house stays. */
  clear(): void {
    this.clearStatus();
    this.carList = [];
    this.carSpaceList = [];
    this.aisleList = [];
  }
}

function createParkingStore(vendor: ParkingVendor): ParkingStore {
  const store = new ParkingStore(vendor, parkingEndpoints[vendor]);
  registerLogoutClear(`parking ${vendor}`, store.clear);
  registerHouseSwitchClear(`parking ${vendor}`, store.clear);
  return store;
}

export const parkingStore = createParkingStore('fushi');
export const bskParkingStore = createParkingStore('bosikai');
