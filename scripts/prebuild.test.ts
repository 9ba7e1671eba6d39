import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

// Generates the native projects from the app config in scratch folders, offline: the project
// template is packed from node_modules, and nothing is installed. They are generated without the
// Firebase project files, with both, and with the Android one only (small made-up files, no keys).
const root = join(__dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'orbino-prebuild-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const FIREBASE_JSON = '{"project_info":{"project_id":"orbino-fixture","project_number":"1"},"client":[]}\n';
const FIREBASE_PLIST = '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>orbino-fixture</string></dict></plist>\n';
const FIREBASE_SETTINGS = {
  ORBINO_GOOGLE_SERVICES_JSON: 'firebase/google-services.json',
  ORBINO_GOOGLE_SERVICE_INFO_PLIST: 'firebase/GoogleService-Info.plist',
};

/** The folders of the generated projects. */
const project = { plain: join(dir, 'plain'), firebase: join(dir, 'firebase'), androidOnly: join(dir, 'android-only') };
const read = (folder: string, ...path: string[]) => readFileSync(join(folder, ...path), 'utf8');

/** Generates both platforms' projects into `folder`, the Firebase settings being only those given. */
function generate(folder: string, template: string, settings: Partial<typeof FIREBASE_SETTINGS>): void {
  mkdirSync(join(folder, 'scripts'), { recursive: true });
  for (const f of ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts']) cpSync(join(root, f), join(folder, f));
  cpSync(join(root, 'scripts', 'build_hosts.js'), join(folder, 'scripts', 'build_hosts.js'));
  cpSync(join(root, 'assets'), join(folder, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  mkdirSync(join(folder, 'firebase'));
  writeFileSync(join(folder, FIREBASE_SETTINGS.ORBINO_GOOGLE_SERVICES_JSON), FIREBASE_JSON);
  writeFileSync(join(folder, FIREBASE_SETTINGS.ORBINO_GOOGLE_SERVICE_INFO_PLIST), FIREBASE_PLIST);
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_FLAVOR: 'prod' };
  for (const name of Object.keys(FIREBASE_SETTINGS)) delete env[name];
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template], { cwd: folder, env: { ...env, ...settings }, stdio: 'pipe' });
}

before(() => {
  const packed = execFileSync('npm', ['pack', join(root, 'node_modules', 'expo-template-bare-minimum'), '--pack-destination', dir, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
  }).trim();
  const template = join(dir, packed.split('\n').pop()!);
  generate(project.plain, template, {});
  generate(project.firebase, template, FIREBASE_SETTINGS);
  generate(project.androidOnly, template, { ORBINO_GOOGLE_SERVICES_JSON: FIREBASE_SETTINGS.ORBINO_GOOGLE_SERVICES_JSON });
});

/** What the generated projects of one folder show of Firebase. */
function firebaseIn(folder: string) {
  const appGradle = read(folder, 'android', 'app', 'build.gradle');
  const rootGradle = read(folder, 'android', 'build.gradle');
  const delegate = read(folder, 'ios', 'Orbino', 'AppDelegate.swift');
  return {
    android: {
      file: existsSync(join(folder, 'android', 'app', 'google-services.json')) && read(folder, 'android', 'app', 'google-services.json'),
      plugins: [/apply plugin: 'com\.google\.gms\.google-services'/, /apply plugin: 'com\.google\.firebase\.crashlytics'/].map((p) => p.test(appGradle)),
      classpaths: [/classpath 'com\.google\.gms:google-services:/, /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:/].map((p) => p.test(rootGradle)),
    },
    ios: {
      file: existsSync(join(folder, 'ios', 'Orbino', 'GoogleService-Info.plist')) && read(folder, 'ios', 'Orbino', 'GoogleService-Info.plist'),
      inProject: read(folder, 'ios', 'Orbino.xcodeproj', 'project.pbxproj').includes('GoogleService-Info.plist in Resources'),
      configured: /^import FirebaseCore$/m.test(delegate) && /^\s*FirebaseApp\.configure\(\)$/m.test(delegate),
    },
  };
}

const FIREBASE_ON = {
  android: { file: FIREBASE_JSON, plugins: [true, true], classpaths: [true, true] },
  ios: { file: FIREBASE_PLIST, inProject: true, configured: true },
};
const FIREBASE_OFF = {
  android: { file: false, plugins: [false, false], classpaths: [false, false] },
  ios: { file: false, inProject: false, configured: false },
};

describe('Firebase in the generated projects', () => {
  for (const [name, folder, expected] of [
    ['without the project files: none', 'plain', FIREBASE_OFF],
    ['with both files: on both platforms, each with its file copied in', 'firebase', FIREBASE_ON],
    ['with the Android file only: on Android only', 'androidOnly', { android: FIREBASE_ON.android, ios: FIREBASE_OFF.ios }],
  ] as const) {
    test(name, () => assert.deepEqual(firebaseIn(project[folder]), expected));
  }

  test('iOS builds its pods as static frameworks, with or without the files', () => {
    for (const folder of [project.plain, project.firebase]) {
      assert.equal(JSON.parse(read(folder, 'ios', 'Podfile.properties.json'))['ios.useFrameworks'], 'static');
    }
  });
});

for (const [name, folder] of [
  ['without the Firebase files', project.plain],
  ['with the Firebase files', project.firebase],
] as const) {
  describe(`the Android project ${name}`, () => {
    const manifest = () => read(folder, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const declared = (removed: boolean) =>
      [...manifest().matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)].filter((m) => m[2]!.includes('tools:node="remove"') === removed).map((m) => m[1]!);

    test('keeps the app out of backups', () => {
      assert.match(manifest(), /<application [^>]*android:allowBackup="false"/);
    });

    test('holds exactly the permissions the app uses, and removes those the template and the libraries bring without use', () => {
      assert.deepEqual(declared(false).sort(), [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]);
      assert.deepEqual(declared(true).sort(), [
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'com.google.android.gms.permission.AD_ID',
      ]);
      assert.match(manifest(), /<uses-permission android:name="android\.permission\.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
      assert.doesNotMatch(manifest(), /FOREGROUND_SERVICE|supportsPictureInPicture/);
    });

    test('carries the file helper and PDF viewer settings', () => {
      assert.match(manifest(), /<provider android:name="com\.facebook\.react\.modules\.blob\.BlobProvider" android:authorities="@string\/blob_provider_authority"/);
      assert.match(manifest(), /android\.intent\.action\.DOWNLOAD_COMPLETE/);
      assert.match(read(folder, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), /<string name="blob_provider_authority">com\.tavrel\.orbino\.blobs<\/string>/);
      assert.match(read(folder, 'android', 'app', 'build.gradle'), /@generated begin react-native-pdf-packaging-options[\s\S]*pickFirst 'lib\/arm64-v8a\/libc\+\+_shared\.so'/);
    });

    test('follows the system light or dark mode', () => {
      assert.match(read(folder, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/);
    });
  });

  describe(`the iOS project ${name}`, () => {
    const plist = () => read(folder, 'ios', 'Orbino', 'Info.plist');
    /** The purpose texts of the Info.plist, by key. */
    const purposes = () => Object.fromEntries([...plist().matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1]!, m[2]!]));
    /** The purpose texts of one language's strings file, by key. */
    const localized = (language: string) =>
      Object.fromEntries([...read(folder, 'ios', 'Orbino', 'Supporting', `${language}.lproj`, 'InfoPlist.strings').matchAll(/^(\w+) = "(.*)";$/gm)].map((m) => [m[1]!, m[2]!]));
    const PURPOSES = ['NSCameraUsageDescription', 'NSFaceIDUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSUserTrackingUsageDescription'];

    test('asks for each device service with the app’s own reason, in English and in Thai', () => {
      assert.deepEqual(Object.keys(purposes()).sort(), PURPOSES);
      assert.doesNotMatch(plist(), /Allow \$\(PRODUCT_NAME\)|Allow this app/);
      assert.deepEqual(localized('en'), purposes());
      const thai = localized('th');
      assert.deepEqual(Object.keys(thai).sort(), PURPOSES);
      for (const key of PURPOSES) assert.match(thai[key]!, /[\u0E00-\u0E7F]/, key);
    });

    test('plays no audio in the background', () => {
      assert.doesNotMatch(plist(), /<string>audio<\/string>/);
    });
  });
}

test('the installed web view carries the app patch: camera requests and downloads go to the app', () => {
  const webView = join(root, 'node_modules', 'react-native-webview');
  const chrome = readFileSync(join(webView, 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java'), 'utf8');
  assert.match(chrome, /mWebView\.askPermissionRequest\(request\)/);
  // A download goes to the app with the page's cookies for its address and what the answer said of it.
  assert.match(readFileSync(join(webView, 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt'), 'utf8'), /dispatchFileDownload\(url, userAgent, contentDisposition, mimetype\)/);
  assert.match(readFileSync(join(webView, 'src/WebView.android.tsx'), 'utf8'), /Commands\.answerPermissionRequest/);
  // A request still waiting for the app's answer is denied when the view goes away.
  const view = readFileSync(join(webView, 'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java'), 'utf8');
  assert.match(view, /public void destroy\(\) \{[^}]*\}\s*denyHeldPermissionRequests\(\);\s*super\.destroy\(\);/);
  assert.match(view, /void denyHeldPermissionRequests\(\) \{\s*for \(int i = 0; i < heldPermissionRequests\.size\(\); i\+\+\) \{\s*heldPermissionRequests\.valueAt\(i\)\.deny\(\);\s*\}\s*heldPermissionRequests\.clear\(\);/);
  // So is one that waits for the user in the system's permission dialog.
  assert.match(view, /heldPermissionRequests\.clear\(\);\s*if \(mWebChromeClient instanceof RNCWebChromeClient\) \{\s*\(\(RNCWebChromeClient\) mWebChromeClient\)\.denyPermissionRequestInDialog\(\);/);
  assert.match(chrome, /this\.permissionRequest = request;\s*requestPermissions\(requestedAndroidPermissions\);/);
  assert.match(chrome, /void denyPermissionRequestInDialog\(\) \{\s*if \(permissionRequest != null\) \{\s*permissionRequest\.deny\(\);\s*permissionRequest = null;/);
  const dispatch = /void dispatchFileDownload\(String url, [^)]*\) \{([^}]*)\}/.exec(view)?.[1] ?? '';
  for (const [key, value] of [['downloadUrl', 'url'], ['cookie', 'CookieManager.getInstance().getCookie(url)'], ['userAgent', 'userAgent'], ['contentDisposition', 'contentDisposition'], ['mimeType', 'mimeType']]) {
    assert.ok(dispatch.includes(`"${key}", ${value})`), key);
  }
});

test('the patched web view component: every property and command of its generated interface is implemented on both platforms', () => {
  const webView = join(root, 'node_modules', 'react-native-webview');
  const out = join(dir, 'codegen');
  const schema = join(out, 'schema.json');
  mkdirSync(out);
  execFileSync('node', [join(root, 'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'), schema, join(webView, 'src')], { stdio: 'pipe' });
  for (const platform of ['android', 'ios']) {
    execFileSync('node', [join(root, 'node_modules/react-native/scripts/generate-specs-cli.js'), '--platform', platform, '--schemaPath', schema, '--outputDir', join(out, platform), '--libraryName', 'RNCWebViewSpec', '--javaPackageName', 'com.reactnativecommunity.webview'], { stdio: 'pipe' });
  }
  const declared = [...readFileSync(join(out, 'android/java/com/facebook/react/viewmanagers/RNCWebViewManagerInterface.java'), 'utf8').matchAll(/void (\w+)\(T view/g)].map((m) => m[1]!);
  const manager = readFileSync(join(webView, 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'), 'utf8');
  assert.ok(declared.includes('answerPermissionRequest') && declared.includes('setHasOnPermissionRequest'));
  assert.deepEqual(declared.filter((name) => !new RegExp(`public void ${name}\\(RNCWebViewWrapper view`).test(manager)), []);
  const commands = readFileSync(join(out, 'ios/react/renderer/components/RNCWebViewSpec/RCTComponentViewHelpers.h'), 'utf8');
  assert.match(commands, /- \(void\)answerPermissionRequest:\(NSInteger\)requestId grant:\(BOOL\)grant;/);
  assert.match(readFileSync(join(webView, 'apple/RNCWebView.mm'), 'utf8'), /- \(void\)answerPermissionRequest:\(NSInteger\)requestId grant:\(BOOL\)grant \{/);
});
