import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

import permissionTable from './scripts/native-permissions.json';

// The map apps a route is handed to. Phones answer "can it open?" for another app's scheme only when
// the app declares it beforehand (iOS query schemes, Android package visibility); else always no.
const MAP_APP_SCHEMES = ['iosamap', 'amapuri', 'qqmap', 'baidumap'];

// What the libraries' defaults or the project template would add although no feature uses it: the
// template's overlay, vibration and old storage permissions (the album is the system photo picker,
// which needs none), and the picker's microphone (pictures only, never video).
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];

/** The resident-facing purpose text of an iOS permission, from the one table of them. */
function purpose(key: string): string {
  const row = permissionTable.permissions.find((entry) => entry.permission === key);
  if (!row?.text) throw new Error(`scripts/native-permissions.json has no text for ${key}`);
  return row.text;
}

function withMapAppQueries(config: ExpoConfig): ExpoConfig {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & { queries?: unknown[] };
    const intents = MAP_APP_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });
}

// A permission the table limits to older Android versions gets that limit in the app's manifest,
// which overrides the wider one a library declares.
function withPermissionLimits(config: ExpoConfig): ExpoConfig {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const declared = (manifest['uses-permission'] ??= []);
    for (const { permission, maxSdkVersion } of permissionTable.permissions) {
      if (maxSdkVersion === undefined) continue;
      const limit = { 'android:maxSdkVersion': String(maxSdkVersion), 'tools:replace': 'android:maxSdkVersion' };
      const entries = declared.filter((entry) => entry.$['android:name'] === permission);
      if (entries.length === 0) declared.push({ $: { 'android:name': permission, ...limit } });
      for (const entry of entries) Object.assign(entry.$, limit);
    }
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    return mod;
  });
}

// Each library is told which of its permissions the app uses, with the Chinese text a resident sees.
function permissionPlugins(): NonNullable<ExpoConfig['plugins']> {
  const camera = purpose('NSCameraUsageDescription');
  return [
    [
      'expo-camera',
      { cameraPermission: camera, microphonePermission: false, recordAudioAndroid: false, barcodeScannerEnabled: true },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: purpose('NSPhotoLibraryUsageDescription'),
        cameraPermission: camera,
        microphonePermission: false,
      },
    ],
    [
      // The position is read only while a screen is open: no background or motion access.
      'expo-location',
      {
        locationWhenInUsePermission: purpose('NSLocationWhenInUseUsageDescription'),
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['expo-local-authentication', { faceIDPermission: purpose('NSFaceIDUsageDescription') }],
    [
      'react-native-ble-plx',
      {
        isBackgroundEnabled: false,
        modes: [],
        bluetoothAlwaysPermission: purpose('NSBluetoothAlwaysUsageDescription'),
      },
    ],
  ];
}

// Hot updates are switched on only when the build names both the update
// service and the certificate that signs its updates: expo-updates then
// refuses every update whose signature does not match.
export default ({ config }: ConfigContext): ExpoConfig => {
  const url = process.env.TAVO_UPDATES_URL;
  const certificate = process.env.TAVO_UPDATES_CERTIFICATE;
  const signed = Boolean(url && certificate);
  const base = config as ExpoConfig;
  return withPermissionLimits(
    withMapAppQueries({
      ...base,
      plugins: [...(base.plugins ?? []), ...permissionPlugins()],
      ios: {
        ...base.ios,
        infoPlist: { ...base.ios?.infoPlist, LSApplicationQueriesSchemes: MAP_APP_SCHEMES },
      },
      android: {
        ...base.android,
        blockedPermissions: BLOCKED_PERMISSIONS,
        // The phone map's key is given to the build, never kept in the repository.
        config: { ...base.android?.config, googleMaps: { apiKey: process.env.TAVO_ANDROID_MAPS_KEY ?? '' } },
      },
      updates: signed
        ? {
            enabled: true,
            url,
            checkAutomatically: 'ON_ERROR_RECOVERY',
            codeSigningCertificate: certificate,
            codeSigningMetadata: { keyid: process.env.TAVO_UPDATES_KEY_ID ?? 'main', alg: 'rsa-v1_5-sha256' },
          }
        : { enabled: false },
    }),
  );
};
