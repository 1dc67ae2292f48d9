/*
 * Turns the chat hub's pushes into handler lists that screens subscribe to one by one. The
 * constructor registers each server method once on the channel, and a payload then goes to
 * whichever handlers its adapter holds at that moment. Clearing empties those lists but leaves the
 * registrations, so handlers added afterwards still receive pushes.
 */
import type { HubChannel } from './HubLink';
import { HubEventAdapter } from './HubEventAdapter';

/** Chat pushes: messages, rooms, members and customer-service sessions. */
export class ChatClientGroup {
  readonly receiveMessageAdapter: HubEventAdapter;
  readonly removeMessageAdapter: HubEventAdapter;
  readonly changeOnlineStateAdapter: HubEventAdapter;
  readonly clearHistoryMessageAdapter: HubEventAdapter;
  readonly startCustomerServiceServingAdapter: HubEventAdapter;
  readonly finishCustomerServiceServingAdapter: HubEventAdapter;
  readonly addRoom: HubEventAdapter;
  readonly removeRoom: HubEventAdapter;
  readonly changeRoomName: HubEventAdapter;
  readonly addRoomMember: HubEventAdapter;
  readonly removeRoomMember: HubEventAdapter;
  readonly changeRoomAnnouncement: HubEventAdapter;
  readonly updateRoomReadOnly: HubEventAdapter;
  readonly updateRoomMemberReadOnly: HubEventAdapter;
  readonly setRoomMemberRole: HubEventAdapter;
  /**
   * Holds the same objects as the named fields, so that clearing can walk them; an adapter left
   * out here would keep its handlers through `clearAllHandlers`.
   */
  readonly adapters: HubEventAdapter[];

  constructor(readonly connection: HubChannel) {
    // Creating the adapter already registers the method, so a second call with the same name would
    // deliver one push through two adapters.
    const adapter = (method: string) => new HubEventAdapter(connection, method);
    this.receiveMessageAdapter = adapter('ReceiveMessage');
    this.removeMessageAdapter = adapter('RemoveMessage');
    this.changeOnlineStateAdapter = adapter('ChangeOnlineState');
    this.clearHistoryMessageAdapter = adapter('ClearHistoryMessage');
    this.startCustomerServiceServingAdapter = adapter('StartCustomerServiceServing');
    this.finishCustomerServiceServingAdapter = adapter('FinishCustomerServiceServing');
    this.addRoom = adapter('AddRoom');
    this.removeRoom = adapter('RemoveRoom');
    this.changeRoomName = adapter('ChangeRoomName');
    this.addRoomMember = adapter('AddRoomMember');
    this.removeRoomMember = adapter('RemoveRoomMember');
    this.changeRoomAnnouncement = adapter('ChangeRoomAnnouncement');
    this.updateRoomReadOnly = adapter('UpdateRoomReadOnly');
    this.updateRoomMemberReadOnly = adapter('UpdateRoomMemberReadOnly');
    this.setRoomMemberRole = adapter('SetRoomMemberRole');
    this.adapters = [
      this.receiveMessageAdapter, this.removeMessageAdapter, this.changeOnlineStateAdapter, this.clearHistoryMessageAdapter,
      this.startCustomerServiceServingAdapter, this.finishCustomerServiceServingAdapter, this.addRoom, this.removeRoom,
      this.changeRoomName, this.addRoomMember, this.removeRoomMember, this.changeRoomAnnouncement, this.updateRoomReadOnly,
      this.updateRoomMemberReadOnly, this.setRoomMemberRole,
    ];
  }

  /**
   * Drops the handlers of every screen, not just the caller's; to take out a single handler, use
   * `removeHandler` on its adapter.
   */
  clearAllHandlers(): void {
    for (const adapter of this.adapters) adapter.clearHandler();
  }
}
