// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { SummaryRepository } from '@/data/repositories/summary_repo/summary_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { DaySummaryViewModel } from './day_summary_view_model';

sl.provide(SummaryRepository, () => new SummaryRepository(sl.get(GraphQLService)));
viewModels.provide(DaySummaryViewModel, () => new DaySummaryViewModel(sl.get(SummaryRepository)));
