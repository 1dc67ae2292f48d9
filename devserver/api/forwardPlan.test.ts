/*
 * Exercises the shared-plan routes over real HTTP against one demo server that the tests share.
 * The token issued for member01 during setup goes out with each request through the call helper.
 * The last test shifts the lottery clock, so teardown sets the offset back before the server
 * closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.lines.
  server = await startDemoServer({ linePorts: [0] });
  token = server.app.state.issueToken('member01').token;
});
afterAll(async () => {
  lotteryState(server.app).setClockOffset(0);
  await server.close();
});

async function call(path: string, body?: unknown, form = false): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  });
  // Success yields the parsed JSON and anything else the bare status number, so a refused request
  // shows up as a number such as 400 in the comparison.
  return res.status === 200 ? res.json() : res.status;
}

describe('shared bet plans', () => {
  it.each([
    [1, '1,2,3', '万,千,百'],
    [7, '3,4,5', '百,十,个'],
    [4, '1,3', '第1位,第3位'],
  ])('category %i names positions %s as %s', async (CategoryId, position, text) => {
    // Category 4 is in neither named family, so its places fall back to the numbered form.
    expect(await call('/api/Bet/TransPosition', { CategoryId, Positions: [position] })).toEqual([text]);
  });

  it('keeps a long number under a key and gives it back; an unknown key fails', async () => {
    const number = '12345,'.repeat(50);
    const saved = await call('/api/ForwardPlan/SavePlan', { planContent: number }, true);
    expect(saved.PlanKey).toMatch(/^[0-9a-f]+$/);
    expect(await call('/api/ForwardPlan/LoadPlan', { PlanKey: saved.PlanKey })).toEqual({ Result: 0, PlanContent: number });
    // A saved key is hex digits only, so this one can't collide with a real key.
    expect(await call('/api/ForwardPlan/LoadPlan', { PlanKey: 'nope' })).toEqual({ Result: 1 });
  });

  it('gives the open issue, and none once it has closed', async () => {
    await call('/api/__demo/bet/clock', { gameId: 1, closeInMs: 60_000 });
    const open = await call('/api/LotteryGame/GetCurrentIssue/1');
    expect(open.CurrentIssue.SerialNumber).toEqual(expect.any(String));
    // A negative value puts the close one second in the past, and the route then answers an empty
    // object.
    await call('/api/__demo/bet/clock', { gameId: 1, closeInMs: -1000 });
    expect(await call('/api/LotteryGame/GetCurrentIssue/1')).toEqual({});
  });
});
