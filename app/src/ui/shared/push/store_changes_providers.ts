// The registry's entry for following the store's changes without push messages: declared here,
// it comes with the files that import this one.
import { sl, viewModels } from '@/core/di/registry';
import { StoreChangesRepository } from '@/data/repositories/store_changes_repo/store_changes_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { Capability, ServerCapabilitiesViewModel } from '@/ui/shared/capabilities/server_capabilities';
import { followStoreMessage } from './follow_store_message';
import { StoreChangesPoll } from './store_changes_poll';

viewModels.provide(StoreChangesPoll, () => {
  const capabilities = viewModels.get(ServerCapabilitiesViewModel);
  return new StoreChangesPoll({
    source: new StoreChangesRepository(sl.get(GraphQLService)),
    offered: async () => {
      await capabilities.load();
      return capabilities.state.offers(Capability.storeChanges);
    },
    apply: followStoreMessage,
  });
});
