/*
 * Holds the member list of the current house in one shared MobX store. A request replaces the
 * list, and logout empties it through the registered callback.
 */
import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { registerLogoutClear } from '@/frame/session/logoutClears';

/** A person of the resident's current house. */
export interface FamilyMember {
  id: number;
  headImg?: string;
  realName?: string;
  phone?: string;
  joinTime?: string;
  /** A value of the `familyRole` table. */
  identity?: string;
  [field: string]: unknown;
}

/** The members of the resident's current house. */
export class FamilyMemberStore {
  familyInfo: FamilyMember[] | undefined = undefined;

  /**
   * autoBind lets requestMemberList and setFamilyInfo be passed as bare callbacks without losing
   * `this`.
   */
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getMemberList(): FamilyMember[] {
    return this.familyInfo ?? [];
  }

  requestMemberList(): void {
    // A null reply becomes undefined, which the getter turns into an empty list; a failed request
    // leaves the previous list in place.
    HttpUtils.getRequest(ApiUrls.memberList)
      .then((data) => (data === null ? undefined : replyShape.list<FamilyMember>(data)))
      .then(this.setFamilyInfo)
      .catch(() => {});
  }

  clear(): void {
    this.familyInfo = [];
  }

  private setFamilyInfo(list: FamilyMember[] | undefined): void {
    this.familyInfo = list;
  }
}

export const familyMemberStore = new FamilyMemberStore();

registerLogoutClear('familyMemberStore', () => familyMemberStore.clear());
