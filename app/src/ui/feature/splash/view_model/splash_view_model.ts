import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type {
  EnterProfileRepository,
  UpdateProfileArgs,
} from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { AccountModel } from '@/domain/models/account/account_models';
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

/** What the owner changes of the store's own profile after onboarding; an absent field stays as stored. */
export type ProfileChanges = Pick<
  UpdateProfileArgs,
  'description' | 'maxPreparationTimeInMin' | 'latLng' | 'photo' | 'banners'
>;

/** The current account with the save of the owner's profile changes. */
export interface ProfileGate extends CurrentAccount {
  /** Saves the changes; completes with the account as stored, or fails with why. */
  saveProfile(changes: ProfileChanges): Promise<AccountModel>;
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

/** The longest a profile update or reading of the account waits for the one before it. */
const turnWaitMs = 30_000;

/** How often a reload reads the account when changes made here keep overtaking it. */
const maxReads = 3;

/** The account-status gate: decides where the owner goes and keeps the current account. */
export class SplashScreenViewModelCubit extends Cubit<SplashScreenViewModelState> implements ProfileGate {
  private turn: Promise<void> = Promise.resolve();
  /** Counts the account changes made here (saved ranges, answered updates). */
  private changes = 0;
  /** Profile updates asked for and not yet answered. */
  private updating = 0;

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

  /**
   * Switches the store between open and closed: the opposite of what the
   * owner sees on the switch.
   */
  updateActiveMode(): Promise<void> {
    return quietly(this.updateProfile(async (account) => ({ isActive: !(account.isActive ?? false) })));
  }

  /**
   * Changes how opening hours are applied. The schedule may have opened or
   * closed the store since the account was read, so it is read again first
   * and its open/closed state sent as it now is: a change of mode does not
   * open or close the store (switching to automatic hands it to the schedule
   * on the server).
   */
  updateModifyActivityRangeMode(mode: string): Promise<void> {
    return quietly(this.updateProfile(() => this.keepingOpenState({ modifyActivityRangeMode: mode })));
  }

  /**
   * Saves the owner's changes of the store's profile. Like a change of mode,
   * it sends the store's open/closed state as the server now holds it, so a
   * profile save never opens or closes the store.
   */
  async saveProfile(changes: ProfileChanges): Promise<AccountModel> {
    // The update's answer does not carry the description: the one sent is what is stored.
    const sent = changes.description === undefined ? undefined : { description: changes.description };
    const saved = await this.updateProfile(() => this.keepingOpenState(changes), sent);
    if (!saved) throw new Error('no account is loaded');
    return saved;
  }

  /**
   * Reads the account again (the schedule or another device may have changed
   * it: on return to the foreground, on reconnecting, on a push about the
   * store). Nothing changes when it cannot be read or no account is loaded.
   */
  reloadAccount(): Promise<void> {
    return this.inTurn(async () => {
      if (!this.account) return;
      await this.readAccount().catch(() => undefined);
    });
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
    this.changes += 1;
    this.takeAccount(account);
  }

  /**
   * Profile updates and readings of the account run one after the other, each
   * over the account the one before left. One that has not ended after
   * `turnWaitMs` (a connection that hangs) no longer holds the next back.
   */
  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, turnWaitMs);
    });
    const run = Promise.race([this.turn, waited])
      .finally(() => clearTimeout(timer))
      .then(task);
    this.turn = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Takes `account` as the current one, keeping the loading flag. */
  private takeAccount(account: AccountModel): void {
    const state = this.state;
    if (state instanceof SplashScreenLoadedState) this.emit(state.copyWith({ account }));
  }

  /**
   * Reads the account from the server and takes it. An answer that left the
   * server before a change made here meanwhile (ranges saved) would undo that
   * change: it is read again.
   */
  private async readAccount(): Promise<AccountModel> {
    for (let attempt = 0; attempt < maxReads; attempt++) {
      const changes = this.changes;
      const fresh = await this.profile.checkAccountStatus();
      if (this.changes === changes) {
        this.takeAccount(fresh);
        return fresh;
      }
    }
    const current = this.account;
    if (!current) throw new Error('no account is loaded');
    return current;
  }

  /** The changes with the store's open/closed state as the server holds it now (read first). */
  private async keepingOpenState<T extends object>(changes: T): Promise<T & { isActive: boolean }> {
    const fresh = await this.readAccount();
    return { ...changes, isActive: fresh.isActive ?? false };
  }

  /**
   * Sends one profile update in turn and takes its answer; completes with the
   * account as stored (undefined when no account is loaded), or fails with
   * the update's failure, leaving the account as it stands. `sent` holds the
   * account's fields the update wrote that its answer leaves out.
   */
  private updateProfile(
    change: (account: AccountModel) => Promise<Omit<UpdateProfileArgs, 'userContributionFromDelivery'>>,
    sent?: Record<string, unknown>,
  ): Promise<AccountModel | undefined> {
    const state = this.state;
    if (!(state instanceof SplashScreenLoadedState)) return Promise.resolve(undefined);
    this.updating += 1;
    this.emit(state.copyWith({ isLoading: true }));
    return this.inTurn(async () => {
      let answered: AccountModel | undefined;
      try {
        const current = this.account;
        if (!current) return undefined;
        const args = await change(current);
        answered = await this.enterProfile.updateProfile(
          {
            ...args,
            userContributionFromDelivery: (this.account ?? current).userContributionFromDelivery ?? 0,
          },
          // Read over the account as it is when the answer arrives: ranges saved meanwhile stay.
          () => {
            const now = this.account;
            return now && sent ? AccountModel.fromJsonOver(now, sent) : now;
          },
        );
        this.changes += 1;
        return answered;
      } finally {
        this.updating -= 1;
        const now = this.state;
        if (now instanceof SplashScreenLoadedState) {
          const isLoading = this.updating > 0 ? true : undefined;
          this.emit(
            answered ? new SplashScreenLoadedState(answered, isLoading) : now.copyWith({ isLoading }),
          );
        }
      }
    });
  }
}

/** Runs a change of the switch or the mode: a failure shows nothing, the switch shows the account as it stands. */
function quietly(update: Promise<unknown>): Promise<void> {
  return update.then(
    () => undefined,
    () => undefined,
  );
}
