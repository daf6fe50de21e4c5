import { makeAutoObservable } from 'mobx';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { registerLogoutClear } from '@/frame/session/logoutClears';
import type { InformationRecord } from '@/widgets/InformationCard';

/** An article category as the services list it. */
export interface ArticleCategory {
  id?: number;
  name?: string;
  [field: string]: unknown;
}

/** An article as the article screen reads it. */
export interface Article extends InformationRecord {
  category?: { name?: string };
  adminName?: string;
}

/** The community's article categories, and single articles. */
export class InformationStore {
  type: ArticleCategory[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getType(): ArticleCategory[] {
    return this.type ?? [];
  }

  requestInformationType(): void {
    HttpUtils.getRequest(ApiUrls.informationType)
      .then(replyShape.list<ArticleCategory>)
      .then((categories) => this.setType(categories))
      // The HTTP client (or the shape check) has shown the failure; the earlier tabs stay.
      .catch(() => {});
  }

  requestInformationDetail(id: number | undefined, callback: (article: Article) => void): void {
    HttpUtils.getRequest(ApiUrls.informationDetail, { id })
      .then(replyShape.record<Article>)
      .then(callback)
      .catch(() => {});
  }

  setType(categories: ArticleCategory[]): void {
    this.type = categories;
  }

  clear(): void {
    this.type = [];
  }
}

export const informationStore = new InformationStore();
// Categories are the community's: the next resident may live in another one.
registerLogoutClear('informationStore', informationStore.clear);
