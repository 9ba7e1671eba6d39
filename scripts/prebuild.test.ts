import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

// Generates the native projects from the app config in a scratch folder, offline: the project
// template is packed from node_modules, and nothing is installed.
const root = join(__dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'orbino-prebuild-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const read = (...path: string[]) => readFileSync(join(dir, ...path), 'utf8');

before(() => {
  for (const f of ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts']) cpSync(join(root, f), join(dir, f));
  mkdirSync(join(dir, 'scripts'));
  cpSync(join(root, 'scripts', 'build_hosts.js'), join(dir, 'scripts', 'build_hosts.js'));
  cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const packed = execFileSync('npm', ['pack', join(root, 'node_modules', 'expo-template-bare-minimum'), '--pack-destination', dir, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
  }).trim();
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', join(dir, packed.split('\n').pop()!)], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_FLAVOR: 'prod' },
    stdio: 'pipe',
  });
});

describe('the Android project', () => {
  const manifest = () => read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const permissions = () => [...manifest().matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]!);

  test('keeps the app out of backups', () => {
    assert.match(manifest(), /<application [^>]*android:allowBackup="false"/);
  });

  test('declares the camera and the microphone once each, and no background playback', () => {
    const media = permissions().filter((p) => /CAMERA|AUDIO|FOREGROUND_SERVICE/.test(p));
    assert.deepEqual(media.sort(), ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']);
    assert.doesNotMatch(manifest(), /supportsPictureInPicture/);
  });

  test('carries the file helper and PDF viewer settings', () => {
    assert.match(manifest(), /<provider android:name="com\.facebook\.react\.modules\.blob\.BlobProvider" android:authorities="@string\/blob_provider_authority"/);
    assert.match(manifest(), /android\.intent\.action\.DOWNLOAD_COMPLETE/);
    assert.match(read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), /<string name="blob_provider_authority">com\.tavrel\.orbino\.blobs<\/string>/);
    assert.match(read('android', 'app', 'build.gradle'), /@generated begin react-native-pdf-packaging-options[\s\S]*pickFirst 'lib\/arm64-v8a\/libc\+\+_shared\.so'/);
  });
});

test('the iOS project asks for the camera and microphone with a reason and plays no audio in the background', () => {
  const plist = read('ios', 'Orbino', 'Info.plist');
  assert.match(plist, /<key>NSCameraUsageDescription<\/key>/);
  assert.match(plist, /<key>NSMicrophoneUsageDescription<\/key>/);
  assert.doesNotMatch(plist, /<string>audio<\/string>/);
});

test('the installed web view carries the app patch: camera requests and downloads go to the app', () => {
  const webView = join(root, 'node_modules', 'react-native-webview');
  const chrome = readFileSync(join(webView, 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java'), 'utf8');
  assert.match(chrome, /mWebView\.askPermissionRequest\(request\)/);
  assert.match(readFileSync(join(webView, 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt'), 'utf8'), /dispatchFileDownload\(url\)/);
  assert.match(readFileSync(join(webView, 'src/WebView.android.tsx'), 'utf8'), /Commands\.answerPermissionRequest/);
  // A request still waiting for the app's answer is denied when the view goes away.
  const view = readFileSync(join(webView, 'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java'), 'utf8');
  assert.match(view, /public void destroy\(\) \{[^}]*\}\s*denyHeldPermissionRequests\(\);\s*super\.destroy\(\);/);
  assert.match(view, /void denyHeldPermissionRequests\(\) \{\s*for \(int i = 0; i < heldPermissionRequests\.size\(\); i\+\+\) \{\s*heldPermissionRequests\.valueAt\(i\)\.deny\(\);\s*\}\s*heldPermissionRequests\.clear\(\);/);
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
