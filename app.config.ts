import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

// The map apps a route is handed to. Phones answer "can it open?" for another app's scheme only when
// the app declares it beforehand (iOS query schemes, Android package visibility); else always no.
const MAP_APP_SCHEMES = ['iosamap', 'amapuri', 'qqmap', 'baidumap'];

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

// Hot updates are switched on only when the build names both the update
// service and the certificate that signs its updates: expo-updates then
// refuses every update whose signature does not match.
export default ({ config }: ConfigContext): ExpoConfig => {
  const url = process.env.TAVO_UPDATES_URL;
  const certificate = process.env.TAVO_UPDATES_CERTIFICATE;
  const signed = Boolean(url && certificate);
  const base = config as ExpoConfig;
  return withMapAppQueries({
    ...base,
    ios: {
      ...base.ios,
      infoPlist: { ...base.ios?.infoPlist, LSApplicationQueriesSchemes: MAP_APP_SCHEMES },
    },
    android: {
      ...base.android,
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
  });
};
