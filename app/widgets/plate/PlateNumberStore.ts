import { makeAutoObservable } from 'mobx';

/** The licence plate being typed: the plate keyboard writes it, the submitting screen reads it. */
export class PlateNumberStore {
  cardNo = '';

  constructor() {
    makeAutoObservable(this);
  }

  get getCardNo(): string {
    return this.cardNo;
  }

  setCardNo(cardNo: string): void {
    this.cardNo = cardNo;
  }

  clear(): void {
    this.cardNo = '';
  }
}

export const plateNumberStore = new PlateNumberStore();
