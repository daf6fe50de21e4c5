// Compares the native projects that `expo prebuild` writes with the one table of the permissions the
// app asks for (scripts/native-permissions.json) and names every difference.
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

export interface PermissionRow {
  /** An Android permission, an Info.plist purpose key, or "UIBackgroundModes:<mode>". */
  permission: string;
  /** The feature that needs it. */
  feature: string;
  /** The purpose text iOS shows the resident (iOS keys only). */
  text?: string;
  /** The last Android version (SDK level) the permission is asked on, when it is limited to older ones. */
  maxSdkVersion?: number;
}

/** One manifest of the Android build: the app's own, or a linked library's. */
export interface ManifestSource {
  /** Where it comes from, for the messages: "the app" or a package name. */
  source: string;
  xml: string;
}

export interface NativeProjects {
  table: PermissionRow[];
  /** The app's main manifest (what a release build starts from). */
  appManifest: string;
  /** The manifests of the native libraries that autolinking links into the build. */
  libraryManifests: ManifestSource[];
  infoPlist: string;
}

interface Declaration {
  name: string;
  maxSdkVersion?: number;
  removed: boolean;
}

const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23', 'uses-permission-sdk-m'];

const isAndroidPermission = (name: string) => name.includes('.permission.');

/** Chinese: some Han characters, and no Latin word longer than a short name such as "ID". */
export function isChinese(text: string): boolean {
  return /\p{Script=Han}/u.test(text) && !/[A-Za-z]{3,}/.test(text);
}

async function declarations(xml: string): Promise<Declaration[]> {
  const parsed = (await XML.parseXMLAsync(xml)) as {
    manifest?: Record<string, { $?: Record<string, string> }[] | undefined>;
  };
  const manifest = parsed.manifest ?? {};
  return PERMISSION_ELEMENTS.flatMap((element) => manifest[element] ?? []).flatMap(({ $ = {} }) => {
    const name = $['android:name'];
    if (!name) return [];
    const max = $['android:maxSdkVersion'];
    return [
      { name, maxSdkVersion: max === undefined ? undefined : Number(max), removed: $['tools:node'] === 'remove' },
    ];
  });
}

// Several declarations of one permission: it is limited only when every one of them is.
function widest(found: Declaration[]): number | undefined {
  if (found.some((entry) => entry.maxSdkVersion === undefined)) return undefined;
  return Math.max(...found.map((entry) => entry.maxSdkVersion as number));
}

/**
 * What the built app asks for, as the manifest merger makes it: the app's own declaration of a
 * permission wins over the libraries' (its limit replaces theirs), and its "remove" drops theirs.
 */
async function mergedAndroid(appManifest: string, libraries: ManifestSource[]) {
  const app = await declarations(appManifest);
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const merged = new Map<string, { maxSdkVersion?: number; sources: string[] }>();
  const kept = app.filter((entry) => !entry.removed);
  for (const name of new Set(kept.map((entry) => entry.name))) {
    merged.set(name, { maxSdkVersion: widest(kept.filter((entry) => entry.name === name)), sources: ['the app'] });
  }
  const fromLibraries = new Map<string, { found: Declaration[]; sources: string[] }>();
  for (const { source, xml } of libraries) {
    for (const entry of await declarations(xml)) {
      if (entry.removed || removed.has(entry.name)) continue;
      const seen = fromLibraries.get(entry.name) ?? { found: [], sources: [] };
      seen.found.push(entry);
      if (!seen.sources.includes(source)) seen.sources.push(source);
      fromLibraries.set(entry.name, seen);
    }
  }
  for (const [name, { found, sources }] of fromLibraries) {
    const own = merged.get(name);
    if (own) own.sources.push(...sources);
    else merged.set(name, { maxSdkVersion: widest(found), sources });
  }
  return merged;
}

const limitText = (max: number | undefined) => (max === undefined ? 'on every Android version' : `up to SDK ${max}`);

/** Every way the projects differ from the table; none when they match. */
export async function nativeProjectFaults(projects: NativeProjects): Promise<string[]> {
  const faults: string[] = [];
  const rows = new Map(projects.table.map((row) => [row.permission, row]));

  const android = await mergedAndroid(projects.appManifest, projects.libraryManifests);
  for (const [name, { maxSdkVersion, sources }] of android) {
    const row = rows.get(name);
    if (!row) {
      faults.push(`Android asks for ${name} (from ${sources.join(', ')}), which the permission table does not name`);
    } else if (row.maxSdkVersion !== maxSdkVersion) {
      faults.push(
        `Android asks for ${name} ${limitText(maxSdkVersion)}; the table says ${limitText(row.maxSdkVersion)}`,
      );
    }
  }

  const info = plist.parse(projects.infoPlist) as Record<string, unknown>;
  const ios = new Map<string, unknown>();
  for (const [key, value] of Object.entries(info)) {
    if (key.includes('UsageDescription')) ios.set(key, value);
  }
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  for (const mode of modes) ios.set(`UIBackgroundModes:${String(mode)}`, undefined);
  for (const [key, value] of ios) {
    const row = rows.get(key);
    if (!row) {
      faults.push(`Info.plist declares ${key}, which the permission table does not name`);
    } else if (typeof value === 'string' && !isChinese(value)) {
      faults.push(`Info.plist's ${key} is not Chinese: "${value}"`);
    } else if (typeof value === 'string' && value !== row.text) {
      faults.push(`Info.plist's ${key} is "${value}"; the table says "${row.text}"`);
    }
  }

  for (const row of projects.table) {
    const isIos = row.permission.includes('UsageDescription');
    if (isIos && !(row.text && isChinese(row.text))) {
      faults.push(`the table gives ${row.permission} no Chinese purpose text`);
    }
    if (isAndroidPermission(row.permission) && !android.has(row.permission)) {
      faults.push(`the table names ${row.permission}, which the Android project does not ask for`);
    } else if (!isAndroidPermission(row.permission) && !ios.has(row.permission)) {
      faults.push(`the table names ${row.permission}, which Info.plist does not declare`);
    }
  }
  return faults;
}
