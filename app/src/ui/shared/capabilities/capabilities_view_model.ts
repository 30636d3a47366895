import { Cubit } from '@/core/bloc/cubit';
import { ViewState } from '@/core/bloc/view_state';
import type { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';

export class CapabilitiesState extends ViewState {
  constructor(
    readonly offered: ReadonlySet<string> = new Set(),
    /** The server has answered (or could not be asked): what is not offered now is not offered. */
    readonly answered = false,
  ) {
    super();
  }
}

/**
 * What the server offers beyond the marketplace's own operations, asked once a session: until the
 * answer is in (and with a server that offers nothing more) the features that need them stay hidden.
 */
export class CapabilitiesViewModel extends Cubit<CapabilitiesState> {
  private asked?: Promise<void>;

  constructor(private readonly repository: CapabilitiesRepository) {
    super(new CapabilitiesState());
  }

  /** Asks the server, once; a question that went unanswered is asked again next time. */
  load(): Promise<void> {
    this.asked ??= this.repository.serverCapabilities().then(
      (offered) => {
        if (offered.size === 0) this.asked = undefined;
        this.emit(new CapabilitiesState(offered, true));
      },
      () => {
        this.asked = undefined;
        this.emit(new CapabilitiesState(this.state.offered, true));
      },
    );
    return this.asked;
  }
}
