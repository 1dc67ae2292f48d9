// The hub's records of the chat, as it sends them (field names are case-sensitive).

export interface ServerMemberRecord {
  HashUserId?: string;
  LoginId?: string;
  NickName?: string;
  Role?: number;
  IsOnline?: boolean;
  IsChatDenied?: boolean;
  UserLevel?: number;
  HeadImage?: string;
  IsReadOnly?: boolean;
}

/**
 * Even the room id and the type are optional here, unlike in `ServerMessageRecord`, so a reader
 * has to allow for an empty record.
 */
export interface ServerLastMessageRecord {
  RoomId?: string;
  UserId?: string;
  Type?: number;
  Name?: string;
  Content?: string;
  Timestamp?: string;
}

export interface ServerRoomRecord {
  RoomId: string;
  Type: number;
  Name?: string;
  UnreadCount?: number;
  IsReadOnly?: boolean;
  GroupReadOnly?: boolean;
  Announcement?: string;
  /**
   * Text here but a number in `ChatRoom.messageClearTime`, so it has to be converted before it is
   * stored.
   */
  MessageClearTime?: string;
  Members?: ServerMemberRecord[];
  LastMessage?: ServerLastMessageRecord;
}

export interface ServerMessageRecord {
  RoomId: string;
  UserId?: string;
  MessageId?: unknown;
  Type: number;
  Content?: string;
  Name?: string;
  /**
   * Text that `transformRoomMessage` hands on unparsed; `ChatMessagePayload.timestamp` is typed
   * `unknown` for that reason.
   */
  Timestamp?: string;
  HeadImage?: string;
  UserLevel?: number;
}

export interface ServerInitialData {
  HashUserId: string;
  LoginId: string;
  NickName?: string;
  UserLevel?: number;
  HeadImage?: string;
  CustomerServiceSessionId?: string;
  Rooms: ServerRoomRecord[];
}

/**
 * The id is spelled `ID` in this record and `Id` in `ServerAnnouncement`; the case matters when
 * reading either.
 */
export interface ServerInstantMessageRecord {
  ID?: unknown;
  Title?: string;
  Content?: string;
  CreateTime?: string;
}

/** One entry of a room's announcement list. */
export interface ServerAnnouncement {
  Id: number;
  Content: string;
  CreateTime: string;
}
