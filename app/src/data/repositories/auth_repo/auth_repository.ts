import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import type { PushMessaging } from '@/ui/shared/push/push_messaging';

export class AuthRepository {
  constructor(
    private readonly cache: CacheManagerService,
    private readonly push: PushMessaging,
    /** Forgets everything the app holds of the signed-in store. */
    private readonly endSession: () => void = () => undefined,
  ) {}

  /**
   * Forgets the stored login and everything held of the store, and drops
   * this device's push token (not awaited).
   */
  async logOut(): Promise<void> {
    try {
      await Promise.all(
        [
          CacheKeys.acceptedDeliveryContract,
          CacheKeys.isLoggedIn,
          CacheKeys.account,
          CacheKeys.address,
          CacheKeys.token,
        ].map((key) => this.cache.remove(key)),
      );
    } finally {
      this.endSession();
    }
    this.push.deleteToken().catch(() => undefined);
  }
}
