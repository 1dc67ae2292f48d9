/** A point in time, as epoch milliseconds. */
export type ChatTime = number;

export interface ChatRoom {
  id: string;
  type: number;
  name?: string;
  unreadCount?: number;
  isReadOnly?: boolean;
  /** The announcement list as the server sent it (JSON text); never parsed by the store. */
  announcement?: string;
  messageClearTime?: ChatTime;
  /** Last send into the room that passed the interval check. */
  messageSendTime?: ChatTime;
  onTalkTime?: ChatTime;
  groupReadOnly?: boolean;
}

export interface ChatRoomMember {
  userId?: string;
  nickName?: string;
  loginId?: string;
  isOnline?: boolean;
  isChatDenied?: boolean;
  role?: number;
  userLevel?: number;
  headImage?: string;
  isReadOnly?: boolean;
}

export interface ChatRoomMemberContainer {
  room: ChatRoom;
  /** Unset when the server sent no member list; readers take it as empty. */
  roomMembers?: ChatRoomMember[];
}

export interface ChatRoomListClassification {
  name?: string;
  roomType: number;
  rooms: ChatRoom[];
}

export interface ChatRoomMessage {
  messageId?: unknown;
  userId?: string;
  name?: string;
  type: number;
  content: string;
  timestamp: ChatTime;
  userLevel?: number;
  headImage?: string;
}

export interface ChatRoomMessageContainer {
  room: ChatRoom;
  /** By time ascending, equal times in filing order. */
  roomMessages: ChatRoomMessage[];
  /** Ids of the messages in `roomMessages`, so a repeated message is never filed twice. */
  messageIds: Set<unknown>;
}

export interface ChatRoomWindow {
  room: ChatRoom;
  /** Unset while the window is hidden. */
  showTime?: ChatTime;
}

export interface ChatRoomLastMessage {
  readonly room?: ChatRoom;
  readonly userId?: string;
  readonly name?: string;
  readonly type?: number;
  readonly content?: string;
  readonly timestamp?: ChatTime;
}

export interface ChatRoomWindowSize {
  room: ChatRoom;
  height: number;
  width: number;
  date: ChatTime;
}

export interface CustomerServiceRating {
  sessionId: string;
  isAlreadyRating: boolean;
}

/** The state of the `chat` store module. */
export interface ChatState {
  isConnected: boolean;
  isAnonymity: boolean;
  userId: string;
  loginId: string;
  nickName: string;
  userLevel: number;
  headImage: string;
  customerServiceRating: CustomerServiceRating;
  isMulticasting: boolean;
  rooms: ChatRoom[];
  roomListClassifications: ChatRoomListClassification[];
  roomWindows: ChatRoomWindow[];
  roomMessageContainers: ChatRoomMessageContainer[];
  roomMemberContainers: ChatRoomMemberContainer[];
  roomWindowSizes: ChatRoomWindowSize[];
  roomLastMessages: ChatRoomLastMessage[];
}

export function createChatState(): ChatState {
  return {
    isConnected: false,
    isAnonymity: false,
    userId: '',
    loginId: '',
    nickName: '',
    userLevel: 0,
    headImage: '',
    customerServiceRating: { sessionId: '', isAlreadyRating: false },
    isMulticasting: false,
    rooms: [],
    roomListClassifications: [],
    roomWindows: [],
    roomMessageContainers: [],
    roomMemberContainers: [],
    roomWindowSizes: [],
    roomLastMessages: [],
  };
}

/** The payload of `CHAT_ADD_ROOM_MESSAGE`: a message or a notice (room, type and content only). */
export interface ChatMessagePayload {
  roomId: string;
  messageId?: unknown;
  userId?: string;
  type: number;
  name?: string;
  content?: string;
  /** A time, or the hub's date-time text still unparsed. */
  timestamp?: unknown;
  userLevel?: number;
  headImage?: string;
}
