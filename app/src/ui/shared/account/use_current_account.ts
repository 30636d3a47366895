import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import type { AccountModel } from '@/domain/models/account/account_models';
import {
  SplashScreenLoadedState,
  SplashScreenViewModelCubit,
} from '@/ui/feature/splash/view_model/splash_view_model';

/** The signed-in store's account as a screen draws it. */
interface SignedInAccount {
  /** Absent until the start (or a screen opened directly) has loaded it. */
  readonly account: AccountModel | undefined;
  /** Whether a change of the account (opening or closing the store) is being saved. */
  readonly saving: boolean;
}

/** The signed-in account; the component draws again whenever the account or its saving changes. */
export function useCurrentAccount(): SignedInAccount {
  const state = useCubitState(useViewModel(SplashScreenViewModelCubit));
  if (!(state instanceof SplashScreenLoadedState)) return { account: undefined, saving: false };
  return { account: state.account, saving: state.isLoading === true };
}
