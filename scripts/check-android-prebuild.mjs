// Generates the Android project offline in a temporary copy of the app, once
// without Firebase settings, once with a Firebase file and once with the
// Firebase options, and checks what the manifest, the resources and the Gradle
// files say: package, orientation, right to left, permissions, link queries,
// notification icon and colour, and the Google services step. It also bundles
// the app for Android and checks what the bundle leaves out: Leaflet (an asset
// of its own), the Material Symbols font and glyph table, a second pako.
//   node scripts/check-android-prebuild.mjs
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = path.join(root, 'app');
const appRequire = createRequire(path.join(appDir, 'package.json'));
const { parseStringPromise } = createRequire(appRequire.resolve('@expo/config-plugins'))('xml2js');
const Jimp = createRequire(appRequire.resolve('@expo/image-utils'))('jimp-compact');

const androidPackage = 'ir.dornik.store';
const seedColor = JSON.parse(readFileSync(path.join(appDir, 'src/core/theme/seed_color.json'), 'utf8'));
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * What the app uses: the network (and its state, which the image loader and
 * the connection banner watch; the connection library reads the Wi-Fi state
 * too), notifications (their vibration, and their re-showing after a
 * restart), the new-order alarm's audio settings and the gallery before
 * Android 13.
 */
const expectedPermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
].sort();

const firebaseEnv = [
  'GOOGLE_SERVICES_FILE',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
];

/**
 * One element of a parsed XML file: its attributes under `$`, its child elements by tag name.
 * @typedef {{ [child: string]: XmlNode[] } & { $?: Record<string, string> }} XmlNode
 */

/** @type {string[]} */
const failures = [];
/**
 * @param {string} label
 * @param {boolean} ok
 */
function check(label, ok, detail = '') {
  if (!ok) failures.push(`${label}${detail ? `: ${detail}` : ''}`);
}

const work = mkdtempSync(path.join(tmpdir(), 'android-prebuild-'));

/**
 * A copy of the app beside the workspace's installed packages, so the copy resolves them offline.
 * @param {string} name
 */
function copyOfApp(name) {
  const dir = path.join(work, name);
  const copy = path.join(dir, 'app');
  cpSync(appDir, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(appDir, source).split(path.sep)[0];
      return !['node_modules', '.expo', 'android', 'ios'].includes(relative) && !relative.startsWith('dist');
    },
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (existsSync(path.join(appDir, 'node_modules'))) {
    symlinkSync(path.join(appDir, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  }
  return copy;
}

/**
 * @param {string} name
 * @param {Record<string, string>} settings
 */
function prebuild(name, settings) {
  const copy = copyOfApp(name);
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  for (const key of firebaseEnv) if (!(key in settings)) delete env[key];
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`prebuild (${name}) failed with ${run.status}:\n${run.stdout}\n${run.stderr}`);
  }
  return path.join(copy, 'android');
}

/** @param {string} file */
const read = (file) => readFileSync(file, 'utf8');

/**
 * Bundles the copy of the app for Android as JavaScript (no bytecode), with its asset map.
 * @param {string} copy
 */
function bundle(copy) {
  const out = path.join(copy, 'dist-check');
  // A cache of its own: in the bundler's shared cache, the routes of an earlier copy of
  // the app (a folder since removed) stand in for this copy's.
  const cache = mkdtempSync(path.join(work, 'tmp-'));
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--dump-assetmap', '--output-dir', out],
    {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0)
    throw new Error(`Android bundle failed with ${run.status}:\n${run.stdout}\n${run.stderr}`);
  const scripts = path.join(out, '_expo/static/js/android');
  /** @type {Record<string, { name: string; type: string; files: string[] }>} */
  const assetMap = JSON.parse(read(path.join(out, 'assetmap.json')));
  return {
    js: readdirSync(scripts)
      .filter((f) => f.endsWith('.js'))
      .map((f) => read(path.join(scripts, f)))
      .join('\n'),
    assets: Object.values(assetMap).map((a) => ({ ...a, files: a.files.map((f) => path.relative(copy, f)) })),
  };
}

/**
 * What the Android bundle carries and leaves out.
 * @param {string} copy
 */
function checkBundle(copy) {
  const { js, assets } = bundle(copy);
  const leaflet = assets.find((a) => a.name === 'leaflet' && a.type === 'html');
  check(
    'bundle: Leaflet shipped as the asset assets/map/leaflet.html',
    leaflet?.files[0] === 'assets/map/leaflet.html',
  );
  check('bundle: Leaflet not inside the JavaScript', !js.includes('a JS library for interactive maps'));
  const symbols = assets.filter((a) => a.files.some((f) => f.includes('material-symbols')));
  check('bundle: no Material Symbols font', symbols.length === 0, symbols.map((a) => a.name).join(', '));
  // A glyph of the Material Symbols table, which expo-symbols brings in with the font.
  check('bundle: no Material Symbols glyph table', !js.includes('"10mp"'));
  // zlib's message table, once per copy of pako: the receipt's font library shares pdf-lib's.
  const pakoCopies = js.split('need dictionary').length - 1;
  check('bundle: one copy of pako', pakoCopies === 1, `${pakoCopies} copies`);
  // The stand-in for expo-symbols holds while no code of the app asks for the symbols.
  const users = spawnSync('grep', ['-rlE', `from '(expo-symbols|expo-router/unstable-native-tabs)'`, 'src'], {
    cwd: appDir,
    encoding: 'utf8',
  }).stdout.trim();
  check('app: no use of Material Symbols or native tabs', users === '', users);
}
/**
 * @param {XmlNode | undefined} node
 * @param {string} name
 * @returns {string | undefined}
 */
const attr = (node, name) => node?.$?.[`android:${name}`];

/** Permissions that the manifests of the app's native libraries bring into the merged manifest. */
function libraryPermissions() {
  const packages = new Set(Object.keys(JSON.parse(read(path.join(appDir, 'package.json'))).dependencies));
  for (const dep of Object.keys(JSON.parse(read(appRequire.resolve('expo/package.json'))).dependencies)) {
    packages.add(dep);
  }
  const found = new Map();
  for (const name of packages) {
    let manifest;
    try {
      manifest = path.join(
        path.dirname(appRequire.resolve(`${name}/package.json`)),
        'android/src/main/AndroidManifest.xml',
      );
    } catch {
      continue;
    }
    if (!existsSync(manifest)) continue;
    for (const [, permission] of read(manifest).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      found.set(permission, name);
    }
  }
  return found;
}

/**
 * @param {string} android
 * @returns {Promise<XmlNode>}
 */
async function manifestOf(android) {
  return (await parseStringPromise(read(path.join(android, 'app/src/main/AndroidManifest.xml')))).manifest;
}

/**
 * @param {string} name
 * @param {string} android
 * @param {Map<string, string>} libraries
 */
async function checkCommon(name, android, libraries) {
  const manifest = await manifestOf(android);
  const gradle = read(path.join(android, 'app/build.gradle'));
  check(`${name}: application id`, gradle.includes(`applicationId '${androidPackage}'`));
  check(`${name}: namespace`, gradle.includes(`namespace '${androidPackage}'`));

  const application = manifest.application[0];
  check(`${name}: supportsRtl`, attr(application, 'supportsRtl') === 'true');
  const strings = read(path.join(android, 'app/src/main/res/values/strings.xml'));
  check(
    `${name}: right to left forced`,
    strings.includes('<string name="ExpoLocalization_forcesRTL" translatable="false">true</string>'),
  );
  const activity = application.activity.find((a) => attr(a, 'name') === '.MainActivity');
  check(`${name}: portrait`, attr(activity, 'screenOrientation') === 'portrait');

  const declared = (manifest['uses-permission'] ?? []).map((p) => ({
    name: attr(p, 'name'),
    // A permission element always carries its android:name attribute.
    removed: /** @type {Record<string, string>} */ (p.$)['tools:node'] === 'remove',
  }));
  const removed = new Set(declared.filter((p) => p.removed).map((p) => p.name));
  const merged = new Set([...declared.filter((p) => !p.removed).map((p) => p.name), ...libraries.keys()]);
  const effective = [...merged].filter((p) => !removed.has(p)).sort();
  check(
    `${name}: permissions`,
    JSON.stringify(effective) === JSON.stringify(expectedPermissions),
    effective.join(', '),
  );
  const storage = (manifest['uses-permission'] ?? []).find(
    (p) => attr(p, 'name') === 'android.permission.READ_EXTERNAL_STORAGE',
  );
  check(
    `${name}: gallery permission only before Android 13`,
    !storage || attr(storage, 'maxSdkVersion') === '32',
  );

  const intents = (manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  /** @param {string} scheme */
  const queries = (scheme) =>
    intents.some(
      (i) =>
        attr(i.action?.[0], 'name') === 'android.intent.action.VIEW' &&
        (i.data ?? []).some((d) => attr(d, 'scheme') === scheme),
    );
  check(`${name}: tel: query`, queries('tel'));
  check(`${name}: https query`, queries('https'));

  const meta = new Map(
    (application['meta-data'] ?? []).map((m) => [attr(m, 'name'), attr(m, 'resource') ?? attr(m, 'value')]),
  );
  check(
    `${name}: notification icon`,
    meta.get('expo.modules.notifications.default_notification_icon') === '@drawable/notification_icon',
  );
  check(
    `${name}: push notification icon`,
    meta.get('com.google.firebase.messaging.default_notification_icon') === '@drawable/notification_icon',
  );
  check(
    `${name}: notification colour`,
    meta.get('expo.modules.notifications.default_notification_color') === '@color/notification_icon_color',
  );
  check(
    `${name}: default channel`,
    meta.get('com.google.firebase.messaging.default_notification_channel_id') === 'general_notifications',
  );
  const colors = read(path.join(android, 'app/src/main/res/values/colors.xml'));
  check(
    `${name}: colour value`,
    colors.toLowerCase().includes(`<color name="notification_icon_color">${seedColor.toLowerCase()}</color>`),
    colors,
  );

  for (const density of densities) {
    const file = path.join(android, `app/src/main/res/drawable-${density}/notification_icon.png`);
    if (!existsSync(file)) {
      check(`${name}: notification icon ${density}`, false, 'missing');
      continue;
    }
    const { data } = (await Jimp.read(file)).bitmap;
    let ink = 0;
    let coloured = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      ink++;
      if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) coloured++;
    }
    check(
      `${name}: notification icon ${density} white on transparent`,
      ink > 0 && coloured === 0 && ink < data.length / 4,
      `${coloured} coloured of ${ink}`,
    );
  }
}

/** @param {string} android */
function googleServices(android) {
  return {
    file: existsSync(path.join(android, 'app/google-services.json'))
      ? read(path.join(android, 'app/google-services.json'))
      : undefined,
    classpath: read(path.join(android, 'build.gradle')).includes('com.google.gms:google-services'),
    applied: /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(
      read(path.join(android, 'app/build.gradle')),
    ),
  };
}

const fixture = {
  project_info: {
    project_number: '123456789012',
    project_id: 'dornik-check',
    storage_bucket: 'dornik-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
        android_client_info: { package_name: androidPackage },
      },
      api_key: [{ current_key: 'check-key' }],
    },
  ],
  configuration_version: '1',
};

try {
  const libraries = libraryPermissions();

  const plain = prebuild('plain', {});
  await checkCommon('without Firebase', plain, libraries);
  checkBundle(path.dirname(plain));
  const none = googleServices(plain);
  check('without Firebase: no google-services.json', none.file === undefined);
  check('without Firebase: no Google services classpath', !none.classpath);
  check('without Firebase: Google services step not applied', !none.applied);

  const firebaseFile = path.join(work, 'google-services.json');
  writeFileSync(firebaseFile, JSON.stringify(fixture));
  const withFile = googleServices(prebuild('file', { GOOGLE_SERVICES_FILE: firebaseFile }));
  check(
    'with GOOGLE_SERVICES_FILE: file copied',
    withFile.file !== undefined && JSON.parse(withFile.file).project_info.project_id === 'dornik-check',
  );
  check('with GOOGLE_SERVICES_FILE: Google services classpath', withFile.classpath);
  check('with GOOGLE_SERVICES_FILE: Google services step applied', withFile.applied);

  const withOptions = googleServices(
    prebuild('options', {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'options-key',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:999:android:feed',
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '999',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'dornik-options',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'dornik-options.appspot.com',
    }),
  );
  const written = withOptions.file && JSON.parse(withOptions.file);
  check(
    'with Firebase options: file written from them',
    written?.project_info?.project_number === '999' &&
      written.client[0].client_info.mobilesdk_app_id === '1:999:android:feed' &&
      written.client[0].client_info.android_client_info.package_name === androidPackage &&
      written.client[0].api_key[0].current_key === 'options-key',
  );
  check('with Firebase options: Google services step applied', withOptions.classpath && withOptions.applied);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`Android prebuild check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Android prebuild check passed (without Firebase, with a Firebase file, with the Firebase options),' +
    ' and the Android bundle leaves out Leaflet, Material Symbols and a second pako.',
);
