/*
 * Delivers the instant-message push to the handlers added to its adapter; the method is registered
 * on construction, and `clearAllHandlers` empties the list without undoing that registration.
 */
import type { HubChannel } from './HubLink';
import { HubEventAdapter } from './HubEventAdapter';

export class InstantMessageClientGroup {
  readonly receiveMessage: HubEventAdapter;
  readonly adapters: HubEventAdapter[];

  constructor(readonly connection: HubChannel) {
    this.receiveMessage = new HubEventAdapter(connection, 'ReceiveInstantMessage');
    this.adapters = [this.receiveMessage];
  }

  clearAllHandlers(): void {
    for (const adapter of this.adapters) adapter.clearHandler();
  }
}
