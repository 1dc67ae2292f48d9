/*
 * Tests draw history, trend, statistics, formula numbers and the statistic push against a running
 * demo server. Most tests post to the HTTP routes through one helper; the last one listens on a
 * SignalR connection and moves the server clock to just before a draw. All share one server, so
 * changed settings and the clock are put back.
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
  // The push test moves the clock, so the offset is cleared before the server closes.
  lotteryState(server.app).setClockOffset(0);
  await server.close();
});

/**
 * Returns the parsed body for status 200 and the bare status number otherwise, so a failed call
 * shows up as a number in the assertion.
 */
async function call(path: string, body?: unknown): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

/**
 * Drops records without a winning number, which are issues not drawn yet.
 */
const drawnRecords = (reply: { drawRecords: { WinningNumber: string | null; MissJson: string }[] }) => reply.drawRecords.filter((r) => r.WinningNumber) as { WinningNumber: string; MissJson: string }[];

describe('demo draw history', () => {
  it('lists up to IssueCount drawn issues newest first, and nothing for an unknown game', async () => {
    const reply = await call('/api/DrawHistory/WinningNumbers', { LotteryGameID: 41, IssueCount: 120 });
    expect(reply.LotteryCategoryID).toBe(4);
    expect(reply.OldIssues).toHaveLength(120);
    expect(Number(reply.OldIssues[0].SerialNumber)).toBeGreaterThan(Number(reply.OldIssues[1].SerialNumber));
    for (const draw of reply.OldIssues.slice(0, 20)) {
      const numbers = draw.WinningNumber.split(',');
      // Five distinct values: a number may not repeat within a draw.
      expect(new Set(numbers).size).toBe(5);
      // Numbers are two-digit strings from 01 to 11.
      expect(numbers.every((n: string) => /^(0[1-9]|1[01])$/.test(n))).toBe(true);
    }
    expect(await call('/api/DrawHistory/WinningNumbers', { LotteryGameID: 999, IssueCount: 30 })).toEqual({});
  });

  it('gives the hash series its block hash and height', async () => {
    const [draw] = (await call('/api/DrawHistory/WinningNumbers', { LotteryGameID: 15, IssueCount: 1 })).OldIssues;
    expect(draw.OriginalWinningNumber).toMatch(/^[0-9a-f]{64},\d+$/);
  });

  it('a trend record misses 0 exactly where its numbers came out', async () => {
    const reply = await call('/api/DrawHistory/Trend', { GameId: 1, Issue: 120 });
    expect(reply.categoryId).toBe(1);
    const records = drawnRecords(reply);
    // Of the 120 issues asked for, one may still be undrawn and filtered out.
    expect(records.length).toBeGreaterThanOrEqual(119);
    const newest = records[0];
    const miss = JSON.parse(newest.MissJson);
    const digits = newest.WinningNumber.split(',').map(Number);
    // Collects the indexes whose miss is 0, in rising order, which is also the order of the
    // expected list.
    const zeros = miss.Position.map((m: number, i: number) => (m === 0 ? i : -1)).filter((i: number) => i >= 0);
    // Ten slots per position: digit 7 in position 2 is index 27. Comparing whole lists also proves
    // that no other slot is 0.
    expect(zeros).toEqual(digits.map((d: number, p: number) => p * 10 + d));
    expect(miss.Longhu).toHaveLength(30);
    expect(miss.Distribution).toHaveLength(10);
    // The next older record's miss of a number grows by one unless it came out there.
    const older = JSON.parse(records[1].MissJson);
    // A miss above 0 means the number did not come out in the newest draw, so its count must be
    // one more than in the record before; this holds even if it came out there, going from 0 to 1.
    const notDrawn = miss.Position.findIndex((m: number) => m > 0);
    expect(miss.Position[notDrawn]).toBe(older.Position[notDrawn] + 1);
  });

  it('the statistic holds hot counts, misses and run lengths; a game can have none', async () => {
    const statistic = await call('/api/IssueStatistic/IssueInfo/1');
    expect(statistic.Hot.Position).toHaveLength(50);
    // The first ten counters belong to the first position, which gets one digit per issue, so they
    // add up to 120.
    expect(statistic.Hot.Position.slice(0, 10).reduce((a: number, b: number) => a + b, 0)).toBe(120);
    expect(statistic.Misses.Position).toHaveLength(50);
    expect(statistic.Combos.OddEven).toHaveLength(20);
    expect(statistic.Combos.Longhu).toHaveLength(30);
    // Big and small of one position: exactly one of them runs.
    expect(statistic.Combos.OddEven[0] > 0).not.toBe(statistic.Combos.OddEven[1] > 0);
    const race = await call('/api/IssueStatistic/IssueInfo/1401');
    expect(race.Combos.PK10Longhu).toHaveLength(10);
    await call('/api/__demo/draws/settings', { gameId: 1, noStatistic: true, noFormula: true });
    expect(await call('/api/IssueStatistic/IssueInfo/1')).toEqual({});
    expect(await call('/api/IssueStatistic/FormulaNumber', { gameId: 1, count: 120 })).toBeNull();
    // Sent again without the two switches, because later tests use the same server.
    await call('/api/__demo/draws/settings', { gameId: 1 });
  });

  it('formula numbers: the issue to draw first, then drawn issues, five numbers per position in range', async () => {
    const list = await call('/api/IssueStatistic/FormulaNumber', { gameId: 1901, count: 120 });
    expect(list).toHaveLength(120);
    // The first entry is the issue still to be drawn, so it has no winning number.
    expect(list[0]).toMatchObject({ IsNotOpen: true, WinningNumber: [] });
    expect(list[1].IsNotOpen).toBe(false);
    expect(list[1].WinningNumber).toHaveLength(8);
    // Eight positions with five numbers each make 40.
    expect(list[1].FormulaNumber).toHaveLength(40);
    expect(list[1].FormulaNumber.every((n: number) => n >= 1 && n <= 20)).toBe(true);
    const again = await call('/api/IssueStatistic/FormulaNumber', { gameId: 1901, count: 2 });
    // Asking for fewer issues must not change the numbers given for the same issue.
    expect(again[1].FormulaNumber).toEqual(list[1].FormulaNumber);
  });

  it('pushes the new statistic to the game group after each draw', async () => {
    const state = lotteryState(server.app);
    const game = state.findGame(2)!;
    const client = new signalR.HubConnectionBuilder()
      .withUrl(server.lines[0] + '/Hub', { transport: signalR.HttpTransportType.WebSockets, skipNegotiation: true, accessTokenFactory: () => token })
      .configureLogging(signalR.LogLevel.None)
      .build();
    // Both handlers write to this list, which records the order in which messages arrive.
    const order: string[] = [];
    const statistics: any[] = [];
    client.on('ReceiveWinningNumber', () => order.push('draw'));
    client.on('UpdateStatistic', (p) => {
      order.push('statistic');
      statistics.push(p);
    });
    await client.start();
    await client.invoke('Join', 2, 0);
    const start = state.issueStartAt(game, state.serverNow());
    // If the current issue's draw time has passed, the one a minute later is used, so the target
    // is still ahead.
    const drawAt = state.drawTime(game, start) > state.serverNow() ? state.drawTime(game, start) : state.drawTime(game, start + 60_000);
    // Puts the server clock 200 ms before the draw. With offset 0, a clock at 10000 and a draw at
    // 45000, the offset becomes 34800 and the clock reads 44800.
    state.setClockOffset(state.clockOffsetMs + drawAt - 200 - state.serverNow());
    const until = Date.now() + 3000;
    // Polls every 20 ms for at most three seconds, so a missing push fails the assertion below and
    // does not hang the test.
    while (!statistics.length && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
    await client.stop();
    expect(statistics[0]).toMatchObject({ GameId: 2 });
    expect(statistics[0].Misses.Position).toHaveLength(50);
    expect(order.indexOf('draw')).toBeLessThan(order.indexOf('statistic'));
  });
});
