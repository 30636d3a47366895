import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { registerViewModels } from '@/core/di/providers';
import { setupSL } from '@/core/di/service_locator';
import { initLocalisation } from '@/core/i18n/i18n';
import { platformKeyValueStore } from '@/data/services/local/platform_key_value_store';

let started: Promise<void> | undefined;

/**
 * Runs the start-up steps once per process: localisation, the service
 * registry, the view-model list and the portrait lock.
 */
export function main(): Promise<void> {
  started ??= (async () => {
    await initLocalisation();
    await setupSL(platformKeyValueStore);
    registerViewModels();
    if (Platform.OS !== 'web') {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    }
  })();
  return started;
}
