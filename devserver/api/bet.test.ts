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

async function call(method: 'GET' | 'POST', path: string, body?: unknown, form = false): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method,
    headers: {
      'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json',
      Authorization: 'Bearer ' + token,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

describe('demo Bet page settings', () => {
  it('answers a game with its settings and bet-type infos, and refuses an unknown one', async () => {
    const info = await call('GET', '/api/Bet/GameInfo/1');
    expect(info).toMatchObject({ GameName: '重庆时时彩', Code: 'CQSSC', CategoryId: 1, FloorOdds: 1950, EnableRegularBetType: true, EnableCancelBet: true });
    expect(Object.keys(info.BetTypeInfos).length).toBeGreaterThan(100);
    expect(await call('GET', '/api/Bet/GameInfo/999')).toBe(400);
    expect(await call('GET', '/api/Bet/GameInfo/12')).toMatchObject({ EnableBetFee: true, BetFeePercentage: 1 });
    expect(await call('GET', '/api/Bet/GameInfo/15')).toMatchObject({ Code: 'VEKTRONHASHFFC', CategoryId: 90 });
    expect((await call('GET', '/api/Bet/GameInfo/15')).OfficialURL).toMatch(/^https:/);
    expect(await call('GET', '/api/Bet/GameInfo/14')).toMatchObject({ IsOfficialOffline: true });
  });

  it('answers the issue list with as many old issues as asked and the chase range', async () => {
    const info = await call('POST', '/api/Bet/IssueInfo/2', { OldIssueLength: 30 });
    expect(info.OldIssues).toHaveLength(30);
    expect(Number(info.OldIssues[0].SerialNumber)).toBeGreaterThan(Number(info.OldIssues[1].SerialNumber));
    expect(info.RecentIssues).toHaveLength(10);
    expect(info.ScheduleIssues).toHaveLength(2);
    expect(info.ScheduleIssues[0]).toMatch(/^\d+-\d+$/);
    expect(typeof info.DateTimeNow).toBe('number');
  });

  it('gives the player return point and the instant-draw history', async () => {
    expect(await call('POST', '/api/Bet/UserGameInfo/13', undefined, true)).toMatchObject({ UserReturnPoint: 2.5, IsMiaoMiao: false, MiaoMiaoHistories: null });
    const mmc = await call('POST', '/api/Bet/UserGameInfo/11', undefined, true);
    expect(mmc.IsMiaoMiao).toBe(true);
    expect(mmc.MiaoMiaoHistories.length).toBeGreaterThan(0);
  });

  it('moves the clock so that an issue closes soon, and fixes a draw', async () => {
    const moved = await call('POST', '/api/__demo/bet/clock', { gameId: 1, closeInMs: 3000 });
    const info = await call('POST', '/api/Bet/IssueInfo/1', {});
    expect(info.CurrentIssue.CloseTimeStamp - info.DateTimeNow).toBeLessThanOrEqual(3000);
    expect(info.CurrentIssue.CloseTimeStamp - info.DateTimeNow).toBeGreaterThan(2000);
    expect(moved.offsetMs).not.toBe(0);
    const serial = info.CurrentIssue.SerialNumber;
    expect(await call('POST', '/api/__demo/bet/winning-number', { gameId: 1, serialNumber: serial, winningNumber: '1,2,3,4,5' })).toEqual({ ok: true });
    expect(lotteryState(server.app).winningNumber(lotteryState(server.app).findGame(1)!, serial)).toBe('1,2,3,4,5');
    await call('POST', '/api/__demo/bet/clock', { offsetMs: 0 });
  });
});
