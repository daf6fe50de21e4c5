// The platforms' own names of the permissions the app asks for.
export const IOS_PERMISSIONS = {
  LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  CAMERA: 'ios.permission.CAMERA',
  PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
} as const;

export const ANDROID_PERMISSIONS = {
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  CAMERA: 'android.permission.CAMERA',
  // The album's name; the phone answers it without asking (see permissions.native.ts).
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  // Bluetooth door opening: the two Android 12 permissions, and the precise location before them.
  BLUETOOTH_SCAN: 'android.permission.BLUETOOTH_SCAN',
  BLUETOOTH_CONNECT: 'android.permission.BLUETOOTH_CONNECT',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
} as const;

type Values<T> = T[keyof T];

/** A platform permission name; the empty text names none. */
export type PermissionName = Values<typeof IOS_PERMISSIONS> | Values<typeof ANDROID_PERMISSIONS> | '';
