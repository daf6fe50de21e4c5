import { makeAutoObservable } from 'mobx';

import type { AppItem } from '@/frame/home/homeTypes';
import { homeStore } from '@/frame/home/HomeStore';

/** The functions whose name contains the text, exactly and case-sensitively, in the order given. */
export function matchFunctions(items: readonly AppItem[], text: string): AppItem[] {
  if (text === '') return [];
  return items.filter((item) => typeof item.name === 'string' && item.name.includes(text));
}

/** The function search: the submitted text, and the matches over the groups the home store holds now. */
export class FuncSearchStore {
  searchText = '';

  constructor() {
    makeAutoObservable(this);
  }

  submit(text: string): void {
    this.searchText = text;
  }

  /** Follows the groups as they arrive, so a search sent before them fills in without a second submit. */
  get results(): AppItem[] {
    return matchFunctions(homeStore.getAppMoreFunc, this.searchText);
  }
}
