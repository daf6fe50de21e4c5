import { makeAutoObservable } from 'mobx';

/** A choice of the status panel. */
export interface FilterOption {
  label: string;
  value: string;
}

/**
 * What a filter bar above a paged list holds: the open panel, the applied status, and in the second
 * panel either the chosen days or a second choice of tiles (`payFun`).
 */
export class FilterPanelState {
  isShowStatus = false;
  isShowTimer = false;
  status: FilterOption | null = null;
  selectStatus: FilterOption | null = null;
  payFun: FilterOption | null = null;
  selectPayFun: FilterOption | null = null;
  /** Chosen days as "2024.05.06". */
  startTime: string | null = null;
  endTime: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get hasBothDays(): boolean {
    return !!this.startTime && !!this.endTime;
  }

  /** `begin` and `end` at the start of each chosen day, once both are chosen; else nothing. */
  get dayRange(): { begin?: string; end?: string } {
    if (!this.startTime || !this.endTime) return {};
    const at = (day: string) => `${day.replace(/\./g, '-')} 00:00:00`;
    return { begin: at(this.startTime), end: at(this.endTime) };
  }

  setPanels(isShowStatus: boolean, isShowTimer: boolean): void {
    this.isShowStatus = isShowStatus;
    this.isShowTimer = isShowTimer;
  }

  mark(option: FilterOption): void {
    this.selectStatus = option;
  }

  applyStatus(): void {
    this.status = this.selectStatus;
  }

  resetStatus(): void {
    this.status = null;
    this.selectStatus = null;
  }

  markPayFun(option: FilterOption): void {
    this.selectPayFun = option;
  }

  applyPayFun(): void {
    this.payFun = this.selectPayFun;
  }

  resetPayFun(): void {
    this.payFun = null;
    this.selectPayFun = null;
  }

  setDay(which: 'startTime' | 'endTime', day: string): void {
    this[which] = day;
  }

  resetDays(): void {
    this.startTime = null;
    this.endTime = null;
  }
}
