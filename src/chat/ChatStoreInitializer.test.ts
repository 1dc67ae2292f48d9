/*
 * Tests how the chat store is started, restarted and torn down, how hub pushes reach it, and how
 * the sound player behaves. Each test gets a fresh store and a fake hub whose replies can be
 * replaced, delayed or made to fail, and whose pushes and connection changes are triggered by
 * hand. The initializer is given this hub and a module factory using the same bed, so everything
 * ends up in the one store the assertions read. Most checks compare the resulting state with the
 * number of hub calls made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes as A } from '@/shell/StoreTypes';
import { ChatStoreInitializerClass } from './ChatStoreInitializer';
import { ChatSoundPlayer } from './ChatSoundPlayer';
import { ChatHubHandlers, heldInstantMessages } from './hub/ChatHubHandlers';
import { ChatStore } from './store/ChatStore';
import { chatTestBed, heldReply, initialData, type ChatTestBed } from './testing/FakeChatHub';

let bed: ChatTestBed;
let init: ChatStoreInitializerClass;
/**
 * Looked up on each call, because the initializer may register a new module and a saved reference
 * would then show the old state.
 */
const chat = () => bed.store.state.chat;
const room = (id: string) => chat().rooms.find((r: any) => r.id === id);
/**
 * A zero timer fires after the pending promise callbacks, so work that chains only on settled
 * promises is done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  bed = chatTestBed();
  init = new ChatStoreInitializerClass();
  init.hub = bed.hub as any;
  init.createModule = () => new ChatStore(bed.deps);
  // Silences expected error output; the spy is also what the refused playback test checks.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // This array belongs to the handlers' module and outlives a test. Setting its length empties the
  // same array the handlers use.
  heldInstantMessages.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('initialize', () => {
  it('makes one module and one GetInitialData when the root and the Chat page call it close together', async () => {
    // The reply stays pending until release, which makes the second call arrive while the first is
    // still loading.
    const held = heldReply(initialData());
    bed.hub.replies.GetInitialData = held.reply;
    const first = init.initialize(bed.vm);
    const module = chat();
    const second = init.initialize(bed.vm);
    held.release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // The same state object as before the second call proves that the module was not registered
    // twice.
    expect(chat()).toBe(module);
    expect(bed.hub.invoked('GetInitialData')).toHaveLength(1);
    expect(chat().rooms).toHaveLength(6);
  });

  it('rebuilds the state on a second entry of the Chat page', async () => {
    await init.initialize(bed.vm);
    await bed.store.dispatch(A.CHAT_OPEN_ROOM_WINDOW, { roomId: '3_d1' });
    expect(chat().roomWindows).toHaveLength(1);
    await init.initialize(bed.vm);
    // The open window is gone, the six rooms are back, and each entry asked the hub once.
    expect([chat().roomWindows.length, chat().rooms.length, bed.hub.invoked('GetInitialData').length]).toEqual([0, 6, 2]);
  });

  // Re-entry has to reset the state inside the existing module, while a foreign module under the
  // same name has to be replaced by a new one.
  it('keeps its module over entries, and registers anew over a module someone else put in its place', async () => {
    const register = vi.spyOn(bed.store, 'registerModule');
    await init.initialize(bed.vm);
    const module = chat();
    await bed.store.dispatch(A.CHAT_OPEN_ROOM_WINDOW, { roomId: '3_d1' });
    await init.initialize(bed.vm);
    expect([register.mock.calls.length, chat() === module, chat().roomWindows.length, chat().roomMessageContainers.length, chat().rooms.length]).toEqual([1, true, 0, 0, 6]);
    bed.store.unregisterModule('chat');
    bed.store.registerModule('chat', new ChatStore(bed.deps));
    const other = chat();
    await init.initialize(bed.vm);
    // Three registrations: the first start, the foreign module registered by the test through the
    // same spy, and the one that replaces it.
    expect([register.mock.calls.length, chat() !== other && chat() !== module, chat().rooms.length]).toEqual([3, true, 6]);
  });

  it('drops the initial data of a start taken down before they came', async () => {
    const held = heldReply(initialData());
    bed.hub.replies.GetInitialData = held.reply;
    const done = init.initialize(bed.vm);
    // Taken down while the reply is still held. The module registered next stands for a later
    // owner of the name, and the late data must not be written into it.
    init.destroy(bed.vm);
    bed.store.registerModule('chat', new ChatStore(bed.deps));
    held.release();
    expect(await done).toBe(false);
    expect(chat().rooms).toHaveLength(0);
  });

  it('loads again after a failed GetInitialData', async () => {
    bed.hub.replies.GetInitialData = new Error('hub down');
    expect(await init.initialize(bed.vm)).toBe(false);
    // The flag must be cleared on failure too, so that the next attempt starts from a clean state.
    expect(init.isOngoing).toBe(false);
    bed.hub.replies.GetInitialData = initialData;
    expect(await init.initialize(bed.vm)).toBe(true);
    expect(chat().userId).toBe('me');
  });

  it('waits for the hub before it asks for the rooms', async () => {
    bed.hub.isConnected = false;
    const done = init.initialize(bed.vm);
    // Checked before the hub connects: initialize is already running, but nothing may be asked
    // yet.
    expect(bed.hub.invoked('GetInitialData')).toHaveLength(0);
    bed.hub.setConnected(true);
    expect(await done).toBe(true);
  });
});

describe('pushes', () => {
  let sound: ReturnType<typeof vi.fn>;
  beforeEach(async () => {
    sound = vi.fn();
    await init.initialize(bed.vm);
    // The handlers again, with a sound player that only records.
    new ChatHubHandlers(bed.hub as any, { sound } as unknown as ChatSoundPlayer).registerAll(bed.vm);
  });
  // Pushes one text message into a room. It does not wait, so callers flush before they look at
  // the result.
  const message = (roomId: string, userId: string | undefined, id: number) =>
    bed.hub.push('ReceiveMessage', { RoomId: roomId, UserId: userId, MessageId: id, Type: 1, Content: 'hi', Timestamp: '2024-01-02T00:00:00Z' });

  // The columns are the window's state, the sender, the expected unread count and the expected
  // number of sounds. Only a message from someone else into a room that is not shown counts and
  // sounds.
  it.each([
    ['shown', 'd1', 0, 0],
    ['hidden', 'd1', 1, 1],
    ['never opened', 'd1', 1, 1],
    ['hidden, own message', 'me', 0, 0],
  ])('a message into a room whose window is %s from %s raises the count by %i and sounds %i times', async (kind, userId, count, sounds) => {
    if (kind !== 'never opened') await bed.store.dispatch(A.CHAT_OPEN_ROOM_WINDOW, { roomId: '3_d1' });
    // Hidden means opened and then closed again, which differs from never opened: the room has
    // been loaded once. Both 'hidden' rows take this path.
    if (kind.startsWith('hidden')) await bed.store.dispatch(A.CHAT_CLOSE_ROOM_WINDOW, { roomId: '3_d1' });
    message('3_d1', userId, 1);
    await flush();
    // A room that has had no unread message may lack the field, which counts as 0 here.
    expect(room('3_d1').unreadCount ?? 0).toBe(count);
    expect(sound).toHaveBeenCalledTimes(sounds);
    if (sounds) expect(sound).toHaveBeenCalledWith(true);
    expect(chat().roomLastMessages.at(-1).content).toBe('hi');
  });

  it('counts an instant message in the system room and never sounds', async () => {
    bed.hub.push('ReceiveInstantMessage', { ID: 7, Title: '通知', Content: 'x', CreateTime: '2024-01-02T00:00:00Z' });
    await flush();
    expect(room('1_me').unreadCount).toBe(1);
    expect(sound).not.toHaveBeenCalled();
  });

  // 5_g is already among the initial rooms, so its entry must neither be added again nor rename
  // the room: the last two ids are the new ones and the name stays 'Group'.
  it('adds the rooms of one AddRoom in order and ignores a known one', () => {
    bed.hub.push('AddRoom', [
      { RoomId: '5_a', Type: 8, Name: 'A', Members: [] },
      { RoomId: '5_b', Type: 8, Name: 'B', Members: [{ HashUserId: 'x', LoginId: 'x' }] },
      { RoomId: '5_g', Type: 8, Name: 'again', Members: [] },
    ]);
    expect(chat().rooms.map((r: any) => r.id).slice(-2)).toEqual(['5_a', '5_b']);
    expect(room('5_g').name).toBe('Group');
  });

  // The expected value is read through a function, so it is evaluated after the push and not when
  // the table is built. The fixed positions 2 and 5 in roomMemberContainers follow the order of
  // the rooms in initialData.
  it.each([
    ['RemoveRoom', { RoomId: '5_g' }, () => room('5_g'), undefined],
    ['ChangeRoomName', { RoomId: '5_g', Name: 'New' }, () => room('5_g').name, 'New'],
    ['UpdateRoomReadOnly', { RoomId: '5_g', IsReadOnly: true }, () => room('5_g').isReadOnly, true],
    ['ChangeRoomAnnouncement', { RoomId: '5_g', Announcement: '[]' }, () => room('5_g').announcement, '[]'],
    ['ChangeOnlineState', { RoomId: '3_p', IsOnline: true }, () => chat().roomMemberContainers[2].roomMembers[0].isOnline, true],
    ['StartCustomerServiceServing', { SessionId: 's9' }, () => chat().customerServiceRating, { sessionId: 's9', isAlreadyRating: false }],
    ['RemoveRoomMember', { RoomId: '5_g', Members: [{ HashUserId: 'd1' }] }, () => chat().roomMemberContainers[5].roomMembers.length, 1],
    ['SetRoomMemberRole', { RoomId: '5_g', Members: [{ HashUserId: 'd1', Role: 3 }] }, () => chat().roomMemberContainers[5].roomMembers[1].role, 3],
  ])('%s reaches the store', async (method, payload, read, value) => {
    bed.hub.push(method, payload);
    await flush();
    expect(read()).toEqual(value);
  });
});

describe('held and repeated work', () => {
  // The push comes while the initial data are held, when the system room is not loaded yet. The
  // message has to be kept and filed once the rooms exist, not dropped.
  it('files an instant message pushed before the initial data into the system room', async () => {
    const held = heldReply(initialData());
    bed.hub.replies.GetInitialData = held.reply;
    const done = init.initialize(bed.vm);
    bed.hub.push('ReceiveInstantMessage', { ID: 7, Title: '通知', Content: 'early', CreateTime: '2024-01-02T00:00:00Z' });
    held.release();
    await done;
    await flush();
    expect(room('1_me').unreadCount).toBe(1);
    expect(chat().roomLastMessages.at(-1)).toMatchObject({ content: 'early', name: '通知' });
  });

  it('reloads each shown window once on a reconnect after three initialisations', async () => {
    // Repeated starts must not stack up reconnect handlers; with three of them, one reconnect
    // would reload the window three times.
    for (let i = 0; i < 3; i++) await init.initialize(bed.vm);
    await bed.store.dispatch(A.CHAT_OPEN_ROOM_WINDOW, { roomId: '3_d1' });
    // Counted after the window is opened, so that requests made by opening it are left out of the
    // difference.
    const before = bed.hub.invoked('GetHistoryMessage').length;
    bed.hub.setConnected(false);
    bed.hub.setConnected(true);
    await flush();
    expect(bed.hub.invoked('GetHistoryMessage').length - before).toBe(1);
    expect(bed.hub.invoked('GetRoomUnreadCount')).toHaveLength(1);
  });

  // After the hub gets a new connection, the next start has to attach to it, and one listener is
  // expected in the end, not two.
  it('listens again on a new connection', async () => {
    await init.initialize(bed.vm);
    bed.hub.connect();
    await init.initialize(bed.vm);
    expect(bed.hub.listeners).toHaveLength(1);
  });
});

describe('ChatSoundPlayer', () => {
  function element(refuse = false) {
    return {
      onended: null as unknown,
      currentTime: 5,
      play: vi.fn(async () => {
        if (refuse) throw new Error('NotAllowedError');
      }),
      pause: vi.fn(),
    };
  }

  it('gives one sound for two messages within one playback', async () => {
    const el = element();
    const player = new ChatSoundPlayer(() => el as any);
    const first = player.sound(true);
    // The player stores its end callback a few promise steps after play. Without this wait,
    // onended could run before there is a callback to release, and the first sound would stay
    // pending.
    await flush();
    await player.sound(true);
    expect(el.play).toHaveBeenCalledTimes(1);
    (el.onended as () => void)();
    await first;
    expect([player.isChatSoundStart, el.currentTime]).toEqual([false, 0]);
  });

  // sound sets onended before it looks at the flag, so the handler is there even though play is
  // not called.
  it('sets the end handler but plays nothing with the alert off', async () => {
    const el = element();
    await new ChatSoundPlayer(() => el as any).sound(false);
    expect([typeof el.onended, el.play.mock.calls.length]).toEqual(['function', 0]);
  });

  it('logs a refused playback and lets the next message try again', async () => {
    const el = element(true);
    const player = new ChatSoundPlayer(() => el as any);
    await player.sound(true);
    await player.sound(true);
    // Two calls to play show that the refusal cleared isChatSoundStart; had it stayed true, the
    // second sound would have returned early. Neither call throws, as sound swallows the refusal
    // after it was logged.
    expect(el.play).toHaveBeenCalledTimes(2);
    expect(console.error).toHaveBeenCalled();
  });
});
