/*
 * Pins down the pure helpers behind the chat pages: how a message is classed and timed, what a
 * conversation line reads, which image paths become addresses, and how rooms, page tabs and
 * announcements are picked and ordered. The helpers take plain data, so no component is mounted.
 * Where time matters, a fixed `now` is passed in, and the viewer's own id is passed as an
 * argument, which keeps results independent of the clock and of any store.
 */
import { describe, expect, it } from 'vitest';
import { MessageType, RoomMemberRole, RoomType } from '../ChatConstants';
import { createChatState, type ChatRoom, type ChatState } from '../model/ChatState';
import {
  announcementListDesc,
  imageAddress,
  lastMessageText,
  lastMessageTime,
  lookHasTime,
  memberCountsText,
  messageKind,
  messageLook,
  messageTime,
  onTalkRooms,
  onTalkSingle,
  pageTabOf,
  searchContactRooms,
  senderClass,
  sortByLastMessage,
} from './chatView';

const ME = 'me';
const LINE = 'http://127.0.0.1:5101';

describe('message drawing', () => {
  it.each([
    // [userId, room type, sender class]
    [ME, RoomType.CUSTOMER_SERVICE, 'own'],
    ['staff', RoomType.CUSTOMER_SERVICE, 'customerService'],
    [undefined, RoomType.CUSTOMER_SERVICE, 'others'],
    ['', RoomType.CUSTOMER_SERVICE, 'others'],
    ['x', RoomType.SYSTEM, 'system'],
    ['x', RoomType.DESCENDANT, 'others'],
  ])('sender %s in room type %s is %s', (userId, roomType, expected) => {
    // The room type decides as much as the id does: 'x' is 'system' in a system room and 'others'
    // in a descendant room. In a customer-service room a sender without an id isn't taken for
    // staff.
    expect(senderClass({ userId }, roomType, ME)).toBe(expected);
  });

  // `as const` keeps the sender column as literal types, which `messageLook` needs for its sender
  // argument.
  it.each([
    [MessageType.INFO, 'own', 'notice', false],
    [MessageType.WARNING, 'others', 'notice', false],
    [MessageType.CUSTOMER_SERVICE_WAITING_INFO, 'others', 'notice', false],
    [MessageType.CUSTOMER_SERVICE_QUESTION_LIST, 'others', 'questionList', false],
    [MessageType.RED_PACK_ACTIVITY_RECEIVE, 'own', 'redPackTaken', false],
    [MessageType.BET_PLAN, 'own', 'own', true],
    [MessageType.ERROR, 'others', 'others', true],
    [MessageType.TEXT, 'customerService', 'customerService', true],
  ] as const)('type %s from %s draws as %s, time %s', (type, sender, look, time) => {
    // Chained as RoomMessageMixin does it: type to kind, kind and sender to look, look to time.
    // Notices, question lists and taken red packets have a look of their own and no time; the
    // remaining rows take the sender class as their look.
    const drawn = messageLook(messageKind(type), sender);
    expect(drawn).toBe(look);
    expect(lookHasTime(drawn)).toBe(time);
  });

  it('BET_PLAN and ERROR are kinds without content of their own', () => {
    expect(messageKind(MessageType.BET_PLAN)).toBe('other');
    expect(messageKind(MessageType.ERROR)).toBe('other');
    expect(messageKind(MessageType.BET)).toBe('bet');
  });

  it('times: short today after midnight, long otherwise', () => {
    // Months count from 0, so 11 is December. These dates are built in local time, so the expected
    // texts hold in whatever zone the test runs.
    const now = new Date(2026, 11, 26, 22, 0, 0).getTime();
    // Exactly midnight counts as not today, although the date is the same, and so gets the long
    // form.
    expect(messageTime(new Date(2026, 11, 26, 0, 0, 0, 0).getTime(), now)).toBe('2026/12/26 12:00:00 AM');
    // Later the same day only hour and minute remain: 21:05 becomes '09:05 PM'.
    expect(messageTime(new Date(2026, 11, 26, 21, 5, 0).getTime(), now)).toBe('09:05 PM');
    expect(messageTime(new Date(2026, 11, 18, 21, 5, 33).getTime(), now)).toBe('2026/12/18 09:05:33 PM');
  });
});

describe('conversation line', () => {
  // The default sender is someone other than ME, so a row must name ME to get the wording for
  // one's own message.
  const last = (type: number, userId = 'other', content = '') => ({ type, userId, content, timestamp: 1 });

  it.each([
    [MessageType.BET, ME, '您的跟单已发布'],
    [MessageType.BET, 'other', '您有一则新跟单'],
    [MessageType.RED_PACK_ACTIVITY, ME, '您的发放红包消息'],
    [MessageType.RED_PACK_ACTIVITY, 'other', '群成员发出红包消息'],
    [MessageType.RED_PACK_ACTIVITY_RECEIVE, ME, '您的领取红包消息'],
    [MessageType.RED_PACK_ACTIVITY_RECEIVE, 'other', '群成员领取红包消息'],
  ])('type %s by %s reads %s', (type, userId, text) => {
    expect(lastMessageText(last(type, userId), ME)).toBe(text);
  });

  it('markup in any type stays characters', () => {
    const markup = '<img src=x onerror=alert(1)>';
    // The text comes back unescaped, character for character, so whoever shows it must render it
    // as text and not as HTML.
    expect(lastMessageText(last(MessageType.EMOTION, 'o', markup), ME)).toBe(markup);
    expect(lastMessageText(last(MessageType.BET_PLAN, 'o', markup), ME)).toBe(markup);
    expect(lastMessageText(last(MessageType.TEXT, 'o', 'a < b & c'), ME)).toBe('a < b & c');
  });

  it('an image shows its checked address only', () => {
    expect(lastMessageText(last(MessageType.IMAGE, 'o', '/upload/chat/a.png'), ME, LINE)).toBe(LINE + '/upload/chat/a.png');
    // Joined straight to the line, a path starting with '@' would turn the line's host into user
    // info and make the part after '@' the host. The result is empty instead.
    expect(lastMessageText(last(MessageType.IMAGE, 'o', '@evil.example/x.png'), ME, LINE)).toBe('');
  });

  it('time: midnight today is the date, a second later the time', () => {
    const now = new Date(2026, 11, 26, 15, 0, 0).getTime();
    expect(lastMessageTime(new Date(2026, 11, 26, 0, 0, 0).getTime(), now)).toBe('2026/12/26');
    // One second past midnight already counts as today. Here AM or PM stands before the time,
    // unlike in `messageTime`.
    expect(lastMessageTime(new Date(2026, 11, 26, 0, 0, 1).getTime(), now)).toBe('AM 12:00');
    expect(lastMessageTime(undefined, now)).toBe('');
  });

  it('member counts only for admin and managers', () => {
    // The first three of ten members are online, hence 3/10 below.
    const members = Array.from({ length: 10 }, (_, i) => ({ userId: 'u' + i, isOnline: i < 3, role: RoomMemberRole.MEMBER as number }));
    members[5].role = RoomMemberRole.MANAGER;
    expect(memberCountsText(members, 'u5')).toBe('\u2002(3/10)');
    expect(memberCountsText(members, 'u4')).toBe('');
    expect(memberCountsText(members, 'nobody')).toBe('');
  });
});

describe('image addresses', () => {
  // Only a path on the line itself passes. '//' starts an address with a host of its own, and
  // browsers read a backslash there as a slash, so the last row would leave the line in the same
  // way.
  it.each([
    ['/upload/chat/a.png', LINE + '/upload/chat/a.png'],
    ['@evil.example/x.png', ''],
    ['//evil.example/x.png', ''],
    ['https://other.example/x.png', ''],
    ['javascript:alert(1)', ''],
    ['/\\evil.example/x.png', ''],
  ])('%s gives %s', (path, expected) => {
    expect(imageAddress(path, LINE)).toBe(expected);
  });
});

describe('lobby lists', () => {
  const room = (id: string, type: number, name: string, unreadCount = 0): ChatRoom => ({ id, type, name, unreadCount });
  function state(rooms: ChatRoom[], lasts: [string, number][] = []): ChatState {
    const s = createChatState();
    s.rooms = rooms;
    // Each last message holds the very room object from `rooms`; the ids in `lasts` must therefore
    // occur there, or `room` would be undefined.
    s.roomLastMessages = lasts.map(([id, timestamp]) => ({ room: rooms.find((r) => r.id === id), timestamp, type: 1, content: 'x' }));
    return s;
  }

  it('search ignores case and matches anywhere; one blank finds names with a blank', () => {
    const s = state([room('a', RoomType.DESCENDANT, 'member01'), room('b', RoomType.DESCENDANT, 'x y'), room('g', RoomType.DESCENDANT_GROUP, 'Team Mem'), room('s', RoomType.SYSTEM, 'mem sys')]);
    // The group comes first though it stands after 'a' in the state. The system room 'mem sys'
    // matches by name too but isn't listed.
    expect(searchContactRooms(s, 'MEM').map((r) => r.id)).toEqual(['g', 'a']);
    expect(searchContactRooms(s, ' ').map((r) => r.id)).toEqual(['g', 'b']);
    expect(searchContactRooms(s, '')).toEqual([]);
  });

  it('rooms with a last message first, later first; unread without message after them', () => {
    const rooms = [room('u', RoomType.DESCENDANT, 'u', 2), room('e', RoomType.DESCENDANT, 'e'), room('b', RoomType.DESCENDANT, 'b'), room('c', RoomType.DESCENDANT, 'c')];
    const s = state(rooms, [['b', 10], ['c', 20]]);
    // c (20) comes before b (10); u has no last message but 2 unread, so it follows. e has neither
    // and is left out.
    expect(onTalkRooms(s, RoomType.DESCENDANT).map((r) => r.id)).toEqual(['c', 'b', 'u']);
    // Sorting alone drops nothing: e stays, behind u as in the input.
    expect(sortByLastMessage(rooms, s.roomLastMessages).map((r) => r.id)).toEqual(['c', 'b', 'u', 'e']);
  });

  it('the single conversations prefer unread rooms, else the first last message', () => {
    // s1 has a last message and nothing unread, a1 has one unread and no last message, so each is
    // found by a different rule.
    const s = state([room('s1', RoomType.SYSTEM, 's'), room('a1', RoomType.ANCESTOR, 'a', 1)], [['s1', 5]]);
    expect(onTalkSingle(s, RoomType.SYSTEM)?.id).toBe('s1');
    expect(onTalkSingle(s, RoomType.ANCESTOR)?.id).toBe('a1');
    expect(onTalkSingle(state([]), RoomType.SYSTEM)).toBeUndefined();
  });

  // Each row takes away the field that won the row before, which shows the order of precedence:
  // extra page, room, group room, customer service, then the main page.
  it.each([
    [{ extraPage: 'groupRoomAnnouncementPage', currentRoomId: 'r', currentGroupRoomId: 'g', isCustomerServiceRoom: true }, 'groupRoomAnnouncementPage'],
    [{ extraPage: '', currentRoomId: 'r', currentGroupRoomId: 'g', isCustomerServiceRoom: true }, 'userPage'],
    [{ extraPage: '', currentGroupRoomId: 'g', isCustomerServiceRoom: true }, 'groupPage'],
    [{ extraPage: '', isCustomerServiceRoom: true }, 'customerServicePage'],
    [{ extraPage: '', isCustomerServiceRoom: false }, 'mainPage'],
  ])('pageTab %#', (v, tab) => {
    expect(pageTabOf(v)).toBe(tab);
  });
});

describe('group announcements', () => {
  it('highest Id first; a text that is no list gives none', () => {
    const text = JSON.stringify([{ Id: 3, Content: 'c' }, { Id: 10, Content: 'a' }, { Id: 7, Content: 'b' }]);
    // Ids compare as numbers: 10 leads, where a comparison as text would put it behind 7 and 3.
    expect(announcementListDesc(text).map((a) => a.Id)).toEqual([10, 7, 3]);
    // Valid JSON that isn't an array is treated like text that doesn't parse: an empty list, no
    // exception.
    expect(announcementListDesc('{"Id":1}')).toEqual([]);
    expect(announcementListDesc('not json')).toEqual([]);
    expect(announcementListDesc(undefined)).toEqual([]);
  });
});
