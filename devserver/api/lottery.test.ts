/*
 * Tests the demo lottery over HTTP, through the SignalR hub and by direct calls on the
 * `LotteryState` behind the same server. The server, the demo01 token, the clock offset and the
 * saved collections are shared, so an offset lasts into the next test unless it is set back.
 * Expected times follow from the schedules: game 2 opens an issue every 60 s and draws it 62 s
 * after its start, while game 1 closes at 270 s of 300. The last groups read menus, collections
 * and site information.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as signalR from '@microsoft/signalr';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  token = server.app.state.issueToken('demo01').token;
});
afterAll(async () => {
  lotteryState(server.app).setClockOffset(0);
  await server.close();
});

/**
 * Gives the parsed body on status 200 and otherwise the bare status number, so a refusal can be
 * compared directly with 400 or 401.
 */
async function api(path: string, body?: unknown, auth = true): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: 'Bearer ' + token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

describe('demo lottery games', () => {
  it('lists the game data without a login', async () => {
    const data = await api('/api/LotteryGame/Data', undefined, false);
    // The reply is an object keyed by game id, so `data[1]` is the game with id 1, not a second
    // list entry.
    expect(data[1]).toMatchObject({ Code: 'CQSSC', Name: '重庆时时彩', LotteryCategoryID: 1, Offline: false });
    expect(data[2]).toMatchObject({ Code: 'TXFFC', LotteryCategoryID: 2, DailyIssueCount: 1440 });
  });

  it('answers the wanted games with the parts asked for, on its own clock', async () => {
    const state = lotteryState(server.app);
    state.setClockOffset(-3_600_000);
    const before = state.serverNow();
    // Id 99 belongs to no game; the handler leaves it out of the reply instead of refusing the
    // whole request.
    const reply = await api('/api/LotteryGame/Info', { GameIdList: [2, 1, 99], State: true, LastDrawIssue: true, Countdown: true });
    expect(Object.keys(reply).sort()).toEqual(['1', '2']);
    const info = reply[2];
    expect(info.DateTimeNow).toBeGreaterThanOrEqual(before);
    // The clock is 3,600,000 ms behind, so this bound leaves 100 s for a slow run and still fails
    // if the machine's own time is sent.
    expect(info.DateTimeNow).toBeLessThan(Date.now() - 3_500_000);
    expect(info).toMatchObject({ CategoryId: 2, IsMaintain: false, IsOfficialOffline: false, DailyIssueCount: 1440 });
    const current = info.CurrentIssue;
    expect(current.StartTimeStamp).toBeLessThanOrEqual(info.DateTimeNow);
    expect(current.CloseTimeStamp).toBeGreaterThan(info.DateTimeNow);
    expect(current.CloseTimeStamp - current.StartTimeStamp).toBe(60_000);
    // The draw comes after the close, so an issue still open for bets has an empty number.
    expect(current.WinningNumber).toBe('');
    expect(info.RecentIssues).toHaveLength(10);
    expect(info.RecentIssues[0].StartTimeStamp).toBe(current.CloseTimeStamp);
    // A serial is the date followed by a padded sequence, so neighbours within a day differ by 1,
    // as 202501010001 and 202501010002 do.
    expect(Number(info.RecentIssues[0].SerialNumber) - Number(current.SerialNumber)).toBe(1);
    // Without `SelectCount` this is a single record, not a list. It comes from the drawn issues,
    // so it has a number even while the newest closed issue still waits for its draw.
    expect(info.LastIssue.WinningNumber).toMatch(/^\d(,\d){4}$/);
    expect(reply[1].IsMaintain).toBe(false);
    state.setClockOffset(0);
  });

  it('leaves out the state when it is not asked and needs a login', async () => {
    const reply = await api('/api/LotteryGame/Info', { GameIdList: [4] });
    expect('IsMaintain' in reply[4]).toBe(false);
    expect(await api('/api/LotteryGame/Info', { GameIdList: [4] }, false)).toBe(401);
  });

  it('keeps a gap between the close and the next opening where the game asks for one', () => {
    const state = lotteryState(server.app);
    const game = state.findGame(1)!;
    const start = state.issueStartAt(game, state.serverNow());
    expect(state.currentIssue(game, start + 269_999)?.SequenceNumber).toBeGreaterThan(0);
    // The close itself is already too late: an issue is current only while the time is below its
    // close, here 300 - 30 = 270 s after the start.
    expect(state.currentIssue(game, start + 270_000)).toBeUndefined();
    expect(state.issueWindow(game, {}, start + 280_000).RecentIssues[0].StartTimeStamp).toBe(start + 300_000);
  });

  it('numbers issues by day from 1 and draws the same number every time', () => {
    const state = lotteryState(server.app);
    const game = state.findGame(2)!;
    // Midnight in the platform's zone, UTC+8: 2025/01/01 00:00 there is 16:00 UTC on the day
    // before.
    const midnight = Date.UTC(2025, 0, 1) - 8 * 3_600_000;
    // The last argument is the time to judge by. Two minutes after the start is past the draw at
    // 62 s, so the number is filled in.
    const first = state.issue(game, midnight, midnight + 120_000);
    expect(first).toMatchObject({ SerialNumber: '202501010001', SequenceNumber: 1, Date: '2025/01/01' });
    // One minute earlier is the last of the previous day's 1440 issues, so both the date and the
    // sequence change.
    expect(state.issue(game, midnight - 60_000, midnight).SerialNumber).toBe('202412311440');
    expect(first.WinningNumber).toBe(state.winningNumber(game, '202501010001'));
  });

  it('draws five different numbers 01 to 11 written with two digits for the 11选5 game', () => {
    const state = lotteryState(server.app);
    const game = state.findGame(41)!;
    expect(game.Data).toMatchObject({ Code: 'GD11X5', LotteryCategoryID: 4 });
    const start = state.issueStartAt(game, state.serverNow());
    // Steps of 20 minutes, 200 times, reach back about 66 hours; each serial seeds its own draw.
    for (let i = 1; i <= 200; i++) {
      const number = state.issue(game, start - i * 1_200_000).WinningNumber;
      expect(number).toMatch(/^(0[1-9]|1[01])(,(0[1-9]|1[01])){4}$/);
      // A set drops repeats, so five entries mean five different numbers. The draw ensures this by
      // taking each number out of the pool it picks from.
      expect(new Set(number.split(',')).size).toBe(5);
    }
  });

  it('pushes each draw to the hub group of its game', async () => {
    const state = lotteryState(server.app);
    const game = state.findGame(2)!;
    const client = new signalR.HubConnectionBuilder()
      .withUrl(server.lines[0] + '/Hub', { transport: signalR.HttpTransportType.WebSockets, skipNegotiation: true, accessTokenFactory: () => token })
      .configureLogging(signalR.LogLevel.None)
      .build();
    const pushes: any[] = [];
    client.on('ReceiveWinningNumber', (p) => pushes.push(p));
    await client.start();
    // Pushes go to the group of one game, so the client joins before the clock is moved close to
    // the draw.
    await client.invoke('Join', 2, 0);

    // Move the server clock to 200 ms before the next draw of game 2.
    const start = state.issueStartAt(game, state.serverNow());
    const drawAt = state.drawTime(game, start) > state.serverNow() ? state.drawTime(game, start) : state.drawTime(game, start + 60_000);
    // `setClockOffset` replaces the offset, so the old one is added in. With the server at
    // 10:00:30 and the draw at 10:01:02, the clock gains 31.8 s and stands at 10:01:01.8.
    state.setClockOffset(state.clockOffsetMs + drawAt - 200 - state.serverNow());
    // A busy machine can join just as the issue before is drawn; that push is not the one awaited.
    const awaited = () => pushes.filter((p) => p.StartTimeStamp === drawAt - 62_000);
    // The deadline runs on the machine's clock, which the offset does not touch. If no push comes,
    // the loop ends after 3 s and the length check fails.
    const until = Date.now() + 3000;
    while (!awaited().length && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
    await client.stop();

    expect(awaited()).toHaveLength(1);
    const draw = awaited()[0];
    expect(draw).toMatchObject({ LotteryID: 2, StartTimeStamp: drawAt - 62_000, OriginalWinningNumber: draw.WinningNumber });
    expect(draw.WinningNumber).toBe(state.winningNumber(game, draw.SerialNumber));
    expect(Object.keys(draw)).toEqual(expect.arrayContaining(['SerialNumber', 'SequenceNumber', 'Date', 'CloseTimeStamp']));
  });

  it('goes on pushing draws after the clock is moved back', async () => {
    const state = lotteryState(server.app);
    const game = state.findGame(2)!;
    const client = new signalR.HubConnectionBuilder()
      .withUrl(server.lines[0] + '/Hub', { transport: signalR.HttpTransportType.WebSockets, skipNegotiation: true, accessTokenFactory: () => token })
      .configureLogging(signalR.LogLevel.None)
      .build();
    const pushes: any[] = [];
    client.on('ReceiveWinningNumber', (p) => pushes.push(p));
    await client.start();
    await client.invoke('Join', 2, 0);

    // Ten minutes ahead draws the issues of those minutes; then back to 200 ms before a draw of now.
    state.setClockOffset(600_000);
    // A clock change only schedules the next tick. Without this pause the second change would
    // cancel that tick before it had recorded any draw from the minutes ahead.
    await new Promise((r) => setTimeout(r, 100));
    const realNow = Date.now();
    // Uses the machine's time because `serverNow()` is still ten minutes ahead here.
    const start = state.issueStartAt(game, realNow);
    const drawAt = state.drawTime(game, start) > realNow + 500 ? state.drawTime(game, start) : state.drawTime(game, start + 60_000);
    // Counted from the machine's clock, so the ten-minute offset drops out. The change also sets
    // the last pushed issue back to the newest one drawn by the new time; otherwise pushes would
    // pause until the clock caught up.
    state.setClockOffset(drawAt - 200 - Date.now());
    const awaited = () => pushes.filter((p) => p.StartTimeStamp === drawAt - 62_000);
    const until = Date.now() + 3000;
    while (!awaited().length && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
    await client.stop();
    state.setClockOffset(0);

    // The jump ahead pushes at most the five newest issues, which start minutes after this one, so
    // the awaited issue arrives once, after the move back.
    expect(awaited()).toHaveLength(1);
  });
});

describe('demo menus and collections', () => {
  it('gives the menus with the game fields on their lottery leaves', async () => {
    const menus = await api('/api/Menu/Game', undefined, false);
    expect(menus.map((m: any) => m.Key)).toEqual(['regular', 'input', 'exclude', 'indexHot', 'multiCountry', 'multiSimple']);
    expect(menus[0].Items[1].Items[0]).toEqual({ Id: 2, GameType: 0, GameCode: 'TXFFC', GameName: '腾讯分分彩', Code: 'TXFFC' });
  });

  it('lists in the two-sided menu every game of the regular menu that offers two-sided boards', async () => {
    const menus = await api('/api/Menu/Game', undefined, false);
    // A menu holds categories and these hold the games, so two levels are flattened into one set
    // of ids.
    const ids = (key: string) => new Set<number>(menus.find((m: any) => m.Key === key).Items.flatMap((c: any) => c.Items.map((i: any) => i.Id)));
    const input = ids('input');
    const missing: number[] = [];
    for (const id of ids('regular')) {
      // Fetched directly because `api` always sends a POST.
      const res = await fetch(server.lines[0] + '/api/Bet/GameInfo/' + id, { headers: { Authorization: 'Bearer ' + token } });
      // A game whose information is not answered with 200 is passed over. Ids are collected rather
      // than checked one by one, so a failure names every missing game.
      if (res.status === 200 && (await res.json()).EnableInputBetType && !input.has(id)) missing.push(id);
    }
    expect(missing).toEqual([]);
  });

  it('keeps each user\'s collections by type', async () => {
    expect(await api('/api/Collection/Get')).toEqual([]);
    const saved = await api('/api/Collection/SetCollection', { DataList: ['2', '1'], Type: 0 });
    // The type is sent as a number and comes back as a name, and the list comes back as JSON text
    // in the order it was given.
    expect(saved).toMatchObject({ Type: 'GAME', Data: '["2","1"]' });
    await api('/api/Collection/SetCollection', { DataList: ['BetRecord'], Type: 4 });
    // Saving type 4 leaves type 0 in place; the delete below likewise removes just the type it
    // names.
    expect((await api('/api/Collection/Get')).map((c: any) => c.Type)).toEqual(['GAME', 'FUNCTION_MOBILE']);
    expect(await api('/api/Collection/DeleteCollection', { Type: 0 })).toBe(true);
    expect((await api('/api/Collection/Get')).map((c: any) => c.Type)).toEqual(['FUNCTION_MOBILE']);
    expect(await api('/api/Collection/SetCollection', { DataList: ['1'], Type: 42 })).toBe(400);
    expect(await api('/api/Collection/Get', undefined, false)).toBe(401);
  });
});

describe('demo site information', () => {
  it('gives the title, the demo flag and six logo kinds with pictures behind them', async () => {
    expect((await api('/api/WebSiteInfo/GetInfo', undefined, false)).WebSiteTitle).toBe('彩票演示站');
    expect(await api('/api/WebSiteInfo/IsDemoSite', undefined, false)).toBe(false);
    const logos = await api('/api/Logo/GetAllLogo', undefined, false);
    expect(Object.keys(logos)).toHaveLength(6);
    expect(logos.KEY_FAVICON.MobileLogo).toBeUndefined();
    // `FilePath` is relative to the server, and loading it shows that the path leads to a real
    // picture.
    const image = await fetch(server.lines[0] + logos.LOGO_HOME_PAGE.MobileLogo.FilePath);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toContain('<svg');
  });
});
