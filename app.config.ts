import type { ConfigContext, ExpoConfig } from 'expo/config';

// Hot updates are switched on only when the build names both the update
// service and the certificate that signs its updates: expo-updates then
// refuses every update whose signature does not match.
export default ({ config }: ConfigContext): ExpoConfig => {
  const url = process.env.TAVO_UPDATES_URL;
  const certificate = process.env.TAVO_UPDATES_CERTIFICATE;
  const signed = Boolean(url && certificate);
  return {
    ...(config as ExpoConfig),
    updates: signed
      ? {
          enabled: true,
          url,
          checkAutomatically: 'ON_ERROR_RECOVERY',
          codeSigningCertificate: certificate,
          codeSigningMetadata: { keyid: process.env.TAVO_UPDATES_KEY_ID ?? 'main', alg: 'rsa-v1_5-sha256' },
        }
      : { enabled: false },
  };
};
