/*
 * Verifies a one-time code and turns the server's answer into stored login data and a state for
 * the page. `EnterCode` is the event the page sends; the handler then adds one of two private
 * events, whose own handlers emit the snack bar or navigation state. Loading is on from the start
 * of a verification and off at its end, whatever the outcome. The answer is checked field by field
 * as untyped data, and a wrong type throws into the same catch as a failed request.
 */
import { Bloc } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import { type PlainRoute, routes } from '@/core/routes/routes';
import { latinDigits } from '@/core/utils/digits';
import { claimDeviceSettings } from '@/data/repositories/auth_repo/auth_repository';
import type { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { CacheKeys, type CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { isOperationalFailure } from '@/ui/shared/utils/error_mapping';
import { wrongCodeMessage } from './enter_code_checks';

export abstract class EnterCodeViewModelEvent {}

export class EnterCode extends EnterCodeViewModelEvent {
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {
    super();
  }
}

/**
 * Not exported: only the bloc itself adds this event and the next one, as the outcome of a
 * verification.
 */
class ShowSnackBarEvent extends EnterCodeViewModelEvent {
  constructor(readonly message?: string) {
    super();
  }
}

class NavigateToHomeEvent extends EnterCodeViewModelEvent {
  constructor(
    readonly isNewUser?: boolean,
    readonly isCompletedContractDetail?: boolean,
  ) {
    super();
  }
}

export abstract class EnterCodeViewModelState extends ViewState {}
class EnterCodeViewModelInitial extends EnterCodeViewModelState {}

/**
 * Tells the page whether a verification is running; the page swaps its button for a progress mark
 * while `isLoading` is true.
 */
export class EnterCodeState extends EnterCodeViewModelState {
  constructor(readonly isLoading: boolean) {
    super();
  }
}

/** Show `message`; absent means "Error". */
export class ShowSnackBarState extends EnterCodeViewModelState {
  constructor(readonly message?: string) {
    super();
  }
}

export class NavigateToHomeState extends EnterCodeViewModelState {
  constructor(
    readonly isNewUser?: boolean,
    readonly isCompletedContractDetail?: boolean,
  ) {
    super();
  }
}

/** Where onboarding goes on after a verified code. */
export function homeDestination(state: NavigateToHomeState): PlainRoute {
  // The order matters: a new user goes to the profile form even when the contract is also
  // incomplete. Only an explicit false leads to the contract, so an undefined flag ends at the
  // splash route.
  if (state.isNewUser === true) return routes.enterProfilePage;
  if (state.isCompletedContractDetail === false) return routes.enterVendorContract;
  return routes.splash;
}

/** Failure markers searched in a failed verification, each on its own, in this order. */
const failureMessages: readonly [marker: string, message: string][] = [
  ['INVALID_PHONE_NUMBER', 'شماره مویایل وارد شده نامعتبر است.'],
  ['THIS_VENDOR_IS_NOT_FOUND', 'اطلاعات این فروشگاه پیدا نشد.'],
  ['EXPIRED', wrongCodeMessage],
];

function optionalBoolean(value: unknown, name: string): boolean | undefined {
  // A missing field and a null one both count as unknown; anything else that is not a boolean is
  // refused.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`${name} is not a boolean`);
  return value;
}

export class EnterCodeViewModelBloc extends Bloc<EnterCodeViewModelEvent, EnterCodeViewModelState> {
  constructor(
    private readonly repository: EnterCodeRepository,
    private readonly cache: CacheManagerService,
  ) {
    super(new EnterCodeViewModelInitial());
    this.on(EnterCode, (event) => this.verify(event));
    this.on(ShowSnackBarEvent, (event) => this.emit(new ShowSnackBarState(event.message)));
    this.on(NavigateToHomeEvent, (event) =>
      this.emit(new NavigateToHomeState(event.isNewUser, event.isCompletedContractDetail)),
    );
  }

  private async verify(event: EnterCode): Promise<void> {
    this.emit(new EnterCodeState(true));
    try {
      const answer = await this.repository.enterCode(event.code, event.phoneNumber);
      const verify = answer.verifyOtp;
      // `typeof null` is "object", so null needs its own test before the cast.
      if (typeof verify !== 'object' || verify === null) throw new TypeError('verifyOtp is missing');
      const result = verify as Record<string, unknown>;
      if (result.success === true) {
        const token = result.accessToken;
        if (typeof token !== 'string') throw new TypeError('accessToken is not text');
        // Awaited before the token is written: if it throws, no token is stored. The number is
        // trimmed and its digits made Latin, so the same number typed in Persian digits gives the
        // same text.
        await claimDeviceSettings(this.cache, latinDigits(event.phoneNumber.trim()));
        await this.cache.setString(CacheKeys.token, token);
        const isNewUser = result.isNewUser;
        if (typeof isNewUser !== 'boolean') throw new TypeError('isNewUser is not a boolean');
        // A new user has a token by now but is not marked as logged in here, since the profile
        // form still lies ahead.
        if (!isNewUser) await this.cache.setBool(CacheKeys.isLoggedIn, true);
        this.add(
          new NavigateToHomeEvent(
            isNewUser,
            optionalBoolean(result.isCompletedContractDetail, 'isCompletedContractDetail'),
          ),
        );
      } else {
        // Carries no message, which the page shows as "Error".
        this.add(new ShowSnackBarEvent());
      }
    } catch (error) {
      if (isOperationalFailure(error)) {
        for (const [marker, message] of failureMessages) {
          // There is no break after a match, so a failure text holding two markers adds two
          // messages, in the order of the list.
          if (error.message.includes(marker)) this.add(new ShowSnackBarEvent(message));
        }
      }
    }
    this.emit(new EnterCodeState(false));
  }
}
