/*
 * Runs the chat store's actions against a fake hub and checks three things: what was sent to the
 * server, what the store holds afterwards and what the action returned. A test sets the hub's
 * answer by method name in bed.hub.replies, as a value, an Error or a function of the request,
 * then dispatches and reads the requests back with bed.hub.invoked. Each test gets a new bed, but
 * ChatSettings is shared by the module, so changed limits are put back after each test. Many tests
 * open a room first, and that opening itself makes hub calls and can file messages, which later
 * expectations have to allow for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keys } from '@/shell/AppStorage';
import { ActionTypes as A } from '@/shell/StoreTypes';
import { ChatCode, MessageType } from '../ChatConstants';
import { ChatSettings, chatPageWindowGroupNumber } from '../ChatSettings';
import { ChatRoomMemberSet } from '../model/ChatRoomMemberSet';
import { chatTestBed, heldReply, withChat, type ChatTestBed } from '../testing/FakeChatHub';
import { HISTORY_PART } from './ChatActions';

let bed: ChatTestBed;
const chat = () => bed.store.state.chat;
const room = (id: string) => chat().rooms.find((r: any) => r.id === id);
/**
 * A room without a message container gives an empty list, so a test can ask about a room that was
 * not opened.
 */
const messages = (id: string) => chat().roomMessageContainers.find((c: any) => c.room.id === id)?.roomMessages ?? [];
/**
 * Keeps the messages of type 1001 and above, where the warnings the actions file into a room are
 * found, and drops ordinary chat messages.
 */
const notices = (id: string) => messages(id).filter((m: any) => m.type >= 1001).map((m: any) => m.content);
const dispatch = (type: string, payload?: unknown) => bed.store.dispatch(type, payload);
/**
 * A window stays in roomWindows while hidden; a defined showTime is what marks it as shown. The
 * ids come in the order of the window list, not of showTime.
 */
const shown = () => chat().roomWindows.filter((w: any) => w.showTime !== undefined).map((w: any) => w.room.id);
/**
 * Read once when the module loads, before a test changes a limit, so afterEach restores the real
 * defaults.
 */
const defaults = { limit: ChatSettings.MESSAGE_CONTENT_MAX_SIZE, groups: ChatSettings.getWindowGroupNumber, announce: ChatSettings.ANNOUNCEMENT_MAX_SIZE };

beforeEach(() => {
  bed = chatTestBed();
  withChat(bed);
  // Keeps the errors logged for failing replies out of the test output and lets a test check what
  // was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ChatSettings.MESSAGE_CONTENT_MAX_SIZE = defaults.limit;
  ChatSettings.getWindowGroupNumber = defaults.groups;
  ChatSettings.ANNOUNCEMENT_MAX_SIZE = defaults.announce;
});

async function openRoom(roomId: string) {
  await dispatch(A.CHAT_OPEN_ROOM_WINDOW, { roomId });
}

describe('sending', () => {
  beforeEach(async () => {
    // Only Date is faked. Promises and timers run as usual, so awaiting a dispatch needs no manual
    // advancing, and the time stands still until a test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    await openRoom('3_d1');
  });
  const send = (roomId: string, content = 'hi', type: number = MessageType.TEXT) => dispatch(A.CHAT_SEND_MESSAGE, { roomId, type, content });
  const sent = () => bed.hub.invoked('AddMessage');

  it.each([
    [999, 1, ['送出失败，讯息送出间隔时间太短']],
    [1000, 2, []],
  ])('two sends %i ms apart make %i invocations', async (gap, count, warnings) => {
    await send('3_d1');
    // A gap of 999 ms is refused and 1000 ms goes, so the minimum interval is one second with the
    // limit itself allowed.
    vi.setSystemTime(Date.now() + gap);
    await send('3_d1');
    expect(sent()).toHaveLength(count);
    expect(notices('3_d1')).toEqual(warnings);
  });

  // The clock does not move here. The second room still goes because the interval is kept per
  // room, and the second BET goes because that type neither checks the interval nor records a send
  // time.
  it('sends to two rooms in the same millisecond, and BET without interval or send time', async () => {
    await send('3_d1');
    await send('3_d2');
    await send('5_g', '{}', MessageType.BET);
    await send('5_g', '{}', MessageType.BET);
    expect(sent().map((s) => s.RoomId)).toEqual(['3_d1', '3_d2', '5_g', '5_g']);
    expect(room('5_g').messageSendTime).toBeUndefined();
  });

  it('a red packet announcement right after a text in the room still goes', async () => {
    await send('5_g', 'hi');
    await send('5_g', '{"activityID":1,"title":"t"}', MessageType.RED_PACK_ACTIVITY);
    expect(sent().map((s) => s.Type)).toEqual([MessageType.TEXT, MessageType.RED_PACK_ACTIVITY]);
  });

  it('records the send time of a too-long message, so a shortened resend within the second is refused', async () => {
    await send('3_d1', 'x'.repeat(501));
    // This one-character text is short enough, but the refused send before it already set the
    // room's send time, so it fails on the interval instead of the length.
    await send('3_d1', 'x');
    expect(sent()).toHaveLength(0);
    expect(notices('3_d1')).toEqual(['送出失败，讯息内容太长', '送出失败，讯息送出间隔时间太短']);
  });

  it.each([
    [200, true],
    [201, false],
  ])('on the Chat page %i characters go: %s', async (length, goes) => {
    ChatSettings.MESSAGE_CONTENT_MAX_SIZE = 200;
    expect(await send('3_d1', 'x'.repeat(length))).toBe(goes);
    expect(sent()).toHaveLength(goes ? 1 : 0);
  });

  it('adds nothing after a successful send until the push comes back', async () => {
    expect(await send('3_d1', 'hello')).toBe(true);
    // The action does not add the sent message itself. The list grows when the server pushes the
    // message back, so adding it here as well would risk showing it twice.
    expect(messages('3_d1')).toHaveLength(0);
    expect(sent()[0]).toEqual({ RoomId: '3_d1', Type: 1, Content: 'hello', NickName: 'Me' });
  });

  it('sends nothing and shows nothing for a room the store does not hold, or empty content', async () => {
    expect(await send('9_none')).toBe(false);
    expect(await send('3_d2', '')).toBe(false);
    expect(sent()).toHaveLength(0);
    expect(notices('3_d1')).toEqual([]);
  });

  it.each([
    [ChatCode.FORBID, ['您没有操作的权限 (送出讯息)']],
    [ChatCode.TEXT_LENGTH_INCORRECT, ['送出失败，讯息格式不正确']],
    [ChatCode.SYSTEM_FAILED, ['伺服器错误，请重新进入页面或稍后再试，谢谢 (送出讯息)']],
    [new Error('down'), ['伺服器错误，请重新进入页面或稍后再试，谢谢 (送出讯息)']],
  ])('a reply %j files %j', async (reply, texts) => {
    // An Error makes the call itself fail, while a code is a normal answer that refuses. The
    // failed call ends in the same text as SYSTEM_FAILED.
    bed.hub.replies.AddMessage = reply instanceof Error ? reply : { Code: reply };
    expect(await send('3_d1')).toBe(false);
    expect(notices('3_d1')).toEqual(texts);
  });

  it('files the question-list notice, then the text, for CUSTOMER_SERVICE_CHAT_NOT_INIT', async () => {
    await openRoom('2_me');
    bed.hub.replies.AddMessage = { Code: ChatCode.CUSTOMER_SERVICE_CHAT_NOT_INIT };
    await send('2_me');
    // The first marker comes from opening the room. The refused send adds the second one and then
    // the warning, in that order.
    expect(messages('2_me').map((m: any) => [m.type, m.content])).toEqual([
      [MessageType.CUSTOMER_SERVICE_QUESTION_LIST, '提交客服请求中...'],
      [MessageType.CUSTOMER_SERVICE_QUESTION_LIST, '提交客服请求中...'],
      [MessageType.WARNING, '您尚未提出客服请求'],
    ]);
  });
});

describe('broadcast', () => {
  // The first two ids are rooms the bed holds, so their refusals can be listed by name; the rest
  // are made up to reach 1201, which is 500 + 500 + 201.
  const ids = Array.from({ length: 1201 }, (_, i) => (i === 0 ? '3_d1' : i === 1 ? '3_d2' : `5_x${i}`));

  it('sends 1201 rooms in batches of 500, 500 and 201, lists the refused rooms and files no notices', async () => {
    await openRoom('3_d1');
    bed.hub.replies.AddMessageMulticast = (arg: any) => ({
      roomResults: arg.RoomIds.map((id: string) => ({ RoomId: id, Code: id.startsWith('3_') ? ChatCode.FORBID : 0 })),
    });
    // A send time of this moment would make a single send fail on the interval. The broadcast
    // still includes the room, as the first batch shows.
    room('3_d1').messageSendTime = Date.now();
    const result = await dispatch(A.CHAT_SEND_MESSAGE_MULTICAST, { roomIds: ids, type: 1, content: 'all' });
    expect(bed.hub.invoked('AddMessageMulticast').map((a) => a.RoomIds.length)).toEqual([500, 500, 201]);
    expect(bed.hub.invoked('AddMessageMulticast')[0].RoomIds.slice(0, 2)).toEqual(['3_d1', '3_d2']);
    expect(result).toEqual(['Kid1 (K1): 您没有操作的权限 (送出讯息)', 'kid2: 您没有操作的权限 (送出讯息)']);
    expect(notices('3_d1')).toEqual([]);
    // The send time is recorded even though the server refused this room.
    expect(room('3_d2').messageSendTime).toBeDefined();
  });

  it.each([
    ['', '送出失败，讯息内容为空'],
    ['x'.repeat(501), '送出失败，讯息内容太长'],
  ])('refuses the content %# once and sends nothing', async (content, text) => {
    // The content is checked before the rooms are split, so the result is one text, not one per
    // room or batch.
    expect(await dispatch(A.CHAT_SEND_MESSAGE_MULTICAST, { roomIds: ids, type: 1, content })).toEqual([text]);
    expect(bed.hub.invoked('AddMessageMulticast')).toHaveLength(0);
  });

  it('stops at a failed batch with the server-error line', async () => {
    bed.hub.replies.AddMessageMulticast = new Error('down');
    expect(await dispatch(A.CHAT_SEND_MESSAGE_MULTICAST, { roomIds: ids, type: 1, content: 'x' })).toEqual(['伺服器错误，请重新进入页面或稍后再试，谢谢 (送出讯息)']);
    // 1201 rooms would need three calls. The first one fails and the remaining two are not tried.
    expect(bed.hub.invoked('AddMessageMulticast')).toHaveLength(1);
  });
});

describe('image upload', () => {
  // A bare object with a name and a size is enough where the file's bytes are not read, and it
  // allows sizes around 20 MB without allocating them.
  const file = (name: string, size: number) => ({ name, size }) as File;
  let compressed: File[];
  beforeEach(async () => {
    compressed = [];
    // The comma expression records the file and then returns a small replacement with the same
    // name, so the length of compressed tells whether compression ran.
    bed.deps.compress = async (f) => (compressed.push(f), new File(['small'], f.name));
    await openRoom('3_d1');
  });
  const upload = (files: File[]) => dispatch(A.CHAT_UPLOAD_IMAGE, { roomId: '3_d1', files });

  // 20971521 is 20 × 1024 × 1024 + 1, one byte over the limit. The name "png" has no dot and
  // therefore no extension, so it is refused as a type.
  it.each([
    [[], '超过允许上传的档案数量'],
    [[file('a.png', 1), file('b.png', 1)], '超过允许上传的档案数量'],
    [[file('a.png', 20971521)], '超过允许的档案容量'],
    [[file('a.bmp', 10)], '不允许的档案类型'],
    [[file('png', 10)], '不允许的档案类型'],
  ])('refuses %j with %j', async (files, text) => {
    await upload(files as File[]);
    expect(notices('3_d1')).toEqual([text]);
    expect(bed.hub.invoked('AddMessage')).toHaveLength(0);
  });

  it.each([
    ['a.PNG', 20971520, true],
    ['x.jpeg', 1024001, true],
    ['x.gif', 1024000, false],
  ])('sends %s of %i bytes, compressed: %s', async (name, size, isCompressed) => {
    // size is a read-only getter on File, so a plain assignment would not work; defineProperty
    // puts an own value in front of it. The first row shows that exactly 20971520 bytes are
    // allowed and that the extension's letter case does not matter.
    await upload([new File([new Uint8Array(0)], name) as File].map((f) => Object.defineProperty(f, 'size', { value: size })));
    expect(compressed.length === 1).toBe(isCompressed);
    // The message content is the path from the upload reply, not the local name: x.jpeg is sent as
    // 1.png here as well.
    expect(bed.hub.invoked('AddMessage')).toEqual([{ RoomId: '3_d1', Type: MessageType.IMAGE, Content: '/upload/chat/1.png', NickName: 'Me' }]);
  });

  it.each([
    [async () => ({ Code: 1 })],
    [async () => Promise.reject(new Error('500'))],
  ])('an upload that fails gives the upload server error and sends nothing', async (reply) => {
    // A reply with a non-zero code and a rejected upload end the same way, with one notice and no
    // message.
    bed.deps.uploadImage = reply;
    await upload([new File(['x'], 'a.png')]);
    expect(notices('3_d1')).toEqual(['伺服器错误，请重新进入页面或稍后再试，谢谢 (上传图片)']);
    expect(bed.hub.invoked('AddMessage')).toHaveLength(0);
  });

  it('a failed compression gives its text', async () => {
    bed.deps.compress = async () => undefined;
    // 2,000,000 bytes is large enough to be compressed, so the undefined result of the replaced
    // compressor is reached.
    await upload([file('a.png', 2_000_000)]);
    expect(notices('3_d1')).toEqual(['压缩图片失败']);
  });
});

describe('windows', () => {
  it('opens a room once: history, window, count 0, active and the stored id', async () => {
    room('3_d1').unreadCount = 4;
    await openRoom('3_d1');
    expect([shown(), room('3_d1').unreadCount, bed.stored.get(keys.LAST_CHATROOMID)]).toEqual([['3_d1'], 0, '3_d1']);
    expect(bed.hub.invoked('UpdateRoomActiveTime')).toEqual([{ RoomId: '3_d1', IsActive: true }]);
  });

  it('files a history of thousands a part per task, whole and in order, and adds the window once it is all in', async () => {
    // Two full parts and a remainder, so the loading has to cross a part boundary twice.
    const count = 2 * HISTORY_PART + 7;
    const record = (id: number, second: number) => ({ RoomId: '3_d1', MessageId: id, UserId: 'd1', Type: 1, Content: 'm' + id, Timestamp: new Date(Date.UTC(2024, 0, 2) + second * 1000).toISOString() });
    const records = Array.from({ length: count }, (_, i) => record(i + 1, i + 1));
    // A repeat in a later part and one message older than the parts before it.
    records.push(record(3, 3), record(0, 0));
    bed.hub.replies.GetHistoryMessage = { Code: 0, Messages: records };
    const filed: number[] = [];
    // The subscriber runs after each mutation, so the length it notes already includes the part
    // just filed. -1 marks the moment the window is added.
    bed.store.subscribe((m: { type: string }) => {
      if (m.type === 'CHAT_ADD_ROOM_MESSAGE') filed.push(messages('3_d1').length);
      if (m.type === 'CHAT_ADD_ROOM_WINDOW') filed.push(-1);
    });
    let tasks = 0;
    // The interval can fire only when the loading gives control back to the event loop. Filing all
    // parts in one task would leave the counter at 0; three parts have two gaps between them.
    const tick = setInterval(() => tasks++, 0);
    await openRoom('3_d1');
    clearInterval(tick);
    expect(messages('3_d1').map((m: any) => m.messageId)).toEqual([0, ...Array.from({ length: count }, (_, i) => i + 1)]);
    // The last part adds the 7 remaining messages and the older message 0. The repeated message 3
    // adds nothing, which gives count + 1. The -1 at the end proves the window came after the
    // whole history.
    expect(filed).toEqual([HISTORY_PART, 2 * HISTORY_PART, count + 1, -1]);
    expect(tasks).toBeGreaterThanOrEqual(2);
  });

  it('opening a shown window touches nothing', async () => {
    await openRoom('3_d1');
    room('3_d1').unreadCount = 3;
    // Count, stored ids and number of calls are set to known values first, so a second opening
    // that ran any of its usual steps would change one of them.
    bed.stored.clear();
    const calls = bed.hub.calls.length;
    await openRoom('3_d1');
    expect([room('3_d1').unreadCount, bed.hub.calls.length, bed.stored.size]).toEqual([3, calls, 0]);
  });

  it('opening a hidden window loads nothing, shows it, clears its count, reports it active and stores its id', async () => {
    await openRoom('3_d1');
    await dispatch(A.CHAT_CLOSE_ROOM_WINDOW, { roomId: '3_d1' });
    room('3_d1').unreadCount = 2;
    // Drops the calls of the first opening and the closing, so the list below belongs to the
    // reopening alone; a history request would appear in it.
    bed.hub.calls = [];
    await openRoom('3_d1');
    expect(bed.hub.calls.map((c) => c.method)).toEqual(['UpdateRoomActiveTime']);
    expect([shown(), room('3_d1').unreadCount, bed.stored.get(keys.LAST_CHATROOMID)]).toEqual([['3_d1'], 0, '3_d1']);
  });

  it('with the Chat page groups, a group room opens beside a private and the customer-service room', async () => {
    ChatSettings.getWindowGroupNumber = chatPageWindowGroupNumber;
    for (const id of ['3_d1', '2_me', '5_g']) await openRoom(id);
    expect(shown()).toEqual(['3_d1', '2_me', '5_g']);
    await openRoom('3_d2');
    // 3_d2 takes the place of 3_d1, the other private room, while the customer-service and group
    // windows stay shown because they belong to other groups.
    expect(shown()).toEqual(['2_me', '5_g', '3_d2']);
  });

  it('with the default groups any opening hides every other', async () => {
    for (const id of ['3_d1', '2_me', '5_g']) await openRoom(id);
    expect(shown()).toEqual(['5_g']);
  });

  it('loads the group members on the first opening of a group room', async () => {
    bed.hub.replies.GetGroupRoomMember = { Code: 0, Members: [{ HashUserId: 'd2', LoginId: 'kid2', Role: 2 }] };
    await openRoom('5_g');
    // The reply holds kid2 alone, so the other two were in the container before and loading must
    // add to them instead of replacing them.
    expect(chat().roomMemberContainers[5].roomMembers.map((m: any) => m.loginId)).toEqual(['Mine', 'Kid1', 'kid2']);
  });

  it('after a reconnect hidden windows and their messages are gone and shown ones gain what they missed', async () => {
    bed.hub.replies.GetHistoryMessage = { Code: 0, Messages: [{ RoomId: '3_d1', MessageId: 1, Type: 1, Content: 'a', Timestamp: '2024-01-02T00:00:00Z' }] };
    await openRoom('3_d1');
    await openRoom('3_d2');
    bed.hub.replies.GetHistoryMessage = (arg: any) => ({ Code: 0, Messages: [1, 2].map((id) => ({ RoomId: arg.RoomId, MessageId: id, Type: 1, Content: 'm' + id, Timestamp: `2024-01-02T00:00:0${id}Z` })) });
    bed.hub.replies.GetRoomUnreadCount = { Rooms: [{ RoomId: '3_p', UnreadCount: 9 }] };
    // Under the default groups 3_d1 is hidden by now. The reconnect drops it with its messages and
    // reloads 3_d2, where ids 1 and 2 each end up in the list once.
    await dispatch(A.CHAT_SIGNALR_STATE_CHANGED, { oldState: false, newState: true });
    expect(chat().roomWindows.map((w: any) => w.room.id)).toEqual(['3_d2']);
    expect(chat().roomMessageContainers.map((c: any) => c.room.id)).toEqual(['3_d2']);
    expect(messages('3_d2').map((m: any) => m.messageId)).toEqual([1, 2]);
    expect(room('3_p').unreadCount).toBe(9);
  });

  it('closing a hidden window calls no server but clears the on-talk time and the stored id', async () => {
    await openRoom('3_d1');
    await openRoom('3_d2');
    bed.hub.calls = [];
    // The window of 3_d1 was already hidden by opening 3_d2, so there is no active state to
    // report; the local traces are cleared all the same.
    await dispatch(A.CHAT_CLOSE_ROOM_WINDOW, { roomId: '3_d1' });
    expect([bed.hub.calls.length, room('3_d1').onTalkTime, bed.stored.has(keys.LAST_CHATROOMID)]).toEqual([0, undefined, false]);
  });

  it('an opening overtaken by another of its group adds its window hidden', async () => {
    const held = heldReply({ Code: 0, Messages: [{ RoomId: '3_d1', MessageId: 1, Type: 1, Content: 'late', Timestamp: '2024-01-02T00:00:00Z' }] });
    bed.hub.replies.GetHistoryMessage = (arg: any) => (arg.RoomId === '3_d1' ? held.reply() : { Code: 0, Messages: [] });
    // Not awaited: this opening hangs on its held history reply while 3_d2 opens completely. When
    // released it may still file its message, but it must not take over the shown window or the
    // stored id.
    const first = openRoom('3_d1');
    await openRoom('3_d2');
    held.release();
    await first;
    expect(shown()).toEqual(['3_d2']);
    expect(messages('3_d1')).toHaveLength(1);
    expect(bed.stored.get(keys.LAST_CHATROOMID)).toBe('3_d2');
  });

  it.each([
    [{ Code: ChatCode.FORBID }, '您没有操作的权限 (载入历史讯息)'],
    [{ Code: 77 }, '伺服器错误，请重新进入页面或稍后再试，谢谢 (载入历史讯息)'],
    [new Error('down'), '伺服器错误，请重新进入页面或稍后再试，谢谢 (载入历史讯息)'],
  ])('a history reply %j opens the window with the notice %j', async (reply, text) => {
    bed.hub.replies.GetHistoryMessage = reply;
    await openRoom('3_d1');
    expect([shown(), notices('3_d1')]).toEqual([['3_d1'], [text]]);
    // Code 77 has no text of its own, so its number is written to the log. The first condition
    // leaves out the Error row, which carries no code.
    if (!(reply instanceof Error) && reply.Code === 77) expect(console.error).toHaveBeenCalledWith('[getHistoryMessage] result code 77');
  });
});

describe('group rooms', () => {
  // Builds the member set the group actions take as payload. The room is added first, since
  // members are added to a room by its id.
  const set = (roomId: string, ...loginIds: string[]) => {
    const s = new ChatRoomMemberSet();
    s.addRoom(roomId);
    for (const id of loginIds) s.addMemberToRoom(roomId, id);
    return s;
  };

  // The first name is 32 characters with its spaces and 30 after trimming, so the length is judged
  // on the trimmed name, which is also what is sent. The blank name trims to nothing.
  it.each([
    [' ' + 'a'.repeat(30) + ' ', undefined],
    ['a'.repeat(31), '群组名称太长'],
    ['   ', '群组名称为空'],
  ])('a group name %j gives %j', async (roomName, text) => {
    bed.hub.replies.AddGroupRoom = { Code: 0, Room: { RoomId: '5_new', Type: 8, Name: roomName.trim(), Members: [] } };
    expect(await dispatch(A.CHAT_ADD_GROUP_ROOM, { roomName })).toBe(text);
    expect(bed.hub.invoked('AddGroupRoom')).toEqual(text ? [] : [{ Name: 'a'.repeat(30) }]);
  });

  it('puts a created group into the store before its push, which adds nothing', async () => {
    bed.hub.replies.AddGroupRoom = { Code: 0, Room: { RoomId: '5_new', Type: 8, Name: 'New', Members: [{ HashUserId: 'me', LoginId: 'Mine' }] } };
    await dispatch(A.CHAT_ADD_GROUP_ROOM, { roomName: 'New' });
    // Plays the server's push for the same id under another name. The room stays single and keeps
    // the name "New", so a late push cannot overwrite it.
    bed.store.commit('CHAT_ADD_ROOM', { room: { id: '5_new', type: 8, name: 'again' }, members: [] });
    expect(chat().rooms.filter((r: any) => r.id === '5_new').map((r: any) => r.name)).toEqual(['New']);
  });

  it('finds a member typed in other letter case and sends the login id as typed', async () => {
    const builder = set('5_g', 'KID2');
    expect(await dispatch(A.CHAT_ADD_GROUP_ROOM_MEMBER, { builder })).toBeUndefined();
    expect(bed.hub.invoked('AddGroupRoomMember')).toEqual([{ Rooms: [{ RoomId: '5_g', Members: [{ LoginId: 'KID2', HashUserId: 'd2' }] }] }]);
    // The action also writes the user id it found into the builder it was given, next to the login
    // id as typed.
    expect(builder.getRoomMember('5_g')).toEqual([{ loginId: 'KID2', userId: 'd2' }]);
  });

  it.each([
    [['stranger'], '没有此成员'],
    [['Kid1', 'kid1'], 'Kid1,kid1 成员已存在群组内'],
  ])('adding %j gives %j without a call', async (loginIds, text) => {
    expect(await dispatch(A.CHAT_ADD_GROUP_ROOM_MEMBER, { builder: set('5_g', ...loginIds) })).toBe(text);
    expect(bed.hub.invoked('AddGroupRoomMember')).toHaveLength(0);
  });

  // Three codes have their own text; 42 is unknown and falls back to the general server error with
  // the name of the action.
  it.each([
    [ChatCode.COUNT_EXCEED, '成员数量已超过'],
    [ChatCode.SIZE_EXCEED, '单次修改聊天室数量太多'],
    [ChatCode.MEMBER_NOT_EXISTED, '没有此成员'],
    [42, '伺服器错误，请重新进入页面或稍后再试，谢谢 (新增群组成员)'],
  ])('the server answering %i to adding members gives %j', async (code, text) => {
    bed.hub.replies.AddGroupRoomMember = { Code: code };
    expect(await dispatch(A.CHAT_ADD_GROUP_ROOM_MEMBER, { builder: set('5_g', 'kid2') })).toBe(text);
  });

  it('leaving resolves the user in any case without the member list', async () => {
    // With the list empty the id cannot come from the room's members, so the user's own id has to
    // be found elsewhere, again regardless of letter case.
    chat().roomMemberContainers[5].roomMembers = [];
    expect(await dispatch(A.CHAT_REMOVE_GROUP_ROOM_MEMBER, { builder: set('5_g', 'MINE') })).toBeUndefined();
    expect(bed.hub.invoked('RemoveGroupRoomMember')).toEqual([{ Rooms: [{ RoomId: '5_g', Members: [{ LoginId: 'MINE', HashUserId: 'me' }] }] }]);
  });

  it('mutes with the first room entry only', async () => {
    const builder = set('5_g', 'kid1');
    builder.addRoom('5_other');
    builder.updateMemberReadOnly('kid1', true);
    await dispatch(A.CHAT_UPDATE_GROUP_ROOM_MEMBER_READONLY, { builder });
    // The request has a single Room, unlike the Rooms list used for adding and removing, so the
    // second entry of the builder is left out.
    expect(bed.hub.invoked('UpdateGroupRoomMemberReadOnly')).toEqual([{ Room: { RoomId: '5_g', Members: [{ LoginId: 'kid1', HashUserId: 'd1', IsReadOnly: true }] } }]);
  });

  it.each([
    [100, undefined],
    [101, '公告内容最大长度100'],
  ])('an announcement of %i characters on the Chat page gives %j', async (length, text) => {
    ChatSettings.ANNOUNCEMENT_MAX_SIZE = 100;
    expect(await dispatch(A.CHAT_SET_GROUP_ROOM_ANNOUNCEMENT, { roomIds: ['5_g'], announcement: 'a'.repeat(length) })).toBe(text);
    // The length limit does not apply to the JSON form: 101 characters are refused above and still
    // go here, which makes one JSON call in both rows.
    expect(await dispatch(A.CHAT_ADD_JSON_GROUP_ROOM_ANNOUNCEMENT, { roomId: '5_g', content: 'a'.repeat(length) })).toBeUndefined();
    expect(bed.hub.invoked('AddGroupRoomAnnouncementByJSON')).toHaveLength(1);
  });
});

describe('customer service', () => {
  it('refuses a rating already given without a call; ALREADY_EXISTED marks the session rated', async () => {
    const rating = { sessionId: 's1', content: '', score: 80 };
    // The flag in the payload stops the first attempt locally. The second reaches the server, and
    // its ALREADY_EXISTED answer sets the same flag in the store for this session.
    expect(await dispatch(A.CHAT_CUSTOMER_SERVICE_RATING, { ...rating, isAlreadyRating: true })).toBe('您已该客服评分过，请下次再操作');
    expect(bed.hub.invoked('setCustomerServiceRating')).toHaveLength(0);
    bed.hub.replies.setCustomerServiceRating = { Code: ChatCode.ALREADY_EXISTED };
    expect(await dispatch(A.CHAT_CUSTOMER_SERVICE_RATING, { ...rating, isAlreadyRating: false })).toBe('您已该客服评分过，请下次再操作');
    expect(chat().customerServiceRating).toEqual({ sessionId: 's1', isAlreadyRating: true });
  });

  it.each([
    [{ Code: ChatCode.CUSTOMER_SERVICE_SERVING }, MessageType.INFO, '您目前已在与客服交谈中'],
    [{ Code: ChatCode.CUSTOMER_SERVICE_WAITING, Count: 3 }, MessageType.CUSTOMER_SERVICE_WAITING_INFO, ChatSettings.messages.CUSTOMER_SERVICE_WAITING(3)],
    [{ Code: 55 }, MessageType.WARNING, '伺服器错误，请重新进入页面或稍后再试，谢谢 (询问客服)'],
  ])('queueing answered %j files a notice of type %i', async (reply, type, text) => {
    await openRoom('2_me');
    bed.hub.replies.AddCustomerServiceWaiting = reply;
    await dispatch(A.CHAT_ADD_CUSTOMER_SERVICE_WAITING);
    // Opening the room files a marker first, so the notice is looked up as the last message.
    expect(messages('2_me').at(-1)).toMatchObject({ type, content: text });
    expect(bed.hub.invoked('AddCustomerServiceWaiting')).toEqual([{ RoomId: '2_me' }]);
  });

  it('files the end of a serving and a new question-list marker', async () => {
    await openRoom('2_me');
    await dispatch(A.CHAT_FINISH_CUSTOMER_SERVICE_SERVING);
    // The first marker comes from opening the room; finishing adds the end notice and then a fresh
    // marker, so a new request can follow.
    expect(messages('2_me').map((m: any) => m.content)).toEqual(['提交客服请求中...', '本次聊天已结束', '提交客服请求中...']);
  });
});

describe('a room the store does not hold', () => {
  it.each([
    A.CHAT_OPEN_ROOM_WINDOW, A.CHAT_RELOAD_HISTORY_MESSAGE, A.CHAT_SEND_MESSAGE, A.CHAT_UPLOAD_IMAGE,
    A.CHAT_SET_HISTORY_MESSAGE_CLEAR_TIME, A.CHAT_SYSTEM_MESSAGE, A.CHAT_ANONYMITY_SEND_MESSAGE,
  ])('%s sends nothing and shows nothing', async (action) => {
    const before = JSON.stringify(chat());
    // One payload carries the fields of all the listed actions, so each gets as far as looking up
    // its room and none stops early on a missing text or file.
    await dispatch(action, { roomId: '9_none', type: 1, content: 'x', files: [new File(['x'], 'a.png')] });
    expect(bed.hub.calls).toEqual([]);
    // The whole chat state is compared as text, which catches a change anywhere in it, such as a
    // container or window created for the unknown id.
    expect(JSON.stringify(chat())).toBe(before);
  });
});
