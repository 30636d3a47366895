// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { viewModels } from '@/core/di/registry';
import { TimerViewModelBloc } from './timer_view_model';

viewModels.provide(TimerViewModelBloc, () => new TimerViewModelBloc());
