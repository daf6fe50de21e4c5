/*
 * Holds the resident's profile, housing, points and property contacts as MobX state, fills them
 * from HTTP replies and derives display texts from them. A user-info reply is stored and
 * persisted, then starts the housing request, whose reply in turn starts the property and home
 * requests. The posts that change a profile end by re-entering that chain rather than patching
 * local state. Getters fall back to an empty object, an empty text or a fixed text, so a screen
 * can read them before a reply arrives.
 */
import { makeAutoObservable } from 'mobx';

import { homeStore } from '@/frame/home/HomeStore';
import { startEndpoints } from '@/frame/http/startEndpoints';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { registerLogoutClear } from '@/frame/session/logoutClears';
import { saveUser } from '@/frame/session/persistence';
import { sessionStore } from '@/frame/session/SessionStore';

export interface UserInfo {
  id?: number;
  phone?: string;
  avatar?: string;
  nickname?: string;
  gender?: number | string;
  birthday?: string;
  realName?: string;
  [field: string]: unknown;
}

export interface UserExtendsInfo {
  communityId?: number;
  communityName?: string;
  buildingId?: number;
  buildingName?: string;
  unitName?: string;
  houseId?: number;
  houseNum?: string;
  idCardBadge?: string;
  idCardPerson?: string;
  faceImage?: string;
  name?: string;
  gender?: number | string;
  minority?: string;
  hometown?: string;
  [field: string]: unknown;
}

export interface PropertyInfo {
  property_phone?: string;
  property_address?: string;
  service_phone?: string;
}

export interface IntegralRecord {
  integral?: number;
  [field: string]: unknown;
}

/** Why the user-info request did not give a user record. */
export type UserInfoFailure = { kind: 'noRecord' } | { kind: 'request'; error: unknown };

const NO_HOUSE = '请绑定房屋';

/**
 * An empty array counts as empty as well as {}, since neither has keys. The values 0 and false do
 * not, and go on to the shape check in requestUserInfo.
 */
function isEmptyRecord(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    (typeof value === 'object' && Object.keys(value).length === 0)
  );
}

/**
 * Drops missing parts and adds no separator: '1栋', undefined and '101' give '1栋101'. With nothing
 * set the result is falsy, which lets callers fall back with ||.
 */
function joinSet(...parts: (string | undefined)[]): string {
  return parts.filter((part) => typeof part === 'string' && part !== '').join('');
}

/** What the app knows about the logged-in resident, and the texts derived from it. */
export class UserStore {
  userInfo: UserInfo | undefined = undefined;
  userExtendsInfo: UserExtendsInfo | undefined = undefined;
  /**
   * A plain 0 at the start and after clearing, the server's record once a reply is in;
   * getIntegralBalance reduces both forms to one number.
   */
  integral: IntegralRecord | number = 0;
  propertyInfo: PropertyInfo | undefined = undefined;

  constructor() {
    // Makes the fields observable, the getters computed and the methods actions. An action covers
    // only its synchronous part, so promise callbacks assign through the private setters; a direct
    // write there would fall outside any action.
    makeAutoObservable(this);
  }

  get getUserInfo(): UserInfo {
    return this.userInfo ?? {};
  }

  get getUserExtendsInfo(): UserExtendsInfo {
    return this.userExtendsInfo ?? {};
  }

  get getIntegral(): IntegralRecord | number {
    return this.integral;
  }

  /** The points balance; 0 until the points record arrives or when it has none. */
  get getIntegralBalance(): number {
    return typeof this.integral === 'number' ? this.integral : (this.integral.integral ?? 0);
  }

  /**
   * Both idCardBadge and idCardPerson must be non-empty; one alone still gives false.
   */
  get isIdCardCer(): boolean {
    const info = this.userExtendsInfo;
    return !!info && !!info.idCardBadge && !!info.idCardPerson;
  }

  get isFaceCer(): boolean {
    return !!this.userExtendsInfo?.faceImage;
  }

  /**
   * An id of 0 counts as unbound: buildingId 1, communityId 1 and houseId 0 give false.
   */
  get getIsBindHouse(): boolean {
    const info = this.getUserExtendsInfo;
    return !!info.buildingId && !!info.communityId && !!info.houseId;
  }

  get getCommunityVo(): { id: number; name: string } {
    const info = this.getUserExtendsInfo;
    return { id: info.communityId || 0, name: info.communityName || '' };
  }

  get getHouseVo(): { id: number; name: string } {
    const info = this.getUserExtendsInfo;
    return { id: info.houseId || 0, name: info.houseNum || '' };
  }

  /**
   * A partly filled record shows whatever parts it has, and NO_HOUSE appears only when all four
   * are missing or empty. The text can therefore name a community while getIsBindHouse is false.
   */
  get getHouseNumText(): string {
    const info = this.getUserExtendsInfo;
    return joinSet(info.communityName, info.buildingName, info.unitName, info.houseNum) || NO_HOUSE;
  }

  get getBuildingAndUnitText(): string {
    const info = this.getUserExtendsInfo;
    return joinSet(info.buildingName, info.unitName) || NO_HOUSE;
  }

  get getCommunityText(): string {
    return this.getUserExtendsInfo.communityName || NO_HOUSE;
  }

  get getPropertyPhone(): string {
    return this.propertyInfo?.property_phone || '';
  }

  get getPropertyAddress(): string {
    return this.propertyInfo?.property_address || '达州Halden';
  }

  get getServicePhone(): string {
    return this.propertyInfo?.service_phone || '';
  }

  /**
   * Without a login this returns and calls neither callback, so a caller that tracks a pending
   * request must check isLogin first, as authLogin and retryUserRecords do.
   */
  requestUserInfo(
    onSuccess?: (info: UserInfo) => void,
    onFailure?: (failure: UserInfoFailure) => void,
    showLoading = true,
  ): void {
    if (!sessionStore.isLogin) return;
    HttpUtils.getRequest(startEndpoints.userInfo, {}, showLoading).then(
      (info) => {
        // A success that names nobody is a refusal too: nothing is kept and nothing chained.
        if (isEmptyRecord(info)) {
          onFailure?.({ kind: 'noRecord' });
          return;
        }
        let record: UserInfo;
        try {
          record = replyShape.record<UserInfo>(info);
        } catch (error) {
          // Some other shape: a failed reply, not a verdict on the session.
          onFailure?.({ kind: 'request', error });
          return;
        }
        this.setUserInfo(record);
        saveUser(record);
        // Asked quietly, what it chains is quiet too: no mask over a screen that asked for none.
        this.requestExtendsInfo(showLoading);
        // The housing request has only been started at this point: onSuccess can read the new
        // userInfo from the store, but not yet the matching userExtendsInfo.
        onSuccess?.(record);
      },
      (error: unknown) => onFailure?.({ kind: 'request', error }),
    );
  }

  /**
   * A failed request or a wrong shape ends in the empty catch: the old record stays and none of
   * the follow-up requests start. When info is undefined the record is cleared, yet the follow-ups
   * still run.
   */
  requestExtendsInfo(showLoading = true): void {
    HttpUtils.getRequest(startEndpoints.userExtendsInfo, {}, showLoading)
      .then(replyShape.recordOrNone<UserExtendsInfo>)
      .then((info) => {
        this.setUserExtendsInfo(info);
        // Comes after the setter, so whatever the follow-ups read from this store already belongs
        // to the new house.
        this.requestPropertyInfo();
        homeStore.requestHomeMyFun();
        homeStore.requestMoreFunc();
        homeStore.requestQuestionList();
        homeStore.requestInformation();
        homeStore.requestWeather();
        homeStore.requestBanner();
      })
      .catch(() => {});
  }

  requestPropertyInfo(): void {
    HttpUtils.getRequest(startEndpoints.propertyInfo)
      .then(replyShape.recordOrNone<PropertyInfo>)
      .then((info) => this.setPropertyInfo(info))
      .catch(() => {});
  }

  /**
   * Not part of the reload chain: no method here calls it, so points have to be asked for
   * separately. A failure keeps the last balance.
   */
  requestIntegral(showLoading = true): void {
    HttpUtils.getRequest(startEndpoints.integral, {}, showLoading)
      .then(replyShape.record<IntegralRecord>)
      .then((record) => this.setIntegral(record))
      .catch(() => {});
  }

  /**
   * The callback runs once the post succeeds but before the reload answers, so it must not expect
   * the new values in the store. If the post fails, neither the callback nor the reload runs.
   */
  updateUserInfo(fields: Record<string, unknown>, callback?: () => void): void {
    HttpUtils.postRequest(startEndpoints.updateUserInfo, { ...fields })
      .then(() => {
        callback?.();
        this.requestUserInfo();
      })
      .catch(() => {});
  }

  requestUpdateFace(body: Record<string, unknown>, callback?: () => void): void {
    this.postThenReloadExtends(startEndpoints.uploadFace, body, callback);
  }

  requestIdCardValid(body: Record<string, unknown>, callback?: () => void): void {
    this.postThenReloadExtends(startEndpoints.userIdCardValid, body, callback);
  }

  requestRealInfo(body: Record<string, unknown>, callback?: () => void): void {
    this.postThenReloadExtends(startEndpoints.userRealInfo, body, callback);
  }

  /**
   * Leaves integral untouched; a full wipe needs clearIntegral as well, as in the logout hook.
   */
  clear(): void {
    this.userInfo = undefined;
    this.userExtendsInfo = undefined;
    this.propertyInfo = undefined;
  }

  clearIntegral(): void {
    this.integral = 0;
  }

  /**
   * Shared by the face, ID-card and real-info posts. It reloads only the housing record because
   * isIdCardCer and isFaceCer are computed from it; userInfo is not asked for again.
   */
  private postThenReloadExtends(url: string, body: Record<string, unknown>, callback?: () => void): void {
    HttpUtils.postRequest(url, body)
      .then(() => {
        callback?.();
        this.requestExtendsInfo();
      })
      .catch(() => {});
  }

  private setUserInfo(info: UserInfo): void {
    this.userInfo = info;
  }

  private setUserExtendsInfo(info: UserExtendsInfo | undefined): void {
    this.userExtendsInfo = info;
  }

  private setPropertyInfo(info: PropertyInfo | undefined): void {
    this.propertyInfo = info;
  }

  private setIntegral(record: IntegralRecord): void {
    // Keeps null out of the field, because getIntegralBalance would throw when reading a property
    // of it.
    this.integral = record ?? 0;
  }
}

export const userStore = new UserStore();

registerLogoutClear('userStore', () => {
  userStore.clear();
  // The next resident must not see the previous one's points.
  userStore.clearIntegral();
});
