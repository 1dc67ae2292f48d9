import { MessageType, RoomMemberRole, RoomType } from '../ChatConstants';
import { formatDate } from '../ChatUtils';
import type { ChatRoom, ChatRoomLastMessage, ChatRoomMember, ChatRoomMessage, ChatState } from '../model/ChatState';
import { getApiProxy } from '@/shell/ApiProxy';
import { safeUrl } from '@/shell/safety/safeUrl';

/** Sorted copy by name, code unit by code unit; equal names keep their order. */
export function sortByName(rooms: ChatRoom[]): ChatRoom[] {
  return [...rooms].sort((a, b) => {
    const x = a.name ?? '';
    const y = b.name ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Rooms with a last message first, later ones before earlier; all other pairs keep their order. */
export function sortByLastMessage(rooms: ChatRoom[], lastMessages: ChatRoomLastMessage[]): ChatRoom[] {
  const at = new Map<string, number>();
  for (const entry of lastMessages) if (entry.room && !at.has(entry.room.id)) at.set(entry.room.id, entry.timestamp ?? 0);
  return [...rooms].sort((a, b) => {
    const x = at.get(a.id);
    const y = at.get(b.id);
    if (x === undefined && y === undefined) return 0;
    if (x === undefined) return 1;
    if (y === undefined) return -1;
    return y - x;
  });
}

export const matchesSearch = (room: ChatRoom, text: string): boolean => (room.name ?? '').toLowerCase().includes(text.toLowerCase());

export function lastMessageOf(state: Pick<ChatState, 'roomLastMessages'>, roomId: string): ChatRoomLastMessage | undefined {
  return state.roomLastMessages.find((entry) => entry.room?.id === roomId);
}

/** A room listed in the conversations: unread messages or a last message. */
const onTalk = (state: ChatState) => (room: ChatRoom) => (room.unreadCount ?? 0) > 0 || !!lastMessageOf(state, room.id);

/** The single conversation of a type (system, ancestor): one with unread messages, else the first with a last message. */
export function onTalkSingle(state: ChatState, type: number): ChatRoom | undefined {
  const unread = state.rooms.find((room) => room.type === type && (room.unreadCount ?? 0) > 0);
  if (unread) return unread;
  return state.roomLastMessages.find((entry) => entry.room?.type === type)?.room;
}

export function onTalkRooms(state: ChatState, type: number): ChatRoom[] {
  return sortByLastMessage(state.rooms.filter((room) => room.type === type).filter(onTalk(state)), state.roomLastMessages);
}

/** The search results of the contacts tab: group rooms then descendants, each by name. */
export function searchContactRooms(state: ChatState, text: string): ChatRoom[] {
  if (!text) return [];
  const of = (type: number) => sortByName(state.rooms.filter((room) => room.type === type && matchesSearch(room, text)));
  return [...of(RoomType.DESCENDANT_GROUP), ...of(RoomType.DESCENDANT)];
}

/** The search results of the conversations tab. */
export function searchOnTalkRooms(state: ChatState, text: string): ChatRoom[] {
  if (!text) return [];
  const groups = onTalkRooms(state, RoomType.DESCENDANT_GROUP).filter((room) => matchesSearch(room, text));
  const descendants = onTalkRooms(state, RoomType.DESCENDANT).filter((room) => matchesSearch(room, text));
  return [...groups, ...descendants];
}

export type PageTab = string;

export function pageTabOf(v: { extraPage: string; currentRoomId?: string; currentGroupRoomId?: string; isCustomerServiceRoom: boolean }): PageTab {
  if (v.extraPage) return v.extraPage;
  if (v.currentRoomId) return 'userPage';
  if (v.currentGroupRoomId) return 'groupPage';
  return v.isCustomerServiceRoom ? 'customerServicePage' : 'mainPage';
}

/** The user's own member entry of a room, if any. */
export function ownMember(members: ChatRoomMember[] | undefined, userId: string): ChatRoomMember | undefined {
  return userId ? members?.find((m) => m.userId === userId) : undefined;
}

export const hasRole = (members: ChatRoomMember[] | undefined, userId: string, role: number): boolean => ownMember(members, userId)?.role === role;

/** " (online/members)" after a group room's name, for its admin and managers; "" for anyone else. */
export function memberCountsText(members: ChatRoomMember[] | undefined, userId: string): string {
  if (!hasRole(members, userId, RoomMemberRole.ADMIN) && !hasRole(members, userId, RoomMemberRole.MANAGER)) return '';
  const list = members ?? [];
  return `\u2002(${list.filter((m) => m.isOnline).length}/${list.length})`;
}

/** A group room's announcements, highest `Id` first; a text that is no list gives none. */
export interface GroupAnnouncement {
  Id: number;
  Content: string;
  CreateTime: string;
}

export function announcementListDesc(text: string | undefined): GroupAnnouncement[] {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter((a) => a && typeof a === 'object').sort((a: any, b: any) => (Number(b.Id) || 0) - (Number(a.Id) || 0)) as GroupAnnouncement[];
}

/**
 * An uploaded image's address on the chosen line: only a server path that stays on the line;
 * any other content (another host, a scheme, "@host") gives "".
 */
export function imageAddress(path: unknown, line: string | null = getApiProxy()): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return '';
  const base = line ?? (typeof location !== 'undefined' ? location.origin : '');
  return safeUrl(path, base) ?? '';
}

/** Local midnight that begins the day of `now`. */
export function startOfToday(now = Date.now()): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** A message time: "hh:mm A" after today's midnight, the long form otherwise. */
export function messageTime(timestamp: number | undefined, now = Date.now()): string {
  if (timestamp === undefined) return '';
  return formatDate(timestamp, timestamp > startOfToday(now) ? 'hh:mm A' : 'YYYY/MM/DD hh:mm:ss A');
}

/** The time of a conversation's last message: "A hh:mm" after today's midnight, the date otherwise. */
export function lastMessageTime(timestamp: number | undefined, now = Date.now()): string {
  if (timestamp === undefined) return '';
  return formatDate(timestamp, timestamp > startOfToday(now) ? 'A hh:mm' : 'YYYY/MM/DD');
}

/** The conversation line's text; always shown as characters, never as markup. */
export function lastMessageText(last: ChatRoomLastMessage | undefined, userId: string, line?: string | null): string {
  if (!last) return '';
  const own = !!userId && last.userId === userId;
  switch (last.type) {
    case MessageType.IMAGE:
      return line === undefined ? imageAddress(last.content) : imageAddress(last.content, line);
    case MessageType.BET:
      return own ? '您的跟单已发布' : '您有一则新跟单';
    case MessageType.RED_PACK_ACTIVITY:
      return own ? '您的发放红包消息' : '群成员发出红包消息';
    case MessageType.RED_PACK_ACTIVITY_RECEIVE:
      return own ? '您的领取红包消息' : '群成员领取红包消息';
    default:
      return last.content ?? '';
  }
}

export type SenderClass = 'own' | 'customerService' | 'system' | 'others';
export type MessageKind = 'notice' | 'questionList' | 'redPackTaken' | 'redPack' | 'bet' | 'text' | 'image' | 'emotion' | 'other';

export function senderClass(message: Pick<ChatRoomMessage, 'userId'>, roomType: number | undefined, userId: string): SenderClass {
  if (message.userId !== undefined && message.userId !== '' && message.userId === userId) return 'own';
  if (roomType === RoomType.CUSTOMER_SERVICE && message.userId) return 'customerService';
  if (roomType === RoomType.SYSTEM) return 'system';
  return 'others';
}

export function messageKind(type: number): MessageKind {
  switch (type) {
    case MessageType.INFO:
    case MessageType.CUSTOMER_SERVICE_WAITING_INFO:
    case MessageType.WARNING:
      return 'notice';
    case MessageType.CUSTOMER_SERVICE_QUESTION_LIST:
      return 'questionList';
    case MessageType.RED_PACK_ACTIVITY_RECEIVE:
      return 'redPackTaken';
    case MessageType.RED_PACK_ACTIVITY:
      return 'redPack';
    case MessageType.BET:
      return 'bet';
    case MessageType.TEXT:
      return 'text';
    case MessageType.IMAGE:
      return 'image';
    case MessageType.EMOTION:
      return 'emotion';
    default:
      return 'other';
  }
}

/** The drawing rule of a message: which of the seven looks it gets. */
export type MessageLook = 'notice' | 'questionList' | 'redPackTaken' | 'own' | 'customerService' | 'system' | 'others';

export function messageLook(kind: MessageKind, sender: SenderClass): MessageLook {
  if (kind === 'notice' || kind === 'questionList' || kind === 'redPackTaken') return kind;
  return sender;
}

/** Whether a look carries the time line. */
export const lookHasTime = (look: MessageLook): boolean => look !== 'notice' && look !== 'questionList' && look !== 'redPackTaken';

/** The known emotion pictures; a message names one after the prefix, anything else shows none. */
export const EMOTION_NAMES: readonly string[] = Object.freeze(['smile', 'laugh', 'cry', 'angry', 'love', 'cool', 'surprise', 'sad', 'wink', 'thumbup']);
export const EMOTION_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  smile: '🙂', laugh: '😄', cry: '😢', angry: '😠', love: '😍', cool: '😎', surprise: '😮', sad: '😞', wink: '😉', thumbup: '👍',
});

/** The emotion a message names, looked up in the app's own table; none for unknown names. */
export function emotionOf(content: string | undefined, prefix: string): string | undefined {
  if (!content || !content.startsWith(prefix)) return undefined;
  const name = content.slice(prefix.length).replace(/^[-_]/, '');
  return EMOTION_NAMES.includes(name) ? name : undefined;
}
