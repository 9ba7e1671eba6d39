import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

/* eslint-disable @typescript-eslint/no-require-imports */
const { RELEASE_HOSTS } = require('./build_hosts.js') as { RELEASE_HOSTS: string[] };
const { QUERIED_SCHEMES } = require('./link_schemes.js') as { QUERIED_SCHEMES: Record<'android' | 'ios', string[]> };
const { PNG } = require('pngjs') as { PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Buffer } } } };
/* eslint-enable @typescript-eslint/no-require-imports */

// Generates the native projects from the app config in scratch folders, offline: the project
// template is packed from node_modules, and nothing is installed. They are generated as a prod
// release with its hosts, without the Firebase project files, with both, and with the Android one
// only (small made-up files, no keys).
const root = join(__dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'orbino-prebuild-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const FIREBASE_JSON = '{"project_info":{"project_id":"orbino-fixture","project_number":"1"},"client":[]}\n';
const FIREBASE_PLIST = '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>orbino-fixture</string></dict></plist>\n';
const FIREBASE_SETTINGS = {
  ORBINO_GOOGLE_SERVICES_JSON: 'firebase/google-services.json',
  ORBINO_GOOGLE_SERVICE_INFO_PLIST: 'firebase/GoogleService-Info.plist',
};
/** An https origin for each host a release calls. */
const RELEASE_HOST_SETTINGS = Object.fromEntries(RELEASE_HOSTS.map((name) => [name, `https://${name.toLowerCase().replace(/_/g, '-')}.example`]));

/** The folders of the generated projects. */
const project = { plain: join(dir, 'plain'), firebase: join(dir, 'firebase'), androidOnly: join(dir, 'android-only') };
const read = (folder: string, ...path: string[]) => readFileSync(join(folder, ...path), 'utf8');
let template = '';

/** Copies the app's config and what it reads into `folder`, with made-up Firebase files beside it. */
function copyApp(folder: string): void {
  mkdirSync(join(folder, 'scripts'), { recursive: true });
  for (const f of ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts']) cpSync(join(root, f), join(folder, f));
  for (const f of ['build_hosts.js', 'build_settings.js', 'link_schemes.js']) cpSync(join(root, 'scripts', f), join(folder, 'scripts', f));
  cpSync(join(root, 'assets'), join(folder, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  mkdirSync(join(folder, 'firebase'));
  writeFileSync(join(folder, FIREBASE_SETTINGS.ORBINO_GOOGLE_SERVICES_JSON), FIREBASE_JSON);
  writeFileSync(join(folder, FIREBASE_SETTINGS.ORBINO_GOOGLE_SERVICE_INFO_PLIST), FIREBASE_PLIST);
}

/** Generates the projects of `platform` into `folder` with the settings given (and no others of the app's). */
function generate(folder: string, settings: Record<string, string>, platform = 'all'): void {
  if (!existsSync(folder)) copyApp(folder);
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) if (/^(EXPO_PUBLIC_|ORBINO_)/.test(name)) delete env[name];
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform, '--template', template], { cwd: folder, env: { ...env, ...settings }, stdio: 'pipe' });
}

const RELEASE = { EXPO_PUBLIC_FLAVOR: 'prod', ...RELEASE_HOST_SETTINGS };

before(() => {
  const packed = execFileSync('npm', ['pack', join(root, 'node_modules', 'expo-template-bare-minimum'), '--pack-destination', dir, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
  }).trim();
  template = join(dir, packed.split('\n').pop()!);
  generate(project.plain, RELEASE);
  generate(project.firebase, { ...RELEASE, ...FIREBASE_SETTINGS });
  generate(project.androidOnly, { ...RELEASE, ORBINO_GOOGLE_SERVICES_JSON: FIREBASE_SETTINGS.ORBINO_GOOGLE_SERVICES_JSON });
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

  test('iOS builds its pods as static frameworks and resolves the Firebase SDK by CocoaPods, with or without the files', () => {
    for (const folder of [project.plain, project.firebase, project.androidOnly]) {
      assert.equal(JSON.parse(read(folder, 'ios', 'Podfile.properties.json'))['ios.useFrameworks'], 'static');
      // Firebase's Swift packages refuse static frameworks: the flag must be set before any target.
      const podfile = read(folder, 'ios', 'Podfile');
      const flag = podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
      assert.ok(flag > podfile.indexOf('prepare_react_native_project!') && flag < podfile.search(/^target /m), folder);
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
        'android.permission.POST_NOTIFICATIONS',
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

    test('may ask the system about every scheme the app checks before opening a link', () => {
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest())?.[1] ?? '';
      const schemes = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
        .filter((m) => m[1]!.includes('android:name="android.intent.action.VIEW"'))
        .flatMap((m) => [...m[1]!.matchAll(/android:scheme="([^"]+)"/g)].map((d) => d[1]!));
      assert.deepEqual(schemes.sort(), [...QUERIED_SCHEMES.android].sort());
    });

    test('shows push messages that arrive in the background in the app’s channel', () => {
      assert.match(manifest(), /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="high_importance_channel" tools:replace="android:value"\/>/);
    });

    test('signs release builds with the upload key from the environment, and stops a release build without it', () => {
      const gradle = read(folder, 'android', 'app', 'build.gradle');
      const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
      assert.match(releaseType, /^\s*signingConfig signingConfigs\.release$/m);
      assert.doesNotMatch(releaseType, /signingConfigs\.debug/);
      const release = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
      for (const [field, setting] of [['storeFile', 'ORBINO_UPLOAD_STORE_FILE'], ['storePassword', 'ORBINO_UPLOAD_STORE_PASSWORD'], ['keyAlias', 'ORBINO_UPLOAD_KEY_ALIAS'], ['keyPassword', 'ORBINO_UPLOAD_KEY_PASSWORD']]) {
        assert.match(release, new RegExp(`${field} .*uploadKey\\['${setting}'\\]`), field);
        assert.match(gradle, new RegExp(`def uploadKeySettings = \\[.*'${setting}'`), setting);
      }
      assert.match(gradle, /gradle\.taskGraph\.whenReady \{[\s\S]*\(package\|bundle\)Release[\s\S]*signingConfigs\.release\.storeFile == null\)[\s\S]*throw new GradleException\("A release build is signed with the upload key; set \$\{missingUploadKey/);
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

    /** The strings of an array key of the Info.plist. */
    const strings = (key: string) => [...(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist())?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);

    test('is woken by push messages in the background, and plays no audio there', () => {
      assert.deepEqual(strings('UIBackgroundModes'), ['remote-notification']);
    });

    test('may ask the system about every scheme that iOS wants declared', () => {
      assert.deepEqual(strings('LSApplicationQueriesSchemes').sort(), [...QUERIED_SCHEMES.ios].sort());
    });

    test('declares that it uses no encryption beyond the system’s', () => {
      assert.match(plist(), /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
    });

    test('as a store build, takes its push messages from the production push service', () => {
      assert.match(read(folder, 'ios', 'Orbino', 'Orbino.entitlements'), /<key>aps-environment<\/key>\s*<string>production<\/string>/);
    });
  });
}

/** The colour (RRGGBBAA) of a PNG's pixel at (x, y), in fractions of its width and height. */
function pixel(file: string, x: number, y: number): string {
  const png = PNG.sync.read(readFileSync(file));
  const at = (Math.floor(y * (png.height - 1)) * png.width + Math.floor(x * (png.width - 1))) * 4;
  return [...png.data.subarray(at, at + 4)].map((v) => v.toString(16).padStart(2, '0')).join('');
}

describe('the app’s icon and splash in the generated projects', () => {
  const res = (...path: string[]) => join(project.plain, 'android', 'app', 'src', 'main', 'res', ...path);
  const assets = (...path: string[]) => join(project.plain, 'ios', 'Orbino', 'Images.xcassets', ...path);
  const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

  test('iOS: the icon is the white logo on the app’s orange', () => {
    const icon = assets('AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
    assert.equal(pixel(icon, 0, 0), 'f37024ff');
    assert.equal(pixel(icon, 0.5, 0.5), 'ffffffff');
  });

  test('Android: the adaptive icon is the logo on the app’s orange, at every density, none left from the template', () => {
    assert.match(read(res('mipmap-anydpi-v26', 'ic_launcher.xml')), /<background android:drawable="@color\/iconBackground"\/>\s*<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(read(res('values', 'colors.xml')), /<color name="iconBackground">#F37024<\/color>/);
    const templateRes = join(root, 'node_modules', 'expo-template-bare-minimum', 'android', 'app', 'src', 'main', 'res');
    for (const density of DENSITIES) {
      const folder = `mipmap-${density}`;
      assert.deepEqual(readdirSync(res(folder)).sort(), ['ic_launcher.webp', 'ic_launcher_foreground.webp', 'ic_launcher_round.webp'], folder);
      for (const file of readdirSync(join(templateRes, folder))) assert.notDeepEqual(readFileSync(res(folder, file)), readFileSync(join(templateRes, folder, file)), `${folder}/${file}`);
    }
  });

  test('the splash is the splash page’s: the white logo on orange, the orange logo on black in the dark', () => {
    for (const [theme, drawable, image, logo, background] of [
      ['light', 'drawable', 'image', 'ffffffff', '#F36F24'],
      ['dark', 'drawable-night', 'dark_image', 'f37024ff', '#000000'],
    ] as const) {
      for (const file of [...DENSITIES.map((d) => res(`${drawable}-${d}`, 'splashscreen_logo.png')), assets('SplashScreenLogo.imageset', `${image}@3x.png`)]) {
        assert.equal(pixel(file, 0.5, 0.5), logo, `${theme}: ${file}`);
        assert.equal(pixel(file, 0, 0).slice(6), '00', `${theme}: ${file}`);
      }
      const colors = read(res(theme === 'light' ? 'values' : 'values-night', 'colors.xml'));
      assert.match(colors, new RegExp(`<color name="splashscreen_background">${background}</color>`), theme);
    }
    const iosColors = JSON.parse(read(assets('SplashScreenBackground.colorset', 'Contents.json'))) as { colors: { color: { components: Record<string, string> }; appearances?: unknown[] }[] };
    const hex = (c: Record<string, string>) => `#${['red', 'green', 'blue'].map((k) => Math.round(Number(c[k]) * 255).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
    assert.deepEqual(iosColors.colors.map((c) => [hex(c.color.components), !!c.appearances]), [['#F36F24', false], ['#000000', true]]);
  });
});

describe('a phone project of a release', () => {
  const REFUSED: [string, Record<string, string>, RegExp][] = [
    ['prod without its hosts names every host setting it lacks', { EXPO_PUBLIC_FLAVOR: 'prod' }, new RegExp(`A prod phone build needs an https origin for each host it calls; set: ${RELEASE_HOSTS.join(', ')}`)],
    ['uat with a host on loopback or without https names those', { ...RELEASE, EXPO_PUBLIC_FLAVOR: 'uat', EXPO_PUBLIC_PORTAL_HOST: 'http://127.0.0.1:8080', EXPO_PUBLIC_TRACKING_HOST: 'http://tracking.example' }, /A uat phone build needs an https origin for each host it calls; set: EXPO_PUBLIC_PORTAL_HOST, EXPO_PUBLIC_TRACKING_HOST$/m],
    ['with a build number of 0', { ...RELEASE, ORBINO_BUILD_NUMBER: '0' }, /ORBINO_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "0"/],
  ];
  for (const [name, settings, message] of REFUSED) {
    test(`is refused ${name}`, () => {
      const folder = join(dir, `refused-${REFUSED.findIndex((r) => r[0] === name)}`);
      assert.throws(() => generate(folder, settings, 'android'), (e: { stderr?: Buffer }) => message.test(String(e.stderr)));
      assert.equal(existsSync(join(folder, 'android', 'app', 'build.gradle')) && read(folder, 'android', 'app', 'build.gradle').includes('ORBINO_UPLOAD_STORE_FILE'), false);
    });
  }

  test('of the dev flavour needs no hosts of its own', () => {
    const folder = join(dir, 'dev');
    generate(folder, { EXPO_PUBLIC_FLAVOR: 'dev' }, 'android');
    assert.match(read(folder, 'android', 'app', 'build.gradle'), /applicationId 'com\.tavrel\.orbino\.dev'/);
  });
});

test('the build service’s profiles: a development, a preview (uat) and a store (prod) build, signed with the credentials it holds', () => {
  const eas = JSON.parse(read(root, 'eas.json')) as { build: Record<string, { env?: Record<string, string>; credentialsSource?: string; distribution?: string }> };
  assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
  assert.deepEqual(Object.fromEntries(Object.entries(eas.build).map(([name, p]) => [name, p.env?.EXPO_PUBLIC_FLAVOR])), { development: 'dev', preview: 'uat', production: 'prod' });
  assert.equal(eas.build.production!.distribution, 'store');
  assert.equal(eas.build.production!.credentialsSource, 'remote');
});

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
