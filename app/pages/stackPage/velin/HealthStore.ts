import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { registerLogoutClear } from '@/frame/session/logoutClears';
import type {
  Doctor,
  HealthOrder,
  HealthPayInfoBody,
  NewQuestion,
  PackageDetail,
  PackageListRecord,
  PatientCard,
  RegistrationPackage,
} from './healthTypes';

/** The lists read in one reply: no paging, only what that reply holds. */
const ONE_PAGE = { pageSize: 100 } as const;

function settle<T>(request: Promise<T>, callback?: (data: T) => void): Promise<T | undefined> {
  return request.then(
    (data) => {
      callback?.(data);
      return data;
    },
    // The HTTP client (or the shape check) has shown the failure; nothing changes.
    () => undefined,
  );
}

/**
 * The health service's shared records (registration packages, the package detail, a department's
 * doctors, the default patient card) and every medical call that is not a paged list. Each action
 * calls its callback on success only and resolves with the reply's data, or undefined on failure.
 */
export class HealthStore {
  regiestNum: RegistrationPackage[] | undefined = undefined;
  subjectDetail: PackageDetail | undefined = undefined;
  docuterList: Doctor[] | undefined = undefined;
  defaultPersonal: PatientCard | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getRegiestNum(): RegistrationPackage[] {
    return this.regiestNum ?? [];
  }

  get getSubjectDetail(): PackageDetail {
    return this.subjectDetail ?? {};
  }

  get getDocuterList(): Doctor[] {
    return this.docuterList ?? [];
  }

  get getDefaultPersonal(): PatientCard | undefined {
    return this.defaultPersonal;
  }

  setRegiestNum(list: RegistrationPackage[]): void {
    this.regiestNum = list;
  }

  setSubjectDetail(detail: PackageDetail | undefined): void {
    this.subjectDetail = detail;
  }

  setDocuterList(list: Doctor[]): void {
    this.docuterList = list;
  }

  setDefaultPersonal(card: PatientCard | undefined): void {
    this.defaultPersonal = card;
  }

  requestRegiestNum(): Promise<RegistrationPackage[] | undefined> {
    return settle(
      HttpUtils.getRequest(ApiUrls.regiestNum)
        .then(replyShape.page<RegistrationPackage>)
        .then((page) => {
          this.setRegiestNum(page.records);
          // The first package's price shows without a tap; 0 is left out of the query.
          void this.requestSubDetail(page.records[0]?.id ?? 0);
          return page.records;
        }),
    );
  }

  requestSubDetail(id: number | undefined): Promise<PackageDetail | undefined> {
    return settle(
      HttpUtils.getRequest(ApiUrls.subjectDetail, { id })
        .then(replyShape.record<PackageDetail>)
        .then((detail) => {
          this.setSubjectDetail(detail);
          return detail;
        }),
    );
  }

  requestDoctor(departmentId: number | undefined): Promise<Doctor[] | undefined> {
    return settle(
      HttpUtils.getRequest(ApiUrls.doctor, { departmentId })
        .then(replyShape.page<Doctor>)
        .then((page) => {
          this.setDocuterList(page.records);
          return page.records;
        }),
    );
  }

  requestAddPersonal(card: PatientCard, callback?: () => void): Promise<unknown> {
    return settle(HttpUtils.postRequest(ApiUrls.addPersonal, card), callback);
  }

  requestUpdatePersonal(card: PatientCard, callback?: () => void): Promise<unknown> {
    return settle(HttpUtils.postRequest(ApiUrls.updatePersonal, { method: 'PUT', ...card }), callback);
  }

  requestDeletePersonal(ids: number[], callback?: () => void): Promise<unknown> {
    return settle(HttpUtils.deleteRequest(ApiUrls.deletePersonal, { method: 'DELETE', ids }), callback);
  }

  /** The new default is read again, and the callback runs at once, before it has arrived. */
  requestSetDefault(id: number | undefined, callback?: () => void): Promise<unknown> {
    return settle(HttpUtils.postRequest(ApiUrls.setDefaultPersonal, { method: 'PUT', id }), () => {
      void this.requestDefaultPersonal();
      callback?.();
    });
  }

  requestDefaultPersonal(): Promise<PatientCard | undefined> {
    return settle(
      HttpUtils.getRequest(ApiUrls.getDefaulePersonal)
        .then(replyShape.recordOrNone<PatientCard>)
        .then((card) => {
          this.setDefaultPersonal(card);
          return card;
        }),
    );
  }

  /** Resolves with the order number. */
  requestCreateHosOrder(body: object, callback?: (orderNo: string) => void): Promise<string | undefined> {
    return settle(HttpUtils.postRequest(ApiUrls.createHosOrder, body).then(orderNumber), callback);
  }

  /** Resolves with the pay string: Alipay's order text, or WeChat's JSON text. */
  requestCreateHosPayInfo(body: HealthPayInfoBody, callback?: (payString: string) => void) {
    return settle(HttpUtils.postRequest(ApiUrls.createHosPayInfo, body).then(replyShape.text), callback);
  }

  requestDiagnosisList(callback?: (records: Record<string, unknown>[]) => void) {
    return settle(
      HttpUtils.getRequest(ApiUrls.diagnosisList, { ...ONE_PAGE }).then(recordsOf<Record<string, unknown>>),
      callback,
    );
  }

  requestDiseaseList(positionId: number | undefined, callback?: (records: Record<string, unknown>[]) => void) {
    return settle(
      HttpUtils.getRequest(ApiUrls.diseaseList, { positionId, ...ONE_PAGE }).then(recordsOf<Record<string, unknown>>),
      callback,
    );
  }

  requestQuestionDetail(id: number | undefined, callback?: (question: Record<string, unknown>) => void) {
    return settle(HttpUtils.getRequest(ApiUrls.doctorQuestDetail, { id }).then(replyShape.record), callback);
  }

  requestDoctorAddQuest(body: NewQuestion, callback?: () => void): Promise<unknown> {
    return settle(HttpUtils.postRequest(ApiUrls.doctorAddQuest, body), callback);
  }

  requestDoctorMyOrderDetail(id: number | undefined, callback?: (order: HealthOrder) => void) {
    return settle(
      HttpUtils.getRequest(ApiUrls.doctorMyOrderDetail, { id }).then(replyShape.record<HealthOrder>),
      callback,
    );
  }

  requestFamilyDoctorSub(callback?: (records: PackageListRecord[]) => void) {
    return settle(HttpUtils.getRequest(ApiUrls.familyDoctorSub).then(recordsOf<PackageListRecord>), callback);
  }

  requestMomDoctorSub(callback?: (records: PackageListRecord[]) => void) {
    return settle(HttpUtils.getRequest(ApiUrls.momDoctorSub).then(recordsOf<PackageListRecord>), callback);
  }

  clear(): void {
    this.regiestNum = [];
    this.docuterList = [];
    this.subjectDetail = {};
    this.defaultPersonal = undefined;
  }
}

function recordsOf<T>(data: unknown): T[] {
  return replyShape.page<T>(data).records;
}

/** The order number comes as a text or a number; either is kept as text, anything else is a failed reply. */
function orderNumber(data: unknown): string {
  if (typeof data === 'number' && Number.isSafeInteger(data)) return String(data);
  return replyShape.text(data);
}

export const healthStore = new HealthStore();

// The next resident must not see, nor order with, this one's default patient card.
registerLogoutClear('healthStore', () => healthStore.clear());
