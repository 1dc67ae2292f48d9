/*
 * Exercises the demo server's betting endpoints over HTTP: game settings, issue lists, the movable
 * clock and order placement in regular, two-sided, packed and instant form. All requests run as
 * demo01 with one token, so the wallet carries over between tests and amounts are checked as
 * differences from a balance read beforehand. The clock is shared too, and an order needs an open
 * issue. The order helpers therefore first move the clock to two minutes before a close, then read
 * the current issue, then confirm against its serial number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';
import { nearDayEnd } from './bet.js';
import { packNumberText } from '../../src/engine/helpers/packing.js';
import { crc16Hex } from '../../src/engine/helpers/crc16.js';
import { PLATFORM_NOON } from '../../src/shell/clock/runningClock';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  token = server.app.state.issueToken('demo01').token;
});
afterAll(async () => {
  // The order helpers leave the clock moved, so the offset is cleared here before the server
  // closes.
  lotteryState(server.app).setClockOffset(0);
  await server.close();
});

/**
 * Returns the parsed body for a 200 and the bare status number otherwise, which is why refusals
 * are compared with 400 or 502. `form` changes only the content type; the body would still be
 * JSON, and the calls that use it send none.
 */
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
    // 999 is no known game; the 400 is the status returned by `call`.
    expect(await call('GET', '/api/Bet/GameInfo/999')).toBe(400);
    expect(await call('GET', '/api/Bet/GameInfo/12')).toMatchObject({ EnableBetFee: true, BetFeePercentage: 1 });
    expect(await call('GET', '/api/Bet/GameInfo/15')).toMatchObject({ Code: 'VEKTRONHASHFFC', CategoryId: 90 });
    expect((await call('GET', '/api/Bet/GameInfo/15')).OfficialURL).toMatch(/^https:/);
    expect(await call('GET', '/api/Bet/GameInfo/14')).toMatchObject({ IsOfficialOffline: true });
  });

  it('answers the issue list with as many old issues as asked and the chase range', async () => {
    // Hours before the platform's midnight, so that the day has issues still to come.
    await call('POST', '/api/__demo/bet/clock', { gameId: 2, closeInMs: 150_000, awayFromDayEnd: true });
    const info = await call('POST', '/api/Bet/IssueInfo/2', { OldIssueLength: 30 });
    // Put back before the assertions, so a failing one cannot leave the moved clock to the next
    // test.
    await call('POST', '/api/__demo/bet/clock', { offsetMs: 0 });
    expect(info.OldIssues).toHaveLength(30);
    // Old issues come newest first.
    expect(Number(info.OldIssues[0].SerialNumber)).toBeGreaterThan(Number(info.OldIssues[1].SerialNumber));
    expect(info.RecentIssues).toHaveLength(10);
    expect(info.ScheduleIssues).toHaveLength(2);
    expect(info.ScheduleIssues[0]).toMatch(/^\d+-\d+$/);
    expect(typeof info.DateTimeNow).toBe('number');
  });

  it('gives the player return point and the instant-draw history', async () => {
    // A game without instant draws answers null for the history, not an empty list.
    expect(await call('POST', '/api/Bet/UserGameInfo/13', undefined, true)).toMatchObject({ UserReturnPoint: 2.5, IsMiaoMiao: false, MiaoMiaoHistories: null });
    const mmc = await call('POST', '/api/Bet/UserGameInfo/11', undefined, true);
    expect(mmc.IsMiaoMiao).toBe(true);
    expect(mmc.MiaoMiaoHistories.length).toBeGreaterThan(0);
  });

  it.each([
    [41, true], [1101, true], [1401, true], [1901, true], [2101, true], [701, true], [2401, true], [901, true], [1701, true], [8301, true],
    // 七星彩 has its table only.
    [2801, false],
  ])('game %s offers regular play types: %s', async (gameId, regular) => {
    expect((await call('GET', `/api/Bet/GameInfo/${gameId}`)).EnableRegularBetType).toBe(regular);
  });

  it('moves the clock so that an issue closes soon, and fixes a draw', async () => {
    const moved = await call('POST', '/api/__demo/bet/clock', { gameId: 1, closeInMs: 3000 });
    const info = await call('POST', '/api/Bet/IssueInfo/1', {});
    // Time passes between the two requests, so the remaining time can only shrink from 3000 ms;
    // the lower bound allows the round trip up to a second.
    expect(info.CurrentIssue.CloseTimeStamp - info.DateTimeNow).toBeLessThanOrEqual(3000);
    expect(info.CurrentIssue.CloseTimeStamp - info.DateTimeNow).toBeGreaterThan(2000);
    expect(moved.offsetMs).not.toBe(0);
    const serial = info.CurrentIssue.SerialNumber;
    expect(await call('POST', '/api/__demo/bet/winning-number', { gameId: 1, serialNumber: serial, winningNumber: '1,2,3,4,5' })).toEqual({ ok: true });
    // Read from the server's state directly, because the issue is still open and its result is not
    // yet part of any reply used here.
    expect(lotteryState(server.app).winningNumber(lotteryState(server.app).findGame(1)!, serial)).toBe('1,2,3,4,5');
    await call('POST', '/api/__demo/bet/clock', { offsetMs: 0 });
  });

  it.each([
    ['an offset', { offsetMs: 3_600_000 }],
    ['an issue closing soon', { gameId: 1, closeInMs: 3000 }],
  ])('the test controls\' reset puts the clock back after %s', async (_name, move) => {
    const state = lotteryState(server.app);
    let moves = 0;
    // Each case registers its own listener with its own counter, so one left over from the
    // previous case does not disturb the count.
    state.onClockChange(() => (moves += 1));
    expect((await call('POST', '/api/__demo/bet/clock', move)).offsetMs).not.toBe(0);
    // Sampled after the move, so only notifications caused by the resets are counted below.
    const before = moves;
    expect(await call('POST', '/__demo/reset', {})).toEqual({ ok: true });
    expect(state.clockOffsetMs).toBe(0);
    const info = await call('POST', '/api/Bet/IssueInfo/1', {});
    // With the offset gone the server's time is the real time again; a second is allowed for the
    // request.
    expect(Math.abs(info.DateTimeNow - Date.now())).toBeLessThan(1000);
    // The clock's listeners hear of the move back; a reset on an unmoved clock tells them nothing.
    expect(moves).toBe(before + 1);
    // The offset is already zero here, so the counter must stay where the first reset left it.
    await call('POST', '/__demo/reset', {});
    expect(moves).toBe(before + 1);
  });
});

describe('the clock control in the platform\'s last hours', () => {
  // Platform time is UTC+8: 13:00 UTC is 21:00 there, 15:59 UTC is 23:59.
  it.each([
    ['2026-12-27T12:59:00Z', false],
    ['2026-12-27T13:00:00Z', true],
    ['2026-12-27T15:59:59Z', true],
    ['2026-12-27T16:00:00Z', false],
    ['2026-12-27T19:30:00Z', false],
  ])('%s is near the day\'s end: %s', (at, near) => {
    // The window includes its start and excludes its end: 12:59Z is 20:59 on the platform and
    // outside, 13:00Z is inside, 15:59:59Z is still inside, and 16:00Z is midnight of the next day
    // and outside.
    expect(nearDayEnd(Date.parse(at))).toBe(near);
  });
});

describe('demo orders', () => {
  // An order in the game's minute before a close would meet a closed issue: the clock keeps it open.
  const keepOpen = (gameId: number) => call('POST', '/api/__demo/bet/clock', { gameId, closeInMs: 120_000 });
  // A new Guid per call makes each order a separate one; a test passes its own to repeat an order.
  const order = async (gameId: number, bets: unknown[], guid = crypto.randomUUID()) => {
    await keepOpen(gameId);
    // For an unknown game `info` is just a status number, so `CurrentIssue` is undefined and the
    // serial number drops out of the JSON. The order still reaches Confirm, which is where the
    // refusal is expected.
    const info = await call('POST', `/api/Bet/IssueInfo/${gameId}`, {});
    return call('POST', '/api/Bet/Confirm', { LotteryGameID: gameId, SerialNumber: info.CurrentIssue?.SerialNumber, Guid: guid, Bets: bets });
  };
  // One combination at unit 2 and multiple 1, so an unchanged line costs 2.
  const line = (more: Record<string, unknown> = {}) => ({ BetTypeCode: 1, Number: '1,2,3,4,5', IsCompressed: false, Position: '1,2,3,4,5', Unit: 2, Multiple: 1, ReturnRate: 0, ...more });
  // Read from the server's state, independent of the amount a reply claims.
  const wallet = () => Number(server.app.state.findUser('demo01')!.walletAmount);
  // Draws come on the wall clock while the file runs and pay earlier lines: a stake is read net of them.
  const prizesPaid = () =>
    server.app.state
      .feature<{ filed: { LoginId: string; Prize: number }[] }>('settlement', () => ({ filed: [] }))
      .filed.filter((record) => record.LoginId === 'demo01')
      .reduce((total, record) => total + (Number(record.Prize) || 0), 0);

  it('charges unit × multiple × count, and answers a repeated Guid with its first reply only once charged', async () => {
    const before = wallet();
    const guid = crypto.randomUUID();
    // Two digits in the first position make two combinations: 2 × unit 2 × multiple 3 = 12.
    const first = await order(2, [line({ Number: '12,3,4,5,6', Multiple: 3 })], guid);
    expect(first).toMatchObject({ Success: true, WalletAmount: before - 12 });
    // The whole reply must match the first one, including its WalletAmount, although the helper
    // has moved the clock and read the issue again in between.
    expect(await order(2, [line({ Number: '12,3,4,5,6', Multiple: 3 })], guid)).toEqual(first);
    expect(wallet()).toBe(before - 12);
  });

  it.each([
    ['an unknown game', 999, [line()], '游戏不存在'],
    ['a game in maintenance', 4, [line()], '游戏维护中'],
    ['a disabled bet code', 2, [line({ BetTypeCode: 999999 })], '玩法未开放'],
    ['a unit not among the eight', 2, [line({ Unit: 5 })], '投注单位错误'],
    ['a multiple of 0', 2, [line({ Multiple: 0 })], '倍数必须为正整数'],
    ['a multiple of ""', 2, [line({ Multiple: '' })], '倍数必须为正整数'],
    ['a line that cannot be counted', 2, [line({ Number: 'x,y' })], '号码错误'],
    ['more than the wallet', 2, [line({ Multiple: 999999999 })], '余额不足'],
  ])('refuses %s', async (_, gameId, bets, message) => {
    // Each row spoils one thing in an otherwise good order, and the exact comparison pins the
    // message, so a check that fires too early shows up as the wrong text.
    expect(await order(gameId as number, bets as unknown[])).toEqual({ Success: false, ErrorMessage: message });
  });

  describe('two-sided orders (BetMode 2)', () => {
    // The empty slots between the commas keep the cell in the third of five places. There is no
    // Position, since a two-sided line that carries one is refused.
    const cell = (more: Record<string, unknown> = {}) => ({ BetTypeCode: 267, Number: ',,大,,', IsCompressed: false, Unit: 1, Multiple: 10, ReturnRate: 0, ...more });
    // Differs from `order` in sending BetMode 2 and in taking no Guid, so it cannot repeat an
    // order.
    const twoSided = async (gameId: number, bets: unknown[]) => {
      await keepOpen(gameId);
      const info = await call('POST', `/api/Bet/IssueInfo/${gameId}`, {});
      return call('POST', '/api/Bet/Confirm', { LotteryGameID: gameId, SerialNumber: info.CurrentIssue?.SerialNumber, Guid: crypto.randomUUID(), BetMode: 2, Bets: bets });
    };

    it('charges unit × multiple per cell', async () => {
      const before = wallet();
      // The multiples 10, 5 and 1 at unit 1 add up to 16; each cell counts as one bet.
      const reply = await twoSided(2, [cell(), cell({ BetTypeCode: 146, Number: '总和单', Multiple: 5 }), cell({ BetTypeCode: 152, Number: '龙', Multiple: 1 })]);
      expect(reply).toMatchObject({ Success: true, WalletAmount: before - 16 });
    });

    it.each([
      ['a Position', [cell({ Position: '3' })], '号码错误'],
      ['an empty Number', [cell({ Number: '' })], '号码错误'],
      ['a fraction', [cell({ Multiple: 2.5 })], '倍数必须为正整数'],
      ['an unknown code', [cell({ BetTypeCode: 999999 })], '玩法未开放'],
    ])('refuses a line with %s', async (_, bets, message) => {
      expect(await twoSided(2, bets)).toEqual({ Success: false, ErrorMessage: message });
    });

    it('serves the boards on the ShiShiCai games, less what a game leaves out', async () => {
      expect((await call('GET', '/api/Bet/GameInfo/1')).EnableInputBetType).toBe(true);
      expect((await call('GET', '/api/Bet/GameInfo/4')).EnableInputBetType).toBe(false);
      // Games leave things out at two levels: game 2 keeps type 88 but lacks one of its awards,
      // while game 3 lacks type 223 altogether, which is why an order for it is refused as not
      // open.
      expect((await call('GET', '/api/Bet/GameInfo/2')).BetTypeInfos['88'].Awards['135']).toBeUndefined();
      expect((await call('GET', '/api/Bet/GameInfo/3')).BetTypeInfos['223']).toBeUndefined();
      expect(await twoSided(3, [cell({ BetTypeCode: 223, Number: '6' })])).toEqual({ Success: false, ErrorMessage: '玩法未开放' });
    });

    it.each([
      [41, [[1037, '05'], [1063, ',,05,,']]],
      [601, [[1063, ',,,,11']]],
      [2101, [[5001, '14'], [5017, '极小'], [5040, '豹子'], [5046, '蓝波']]],
      [1901, [[9001, ',,05,,,,,'], [9056, '虎'], [9114, '07']]],
      [1501, [[3037, ',小,,,,,,,,'], [3019, '大'], [3015, '龙'], [3023, '11'], [3007, ',,,,,,,,,07'], [3038, '03 07']]],
      [1201, [[4111, '4'], [4020, '6'], [4021, '10'], [4035, '大'], [4045, '全顺'], [4113, '黑单'], [4019, '5'], [4121, '黑'], [4001, '三同号通选'], [4002, '3'], [4096, '17'], [4008, '35']]],
    ])('game %i offers its boards and takes their cells', async (gameId, lines) => {
      const info = await call('GET', `/api/Bet/GameInfo/${gameId}`);
      expect(info.EnableInputBetType).toBe(true);
      // Every code has to be offered and open before it is bet on, so a gap in the settings fails
      // here and not as a refused order.
      for (const [code] of lines) expect(info.BetTypeInfos[String(code)]?.State).toBe(true);
      const before = wallet() - prizesPaid();
      // Each cell costs 2 at unit 1 and multiple 2, so the four cells of game 2101 cost 8.
      const reply = await twoSided(gameId as number, (lines as [number, string][]).map(([code, number]) => cell({ BetTypeCode: code, Number: number, Multiple: 2 })));
      expect(reply).toMatchObject({ Success: true });
      // Game 601 draws within the order, so its reply may already include a prize and the stake
      // alone cannot be read from the balance.
      if (gameId !== 601) expect(reply.WalletAmount - prizesPaid()).toBeCloseTo(before - 2 * lines.length, 3);
    });

    it.each([
      ['a code of another family', 1201, 3037],
      ['a regular-mode code of the family', 1501, 3011],
      ['a ShiShiCai code on a KuaiLe10 game', 1901, 267],
    ])('refuses %s', async (_, gameId, code) => {
      // The codes exist for other games or modes, so this shows that a code is checked against the
      // game's own boards. The message is left open.
      expect(await twoSided(gameId, [cell({ BetTypeCode: code, Number: '1' })])).toMatchObject({ Success: false });
    });

    it('an instant 秒秒11选5 order draws five different numbers of two digits at once', async () => {
      const reply = await twoSided(601, [cell({ BetTypeCode: 1037, Number: '05' })]);
      // Five comma-separated values from 01 to 11, each with two digits. The pattern would accept
      // repeats, so the next line counts the distinct ones.
      expect(reply.Bets[0].WinningNumber).toMatch(/^(0[1-9]|1[01])(,(0[1-9]|1[01])){4}$/);
      expect(new Set(reply.Bets[0].WinningNumber.split(',')).size).toBe(5);
    });
  });

  it('refuses an issue that is not open now', async () => {
    // Calls Confirm directly, because `order` would fill in the serial number of the open issue.
    expect(await call('POST', '/api/Bet/Confirm', { LotteryGameID: 2, SerialNumber: '1', Guid: crypto.randomUUID(), Bets: [line()] })).toMatchObject({ Success: false });
  });

  it('counts typed entries with the play type parser and adds the bet fee', async () => {
    const before = wallet();
    // The infos are keyed by bet code, so the code is found through the play type's name and
    // converted to a number for the order.
    const single = Object.entries((await call('GET', '/api/Bet/GameInfo/12')).BetTypeInfos).find(([, i]: any) => i.Name === '五星直选单式')![0];
    // 100 entries of 2 at multiple 1: 200, fee 1 % = 2.
    const entries = Array.from({ length: 100 }, (_, i) => String(10000 + i)).join(',');
    expect(await order(12, [line({ BetTypeCode: Number(single), Number: entries })])).toMatchObject({ Success: true, WalletAmount: before - 202 });
  });

  it('unpacks a packed typed entry and counts its plain text; a wrong checksum or stream is refused', async () => {
    const single = Object.entries((await call('GET', '/api/Bet/GameInfo/2')).BetTypeInfos).find(([, i]: any) => i.Name === '五星直选单式')![0];
    // Multiples of 3 padded to five digits run from 00000 to 08997: 3000 different entries,
    // costing 6000 at unit 2.
    const entries = Array.from({ length: 3000 }, (_, i) => String(i * 3).padStart(5, '0')).join(',');
    // The checksum is taken over the plain text, not the packed form. Position is set to undefined
    // to override the default in `line`, and JSON then omits it.
    const packed = { BetTypeCode: Number(single), Number: packNumberText(entries, 5), IsCompressed: true, CompressedNumberCrc: crc16Hex(entries), Position: undefined };
    const before = wallet() - prizesPaid();
    const reply = await order(2, [line(packed)]);
    expect(reply).toMatchObject({ Success: true });
    expect(reply.WalletAmount - prizesPaid()).toBeCloseTo(before - 6000, 3);
    // Each variant spoils either the checksum or the packed text and leaves the rest valid; all of
    // them get the same message as a line that cannot be counted.
    for (const bad of [{ CompressedNumberCrc: 'abc' }, { Number: 'XQAAgAAAAA==' }, { Number: '!!' }]) {
      expect(await order(2, [line({ ...packed, ...bad })])).toEqual({ Success: false, ErrorMessage: '号码错误' });
    }
  });

  it('draws an instant game at once and pays the lines the draw wins', async () => {
    // Just past a draw on the demo's clock, days before the earlier tests' issues: no scheduled draw
    // settles one of their orders among this one's figures, whatever the second the suite runs at.
    lotteryState(server.app).setClockOffset(PLATFORM_NOON + 5_000 - Date.now());
    try {
      // Fixes the draw before ordering, so that which line wins is known in advance.
      await call('POST', '/api/__demo/bet/instant-draw', { gameId: 11, winningNumber: '1,2,3,4,5' });
      const before = wallet();
      // The first line equals the fixed draw; the second differs in its first digit and wins
      // nothing.
      const result = await order(11, [line({ Unit: 0.002 }), line({ Number: '2,2,3,4,5', Unit: 0.002 })]);
      // 五星直选 at 1960 odds and return point 2: (98 + 2) × 100000 / 100 × 0.002 = 200.
      expect(result.Bets).toEqual([
        expect.objectContaining({ Cost: 0.002, Prize: 200, WinningNumber: '1,2,3,4,5' }),
        expect.objectContaining({ Cost: 0.002, Prize: 0, WinningNumber: '1,2,3,4,5' }),
      ]);
      // Two stakes of 0.002 go out and the prize of 200 comes in within the same reply. The
      // comparison is approximate because these fractions are not exact in floating point.
      expect(result.WalletAmount).toBeCloseTo(before - 0.004 + 200, 3);
      // The newest draw stands first in the history.
      expect((await call('POST', '/api/Bet/UserGameInfo/11', undefined, true)).MiaoMiaoHistories[0]).toBe('1,2,3,4,5');
    } finally {
      // Runs even when an assertion above fails, so the later tests do not inherit this clock.
      lotteryState(server.app).setClockOffset(0);
    }
  });

  it('a lost reply still places the order once', async () => {
    const before = wallet();
    // `afterHandler` lets the order run and then loses its reply, and `times: 1` limits that to
    // one request, so the retry below gets through.
    await fetch(server.lines[0] + '/__demo/fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/api/Bet/Confirm', afterHandler: true, times: 1 }) });
    const guid = crypto.randomUUID();
    expect(await order(2, [line()], guid)).toBe(502);
    // The client saw a 502, yet the stake of 2 has been taken: the order was placed.
    expect(wallet()).toBe(before - 2);
    // Sending the same Guid again recovers the successful answer with the balance unchanged, so a
    // client can retry after a lost reply without paying twice.
    expect(await order(2, [line()], guid)).toMatchObject({ Success: true, WalletAmount: before - 2 });
  });
});
