// The issue countdown against the demo server, whose clock runs 7 minutes behind the phone's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../devserver/server';
import { lotteryState } from '../../../devserver/api/lottery';
import { keys, local } from '@/shell/AppStorage';
import { ajaxPrefilter, resetRequestSetup } from '@/shell/request';
import { loadGameInfos, type GameInfoMap } from './LotteryGameService';
import { PLATFORM_NOON, runClockFrom } from '@/shell/clock/runningClock';

const BEHIND = -7 * 60_000;
let server: DemoServer;
let stopClock: () => void;

beforeAll(async () => {
  // The phone's clock (and the demo's, in this process) at a set time: the server's then reads noon.
  stopClock = runClockFrom(PLATFORM_NOON - BEHIND);
  server = await startDemoServer({ linePorts: [0] });
  // Half-way through a 1-minute issue of the server, so that no issue rolls over during the test.
  const state = lotteryState(server.app);
  const start = state.issueStartAt(state.findGame(2)!, Date.now() + BEHIND);
  state.setClockOffset(start + 30_000 - Date.now());
  const token = server.app.state.issueToken('demo01');
  local.set(keys.API_PROXY, server.lines[0]);
  local.set(keys.ACCESS_TOKEN, token.token, token.expiresAt);
  ajaxPrefilter();
});
afterAll(async () => {
  lotteryState(server.app).setClockOffset(0);
  resetRequestSetup();
  local.remove(keys.ACCESS_TOKEN);
  local.remove(keys.API_PROXY);
  await server.close();
  stopClock();
});

describe('an issue countdown', () => {
  it('runs to the close of the server\'s current issue on the server\'s clock', async () => {
    const infos: GameInfoMap = {};
    await loadGameInfos((batch) => Object.assign(infos, batch), { gameIds: [2, 1], state: true, countdown: true });
    const state = lotteryState(server.app);
    const game = state.findGame(2)!;
    const serverIssue = state.currentIssue(game)!;
    const left = serverIssue.CloseTimeStamp - state.serverNow();

    const info = infos[2];
    expect(info.currentIssue?.serialNumber).toBe(serverIssue.SerialNumber);
    expect(Math.abs(info.countdownLength - left)).toBeLessThan(1000);
    // On the phone's clock that issue would have closed minutes ago.
    expect(serverIssue.CloseTimeStamp).toBeLessThan(Date.now());
    expect(infos[1].countdownLength).toBeGreaterThan(0);
  });
});
