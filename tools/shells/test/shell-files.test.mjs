// What of a store build can be checked without the platforms' own tools: the shells' files.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { test } from 'node:test';

const read = (path) => readFileSync(path, 'utf8');
const gradle = read('android/app/build.gradle');
const variables = read('android/variables.gradle');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const strings = read('android/app/src/main/res/values/strings.xml');
const project = read('ios/App/App.xcodeproj/project.pbxproj');
const plist = read('ios/App/App/Info.plist');
const capacitor = read('capacitor.config.ts');

/** Every value of a build setting in the iOS project (one per build configuration). */
const iosSetting = (name) => [
  ...new Set([...project.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map((m) => m[1])),
];
const plistValue = (key) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
const gradleValue = (name) => new RegExp(`\\b${name}\\s*=?\\s*"?([\\w.]+)"?`).exec(gradle)?.[1];

test('both shells carry the app id and the name of capacitor.config.ts', () => {
  const id = /appId: '([^']+)'/.exec(capacitor)[1];
  const name = /appName: '([^']+)'/.exec(capacitor)[1];
  assert.equal(gradleValue('applicationId'), id);
  assert.equal(gradleValue('namespace'), id);
  assert.deepEqual(iosSetting('PRODUCT_BUNDLE_IDENTIFIER'), [id]);
  assert.match(strings, new RegExp(`<string name="app_name">${name}</string>`));
  assert.equal(plistValue('CFBundleDisplayName'), name);
});

test('both shells carry the same version name and build number', () => {
  assert.deepEqual(iosSetting('MARKETING_VERSION'), [gradleValue('versionName')]);
  assert.deepEqual(iosSetting('CURRENT_PROJECT_VERSION'), [gradleValue('versionCode')]);
  assert.equal(plistValue('CFBundleShortVersionString'), '$(MARKETING_VERSION)');
  assert.equal(plistValue('CFBundleVersion'), '$(CURRENT_PROJECT_VERSION)');
});

test('the platform versions the stores ask for', () => {
  const level = (name) => Number(new RegExp(`${name} = (\\d+)`).exec(variables)[1]);
  // Google Play takes new apps and updates only at API 36 or later.
  assert.ok(level('targetSdkVersion') >= 36);
  assert.ok(level('compileSdkVersion') >= level('targetSdkVersion'));
  assert.equal(level('minSdkVersion'), 26);
  assert.deepEqual(iosSetting('IPHONEOS_DEPLOYMENT_TARGET'), ['16.0']);
});

test('Android: the permissions the app needs and no more, no cleartext, no backup', () => {
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
    (m) => m[1],
  );
  assert.deepEqual(permissions, [
    'android.permission.INTERNET',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ]);
  // The app keeps nothing of its own on the phone; nothing of the web view goes into backups.
  assert.match(manifest, /android:allowBackup="false"/);
  assert.doesNotMatch(manifest, /usesCleartextTraffic="true"|networkSecurityConfig/);
});

test("both shells send the page's requests through the web view's own fetch", () => {
  // The native HTTP plugin's patched fetch and XMLHttpRequest would take every request of the
  // page past the content security policy and ignore abort signals, and its replies come whole
  // into memory, past the size limits of services/fetch.ts.
  assert.doesNotMatch(capacitor, /\bCapacitorHttp\s*:/);
});

test('Android: no component open to other apps but the launcher and the media buttons', () => {
  // Each exported service a plugin merges in is declared not exported in the app's manifest.
  const plugins = [
    'node_modules/@capgo/capacitor-media-session/android',
    ...['app', 'app-launcher', 'browser', 'share', 'splash-screen', 'status-bar'].map(
      (name) => `node_modules/@capacitor/${name}/android`,
    ),
    'node_modules/capacitor-email-composer/android',
  ];
  for (const plugin of plugins) {
    const own = read(`${plugin}/src/main/AndroidManifest.xml`);
    const namespace = /namespace\s*=?\s*"([\w.]+)"/.exec(read(`${plugin}/build.gradle`))[1];
    for (const [, attributes] of own.matchAll(/<service\b([^>]*)>/g)) {
      if (!/android:exported="true"/.test(attributes)) continue;
      const name = /android:name="([^"]+)"/.exec(attributes)[1];
      const full = name.startsWith('.') ? namespace + name : name;
      const declared = new RegExp(
        `<service\\s+android:name="${full.replaceAll('.', '\\.')}"\\s+android:exported="false"[^>]*tools:replace="android:exported"`,
      );
      assert.match(manifest, declared, `${full} of ${plugin}`);
    }
  }
  // The template's file provider shared external storage and the cache; nothing uses it (the
  // app shares texts only, and mails without attachments).
  assert.doesNotMatch(manifest, /<provider\b/);
  assert.equal(existsSync('android/app/src/main/res/xml/file_paths.xml'), false);
});

test('iOS: plays in the background, and makes no exception to transport security', () => {
  assert.match(
    plist,
    /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>audio<\/string>\s*<\/array>/,
  );
  assert.doesNotMatch(plist, /NSAppTransportSecurity|NSAllowsArbitraryLoads/);
});

test("iOS: no export question on upload, as the app uses only the system's HTTPS", () => {
  assert.match(plist, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
});

/**
 * Calls whose use an app must give a reason for in its privacy manifest: file times, the time
 * since boot, disk space, the active keyboards, user defaults.
 */
const REQUIRED_REASON_APIS =
  /\b(creationDate|modificationDate|contentModificationDate|systemUptime|mach_absolute_time|volumeAvailableCapacity|systemFreeSize|statfs|fstatfs|getattrlist|activeInputModes|UserDefaults)\b/;

test("iOS: Capacitor's privacy manifest holds, as no plugin calls an API that needs a reason", () => {
  const manifest = read('node_modules/@capacitor/ios/Sources/Capacitor/PrivacyInfo.xcprivacy');
  assert.match(manifest, /<key>NSPrivacyAccessedAPITypes<\/key>\s*<array\/>/);
  assert.match(manifest, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
  const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies);
  const sources = (folder) =>
    readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(swift|m|mm|h)$/.test(entry.name))
      .map((entry) => `${entry.parentPath}/${entry.name}`);
  const native = dependencies.flatMap((name) =>
    [`node_modules/${name}/ios`, `node_modules/${name}/Sources`].flatMap((folder) => {
      try {
        return sources(folder);
      } catch {
        return [];
      }
    }),
  );
  assert.ok(
    native.some((file) => file.includes('capacitor-media-session')),
    'plugins found',
  );
  assert.deepEqual(
    native.filter((file) => REQUIRED_REASON_APIS.test(read(file))),
    [],
    'name the reason in ios/App/App/PrivacyInfo.xcprivacy and add it to the App target',
  );
});
