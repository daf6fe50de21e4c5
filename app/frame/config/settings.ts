// Settings come from the build's public environment (EXPO_PUBLIC_*), which Expo
// inlines at build time; each must be read by its literal name for that to work.

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// Paths are appended directly, so a base URL never ends in "/".
function baseUrl(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

// Where the local services answer; each service sits under its own prefix there.
const LOCAL_SERVICES = baseUrl(process.env.EXPO_PUBLIC_SERVICES_URL, 'http://127.0.0.1:3100');

/** Base URL of each backend service: scheme, host and (locally) the service's prefix. */
export const serviceBaseUrls = {
  basic: baseUrl(process.env.EXPO_PUBLIC_BASIC_URL, `${LOCAL_SERVICES}/basic`),
  message: baseUrl(process.env.EXPO_PUBLIC_MESSAGE_URL, `${LOCAL_SERVICES}/message`),
  property: baseUrl(process.env.EXPO_PUBLIC_PROPERTY_URL, `${LOCAL_SERVICES}/property`),
  marketing: baseUrl(process.env.EXPO_PUBLIC_MARKETING_URL, `${LOCAL_SERVICES}/marketing`),
  medical: baseUrl(process.env.EXPO_PUBLIC_MEDICAL_URL, `${LOCAL_SERVICES}/medical`),
  life: baseUrl(process.env.EXPO_PUBLIC_LIFE_URL, `${LOCAL_SERVICES}/life`),
  file: baseUrl(process.env.EXPO_PUBLIC_FILE_URL, `${LOCAL_SERVICES}/file`),
  dinaike: baseUrl(process.env.EXPO_PUBLIC_DINAIKE_URL, `${LOCAL_SERVICES}/dinaike`),
  fanda: baseUrl(process.env.EXPO_PUBLIC_FANDA_URL, `${LOCAL_SERVICES}/fanda`),
  fushi: baseUrl(process.env.EXPO_PUBLIC_FUSHI_URL, `${LOCAL_SERVICES}/fushi`),
  bosikai: baseUrl(process.env.EXPO_PUBLIC_BOSIKAI_URL, `${LOCAL_SERVICES}/bosikai`),
  dahua: baseUrl(process.env.EXPO_PUBLIC_DAHUA_URL, `${LOCAL_SERVICES}/dahua`),
} as const;

export type ServiceName = keyof typeof serviceBaseUrls;

/** The local services' stand-in of the pay providers' notice; the browser's pay stand-ins tell it what was "paid". */
export const payGatewayNotifyUrl = `${LOCAL_SERVICES}/paygate/notify`;

/** Where the icons of the built-in function items are served; each is named by the item's id. */
export const functionIconBaseUrl = baseUrl(process.env.EXPO_PUBLIC_FUNCTION_ICON_URL, `${LOCAL_SERVICES}/file/icons`);

/** The operator's web host; the agreement page is its "/yszc.html". Locally the services serve a plain policy page. */
export const agreementHost = baseUrl(process.env.EXPO_PUBLIC_AGREEMENT_HOST, `${LOCAL_SERVICES}/site`);

// How long a request waits for its reply before it fails, so that a lost reply never leaves the
// full-screen spinner up for good. A missing, zero or unreadable value keeps the default.
function positiveMs(value: string | undefined, fallback: number): number {
  const ms = Number(setting(value, String(fallback)));
  return Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

export const requestTimeoutMs = positiveMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000);

/** The Tencent map developer key the route hand-off names as its referer; empty when unset. */
export const tencentMapKey = setting(process.env.EXPO_PUBLIC_TENCENT_MAP_KEY, '');

/** Apple Maps' web address, its root path, that iOS hands a route to. */
export const appleMapsUrl = `${baseUrl(process.env.EXPO_PUBLIC_APPLE_MAPS_URL, 'https://maps.apple.com')}/`;

/**
 * The telephone number of the app's customer service, dialled from the help screen; by default the
 * service line the local services keep for their demo community, so the row always has a number.
 */
export const customerServicePhone = setting(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE, '4008002026');

/** The name of the community's WeChat official account, shown on the about screen. */
export const officialAccountName = setting(process.env.EXPO_PUBLIC_OFFICIAL_ACCOUNT_NAME, 'Halden智慧社区');

/** The three sample pictures of the service-request demo's detail; locally pictures the services draw. */
export const integratedServiceSamplePictures: readonly string[] = setting(
  process.env.EXPO_PUBLIC_INTEGRATED_SERVICE_PICTURES,
  ['banner-1', 'banner-2', 'banner-3'].map((name) => `${LOCAL_SERVICES}/file/pictures/${name}.png`).join(','),
)
  .split(',')
  .map((url) => url.trim())
  .filter((url) => url !== '');

const publicPage = (value: string | undefined, name: string) => setting(value, `${agreementHost}/public/${name}.html`);

/** The public sites of the government-service tiles; locally plain pages of the services name the setting. */
export const publicServiceUrls = {
  socialSecurity: publicPage(process.env.EXPO_PUBLIC_SOCIAL_SECURITY_URL, 'social-security'),
  providentFund: publicPage(process.env.EXPO_PUBLIC_PROVIDENT_FUND_URL, 'provident-fund'),
  socialSecurityOutlets: publicPage(process.env.EXPO_PUBLIC_SOCIAL_SECURITY_OUTLETS_URL, 'social-security-outlets'),
  volunteer: publicPage(process.env.EXPO_PUBLIC_VOLUNTEER_URL, 'volunteer'),
  employment: publicPage(process.env.EXPO_PUBLIC_EMPLOYMENT_URL, 'employment'),
  talentCard: publicPage(process.env.EXPO_PUBLIC_TALENT_CARD_URL, 'talent-card'),
  talentPolicy: publicPage(process.env.EXPO_PUBLIC_TALENT_POLICY_URL, 'talent-policy'),
  credit: publicPage(process.env.EXPO_PUBLIC_CREDIT_URL, 'credit'),
  partyService: publicPage(process.env.EXPO_PUBLIC_PARTY_SERVICE_URL, 'party-service'),
};

/** The community map's picture; locally the plan the services draw. */
export const communityMapPicture = setting(
  process.env.EXPO_PUBLIC_COMMUNITY_MAP_URL,
  `${LOCAL_SERVICES}/file/pictures/community-map.png`,
);

/** The TV guide's sample programme; locally the services' sample camera stream. */
export const tvSampleVideoUrl = setting(
  process.env.EXPO_PUBLIC_TV_SAMPLE_VIDEO_URL,
  `${serviceBaseUrls.dahua}/media/camera-a/index.m3u8`,
);
