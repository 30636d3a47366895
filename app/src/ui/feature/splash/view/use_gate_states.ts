import { useCubitListener } from '@/core/bloc/hooks';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { rootNavigator } from '@/core/routes/navigation';
import { type PlainRoute, routes } from '@/core/routes/routes';
import { showTokenExpireDialog } from '@/ui/shared/dialogs/token_expire_dialog';
import {
  SplashScreenErrorState,
  SplashScreenFailedState,
  SplashScreenLoadedState,
  SplashScreenNavigateState,
  type SplashDestination,
  type SplashScreenViewModelCubit,
} from '../view_model/splash_view_model';

export const splashDestinations: Record<SplashDestination, PlainRoute> = {
  accepted: routes.home,
  needAcceptDeliveryContract: routes.supplierContract,
  needProfile: routes.enterProfilePage,
  needContractDetails: routes.enterVendorContract,
  pending: routes.waitingToAccept,
  login: routes.login,
};

interface GateReactions {
  /** The store may go in; the splash goes home, a screen opened directly stays. */
  onAccepted?: () => void;
  /** The account is loaded. */
  onLoaded?: () => void;
  /** The account could not be read; a retry is offered. */
  onFailed: () => void;
}

/**
 * What a screen waiting for the account-status check does with the gate's
 * states (the splash and the session gate of a screen opened directly): a
 * store that belongs elsewhere (logged out, under review, not yet onboarded)
 * is sent there, an expired token opens its dialog, and the rest is the
 * screen's own.
 */
export function useGateStates(gate: SplashScreenViewModelCubit, reactions: GateReactions): void {
  useCubitListener(gate, (state) => {
    if (state instanceof SplashScreenLoadedState) reactions.onLoaded?.();
    else if (state instanceof SplashScreenFailedState) reactions.onFailed();
    else if (state instanceof SplashScreenNavigateState) {
      if (state.type === 'accepted') reactions.onAccepted?.();
      else rootNavigator.go(splashDestinations[state.type]);
    } else if (state instanceof SplashScreenErrorState && state.exception === ExceptionEnum.JWT_EXPIRED) {
      showTokenExpireDialog();
    }
  });
}
