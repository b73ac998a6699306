// The native projects and bundles a release build starts from, made with settings of a release:
// `expo prebuild` into a copy of the project's config in a temporary folder, and `expo export` for
// Android and iOS into another, with a Metro cache of its own. Nothing is left in the project.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The last test reads its sample texts from here, so it looks in the bundles for what the
 * collection holds now.
 */
const content = path.join(projectRoot, 'public', 'python', 'Babs');

/**
 * Both commands get these through their environment, and the tests look for the same values in
 * what comes out. The digits differ from id to id, so an Android id written into the iOS project,
 * or the reverse, fails.
 */
const settings = {
  BUILD_NUMBER: '1234',
  APP_VERSION: '2.3.4',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  EXPO_PUBLIC_ADMOB_BANNER_ID: 'ca-app-pub-1111111111111111/4444444444',
};
const testIds = ['ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511'];
/**
 * Each must stand in the manifest marked tools:node="remove": leaving a permission out is not
 * enough, since the manifest merger would bring it back from any library that declares it.
 */
const unusedPermissions = [
  'RECEIVE_BOOT_COMPLETED',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'WRITE_SETTINGS',
];
// A machine busy with other builds may take minutes; a hung step still fails.
const stepTimeoutMs = 480_000;

/**
 * Gives the command's whole output, or fails with its last 3000 characters. In the environment the
 * later entries win: a caller's env over the release settings, and those over whatever the shell
 * had set.
 */
function run(args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...settings, ...env },
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    // A killed child closes with code null, not 0, so a timed-out step takes the same failing
    // branch as a command that went wrong.
    const timer = setTimeout(() => child.kill('SIGKILL'), stepTimeoutMs);
    // Unlike 'exit', 'close' comes after both pipes have ended, so the output in the error message
    // is complete.
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(output);
      else reject(new Error(`npx ${args.join(' ')} failed (${code}):\n${output.slice(-3000)}`));
    });
  });
}

/**
 * Full paths of the files at every depth, in one flat list; an empty folder adds nothing.
 */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

// The value of a key of a property list, when it is a string.
function plistString(text, key) {
  // The key goes into the pattern as it is, so it must hold no regular-expression characters. A
  // key that is missing, or whose value is not a string, gives undefined, which then fails the
  // caller's equality check.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1];
}

/**
 * Set once by the before hook and only read by the tests: app is the copy that prebuild fills,
 * exported the output of the export, both inside work.
 */
let work;
let app;
let exported;
before(
  async () => {
    // Assigned before anything that can fail, so the after hook can remove the folder even when a
    // build breaks.
    work = mkdtempSync(path.join(tmpdir(), 'zelvan-native-'));
    app = path.join(work, 'app');
    exported = path.join(work, 'export');
    // What prebuild reads: the config, its plugins and pictures; the libraries from the project.
    for (const name of ['app.json', 'app.config.ts', 'package.json', 'native', 'assets']) {
      cpSync(path.join(projectRoot, name), path.join(app, name), { recursive: true });
    }
    // A link spares a copy of all the libraries, and the clean-up removes the link without
    // following it into the project.
    symlinkSync(path.join(projectRoot, 'node_modules'), path.join(app, 'node_modules'), 'dir');
    const cache = mkdtempSync(path.join(work, 'tmp-'));
    // The two run side by side, each with its own limit of 480 s, so the hook's 540 s covers both;
    // one after the other they could take 960 s.
    await Promise.all([
      run(['expo', 'prebuild', '--no-install', '--clean'], { cwd: app, env: {} }),
      run(['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', exported], {
        cwd: projectRoot,
        env: { TMPDIR: cache },
      }),
    ]);
  },
  { timeout: stepTimeoutMs + 60_000 },
);
after(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('the Android and iOS builds with release settings', () => {
  test('Android: package, name, right to left, advertising id, build number, the reminders, no unused permission, release signing', () => {
    const manifest = readFileSync(path.join(app, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const strings = readFileSync(path.join(app, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    const gradle = readFileSync(path.join(app, 'android/app/build.gradle'), 'utf8');

    assert.match(gradle, /applicationId 'tormel\.zelvan'/);
    // The word boundary keeps a longer number, such as 12345, from passing.
    assert.match(gradle, /versionCode 1234\b/);
    assert.match(gradle, /versionName "2\.3\.4"/);
    assert.match(strings, /<string name="app_name">زلوان<\/string>/);
    assert.match(strings, /name="ExpoLocalization_supportsRTL"[^>]*>true</);
    assert.match(strings, /name="ExpoLocalization_forcesRTL"[^>]*>true</);
    assert.match(manifest, /android:supportsRtl="true"/);
    assert.match(manifest, /android:allowBackup="true"/);
    assert.match(
      manifest,
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-1111111111111111~2222222222"/,
    );
    for (const id of testIds) assert.ok(!manifest.includes(id), `test id ${id} left in`);
    // The reminders' plugin: their colour in the notification shade.
    assert.match(manifest, /android:name="expo\.modules\.notifications\.default_notification_color"/);

    // Kept: what the ads and the update check need, and the occasions' reminders. Removed also from
    // the libraries' manifests.
    const asked = [
      ...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"\/>/g),
    ].map((m) => m[1]);
    // The pattern above takes only entries that close right after the name, so those marked for
    // removal are not counted. Sorting makes the order in the manifest irrelevant; a permission
    // listed twice still fails.
    assert.deepEqual(asked.sort(), ['INTERNET', 'POST_NOTIFICATIONS']);
    for (const permission of unusedPermissions) {
      assert.match(
        manifest,
        new RegExp(`android:name="android\\.permission\\.${permission}" tools:node="remove"`),
        permission,
      );
    }

    // The release type signs with the upload key from the settings, never with the debug key.
    const release = /buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n\s{8}\}/.exec(gradle)?.[1] ?? '';
    // The block was cut at the first closing brace indented by eight spaces, so deeper braces do
    // not end it. If it is not found, release is empty and this line fails, which keeps the next
    // check from passing on nothing.
    assert.match(release, /signingConfig signingConfigs\.release/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      assert.match(gradle, new RegExp(`findProperty\\('ZELVAN_UPLOAD_${name}'\\) \\?: System\\.getenv`));
    }
  });

  test('iOS: bundle id, name, right to left, advertising id, attribution networks, build number, privacy manifest, no tracking prompt', () => {
    const ios = path.join(app, 'ios');
    // Prebuild picks the project's name, so it is read from the folder: App.xcodeproj would give
    // App, which also names the folder of Info.plist.
    const target = readdirSync(ios)
      .find((name) => name.endsWith('.xcodeproj'))
      ?.replace(/\.xcodeproj$/, '');
    assert.ok(target, 'an Xcode project');
    const plist = readFileSync(path.join(ios, target, 'Info.plist'), 'utf8');
    const project = readFileSync(path.join(ios, `${target}.xcodeproj`, 'project.pbxproj'), 'utf8');
    const privacy = readFileSync(path.join(ios, target, 'PrivacyInfo.xcprivacy'), 'utf8');

    assert.match(project, /PRODUCT_BUNDLE_IDENTIFIER = "?tormel\.zelvan"?;/);
    assert.equal(plistString(plist, 'CFBundleDisplayName'), 'زلوان');
    assert.equal(plistString(plist, 'CFBundleVersion'), '1234');
    assert.equal(plistString(plist, 'CFBundleShortVersionString'), '2.3.4');
    assert.equal(plistString(plist, 'GADApplicationIdentifier'), 'ca-app-pub-1111111111111111~3333333333');
    // A boolean in a property list is an empty element, which plistString cannot read.
    assert.match(plist, /<key>ExpoLocalization_supportsRTL<\/key>\s*<true\/>/);
    assert.match(plist, /<key>ExpoLocalization_forcesRTL<\/key>\s*<true\/>/);
    assert.match(plist, /<key>SKAdNetworkItems<\/key>/);
    assert.match(plist, /<string>cstr6suwn9\.skadnetwork<\/string>/);
    assert.doesNotMatch(plist, /NSUserTrackingUsageDescription/);
    for (const id of testIds) assert.ok(!plist.includes(id), `test id ${id} left in`);

    assert.match(privacy, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    for (const api of ['FileTimestamp', 'UserDefaults', 'SystemBootTime', 'DiskSpace']) {
      assert.match(privacy, new RegExp(`NSPrivacyAccessedAPICategory${api}`), api);
    }
  });

  test('the Android and iOS bundles carry no content text, in UTF-8 or UTF-16; the collection travels as assets', () => {
    const bundles = filesUnder(path.join(exported, '_expo/static/js')).filter((file) =>
      /\.(hbc|js)$/.test(file),
    );
    // One bundle for each platform, told by its parent folder: a second Android bundle or a
    // missing iOS one changes the list and fails.
    assert.deepEqual(bundles.map((file) => path.basename(path.dirname(file))).sort(), ['android', 'ios']);

    const chapters = JSON.parse(readFileSync(path.join(content, 'infoBabs.json'), 'utf8'));
    const search = JSON.parse(readFileSync(path.join(content, 'ListofJsonForSearch2.json'), 'utf8'));
    const pageFile = path.join(content, '1', readdirSync(path.join(content, '1'))[0]);
    const page = Object.values(JSON.parse(readFileSync(pageFile, 'utf8')))[0];
    const contentTexts = [
      ...chapters.map((chapter) => chapter.title),
      search[0].title,
      String(Object.values(page.arabic)[0]).slice(0, 40),
    ];
    // Interface text is in the bundle: the search finds strings where they are.
    const interfaceText = 'نسخه جدیدی از برنامه برای به روزرسانی موجود می باشد.';
    for (const file of bundles) {
      // Read as bytes because Hermes bytecode is binary and keeps text outside ASCII as UTF-16.
      const bytes = readFileSync(file);
      const has = (text) =>
        bytes.includes(Buffer.from(text, 'utf8')) || bytes.includes(Buffer.from(text, 'utf16le'));
      // Without this check, a search that could find nothing would let the content checks below
      // pass.
      assert.ok(has(interfaceText), `${file}: the interface text is not found`);
      assert.ok(bytes.includes(Buffer.from(settings.EXPO_PUBLIC_ADMOB_BANNER_ID)), `${file}: banner id`);
      for (const text of contentTexts) assert.ok(!has(text), `${file} holds "${text}"`);
    }

    // Kept as bytes and compared whole, so the asset is recognised whatever name the export gave
    // it.
    const chapterIndex = readFileSync(path.join(content, 'infoBabs.json'));
    const assets = filesUnder(path.join(exported, 'assets'));
    assert.ok(
      assets.some((file) => readFileSync(file).equals(chapterIndex)),
      'the chapter index is not among the packaged assets',
    );
  });
});
