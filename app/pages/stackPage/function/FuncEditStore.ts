import { makeAutoObservable } from 'mobx';

import type { AppItem } from '@/frame/home/homeTypes';
import { homeStore } from '@/frame/home/HomeStore';
import { AppToast } from '@/frame/overlay';
import { moveItem } from '@/widgets/DragSortGrid';

/** How many functions the home tab shows beside its fixed "更多" tile: two rows of five. */
export const PINNED_LIMIT = 9;

/**
 * The function grid's editor: a copy of the pinned functions that the resident edits.
 * The home store changes only when a save succeeds; dropping the editor drops the edits.
 */
export class FuncEditStore {
  workingList: AppItem[];
  isEdit = false;
  /** Off while a pinned tile is being dragged, so the page stays put under the finger. */
  scrollEnabled = true;

  constructor(pinned: readonly AppItem[]) {
    this.workingList = [...pinned];
    makeAutoObservable(this);
  }

  /** Inside the editor an item is known by its route. */
  isPinned(route: string): boolean {
    return this.workingList.some((item) => item.route === route);
  }

  startEdit(): void {
    this.isEdit = true;
  }

  add(item: AppItem): void {
    if (this.isPinned(item.route)) return;
    if (this.workingList.length >= PINNED_LIMIT) {
      AppToast.show('已经达到展示数量上限');
      return;
    }
    this.workingList = [...this.workingList, item];
  }

  removeByRoute(route: string): void {
    this.workingList = this.workingList.filter((item) => item.route !== route);
  }

  move(from: number, to: number): void {
    this.workingList = moveItem(this.workingList, from, to);
  }

  setScrollEnabled(flag: boolean): void {
    this.scrollEnabled = flag;
  }

  /** Saves the grid's order; the editor leaves edit mode only when the server has taken it. */
  save(): void {
    if (this.workingList.length === 0) {
      AppToast.show('请添加应用项');
      return;
    }
    homeStore.requestUpdateMyFunc(
      this.workingList.map((item) => item.id),
      () => this.saved(),
    );
  }

  private saved(): void {
    AppToast.show('已保存');
    this.isEdit = false;
  }
}
