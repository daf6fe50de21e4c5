// Settings come from the build's public environment (EXPO_PUBLIC_*), which Expo
// inlines at build time; each must be read by its literal name for that to work.

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// Where the local services answer; each service sits under its own prefix there.
const LOCAL_SERVICES = setting(process.env.EXPO_PUBLIC_SERVICES_URL, 'http://127.0.0.1:3100');

/** Base URL of each backend service: scheme, host and (locally) the service's prefix. */
export const serviceBaseUrls = {
  basic: setting(process.env.EXPO_PUBLIC_BASIC_URL, `${LOCAL_SERVICES}/basic`),
  message: setting(process.env.EXPO_PUBLIC_MESSAGE_URL, `${LOCAL_SERVICES}/message`),
  property: setting(process.env.EXPO_PUBLIC_PROPERTY_URL, `${LOCAL_SERVICES}/property`),
  marketing: setting(process.env.EXPO_PUBLIC_MARKETING_URL, `${LOCAL_SERVICES}/marketing`),
  medical: setting(process.env.EXPO_PUBLIC_MEDICAL_URL, `${LOCAL_SERVICES}/medical`),
  life: setting(process.env.EXPO_PUBLIC_LIFE_URL, `${LOCAL_SERVICES}/life`),
  file: setting(process.env.EXPO_PUBLIC_FILE_URL, `${LOCAL_SERVICES}/file`),
  dinaike: setting(process.env.EXPO_PUBLIC_DINAIKE_URL, `${LOCAL_SERVICES}/dinaike`),
  fanda: setting(process.env.EXPO_PUBLIC_FANDA_URL, `${LOCAL_SERVICES}/fanda`),
  fushi: setting(process.env.EXPO_PUBLIC_FUSHI_URL, `${LOCAL_SERVICES}/fushi`),
  bosikai: setting(process.env.EXPO_PUBLIC_BOSIKAI_URL, `${LOCAL_SERVICES}/bosikai`),
  dahua: setting(process.env.EXPO_PUBLIC_DAHUA_URL, `${LOCAL_SERVICES}/dahua`),
} as const;

export type ServiceName = keyof typeof serviceBaseUrls;
