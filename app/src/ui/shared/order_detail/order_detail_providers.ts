// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { OrderDetailRepository } from '@/data/repositories/order_detail_repo/order_detail_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { OrderDetailViewModel } from './order_detail_view_model';

sl.provide(OrderDetailRepository, () => new OrderDetailRepository(sl.get(GraphQLService)));
viewModels.provide(OrderDetailViewModel, () => new OrderDetailViewModel(sl.get(OrderDetailRepository)));
