/*
 * Calls the road endpoint over HTTP on a demo server started once for the file, and compares the
 * answers with the lottery state read directly in the same process. The server, the token and the
 * clock offset are shared by the tests, so the closing hook sets the offset back to 0 before it
 * closes the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
 * Gives the parsed body on 200 and the bare status number otherwise, so one expect can compare
 * either.
 */
async function api(body: unknown, auth = true): Promise<any> {
  const res = await fetch(server.lines[0] + '/api/LotteryGame/RoadTrendIssues', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: 'Bearer ' + token } : {}) },
    body: JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

describe('RoadTrendIssues', () => {
  it('lists the drawn issues of the current set, oldest first, with the road fields', async () => {
    const state = lotteryState(server.app);
    const game = state.findGame(2)!;
    // Half way through an issue: no draw falls between the request and the look at the state.
    state.setClockOffset(0);
    const start = state.issueStartAt(game, state.serverNow());
    state.setClockOffset(start + (game.Schedule.IssueSeconds * 1000) / 2 - Date.now());
    const list = await api({ GameId: 2, Quantity: 120 });
    const [newest] = state.drawnIssues(game, 1);
    // A newest sequence number of 250 gives 249 % 120 + 1 = 10 rows; 240 gives the full 120, where
    // a plain 240 % 120 would give 0.
    expect(list.length).toBe(((newest.SequenceNumber - 1) % 120) + 1);
    expect(list[list.length - 1]).toEqual({ SerialNumber: newest.SerialNumber, SequenceNumber: newest.SequenceNumber, WinningNumber: newest.WinningNumber, Date: newest.Date });
    expect(list[0].SequenceNumber % 120).toBe(1);
    expect(list.every((r: any) => r.WinningNumber !== '' && r.Date === newest.Date)).toBe(true);
  });

  it('needs a login and a game; an unknown game has no draws', async () => {
    expect(await api({ GameId: 2, Quantity: 120 }, false)).toBe(401);
    expect(await api({ Quantity: 120 })).toBe(400);
    expect(await api({ GameId: 999, Quantity: 120 })).toEqual([]);
  });
});
