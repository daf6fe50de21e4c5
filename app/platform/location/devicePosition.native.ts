import * as Location from 'expo-location';

import type { DevicePosition, PositionFix } from './index';

function fixOf(location: Location.LocationObject): PositionFix {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

function withinTime<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position fix within ${ms} ms`)), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// The phones give no fix without the location permission. It is asked for once, while it is still
// undecided; a resident who refused is not asked again at every focus. A recent enough fix the
// system holds is taken as it is.
export const devicePosition: DevicePosition = {
  async getCurrentPosition({ timeout, maximumAge }) {
    let permission = await Location.getForegroundPermissionsAsync();
    if (permission.status === Location.PermissionStatus.UNDETERMINED) {
      permission = await Location.requestForegroundPermissionsAsync();
    }
    if (!permission.granted) throw new Error('location permission not granted');
    const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
    if (recent) return fixOf(recent);
    return fixOf(await withinTime(Location.getCurrentPositionAsync({}), timeout));
  },
};
