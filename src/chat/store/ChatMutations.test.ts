import { beforeEach, describe, expect, it } from 'vitest';
import { reactive, watch } from 'vue';
import { MutationTypes as M } from '@/shell/StoreTypes';
import { MessageType, RoomType } from '../ChatConstants';
import { createChatState, type ChatState } from '../model/ChatState';
import type { ServerInitialData, ServerRoomRecord } from '../model/ServerRecords';
import { ChatMutations } from './ChatMutations';

let state: ChatState;
let m: ChatMutations;
const commit = (type: string, payload: unknown) => m.mutations[type](state, payload);
const messages = (roomId = 'r') => state.roomMessageContainers.find((c) => c.room.id === roomId)!.roomMessages;
const room = (id = 'r') => state.rooms.find((r) => r.id === id)!;

const me = { HashUserId: 'me', LoginId: 'mine', NickName: 'Me' };
function init(rooms: ServerRoomRecord[], extra: Partial<ServerInitialData> = {}, hasChatExternalLink?: boolean) {
  commit(M.CHAT_INIT_DATA, { result: { HashUserId: 'me', LoginId: 'mine', NickName: '', Rooms: rooms, ...extra }, hasChatExternalLink });
}
const at = (text: string) => new Date(`2024-01-02T${text}Z`).getTime();

beforeEach(() => {
  state = createChatState();
  m = new ChatMutations();
});

it('installs the 30 mutations under their names', () => {
  expect(Object.keys(m.mutations)).toHaveLength(30);
  for (const name of Object.keys(m.mutations)) expect(M[name as keyof typeof M]).toBe(name);
});

describe('filing messages', () => {
  beforeEach(() => {
    init([{ RoomId: 'r', Type: RoomType.DESCENDANT_GROUP, Name: 'G', Members: [{ HashUserId: 'u1', LoginId: 'amy', NickName: 'Amy' }] }]);
    commit(M.CHAT_ADD_ROOM_MESSAGE_CONTAINER, { roomId: 'r' });
  });
  const file = (messageId: unknown, time?: string, extra = {}) =>
    commit(M.CHAT_ADD_ROOM_MESSAGE, { roomId: 'r', messageId, type: MessageType.TEXT, content: 'x' + messageId, timestamp: time && `2024-01-02T${time}Z`, ...extra });

  it('keeps one copy of a message filed twice, also with another of the same time between', () => {
    file(1, '12:00:00.000');
    file(2, '12:00:00.000');
    file(1, '12:00:00.000');
    file(2, '11:00:00.000');
    expect(messages().map((x) => x.messageId)).toEqual([1, 2]);
  });

  it('puts an older message first and one of the same time as the last after it', () => {
    file(1, '12:00:00.000');
    file(2, '11:00:00.000');
    file(3, '12:00:00.000');
    expect(messages().map((x) => x.messageId)).toEqual([2, 1, 3]);
  });

  it('times notices one millisecond after the last message; the first notice of an empty container at 0', () => {
    commit(M.CHAT_ADD_ROOM_MESSAGE, { roomId: 'r', type: MessageType.INFO, content: 'first' });
    expect(messages()[0].timestamp).toBe(0);
    file(1, '12:00:00.000');
    commit(M.CHAT_ADD_ROOM_MESSAGE, { roomId: 'r', type: MessageType.WARNING, content: 'a' });
    commit(M.CHAT_ADD_ROOM_MESSAGE, { roomId: 'r', type: MessageType.WARNING, content: 'b' });
    expect(messages().map((x) => x.timestamp)).toEqual([0, at('12:00:00.000'), at('12:00:00.001'), at('12:00:00.002')]);
  });

  it.each([
    ['empty content', { roomId: 'r', type: 1, content: '' }],
    ['no content', { roomId: 'r', type: 1 }],
    ['a room without container', { roomId: 'other', type: 1, content: 'x' }],
  ])('files nothing for %s', (_, payload) => {
    commit(M.CHAT_ADD_ROOM_MESSAGE, payload);
    expect(messages()).toHaveLength(0);
  });

  it('names a known member by nick name and the user by login id without nick name', () => {
    file(1, '12:00:00.000', { userId: 'u1', name: 'server' });
    file(2, '12:00:01.000', { userId: 'me', name: 'server' });
    file(3, '12:00:02.000', { userId: 'stranger', name: 'server' });
    expect(messages().map((x) => x.name)).toEqual(['Amy', 'mine', 'server']);
  });

  it('files a removed message id again and forgets removed ids', () => {
    file(1, '12:00:00.000');
    commit(M.CHAT_REMOVE_ROOM_MESSAGE, { roomId: 'r', messageId: 1 });
    expect(messages()).toHaveLength(0);
    file(1, '12:00:00.000');
    expect(messages()).toHaveLength(1);
  });

  it('files a history list as it files each message, and replaces the reactive list once', () => {
    const history = [
      { roomId: 'r', messageId: 1, type: MessageType.TEXT, content: 'a', timestamp: '2024-01-02T12:00:00Z', userId: 'u1' },
      { roomId: 'r', messageId: 2, type: MessageType.TEXT, content: 'b', timestamp: '2024-01-02T11:00:00Z', userId: 'me' },
      { roomId: 'r', messageId: 1, type: MessageType.TEXT, content: 'a', timestamp: '2024-01-02T12:00:00Z' },
      { roomId: 'r', type: MessageType.TEXT, content: '' },
      { roomId: 'other', messageId: 3, type: MessageType.TEXT, content: 'c' },
      { roomId: 'r', messageId: 4, type: MessageType.WARNING, content: 'notice' },
    ];
    file(0, '10:00:00.000');
    const oneByOne = createChatState();
    [state, m] = [oneByOne, new ChatMutations()];
    init([{ RoomId: 'r', Type: RoomType.DESCENDANT_GROUP, Name: 'G', Members: [{ HashUserId: 'u1', LoginId: 'amy', NickName: 'Amy' }] }]);
    commit(M.CHAT_ADD_ROOM_MESSAGE_CONTAINER, { roomId: 'r' });
    file(0, '10:00:00.000');
    for (const payload of history) commit(M.CHAT_ADD_ROOM_MESSAGE, payload);
    const expected = messages().map((x) => ({ ...x }));

    state = reactive(createChatState()) as ChatState;
    init([{ RoomId: 'r', Type: RoomType.DESCENDANT_GROUP, Name: 'G', Members: [{ HashUserId: 'u1', LoginId: 'amy', NickName: 'Amy' }] }]);
    commit(M.CHAT_ADD_ROOM_MESSAGE_CONTAINER, { roomId: 'r' });
    file(0, '10:00:00.000');
    let updates = 0;
    const stop = watch(() => state.roomMessageContainers[0].roomMessages, () => updates++, { flush: 'sync' });
    commit(M.CHAT_ADD_ROOM_MESSAGE, history);
    stop();
    expect(messages().map((x) => ({ ...x }))).toEqual(expected);
    expect(expected.map((x) => [x.messageId, x.name])).toEqual([[0, undefined], [2, 'mine'], [1, 'Amy'], [4, undefined]]);
    expect(updates).toBe(1);
    // The ids filed from the list still keep a later copy out.
    file(2, '11:00:00.000');
    expect(messages()).toHaveLength(4);
  });
});

describe('naming', () => {
  const members = (nick: string) => [{ HashUserId: 'u1', LoginId: 'abc', NickName: nick }];
  it.each([
    [RoomType.DESCENDANT, 'Bob', 'abc (Bob)'],
    [RoomType.DESCENDANT, '', 'abc'],
    [RoomType.ANCESTOR, 'Bob', 'abc'],
    [RoomType.SYSTEM, 'Bob', '系统讯息'],
    [RoomType.CUSTOMER_SERVICE, 'Bob', '在线客服'],
    [RoomType.DESCENDANT_GROUP, 'Bob', 'server'],
  ])('the initial data name a room of type %i with nick name %j %j', (type, nick, name) => {
    init([{ RoomId: 'r', Type: type, Name: 'server', Members: members(nick) }]);
    expect(room().name).toBe(name);
  });

  it('keeps the server name of a private room without members and of one added later', () => {
    init([{ RoomId: 'r', Type: RoomType.DESCENDANT, Name: 'server' }]);
    commit(M.CHAT_ADD_ROOM, { room: { id: 'n', type: RoomType.DESCENDANT, name: 'later' }, members: [{ userId: 'u', loginId: 'abc', nickName: 'Bob' }] });
    expect([room().name, room('n').name]).toEqual(['server', 'later']);
    expect(state.roomMemberContainers[0].roomMembers).toBeUndefined();
  });

  it.each([
    [RoomType.ANCESTOR, 'abc'],
    [RoomType.DESCENDANT, 'Bob'],
  ])('in a room of type %i the other party is named %j; the user by nick name', (type, name) => {
    init([{ RoomId: 'r', Type: type, Members: members('Bob') }], { NickName: 'Me' });
    commit(M.CHAT_ADD_ROOM_MESSAGE_CONTAINER, { roomId: 'r' });
    commit(M.CHAT_ADD_ROOM_MESSAGE, { roomId: 'r', userId: 'u1', type: 1, content: 'a', timestamp: 1 });
    commit(M.CHAT_ADD_ROOM_MESSAGE, { roomId: 'r', userId: 'me', type: 1, content: 'b', timestamp: 2 });
    expect(messages().map((x) => x.name)).toEqual([name, 'Me']);
  });
});

describe('initial data', () => {
  it.each([
    [true, 0],
    [false, 5],
    [undefined, 5],
  ])('with an outside customer-service link %j the service room has %i unread', (flag, count) => {
    init([{ RoomId: '2_me', Type: RoomType.CUSTOMER_SERVICE, UnreadCount: 5 }], {}, flag);
    expect(room('2_me').unreadCount).toBe(count);
  });

  it('holds the very room objects in containers, groupings and last messages', () => {
    init([
      { RoomId: 'd1', Type: RoomType.DESCENDANT, Members: [{ HashUserId: 'u1', LoginId: 'a' }], LastMessage: { RoomId: 'd1', UserId: 'u1', Type: 1, Content: 'hi', Timestamp: '2024-01-02T00:00:00Z' } },
      { RoomId: 'g', Type: RoomType.DESCENDANT_GROUP },
      { RoomId: 'd2', Type: RoomType.DESCENDANT },
    ], me);
    expect(state.roomListClassifications).toEqual([{ roomType: RoomType.DESCENDANT, rooms: [room('d1'), room('d2')] }]);
    expect(state.roomListClassifications[0].rooms[0]).toBe(room('d1'));
    expect(state.roomMemberContainers.map((c) => c.room)).toEqual(state.rooms);
    expect(state.roomLastMessages[0]).toMatchObject({ room: room('d1'), name: 'a', content: 'hi' });
    expect(Object.isFrozen(state.roomLastMessages[0])).toBe(true);
  });
});

describe('rooms, counts and flags', () => {
  beforeEach(() =>
    init([
      { RoomId: 'r', Type: RoomType.DESCENDANT_GROUP, Members: [{ HashUserId: 'me', LoginId: 'mine', IsReadOnly: false }, { HashUserId: 'u1', LoginId: 'amy' }] },
      { RoomId: 'cs', Type: RoomType.CUSTOMER_SERVICE },
      { RoomId: 'a', Type: RoomType.ANCESTOR, Members: [{ HashUserId: 'p', LoginId: 'parent' }] },
      { RoomId: 'bare', Type: RoomType.DESCENDANT_GROUP },
    ]));

  it.each([
    [{ count: 0 }, 0],
    [{ count: 7 }, 7],
    [{ increment: 2 }, 5],
    [{ increment: 0 }, 3],
    [{ increment: -1 }, 3],
  ])('CHAT_INCREMENT_UNREAD_NUMBER %j from 3 gives %i', (payload, count) => {
    room().unreadCount = 3;
    commit(M.CHAT_INCREMENT_UNREAD_NUMBER, { roomId: 'r', ...payload });
    expect(room().unreadCount).toBe(count);
  });

  it('clears a customer-service room by time, keeping the oldest question-list marker', () => {
    commit(M.CHAT_ADD_ROOM_MESSAGE_CONTAINER, { roomId: 'cs' });
    const add = (type: number, timestamp: number, id?: number) => commit(M.CHAT_ADD_ROOM_MESSAGE, { roomId: 'cs', type, content: 'c', timestamp, messageId: id });
    add(MessageType.CUSTOMER_SERVICE_QUESTION_LIST, 1);
    add(MessageType.TEXT, 2, 1);
    add(MessageType.CUSTOMER_SERVICE_QUESTION_LIST, 3);
    add(MessageType.TEXT, 10, 2);
    commit(M.CHAT_REMOVE_ROOM_MESSAGE_BY_CLEAR_TIME, { roomId: 'cs', timestamp: 5 });
    expect(messages('cs').map((x) => x.timestamp)).toEqual([1, 10]);
  });

  it('keeps the last message of a removed room and drops its containers and window', () => {
    commit(M.CHAT_UPDATE_LAST_MESSAGE, { roomId: 'r', userId: 'u1', type: 1, content: 'x', timestamp: 1 });
    commit(M.CHAT_ADD_ROOM_WINDOW, { roomId: 'r' });
    commit(M.CHAT_REMOVE_ROOM, { roomId: 'r' });
    expect(state.rooms.map((x) => x.id)).not.toContain('r');
    expect([state.roomWindows.length, state.roomMemberContainers.length]).toEqual([0, 3]);
    expect(state.roomLastMessages[0].room?.id).toBe('r');
  });

  it('keeps one last message per room, the latest at the end', () => {
    for (const [roomId, content] of [['r', 'a'], ['cs', 'b'], ['r', 'c']]) commit(M.CHAT_UPDATE_LAST_MESSAGE, { roomId, type: 1, content });
    expect(state.roomLastMessages.map((x) => x.content)).toEqual(['b', 'c']);
  });

  it('keeps an earlier on-talk time and clears on none', () => {
    commit(M.CHAT_UPDATE_ROOM_ON_TALK_STATE, { roomId: 'r', onTalkTime: 100 });
    commit(M.CHAT_UPDATE_ROOM_ON_TALK_STATE, { roomId: 'r', onTalkTime: 200 });
    expect(room().onTalkTime).toBe(100);
    commit(M.CHAT_UPDATE_ROOM_ON_TALK_STATE, { roomId: 'r' });
    expect(room().onTalkTime).toBeUndefined();
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('muting the group %j with the user muted %j makes the room read-only %j', (group, mine, readOnly) => {
    state.roomMemberContainers[0].roomMembers![0].isReadOnly = mine;
    commit(M.CHAT_UPDATE_GROUP_ROOM_READONLY, { roomId: 'r', groupReadOnly: group });
    expect([room().groupReadOnly, room().isReadOnly]).toEqual([group, readOnly]);
  });

  it('mutes one member, the room follows only for the user', () => {
    commit(M.CHAT_UPDATE_GROUP_ROOM_MEMBER_READONLY, { roomId: 'r', member: { userId: 'u1', isReadOnly: true }, groupReadOnly: false });
    expect([state.roomMemberContainers[0].roomMembers![1].isReadOnly, room().isReadOnly]).toEqual([true, undefined]);
    commit(M.CHAT_UPDATE_GROUP_ROOM_MEMBER_READONLY, { roomId: 'r', member: { userId: 'me', isReadOnly: true }, groupReadOnly: false });
    expect(room().isReadOnly).toBe(true);
  });

  it('sets the online state only in private rooms', () => {
    commit(M.CHAT_SET_ROOM_ONLINE_STATE, { roomId: 'a', isOnline: true });
    commit(M.CHAT_SET_ROOM_ONLINE_STATE, { roomId: 'r', isOnline: true });
    expect(state.roomMemberContainers[2].roomMembers![0].isOnline).toBe(true);
    expect(state.roomMemberContainers[0].roomMembers![0].isOnline).toBeUndefined();
  });

  it('updates a known member but keeps its online flag, and adds to a room that had no member list', () => {
    state.roomMemberContainers[0].roomMembers![1].isOnline = true;
    commit(M.CHAT_ADD_ROOM_MEMBER, { roomId: 'r', member: { userId: 'u1', loginId: 'amy', nickName: 'Amy', role: 3, isOnline: false } });
    expect(state.roomMemberContainers[0].roomMembers![1]).toMatchObject({ nickName: 'Amy', role: 3, isOnline: true });
    commit(M.CHAT_ADD_ROOM_MEMBER, { roomId: 'bare', member: { userId: 'u9' } });
    commit(M.CHAT_REMOVE_ROOM_MEMBER, { roomId: 'bare', userId: 'nobody' });
    expect(state.roomMemberContainers[3].roomMembers).toEqual([{ userId: 'u9' }]);
  });

  it('ignores a room added twice and keeps one window per room', () => {
    commit(M.CHAT_ADD_ROOM, { room: { id: 'r', type: 1, name: 'again' }, members: [] });
    commit(M.CHAT_ADD_ROOM_WINDOW, { roomId: 'r' });
    commit(M.CHAT_ADD_ROOM_WINDOW, { roomId: 'r' });
    expect([state.rooms.length, room().name, state.roomWindows.length]).toEqual([4, undefined, 1]);
  });

  it.each([
    M.CHAT_OPEN_ROOM_WINDOW, M.CHAT_COLSE_ROOM_WINDOW, M.CHAT_REMOVE_ROOM_MESSAGE, M.CHAT_UPDATE_ROOM_MESSAGE_SEND_TIME,
    M.CHAT_INCREMENT_UNREAD_NUMBER, M.CHAT_ADD_ROOM_MEMBER, M.CHAT_REMOVE_ROOM_MEMBER, M.CHAT_CHANGE_ROOM_NAME,
    M.CHAT_UPDATE_GROUP_ROOM_READONLY, M.CHAT_UPDATE_GROUP_ROOM_MEMBER_READONLY, M.CHAT_SET_GROUP_ROOM_MEMBER_ROLE,
    M.CHAT_REMOVE_ROOM_MESSAGE_BY_CLEAR_TIME, M.CHAT_SET_ROOM_WINDOW_SIZE, M.CHAT_ADD_ROOM_MESSAGE_CONTAINER,
  ])('%s on a room the store does not hold changes nothing', (type) => {
    const before = JSON.stringify(state);
    commit(type, { roomId: 'absent', member: { userId: 'x' }, timestamp: 1, count: 1, width: 1, height: 1 });
    expect(JSON.stringify(state)).toBe(before);
  });
});
