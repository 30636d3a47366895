import { createContext, useMemo } from 'react';
import { useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { Capability, ServerCapabilitiesViewModel } from './server_capabilities';

/** What the order cards below offer beyond the marketplace's actions. */
export interface OrderCardOffers {
  /** «ناموجود» on a line. */
  outOfStock: boolean;
  /** «زمان بیشتر» on an accepted order. */
  moreTime: boolean;
  /** A reason asked for when the store rejects an order. */
  rejectReasons: boolean;
}

/**
 * Provided by the orders tab from the server's capabilities; anywhere else the cards draw with
 * the marketplace's actions only.
 */
export const OrderCardOffersContext = createContext<OrderCardOffers>({
  outOfStock: false,
  moreTime: false,
  rejectReasons: false,
});

/** The offers of the cards, from what the server offers. */
export function useOrderCardOffers(): OrderCardOffers {
  const state = useCubitState(useViewModel(ServerCapabilitiesViewModel));
  const outOfStock = state.offers(Capability.outOfStock);
  const moreTime = state.offers(Capability.moreTime);
  const rejectReasons = state.offers(Capability.rejectReasons);
  return useMemo(() => ({ outOfStock, moreTime, rejectReasons }), [outOfStock, moreTime, rejectReasons]);
}
