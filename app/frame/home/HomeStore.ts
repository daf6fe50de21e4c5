import { makeAutoObservable } from 'mobx';

import { startEndpoints } from '@/frame/http/startEndpoints';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { registerHouseSwitchClear } from '@/frame/session/houseSwitchClears';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { builtInFunctions } from './builtInFunctions';
import type { AppItem, BannerRecord, FunctionGroup, WeatherRecord } from './homeTypes';

const PREVIEW = { pageNum: 1, pageSize: 5 } as const;

// The home loads go out logged out too (the tab shows what the services give anyone); a refusal
// then is expected, and nothing the resident asked for, so it shows no toast.
const homeLoad = () => ({ failureToast: sessionStore.isLogin });

/** What the home tab shows: pinned functions, the community's functions, previews, weather, banners. */
export class HomeStore {
  homeFunData: AppItem[] = builtInFunctions();
  moreFunc: FunctionGroup[] | undefined = [];
  informationList: unknown[] | undefined = [];
  questionList: unknown[] | undefined = [];
  weather: WeatherRecord | undefined = {};
  banner: BannerRecord[] = [];

  constructor() {
    // Must follow the field initialisers, since MobX makes observable only the fields that already
    // exist.
    makeAutoObservable(this);
  }

  get getHomeFunData(): AppItem[] {
    return this.homeFunData;
  }

  get getMoreFunc(): FunctionGroup[] {
    return this.moreFunc ?? [];
  }

  get getAppMoreFunc(): AppItem[] {
    // A group without appItem contributes nothing, and an item listed in two groups appears twice.
    return this.getMoreFunc.flatMap((group) => group.appItem ?? []);
  }

  get getInformationList(): unknown[] {
    return this.informationList ?? [];
  }

  get getQuestionList(): unknown[] {
    return this.questionList ?? [];
  }

  get getWeather(): WeatherRecord | undefined {
    return this.weather;
  }

  get getHomeBannerList(): BannerRecord[] {
    return this.banner.filter((entry) => entry.type === 'homePage');
  }

  requestHomeMyFun(callback?: () => void): void {
    HttpUtils.getRequest(startEndpoints.homeMyFun, {}, true, homeLoad())
      .then(replyShape.list<AppItem>)
      .then((items) => {
        this.set('homeFunData', items);
        callback?.();
      })
      .catch(() => {});
  }

  requestMoreFunc(): void {
    HttpUtils.getRequest(startEndpoints.moreFun, {}, false, homeLoad())
      .then(replyShape.list<FunctionGroup>)
      .then((groups) => {
        this.set('moreFunc', groups);
        // The door store is not needed to draw the home tab: its code loads here, after the reply.
        import('@/pages/stackPage/door/OpenDoorStore')
          .then(({ openDoorStore }) => openDoorStore.requestFandaSipInfo())
          .catch(() => {});
      })
      .catch(() => {});
  }

  requestUpdateMyFunc(appItemIds: number[], callback?: () => void): void {
    HttpUtils.postRequest(startEndpoints.updateMyFunc, { appItemIds })
      .then(() => {
        callback?.();
        this.requestHomeMyFun();
      })
      .catch(() => {});
  }

  requestInformation(): void {
    HttpUtils.getRequest(startEndpoints.informationList, { ...PREVIEW }, false, homeLoad())
      .then(replyShape.page)
      .then((page) => this.set('informationList', page.records))
      .catch(() => {});
  }

  requestQuestionList(): void {
    const communityId = userStore.getCommunityVo.id;
    HttpUtils.getRequest(startEndpoints.questionList, { ...PREVIEW, communityId }, false, homeLoad())
      .then(replyShape.page)
      .then((page) => this.set('questionList', page.records))
      .catch(() => {});
  }

  /** The weather of the current house's community; a reply asked for under an earlier session is dropped. */
  requestWeather(): void {
    const askedAs = sessionStore.token;
    HttpUtils.getRequest(startEndpoints.weather, {}, false, homeLoad())
      .then(replyShape.record<WeatherRecord>)
      .then((weather) => {
        if (sessionStore.token === askedAs) this.set('weather', weather);
      })
      .catch(() => {});
  }

  /** After a house switch the old community's weather is not shown while the new one's is asked for. */
  clearWeather(): void {
    this.weather = {};
  }

  requestBanner(): void {
    const communityId = userStore.getCommunityVo.id;
    // Banners belong to a community: without a bound one there is nothing to ask for.
    if (communityId === 0) return;
    HttpUtils.getRequest(startEndpoints.banner, { communityId }, false, homeLoad())
      .then(replyShape.page<BannerRecord>)
      .then((page) => this.set('banner', page.records))
      .catch(() => {});
  }

  private set<K extends 'homeFunData' | 'moreFunc' | 'informationList' | 'questionList' | 'weather' | 'banner'>(
    field: K,
    value: HomeStore[K],
  ): void {
    // A reply that repeats what is shown (each opening of 更多 asks the groups again) redraws nothing.
    if (JSON.stringify(this[field]) === JSON.stringify(value)) return;
    (this as HomeStore)[field] = value;
  }
}

export const homeStore = new HomeStore();
registerHouseSwitchClear('home weather', () => homeStore.clearWeather());
