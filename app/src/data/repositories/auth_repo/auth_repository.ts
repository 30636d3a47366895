import type { PushMessaging } from '@/data/services/push/push_messaging';
import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';

/**
 * The stored values of a login, all forgotten at logout. The device's settings (`deviceSettingKeys`)
 * stay for the next sign-in of the same store.
 */
const loginKeys = [CacheKeys.isLoggedIn, CacheKeys.account, CacheKeys.address, CacheKeys.token] as const;

/** What the owner set up on this device once: the accepted contract and the alarm's settings. */
export const deviceSettingKeys = [
  CacheKeys.acceptedDeliveryContract,
  CacheKeys.alarmEnabled,
  CacheKeys.alarmReminderMinutes,
] as const;

/**
 * A store signs in on this device with its mobile number: the device's settings are kept when they
 * are that store's, and forgotten when another store set them up.
 */
export async function claimDeviceSettings(cache: CacheManagerService, mobile: string): Promise<void> {
  if (cache.getString(CacheKeys.deviceSettingsOwner) === mobile) return;
  await Promise.allSettled(deviceSettingKeys.map(async (key) => cache.remove(key)));
  await cache.setString(CacheKeys.deviceSettingsOwner, mobile);
}

export class AuthRepository {
  constructor(
    private readonly cache: CacheManagerService,
    private readonly push: PushMessaging,
    /** Forgets everything the app holds of the signed-in store. */
    private readonly endSession: () => void = () => undefined,
  ) {}

  /**
   * Forgets the stored login and everything held of the store, and drops
   * this device's push token (not awaited). It never fails: the cache forgets
   * each value in memory at once, so a device store that cannot delete
   * leaves the session gone all the same.
   */
  async logOut(): Promise<void> {
    try {
      await Promise.allSettled(loginKeys.map(async (key) => this.cache.remove(key)));
    } finally {
      this.endSession();
    }
    try {
      this.push.deleteToken().catch(() => undefined);
    } catch {
      // A push service that fails at once changes nothing for the owner.
    }
  }
}
