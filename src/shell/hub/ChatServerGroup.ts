/*
 * Wraps the chat hub's server methods in typed calls, so that callers need not spell a method
 * name. Each call hands its argument, if it has one, unchanged to the channel's `invoke` and
 * returns that promise as it is. With a `HubLink` as the channel, the call goes to whichever
 * connection last started. Nothing is queued or retried here, so a call that fails rejects to its
 * caller.
 */
import type { HubChannel } from './HubLink';

/** A record with the named fields, passed to the server as it is. */
export type HubRecord<K extends string> = { [P in K]: unknown } & Record<string, unknown>;

/**
 * Chat hub methods. Three server methods start with a lower-case letter
 * (`setGroupRoomName`, `setGroupRoomAnnouncement`, `setCustomerServiceRating`) and are sent so.
 */
export class ChatServerGroup {
  /**
   * Only stored: unlike the client groups, this one registers nothing on the channel.
   */
  constructor(readonly connection: HubChannel) {}

  /**
   * The reply is typed `any`, here and in the methods below, so the compiler does not check the
   * fields a caller reads from it.
   */
  getInitialData(): Promise<any> {
    return this.connection.invoke('GetInitialData');
  }
  getInitialDataAnonymity(): Promise<any> {
    return this.connection.invoke('GetInitialDataAnonymity');
  }
  /**
   * `HubRecord` requires the four names to be present but leaves their values `unknown` and lets
   * extra fields through, so a value of the wrong type still compiles.
   */
  addMessage(message: HubRecord<'RoomId' | 'Type' | 'Content' | 'NickName'>): Promise<any> {
    return this.connection.invoke('AddMessage', message);
  }
  /**
   * Needs `RoomIds` where `addMessage` needs `RoomId`, so a literal written for one does not
   * compile for the other.
   */
  addMessageMulticast(message: HubRecord<'RoomIds' | 'Type' | 'Content' | 'NickName'>): Promise<any> {
    return this.connection.invoke('AddMessageMulticast', message);
  }
  /**
   * `NickName` is not required here, though the record type still lets it through.
   */
  addMessageAnonymity(message: HubRecord<'RoomId' | 'Type' | 'Content'>): Promise<any> {
    return this.connection.invoke('AddMessageAnonymity', message);
  }
  getHistoryMessage(query: HubRecord<'RoomId'>): Promise<any> {
    return this.connection.invoke('GetHistoryMessage', query);
  }
  getHistoryMessageCount(query: HubRecord<'RoomId' | 'StartTime'>): Promise<any> {
    return this.connection.invoke('GetHistoryMessageCount', query);
  }
  getRoomUnreadCount(): Promise<any> {
    return this.connection.invoke('GetRoomUnreadCount');
  }
  updateRoomActiveTime(room: HubRecord<'RoomId' | 'IsActive'>): Promise<any> {
    return this.connection.invoke('UpdateRoomActiveTime', room);
  }
  setHistoryMessageClearTime(room: HubRecord<'RoomId'>): Promise<any> {
    return this.connection.invoke('SetHistoryMessageClearTime', room);
  }
  addCustomerServiceWaiting(request: HubRecord<'RoomId' | 'QuestionType'>): Promise<any> {
    return this.connection.invoke('AddCustomerServiceWaiting', request);
  }
  updateConnectionActiveTime(): Promise<any> {
    return this.connection.invoke('UpdateConnectionActiveTime');
  }
  addGroupRoom(room: HubRecord<'Name'>): Promise<any> {
    return this.connection.invoke('AddGroupRoom', room);
  }
  removeGroupRoom(room: HubRecord<'RoomId'>): Promise<any> {
    return this.connection.invoke('RemoveGroupRoom', room);
  }
  setGroupRoomName(room: HubRecord<'RoomId' | 'Name'>): Promise<any> {
    return this.connection.invoke('setGroupRoomName', room);
  }
  /**
   * The member methods differ in shape: adding and removing need a `Rooms` field, while read-only
   * state and role need `Room`.
   */
  addGroupRoomMember(members: HubRecord<'Rooms'>): Promise<any> {
    return this.connection.invoke('AddGroupRoomMember', members);
  }
  removeGroupRoomMember(members: HubRecord<'Rooms'>): Promise<any> {
    return this.connection.invoke('RemoveGroupRoomMember', members);
  }
  getGroupRoomMember(room: HubRecord<'RoomId'>): Promise<any> {
    return this.connection.invoke('GetGroupRoomMember', room);
  }
  updateGroupRoomReadOnly(room: HubRecord<'RoomId' | 'IsReadOnly'>): Promise<any> {
    return this.connection.invoke('UpdateGroupRoomReadOnly', room);
  }
  updateGroupRoomMemberReadOnly(member: HubRecord<'Room'>): Promise<any> {
    return this.connection.invoke('UpdateGroupRoomMemberReadOnly', member);
  }
  setGroupRoomAnnouncement(announcement: HubRecord<'RoomIds' | 'Announcement'>): Promise<any> {
    return this.connection.invoke('setGroupRoomAnnouncement', announcement);
  }
  setGroupRoomMemberRole(member: HubRecord<'Room'>): Promise<any> {
    return this.connection.invoke('SetGroupRoomMemberRole', member);
  }
  /**
   * Sends a bare string, the one method here whose argument is not a record.
   */
  addBrowserLog(text: string): Promise<any> {
    return this.connection.invoke('AddBrowserLog', text);
  }
  setCustomerServiceRating(rating: HubRecord<'SessionId' | 'Content' | 'Score'>): Promise<any> {
    return this.connection.invoke('setCustomerServiceRating', rating);
  }
  addGroupRoomAnnouncementByJSON(announcement: HubRecord<'RoomId' | 'Content'>): Promise<any> {
    return this.connection.invoke('AddGroupRoomAnnouncementByJSON', announcement);
  }
  removeGroupRoomAnnouncementByJSON(announcement: HubRecord<'RoomId' | 'RemoveIds'>): Promise<any> {
    return this.connection.invoke('RemoveGroupRoomAnnouncementByJSON', announcement);
  }
}
