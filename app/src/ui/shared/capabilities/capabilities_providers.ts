// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { CapabilitiesViewModel } from './capabilities_view_model';

sl.provide(CapabilitiesRepository, () => new CapabilitiesRepository(sl.get(GraphQLService)));
viewModels.provide(CapabilitiesViewModel, () => new CapabilitiesViewModel(sl.get(CapabilitiesRepository)));
