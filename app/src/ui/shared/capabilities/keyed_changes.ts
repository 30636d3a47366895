import { viewModels } from '@/core/di/registry';
import { Outbox } from '@/data/repositories/order_requests_repo/outbox';
import { Capability, ServerCapabilitiesViewModel } from './server_capabilities';

/** The session's outbox, used where the server takes changes sent with a key. */
export function keyedChanges(): { offered(): boolean; readonly outbox: Outbox } {
  return {
    offered: () => viewModels.get(ServerCapabilitiesViewModel).state.offers(Capability.requestKeys),
    outbox: viewModels.get(Outbox),
  };
}
