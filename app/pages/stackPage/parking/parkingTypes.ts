/** A car of the resident as the parking service lists it. */
export interface CarRecord {
  id: number;
  plateNo?: string;
  /** Truthy on the resident's current car. */
  display?: unknown;
  approveDate?: unknown;
  carModel?: string;
  carLockState?: string;
  refSpace?: SpaceRecord | null;
  [field: string]: unknown;
}

/** A parking space of the current house. */
export interface SpaceRecord {
  id?: number;
  spaceNo?: string;
  display?: unknown;
  plateNo?: string;
  carList?: { plateNo?: string }[];
  [field: string]: unknown;
}

export interface AisleRecord {
  id?: number;
  name?: string;
  [field: string]: unknown;
}

/** The lock state and auto-lock of one car. */
export interface LockStatus {
  carLockState?: string;
  autoLock?: string;
  [field: string]: unknown;
}

/** A car park as the park list answers it. */
export interface CarPark {
  id?: number;
  name?: string;
  [field: string]: unknown;
}

export interface Reservation {
  id?: number;
  park?: CarPark | null;
  state?: string;
  applyInTime?: string;
  applyOutTime?: string;
  stopTime?: number | string;
  [field: string]: unknown;
}

/** A query record or body; absent keys are left out. */
export type Fields = Record<string, unknown>;
