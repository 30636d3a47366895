import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import type { PushMessaging } from '@/data/services/push/push_messaging';

export abstract class NavigationShellViewModelState extends ViewState {}
class NavigationShellViewModelInitial extends NavigationShellViewModelState {}
/** A token registration is under way (or ended without success). */
export class NavigationShellLoadingState extends NavigationShellViewModelState {}
/** The token was registered after a new permission check: the bottom bar closes the permission dialog. */
export class NavigationShellPopBackState extends NavigationShellViewModelState {}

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
   * failure shows nothing here; the answer says whether the token was registered.
   */
  async addFcmToken(popBack: boolean): Promise<boolean> {
    this.emit(new NavigationShellLoadingState());
    const token = await this.push.getToken().catch(() => undefined);
    if (!token) return false;
    try {
      await this.repository.addFcmToken(token);
    } catch {
      return false;
    }
    if (popBack) this.emit(new NavigationShellPopBackState());
    return true;
  }
}
