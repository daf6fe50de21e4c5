import type { PermissionStatus, RuntimePermissions } from './index';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, type PermissionName } from './names';

const GEOLOCATION_PERMISSION_DENIED = 1;

// A state the browser has already settled; undefined where it cannot tell (or will only tell on use).
async function queryState(name: 'camera' | 'geolocation'): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: name as PermissionDescriptor['name'] }))?.state;
  } catch {
    return undefined;
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
  if ((await queryState('camera')) === 'denied') return 'blocked';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // Only the answer was wanted; let the camera go at once.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotAllowedError') return 'denied';
    if (name === 'NotFoundError') return 'unavailable';
    throw error;
  }
}

async function requestLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  const state = await queryState('geolocation');
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // A position that could not be found still means the resident allowed the question.
      (error) => resolve(error.code === GEOLOCATION_PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 20000 },
    );
  });
}

// Choosing a file from the album needs no permission in a browser.
const requestPhotos = async (): Promise<PermissionStatus> => 'granted';

const requests: Partial<Record<PermissionName, () => Promise<PermissionStatus>>> = {
  [IOS_PERMISSIONS.LOCATION_WHEN_IN_USE]: requestLocation,
  [ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION]: requestLocation,
  [IOS_PERMISSIONS.CAMERA]: requestCamera,
  [ANDROID_PERMISSIONS.CAMERA]: requestCamera,
  [IOS_PERMISSIONS.PHOTO_LIBRARY]: requestPhotos,
  [ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE]: requestPhotos,
};

export const runtimePermissions: RuntimePermissions = {
  async request(permission) {
    const request = requests[permission];
    return request ? request() : 'unavailable';
  },
};
