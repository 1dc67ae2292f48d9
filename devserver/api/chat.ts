// The demo chat backend: rooms, history, unread counts, group rooms and a customer-service queue,
// in memory, over the demo hub. Two browsers signed in as a parent and a child can chat.
import { createHash } from 'node:crypto';
import { reply, type DemoApp, type DemoHubConnection, type DemoUser } from '../app.js';
import { ensureHub } from '../hub.js';
import { loadFixture } from '../state.js';

/**
 * The numbers go out as `Code` in the replies. SUCCESS is 0 and so falsy, which is why callers
 * compare with `Code.SUCCESS` instead of testing for truth.
 */
export const Code = {
  SUCCESS: 0, FORBID: 2, NOT_FOUND: 3, ALREADY_EXISTED: 4, MEMBER_NOT_EXISTED: 5, TEXT_LENGTH_INCORRECT: 6,
  COUNT_EXCEED: 7, SIZE_EXCEED: 8, TYPE_FAILED: 9, CUSTOMER_SERVICE_CHAT_NOT_INIT: 10,
  CUSTOMER_SERVICE_WAITING: 12, CUSTOMER_SERVICE_SERVING: 13,
} as const;
/**
 * The type is relative to the viewer and is not stored on the room: `roomRecord` reports one
 * private room as DESCENDANT to the parent and as ANCESTOR to the child.
 */
const RoomType = { SYSTEM: 1, CUSTOMER_SERVICE: 2, ANCESTOR: 3, DESCENDANT: 4, DESCENDANT_GROUP: 8 } as const;
/**
 * Roles have meaning in group rooms only. ADMIN is derived from `room.owner` and is not written
 * into `roles`.
 */
const Role = { NONE: 0, ADMIN: 1, MEMBER: 2, MANAGER: 3 } as const;
/**
 * The message types that GetHistoryMessageCount counts. Messages of another type still show up in
 * the history itself.
 */
const COUNTED_TYPES = new Set([1, 2, 3]);
/**
 * Limits announcements as well as messages. Exactly 500 passes and 501 is refused.
 */
const MESSAGE_MAX = 500;
const GROUP_NAME_MAX = 30;
const RATING_MAX = 100;
/**
 * The most room entries one add or remove call may carry; with 21 the call is refused before the
 * first entry is looked at.
 */
const ROOMS_PER_CHANGE = 20;
/**
 * The id "staff" cannot equal a `chatUserId`, which is 16 hexadecimal digits.
 */
const STAFF = { userId: 'staff', name: '在线客服' };

interface ChatFixture {
  groupRoomCap: number;
  /**
   * The owner counts towards this cap, because the owner is listed in `members` too.
   */
  groupMemberCap: number;
  announcementCap: number;
  systemMessages: { Title: string; Content: string }[];
  /**
   * A line may run from parent to child or the other way. Seeding numbers the messages in this
   * order and drops lines whose two users share no private room.
   */
  history: { from: string; to: string; content: string }[];
}

export interface ChatMessage {
  RoomId: string;
  /**
   * The hashed chat id, not the login id. System messages from the instant-message control carry
   * none.
   */
  UserId?: string;
  MessageId: number;
  Type: number;
  Content: string;
  Name?: string;
  /**
   * An ISO string in UTC. Its fixed width lets the code compare times as plain strings.
   */
  Timestamp: string;
  HeadImage: string;
  UserLevel: number;
}

/**
 * Room ids carry a matching prefix: 1_ system, 2_ service, 3_ private, 4_ anonymous, 5_ group. The
 * access rules go mostly by the kind, so both must be kept in step when a room is made.
 */
type RoomKind = 'system' | 'service' | 'private' | 'group' | 'anonymous';

/**
 * What all members share about a room. Unread counts, clear times and open windows differ by user
 * and live in `UserChat`.
 */
export interface ChatRoomState {
  id: string;
  kind: RoomKind;
  name: string;
  /** Login ids (lower case); a private room lists the parent first. */
  members: string[];
  /**
   * Set for group rooms, in lower case. The owner is also in `members`, and the member removal
   * refuses to take the owner out.
   */
  owner?: string;
  groupReadOnly: boolean;
  /**
   * Lower-case login ids. A mute stops a plain member from sending but not the owner or a manager.
   */
  mutedMembers: Set<string>;
  /**
   * Holds only roles that were set explicitly; a missing entry reads as MEMBER.
   */
  roles: Map<string, number>;
  announcements: { Id: number; Content: string; CreateTime: string }[];
  /**
   * In filing order, so the last element is the newest message.
   */
  messages: ChatMessage[];
}

/**
 * One user's view of the chat, made on first use by `userChat`. An anonymous visitor has one too,
 * under "anonymous:" plus the room id.
 */
interface UserChat {
  /**
   * A missing room means 0.
   */
  unread: Map<string, number>;
  /**
   * Clearing hides older messages from this user alone; the room keeps them for the others.
   */
  clearTime: Map<string, string>;
  /**
   * Rooms the user has open now. A message delivered to one of them does not raise its unread
   * count.
   */
  active: Set<string>;
  /**
   * Goes from none to waiting when the user asks for service, to serving through the serve
   * control, and back to none through the finish control.
   */
  service: 'none' | 'waiting' | 'serving';
  /**
   * Stays set after the service finishes, so GetInitialData still hands out the last session.
   */
  sessionId: string;
}

/**
 * The whole chat state in one object. Handlers fetch it through `backend()` on each use instead of
 * holding on to its parts, since a reset replaces the maps inside it.
 */
export interface ChatBackend {
  rooms: Map<string, ChatRoomState>;
  users: Map<string, UserChat>;
  /**
   * Holds lower-case login ids and "anonymous:" keys side by side. A place in the queue is the
   * index plus one.
   */
  queue: string[];
  sessions: Map<string, { loginId: string; rated: boolean }>;
  uploads: Map<string, { bytes: Buffer; type: string }>;
  browserLogs: { loginId?: string; text: string }[];
  /**
   * One counter for the messages of all rooms, so an id is not reused between rooms.
   */
  nextMessageId: number;
  nextRoomId: number;
  nextUploadId: number;
  /**
   * Who was connected at the watcher's last look, so it can lag by up to about half a second.
   */
  online: Set<string>;
}

/**
 * Null and undefined become an empty string, not the word "undefined". The parent walk and the
 * online filter rely on that being falsy.
 */
const lower = (id: unknown) => String(id ?? '').toLowerCase();

/** The chat user id of a login id, stable across runs. */
export function chatUserId(loginId: string): string {
  // Lower-casing first gives "Ann" and "ANN" the same id. The room ids of personal and private
  // rooms are built from this value, so changing it changes those ids as well.
  return createHash('md5').update(lower(loginId)).digest('hex').slice(0, 16);
}

/**
 * `toISOString` gives UTC with fixed-width fields, so string order equals time order.
 */
const now = () => new Date().toISOString();

/** Whether the platform runs customer service outside the app, and for whom its address is empty. */
export function externalLinkState(app: DemoApp): { enabled: boolean | null; emptyFor: Set<string> } {
  // `enabled` has a third state, null, beside true and false. Ids in `emptyFor` must be lower
  // case, because the lookup lower-cases the login id first.
  return app.state.feature('chatExternalLink', () => ({ enabled: false as boolean | null, emptyFor: new Set<string>() }));
}

/**
 * Wires the chat onto the hub and the HTTP routes. Hub calls check the caller, change the state
 * behind `backend()` and push the result to the members' connections; the /__demo routes change
 * the same state from outside, playing staff or setting up a case. A timer compares the connected
 * users with the last known set and reports changes.
 */
export function register(app: DemoApp): void {
  const hub = ensureHub(app);
  const fixture = loadFixture<ChatFixture>('chat.json');
  const user = (loginId: string): DemoUser | undefined => app.state.findUser(loginId);
  // Gives an empty string for an unknown user and for one without a parent, which ends the walk in
  // `isDescendant`.
  const parentOf = (loginId: string) => lower(user(loginId)?.parent);
  // Walks up from the parent, so a user is not its own descendant. If c is under b and b under a,
  // asking for c and a looks at b, then at a, and answers true.
  const isDescendant = (loginId: string, ancestor: string): boolean => {
    let at = parentOf(loginId);
    // The limit of 20 steps also ends the walk if the parent links form a loop.
    for (let i = 0; at && i < 20; i++, at = parentOf(at)) if (at === lower(ancestor)) return true;
    return false;
  };

  const backend = (): ChatBackend => app.state.feature('chat', () => seed());
  // Kept under its own key, apart from the chat state, so the chat reset control leaves the
  // refused rooms refused.
  const forbidden = (): Set<string> => app.state.feature('chatForbid', () => new Set<string>());
  // Creates the entry when it is missing, so even a read leaves a record behind and callers need
  // no null check.
  const userChat = (loginId: string): UserChat => {
    const users = backend().users;
    const key = lower(loginId);
    if (!users.has(key)) users.set(key, { unread: new Map(), clearTime: new Map(), active: new Set(), service: 'none', sessionId: '' });
    return users.get(key)!;
  };

  // Numbers the message and files it in the room, but tells nobody. `deliver` does the unread
  // counts and the push, and the store-message control leaves that step out on purpose.
  function newMessage(room: ChatRoomState, from: { userId?: string; name?: string }, type: number, content: string): ChatMessage {
    const message: ChatMessage = {
      RoomId: room.id, UserId: from.userId, MessageId: backend().nextMessageId++, Type: type, Content: content,
      Name: from.name, Timestamp: now(), HeadImage: '', UserLevel: 1,
    };
    room.messages.push(message);
    return message;
  }

  // Makes the two rooms on first need. The order is a contract: callers take index 0 for the
  // system room and index 1 for the service room.
  function personalRooms(loginId: string): ChatRoomState[] {
    const id = chatUserId(loginId);
    const rooms = backend().rooms;
    const ensure = (roomId: string, kind: RoomKind, name: string) => {
      if (!rooms.has(roomId)) rooms.set(roomId, emptyRoom(roomId, kind, name, [lower(loginId)]));
      return rooms.get(roomId)!;
    };
    return [ensure('1_' + id, 'system', 'System'), ensure('2_' + id, 'service', 'CustomerService')];
  }

  // Only builds the object; the caller must put it into `rooms`. The `members` array is kept as
  // given, not copied.
  function emptyRoom(id: string, kind: RoomKind, name: string, members: string[]): ChatRoomState {
    return { id, kind, name, members, groupReadOnly: false, mutedMembers: new Set(), roles: new Map(), announcements: [], messages: [] };
  }

  // The parent must come first. Swapping the two gives another id, and the lookup finds no room.
  function privateRoomId(parent: string, child: string) {
    return `3_${chatUserId(parent)}_${chatUserId(child)}`;
  }

  // Works on a local `state` and builds its messages by hand, because `backend()` gets its first
  // value from here: `newMessage` would ask for the state that is still being made.
  function seed(): ChatBackend {
    const state: ChatBackend = {
      rooms: new Map(), users: new Map(), queue: [], sessions: new Map(), uploads: new Map(), browserLogs: [],
      nextMessageId: 1, nextRoomId: 1, nextUploadId: 1, online: new Set(),
    };
    // One private room for each user with a parent. A user in the middle of the tree has one room
    // upwards and one for each child.
    for (const u of app.state.users) {
      const parent = lower(u.parent);
      if (!parent) continue;
      const id = privateRoomId(parent, u.loginId);
      state.rooms.set(id, emptyRoom(id, 'private', '', [parent, lower(u.loginId)]));
    }
    // The private rooms' opening lines, on every seeding, so a reset brings them back.
    for (const line of fixture.history) {
      const from = lower(line.from);
      const to = lower(line.to);
      // Finds the parent whichever side wrote the line. With kid under dad, a line from kid to dad
      // has `parentOf(from) === to`, so the parent is dad; a line from dad to kid fails that test
      // and `from`, again dad, is the parent.
      const parent = parentOf(from) === to ? to : from;
      const child = parent === from ? to : from;
      const room = state.rooms.get(privateRoomId(parent, child));
      if (!room) continue;
      room.messages.push({
        RoomId: room.id, UserId: chatUserId(from), MessageId: state.nextMessageId++, Type: 1, Content: line.content,
        Name: user(from)?.nickName, Timestamp: now(), HeadImage: '', UserLevel: 1,
      });
    }
    return state;
  }

  // The system and service rooms come first, then the private and group rooms that list the user.
  // Anonymous rooms are not listed.
  function roomsOf(loginId: string): ChatRoomState[] {
    const key = lower(loginId);
    const own = personalRooms(loginId);
    const rest = [...backend().rooms.values()].filter((r) => (r.kind === 'private' || r.kind === 'group') && r.members.includes(key));
    return [...own, ...rest];
  }

  function roomOf(roomId: unknown): ChatRoomState | undefined {
    return backend().rooms.get(String(roomId ?? ''));
  }

  // Does not test membership: someone outside the group also gets MEMBER. Callers for whom that
  // matters look at `room.members` themselves.
  function roleOf(room: ChatRoomState, loginId: string): number {
    if (room.kind !== 'group') return Role.NONE;
    if (room.owner === lower(loginId)) return Role.ADMIN;
    return room.roles.get(lower(loginId)) ?? Role.MEMBER;
  }

  // An id without a user, such as an anonymous visitor's, falls back to the id itself and an empty
  // nickname. `IsReadOnly` here is the personal mute; the group-wide switch is sent apart from it.
  function memberRecord(room: ChatRoomState, loginId: string) {
    const u = user(loginId);
    return {
      HashUserId: chatUserId(loginId), LoginId: u?.loginId ?? loginId, NickName: u?.nickName ?? '', Role: roleOf(room, loginId),
      IsOnline: backend().online.has(lower(loginId)), IsChatDenied: false, UserLevel: 1, HeadImage: '', IsReadOnly: room.mutedMembers.has(lower(loginId)),
    };
  }

  // Depends on the viewer: type, order of members, name, unread count and last message can differ
  // between two members of one room. A record made for one user must not be sent to another.
  function roomRecord(room: ChatRoomState, viewer: string) {
    const key = lower(viewer);
    const chat = userChat(viewer);
    let type: number = RoomType.DESCENDANT_GROUP;
    let members = room.members;
    if (room.kind === 'system') type = RoomType.SYSTEM;
    else if (room.kind === 'service' || room.kind === 'anonymous') type = RoomType.CUSTOMER_SERVICE;
    else if (room.kind === 'private') {
      // The other party first: the parent for the child, the child for the parent.
      const [parent, child] = room.members;
      // For the parent the type is 4 and the child stands first; for the child it is 3 and the
      // parent stands first.
      type = key === parent ? RoomType.DESCENDANT : RoomType.ANCESTOR;
      members = key === parent ? [child, parent] : [parent, child];
    }
    // Private rooms are stored without a name, so the other party's login id stands in for it.
    // `members[0]` is that party because of the ordering above.
    const other = room.kind === 'private' ? user(members[0]) : undefined;
    const visible = visibleMessages(room, viewer);
    // Undefined when the room is empty or the viewer has cleared it, and then the record has no
    // last message.
    const last = visible[visible.length - 1];
    return {
      RoomId: room.id, Type: type, Name: other ? other.loginId : room.name, UnreadCount: chat.unread.get(room.id) ?? 0,
      IsReadOnly: room.groupReadOnly || room.mutedMembers.has(key), GroupReadOnly: room.groupReadOnly,
      Announcement: JSON.stringify(room.announcements), MessageClearTime: chat.clearTime.get(room.id),
      Members: members.map((m) => memberRecord(room, m)),
      LastMessage: last && { RoomId: last.RoomId, UserId: last.UserId, Type: last.Type, Name: last.Name, Content: last.Content, Timestamp: last.Timestamp },
    };
  }

  // A message stamped in the same millisecond as the clearing counts as cleared. Without a clear
  // time the room's own array is returned, so callers must not change the result.
  function visibleMessages(room: ChatRoomState, viewer: string): ChatMessage[] {
    const cleared = userChat(viewer).clearTime.get(room.id);
    return cleared ? room.messages.filter((m) => m.Timestamp > cleared) : room.messages;
  }

  const toUsers = (loginIds: string[]) => {
    const set = new Set(loginIds.map(lower));
    // An anonymous connection names a login id but is no session of that user.
    return (c: DemoHubConnection) => !!c.user && set.has(lower(c.loginId));
  };
  // The payload travels as a single argument. That is why AddRoom passes `[record]`: the client
  // receives a list of rooms as that one argument.
  const push = (loginIds: string[], method: string, payload: unknown) => hub.send(method, [payload], toUsers(loginIds));

  /** Files a message and pushes it to every member, the sender included; unread for the others. */
  function deliver(room: ChatRoomState, message: ChatMessage, sender?: string) {
    for (const member of room.members) {
      // Without a sender, `lower(undefined)` is an empty string that matches no login id, so a
      // staff message counts as unread for the user.
      if (member === lower(sender)) continue;
      const chat = userChat(member);
      // A count of 2 becomes 3 and a missing one becomes 1; a room the user has open keeps its
      // count.
      if (!chat.active.has(room.id)) chat.unread.set(room.id, (chat.unread.get(room.id) ?? 0) + 1);
    }
    // The member of an anonymous room is no login id, so `push` would reach nobody. The
    // connections are found by the room id in their query instead.
    if (room.kind === 'anonymous') hub.send('ReceiveMessage', [message], (c) => c.query.get('roomId') === room.id);
    else push(room.members, 'ReceiveMessage', message);
  }

  /** A chat invocation of a signed-in caller; anyone else is refused. */
  const onChat = (method: string, handler: (loginId: string, args: any, conn: DemoHubConnection) => unknown) =>
    hub.onInvoke(method, (conn, [args]) => (conn.user ? handler(conn.user.loginId, args, conn) : { Code: Code.FORBID }));

  /** The code of a send by `loginId` into the room, or SUCCESS. */
  function sendCheck(loginId: string, roomId: unknown, content: unknown): number {
    // The order of the checks decides which code is reported: a refused room answers FORBID before
    // membership or text is looked at.
    const room = roomOf(roomId);
    if (!room) return Code.NOT_FOUND;
    if (forbidden().has(room.id)) return Code.FORBID;
    if (!room.members.includes(lower(loginId))) return Code.FORBID;
    const role = roleOf(room, loginId);
    // Only plain members are held back. The owner and managers can still write while the group is
    // read-only.
    if (room.kind === 'group' && role === Role.MEMBER && (room.groupReadOnly || room.mutedMembers.has(lower(loginId)))) return Code.FORBID;
    // An empty string passes; only a value that is no string, or one over the limit, is refused.
    if (typeof content !== 'string' || content.length > MESSAGE_MAX) return Code.TEXT_LENGTH_INCORRECT;
    // Waiting is enough to write. The user need not be served yet, but must have asked for
    // service.
    if (room.kind === 'service' && userChat(loginId).service === 'none') return Code.CUSTOMER_SERVICE_CHAT_NOT_INIT;
    return Code.SUCCESS;
  }

  // The checks run first, so the room and its id are known to exist when the message is filed.
  // Both the single and the multicast call go through here and share the same rules.
  function send(loginId: string, args: any): number {
    const code = sendCheck(loginId, args?.RoomId, args?.Content);
    if (code !== Code.SUCCESS) return code;
    const room = roomOf(args.RoomId)!;
    const u = user(loginId)!;
    // A missing, zero or non-numeric type becomes 1. Passing the login id keeps the sender's own
    // unread count still, while the push reaches the sender's windows too.
    deliver(room, newMessage(room, { userId: chatUserId(loginId), name: args.NickName || u.nickName }, Number(args.Type) || 1, args.Content), loginId);
    return Code.SUCCESS;
  }

  onChat('GetInitialData', (loginId, args) => {
    const u = user(loginId)!;
    return {
      HashUserId: chatUserId(loginId), LoginId: u.loginId, NickName: u.nickName, UserLevel: 1, HeadImage: '',
      CustomerServiceSessionId: userChat(loginId).sessionId, Rooms: roomsOf(loginId).map((r) => roomRecord(r, loginId)),
    };
  });

  hub.onInvoke('GetInitialDataAnonymity', (conn) => {
    const loginId = conn.query.get('loginId') ?? '';
    const roomId = conn.query.get('roomId') ?? '';
    // Only ids starting with 4_ may open an anonymous room here; another id gets an empty room
    // list and nothing is created.
    if (!roomId.startsWith('4_')) return { HashUserId: '', LoginId: loginId, Rooms: [] };
    // Made on the first call and reused later, so a visitor who reconnects with the same room id
    // finds the earlier messages.
    if (!roomOf(roomId)) backend().rooms.set(roomId, emptyRoom(roomId, 'anonymous', 'CustomerService', ['anonymous:' + roomId]));
    return { HashUserId: 'anonymous:' + roomId, LoginId: loginId, NickName: '', Rooms: [roomRecord(roomOf(roomId)!, 'anonymous:' + roomId)] };
  });

  onChat('AddMessage', (loginId, args) => ({ Code: send(loginId, args) }));

  // Each room gets its own result. The outer code is SUCCESS even when single rooms refuse, so the
  // client has to read `roomResults`.
  onChat('AddMessageMulticast', (loginId, args) => {
    const ids: unknown[] = Array.isArray(args?.RoomIds) ? args.RoomIds : [];
    return { Code: Code.SUCCESS, roomResults: ids.map((id) => ({ RoomId: id, Code: send(loginId, { ...args, RoomId: id }) })) };
  });

  hub.onInvoke('AddMessageAnonymity', (conn, [args]: any[]) => {
    const room = roomOf(args?.RoomId);
    // The connection must have been opened for the very room it writes to; the room id in the
    // arguments alone is not enough.
    if (!room || room.kind !== 'anonymous' || conn.query.get('roomId') !== room.id) return { Code: Code.FORBID };
    if (typeof args.Content !== 'string' || args.Content.length > MESSAGE_MAX) return { Code: Code.TEXT_LENGTH_INCORRECT };
    deliver(room, newMessage(room, { userId: room.members[0], name: conn.query.get('loginId') ?? '' }, Number(args.Type) || 1, args.Content));
    return { Code: Code.SUCCESS };
  });

  onChat('GetHistoryMessage', (loginId, args) => {
    const room = roomOf(args?.RoomId);
    if (!room) return { Code: Code.NOT_FOUND };
    if (!room.members.includes(lower(loginId))) return { Code: Code.FORBID };
    return { Code: Code.SUCCESS, Messages: visibleMessages(room, loginId) };
  });

  onChat('GetHistoryMessageCount', (loginId, args) => {
    const room = roomOf(args?.RoomId);
    if (!room) return { Code: Code.NOT_FOUND };
    if (!room.members.includes(lower(loginId))) return { Code: Code.FORBID };
    // A given StartTime wins, then the user's clear time, then 1970, which takes in the whole
    // history. The value used goes back as `StartTime`.
    const start = typeof args.StartTime === 'string' ? args.StartTime : userChat(loginId).clearTime.get(room.id) ?? new Date(0).toISOString();
    const count = room.messages.filter((m) => COUNTED_TYPES.has(m.Type) && m.Timestamp >= start).length;
    return { Code: Code.SUCCESS, Count: count, StartTime: start };
  });

  onChat('GetRoomUnreadCount', (loginId, args) => {
    return { Rooms: roomsOf(loginId).map((r) => ({ RoomId: r.id, UnreadCount: userChat(loginId).unread.get(r.id) ?? 0 })) };
  });

  hub.onInvoke('UpdateRoomActiveTime', (conn, [args]: any[]) => {
    if (!conn.user) return undefined;
    const chat = userChat(conn.user.loginId);
    const roomId = String(args?.RoomId ?? '');
    // Opening a room sets its count to 0 and keeps it there until the room is reported inactive.
    // The mark belongs to the user, not the connection, so all windows of that user share it.
    if (args?.IsActive) {
      chat.active.add(roomId);
      chat.unread.set(roomId, 0);
    } else chat.active.delete(roomId);
    return undefined;
  });

  onChat('SetHistoryMessageClearTime', (loginId, args) => {
    const room = roomOf(args?.RoomId);
    if (!room) return { Code: Code.NOT_FOUND };
    if (!room.members.includes(lower(loginId))) return { Code: Code.FORBID };
    // One time is both stored and pushed, so the user's other windows cut the history at the same
    // point as the server.
    const at = now();
    userChat(loginId).clearTime.set(room.id, at);
    push([loginId], 'ClearHistoryMessage', { RoomId: room.id, Timestamp: at });
    return { Code: Code.SUCCESS };
  });

  hub.onInvoke('AddCustomerServiceWaiting', (conn, [args]: any[]) => {
    // False for a signed-in connection, which then takes the path by login id below, even if its
    // query names a room.
    const anonymous = !conn.user && anonymousRoomOf(conn);
    if (anonymous) {
      const queue = backend().queue;
      const key = 'anonymous:' + anonymous.id;
      // Asking again keeps the old place: with a queue of a and b, a second call by b adds nothing
      // and answers 2.
      if (!queue.includes(key)) queue.push(key);
      return { Code: Code.CUSTOMER_SERVICE_WAITING, Count: queue.indexOf(key) + 1 };
    }
    if (!conn.user) return { Code: Code.FORBID };
    const loginId = lower(conn.user.loginId);
    const chat = userChat(loginId);
    // A user already being served is not put back into the queue.
    if (chat.service === 'serving') return { Code: Code.CUSTOMER_SERVICE_SERVING };
    const queue = backend().queue;
    if (!queue.includes(loginId)) queue.push(loginId);
    chat.service = 'waiting';
    return { Code: Code.CUSTOMER_SERVICE_WAITING, Count: queue.indexOf(loginId) + 1 };
  });

  // Changes nothing: the online state is read from the open connections, not from this call.
  hub.onInvoke('UpdateConnectionActiveTime', () => undefined);

  /** The anonymous room of a connection without a login, when its query names one. */
  function anonymousRoomOf(conn: DemoHubConnection): ChatRoomState | undefined {
    const room = roomOf(conn.query.get('roomId'));
    return room?.kind === 'anonymous' ? room : undefined;
  }

  // ---- group rooms

  const ownGroups = (loginId: string) => [...backend().rooms.values()].filter((r) => r.kind === 'group' && r.owner === lower(loginId));
  // The length is tested on the name as given; callers trim it first, so outer blanks do not count
  // there.
  const nameCode = (name: unknown) => (typeof name !== 'string' || !name.trim() || name.length > GROUP_NAME_MAX ? Code.TEXT_LENGTH_INCORRECT : Code.SUCCESS);
  /** The group room the caller may manage, or the code that refuses. */
  function managed(loginId: string, roomId: unknown, ownerOnly = false): ChatRoomState | number {
    const room = roomOf(roomId);
    if (!room || room.kind !== 'group') return Code.NOT_FOUND;
    const role = roleOf(room, loginId);
    // Gives back the room itself on success and a code otherwise. Callers tell the two apart with
    // `typeof room === 'number'`.
    if (role === Role.ADMIN || (!ownerOnly && role === Role.MANAGER)) return room;
    // A member without the right learns FORBID; an outsider gets NOT_FOUND, the same as for a
    // group that does not exist.
    return room.members.includes(lower(loginId)) ? Code.FORBID : Code.NOT_FOUND;
  }

  onChat('AddGroupRoom', (loginId, args) => {
    const name = String(args?.Name ?? '').trim();
    if (nameCode(name) !== Code.SUCCESS) return { Code: Code.TEXT_LENGTH_INCORRECT };
    const own = ownGroups(loginId);
    if (own.some((r) => r.name === name)) return { Code: Code.ALREADY_EXISTED };
    // Only the caller's own groups count, not those joined. With a cap of 3 the third group is
    // still made, because 2 exist at that point, and the fourth is refused.
    if (own.length >= fixture.groupRoomCap) return { Code: Code.COUNT_EXCEED };
    const room = emptyRoom(`5_${backend().nextRoomId++}`, 'group', name, [lower(loginId)]);
    // Must be set before `roomRecord` below, or the creator would appear in the record as a plain
    // member.
    room.owner = lower(loginId);
    backend().rooms.set(room.id, room);
    const record = roomRecord(room, loginId);
    push([loginId], 'AddRoom', [record]);
    return { Code: Code.SUCCESS, Room: record };
  });

  onChat('RemoveGroupRoom', (loginId, args) => {
    const room = managed(loginId, args?.RoomId, true);
    // Any refusal is answered as NOT_FOUND here, also the FORBID a manager would get from
    // `managed`.
    if (typeof room === 'number') return { Code: Code.NOT_FOUND };
    push(room.members, 'RemoveRoom', { RoomId: room.id });
    backend().rooms.delete(room.id);
    return { Code: Code.SUCCESS };
  });

  onChat('setGroupRoomName', (loginId, args) => {
    const room = managed(loginId, args?.RoomId, true);
    if (typeof room === 'number') return { Code: Code.NOT_FOUND };
    const name = String(args?.Name ?? '').trim();
    if (nameCode(name) !== Code.SUCCESS) return { Code: Code.TEXT_LENGTH_INCORRECT };
    // Leaving out the room itself lets the owner save an unchanged name. Names need to be unique
    // among one owner's groups only.
    if (ownGroups(loginId).some((r) => r !== room && r.name === name)) return { Code: Code.ALREADY_EXISTED };
    room.name = name;
    push(room.members, 'ChangeRoomName', { RoomId: room.id, Name: name });
    return { Code: Code.SUCCESS };
  });

  /** Checks every room of a member change first; nothing changes unless all pass. */
  function memberChange(loginId: string, rooms: unknown, check: (room: ChatRoomState, members: string[]) => number, allowLeave = false) {
    const entries: any[] = Array.isArray(rooms) ? rooms : [];
    if (entries.length > ROOMS_PER_CHANGE) return { code: Code.SIZE_EXCEED };
    const plan: { room: ChatRoomState; members: string[] }[] = [];
    for (const entry of entries) {
      const members: string[] = (Array.isArray(entry?.Members) ? entry.Members : []).map((m: any) => lower(m?.LoginId));
      // A plain member may remove only itself: leaving the group.
      const isLeaving = allowLeave && members.length === 1 && members[0] === lower(loginId);
      const own = roomOf(entry?.RoomId);
      // Leaving skips `managed`, which would refuse a plain member; it still needs a group that
      // lists the caller.
      const room = isLeaving && own?.kind === 'group' && own.members.includes(lower(loginId)) ? own : managed(loginId, entry?.RoomId);
      if (typeof room === 'number') return { code: room };
      const code = check(room, members);
      if (code !== Code.SUCCESS) return { code };
      plan.push({ room, members });
    }
    // `plan` is present only on success, and callers test for it. An empty list of rooms succeeds
    // with an empty plan.
    return { code: Code.SUCCESS, plan };
  }

  onChat('AddGroupRoomMember', (loginId, args) => {
    const change = memberChange(loginId, args?.Rooms, (room, members) => {
      // The line of descent is measured from the group's owner, so a manager can add people who
      // are not below the manager.
      if (members.some((m) => !user(m) || !isDescendant(m, room.owner ?? loginId))) return Code.MEMBER_NOT_EXISTED;
      // The set keeps people from counting twice. With 4 members, a cap of 5 and a request naming
      // one present member and one new one twice, the size is 5 and the change passes.
      const after = new Set([...room.members, ...members]);
      return after.size > fixture.groupMemberCap ? Code.COUNT_EXCEED : Code.SUCCESS;
    });
    if (!change.plan) return { Code: change.code };
    for (const { room, members } of change.plan) {
      const added = [...new Set(members)].filter((m) => !room.members.includes(m));
      // The members are added before the pushes, so the records show the new list and the
      // newcomers receive AddRoomMember as well.
      room.members.push(...added);
      // Sent one by one, because `roomRecord` is made for a particular viewer.
      for (const m of added) push([m], 'AddRoom', [roomRecord(room, m)]);
      push(room.members, 'AddRoomMember', { RoomId: room.id, Members: added.map((m) => memberRecord(room, m)) });
    }
    return { Code: Code.SUCCESS };
  });

  onChat('RemoveGroupRoomMember', (loginId, args) => {
    // One id outside the group, or the owner among the ids, refuses the whole call. The last
    // argument, `true`, is what allows a plain member to leave.
    const change = memberChange(loginId, args?.Rooms, (room, members) =>
      members.every((m) => room.members.includes(m)) && !members.includes(room.owner ?? '') ? Code.SUCCESS : Code.FORBID, true);
    if (!change.plan) return { Code: change.code };
    for (const { room, members } of change.plan) {
      // Both pushes come before the list is shortened, so those removed still hear of it: the
      // first is for the whole group, the second closes the room for those who go.
      push(room.members, 'RemoveRoomMember', { RoomId: room.id, Members: members.map((m) => ({ HashUserId: chatUserId(m) })) });
      push(members, 'RemoveRoom', { RoomId: room.id });
      room.members = room.members.filter((m) => !members.includes(m));
    }
    return { Code: Code.SUCCESS };
  });

  onChat('GetGroupRoomMember', (loginId, args) => {
    const room = roomOf(args?.RoomId);
    if (!room) return { Code: Code.NOT_FOUND };
    if (!room.members.includes(lower(loginId))) return { Code: Code.FORBID };
    return { Code: Code.SUCCESS, Members: room.members.map((m) => memberRecord(room, m)) };
  });

  onChat('UpdateGroupRoomReadOnly', (loginId, args) => {
    const room = managed(loginId, args?.RoomId);
    if (typeof room === 'number') return { Code: room };
    room.groupReadOnly = !!args.IsReadOnly;
    push(room.members, 'UpdateRoomReadOnly', { RoomId: room.id, IsReadOnly: room.groupReadOnly });
    return { Code: Code.SUCCESS };
  });

  onChat('UpdateGroupRoomMemberReadOnly', (loginId, args) => {
    const room = managed(loginId, args?.Room?.RoomId);
    if (typeof room === 'number') return { Code: room };
    const members: any[] = Array.isArray(args.Room.Members) ? args.Room.Members : [];
    // Checked for all entries before the first mute changes, so a refused call leaves no half-done
    // state.
    if (members.some((m) => !room.members.includes(lower(m?.LoginId)))) return { Code: Code.FORBID };
    // A missing flag counts as false and lifts the mute.
    for (const m of members) {
      if (m.IsReadOnly) room.mutedMembers.add(lower(m.LoginId));
      else room.mutedMembers.delete(lower(m.LoginId));
    }
    push(room.members, 'UpdateRoomMemberReadOnly', { RoomId: room.id, GroupReadOnly: room.groupReadOnly, Members: members.map((m) => memberRecord(room, lower(m.LoginId))) });
    return { Code: Code.SUCCESS };
  });

  onChat('SetGroupRoomMemberRole', (loginId, args) => {
    const room = managed(loginId, args?.Room?.RoomId, true);
    if (typeof room === 'number') return { Code: room };
    const members: any[] = Array.isArray(args.Room.Members) ? args.Room.Members : [];
    // The owner's role is fixed, since it comes from `room.owner` and a stored role would have no
    // effect.
    if (members.some((m) => !room.members.includes(lower(m?.LoginId)) || lower(m.LoginId) === room.owner)) return { Code: Code.FORBID };
    // Anything but MANAGER is stored as MEMBER, so asking for role 1, ADMIN, gives 2 and cannot
    // make a second owner.
    for (const m of members) room.roles.set(lower(m.LoginId), m.Role === Role.MANAGER ? Role.MANAGER : Role.MEMBER);
    push(room.members, 'SetRoomMemberRole', { RoomId: room.id, Members: members.map((m) => memberRecord(room, lower(m.LoginId))) });
    return { Code: Code.SUCCESS };
  });

  // Sends the full list each time, as the same JSON string that `roomRecord` carries, so the
  // client replaces what it has.
  const announce = (room: ChatRoomState) => push(room.members, 'ChangeRoomAnnouncement', { RoomId: room.id, Announcement: JSON.stringify(room.announcements) });
  // Lives outside the chat state, so a reset does not start it again and a later announcement gets
  // a fresh id.
  let nextAnnouncementId = 1;

  onChat('setGroupRoomAnnouncement', (loginId, args) => {
    const text = args?.Announcement;
    if (typeof text !== 'string' || !text || text.length > MESSAGE_MAX) return { Code: Code.TEXT_LENGTH_INCORRECT };
    // All rooms are resolved before one is changed; a single refusal stops the call with that
    // room's code.
    const rooms: (ChatRoomState | number)[] = (Array.isArray(args.RoomIds) ? args.RoomIds : []).map((id: unknown) => managed(loginId, id));
    const refused = rooms.find((r) => typeof r === 'number');
    if (refused !== undefined) return { Code: refused };
    for (const room of rooms as ChatRoomState[]) {
      // Replaces the earlier announcements, whereas AddGroupRoomAnnouncementByJSON appends. Each
      // room gets its own id for the same text.
      room.announcements = [{ Id: nextAnnouncementId++, Content: text, CreateTime: now() }];
      announce(room);
    }
    return { Code: Code.SUCCESS };
  });

  onChat('AddGroupRoomAnnouncementByJSON', (loginId, args) => {
    const room = managed(loginId, args?.RoomId);
    // An unknown group is reported as FORBID in this call, unlike in most other group calls.
    if (typeof room === 'number') return { Code: room === Code.NOT_FOUND ? Code.FORBID : room };
    const text = args.Content;
    if (typeof text !== 'string' || !text || text.length > MESSAGE_MAX) return { Code: Code.TEXT_LENGTH_INCORRECT };
    if (room.announcements.length >= fixture.announcementCap) return { Code: Code.COUNT_EXCEED };
    room.announcements.push({ Id: nextAnnouncementId++, Content: text, CreateTime: now() });
    announce(room);
    return { Code: Code.SUCCESS };
  });

  onChat('RemoveGroupRoomAnnouncementByJSON', (loginId, args) => {
    const room = managed(loginId, args?.RoomId);
    if (typeof room === 'number') return { Code: Code.FORBID };
    // Converted to numbers so that "7" matches the stored id 7. Ids that match nothing are
    // ignored.
    const ids = new Set((Array.isArray(args.RemoveIds) ? args.RemoveIds : []).map(Number));
    room.announcements = room.announcements.filter((a) => !ids.has(a.Id));
    announce(room);
    return { Code: Code.SUCCESS };
  });

  hub.onInvoke('AddBrowserLog', (conn, [text]) => {
    backend().browserLogs.push({ loginId: conn.loginId, text: String(text) });
    return undefined;
  });

  onChat('setCustomerServiceRating', (_loginId, args) => {
    if (typeof args?.Content === 'string' && args.Content.length > RATING_MAX) return { Code: Code.SIZE_EXCEED };
    const session = backend().sessions.get(String(args?.SessionId ?? ''));
    if (!session) return { Code: Code.NOT_FOUND };
    // A session can be rated once. The first rating sets the flag, and a second one gets
    // ALREADY_EXISTED.
    if (session.rated) return { Code: Code.ALREADY_EXISTED };
    session.rated = true;
    return { Code: Code.SUCCESS };
  });

  // ---- online state of private rooms' other parties, looked at twice a second

  const watcher = setInterval(() => {
    // Several windows of one user become one entry, and connections without a user give an empty
    // string that the filter drops.
    const online = new Set(hub.connections().map((c) => lower(c.user?.loginId)).filter(Boolean));
    const before = backend().online;
    // Those who came and those who went: from a and b to b and c, the result is a and c.
    const changed = [...new Set([...online, ...before])].filter((id) => online.has(id) !== before.has(id));
    // Stored before the pushes, so the next look compares with this one and reports a change once.
    backend().online = online;
    for (const loginId of changed) {
      for (const room of backend().rooms.values()) {
        if (room.kind !== 'private' || !room.members.includes(loginId)) continue;
        const other = room.members.find((m) => m !== loginId)!;
        push([other], 'ChangeOnlineState', { RoomId: room.id, IsOnline: online.has(loginId) });
      }
    }
  }, 500);
  // Keeps the timer from holding the Node process open when nothing else is running.
  watcher.unref();

  // ---- HTTP

  app.post('/api/Chat/UploadImage', (req) => {
    const parts = multipartFiles(req.rawBody, String(req.headers['content-type'] ?? ''));
    const files = parts.filter((p) => p.name === 'files');
    // Exactly one part named "files" is accepted; none and two both answer COUNT_EXCEED.
    if (files.length !== 1) return { Code: Code.COUNT_EXCEED };
    const [file] = files;
    if (!/\.(gif|jpe?g|png)$/i.test(file.filename) || file.bytes.length === 0) return { Code: Code.TYPE_FAILED };
    // Ends in a digit: a trailing "d" in the address means the preview.
    const id = `${Date.now().toString(36)}${backend().nextUploadId++}`;
    // The address ends in .png for a gif or jpeg as well. The type stored here is what the
    // download sends as its content type.
    backend().uploads.set(id, { bytes: file.bytes, type: file.type || 'image/png' });
    return { Code: Code.SUCCESS, Url: `/upload/chat/${id}.png` };
  }, { auth: true });

  app.get('/upload/chat/', (req) => {
    // The lazy first group leaves a trailing d to the second: "abc12d.png" gives the id "abc12".
    // This works because ids end in a digit.
    const match = /^\/upload\/chat\/([0-9a-z]+?)(d?)\.png$/i.exec(req.path);
    const stored = match && backend().uploads.get(match[1]);
    if (!stored) return reply(404, 'Not found');
    // The preview is the same picture here.
    return reply(200, stored.bytes, { 'Content-Type': stored.type, 'Cache-Control': 'no-cache' });
  }, { prefix: true });

  app.post('/api/Chat/Ping', () => ({ Code: Code.SUCCESS }), { auth: true });

  // ---- test controls

  const serviceRoom = (loginId: string) => personalRooms(loginId)[1];

  /** The anonymous room a control names by `roomId`, or the only open one when `anonymous` is set. */
  function controlAnonymousRoom(body: any): ChatRoomState | undefined {
    // A named room that does not exist gives undefined, and the caller then goes on with the login
    // id.
    if (typeof body?.roomId === 'string' && body.roomId.startsWith('4_')) return roomOf(body.roomId);
    if (!body?.anonymous) return undefined;
    const open = new Set(hub.connections().map((c) => c.query.get('roomId')));
    // A map keeps insertion order, so reversing it finds the most recently made room that still
    // has a connection.
    return [...backend().rooms.values()].reverse().find((r) => r.kind === 'anonymous' && open.has(r.id));
  }
  const toAnonymous = (room: ChatRoomState, method: string, payload: unknown) => hub.send(method, [payload], (c) => !c.user && c.query.get('roomId') === room.id);

  // Rooms and messages as the fixture gives them (live connections stay), so that a test file does
  // not meet the unread counts another file of the same worker left.
  app.post('/__demo/chat/reset', () => {
    const current = backend();
    // Copies into the existing object, so it stays the one that `backend()` hands out. Sessions
    // and online users are kept; rooms, unread counts, queue and uploads start over, and message
    // ids begin at 1 again.
    Object.assign(current, { ...seed(), sessions: current.sessions, online: current.online });
    return { ok: true };
  });

  app.post('/__demo/chat/serve', (req) => {
    const anonymous = controlAnonymousRoom(req.body);
    if (anonymous) {
      backend().queue = backend().queue.filter((id) => id !== 'anonymous:' + anonymous.id);
      const sessionId = `session-${Date.now().toString(36)}`;
      toAnonymous(anonymous, 'StartCustomerServiceServing', { SessionId: sessionId });
      return { SessionId: sessionId, roomId: anonymous.id };
    }
    const loginId = lower(req.body?.loginId);
    if (!user(loginId)) return reply(404, 'no such user');
    const chat = userChat(loginId);
    const sessionId = String(req.body?.sessionId ?? `session-${Date.now().toString(36)}`);
    chat.service = 'serving';
    chat.sessionId = sessionId;
    // Serving again under the same session id files it as unrated, so it can be rated once more.
    backend().sessions.set(sessionId, { loginId, rated: false });
    backend().queue = backend().queue.filter((id) => id !== loginId);
    push([loginId], 'StartCustomerServiceServing', { SessionId: sessionId });
    return { SessionId: sessionId };
  });

  app.post('/__demo/chat/staff-message', (req) => {
    const anonymous = controlAnonymousRoom(req.body);
    if (anonymous) {
      const message = newMessage(anonymous, { userId: STAFF.userId, name: STAFF.name }, Number(req.body?.type) || 1, String(req.body?.content ?? ''));
      // No sender is passed, so the message counts as unread for the visitor's side.
      deliver(anonymous, message);
      return message;
    }
    const loginId = lower(req.body?.loginId);
    if (!user(loginId)) return reply(404, 'no such user');
    const room = serviceRoom(loginId);
    const message = newMessage(room, { userId: STAFF.userId, name: STAFF.name }, Number(req.body?.type) || 1, String(req.body?.content ?? ''));
    deliver(room, message);
    return message;
  });

  app.post('/__demo/chat/finish', (req) => {
    const anonymous = controlAnonymousRoom(req.body);
    if (anonymous) {
      toAnonymous(anonymous, 'FinishCustomerServiceServing', {});
      return { ok: true };
    }
    const loginId = lower(req.body?.loginId);
    // From here a message into the service room is refused with CUSTOMER_SERVICE_CHAT_NOT_INIT
    // until the user asks for service again.
    userChat(loginId).service = 'none';
    push([loginId], 'FinishCustomerServiceServing', {});
    return { ok: true };
  });

  app.post('/__demo/chat/instant-message', (req) => {
    const loginId = lower(req.body?.loginId);
    // Takes its id from the message counter and shares it with the entry filed below, so the
    // pushed notice and the history line have the same id.
    const record = { ID: backend().nextMessageId++, Title: String(req.body?.title ?? fixture.systemMessages[0].Title), Content: String(req.body?.content ?? fixture.systemMessages[0].Content), CreateTime: now() };
    const system = personalRooms(loginId)[0];
    userChat(loginId).unread.set(system.id, (userChat(loginId).unread.get(system.id) ?? 0) + 1);
    // Kept in the system room as the app files it, so a window opened after the push finds it in the history.
    system.messages.push({ RoomId: system.id, MessageId: record.ID, Type: 1, Content: record.Content, Name: record.Title, Timestamp: record.CreateTime, HeadImage: '', UserLevel: 1 });
    return { sent: push([loginId], 'ReceiveInstantMessage', record), record };
  });

  /** Files a message without pushing it: the case the loss check finds. `count` files that many (a long room). */
  app.post('/__demo/chat/store-message', (req) => {
    const loginId = lower(req.body?.loginId);
    const b = req.body ?? {};
    // A room id wins, then a parent with a child, and otherwise the service room of `loginId`.
    const room = b.roomId ? roomOf(b.roomId) : b.parent && b.child ? roomOf(privateRoomId(lower(b.parent), lower(b.child))) : serviceRoom(loginId);
    if (!room) return reply(404, 'no such room');
    // Kept between 1 and 5000: 0 or a missing count becomes 1, -3 becomes 1 and 9000 becomes 5000.
    const count = Math.min(Math.max(Number(b.count) || 1, 1), 5000);
    const content = String(b.content ?? '');
    let message!: ChatMessage;
    // With a count of 3 and the text "hi" this files hi1, hi2 and hi3, and the last one is
    // returned. A single message keeps its text without a number.
    for (let i = 1; i <= count; i++) message = newMessage(room, { userId: STAFF.userId, name: STAFF.name }, Number(b.type) || 1, count > 1 ? `${content}${i}` : content);
    return message;
  });

  /** Pushes a message into a room as it is, to every member (the markup case of the list line). */
  app.post('/__demo/chat/push-message', (req) => {
    const room = roomOf(req.body?.roomId);
    if (!room) return reply(404, 'no such room');
    const from = req.body?.from ? lower(req.body.from) : '';
    const message = newMessage(room, { userId: from ? chatUserId(from) : STAFF.userId, name: from ? user(from)?.nickName : STAFF.name }, Number(req.body?.type) || 1, String(req.body?.content ?? ''));
    // Does not go through `sendCheck`, so it also works in a read-only or refused room. Without
    // `from` the message comes from staff and counts as unread for each member who does not have
    // the room open.
    deliver(room, message, from || undefined);
    return message;
  });

  // ---- the platform's outside customer service

  const external = externalLinkState(app);
  // A negative line uses the first address. A line without an entry gives a path with no host in
  // front.
  const externalUrl = (line: number, loginId: string) =>
    external.emptyFor.has(lower(loginId)) ? '' : `${app.lines[Math.max(line, 0)] ?? ''}/__demo/customer-service?loginId=${encodeURIComponent(loginId)}`;
  app.post('/api/Chat/GetExternalLink', (req) => ({ Url: externalUrl(req.line, req.user?.loginId ?? '') }), { auth: true });
  app.post('/api/Chat/GetExternalLinkUnlogin', (req) => ({ Url: externalUrl(req.line, String(req.body?.LoginId ?? '')) }));
  app.get('/__demo/customer-service', () =>
    reply(200, '<!doctype html><meta charset="utf-8"><title>外部客服</title><h1>外部客服 (demo)</h1>', { 'Content-Type': 'text/html; charset=utf-8' }));
  /** `enabled`: true, false or null (the flag not yet loaded is the app's own state); `emptyFor`: login ids answered "". */
  app.post('/__demo/chat/external-link', (req) => {
    // Tested with `in`, so an explicit null is stored while a missing field leaves the flag as it
    // was.
    if ('enabled' in (req.body ?? {})) external.enabled = req.body.enabled;
    if (Array.isArray(req.body?.emptyFor)) external.emptyFor = new Set(req.body.emptyFor.map(lower));
    return { enabled: external.enabled, emptyFor: [...external.emptyFor] };
  });

  // ---- the account check of the anonymous customer-service chat
  app.post('/api/Register/CheckAccount/', (req) => {
    // The login id is the rest of the path, so it has to be decoded by hand.
    const loginId = decodeURIComponent(req.path.slice('/api/Register/CheckAccount/'.length));
    if (user(loginId)) return { IsExisted: true };
    // One demo case answers without a text of its own.
    return lower(loginId).startsWith('nomsg') ? { IsExisted: false } : { IsExisted: false, msg: '查无此用户' };
  }, { prefix: true });

  // A group room of `owner` holding `members`, made at once (as "创建群组" and "添加成员+" would).
  app.post('/__demo/chat/group-room', (req) => {
    const { owner, name, members } = req.body ?? {};
    if (!user(owner) || typeof name !== 'string' || !name) return reply(400, { error: 'owner and name' });
    // Skips the caps, the name rules and the descent check of the hub calls, but draws from the
    // same id counter.
    const room = emptyRoom(`5_${backend().nextRoomId++}`, 'group', name, [lower(owner), ...(Array.isArray(members) ? members.map(lower) : [])]);
    room.owner = lower(owner);
    backend().rooms.set(room.id, room);
    for (const m of room.members) push([m], 'AddRoom', [roomRecord(room, m)]);
    return { roomId: room.id };
  });

  // Refuses every message into one room: a parent's private room with `child`, or the group named `group`.
  app.post('/__demo/chat/forbid', (req) => {
    const { child, group, on } = req.body ?? {};
    // `child` wins when both are given. By group name, the first group made under that name is
    // taken.
    const room = child
      ? roomOf(privateRoomId(parentOf(child), child))
      : [...backend().rooms.values()].find((r) => r.kind === 'group' && r.name === group);
    if (!room) return reply(404, { error: 'no such room' });
    // Only an explicit false lifts the refusal; leaving `on` out sets it.
    if (on === false) forbidden().delete(room.id);
    else forbidden().add(room.id);
    return { roomId: room.id };
  });

  // Gives message counts instead of the messages, while the queue and the browser logs are
  // returned in full.
  app.get('/__demo/chat/state', () => ({
    anonymousConnections: hub.connections().filter((c) => !c.user && (c.query.get('roomId') ?? '').startsWith('4_')).length,
    queue: backend().queue,
    browserLogs: backend().browserLogs,
    rooms: [...backend().rooms.values()].map((r) => ({ id: r.id, kind: r.kind, name: r.name, members: r.members, messages: r.messages.length })),
  }));

}

/** The parts of a multipart body: name, file name, content type and bytes. */
export function multipartFiles(body: Buffer, contentType: string): { name: string; filename: string; type: string; bytes: Buffer }[] {
  // The boundary may stand in quotes or bare, so one of the two groups is filled. Without a
  // boundary the result is an empty list.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]).trim());
  const parts: { name: string; filename: string; type: string; bytes: Buffer }[] = [];
  let at = body.indexOf(marker);
  while (at >= 0) {
    // Skips the marker and the line break of two bytes after it.
    const start = at + marker.length + 2;
    const next = body.indexOf(marker, start);
    // The closing marker has no other marker after it, so the loop ends there.
    if (next < 0) break;
    // The line break before the next marker belongs to the delimiter. Leaving it in would add two
    // bytes to each file.
    const part = body.subarray(start, next - 2);
    const split = part.indexOf('\r\n\r\n');
    // A part without the blank line that ends its headers is passed over. In the others the
    // content starts 4 bytes later, after that blank line, and `bytes` is a view into `body`, not
    // a copy.
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      parts.push({
        name: /name="([^"]*)"/i.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/i.exec(head)?.[1] ?? '',
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '',
        bytes: part.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}
