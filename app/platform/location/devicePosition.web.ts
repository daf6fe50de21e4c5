import * as Location from 'expo-location';

import type { DevicePosition } from './index';

// In the browser expo-location hands its options to the browser's geolocation, which asks the person
// for the permission itself and honours the time-out and the maximum age.
type BrowserOptions = Location.LocationOptions & { timeout: number; maximumAge: number };

export const devicePosition: DevicePosition = {
  async getCurrentPosition({ timeout, maximumAge }) {
    const options: BrowserOptions = { timeout, maximumAge };
    const { coords } = await Location.getCurrentPositionAsync(options);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
