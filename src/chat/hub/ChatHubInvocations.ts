/*
 * Maps the chat's plain arguments to the records the hub expects and forwards them through the
 * shell's invoke group. Values that may be absent go through `wireRecord`, times through `isoTime`
 * first, and records whose fields are all required are passed directly. Results and failures are
 * returned to the caller untouched, and nothing is kept between calls.
 */
import type { ChatServerGroup } from '@/shell/hub/ChatServerGroup';
import { parseTime } from '../ChatUtils';
import type { ServerRoomEntry } from '../model/ChatRoomMemberSet';

/** A point in time as the hub takes it: ISO 8601 in UTC with milliseconds and "Z". */
export function isoTime(time: unknown): string | undefined {
  // For example 1704164645678 becomes "2024-01-02T03:04:05.678Z". A time that cannot be parsed
  // gives undefined, which `wireRecord` then leaves out.
  const at = parseTime(time);
  return at === undefined ? undefined : new Date(at).toISOString();
}

/** The record without its empty fields: the hub gets no null, and a missing value is left out. */
export function wireRecord<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Record<string, unknown> = {};
  // Only null and undefined are dropped; 0, false and empty text are real values and stay. The
  // check is shallow, so nested records are passed on as they are.
  for (const [key, value] of Object.entries(record)) if (value !== undefined && value !== null) out[key] = value;
  return out as Partial<T>;
}

/** The chat invocations with their wire forms, over the shell's chat invoke group. */
export class ChatHubInvocations {
  /**
   * Taken as a function and called for each invocation, so a group replaced in the meantime is
   * picked up without rebuilding this object.
   */
  constructor(private readonly server: () => ChatServerGroup) {}

  getInitialData() {
    return this.server().getInitialData();
  }
  getInitialDataAnonymity() {
    return this.server().getInitialDataAnonymity();
  }
  addMessage(roomId: string, type: number, content: string, nickName: string) {
    return this.server().addMessage(wireRecord({ RoomId: roomId, Type: type, Content: content, NickName: nickName }) as any);
  }
  addMessageMulticast(roomIds: string[], type: number, content: string, nickName: string) {
    return this.server().addMessageMulticast(wireRecord({ RoomIds: roomIds, Type: type, Content: content, NickName: nickName }) as any);
  }
  addMessageAnonymity(roomId: string, type: number, content: string) {
    return this.server().addMessageAnonymity(wireRecord({ RoomId: roomId, Type: type, Content: content }) as any);
  }
  getHistoryMessage(roomId: string) {
    return this.server().getHistoryMessage({ RoomId: roomId });
  }
  /**
   * If the start time cannot be read, the request carries the room id alone.
   */
  getHistoryMessageCount(roomId: string, startTime: unknown) {
    return this.server().getHistoryMessageCount(wireRecord({ RoomId: roomId, StartTime: isoTime(startTime) }) as any);
  }
  getRoomUnreadCount() {
    return this.server().getRoomUnreadCount();
  }
  updateRoomActiveTime(roomId: string, isActive: boolean) {
    return this.server().updateRoomActiveTime({ RoomId: roomId, IsActive: isActive });
  }
  setHistoryMessageClearTime(roomId: string) {
    return this.server().setHistoryMessageClearTime({ RoomId: roomId });
  }
  /**
   * Without a question type the key is missing from the record, not null; a type of 0 would still
   * be sent.
   */
  addCustomerServiceWaiting(roomId: string, questionType?: number) {
    return this.server().addCustomerServiceWaiting(wireRecord({ RoomId: roomId, QuestionType: questionType }) as any);
  }
  updateConnectionActiveTime() {
    return this.server().updateConnectionActiveTime();
  }
  addGroupRoom(name: string) {
    return this.server().addGroupRoom({ Name: name });
  }
  removeGroupRoom(roomId: string) {
    return this.server().removeGroupRoom({ RoomId: roomId });
  }
  setGroupRoomName(roomId: string, name: string) {
    return this.server().setGroupRoomName({ RoomId: roomId, Name: name });
  }
  /**
   * Takes the whole list of rooms, unlike the mute and role calls, which carry one room each.
   */
  addGroupRoomMember(rooms: ServerRoomEntry[]) {
    return this.server().addGroupRoomMember({ Rooms: rooms });
  }
  removeGroupRoomMember(rooms: ServerRoomEntry[]) {
    return this.server().removeGroupRoomMember({ Rooms: rooms });
  }
  getGroupRoomMember(roomId: string) {
    return this.server().getGroupRoomMember({ RoomId: roomId });
  }
  updateGroupRoomReadOnly(roomId: string, isReadOnly: boolean) {
    return this.server().updateGroupRoomReadOnly({ RoomId: roomId, IsReadOnly: isReadOnly });
  }
  /**
   * The room may be undefined, as when the first entry of an empty list is passed; the record then
   * goes out with no `Room` key.
   */
  updateGroupRoomMemberReadOnly(room: ServerRoomEntry | undefined) {
    return this.server().updateGroupRoomMemberReadOnly(wireRecord({ Room: room }) as any);
  }
  /**
   * Sets one text for several rooms in a single call, whereas the two ByJSON calls address one
   * room each.
   */
  setGroupRoomAnnouncement(roomIds: string[], announcement: string) {
    return this.server().setGroupRoomAnnouncement({ RoomIds: roomIds, Announcement: announcement });
  }
  setGroupRoomMemberRole(room: ServerRoomEntry | undefined) {
    return this.server().setGroupRoomMemberRole(wireRecord({ Room: room }) as any);
  }
  /**
   * The one argument is bare text, not wrapped in a record like the other arguments.
   */
  addBrowserLog(text: string) {
    return this.server().addBrowserLog(text);
  }
  setCustomerServiceRating(sessionId: string, content: string | undefined, score: number) {
    // Content falls back to empty text before the filter runs, so the key is sent even when the
    // user wrote nothing.
    return this.server().setCustomerServiceRating(wireRecord({ SessionId: sessionId, Content: content ?? '', Score: score }) as any);
  }
  addGroupRoomAnnouncementByJSON(roomId: string, content: string) {
    return this.server().addGroupRoomAnnouncementByJSON({ RoomId: roomId, Content: content });
  }
  removeGroupRoomAnnouncementByJSON(roomId: string, removeIds: unknown[]) {
    return this.server().removeGroupRoomAnnouncementByJSON({ RoomId: roomId, RemoveIds: removeIds });
  }
}
