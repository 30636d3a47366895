// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import { OpeningDaysRepository } from '@/data/repositories/opening_days_repo/opening_days_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { ActivityRangeViewModelCubit } from './activity_range_view_model';
import { OpeningDaysViewModel } from './opening_days_view_model';

// The service lookup sits inside the factory, so it happens when the factory runs, not in this
// statement.
sl.provide(ActivityRangeRepository, () => new ActivityRangeRepository(sl.get(GraphQLService)));
// The splash cubit is the gate here: the view model reads the current account from it and gives it
// the account each accepted edit returns.
viewModels.provide(
  ActivityRangeViewModelCubit,
  () =>
    new ActivityRangeViewModelCubit(
      sl.get(ActivityRangeRepository),
      viewModels.get(SplashScreenViewModelCubit),
    ),
);
sl.provide(OpeningDaysRepository, () => new OpeningDaysRepository(sl.get(GraphQLService)));
// Here the splash cubit serves as the account reader, reloaded after each saved change. The clock
// argument is omitted, so the device's time decides today.
viewModels.provide(
  OpeningDaysViewModel,
  () => new OpeningDaysViewModel(sl.get(OpeningDaysRepository), viewModels.get(SplashScreenViewModelCubit)),
);
