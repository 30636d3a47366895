import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { type PushMessaging, PushUnavailableError } from '@/data/services/push/push_messaging';

export abstract class NavigationShellViewModelState extends ViewState {}
class NavigationShellViewModelInitial extends NavigationShellViewModelState {}
/** A token registration is under way (or ended without success). */
export class NavigationShellLoadingState extends NavigationShellViewModelState {}
/** The token was registered after a new permission check: the bottom bar closes the permission dialog. */
export class NavigationShellPopBackState extends NavigationShellViewModelState {}

/**
 * How a registration ended: the token is registered; this device has no push
 * token (nothing to retry); or the token could not be had or sent this time.
 */
export type TokenRegistration = 'registered' | 'unavailable' | 'failed';

/** Registers this device's push token with the server. */
export class NavigationShellViewModelCubit extends Cubit<NavigationShellViewModelState> {
  constructor(
    private readonly repository: NotificationRepository,
    private readonly push: PushMessaging,
  ) {
    super(new NavigationShellViewModelInitial());
  }

  /**
   * Registers the token; with popBack, then closes the permission dialog. A
   * failure shows nothing here; the answer says how the registration ended.
   */
  async addFcmToken(popBack: boolean): Promise<TokenRegistration> {
    this.emit(new NavigationShellLoadingState());
    let token: string | undefined;
    try {
      token = await this.push.getToken();
    } catch (error) {
      // A build without a push service never gets a token; the service itself may recover.
      return error instanceof PushUnavailableError && error.reason === 'notConfigured'
        ? 'unavailable'
        : 'failed';
    }
    if (!token) return 'unavailable';
    try {
      await this.repository.addFcmToken(token);
    } catch {
      return 'failed';
    }
    if (popBack) this.emit(new NavigationShellPopBackState());
    return 'registered';
  }
}
