/*
 * Runs the real chat store and HubService against a demo server started in the same process, with
 * member01 as the user under test and agent01 on a plain SignalR connection as the other party.
 * Server, hub and store are built once and shared, so the tests depend on their order: the second
 * one uses the room window that the first leaves open. Pushes arrive on their own time, so results
 * are polled for with until.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import * as signalR from '@microsoft/signalr';
import { startDemoServer, type DemoServer } from '../../devserver/server';
import { HubService } from '@/shell/HubService';
import { keys, local } from '@/shell/AppStorage';
import { setApiProxy } from '@/shell/ApiProxy';
import { ActionTypes as A } from '@/shell/StoreTypes';
import { RoomType } from './ChatConstants';
import { ChatStoreInitializerClass } from './ChatStoreInitializer';

// The chat store over the shell's hub client against the demo chat backend, with a second user
// on a plain hub client.
let server: DemoServer;
let hub: HubService;
let agent: signalR.HubConnection;
const store = createStore<any>({});
const vm = { $store: store };

/**
 * Checks every 10 ms and throws once the time is up, so a push that does not arrive fails the test
 * with 'timed out'.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startDemoServer({ linePorts: [0] });
  setApiProxy(server.lines[0]);
  // The server address and the member's token are put in place before the hub is created and
  // started.
  local.set(keys.ACCESS_TOKEN, server.app.state.issueToken('member01').token);
  store.registerModule('userinfo', { state: () => ({ hasChatExternalLink: false, alerts: { isChatEnabled: false } }) });
  hub = new HubService();
  await hub.init();
  const token = server.app.state.issueToken('agent01').token;
  // SignalR allows skipping the negotiation only when WebSockets is the sole transport, so the two
  // options belong together.
  agent = new signalR.HubConnectionBuilder()
    .withUrl(`${server.lines[0]}/Hub`, { transport: signalR.HttpTransportType.WebSockets, skipNegotiation: true, accessTokenFactory: () => token })
    .configureLogging(signalR.LogLevel.None)
    .build();
  await agent.start();
});
// Both clients stop before the server closes, and the token and the console spy are removed last.
afterAll(async () => {
  await agent.stop();
  await hub.stop();
  await server.close();
  local.remove(keys.ACCESS_TOKEN);
  vi.restoreAllMocks();
});

describe('the chat store against the demo hub', () => {
  it('loads the rooms, shows what the other party sends and files its own message when the server pushes it back', async () => {
    const init = new ChatStoreInitializerClass();
    init.hub = hub;
    expect(await init.initialize(vm)).toBe(true);
    const chat = store.state.chat;
    const parentRoom = chat.rooms.find((r: any) => r.type === RoomType.ANCESTOR);
    expect(parentRoom.name).toBe('agent01');

    await store.dispatch(A.CHAT_OPEN_ROOM_WINDOW, { roomId: parentRoom.id });
    // Reads the container afresh on each call, so that polling sees messages filed later.
    const messages = () => chat.roomMessageContainers[0].roomMessages.map((m: any) => m.content);
    expect(messages()).toContain('好的，谢谢！');

    await agent.invoke('AddMessage', { RoomId: parentRoom.id, Type: 1, Content: '在吗', NickName: '演示代理' });
    await until(() => messages().includes('在吗'));
    // The room's window is open, so the message must not count as unread.
    expect(parentRoom.unreadCount).toBe(0);

    expect(await store.dispatch(A.CHAT_SEND_MESSAGE, { roomId: parentRoom.id, type: 1, content: '在的' })).toBe(true);
    await until(() => messages().includes('在的'));
    expect(chat.roomMessageContainers[0].roomMessages.at(-1).name).toBe('下级一');
  });

  // The limit of 15 s replaces Vitest's default of 5 s, which is shorter than the 8 s allowed for
  // the reconnect alone.
  it('reloads a shown window after the hub comes back', async () => {
    const chat = store.state.chat;
    const roomId = chat.roomWindows[0].room.id;
    const reloads = () => server.app.hub.invocations.filter((i) => i.method === 'GetHistoryMessage').length;
    // Taken before the connection drops, so that only history requests made from here on count
    // towards the one expected reload.
    const before = reloads();
    // Only the member's connection drops; the agent stays connected.
    for (const c of server.app.hub.connections()) if (c.loginId === 'member01') (c as unknown as { close(code: number): void }).close(1001);
    await agent.invoke('AddMessage', { RoomId: roomId, Type: 1, Content: '断线时的讯息', NickName: '演示代理' });
    await until(() => chat.isConnected === true, 8000);
    await until(() => chat.roomMessageContainers[0].roomMessages.some((m: any) => m.content === '断线时的讯息'));
    await until(() => reloads() === before + 1);
  }, 15000);
});
