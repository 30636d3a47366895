import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import type { PushMessaging } from '@/ui/shared/push/push_messaging';

export class AuthRepository {
  constructor(
    private readonly cache: CacheManagerService,
    private readonly push: PushMessaging,
  ) {}

  /** Forgets the stored login and drops this device's push token (not awaited). */
  async logOut(): Promise<void> {
    await Promise.all(
      [
        CacheKeys.acceptedDeliveryContract,
        CacheKeys.isLoggedIn,
        CacheKeys.account,
        CacheKeys.address,
        CacheKeys.token,
      ].map((key) => this.cache.remove(key)),
    );
    this.push.deleteToken().catch(() => undefined);
  }
}
