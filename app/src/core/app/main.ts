import { registerViewModels } from '@/core/di/providers';
import { setupSL } from '@/core/di/service_locator';
import { initLocalisation } from '@/core/i18n/i18n';
import type { KeyValueStore } from '@/data/services/local/key_value_store';
import { platformKeyValueStore } from '@/data/services/local/platform_key_value_store';
import { lockPortrait } from './portrait_lock';

let started: Promise<void> | undefined;

/**
 * Runs the start-up steps once per process: localisation, the service
 * registry, the view-model list and the portrait lock. A failed start can be
 * run again; a portrait lock the device refuses does not stop the app.
 */
export function main(store: KeyValueStore = platformKeyValueStore): Promise<void> {
  started ??= (async () => {
    await initLocalisation();
    await setupSL(store);
    registerViewModels();
    await lockPortrait();
  })().catch((error: unknown) => {
    started = undefined;
    throw error;
  });
  return started;
}
