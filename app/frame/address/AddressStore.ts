import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { registerLogoutClear } from '@/frame/session/logoutClears';

/** A delivery address as the server lists it; the address screens write the first five fields. */
export interface AddressRecord {
  id?: number;
  receiver?: string;
  phone?: string;
  /** Province, city and district names, each followed by a blank but the last. */
  area?: string;
  address?: string;
  isDefault?: boolean;
  /** 1 marks the default address. */
  acquiesce?: number;
  consignee?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
  [field: string]: unknown;
}

/** The resident's delivery addresses: the address screens and the health orders read them. */
export class AddressStore {
  addressList: AddressRecord[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getAddressList(): AddressRecord[] {
    return this.addressList ?? [];
  }

  /** The first address marked with `acquiesce` 1; an empty record when there is none. */
  get getDefaultAddress(): AddressRecord {
    return this.getAddressList.find((record) => record.acquiesce === 1) ?? {};
  }

  requestAddressList(): void {
    HttpUtils.getRequest(ApiUrls.addressList)
      .then(replyShape.list<AddressRecord>)
      .then(this.setAddressList)
      // The HTTP client (or the shape check) has shown the failure; the list keeps its records.
      .catch(() => {});
  }

  requestAddAddress(record: AddressRecord, callback?: () => void): void {
    this.changeThenReload(ApiUrls.addAddress, record, callback);
  }

  requestUpdateAddress(record: AddressRecord, callback?: () => void): void {
    this.changeThenReload(ApiUrls.updateAddress, record, callback);
  }

  /** `ids`: the ids of the addresses to delete, sent as a JSON list. */
  requestDeleteAddress(ids: unknown[], callback?: () => void): void {
    this.changeThenReload(ApiUrls.delAddress, ids, callback);
  }

  clear(): void {
    this.addressList = [];
  }

  private changeThenReload(url: string, body: object, callback?: () => void): void {
    HttpUtils.postRequest(url, body).then(
      () => {
        this.requestAddressList();
        callback?.();
      },
      () => {},
    );
  }

  private setAddressList(list: AddressRecord[]): void {
    this.addressList = list;
  }
}

export const addressStore = new AddressStore();

// The next resident's health order must never carry this one's address.
registerLogoutClear('addressStore', () => addressStore.clear());
