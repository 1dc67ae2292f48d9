import { toRaw } from 'vue';
import { MutationTypes as M } from '@/shell/StoreTypes';
import { MessageType, RoomType } from '../ChatConstants';
import { parseTime } from '../ChatUtils';
import { ChatRecordTransformer } from '../model/ChatRecordTransformer';
import type {
  ChatMessagePayload,
  ChatRoom,
  ChatRoomLastMessage,
  ChatRoomMember,
  ChatRoomMemberContainer,
  ChatRoomMessage,
  ChatRoomMessageContainer,
  ChatRoomWindow,
  ChatState,
} from '../model/ChatState';
import type { ServerInitialData } from '../model/ServerRecords';

type Mutation = (state: ChatState, payload: any) => void;

const byRoom = <T extends { room?: ChatRoom }>(list: T[], roomId: unknown): T | undefined => {
  for (const entry of list) if (entry.room?.id === roomId) return entry;
  return undefined;
};

export const findRoom = (state: ChatState, roomId: unknown): ChatRoom | undefined => {
  for (const room of state.rooms) if (room.id === roomId) return room;
  return undefined;
};
export const findMemberContainer = (state: ChatState, roomId: unknown): ChatRoomMemberContainer | undefined =>
  byRoom(state.roomMemberContainers, roomId);
export const findMessageContainer = (state: ChatState, roomId: unknown): ChatRoomMessageContainer | undefined =>
  byRoom(state.roomMessageContainers, roomId);
export const findWindow = (state: ChatState, roomId: unknown): ChatRoomWindow | undefined => byRoom(state.roomWindows, roomId);

/** A room's members; a room whose record carried none has an empty list. */
export const roomMembersOf = (state: ChatState, roomId: unknown): ChatRoomMember[] => findMemberContainer(state, roomId)?.roomMembers ?? [];

const findMember = (state: ChatState, roomId: unknown, userId: unknown): ChatRoomMember | undefined => {
  if (userId === undefined || userId === null) return undefined;
  for (const member of roomMembersOf(state, roomId)) if (member.userId === userId) return member;
  return undefined;
};

const removeWhere = <T>(list: T[], test: (entry: T) => boolean): void => {
  const i = list.findIndex(test);
  if (i >= 0) list.splice(i, 1);
};

/** The chat store's mutations (the only writers of its state) and its naming rules. */
export class ChatMutations {
  /** The room's shown name. */
  getRoomName(type: number, name: string | undefined, members: ChatRoomMember[] | undefined): string | undefined {
    const first = members?.[0];
    switch (type) {
      case RoomType.SYSTEM:
        return '系统讯息';
      case RoomType.CUSTOMER_SERVICE:
        return '在线客服';
      case RoomType.ANCESTOR:
        return first ? first.loginId : name;
      case RoomType.DESCENDANT:
        if (!first) return name;
        return first.nickName ? `${first.loginId} (${first.nickName})` : first.loginId;
      default:
        return name;
    }
  }

  getMessageName(state: ChatState, room: ChatRoom | undefined, member: ChatRoomMember | undefined, isOwn: boolean, name?: string): string | undefined {
    if (isOwn) return this.getMessageNameMySelf(state);
    if (member) return this.getMessageNameOthers(room, member);
    return name;
  }

  getMessageNameMySelf(state: ChatState): string {
    return state.nickName ? state.nickName : state.loginId;
  }

  getMessageNameOthers(room: ChatRoom | undefined, member: ChatRoomMember): string | undefined {
    if (room?.type === RoomType.ANCESTOR) return member.loginId;
    return member.nickName ? member.nickName : member.loginId;
  }

  getUserLevel(state: ChatState, member: ChatRoomMember | undefined, isOwn: boolean, level?: number): number | undefined {
    if (isOwn) return state.userLevel;
    return member ? member.userLevel : level;
  }

  getHeadImage(state: ChatState, member: ChatRoomMember | undefined, isOwn: boolean, headImage?: string): string | undefined {
    if (isOwn) return state.headImage;
    return member ? member.headImage : headImage;
  }

  updateLastMessage(state: ChatState, roomId: string, userId: string | undefined, type: number | undefined, name: string | undefined, content: string | undefined, timestamp: unknown): void {
    const room = findRoom(state, roomId);
    const member = findMember(state, roomId, userId);
    const isOwn = userId === state.userId;
    const record: ChatRoomLastMessage = Object.freeze({
      room,
      userId,
      type,
      content,
      timestamp: parseTime(timestamp),
      name: this.getMessageName(state, room, member, isOwn, name),
    });
    removeWhere(state.roomLastMessages, (entry) => entry.room !== undefined && entry.room.id === roomId);
    state.roomLastMessages.push(record);
  }

  /** Files one message by time; a repeated message id, empty content or a room without container files nothing. */
  addRoomMessage(state: ChatState, payload: ChatMessagePayload): void {
    const container = findMessageContainer(state, payload.roomId);
    if (container) this.fileMessage(state, container.room, container.roomMessages, container.messageIds, payload);
  }

  /**
   * Files a room's history as `addRoomMessage` files each message, on the plain lists: thousands
   * of messages through the reactive ones are seconds of work on a cheap phone. The list is then
   * replaced at once, so the screens update once.
   */
  addRoomMessages(state: ChatState, payloads: ChatMessagePayload[]): void {
    const plain = toRaw(state);
    const filed = new Map<ChatRoomMessageContainer, ChatRoomMessage[]>();
    for (const payload of payloads) {
      const container = findMessageContainer(plain, payload.roomId);
      if (!container) continue;
      let messages = filed.get(container);
      if (!messages) filed.set(container, (messages = toRaw(container.roomMessages).slice()));
      this.fileMessage(plain, container.room, messages, toRaw(container.messageIds), payload);
    }
    // Written through the reactive container, which the plain one stands behind.
    for (const [container, messages] of filed) findMessageContainer(state, container.room.id)!.roomMessages = messages;
  }

  private fileMessage(state: ChatState, room: ChatRoom, messages: ChatRoomMessage[], messageIds: Set<unknown>, payload: ChatMessagePayload): void {
    if (payload.content === undefined || payload.content === null || payload.content === '') return;
    const hasId = payload.messageId !== undefined && payload.messageId !== null;
    if (hasId && messageIds.has(payload.messageId)) return;
    let time = parseTime(payload.timestamp);
    if (time === undefined) time = messages.length ? messages[messages.length - 1].timestamp + 1 : 0;
    const isOwn = payload.userId === state.userId;
    const member = findMember(state, payload.roomId, payload.userId);
    let place = messages.length;
    while (place > 0 && messages[place - 1].timestamp > time) place--;
    const message: ChatRoomMessage = {
      messageId: payload.messageId,
      userId: payload.userId,
      type: payload.type,
      content: payload.content,
      timestamp: time,
      name: this.getMessageName(state, room, member, isOwn, payload.name),
      userLevel: this.getUserLevel(state, member, isOwn, payload.userLevel),
      headImage: this.getHeadImage(state, member, isOwn, payload.headImage),
    };
    if (place === messages.length) messages.push(message);
    else messages.splice(place, 0, message);
    if (hasId) messageIds.add(payload.messageId);
  }

  private keepMessages(container: ChatRoomMessageContainer, keep: (message: ChatRoomMessage) => boolean): void {
    const kept = container.roomMessages.filter(keep);
    container.roomMessages.splice(0, container.roomMessages.length, ...kept);
    container.messageIds.clear();
    for (const message of kept) if (message.messageId !== undefined && message.messageId !== null) container.messageIds.add(message.messageId);
  }

  initData(state: ChatState, { result, hasChatExternalLink }: { result: ServerInitialData; hasChatExternalLink?: boolean }): void {
    state.isConnected = true;
    state.userId = result.HashUserId;
    state.loginId = result.LoginId;
    state.nickName = result.NickName ?? '';
    state.userLevel = result.UserLevel ?? 0;
    state.headImage = result.HeadImage ?? '';
    state.customerServiceRating.sessionId = result.CustomerServiceSessionId ?? '';
    for (const record of result.Rooms ?? []) {
      state.rooms.push({
        id: record.RoomId,
        type: record.Type,
        unreadCount: record.Type === RoomType.CUSTOMER_SERVICE && hasChatExternalLink === true ? 0 : record.UnreadCount,
        isReadOnly: record.IsReadOnly,
        announcement: record.Announcement,
        messageClearTime: parseTime(record.MessageClearTime),
        groupReadOnly: record.GroupReadOnly,
      });
      const room = state.rooms[state.rooms.length - 1];
      const members = record.Members ? record.Members.map((m) => ChatRecordTransformer.transformRoomMember(m)) : undefined;
      state.roomMemberContainers.push({ room, roomMembers: members });
      room.name = this.getRoomName(record.Type, record.Name, members);
      const last = record.LastMessage;
      if (last) this.updateLastMessage(state, last.RoomId ?? record.RoomId, last.UserId, last.Type, last.Name, last.Content, last.Timestamp);
    }
    const descendants = state.rooms.filter((room) => room.type === RoomType.DESCENDANT);
    if (descendants.length) state.roomListClassifications.push({ roomType: RoomType.DESCENDANT, rooms: descendants });
  }

  readonly mutations: Record<string, Mutation> = {
    [M.CHAT_INIT_DATA]: (state, payload) => this.initData(state, payload),
    [M.CHAT_SET_CONNECTION_STATE]: (state, { isConnected }) => {
      state.isConnected = isConnected;
    },
    [M.CHAT_SET_MULTICASTING]: (state, { isMulticasting }) => {
      state.isMulticasting = isMulticasting;
    },
    [M.CHAT_ADD_ROOM_WINDOW]: (state, { roomId }) => {
      const room = findRoom(state, roomId);
      if (room && !findWindow(state, roomId)) state.roomWindows.push({ room, showTime: undefined });
    },
    [M.CHAT_REMOVE_ROOM_WINDOW]: (state, { roomId }) => removeWhere(state.roomWindows, (w) => w.room.id === roomId),
    [M.CHAT_OPEN_ROOM_WINDOW]: (state, { roomId }) => {
      const window = findWindow(state, roomId);
      if (window) window.showTime = Date.now();
    },
    [M.CHAT_COLSE_ROOM_WINDOW]: (state, { roomId }) => {
      const window = findWindow(state, roomId);
      if (window) window.showTime = undefined;
    },
    [M.CHAT_ADD_ROOM_MESSAGE_CONTAINER]: (state, { roomId }) => {
      const room = findRoom(state, roomId);
      // One container per room, whatever the caller checked.
      if (room && !findMessageContainer(state, roomId)) state.roomMessageContainers.push({ room, roomMessages: [], messageIds: new Set() });
    },
    [M.CHAT_REMOVE_ROOM_MESSAGE_CONTAINER]: (state, { roomId }) => removeWhere(state.roomMessageContainers, (c) => c.room.id === roomId),
    // One message, or a room's history as a list.
    [M.CHAT_ADD_ROOM_MESSAGE]: (state, payload) => (Array.isArray(payload) ? this.addRoomMessages(state, payload) : this.addRoomMessage(state, payload)),
    [M.CHAT_REMOVE_ROOM_MESSAGE]: (state, { roomId, messageId }) => {
      const container = findMessageContainer(state, roomId);
      if (container) this.keepMessages(container, (m) => m.messageId !== messageId);
    },
    [M.CHAT_UPDATE_ROOM_MESSAGE_SEND_TIME]: (state, { roomId, timestamp }) => {
      const room = findRoom(state, roomId);
      if (room) room.messageSendTime = parseTime(timestamp);
    },
    [M.CHAT_REMOVE_ROOM_MESSAGE_BY_CLEAR_TIME]: (state, { roomId, timestamp }) => {
      const container = findMessageContainer(state, roomId);
      const time = parseTime(timestamp);
      if (!container || time === undefined) return;
      let markerKept = false;
      this.keepMessages(container, (m) => {
        if (m.timestamp > time) return true;
        if (m.type !== MessageType.CUSTOMER_SERVICE_QUESTION_LIST || markerKept) return false;
        markerKept = true;
        return true;
      });
    },
    [M.CHAT_UPDATE_MESSAGE_CLEAR_TIME]: (state, { roomId, timestamp }) => {
      const room = findRoom(state, roomId);
      if (room) room.messageClearTime = parseTime(timestamp);
    },
    [M.CHAT_INCREMENT_UNREAD_NUMBER]: (state, { roomId, count, increment }) => {
      const room = findRoom(state, roomId);
      if (!room) return;
      if (count !== undefined && count !== null) room.unreadCount = count;
      else if (increment > 0) room.unreadCount = (room.unreadCount ?? 0) + increment;
    },
    [M.CHAT_SET_ROOM_ONLINE_STATE]: (state, { roomId, isOnline }) => {
      const room = findRoom(state, roomId);
      if (!room || (room.type !== RoomType.ANCESTOR && room.type !== RoomType.DESCENDANT)) return;
      const first = roomMembersOf(state, roomId)[0];
      if (first) first.isOnline = isOnline;
    },
    [M.CHAT_ADD_ROOM_MEMBER]: (state, { roomId, member }: { roomId: string; member: ChatRoomMember }) => {
      const container = findMemberContainer(state, roomId);
      if (!container || !member) return;
      const members = (container.roomMembers ??= []);
      const known = members.find((m) => m.userId === member.userId);
      if (!known) {
        members.push(member);
        return;
      }
      // The online flag is the hub's, not the member record's.
      known.role = member.role;
      known.loginId = member.loginId;
      known.nickName = member.nickName;
      known.isChatDenied = member.isChatDenied;
      known.userLevel = member.userLevel;
      known.headImage = member.headImage;
      known.isReadOnly = member.isReadOnly;
    },
    [M.CHAT_REMOVE_ROOM_MEMBER]: (state, { roomId, userId }) => {
      const container = findMemberContainer(state, roomId);
      if (container?.roomMembers) container.roomMembers = container.roomMembers.filter((m) => m.userId !== userId);
    },
    [M.CHAT_ADD_ROOM]: (state, { room, members }: { room: ChatRoom; members?: ChatRoomMember[] }) => {
      if (!room || findRoom(state, room.id)) return;
      state.rooms.push(room);
      state.roomMemberContainers.push({ room: state.rooms[state.rooms.length - 1], roomMembers: members ?? [] });
    },
    [M.CHAT_REMOVE_ROOM]: (state, { roomId }) => {
      // Its last message, window size and place in a grouping stay; screens filter by `rooms`.
      removeWhere(state.roomMemberContainers, (c) => c.room.id === roomId);
      removeWhere(state.roomMessageContainers, (c) => c.room.id === roomId);
      removeWhere(state.roomWindows, (w) => w.room.id === roomId);
      removeWhere(state.rooms, (r) => r.id === roomId);
    },
    [M.CHAT_CHANGE_ROOM_NAME]: (state, { roomId, roomName }) => {
      const room = findRoom(state, roomId);
      if (room) room.name = roomName;
    },
    [M.CHAT_SET_ANONYMITY_STATE]: (state, { isAnonymity }) => {
      state.isAnonymity = isAnonymity;
    },
    [M.CHAT_UPDATE_ROOM_ON_TALK_STATE]: (state, { roomId, onTalkTime }) => {
      const room = findRoom(state, roomId);
      if (!room) return;
      const given = parseTime(onTalkTime);
      if (room.onTalkTime !== undefined && given !== undefined) return;
      room.onTalkTime = given;
    },
    [M.CHAT_CHANGE_ROOM_ANNOUNCEMENT]: (state, { roomId, announcement }) => {
      const room = findRoom(state, roomId);
      if (room) room.announcement = announcement;
    },
    [M.CHAT_UPDATE_GROUP_ROOM_READONLY]: (state, { roomId, groupReadOnly }) => {
      const room = findRoom(state, roomId);
      if (!room) return;
      room.groupReadOnly = groupReadOnly;
      const me = findMember(state, roomId, state.userId);
      if (me) room.isReadOnly = !!(groupReadOnly || me.isReadOnly);
    },
    [M.CHAT_UPDATE_GROUP_ROOM_MEMBER_READONLY]: (state, { roomId, member, groupReadOnly }) => {
      const room = findRoom(state, roomId);
      const known = member && findMember(state, roomId, member.userId);
      if (!room || !known) return;
      known.isReadOnly = member.isReadOnly;
      if (known.userId === state.userId) room.isReadOnly = !!(groupReadOnly || member.isReadOnly);
    },
    [M.CHAT_SET_GROUP_ROOM_MEMBER_ROLE]: (state, { roomId, member }) => {
      const known = member && findMember(state, roomId, member.userId);
      if (known) known.role = member.role;
    },
    [M.CHAT_UPDATE_LAST_MESSAGE]: (state, { roomId, userId, type, name, content, timestamp }) =>
      this.updateLastMessage(state, roomId, userId, type, name, content, timestamp),
    [M.CHAT_SET_CUSTOMER_SERVICE_SESSION_ID]: (state, { sessionId, isAlreadyRating }) => {
      state.customerServiceRating = { sessionId, isAlreadyRating };
    },
    [M.CHAT_SET_ROOM_WINDOW_SIZE]: (state, { width, height }) => {
      const shown = state.roomWindows.find((w) => w.showTime !== undefined);
      if (!shown) return;
      const size = byRoom(state.roomWindowSizes, shown.room.id);
      if (size) Object.assign(size, { width, height, date: Date.now() });
      else state.roomWindowSizes.push({ room: shown.room, width, height, date: Date.now() });
    },
  };
}

export default ChatMutations;
