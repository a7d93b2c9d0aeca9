/*
 * Copies the project's prebuild inputs to a temporary folder, generates the Android and iOS
 * projects there with the real `expo prebuild`, and reads the manifest, property lists, string
 * files and native sources back. The generation runs once, in the outer `before`; the nested
 * suites then parse its files and change none of them, so the tests share one output. The first
 * suite stands apart: it hands small manifests built in memory straight to the plugin's function
 * and needs no generated project.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import { withFeaturesOptional } from '../../plugins/withOptionalHardware';

const root = path.resolve(__dirname, '../..');

/** What prebuild reads of the project; the app's sources are not among them. */
const PREBUILD_INPUTS = ['app.config.ts', 'config', 'package.json', 'plugins', 'assets', 'modules'];

/** Offline and unattended; a closed registry port makes any package download fail at once. */
const prebuildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  npm_config_registry: 'http://127.0.0.1:9',
};

type Plist = Record<string, unknown>;
type Manifest = AndroidConfig.Manifest.AndroidManifest;

function copyForPrebuild(target: string): void {
  for (const entry of PREBUILD_INPUTS) {
    const source = path.join(root, entry);
    // An input the project does not have is skipped; a missing one that prebuild needs then shows
    // as a failed prebuild, with its output.
    if (existsSync(source)) cpSync(source, path.join(target, entry), { recursive: true });
  }
  // The packages are linked, not copied, which keeps the setup quick. The recursive removal in
  // `after` deletes the link itself and leaves the project's own packages in place.
  symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function prebuild(projectRoot: string, platform: 'android' | 'ios'): void {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: prebuildEnv,
  });
  // The status is null when the command could not start or was killed by a signal, so those cases
  // fail here too. Both output streams go into the message because the temporary project is gone
  // by the time anyone reads it.
  assert.equal(result.status, 0, `prebuild --platform ${platform} failed:\n${result.stdout}\n${result.stderr}`);
}

function readPlist(file: string): Plist {
  return plist.parse(readFileSync(file, 'utf8')) as Plist;
}

/** A `.strings` file's `key = "value";` lines. */
function readStrings(file: string): Record<string, string> {
  const entries: Record<string, string> = {};
  // The key may stand with or without quotes, and the value runs to the first quote that has no
  // backslash before it. Escapes stay as written: `"Key" = "a \"b\"";` gives `a \"b\"` with its
  // backslashes. Lines of another shape are passed over, and a repeated key keeps its last value.
  for (const match of readFileSync(file, 'utf8').matchAll(/^\s*"?([\w.]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)) {
    entries[match[1]] = match[2];
  }
  return entries;
}

/**
 * A manifest without such elements has no array at all, which counts as an empty list, so an
 * assertion fails with its own message and not with a type error.
 */
const names = (entries: { $: { 'android:name': string } }[] | undefined) =>
  (entries ?? []).map((entry) => entry.$['android:name']);

describe('optional hardware in the Android manifest', () => {
  // Builds the smallest manifest the plugin's function needs, with one `uses-feature` element for
  // each given feature, in the given order.
  const manifestWith = (features: { name: string; required: 'true' | 'false' }[]): Manifest => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      'uses-feature': features.map(({ name, required }) => ({
        $: { 'android:name': name, 'android:required': required },
      })),
    },
  });

  // Both cases must end in the same list: the first has the NFC entry added, the second has its
  // one entry turned from `'true'` to `'false'`.
  const cases = [
    { title: 'adds a feature the manifest lacks', declared: [] },
    {
      title: 'makes a required declaration optional without repeating it',
      declared: [{ name: 'android.hardware.nfc', required: 'true' as const }],
    },
  ];
  for (const { title, declared } of cases) {
    test(title, () => {
      // A feature the plugin was not asked about, to show that it keeps its place and stays
      // required.
      const others = [{ name: 'android.hardware.touchscreen', required: 'true' as const }];
      const result = withFeaturesOptional(manifestWith([...others, ...declared]), ['android.hardware.nfc']);
      // Comparing the whole ordered list catches a repeated NFC entry as well as a missing one.
      assert.deepEqual(
        result.manifest['uses-feature']?.map((entry) => entry.$),
        [
          { 'android:name': 'android.hardware.touchscreen', 'android:required': 'true' },
          { 'android:name': 'android.hardware.nfc', 'android:required': 'false' },
        ],
      );
    });
  }
});

describe('the native projects that prebuild generates', () => {
  let projectRoot = '';

  // The order matters: both prebuild runs read the copied inputs, and the nested suites' own
  // `before` hooks need the generated files. Any failure here fails the tests below.
  before(() => {
    projectRoot = mkdtempSync(path.join(os.tmpdir(), 'lumora-prebuild-'));
    copyForPrebuild(projectRoot);
    prebuild(projectRoot, 'android');
    prebuild(projectRoot, 'ios');
  });

  after(() => {
    // The path is still empty if creating the folder failed, and then there is nothing to remove.
    if (projectRoot) rmSync(projectRoot, { recursive: true, force: true });
  });

  test('both native projects start the component the app registers for them', () => {
    // src/platform/startApp registers the app under this name beside its own.
    const hosts = [
      {
        file: path.join('android', 'app', 'src', 'main', 'java', 'app', 'lumora', 'MainActivity.kt'),
        name: /getMainComponentName\(\): String = "([^"]+)"/,
      },
      { file: path.join('ios', 'lumora', 'AppDelegate.swift'), name: /withModuleName: "([^"]+)"/ },
    ];
    for (const { file, name } of hosts) {
      // A file without the expected call gives undefined, which fails the comparison below under
      // the file's name.
      const started = name.exec(readFileSync(path.join(projectRoot, file), 'utf8'))?.[1];
      assert.equal(started, 'main', `${file} starts "main"`);
    }
  });

  describe('Android', () => {
    let manifest: Manifest['manifest'];

    // The file is read in a hook because the suite's body runs when tests are registered, before
    // the folder exists.
    before(async () => {
      const file = path.join(projectRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
      manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest;
    });

    test('asks for NFC, the camera and a media-playback foreground service', () => {
      const permissions = names(manifest['uses-permission']);
      for (const permission of ['NFC', 'CAMERA', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK']) {
        assert.ok(permissions.includes(`android.permission.${permission}`), `${permission} among ${permissions}`);
      }
    });

    test('installs on a phone without NFC or a camera', () => {
      for (const feature of ['android.hardware.nfc', 'android.hardware.camera']) {
        const declarations = (manifest['uses-feature'] ?? []).filter((entry) => entry.$['android:name'] === feature);
        // Expecting exactly `['false']` refuses no declaration, a repeated one, and one without
        // the attribute, which Android takes as required.
        assert.deepEqual(
          declarations.map((entry) => entry.$['android:required']),
          ['false'],
          `one optional ${feature}`,
        );
      }
    });

    test('runs playback in a foreground service of the media-playback type', () => {
      const services = manifest.application?.[0].service ?? [];
      // The type must match in full: a service declaring `mediaPlayback` combined with another
      // type would not be counted.
      const playback = services.filter((service) => service.$['android:foregroundServiceType'] === 'mediaPlayback');
      assert.equal(playback.length, 1, `one playback service among ${names(services)}`);
    });

    test('never asks for the microphone', () => {
      // All the entries are collected, not just the first, since each one has to be a removal
      // marker. An empty list passes as well: `every` is true when there is nothing to check.
      const recordAudio = (manifest['uses-permission'] ?? []).filter(
        (entry) => entry.$['android:name'] === 'android.permission.RECORD_AUDIO',
      );
      // A library's own manifest may still declare it: only a removal marker keeps it out of the merged one.
      assert.ok(
        recordAudio.every((entry) => (entry.$ as Record<string, string>)['tools:node'] === 'remove'),
        'RECORD_AUDIO is absent or removed',
      );
    });
  });

  describe('iOS', () => {
    let infoPlist: Plist;
    let usageKeys: string[];

    before(() => {
      infoPlist = readPlist(IOSConfig.Paths.getInfoPlistPath(projectRoot));
      // The keys come from the generated file, not from a fixed list, so a permission text that a
      // library adds is held to the same wording and translation checks.
      usageKeys = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
    });

    test('explains the NFC and camera permissions in the app’s own words, and asks for no microphone', () => {
      for (const key of ['NFCReaderUsageDescription', 'NSCameraUsageDescription']) {
        assert.ok(usageKeys.includes(key), `${key} among ${usageKeys}`);
      }
      assert.ok(!usageKeys.includes('NSMicrophoneUsageDescription'), 'no microphone permission');
      for (const key of usageKeys) {
        // The libraries' fallback texts are "Allow $(PRODUCT_NAME) to access …".
        assert.doesNotMatch(String(infoPlist[key]), /\$\(PRODUCT_NAME\)/, `${key} is a text of the app`);
      }
    });

    test('keeps playing in the background', () => {
      assert.ok((infoPlist.UIBackgroundModes as unknown[] | undefined)?.includes('audio'));
    });

    test('may read NFC tags', () => {
      const file = IOSConfig.Entitlements.getEntitlementsPath(projectRoot);
      // Stops with a clear message when the project has no entitlements file, before the path is
      // read.
      assert.ok(file, 'an entitlements file');
      const formats = readPlist(file)['com.apple.developer.nfc.readersession.formats'];
      assert.ok(Array.isArray(formats) && formats.includes('NDEF'), `NDEF among ${JSON.stringify(formats)}`);
    });

    test('explains each permission in French too', () => {
      const supporting = path.dirname(IOSConfig.Paths.getInfoPlistPath(projectRoot));
      const french = readStrings(path.join(supporting, 'Supporting', 'fr.lproj', 'InfoPlist.strings'));
      // The default texts decide which keys are needed: a permission added without a French text
      // fails the first check, and one whose French is a copy of the default fails the second.
      for (const key of usageKeys) {
        assert.ok(french[key], `a French ${key}`);
        assert.notEqual(french[key], infoPlist[key], `${key} is translated`);
      }
    });
  });
});
