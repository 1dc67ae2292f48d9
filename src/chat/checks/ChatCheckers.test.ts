/*
 * Checks the two periodic chat checkers against a test bed with a real-looking store and a fake
 * hub, on a fake clock. The ping tests set a room's last send time and count pings per pass; the
 * loss tests fill the customer-service room and compare the hub calls with the server's count.
 * Both rely on the first pass running without any wait after `start`, so later passes are reached
 * by advancing whole intervals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageType } from '../ChatConstants';
import { chatTestBed, withChat, type ChatTestBed } from '../testing/FakeChatHub';
import { ChatMessageLossChecker } from './ChatMessageLossChecker';
import { ChatPingChecker } from './ChatPingChecker';

let bed: ChatTestBed;
const chat = () => bed.store.state.chat;
const room = (id: string) => chat().rooms.find((r: any) => r.id === id);

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed time makes the age of a send exact to the millisecond, which the boundary cases need.
  vi.setSystemTime(1_700_000_000_000);
  bed = chatTestBed();
  withChat(bed);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChatPingChecker', () => {
  // The limit itself is outside: a send 599999 ms old still pings, one 600000 ms old no longer
  // does.
  it.each([
    [599999, 1],
    [600000, 0],
  ])('a send %i ms before the pass pings %i times', async (ago, pings) => {
    const ping = vi.fn(async () => undefined);
    room('3_d1').messageSendTime = Date.now() - ago;
    new ChatPingChecker(ping).start(bed.vm as any);
    await vi.advanceTimersByTimeAsync(0);
    expect(ping).toHaveBeenCalledTimes(pings);
  });

  it('pings on each pass while the user sends, the next pass after a failure too', async () => {
    const ping = vi.fn(async () => Promise.reject(new Error('offline')));
    const checker = new ChatPingChecker(ping);
    room('3_d1').messageSendTime = Date.now();
    checker.start(bed.vm as any);
    await vi.advanceTimersByTimeAsync(1);
    // Set ahead of the clock, so that the pass 600000 ms after the first finds a send only about a
    // second old.
    room('3_d1').messageSendTime = Date.now() + 599000;
    await vi.advanceTimersByTimeAsync(600000);
    expect(ping).toHaveBeenCalledTimes(2);
    expect(console.error).toHaveBeenCalledWith('chat send ping failed, error=Error: offline');
  });

  it('never pings for shared bets, which record no send time', async () => {
    const ping = vi.fn(async () => undefined);
    await bed.store.dispatch('CHAT_SEND_MESSAGE', { roomId: '5_g', type: MessageType.BET, content: '{}' });
    new ChatPingChecker(ping).start(bed.vm as any);
    await vi.advanceTimersByTimeAsync(0);
    expect(ping).not.toHaveBeenCalled();
  });

  // Both starts run a pass at once, which gives two pings. One interval later there are three and
  // not four, so the second start has ended the first chain. After `stop`, three more intervals
  // add none although a send is recent.
  it('ends the scheduled pass after stop, and a second start leaves one chain', async () => {
    const ping = vi.fn(async () => undefined);
    const checker = new ChatPingChecker(ping);
    const active = () => (room('3_d1').messageSendTime = Date.now());
    active();
    checker.start(bed.vm as any);
    checker.start(bed.vm as any);
    await vi.advanceTimersByTimeAsync(1);
    expect(ping).toHaveBeenCalledTimes(2);
    active();
    await vi.advanceTimersByTimeAsync(600000);
    expect(ping).toHaveBeenCalledTimes(3);
    checker.stop();
    active();
    await vi.advanceTimersByTimeAsync(1800000);
    expect(ping).toHaveBeenCalledTimes(3);
  });
});

describe('ChatMessageLossChecker', () => {
  const loss = (mobile = true) => new ChatMessageLossChecker(() => bed.hub.chatServer, () => mobile);
  // Fills the room with `held` messages whose types run through 1, 2, 3, then adds a notice that
  // must not be counted. Clearing `calls` at the end leaves only the checker's own requests.
  // `held` must stay below 11, as the index is the last digit of the seconds.
  async function openServiceRoom(held: number) {
    bed.hub.replies.GetHistoryMessage = {
      Code: 0,
      Messages: Array.from({ length: held }, (_, i) => ({ RoomId: '2_me', MessageId: i, Type: [1, 2, 3][i % 3], Content: 'm', Timestamp: `2024-01-02T00:00:0${i}Z` })),
    };
    await bed.store.dispatch('CHAT_OPEN_ROOM_WINDOW', { roomId: '2_me' });
    bed.store.commit('CHAT_ADD_ROOM_MESSAGE', { roomId: '2_me', type: MessageType.INFO, content: 'notice' });
    bed.hub.calls = [];
  }

  // The server's 7 against 5 held gives 2; counting the notice as well would give 1.
  it('reloads the history when the server counts more, sets the count and tells the server', async () => {
    await openServiceRoom(5);
    bed.hub.replies.GetHistoryMessageCount = { Code: 0, Count: 7, StartTime: '2024-01-01T00:00:00Z' };
    loss().start(bed.vm as any);
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.hub.calls.map((c) => c.method)).toEqual(['GetHistoryMessageCount', 'GetHistoryMessage', 'AddBrowserLog']);
    expect(bed.hub.invoked('AddBrowserLog')).toEqual(['found loss chat message, diffCount=2']);
    expect(room('2_me').unreadCount).toBe(2);
  });

  // Differences of 0 and -1 both end after the count request, with no reload and no log.
  it.each([5, 4])('does nothing when the server counts %i of the 5 held', async (count) => {
    await openServiceRoom(5);
    bed.hub.replies.GetHistoryMessageCount = { Code: 0, Count: count, StartTime: '2024-01-01T00:00:00Z' };
    loss().start(bed.vm as any);
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.hub.calls.map((c) => c.method)).toEqual(['GetHistoryMessageCount']);
  });

  // A disconnected pass asks nothing but keeps the chain alive, so the next one works after the
  // reconnect. The count stays at 1 over two further intervals because the last checker is not on
  // a phone.
  it('makes no request while disconnected, passes again after 60000 ms, and runs only on phones', async () => {
    await openServiceRoom(1);
    chat().isConnected = false;
    const checker = loss();
    checker.start(bed.vm as any);
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.hub.calls).toHaveLength(0);
    chat().isConnected = true;
    await vi.advanceTimersByTimeAsync(60000);
    expect(bed.hub.invoked('GetHistoryMessageCount')).toEqual([{ RoomId: '2_me' }]);
    checker.stop();
    loss(false).start(bed.vm as any);
    await vi.advanceTimersByTimeAsync(120000);
    expect(bed.hub.invoked('GetHistoryMessageCount')).toHaveLength(1);
  });
});
