import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import type { AccountModel } from '@/domain/models/account/account_models';
import { commonErrorKinds } from '@/ui/shared/utils/error_mapping';

export abstract class SplashScreenViewModelState extends ViewState {}
class SplashScreenViewModelInitial extends SplashScreenViewModelState {}

export type SplashDestination =
  'accepted' | 'pending' | 'needAcceptDeliveryContract' | 'needProfile' | 'needContractDetails' | 'login';

export class SplashScreenNavigateState extends SplashScreenViewModelState {
  constructor(
    readonly type: SplashDestination,
    readonly account?: AccountModel,
  ) {
    super();
  }
}

/** The current account of the app; `isLoading` while a profile update runs. */
export class SplashScreenLoadedState extends SplashScreenViewModelState {
  constructor(
    readonly account: AccountModel,
    readonly isLoading?: boolean,
  ) {
    super();
  }
}

export class SplashScreenErrorState extends SplashScreenViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}

/** The app's current account, as the screens that change it see it. */
export interface CurrentAccount {
  readonly account: AccountModel | undefined;
  /** Takes the account the server answered a change with as the current one. */
  accountChanged(account: AccountModel): void;
}

/** The account could not be read (no network, server error, unreadable answer); the splash offers a retry. */
export class SplashScreenFailedState extends SplashScreenViewModelState {}

/** Whether the store's profile has what the server needs to review it: a name, a region and a location. */
function hasCompleteProfile(account: AccountModel): boolean {
  return Boolean(account.name) && Boolean(account.region?.id) && account.latitude !== undefined;
}

/**
 * Where an account of a signed-in store goes by its status. A new store is
 * sent to the onboarding step it still has to do; a status this app does not
 * know waits like one under review, where the owner can refresh or log out.
 */
export function statusDestination(account: AccountModel, acceptedContract: boolean): SplashDestination {
  switch (account.status) {
    case 'accepted':
      return acceptedContract ? 'accepted' : 'needAcceptDeliveryContract';
    case 'new':
      return hasCompleteProfile(account) ? 'needContractDetails' : 'needProfile';
    default:
      return 'pending';
  }
}

/** The account-status gate: decides where the owner goes and keeps the current account. */
export class SplashScreenViewModelCubit extends Cubit<SplashScreenViewModelState> implements CurrentAccount {
  constructor(
    private readonly profile: ProfileRepository,
    private readonly cache: CacheManagerService,
    private readonly enterProfile: EnterProfileRepository,
  ) {
    super(new SplashScreenViewModelInitial());
  }

  async checkAccountStatus(): Promise<void> {
    try {
      const isLoggedIn = this.cache.getBool(CacheKeys.isLoggedIn) ?? false;
      const accepted = this.cache.getBool(CacheKeys.acceptedDeliveryContract) ?? false;
      // Without a token (an unreadable one counts as absent) there is no session to check.
      const hasToken = this.cache.getString(CacheKeys.token) !== undefined;
      if (!isLoggedIn || !hasToken) {
        this.emit(new SplashScreenNavigateState('login'));
        return;
      }
      const account = await this.profile.checkAccountStatus();
      const destination = statusDestination(account, accepted);
      if (destination === 'accepted') {
        this.emit(new SplashScreenNavigateState('accepted'));
        this.emit(new SplashScreenLoadedState(account));
      } else {
        this.emit(new SplashScreenNavigateState(destination, account));
      }
    } catch (error) {
      const kinds = commonErrorKinds(error);
      for (const kind of kinds) this.emit(new SplashScreenErrorState(kind));
      if (kinds.length === 0) this.emit(new SplashScreenFailedState());
    }
  }

  /** Switches the store between open and closed. */
  updateActiveMode(): Promise<void> {
    return this.updateProfile({});
  }

  /**
   * Changes how opening hours are applied. The store's open/closed state is
   * sent unchanged: a change of mode must not open or close the store.
   */
  updateModifyActivityRangeMode(mode: string): Promise<void> {
    return this.updateProfile({ modifyActivityRangeMode: mode, keepActive: true });
  }

  async setAcceptDeliveryContract(): Promise<void> {
    await this.cache.setBool(CacheKeys.acceptedDeliveryContract, true);
  }

  /** The current account, when the gate has one. */
  get account(): AccountModel | undefined {
    const state = this.state;
    return state instanceof SplashScreenLoadedState ? state.account : undefined;
  }

  accountChanged(account: AccountModel): void {
    const state = this.state;
    if (state instanceof SplashScreenLoadedState) this.emit(state.copyWith({ account }));
  }

  private async updateProfile(options: {
    modifyActivityRangeMode?: string;
    keepActive?: boolean;
  }): Promise<void> {
    const state = this.state;
    if (!(state instanceof SplashScreenLoadedState)) return;
    const previous = state.account;
    this.emit(state.copyWith({ isLoading: true }));
    const isActive = previous.isActive ?? false;
    try {
      // The answer is read over the account as it is when it arrives (ranges may have changed meanwhile).
      const account = await this.enterProfile.updateProfile(
        {
          isActive: options.keepActive ? isActive : !isActive,
          userContributionFromDelivery: previous.userContributionFromDelivery ?? 0,
          modifyActivityRangeMode: options.modifyActivityRangeMode,
        },
        this.account ?? previous,
      );
      this.emit(new SplashScreenLoadedState(account));
    } catch {
      this.emit(new SplashScreenLoadedState(previous));
    }
  }
}
