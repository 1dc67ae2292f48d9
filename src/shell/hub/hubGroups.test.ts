/*
 * Checks the groups made by buildHubGroups over a live WebSocket connection to a demo server.
 * Server and connection start once and serve all cases, while the groups and the subscriber list
 * are built anew before each case. Cases about incoming events go through push, which sends from
 * the server and then waits for a round trip, so assertions can follow it directly. Cases about
 * outgoing calls read the server's record of invocations instead. The reconnect cases need no
 * traffic: they call the subscribed function by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpTransportType, HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { startDemoServer, type DemoServer } from '../../../devserver/server';
import { buildHubGroups, type HubGroups } from './hubGroups';
import type { HubEventAdapter } from './HubEventAdapter';
import type { ConnectionChangedHandler } from './HubReconnectHandler';

let server: DemoServer;
let connection: HubConnection;
let groups: HubGroups;
/**
 * Passed to buildHubGroups, where the reconnect handler adds its own function. Calling
 * subscribers[0](before, after) therefore plays a connection state change without touching the
 * real connection.
 */
let subscribers: ConnectionChangedHandler[];

const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

/** Pushes `method` to the one client and waits until the server has written it and a round trip has passed. */
async function push(method: string, ...args: unknown[]) {
  // The count of 1 proves that the push had a receiver. Without it, a case that expects no handler
  // calls would also pass when nothing was sent.
  expect(server.app.hub.send(method, args)).toBe(1);
  // An invocation sent after the push completes after it: the push has then been handled.
  await connection.invoke('Join', 0, 0);
}

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  // Skipping negotiation works only with the WebSockets transport, so the two options have to stay
  // together. The address comes from the running server because its port is chosen at start.
  connection = new HubConnectionBuilder()
    .withUrl(`${server.lines[0]}/Hub`, { transport: HttpTransportType.WebSockets, skipNegotiation: true })
    .configureLogging(LogLevel.None)
    .build();
  // invoke rejects on a connection that is not connected, so the cases must not begin before this
  // resolves.
  await connection.start();
});
afterAll(async () => {
  // The client goes first, so it ends by its own stop and not by losing the server.
  await connection.stop();
  await server.close();
});
beforeEach(() => {
  subscribers = [];
  // A new list for each case is what lets the reconnect cases count on index 0 and a length of 1.
  groups = buildHubGroups(connection, subscribers);
});

describe('event adapters', () => {
  it('fan a push out to every handler in order, with its first argument only', async () => {
    const adapter = groups.betClient.receiveWinningNumberAdapter;
    const calls: string[] = [];
    const a = (p: any) => calls.push('a' + p.n);
    // The last digit counts the arguments after the first. For n = 1 and no extras this gives
    // 'b10'; had 'second' been passed on, it would be 'b11'.
    const b = (p: any, ...rest: unknown[]) => calls.push('b' + p.n + rest.length);
    // The function comes back from addHandler itself, so a caller can pass an inline function and
    // keep the result for removeHandler.
    expect(adapter.addHandler(a)).toBe(a);
    adapter.addHandler(b);
    // Adding the same function twice makes two entries, and both run in their own places: a, b, a.
    adapter.addHandler(a);
    await push('ReceiveWinningNumber', { n: 1 }, 'second');
    expect(calls).toEqual(['a1', 'b10', 'a1']);

    // Emptied in place because the handlers hold on to this very array.
    calls.length = 0;
    adapter.removeHandler(a); // the first of the two entries
    adapter.removeHandler(() => undefined); // not in the list: nothing
    await push('ReceiveWinningNumber', { n: 2 });
    // Removing the first a leaves b, a. Had the last entry gone instead, the result would be 'a2',
    // 'b20'.
    expect(calls).toEqual(['b20', 'a2']);

    calls.length = 0;
    adapter.clearHandler();
    await push('ReceiveWinningNumber', { n: 3 });
    expect(calls).toEqual([]);
  });

  it('stop a push at a handler that throws, and the connection carries on', async () => {
    const adapter = groups.betClient.updateIssueStatisticAdapter;
    const calls: number[] = [];
    adapter.addHandler(() => calls.push(1));
    adapter.addHandler(() => {
      throw new Error('faulty screen');
    });
    // Comes after the throwing handler, so it is not reached and 3 stays out of the list. The
    // error also has to stay away from the connection: push still needs it for its closing invoke.
    adapter.addHandler(() => calls.push(3));
    await push('UpdateStatistic', {});
    expect(calls).toEqual([1]);
    expect(connection.state).toBe('Connected');
  });

  it('receive the hub method of their table entry', async () => {
    // Pairs an adapter with the hub method it must listen to. The two names can't be derived from
    // each other: URLList listens to 'WebSiteURLList', and BetCollection.update to
    // 'UpdateBetCollection'.
    const table: [(g: HubGroups) => HubEventAdapter, string][] = [
      [(g) => g.betClient.receiveWinningNumberAdapter, 'ReceiveWinningNumber'],
      [(g) => g.betClient.updateIssueStatisticAdapter, 'UpdateStatistic'],
      [(g) => g.betClient.updateComboBetGameItem, 'updateComboBetGameItem'],
      [(g) => g.betClient.updateLeaderBoard, 'updateLeaderBoard'],
      [(g) => g.chatClient.receiveMessageAdapter, 'ReceiveMessage'],
      [(g) => g.chatClient.removeMessageAdapter, 'RemoveMessage'],
      [(g) => g.chatClient.changeOnlineStateAdapter, 'ChangeOnlineState'],
      [(g) => g.chatClient.clearHistoryMessageAdapter, 'ClearHistoryMessage'],
      [(g) => g.chatClient.startCustomerServiceServingAdapter, 'StartCustomerServiceServing'],
      [(g) => g.chatClient.finishCustomerServiceServingAdapter, 'FinishCustomerServiceServing'],
      [(g) => g.chatClient.addRoom, 'AddRoom'],
      [(g) => g.chatClient.removeRoom, 'RemoveRoom'],
      [(g) => g.chatClient.changeRoomName, 'ChangeRoomName'],
      [(g) => g.chatClient.addRoomMember, 'AddRoomMember'],
      [(g) => g.chatClient.removeRoomMember, 'RemoveRoomMember'],
      [(g) => g.chatClient.changeRoomAnnouncement, 'ChangeRoomAnnouncement'],
      [(g) => g.chatClient.updateRoomReadOnly, 'UpdateRoomReadOnly'],
      [(g) => g.chatClient.updateRoomMemberReadOnly, 'UpdateRoomMemberReadOnly'],
      [(g) => g.chatClient.setRoomMemberRole, 'SetRoomMemberRole'],
      [(g) => g.instantMessageClient.receiveMessage, 'ReceiveInstantMessage'],
      [(g) => g.toastNotifyClient.toastNotification, 'ToastNotification'],
      [(g) => g.betAwardNotifyClient.betAwardNotify, 'BetAwardNotify'],
      [(g) => g.CancelDepositNotifyClient.CancelDepositNotify, 'CancelDepositNotify'],
      [(g) => g.userInfoPrivilegesClient.userInfoPrivileges, 'UserInfoPrivileges'],
      [(g) => g.wechatClient.qrCodeLogin, 'QrCodeLogin'],
      [(g) => g.WebSiteURLConfig.WebSiteURLConfig, 'WebSiteURLConfig'],
      [(g) => g.URLList.URLList, 'WebSiteURLList'],
      [(g) => g.BetCollection.update, 'UpdateBetCollection'],
      [(g) => g.BindElectronicPurseNotifyClient.BindElectronicPurseNotify, 'BindElectronicPurse'],
    ];

    const got: string[] = [];
    // All handlers are in place before the first push and write to one array. Two adapters bound
    // to the same method would then show up as a double entry, and the method left without an
    // adapter as a gap.
    for (const [pick] of table) pick(groups).addHandler((p: string) => got.push(p));
    // The payload is the method's own name, and the pushes are awaited one by one, so the array
    // must repeat the table in order.
    for (const [, method] of table) await push(method, method);
    expect(got).toEqual(table.map(([, method]) => method));
  });

  it('keep the chat and instant-message adapters in lists that clearAllHandlers empties', async () => {
    // The lengths agree with the table above, which has 4 rows for betClient and 15 for
    // chatClient. A new adapter changes both places.
    expect(groups.betClient.adapters).toHaveLength(4);
    expect(groups.chatClient.adapters).toHaveLength(15);
    expect(groups.chatClient.adapters[0]).toBe(groups.chatClient.receiveMessageAdapter);
    // Gives the lists something to lose; without these handlers the check for empty lists would
    // pass even if clearing did nothing.
    for (const a of [...groups.chatClient.adapters, ...groups.instantMessageClient.adapters]) a.addHandler(() => undefined);
    groups.chatClient.clearAllHandlers();
    groups.instantMessageClient.clearAllHandlers();
    expect([...groups.chatClient.adapters, ...groups.instantMessageClient.adapters].every((a) => a.handlers.length === 0)).toBe(true);
  });
});

describe('invoke groups', () => {
  it('send each hub method under its own name with the arguments unchanged and return its completion', async () => {
    const room = { RoomId: 3 };
    // Holds the call, the expected method and the expected argument list. MultiJoin's [[1, 2],
    // null] means two arguments: the array travels as one value and null is kept, not dropped.
    const calls: [() => Promise<unknown>, string, unknown[]][] = [
      [() => groups.betServer.join(12, 0), 'Join', [12, 0]],
      [() => groups.betServer.multiJoin([1, 2], null), 'MultiJoin', [[1, 2], null]],
      [() => groups.betServer.joinComboBet(true), 'JoinComboBet', [true]],
      [() => groups.betServer.JoinLeaderboard(false), 'JoinLeaderboard', [false]],
      [() => groups.chatServer.getInitialData(), 'GetInitialData', []],
      [() => groups.chatServer.addMessage({ RoomId: 1, Type: 0, Content: '你好', NickName: 'n' }), 'AddMessage', [{ RoomId: 1, Type: 0, Content: '你好', NickName: 'n' }]],
      [() => groups.chatServer.setGroupRoomName({ RoomId: 1, Name: 'x' }), 'setGroupRoomName', [{ RoomId: 1, Name: 'x' }]],
      [() => groups.chatServer.setGroupRoomAnnouncement({ RoomIds: [1], Announcement: 'a' }), 'setGroupRoomAnnouncement', [{ RoomIds: [1], Announcement: 'a' }]],
      [() => groups.chatServer.setCustomerServiceRating({ SessionId: 1, Content: 'c', Score: 5 }), 'setCustomerServiceRating', [{ SessionId: 1, Content: 'c', Score: 5 }]],
      [() => groups.chatServer.removeGroupRoomAnnouncementByJSON({ RoomId: 1, RemoveIds: [2] }), 'RemoveGroupRoomAnnouncementByJSON', [{ RoomId: 1, RemoveIds: [2] }]],
      [() => groups.chatServer.getHistoryMessage(room), 'GetHistoryMessage', [room]],
      [() => groups.chatServer.addBrowserLog('log'), 'AddBrowserLog', ['log']],
      [() => groups.chatServer.updateConnectionActiveTime(), 'UpdateConnectionActiveTime', []],
      [() => groups.wechatServer.getWechatLoginInitial(), 'GetWechatLoginInitial', []],
    ];
    // push sends a Join of its own, and those from earlier cases would otherwise stand in front of
    // the calls compared here.
    server.app.hub.invocations.length = 0;
    for (const [call] of calls) await call();
    expect(server.app.hub.invocations.map((i) => [i.method, i.args])).toEqual(calls.map(([, m, a]) => [m, a]));

    server.app.hub.onInvoke('GetRoomUnreadCount', () => [{ RoomId: 3, Count: 2 }]);
    await expect(groups.chatServer.getRoomUnreadCount()).resolves.toEqual([{ RoomId: 3, Count: 2 }]);
    server.app.hub.onInvoke('GetGroupRoomMember', () => {
      throw new Error('没有权限');
    });
    // Matches a part of the message, since the client library may put its own words around the
    // server's error text.
    await expect(groups.chatServer.getGroupRoomMember(room)).rejects.toThrow(/没有权限/);
  });
});

describe('the reconnect handler', () => {
  it('subscribes itself and runs its work only when the state becomes connected', () => {
    expect(subscribers).toHaveLength(1);
    const calls: [boolean, boolean][] = [];
    groups.betReconnectHandler.addHandler((p, n) => calls.push([p, n]));
    groups.betReconnectHandler.addHandler((p, n) => calls.push([p, n]));
    // Arguments are the previous and the new state. Losing the connection runs nothing; the next
    // line, false to true, runs both handlers, which gives the two equal pairs.
    subscribers[0](true, false);
    subscribers[0](false, true);
    expect(calls).toEqual([[false, true], [false, true]]);
    groups.betReconnectHandler.clearHandler();
    subscribers[0](false, true);
    // The subscription itself outlives clearHandler, so the function can still be called; it just
    // finds no handlers, and the count stays at 2.
    expect(calls).toHaveLength(2);
  });

  it('removes one handler and keeps the others', () => {
    const calls: string[] = [];
    const mine = () => calls.push('mine');
    groups.betReconnectHandler.addHandler(() => calls.push('page'));
    groups.betReconnectHandler.addHandler(mine);
    groups.betReconnectHandler.removeHandler(mine);
    // Removing a function that is no longer there must change nothing. A splice at index -1 would
    // take the last entry, here the 'page' handler.
    groups.betReconnectHandler.removeHandler(mine);
    subscribers[0](false, true);
    expect(calls).toEqual(['page']);
    groups.betReconnectHandler.clearHandler();
  });
});
