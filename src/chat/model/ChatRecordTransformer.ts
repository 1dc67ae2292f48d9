/*
 * Turns the records the hub sends into the store's models by renaming fields. Each transform
 * begins with an empty object and hands `copy` a table of pairs, the model's field first and the
 * record's second. The transforms keep no state and don't call each other, so a new field needs
 * only a pair in the right table. Values are passed on by reference and as received.
 */
import type { ChatMessagePayload, ChatRoom, ChatRoomMember } from './ChatState';
import type { ServerMemberRecord, ServerMessageRecord, ServerRoomRecord } from './ServerRecords';

/** Copies `from[source]` to `to[target]` only when the record has the field. */
function copy(to: Record<string, unknown>, from: object, fields: [string, string][]): void {
  for (const [target, source] of fields) {
    // Presence decides, not truthiness: an `UnreadCount` of 0 or an `IsReadOnly` of false is
    // copied, while an absent field creates no key on the model.
    if (source in from) to[target] = (from as Record<string, unknown>)[source];
  }
}

/** Server records into the store's models; a missing field stays unset, nothing is converted. */
export const ChatRecordTransformer = {
  transformRoom(record: ServerRoomRecord): ChatRoom {
    const room = {} as ChatRoom;
    // `MessageClearTime`, `Members` and `LastMessage` have no pair here, so a caller that needs
    // them must read them from the record itself.
    copy(room as unknown as Record<string, unknown>, record, [
      ['id', 'RoomId'], ['type', 'Type'], ['name', 'Name'], ['unreadCount', 'UnreadCount'],
      ['isReadOnly', 'IsReadOnly'], ['groupReadOnly', 'GroupReadOnly'], ['announcement', 'Announcement'],
    ]);
    return room;
  },

  transformRoomMember(record: ServerMemberRecord): ChatRoomMember {
    const member: ChatRoomMember = {};
    // The model's `userId` comes from `HashUserId` here, but from `UserId` in a message record.
    copy(member as Record<string, unknown>, record, [
      ['userId', 'HashUserId'], ['loginId', 'LoginId'], ['nickName', 'NickName'], ['role', 'Role'],
      ['isOnline', 'IsOnline'], ['isChatDenied', 'IsChatDenied'], ['userLevel', 'UserLevel'],
      ['headImage', 'HeadImage'], ['isReadOnly', 'IsReadOnly'],
    ]);
    return member;
  },

  /** The payload of `CHAT_ADD_ROOM_MESSAGE`; the time stays the received text. */
  transformRoomMessage(record: ServerMessageRecord): ChatMessagePayload {
    const payload = {} as ChatMessagePayload;
    copy(payload as unknown as Record<string, unknown>, record, [
      ['roomId', 'RoomId'], ['userId', 'UserId'], ['messageId', 'MessageId'], ['type', 'Type'],
      ['content', 'Content'], ['name', 'Name'], ['timestamp', 'Timestamp'], ['headImage', 'HeadImage'],
      ['userLevel', 'UserLevel'],
    ]);
    return payload;
  },
};

export default ChatRecordTransformer;
