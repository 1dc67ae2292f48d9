/*
 * Starts a demo server once and drives the MultiBet set-up and a two-game order through it over
 * HTTP. The start hook supplies the server and the token that every request carries, and the menu
 * helper turns a menu key into the game ids to ask for. All tests share that one server, so clock
 * and wallet changes carry over from one to the next, and the closing hook puts the clock back
 * before shutting down.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from server.lines after
  // the start.
  server = await startDemoServer({ linePorts: [0] });
  token = server.app.state.issueToken('demo01').token;
});
afterAll(async () => {
  lotteryState(server.app).setClockOffset(0);
  await server.close();
});

/**
 * Gives the parsed JSON on status 200 and the bare status number otherwise, which is how a test
 * can compare a refusal with 400 directly.
 */
async function call(path: string, body?: unknown): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

const menuIds = async (key: string) => {
  const menus = await call('/api/Menu/Game');
  const menu = menus.find((m: any) => m.Key === key);
  const ids: number[] = [];
  // Depth-first: a node with Items is entered and its own Id skipped, so the result holds leaf ids
  // alone.
  const walk = (items: any[]) => items.forEach((i) => (i.Items ? walk(i.Items) : ids.push(i.Id)));
  walk(menu.Items);
  return ids;
};

describe('demo MultiBet set-up', () => {
  it('answers the asked games of the menus with the asked bet types, the instant game flagged, one game without 267', async () => {
    const ids = await menuIds('multiSimple');
    const reply = await call('/api/MultiBet/Init', { GameIds: ids, BetTypeCodes: [21, 146, 267] });
    // The answer is keyed by game id; re-keying it by Code lets the checks below name games
    // without knowing their ids.
    const byCode = Object.fromEntries(Object.entries(reply.BetDatas).map(([id, g]: [string, any]) => [g.Code, { id: Number(id), ...g }]));
    expect(Object.keys(byCode)).toEqual(expect.arrayContaining(['TENCENTFFC', 'VRYFC', 'VRWFC', 'MBMMC', 'MBFFC']));
    expect(byCode.MBMMC.IsMiaoMiao).toBe(true);
    // The keys sort as text, which puts '146' before '21'.
    expect(Object.keys(byCode.MBFFC.BetTypeInfos).sort()).toEqual(['146', '21']);
    expect(Object.keys(byCode.TENCENTFFC.BetTypeInfos).sort()).toEqual(['146', '21', '267']);
    expect(byCode.TENCENTFFC).toMatchObject({ GameName: '腾讯一分彩', CategoryId: 2, FloorOdds: 1960, UserReturnPoint: 2, IsMaintain: false });
    expect(byCode.TENCENTFFC.BetTypeInfos['267'].Awards['267']).toBeTruthy();
    expect(reply).toMatchObject({ EnableBetFee: true, BetFeePercentage: 2 });
    // Asking for one menu's games must not bring in another's: no multiCountry id may have an
    // entry in the first reply.
    expect((await menuIds('multiCountry')).map((id) => reply.BetDatas[id]).filter(Boolean)).toEqual([]);
    const country = await call('/api/MultiBet/Init', { GameIds: await menuIds('multiCountry'), BetTypeCodes: [21, 146, 267] });
    expect(Object.values(country.BetDatas).map((g: any) => g.Code)).toContain('TWKENO');
  });

  it('refuses a body without GameIds', async () => {
    expect(await call('/api/MultiBet/Init', { BetTypeCodes: [21] })).toBe(400);
  });

  it('takes an order of the board\'s numbers on two games', async () => {
    const state = lotteryState(server.app);
    // Both games' issues stay open for the order.
    await call('/api/__demo/bet/clock', { gameId: 3263, closeInMs: 30_000 });
    // Read after the clock call, so each order names the issue that is current once the clock has
    // been set.
    const serial = (id: number) => state.currentIssue(state.findGame(id)!)!.SerialNumber;
    const line = (code: number, number: string) => ({ BetTypeCode: code, Number: number, IsCompressed: false, Unit: 1, Multiple: 10, ReturnRate: 0 });
    const before = (await call('/api/Wallet/GetWalletAmount')) as number;
    const reply = await call('/api/Bet/MultiConfirm', [
      { LotteryGameID: 3263, SerialNumber: serial(3263), Guid: 'mb-1', BetMode: 0, Bets: [line(21, '3,,,,'), line(267, ',,,,大'), line(146, '总和小')] },
      { LotteryGameID: 3264, SerialNumber: serial(3264), Guid: 'mb-2', BetMode: 0, Bets: [line(267, ',,,,双')] },
    ]);
    expect(reply).toMatchObject({ Success: true });
    // Four lines across the two orders, each Unit 1 times Multiple 10, make 4 × 10 = 40 off the
    // balance read before.
    expect(reply.WalletAmount).toBeCloseTo(Number(before) - 40, 3);
  });
});
