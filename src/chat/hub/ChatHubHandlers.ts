/*
 * Turns the hub's chat pushes into commits and dispatches on the `chat` store module. Connecting
 * clears the two client groups and registers a fresh set of handlers, each of which renames or
 * transforms the server's fields and hands them on. The handlers look the module up at the moment
 * a push arrives, so pushes are dropped while it is not registered. Two module-level values
 * outlive any single instance: the set of connections already listened to, and the queue of
 * instant messages waiting for a user id. Whoever stores the user id has to call
 * `fileHeldInstantMessages` afterwards to empty that queue.
 */
import type { Store } from 'vuex';
import type { HubService } from '@/shell/HubService';
import { ActionTypes as A, MutationTypes as M } from '@/shell/StoreTypes';
import { MessageType, ServerRoomType } from '../ChatConstants';
import { chatSoundPlayer, type ChatSoundPlayer } from '../ChatSoundPlayer';
import { getRoomId } from '../ChatUtils';
import { ChatRecordTransformer as T } from '../model/ChatRecordTransformer';
import type { ChatState } from '../model/ChatState';
import type { ServerInstantMessageRecord, ServerMemberRecord, ServerMessageRecord, ServerRoomRecord } from '../model/ServerRecords';
import { findWindow } from '../store/ChatMutations';

/** What the chat needs of the hub connection. */
export type ChatHub = Pick<HubService, 'addWorkOnConnected' | 'onConnectionStateChanged' | 'chatClient' | 'instantMessageClient' | 'chatServer' | 'isConnected'>;

export interface ChatHost {
  $store: Store<any>;
}

/** Chat groups of connections that already carry the chat's connection listener. */
const listenedConnections = new WeakSet<object>();

/** Instant messages pushed before the initial data named the user; filed once they have. */
export const heldInstantMessages: ServerInstantMessageRecord[] = [];

/**
 * Gives an instant message the shape of an ordinary chat record so it can take the same receive
 * action. The room id is built from `state.userId`, so call this only once that is set. No
 * `UserId` is filled in.
 */
export function instantMessageRecord(state: ChatState, record: ServerInstantMessageRecord): ServerMessageRecord {
  return {
    RoomId: getRoomId(ServerRoomType.SYSTEM, state.userId),
    MessageId: record.ID,
    Content: record.Content,
    Type: MessageType.TEXT,
    Name: record.Title,
    Timestamp: record.CreateTime,
  };
}

/** Files the held instant messages into the system room, now that the user id is known. */
export function fileHeldInstantMessages(store: Store<any>): void {
  const state: ChatState | undefined = store.state.chat;
  // Returning before the splice keeps the queue intact, so a call made too early loses nothing.
  if (!state?.userId) return;
  // `splice(0)` empties the queue and yields its content in one step, so a second call cannot file
  // a message twice. Dispatches start in arrival order and are not awaited.
  for (const record of heldInstantMessages.splice(0)) void store.dispatch(A.CHAT_RECEIVE_MESSAGE, instantMessageRecord(state, record));
}

/** Routes the hub's chat pushes into the `chat` store. */
export class ChatHubHandlers {
  /**
   * The sound player can be replaced through the second argument; otherwise the shared one is
   * used.
   */
  constructor(
    private readonly hub: ChatHub,
    private readonly sound: ChatSoundPlayer = chatSoundPlayer,
  ) {}

  /**
   * Hands the hub one piece of work that sets up all the handlers, rather than adding them
   * immediately. The closures keep `vm`, so its store must stay the one in use for as long as the
   * connection work can run.
   */
  registerAll(vm: ChatHost): void {
    this.hub.addWorkOnConnected(() => {
      // Clearing comes first because this work can run again on a later connection; handlers left
      // over would process each push twice, for example filing one message two times.
      this.hub.chatClient.clearAllHandlers();
      this.hub.instantMessageClient.clearAllHandlers();
      this.onConnectionStateChanged(vm);
      this.onReceiveMessage(vm);
      this.onRemoveMessage(vm);
      this.onChangeOnlineState(vm);
      this.onClearHistoryMessage(vm);
      this.onStartCustomerServiceServing(vm);
      this.onFinishCustomerServiceServing(vm);
      this.onAddRoom(vm);
      this.onRemoveRoom(vm);
      this.onChangeRoomName(vm);
      this.onAddRoomMember(vm);
      this.onRemoveRoomMember(vm);
      this.onChangeRoomAnnouncement(vm);
      this.onReceiveInstantMessage(vm);
      this.onUpdateRoomReadOnly(vm);
      this.onUpdateRoomMemberReadOnly(vm);
      this.onSetRoomMemberRole(vm);
    });
  }

  /**
   * Asks the store each time instead of keeping the state, because the module may be registered or
   * removed while handlers stay attached. The result is undefined when it is absent.
   */
  private chat(vm: ChatHost): ChatState | undefined {
    return vm.$store.hasModule('chat') ? vm.$store.state.chat : undefined;
  }

  /**
   * Without the module the payload is dropped silently, since the mutation belongs to it.
   */
  private commit(vm: ChatHost, type: string, payload: unknown): void {
    if (this.chat(vm)) vm.$store.commit(type, payload);
  }

  /**
   * Same guard as `commit`. The action's promise is deliberately not awaited, so a push handler
   * returns before the action has finished.
   */
  private dispatch(vm: ChatHost, type: string, payload?: unknown): void {
    if (this.chat(vm)) void vm.$store.dispatch(type, payload);
  }

  /**
   * One listener per hub connection (the hub keeps listeners until it connects anew), so repeated
   * initialisations do not reload every window once each; it serves whichever module is registered.
   */
  onConnectionStateChanged(vm: ChatHost): void {
    const group = this.hub.chatClient;
    // The client group object stands for the connection: the same object means a listener is
    // already in place, another object gets its own. The weak set does not keep old groups in
    // memory.
    if (listenedConnections.has(group)) return;
    listenedConnections.add(group);
    this.hub.onConnectionStateChanged((oldState, newState) => this.dispatch(vm, A.CHAT_SIGNALR_STATE_CHANGED, { oldState, newState }));
  }

  /**
   * Two separate handlers hang on one adapter: the first files the message in the store, the
   * second decides about the sound.
   */
  onReceiveMessage(vm: ChatHost): void {
    const adapter = this.hub.chatClient.receiveMessageAdapter;
    adapter.addHandler((record: ServerMessageRecord) => this.dispatch(vm, A.CHAT_RECEIVE_MESSAGE, record));
    adapter.addHandler((record: ServerMessageRecord) => {
      const state = this.chat(vm);
      if (!state) return;
      // The user's setting is passed to the player instead of being tested here; any missing link
      // in the chain counts as disabled.
      const isEnabled = !!vm.$store.state.userinfo?.alerts?.isChatEnabled;
      const window = findWindow(state, record?.RoomId);
      // A window whose `showTime` is set stays silent. With no window for the room, or `showTime`
      // undefined, the sender check below decides.
      if (window && window.showTime !== undefined) return;
      // The user's own messages come back through this push too, and must not make a sound.
      if (record?.UserId !== state.userId) void this.sound.sound(isEnabled);
    });
  }

  /**
   * As in the other simple handlers, `p?.` keeps an empty push from throwing; the mutation then
   * receives undefined ids.
   */
  onRemoveMessage(vm: ChatHost): void {
    this.hub.chatClient.removeMessageAdapter.addHandler((p: { RoomId: string; MessageId: unknown }) =>
      this.commit(vm, M.CHAT_REMOVE_ROOM_MESSAGE, { roomId: p?.RoomId, messageId: p?.MessageId }));
  }

  onChangeOnlineState(vm: ChatHost): void {
    this.hub.chatClient.changeOnlineStateAdapter.addHandler((p: { RoomId: string; IsOnline: boolean }) =>
      this.commit(vm, M.CHAT_SET_ROOM_ONLINE_STATE, { roomId: p?.RoomId, isOnline: p?.IsOnline }));
  }

  onClearHistoryMessage(vm: ChatHost): void {
    this.hub.chatClient.clearHistoryMessageAdapter.addHandler((p: { RoomId: string; Timestamp: string }) =>
      this.dispatch(vm, A.CHAT_RECEIVE_HISTORY_MESSAGE_CLEAR_TIME, { roomId: p?.RoomId, timestamp: p?.Timestamp }));
  }

  /**
   * The push brings only the session id; `isAlreadyRating` is set to false here for the newly
   * started session.
   */
  onStartCustomerServiceServing(vm: ChatHost): void {
    this.hub.chatClient.startCustomerServiceServingAdapter.addHandler((p: { SessionId: string }) =>
      this.dispatch(vm, A.CHAT_START_CUSTOMER_SERVICE_SERVING, { sessionId: p?.SessionId, isAlreadyRating: false }));
  }

  onFinishCustomerServiceServing(vm: ChatHost): void {
    this.hub.chatClient.finishCustomerServiceServingAdapter.addHandler(() => this.dispatch(vm, A.CHAT_FINISH_CUSTOMER_SERVICE_SERVING));
  }

  onAddRoom(vm: ChatHost): void {
    this.hub.chatClient.addRoom.addHandler((records: ServerRoomRecord[]) => {
      // One commit per room, so two records add two rooms in the order sent. A missing list adds
      // nothing, and a record without `Members` adds a room with an empty member list.
      for (const record of records ?? []) {
        this.commit(vm, M.CHAT_ADD_ROOM, { room: T.transformRoom(record), members: (record.Members ?? []).map((m) => T.transformRoomMember(m)) });
      }
    });
  }

  onRemoveRoom(vm: ChatHost): void {
    this.hub.chatClient.removeRoom.addHandler((p: { RoomId: string }) => this.commit(vm, M.CHAT_REMOVE_ROOM, { roomId: p?.RoomId }));
  }

  onChangeRoomName(vm: ChatHost): void {
    this.hub.chatClient.changeRoomName.addHandler((p: { RoomId: string; Name: string }) =>
      this.commit(vm, M.CHAT_CHANGE_ROOM_NAME, { roomId: p?.RoomId, roomName: p?.Name }));
  }

  onAddRoomMember(vm: ChatHost): void {
    this.hub.chatClient.addRoomMember.addHandler((p: { RoomId: string; Members: ServerMemberRecord[] }) => {
      // `p.RoomId` needs no `?.`, because the loop body runs only when `p` supplied members. Three
      // members mean three commits.
      for (const m of p?.Members ?? []) this.commit(vm, M.CHAT_ADD_ROOM_MEMBER, { roomId: p.RoomId, member: T.transformRoomMember(m) });
    });
  }

  onRemoveRoomMember(vm: ChatHost): void {
    this.hub.chatClient.removeRoomMember.addHandler((p: { RoomId: string; Members: ServerMemberRecord[] }) => {
      // Removal needs just the key, so the hashed user id is passed as `userId` without
      // transforming the whole record.
      for (const m of p?.Members ?? []) this.commit(vm, M.CHAT_REMOVE_ROOM_MEMBER, { roomId: p.RoomId, userId: m.HashUserId });
    });
  }

  onChangeRoomAnnouncement(vm: ChatHost): void {
    this.hub.chatClient.changeRoomAnnouncement.addHandler((p: { RoomId: string; Announcement: string }) =>
      this.commit(vm, M.CHAT_CHANGE_ROOM_ANNOUNCEMENT, { roomId: p?.RoomId, announcement: p?.Announcement }));
  }

  onReceiveInstantMessage(vm: ChatHost): void {
    this.hub.instantMessageClient.receiveMessage.addHandler((record: ServerInstantMessageRecord) => {
      // Three outcomes: without the module the message is dropped, without a user id it is queued,
      // otherwise it is dispatched at once as a system room record.
      const state = this.chat(vm);
      if (!state) return;
      // Before the initial data the system room's id is not known yet.
      if (!state.userId) heldInstantMessages.push(record);
      else this.dispatch(vm, A.CHAT_RECEIVE_MESSAGE, instantMessageRecord(state, record));
    });
  }

  onUpdateRoomReadOnly(vm: ChatHost): void {
    this.hub.chatClient.updateRoomReadOnly.addHandler((p: { RoomId: string; IsReadOnly: boolean }) =>
      this.commit(vm, M.CHAT_UPDATE_GROUP_ROOM_READONLY, { roomId: p?.RoomId, groupReadOnly: p?.IsReadOnly }));
  }

  onUpdateRoomMemberReadOnly(vm: ChatHost): void {
    this.hub.chatClient.updateRoomMemberReadOnly.addHandler((p: { RoomId: string; GroupReadOnly: boolean; Members: ServerMemberRecord[] }) => {
      for (const m of p?.Members ?? []) {
        // The room-wide flag accompanies each member, so the mutation gets both the member's own
        // state and the group's. An empty member list commits nothing, even if `GroupReadOnly` has
        // changed.
        this.commit(vm, M.CHAT_UPDATE_GROUP_ROOM_MEMBER_READONLY, { roomId: p.RoomId, member: T.transformRoomMember(m), groupReadOnly: p.GroupReadOnly });
      }
    });
  }

  onSetRoomMemberRole(vm: ChatHost): void {
    this.hub.chatClient.setRoomMemberRole.addHandler((p: { RoomId: string; Members: ServerMemberRecord[] }) => {
      // The member is passed in transformed form, the same as when one is added, so the mutation
      // can read the new role from it.
      for (const m of p?.Members ?? []) this.commit(vm, M.CHAT_SET_GROUP_ROOM_MEMBER_ROLE, { roomId: p.RoomId, member: T.transformRoomMember(m) });
    });
  }
}

export default ChatHubHandlers;
