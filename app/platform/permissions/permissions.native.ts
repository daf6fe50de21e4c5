/*
 * Turns a permission name into a system request and reduces the reply to one `PermissionStatus`.
 * The name picks a function from `requests`, that function answers in Expo's response shape, and
 * `toStatus` reads it. No answer is kept, so asking again runs the request function again. A
 * rejected request is not caught here and reaches the caller.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { PermissionsAndroid, type Permission } from 'react-native';

import type { PermissionStatus, RuntimePermissions } from './index';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, type PermissionName } from './names';

/**
 * The common shape that lets one `toStatus` serve Expo's replies as well as those built by hand
 * below. A missing `accessPrivileges` counts as full access.
 */
interface ExpoPermissionResponse {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

const requestPhotos = () => ImagePicker.requestMediaLibraryPermissionsAsync();

// Android's album is the system photo picker, which hands over the chosen picture without any storage
// permission on every version; the build declares none, so asking would only ever be refused.
const albumNeedsNoPermission = async (): Promise<ExpoPermissionResponse> => ({ status: 'granted', canAskAgain: true });

// Expo has no Bluetooth permission module; the UI kit's Android request answers in its own words.
async function requestAndroid(permission: Permission): Promise<ExpoPermissionResponse> {
  const result = await PermissionsAndroid.request(permission);
  if (result === PermissionsAndroid.RESULTS.GRANTED) return { status: 'granted', canAskAgain: true };
  // A plain refusal keeps `canAskAgain` true and ends as "denied"; NEVER_ASK_AGAIN makes it false
  // and ends as "blocked".
  return { status: 'denied', canAskAgain: result !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN };
}

/**
 * A name without an entry, such as the empty one, ends as "unavailable", so a new permission name
 * needs a row here.
 */
const requests: Partial<Record<PermissionName, () => Promise<ExpoPermissionResponse>>> = {
  [IOS_PERMISSIONS.LOCATION_WHEN_IN_USE]: Location.requestForegroundPermissionsAsync,
  [ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION]: Location.requestForegroundPermissionsAsync,
  [IOS_PERMISSIONS.CAMERA]: Camera.requestCameraPermissionsAsync,
  [ANDROID_PERMISSIONS.CAMERA]: Camera.requestCameraPermissionsAsync,
  [IOS_PERMISSIONS.PHOTO_LIBRARY]: requestPhotos,
  [ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE]: albumNeedsNoPermission,
  // Wrapped because the table's functions take no argument; calling `requestAndroid` here directly
  // would ask while the module loads.
  [ANDROID_PERMISSIONS.BLUETOOTH_SCAN]: () => requestAndroid(ANDROID_PERMISSIONS.BLUETOOTH_SCAN),
  [ANDROID_PERMISSIONS.BLUETOOTH_CONNECT]: () => requestAndroid(ANDROID_PERMISSIONS.BLUETOOTH_CONNECT),
  [ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION]: () => requestAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION),
};

function toStatus(response: ExpoPermissionResponse): PermissionStatus {
  if (response.status === 'granted') return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

export const runtimePermissions: RuntimePermissions = {
  async request(permission) {
    const request = requests[permission];
    if (!request) return 'unavailable';
    return toStatus(await request());
  },
};
