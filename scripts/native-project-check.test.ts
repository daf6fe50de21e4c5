/*
 * Checks the permission comparison on small manifests and plists built as strings, so no prebuild
 * is needed. The three builders below make the texts, and `matching` combines them into a project
 * that agrees with the table. The failure cases each replace some of its fields and expect one
 * exact message, which also catches a change that reports the same cause twice. The fixtures are
 * shared, so tests copy them and do not alter them.
 */
import { isChinese, nativeProjectFaults, type NativeProjects, type PermissionRow } from './native-project-check';

/**
 * The storage row carries an SDK limit so that limits get compared as well as names. The iOS rows
 * are the ones with a `text`.
 */
const table: PermissionRow[] = [
  { permission: 'android.permission.INTERNET', feature: 'services' },
  { permission: 'android.permission.CAMERA', feature: '扫码登录电视' },
  { permission: 'android.permission.WRITE_EXTERNAL_STORAGE', feature: '拍照上传', maxSdkVersion: 28 },
  { permission: 'NSCameraUsageDescription', feature: '扫码登录电视', text: '扫码登录电视需要使用相机' },
  { permission: 'NSFaceIDUsageDescription', feature: '面容解锁', text: '面容解锁需要使用面容 ID' },
];

const manifest = (...lines: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${lines.join('\n  ')}
  <application android:name=".MainApplication"/>
</manifest>`;

/**
 * `extra` is glued on right after the closing quote of the name, so it must begin with a space.
 */
const permission = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}"${extra}/>`;

/**
 * The display name is a key that is no purpose text, so the passing case also shows that such keys
 * are ignored.
 */
const plist = (entries: Record<string, string>) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleDisplayName</key>
    <string>Tavo</string>
${Object.entries(entries)
  .map(([key, value]) => `    <key>${key}</key>\n    <string>${value}</string>`)
  .join('\n')}
  </dict>
</plist>`;

/**
 * Covers the merge rules while still matching: the camera comes from the library alone, the app's
 * storage limit of 28 replaces the library's 32, and the app's "remove" drops the library's
 * READ_EXTERNAL_STORAGE, which the table does not name.
 */
const matching: NativeProjects = {
  table,
  appManifest: manifest(
    permission('INTERNET'),
    permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"'),
    permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'),
    permission('READ_EXTERNAL_STORAGE', ' tools:node="remove"'),
  ),
  libraryManifests: [
    {
      source: 'expo-image-picker',
      xml: manifest(
        permission('CAMERA'),
        permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
        permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
      ),
    },
  ],
  infoPlist: plist({
    NSCameraUsageDescription: '扫码登录电视需要使用相机',
    NSFaceIDUsageDescription: '面容解锁需要使用面容 ID',
  }),
};

describe('the native projects against the permission table', () => {
  it('a project asking for what the table names, with its texts, passes', async () => {
    await expect(nativeProjectFaults(matching)).resolves.toEqual([]);
  });

  // Each row holds a case name, the fields to replace and the single fault expected. In the
  // wider-limit case the app no longer declares WRITE_EXTERNAL_STORAGE, so the library's 32 stands
  // against the table's 28; the "remove" for READ_EXTERNAL_STORAGE is repeated there because a
  // second fault would appear without it.
  it.each<[string, Partial<NativeProjects>, string]>([
    [
      'one extra permission in the app manifest',
      { appManifest: matching.appManifest.replace('<application', `${permission('RECORD_AUDIO')}\n  <application`) },
      'Android asks for android.permission.RECORD_AUDIO (from the app), which the permission table does not name',
    ],
    [
      'a library permission the app manifest does not remove',
      {
        libraryManifests: [
          ...matching.libraryManifests,
          { source: 'expo-image', xml: manifest(permission('ACCESS_NETWORK_STATE')) },
        ],
      },
      'Android asks for android.permission.ACCESS_NETWORK_STATE (from expo-image), which the permission table does not name',
    ],
    [
      "a library's wider limit that the app manifest does not replace",
      { appManifest: manifest(permission('INTERNET'), permission('READ_EXTERNAL_STORAGE', ' tools:node="remove"')) },
      'Android asks for android.permission.WRITE_EXTERNAL_STORAGE up to SDK 32; the table says up to SDK 28',
    ],
    [
      'an English purpose text',
      {
        infoPlist: plist({
          NSCameraUsageDescription: '扫码登录电视需要使用相机',
          NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to use Face ID',
        }),
      },
      `Info.plist's NSFaceIDUsageDescription is not Chinese: "Allow $(PRODUCT_NAME) to use Face ID"`,
    ],
    [
      'a purpose key the table does not name',
      {
        infoPlist: plist({
          NSCameraUsageDescription: '扫码登录电视需要使用相机',
          NSFaceIDUsageDescription: '面容解锁需要使用面容 ID',
          NSMotionUsageDescription: '需要使用运动数据',
        }),
      },
      'Info.plist declares NSMotionUsageDescription, which the permission table does not name',
    ],
    [
      'a Chinese text other than the table’s',
      {
        infoPlist: plist({
          NSCameraUsageDescription: '扫描电视上的二维码登录需要使用相机',
          NSFaceIDUsageDescription: '面容解锁需要使用面容 ID',
        }),
      },
      'Info.plist\'s NSCameraUsageDescription is "扫描电视上的二维码登录需要使用相机"; the table says "扫码登录电视需要使用相机"',
    ],
    [
      'a table row the project lacks',
      { infoPlist: plist({ NSCameraUsageDescription: '扫码登录电视需要使用相机' }) },
      'the table names NSFaceIDUsageDescription, which Info.plist does not declare',
    ],
  ])('%s fails', async (_case, change, fault) => {
    // The spread replaces whole fields, so a changed plist has to restate the entries that should
    // stay correct. Comparing with a one-element list fails on extra faults as well as on a
    // missing one.
    await expect(nativeProjectFaults({ ...matching, ...change })).resolves.toEqual([fault]);
  });

  it('a table row with an English text fails even when the project repeats it', async () => {
    const english = 'Allow $(PRODUCT_NAME) to use Face ID';
    // Table and plist agree here, so only the language check can object. It does so twice, first
    // for the plist entry and then for the table row, and `toEqual` fixes that order.
    const faults = await nativeProjectFaults({
      ...matching,
      table: table.map((row) => (row.permission === 'NSFaceIDUsageDescription' ? { ...row, text: english } : row)),
      infoPlist: plist({ NSCameraUsageDescription: '扫码登录电视需要使用相机', NSFaceIDUsageDescription: english }),
    });
    expect(faults).toEqual([
      `Info.plist's NSFaceIDUsageDescription is not Chinese: "${english}"`,
      'the table gives NSFaceIDUsageDescription no Chinese purpose text',
    ]);
  });

  // The limit is the length of a Latin run: "ID" has two letters and passes, while "Tavo" has four
  // and fails even beside Chinese text.
  it.each([
    ['蓝牙开门需要使用蓝牙', true],
    ['面容解锁需要使用面容 ID', true],
    ['Allow $(PRODUCT_NAME) to access your location', false],
    ['Tavo 需要使用相机', false],
    ['', false],
  ])('"%s" reads as Chinese: %s', (text, chinese) => {
    expect(isChinese(text)).toBe(chinese);
  });
});
