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
}

export interface Store {
  communities: Community[];
  residents: Resident[];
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
