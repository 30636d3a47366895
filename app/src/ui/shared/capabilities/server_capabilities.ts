import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';

/** The features of our own server the app may show, by the names the server gives them. */
export const Capability = {
  busyMode: 'busyMode',
  pauseOrders: 'pauseOrders',
  autoAccept: 'autoAccept',
  moreTime: 'moreTime',
  outOfStock: 'outOfStock',
  rejectReasons: 'rejectReasons',
  daySummary: 'daySummary',
  ordersExport: 'ordersExport',
  storeOrder: 'storeOrder',
  categoryManagement: 'categoryManagement',
  openingDays: 'openingDays',
  /** Changes sent with a key, kept on the device while the server cannot be reached. */
  requestKeys: 'requestKeys',
  /** The store's changes kept for the devices that push messages do not reach. */
  storeChanges: 'storeChanges',
} as const;
export type Capability = (typeof Capability)[keyof typeof Capability];

export class CapabilitiesState extends ViewState {
  constructor(
    readonly names: readonly string[],
    /** The server has answered (with names or without): the answer holds for the session. */
    readonly known: boolean,
  ) {
    super();
  }

  offers(capability: Capability): boolean {
    return this.names.includes(capability);
  }
}

/**
 * What the server offers beyond the marketplace, asked once per session: every screen that hides
 * a feature the server lacks reads it here. Until the answer comes nothing extra is offered; a
 * question lost with the connection is asked again on the next `load`.
 */
export class ServerCapabilitiesViewModel extends Cubit<CapabilitiesState> {
  private asking: Promise<void> | undefined;

  constructor(private readonly repository: CapabilitiesRepository) {
    super(new CapabilitiesState([], false));
  }

  load(): Promise<void> {
    if (this.state.known) return Promise.resolve();
    this.asking ??= this.repository.serverCapabilities().then(
      (names) => this.emit(new CapabilitiesState(names, true)),
      () => {
        this.asking = undefined;
      },
    );
    return this.asking;
  }
}
