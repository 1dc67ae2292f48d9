/*
 * Runs the chat backend end to end: one demo server is started for the whole suite, and real
 * SignalR clients and plain HTTP requests are sent to it. Each client records the pushes it
 * receives, so a test invokes a hub method, checks the reply, then polls that record for what
 * reached the other party. Control requests play the staff side and reset the chat. Server state
 * carries over between tests, so several of them depend on running in the written order, or
 * compare against a count taken beforehand.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import * as signalR from '@microsoft/signalr';
import { startDemoServer, type DemoServer } from '../server.js';
import { chatUserId, Code } from './chat.js';

let server: DemoServer;
/**
 * Every hub that `signIn` starts, kept so the teardown can stop them all.
 */
const open: signalR.HubConnection[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the real address from
  // `server.lines[0]`.
  server = await startDemoServer({ linePorts: [0] });
});
afterAll(async () => {
  // Clients stop first, so no hub is still connected when the server closes.
  await Promise.all(open.map((c) => c.stop()));
  await server.close();
});

interface Client {
  hub: signalR.HubConnection;
  token: string;
  /**
   * Pushes in order of arrival, never cleared, so a check finds one even if it came before the
   * check began.
   */
  pushes: { method: string; payload: any }[];
  call(method: string, arg?: unknown): Promise<any>;
}

/**
 * Only the methods named here get a handler; a push under another name would leave no trace in
 * `pushes`, and an `until` looking for it would time out.
 */
const PUSHES = ['ReceiveMessage', 'AddRoom', 'AddRoomMember', 'RemoveRoom', 'RemoveRoomMember', 'ClearHistoryMessage', 'StartCustomerServiceServing', 'ReceiveInstantMessage', 'ChangeRoomName', 'ChangeOnlineState'];

/**
 * Takes a token straight from the server's state, without a login request, and opens a new
 * connection on each call. The same login may therefore have several hubs open at once, left over
 * from earlier tests.
 */
async function signIn(loginId: string): Promise<Client> {
  const token = server.app.state.issueToken(loginId).token;
  const hub = new signalR.HubConnectionBuilder()
    .withUrl(`${server.lines[0]}/Hub`, { transport: signalR.HttpTransportType.WebSockets, skipNegotiation: true, accessTokenFactory: () => token })
    .configureLogging(signalR.LogLevel.None)
    .build();
  const pushes: Client['pushes'] = [];
  // Handlers are attached before `start`, so a push sent as soon as the connection opens is
  // recorded too.
  for (const method of PUSHES) hub.on(method, (payload) => pushes.push({ method, payload }));
  await hub.start();
  open.push(hub);
  // An absent argument must be left out of `invoke`: passing `undefined` would still send one
  // argument to a method that takes none.
  return { hub, token, pushes, call: (method, arg) => (arg === undefined ? hub.invoke(method) : hub.invoke(method, arg)) };
}

/**
 * Polls every 10 ms, since a push may arrive after the reply to the call that caused it. Throws
 * once `ms` has passed, so a missing push fails the test with 'timed out'.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};
const control = (path: string, body: unknown) =>
  fetch(`${server.lines[0]}/__demo/chat/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

describe('the demo chat backend', () => {
  it('gives each user the system, service and private rooms, the other party first', async () => {
    const agent = await signIn('agent01');
    const data = await agent.call('GetInitialData');
    expect(data.HashUserId).toBe(chatUserId('agent01'));
    // In a private room the first member is the other party, so the agent's two type 4 rooms start
    // with its members. The same kind of room is type 3 from the member's side, and there it
    // starts with the agent.
    expect(data.Rooms.map((r: any) => [r.Type, r.Members[0].LoginId])).toEqual([
      [1, 'agent01'], [2, 'agent01'], [4, 'member01'], [4, 'member02'],
    ]);
    const child = await (await signIn('member01')).call('GetInitialData');
    expect(child.Rooms[2]).toMatchObject({ Type: 3, Name: 'agent01' });
    expect(child.Rooms[2].Members.map((m: any) => m.LoginId)).toEqual(['agent01', 'member01']);
    // This holds only while nothing has been said in the room, so it has to come before the tests
    // that post to it.
    expect(child.Rooms[2].LastMessage.Content).toBe('好的，谢谢！');
  });

  it('delivers a message to both parties and counts it unread for the one not looking', async () => {
    const agent = await signIn('agent01');
    const child = await signIn('member01');
    const roomId = (await child.call('GetInitialData')).Rooms[2].RoomId;
    // Marks the member as looking at the room, which is why the agent's message leaves its unread
    // count at 0.
    await child.call('UpdateRoomActiveTime', { RoomId: roomId, IsActive: true });
    expect(await agent.call('AddMessage', { RoomId: roomId, Type: 1, Content: 'hello', NickName: '演示代理' })).toEqual({ Code: 0 });
    // The sender gets its own message pushed back as well, so both records are awaited.
    await until(() => agent.pushes.some((p) => p.payload?.Content === 'hello') && child.pushes.some((p) => p.payload?.Content === 'hello'));
    const unread = (await child.call('GetRoomUnreadCount')).Rooms.find((r: any) => r.RoomId === roomId).UnreadCount;
    expect(unread).toBe(0);
    const history = await child.call('GetHistoryMessage', { RoomId: roomId });
    expect(history.Messages.at(-1)).toMatchObject({ Content: 'hello', UserId: chatUserId('agent01'), Type: 1 });
  });

  it.each([
    [{ RoomId: '3_nope', Type: 1, Content: 'x' }, Code.NOT_FOUND],
    [{ Type: 1, Content: 'x'.repeat(501) }, Code.TEXT_LENGTH_INCORRECT],
  ])('answers %j with %i', async (message, code) => {
    const child = await signIn('member01');
    // The row is spread after the real room id: the first row replaces it with an unknown one, the
    // second keeps it and fails on its 501 characters.
    const roomId = (await child.call('GetInitialData')).Rooms[2].RoomId;
    expect((await child.call('AddMessage', { RoomId: roomId, ...message })).Code).toBe(code);
  });

  it('forbids a room the caller is not in', async () => {
    const agent = await signIn('agent01');
    const roomId = (await agent.call('GetInitialData')).Rooms[0].RoomId;
    const other = await signIn('demo01');
    // The room exists but belongs to the agent, so the answer is FORBID and not NOT_FOUND.
    expect((await other.call('AddMessage', { RoomId: roomId, Type: 1, Content: 'x' })).Code).toBe(Code.FORBID);
  });

  it('runs the customer-service queue: not asked, waiting with a place, served, staff message', async () => {
    const user = await signIn('demo01');
    const roomId = (await user.call('GetInitialData')).Rooms[1].RoomId;
    // Needs a `demo01` that has not yet asked for service on this server; after the queue call
    // below, the same message would be answered differently.
    expect((await user.call('AddMessage', { RoomId: roomId, Type: 1, Content: 'hi' })).Code).toBe(Code.CUSTOMER_SERVICE_CHAT_NOT_INIT);
    expect(await user.call('AddCustomerServiceWaiting', { RoomId: roomId })).toEqual({ Code: Code.CUSTOMER_SERVICE_WAITING, Count: 1 });
    const { SessionId } = await control('serve', { loginId: 'demo01' });
    // Matching the session id ties the push to this `serve` request.
    await until(() => user.pushes.some((p) => p.method === 'StartCustomerServiceServing' && p.payload.SessionId === SessionId));
    expect((await user.call('AddCustomerServiceWaiting', { RoomId: roomId })).Code).toBe(Code.CUSTOMER_SERVICE_SERVING);
    expect((await user.call('AddMessage', { RoomId: roomId, Type: 1, Content: 'hi' })).Code).toBe(0);
    await control('staff-message', { loginId: 'demo01', content: '您好' });
    await until(() => user.pushes.some((p) => p.payload?.Content === '您好'));
    expect((await user.call('setCustomerServiceRating', { SessionId, Content: '', Score: 100 })).Code).toBe(0);
    expect((await user.call('setCustomerServiceRating', { SessionId, Content: '', Score: 100 })).Code).toBe(Code.ALREADY_EXISTED);
    // This session is already rated, yet the answer is SIZE_EXCEED: the length of the text is
    // checked before the duplicate.
    expect((await user.call('setCustomerServiceRating', { SessionId, Content: 'x'.repeat(101), Score: 100 })).Code).toBe(Code.SIZE_EXCEED);
  });

  it('counts a message stored without a push', async () => {
    const user = await signIn('demo01');
    const roomId = (await user.call('GetInitialData')).Rooms[1].RoomId;
    // The room already holds messages from the queue test, so the new one is measured as a
    // difference; the early start time takes in the whole history.
    const before = (await user.call('GetHistoryMessageCount', { RoomId: roomId, StartTime: '2000-01-01T00:00:00.000Z' })).Count;
    await control('store-message', { loginId: 'demo01', content: 'lost' });
    const after = await user.call('GetHistoryMessageCount', { RoomId: roomId, StartTime: '2000-01-01T00:00:00.000Z' });
    expect(after).toMatchObject({ Code: 0, Count: before + 1, StartTime: '2000-01-01T00:00:00.000Z' });
    // No wait is needed: the count's reply came over the same connection after the store, so a
    // push sent with the store would already be recorded.
    expect(user.pushes.some((p) => p.payload?.Content === 'lost')).toBe(false);
  });

  it('keeps an instant message in the system room\'s history, as the push files it', async () => {
    const user = await signIn('member02');
    const roomId = (await user.call('GetInitialData')).Rooms[0].RoomId;
    const { record } = await control('instant-message', { loginId: 'member02', title: '通知', content: '维护完成' });
    await until(() => user.pushes.some((p) => p.method === 'ReceiveInstantMessage'));
    const history = await user.call('GetHistoryMessage', { RoomId: roomId });
    expect(history.Messages.at(-1)).toMatchObject({ RoomId: roomId, MessageId: record.ID, Type: 1, Content: '维护完成', Name: '通知' });
    // An instant message has no sender, so its history entry carries a title in `Name` but no
    // `UserId`.
    expect(history.Messages.at(-1).UserId).toBeUndefined();
  });

  it('gives a reset private room its opening lines back, without what was said since', async () => {
    const agent = await signIn('agent01');
    const roomId = (await agent.call('GetInitialData')).Rooms.find((r: any) => r.Type === 4 && r.Name === 'member01').RoomId;
    expect(await agent.call('AddMessage', { RoomId: roomId, Type: 1, Content: 'before the reset', NickName: '演示代理' })).toEqual({ Code: 0 });
    await control('reset', {});
    const history = await agent.call('GetHistoryMessage', { RoomId: roomId });
    // The whole list is compared, so a line left from this test or an earlier one would fail it.
    // The room id taken before the reset still works.
    expect(history.Messages.map((m: any) => [m.UserId, m.Content])).toEqual([
      [chatUserId('agent01'), '欢迎加入团队，有问题随时问我。'],
      [chatUserId('member01'), '好的，谢谢！'],
    ]);
    const child = await (await signIn('member01')).call('GetInitialData');
    expect(child.Rooms[2].LastMessage.Content).toBe('好的，谢谢！');
  });

  it('makes group rooms and adds only the owner\'s descendants', async () => {
    const agent = await signIn('agent01');
    await agent.call('GetInitialData');
    const made = await agent.call('AddGroupRoom', { Name: '团队一' });
    expect(made).toMatchObject({ Code: 0, Room: { Type: 8, Name: '团队一', Members: [{ LoginId: 'agent01', Role: 1 }] } });
    expect((await agent.call('AddGroupRoom', { Name: '团队一' })).Code).toBe(Code.ALREADY_EXISTED);
    const roomId = made.Room.RoomId;
    const entry = (loginId: string) => ({ RoomId: roomId, Members: [{ LoginId: loginId, HashUserId: chatUserId(loginId) }] });
    expect((await agent.call('AddGroupRoomMember', { Rooms: [entry('demo01')] })).Code).toBe(Code.MEMBER_NOT_EXISTED);
    // The same member 21 times is refused, so the limit counts entries, not distinct members.
    expect((await agent.call('AddGroupRoomMember', { Rooms: Array.from({ length: 21 }, () => entry('member01')) })).Code).toBe(Code.SIZE_EXCEED);
    // The member connects before being added, or the AddRoom push would have no client to reach.
    const child = await signIn('member01');
    expect((await agent.call('AddGroupRoomMember', { Rooms: [entry('member01')] })).Code).toBe(0);
    // AddRoom carries an array of rooms, whereas RemoveRoom below carries a single object.
    await until(() => child.pushes.some((p) => p.method === 'AddRoom' && p.payload[0].RoomId === roomId));
    expect((await child.call('AddGroupRoom', { Name: 'x'.repeat(31) })).Code).toBe(Code.TEXT_LENGTH_INCORRECT);
    expect((await child.call('UpdateGroupRoomReadOnly', { RoomId: roomId, IsReadOnly: true })).Code).toBe(Code.FORBID);
    await agent.call('UpdateGroupRoomReadOnly', { RoomId: roomId, IsReadOnly: true });
    expect((await child.call('AddMessage', { RoomId: roomId, Type: 1, Content: 'x' })).Code).toBe(Code.FORBID);
    // Read-only silences the members but not the owner.
    expect((await agent.call('AddMessage', { RoomId: roomId, Type: 1, Content: 'x' })).Code).toBe(0);
    // A member who is not the owner may still remove itself.
    expect((await child.call('RemoveGroupRoomMember', { Rooms: [entry('member01')] })).Code).toBe(0);
    await until(() => child.pushes.some((p) => p.method === 'RemoveRoom' && p.payload.RoomId === roomId));
    expect((await agent.call('RemoveGroupRoom', { RoomId: '5_999' })).Code).toBe(Code.NOT_FOUND);
  });

  it('serves an upload made at any instant, its preview too', async () => {
    const { token } = await signIn('demo01');
    // 13 is "d" in base 36: an address ending so once read as the preview of another id.
    const now = vi.spyOn(Date, 'now').mockReturnValue(13);
    try {
      const form = new FormData();
      form.append('files', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
      const reply = await fetch(`${server.lines[0]}/api/Chat/UploadImage`, { method: 'POST', headers: { Authorization: 'Bearer ' + token }, body: form }).then((r) => r.json());
      // The preview's address is the image's with a 'd' before the extension: `x.png` gives
      // `xd.png`.
      for (const path of [reply.Url, reply.Url.replace('.png', 'd.png')]) expect((await fetch(server.lines[0] + path)).status).toBe(200);
    } finally {
      // Restored even on failure: with the clock frozen, `until` would never reach its deadline in
      // a later test.
      now.mockRestore();
    }
  });

  it('stores an uploaded image, serves it and its preview, and records pings', async () => {
    const { token } = await signIn('demo01');
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
    const auth = { Authorization: 'Bearer ' + token };
    const reply = await fetch(`${server.lines[0]}/api/Chat/UploadImage`, { method: 'POST', headers: auth, body: form }).then((r) => r.json());
    expect(reply).toMatchObject({ Code: 0, Url: expect.stringMatching(/^\/upload\/chat\/\w+\.png$/) });
    for (const path of [reply.Url, reply.Url.replace('.png', 'd.png')]) {
      const image = await fetch(server.lines[0] + path);
      // The preview has the same 4 bytes in length as the upload.
      expect([image.status, (await image.arrayBuffer()).byteLength]).toEqual([200, 4]);
    }
    const two = new FormData();
    two.append('files', new Blob(['a']), 'a.png');
    two.append('files', new Blob(['b']), 'b.png');
    // Two files in one form are refused through the `Code` in the body.
    expect((await fetch(`${server.lines[0]}/api/Chat/UploadImage`, { method: 'POST', headers: auth, body: two }).then((r) => r.json())).Code).toBe(Code.COUNT_EXCEED);
    await fetch(`${server.lines[0]}/api/Chat/Ping`, { method: 'POST', headers: auth });
    // The server runs in this process, so its request log can be read directly.
    expect(server.app.records.some((r) => r.path === '/api/Chat/Ping')).toBe(true);
  });
});
