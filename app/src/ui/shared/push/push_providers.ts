// The registry's entries for the types of the store's messages: declared here, they come with
// the files that import this one.
import { viewModels } from '@/core/di/registry';
import { StoreChanges } from './store_message';

viewModels.provide(StoreChanges, () => new StoreChanges());
