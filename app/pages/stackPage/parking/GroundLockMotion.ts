import { makeAutoObservable } from 'mobx';

import { EnumTables, findOptionByValue } from '@/frame/enum/EnumTables';
import type { ParkingStore } from './ParkingStore';
import type { SpaceRecord } from './parkingTypes';

/** How long the raising or lowering picture plays after the service accepted a move. */
export const LOCK_MOTION_MS = 2300;

export type LockPicture = 'lock-downing' | 'lock-uping' | 'lock-up' | 'lock-down';

type LockValue = 'CLOSE' | 'OPEN';

function lockStateOf(space: SpaceRecord): unknown {
  const lock = space.parkingLock;
  return lock !== null && typeof lock === 'object' ? (lock as { lockState?: unknown }).lockState : undefined;
}

/** The position to send: the first row that differs from the space's ("CLOSE" for an absent or unknown one). */
export function lockTarget(state: unknown): LockValue {
  return (EnumTables.lockState.find((row) => row.value !== state)?.value ?? 'CLOSE') as LockValue;
}

/**
 * The ground lock of the displayed space as the screen shows it. At rest it shows the position the
 * service last reported for the displayed space, so a switch shows the new space's and a reload that
 * lands after the animation still moves the picture. A move plays its animation for 2300 ms; until
 * then the position sent is shown, and until both the animation and the reload of the spaces have
 * ended a press sends nothing.
 */
export class GroundLockMotion {
  /** The space whose lock is moving and where to; null at rest. */
  motion: { spaceId: unknown; target: LockValue } | null = null;
  /** The position sent and accepted, shown until the reload of the spaces ends. */
  sent: { spaceId: unknown; target: LockValue } | null = null;
  /** From a press until the move's reload of the spaces ended (or the move failed). */
  sending = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly store: ParkingStore) {
    makeAutoObservable<GroundLockMotion, 'store' | 'timer'>(this, { store: false, timer: false }, { autoBind: true });
  }

  private get space(): SpaceRecord {
    return this.store.getDisCarSpace;
  }

  /** Whether the lock is shown raised. */
  get stateUp(): boolean {
    const sent = this.sent && this.sent.spaceId === this.space.id ? this.sent.target : undefined;
    return !!findOptionByValue(EnumTables.lockState, sent ?? lockStateOf(this.space))?.boolValue;
  }

  get busy(): boolean {
    return this.motion !== null || this.sending;
  }

  get picture(): LockPicture {
    if (this.motion && this.motion.spaceId === this.space.id) {
      return this.motion.target === 'OPEN' ? 'lock-downing' : 'lock-uping';
    }
    return this.stateUp ? 'lock-up' : 'lock-down';
  }

  /** Sends the other position for the displayed space; resolves once the reload of the spaces ended. */
  async press(): Promise<void> {
    if (this.busy) return;
    const spaceId = this.space.id;
    const target = lockTarget(lockStateOf(this.space));
    this.sending = true;
    await this.store.requestParkingLock({ spaceId, lockState: target }, () => this.start(spaceId, target));
    this.settle();
  }

  private start(spaceId: unknown, target: LockValue): void {
    this.motion = { spaceId, target };
    this.sent = { spaceId, target };
    this.timer = setTimeout(this.stop, LOCK_MOTION_MS);
  }

  private stop(): void {
    this.timer = undefined;
    this.motion = null;
  }

  /** The reload of the spaces ended: from now on the service's position is shown. */
  private settle(): void {
    this.sending = false;
    this.sent = null;
  }

  /** The screen is left: no timer outlives it. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.stop();
  }
}
