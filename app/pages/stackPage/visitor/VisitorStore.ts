import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { withQueryValue } from '@/frame/http/urlParts';
import { AppToast } from '@/frame/overlay/AppToast';
import { type VisitorProfile, visitorProfiles } from './visitorProfiles';

/** A visitor as the lists and the detail answer it. */
export interface VisitorRecord {
  id?: number | string;
  visitorName?: string;
  cellphone?: string;
  headImg?: string;
  visitTime?: string;
  content?: string;
  remark?: string;
  isFamily?: boolean;
  [field: string]: unknown;
}

/** The body of a new invitation, keys in the order the service reads them. */
export interface InvitationRecord {
  visitorName: string;
  cellphone: string;
  face?: string;
  activeNum: number;
  content: string;
  isCar: boolean;
  carNo?: string;
  remark?: string;
  startTime: string;
  endTime: string;
}

export interface FamilyRecord {
  applyId?: number | string;
}

const ignore = () => {};

/**
 * The visitor actions of one door vendor. It keeps nothing: each action sends what it is given and
 * hands the reply to its callback, which runs only after a successful reply.
 */
export class VisitorStore {
  constructor(readonly profile: VisitorProfile) {}

  requestAddVisit = (body: InvitationRecord, callback?: (data: { id?: number | string }) => void): void => {
    HttpUtils.postRequest<unknown>(this.profile.api.visitAdd, body)
      .then(replyShape.record<{ id?: number | string }>)
      .then((data) => callback?.(data))
      .catch(ignore);
  };

  requestSendOpenSms = (applyId: number | string | undefined, callback?: (data: unknown) => void): void => {
    HttpUtils.getRequest<unknown>(this.profile.api.sendOpenDoorSms, { applyId, method: 'PUT' })
      .then((data) => {
        AppToast.show('发送成功', { position: 'bottom' });
        callback?.(data);
      })
      .catch(ignore);
  };

  requestAddFamily = (record: FamilyRecord, callback?: () => void): void => {
    const body = { ...record };
    // Fanda reads the id from the address as well as from the body.
    const url =
      this.profile.vendor === 'fanda'
        ? withQueryValue(this.profile.api.addMyFamily, 'applyId', String(record.applyId ?? ''))
        : this.profile.api.addMyFamily;
    HttpUtils.postRequest<unknown>(url, body)
      .then(() => callback?.())
      .catch(ignore);
  };

  requestRemoveFamily = (record: FamilyRecord, callback?: () => void): void => {
    // Dinaike takes a PUT on its own service, Fanda a DELETE on the basic service.
    const method = this.profile.vendor === 'fanda' ? 'DELETE' : 'PUT';
    HttpUtils.postRequest<unknown>(this.profile.api.removeFamily, { method, ...record })
      .then(() => callback?.())
      .catch(ignore);
  };

  getVisitorDetail = (query: { id?: number | string }, callback?: (data: VisitorRecord) => void): void => {
    HttpUtils.getRequest<unknown>(this.profile.api.getVisitorDetail, { ...query })
      .then(replyShape.record<VisitorRecord>)
      .then((data) => callback?.(data))
      .catch(ignore);
  };

  getInviteAuth = (query?: Record<string, unknown> | null, callback?: (data: unknown) => void): void => {
    HttpUtils.getRequest<unknown>(this.profile.api.getInviteAuth, query ? { ...query } : null, false)
      .then((data) => callback?.(data))
      .catch(ignore);
  };
}

export const visitorStore = new VisitorStore(visitorProfiles.dinaike);
export const fandaVisitorStore = new VisitorStore(visitorProfiles.fanda);
