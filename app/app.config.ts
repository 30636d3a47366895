import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import seedColor from './src/core/theme/seed_color.json';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const androidPackage = 'ir.dornik.store';

/** The app's own Firebase options, the same ones the Firebase console shows for the Android app. */
const firebaseOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

/** The client entries of a google-services.json: one per Android package. */
interface FirebaseFile {
  client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
}

/** A google-services.json given by GOOGLE_SERVICES_FILE; it must exist and name this app's package. */
function givenFirebaseFile(file: string): string {
  const absolute = path.resolve(__dirname, file);
  if (!existsSync(absolute)) throw new Error(`GOOGLE_SERVICES_FILE: ${absolute} does not exist`);
  const clients = (JSON.parse(readFileSync(absolute, 'utf8')) as FirebaseFile).client ?? [];
  if (!clients.some((c) => c.client_info?.android_client_info?.package_name === androidPackage)) {
    throw new Error(`GOOGLE_SERVICES_FILE: ${absolute} has no client for the package ${androidPackage}`);
  }
  return absolute;
}

/**
 * Without a file, the five Firebase options (all of them) make one: the
 * fields the Google services build step reads, written under .expo (not kept
 * in git).
 */
function firebaseFileFromOptions(): string | undefined {
  const { apiKey, appId, messagingSenderId, projectId, storageBucket } = firebaseOptions;
  if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) return undefined;
  const file = path.join(__dirname, '.expo', 'google-services.json');
  const contents = {
    project_info: { project_number: messagingSenderId, project_id: projectId, storage_bucket: storageBucket },
    client: [
      {
        client_info: { mobilesdk_app_id: appId, android_client_info: { package_name: androidPackage } },
        oauth_client: [],
        api_key: [{ current_key: apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(contents, null, 2)}\n`);
  return file;
}

/**
 * The Firebase Android file, if the build has one: push messages need it;
 * without it the app builds and runs, and knows push is unavailable.
 */
function firebaseFile(): string | undefined {
  const given = process.env.GOOGLE_SERVICES_FILE?.trim();
  return given ? givenFirebaseFile(given) : firebaseFileFromOptions();
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = firebaseFile();
  return {
    ...config,
    name: 'دورنیک فروشگاه',
    slug: 'dornik-store',
    scheme: 'dornikstore',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/dornik_logo.png',
    userInterfaceStyle: 'light',
    android: {
      package: androidPackage,
      softwareKeyboardLayoutMode: 'resize',
      ...(googleServicesFile && { googleServicesFile }),
      // Declared by the template or a library for what the app does not do: drawing
      // over other apps, writing shared storage (camera and microphone: see the picker),
      // binding a printer's socket to one network interface (the socket library).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.CHANGE_NETWORK_STATE',
      ],
    },
    web: {
      output: 'static',
      bundler: 'metro',
      favicon: './assets/images/dornik_logo.png',
    },
    plugins: [
      'expo-router',
      'expo-font',
      'expo-secure-store',
      ['expo-localization', { supportsRTL: true, forcesRTL: true }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      [
        'expo-notifications',
        {
          // The status bar draws only the alpha channel of this icon: white on transparent.
          icon: './assets/images/notification_icon.png',
          color: seedColor,
          defaultChannel: 'general_notifications',
          // The new-order alarm, the sound of the "new_orders" channel.
          sounds: ['./assets/sounds/new_order_alarm.wav'],
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'برای انتخاب عکس فروشگاه و محصولات به گالری دسترسی لازم است.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      './plugins/with_link_queries',
    ],
    extra: { pushConfigured: googleServicesFile !== undefined },
    experiments: {
      typedRoutes: false,
      tsconfigPaths: true,
    },
  };
};
