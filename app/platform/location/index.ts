export { devicePosition } from './devicePosition';

export interface PositionRequest {
  /** Milliseconds to wait for a fix before failing. */
  timeout: number;
  /** Milliseconds a fix the device already holds may be old and still count. */
  maximumAge: number;
}

export interface PositionFix {
  /** Degrees. */
  latitude: number;
  /** Degrees. */
  longitude: number;
}

/** The device's position: one fix per request, no watching. */
export interface DevicePosition {
  /** Resolves one fix; rejects on a time-out, a refused permission or a device without a position. */
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
}
