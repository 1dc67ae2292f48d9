import type { HubConnection } from '@microsoft/signalr';
import { HubEventAdapter } from './HubEventAdapter';

export class InstantMessageClientGroup {
  readonly receiveMessage: HubEventAdapter;
  readonly adapters: HubEventAdapter[];

  constructor(readonly connection: HubConnection) {
    this.receiveMessage = new HubEventAdapter(connection, 'ReceiveInstantMessage');
    this.adapters = [this.receiveMessage];
  }

  clearAllHandlers(): void {
    for (const adapter of this.adapters) adapter.clearHandler();
  }
}
