import { devicePosition } from '@/platform/location';

/** The fix the home tab asks for each time it comes into view, once consent is stored. */
export const POSITION_REQUEST = { timeout: 20000, maximumAge: 10000 } as const;

let latitude: number | undefined;
let longitude: number | undefined;

/**
 * The device position in degrees, for the screens that list nearby places: absent until the first
 * successful fix, overwritten by each later one, never cleared.
 */
export const position = {
  get latitude(): number | undefined {
    return latitude;
  },
  get longitude(): number | undefined {
    return longitude;
  },
};

/** Asks for one fix and keeps it; a failure leaves the previous values and shows nothing. */
export function requestPosition(): void {
  devicePosition.getCurrentPosition({ ...POSITION_REQUEST }).then(
    (fix) => {
      latitude = fix.latitude;
      longitude = fix.longitude;
    },
    (error: unknown) => console.log('position fix failed', error),
  );
}
