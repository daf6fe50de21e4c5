import { makeAutoObservable } from 'mobx';

import type { OptionRecord } from '@/frame/enum/EnumTables';
import { clock } from '@/frame/time/clock';
import type { PickedFile } from '@/widgets/imagePicker';
import type { PickedDateTime } from '@/widgets/wheelPicker';
import { compareDateTimes, requestTimeText, windowText } from './visitTimes';
import type { InvitationRecord } from './VisitorStore';

/** An option chosen on a wheel; the untouched defaults carry a value and no label. */
export interface ChosenOption<V> {
  label?: string;
  value: V;
}

/** What the time-window picker did with a confirmed time. */
export type PickOutcome = 'askEnd' | 'tooEarly' | 'done';

/**
 * The invitation form of one screen: what was typed and picked, the time-window picker's steps, the
 * checks before sending and the body sent. Nothing here is cleared by a failure.
 */
export class InvitationForm {
  visitorName = '';
  cellphone = '';
  face: PickedFile[] = [];
  startTime: PickedDateTime | null = null;
  endTime: PickedDateTime | null = null;
  minDate: PickedDateTime = { year: clock.today().year, month: 1, day: 1, hours: 0, minutes: 0 };
  modalVisible = false;
  activeNum: ChosenOption<number> = { value: 1 };
  content: ChosenOption<string> | null = { value: 'DELIVERY' };
  isCar = false;
  remark = '';
  successModal = false;
  resId: number | string | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  set<K extends 'visitorName' | 'cellphone' | 'remark'>(key: K, text: string): void {
    this[key] = text;
  }

  setFace(face: PickedFile[]): void {
    this.face = face;
  }

  setActiveNum(option: OptionRecord | undefined): void {
    if (option) this.activeNum = { label: option.label, value: Number(option.value) };
  }

  setContent(option: OptionRecord | undefined): void {
    if (option) this.content = { label: option.label, value: String(option.value) };
  }

  setCar(isCar: boolean): void {
    this.isCar = isCar;
  }

  /** "请选择开始时间" for a new pair, "请选择结束时间" once only a start is set. */
  get pickerTitle(): string {
    return this.startTime && !this.endTime ? '请选择结束时间' : '请选择开始时间';
  }

  get windowDisplay(): string {
    return this.startTime && this.endTime ? windowText(this.startTime, this.endTime) : '请选择';
  }

  openPicker(): void {
    this.modalVisible = true;
  }

  /** A new pair starts at the chosen time; an end must come strictly after its start. */
  confirmPicked(picked: PickedDateTime): PickOutcome {
    if (!this.startTime || this.endTime) {
      this.startTime = picked;
      this.minDate = picked;
      this.endTime = null;
      return 'askEnd';
    }
    if (compareDateTimes(picked, this.startTime) <= 0) return 'tooEarly';
    this.endTime = picked;
    this.modalVisible = false;
    return 'done';
  }

  /** Cancel clears the window; the earliest time stays where the last start put it. */
  cancelPicker(): void {
    this.startTime = null;
    this.endTime = null;
    this.modalVisible = false;
  }

  /** The first failed check's toast, or null when the form may be sent. */
  get failedCheck(): string | null {
    if (this.visitorName === '') return '请填写访客姓名';
    if (this.cellphone === '') return '请填写访客手机号';
    if (!this.startTime || !this.endTime) return '请选择访问时间段';
    if (!this.content) return '请选择来访事宜';
    return null;
  }

  /** The invitation body; call after the checks passed. */
  body(plate: string, faceUrl?: string): InvitationRecord {
    const { startTime, endTime } = this;
    if (!startTime || !endTime) throw new Error('The time window is not complete');
    return {
      visitorName: this.visitorName,
      cellphone: this.cellphone,
      ...(faceUrl ? { face: faceUrl } : {}),
      activeNum: this.activeNum.value,
      content: this.content?.value ?? '',
      isCar: this.isCar,
      ...(this.isCar ? { carNo: plate } : {}),
      ...(this.remark !== '' ? { remark: this.remark } : {}),
      startTime: requestTimeText(startTime),
      endTime: requestTimeText(endTime),
    };
  }

  created(id: number | string | undefined): void {
    this.resId = id;
    this.successModal = true;
  }

  closeCard(): void {
    this.successModal = false;
  }
}
