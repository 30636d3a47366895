// The registry's entries for the types of the screens that import this file:
// declared here, they come with those screens' code.
import { sl, viewModels } from '@/core/di/registry';
import { EnterVendorContractRepository } from '@/data/repositories/enter_vendor_contract_repo/enter_vendor_contract_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { EnterVendorContractViewModelCubit } from './enter_vendor_contract_view_model';

sl.provide(EnterVendorContractRepository, () => new EnterVendorContractRepository(sl.get(GraphQLService)));
viewModels.provide(
  EnterVendorContractViewModelCubit,
  () => new EnterVendorContractViewModelCubit(sl.get(EnterVendorContractRepository)),
);
