import seed from './seed.json';

/** Salted scrypt hash (node's default cost settings); the clear password is never kept. */
export interface PasswordHash {
  algorithm: 'scrypt';
  salt: string;
  hash: string;
}

export interface House {
  id: number;
  /** The house number within its unit, e.g. "101". */
  name: string;
}

export interface Unit {
  id: number;
  name: string;
  houses: House[];
}

export interface Building {
  id: number;
  name: string;
  units: Unit[];
}

export interface PropertyContacts {
  property_phone: string;
  property_address: string;
  service_phone: string;
}

export interface Community {
  id: number;
  name: string;
  property: PropertyContacts;
  buildings: Building[];
}

export type Gender = 'MALE' | 'FEMALE' | 'UNKNOWN';

/** Real-name data and the stored pictures of the ID card and face; empty texts until supplied. */
export interface Certification {
  name: string;
  gender: Gender | '';
  minority: string;
  hometown: string;
  idCardPerson: string;
  idCardBadge: string;
  faceImage: string;
}

export interface Resident {
  id: number;
  phone: string;
  nickname: string;
  avatar: string;
  gender: Gender;
  /** "YYYY-MM-DD 00:00:00", or empty when not given. */
  birthday: string;
  password: PasswordHash;
  /** Bound houses; the first is the current one. */
  houseIds: number[];
  certification: Certification;
  /** Points balance. */
  integral: number;
  /** The functions pinned to the home tab, in the resident's order. */
  pinnedAppItemIds: number[];
}

/** One function of the catalogue; a community offers it by naming it in one of its function groups. */
export interface AppItem {
  id: number;
  name: string;
  /** The app's stack route the item opens. */
  route: string;
}

export interface FunctionGroup {
  communityId: number;
  name: string;
  /** In display order; one item may sit in several groups. */
  appItemIds: number[];
}

/**
 * Pictures of the seed are written as paths on these services ("/file/icons/100.png") and answered as
 * full addresses on the host the caller used, so a browser on another address still loads them.
 */
export type PicturePath = string;

export interface Article {
  id: number;
  communityId: number;
  category: { id: number; name: string };
  title: string;
  /** HTML. */
  content: string;
  cover: PicturePath;
  view: number;
  adminName: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createDate: string;
}

export interface Question {
  id: number;
  communityId: number;
  /** The asker, named as they were when they asked. */
  customerId: number;
  customerName: string;
  headImg: PicturePath;
  title: string;
  description: string;
  images: PicturePath[];
  /** Reward points offered for answers. */
  number: number;
  /** Residents who like the question; the count and each caller's own like follow from it. */
  praiserIds: number[];
  answerNum: number;
  createDate: string;
}

export interface Banner {
  id: number;
  communityId: number;
  /** Where the banner shows; the home carousel takes "homePage" only. */
  type: string;
  title: string;
  image: PicturePath;
}

export interface Weather {
  communityId: number;
  location: string;
  updateTime: string;
  now: { temp: string; feelsLike: string; text: string; windDir: string; windScale: string; humidity: string };
}

/** An in-app message to one resident. */
export interface Message {
  id: number;
  residentId: number;
  content: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createTime: string;
  read: boolean;
}

/** Switches the app applies only when `version` is exactly its own; for any other version everything stays on. */
export interface AuditConfig {
  version: string;
  config: Record<string, boolean>;
}

export interface Store {
  communities: Community[];
  residents: Resident[];
  appItems: AppItem[];
  functionGroups: FunctionGroup[];
  articles: Article[];
  questions: Question[];
  banners: Banner[];
  weather: Weather[];
  auditConfig: AuditConfig;
  messages: Message[];
}

export interface HouseLocation {
  community: Community;
  building: Building;
  unit: Unit;
  house: House;
}

/** Every server gets its own copy, so one test's writes never leak into another. */
export function createStore(): Store {
  return structuredClone(seed as Store);
}

export function locateHouse(store: Store, houseId: number): HouseLocation | undefined {
  for (const community of store.communities) {
    for (const building of community.buildings) {
      for (const unit of building.units) {
        const house = unit.houses.find((candidate) => candidate.id === houseId);
        if (house) return { community, building, unit, house };
      }
    }
  }
  return undefined;
}

/** Where the resident lives now: their current bound house, if it still exists. */
export function currentHouse(store: Store, resident: Resident): HouseLocation | undefined {
  const houseId = resident.houseIds[0];
  return houseId === undefined ? undefined : locateHouse(store, houseId);
}

/** The community of the current house: the only one whose records the resident may read. */
export function currentCommunityId(store: Store, resident: Resident): number | undefined {
  return currentHouse(store, resident)?.community.id;
}

/** The items the community offers in its groups, by id. */
export function offeredAppItems(store: Store, communityId: number | undefined): Map<number, AppItem> {
  const offered = new Map<number, AppItem>();
  if (communityId === undefined) return offered;
  const catalogue = new Map(store.appItems.map((item) => [item.id, item]));
  for (const group of store.functionGroups) {
    if (group.communityId !== communityId) continue;
    for (const id of group.appItemIds) {
      const item = catalogue.get(id);
      if (item) offered.set(id, item);
    }
  }
  return offered;
}
