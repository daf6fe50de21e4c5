import type { DevicePosition } from './index';

// The browser's own geolocation asks the person for the permission itself and honours the time-out
// and the maximum age; calling it directly keeps the location module out of the first script.
export const devicePosition: DevicePosition = {
  getCurrentPosition({ timeout, maximumAge }) {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new Error('this browser gives no position'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (failure) => reject(new Error(`no position fix: ${failure.message || failure.code}`)),
        { timeout, maximumAge },
      );
    });
  },
};
