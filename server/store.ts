import seed from './seed.json';

/** Salted scrypt hash (node's default cost settings); the clear password is never kept. */
export interface PasswordHash {
  algorithm: 'scrypt';
  salt: string;
  hash: string;
}

export interface House {
  id: number;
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

export interface Community {
  id: number;
  name: string;
  buildings: Building[];
}

export interface Resident {
  id: number;
  phone: string;
  nickname: string;
  password: PasswordHash;
  houseIds: number[];
}

export interface Store {
  communities: Community[];
  residents: Resident[];
}

/** Every server gets its own copy, so one test's writes never leak into another. */
export function createStore(): Store {
  return structuredClone(seed as Store);
}
