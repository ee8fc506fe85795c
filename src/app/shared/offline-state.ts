import { DestroyRef, inject, signal } from '@angular/core';

import { NO_CONNECTION, NetworkService } from '../api/ui/network.service';
import { TopicBus } from '../core/topic-bus.service';
import { Topics } from '../core/topics';

/**
 * A screen's offline flag: offline until the start check answers, then as the network topic
 * says. Made in a screen's field, so that it ends with the screen.
 */
export class OfflineState {
  private readonly network = inject(NetworkService);
  readonly noNetwork = signal(true);

  constructor() {
    inject(TopicBus).subscribe<boolean>(
      Topics.network,
      (online) => this.noNetwork.set(!online),
      inject(DestroyRef),
    );
  }

  /** The start check; a check that fails counts as offline. */
  check(): void {
    void this.network
      .checkNetworkConnection()
      .then((type) => this.noNetwork.set(type === NO_CONNECTION))
      .catch(() => this.noNetwork.set(true));
  }
}
