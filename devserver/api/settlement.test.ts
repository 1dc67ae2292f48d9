/*
 * Follows bets from the order through the draw to the wallet, the bet records, the cash flow and
 * the team report, on one demo server with a clock the tests move. A test usually calls
 * openIssue(), places an order with call(), lets drawIssue() fix the winning number and pass the
 * draw time, then reads the records back. The clock offset is reset after each test, but accounts,
 * records and game settings live on. The tests therefore compare with balances read beforehand,
 * filter by issue, or make an account of their own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { lotteryState } from './lottery.js';
import { singlePickLimitsOf } from './bet.js';
import { prizeLimit } from './exclude.js';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
});
afterEach(() => lotteryState(server.app).setClockOffset(0));
afterAll(async () => {
  await server.close();
});

/**
 * Issues a token for the given login on each call, so one test can act as the member and as the
 * agent in turn.
 */
async function call(loginId: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(server.lines[0] + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + server.app.state.issueToken(loginId).token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status === 200 ? res.json() : res.status;
}

const lottery = () => lotteryState(server.app);
const wallet = (loginId: string) => Number(server.app.state.findUser(loginId)!.walletAmount);

/** Moves the clock to the middle of an issue of the game: well open, far from its close. */
function openIssue(gameId: number) {
  const game = lottery().findGame(gameId)!;
  lottery().setClockOffset(0);
  const now = lottery().serverNow();
  // This is the start of the next issue: the current one's start plus its length. The clock is
  // then set one second into it, which leaves nearly the whole issue to bet in.
  let start = lottery().issueStartAt(game, now) + game.Schedule.IssueSeconds * 1000;
  // Early in the issue, so that the clock's own run cannot close it during the test.
  lottery().setClockOffset(start + 1000 - Date.now());
  return { game, issue: lottery().currentIssue(game)! };
}

/** Moves the clock past the issue's draw and waits for the draw to be settled. */
async function drawIssue(gameId: number, serial: string, winningNumber: string) {
  const game = lottery().findGame(gameId)!;
  // The number has to be fixed before the clock moves, because the move is what brings the draw
  // about.
  lottery().setWinningNumber(gameId, serial, winningNumber);
  // The issue may be open, still to come or already past by now, so all three lists are searched
  // for its serial.
  const issue = [lottery().currentIssue(game), ...lottery().recentIssues(game, 5), ...lottery().oldIssues(game, 5)].find((i) => i?.SerialNumber === serial)!;
  // Listens before the clock moves, so a draw that follows at once is not missed. The serial is
  // compared too, since the jump may pass draws of other issues.
  const settled = new Promise<void>((resolve) => lottery().onDraw((g, drawn) => g.Id === gameId && drawn.SerialNumber === serial && resolve()));
  // The offset is counted from the real time, hence the subtraction. It lands 200 ms past the draw
  // time.
  lottery().setClockOffset(lottery().drawTime(game, issue.StartTimeStamp) + 200 - Date.now());
  await settled;
}

/**
 * Reads at most 100 records of the game, from the first on. They include bets of earlier tests, so
 * callers filter by issue or number.
 */
const recordsOf = async (loginId: string, gameId: number) =>
  (await call(loginId, '/api/BetRecord/Search', { LoginID: loginId, LotteryGameId: gameId, Start: 0, Length: 100 })).data as any[];

/**
 * One bet of 2 at multiple 1 without rebate; a test names only the fields that matter to it.
 */
const line = (more: Record<string, unknown>) => ({ IsCompressed: false, Unit: 2, Multiple: 1, ReturnRate: 0, ...more });

describe('the loop of an order', () => {
  it('files a bet as 未开奖 with its cash-flow line, pays the winning line at the draw and marks the losing one', async () => {
    const { issue } = openIssue(41);
    const before = wallet('member01');
    // The member's row as the agent sees it, read before the order and after the draw. Only the
    // difference is checked, because the row also counts bets of other tests.
    const teamRow = async () => (await call('agent01', '/api/ZVTeamProfitReport/Search', { LoginId: '' })).Data.find((r: any) => r.PlayerInfo.LoginId === 'member01');
    const reportBefore = await teamRow();
    const reply = await call('member01', '/api/Bet/Confirm', {
      LotteryGameID: 41,
      SerialNumber: issue.SerialNumber,
      Guid: crypto.randomUUID(),
      Bets: [line({ BetTypeCode: 1001, Number: '01,02,03', Position: '1,2,3' }), line({ BetTypeCode: 1001, Number: '04,05,06', Position: '1,2,3', Multiple: 2 })],
    });
    // The lines cost 2 × 1 and 2 × 2, so 6 leaves the wallet at the order.
    expect(reply).toMatchObject({ Success: true, WalletAmount: before - 6 });
    const filed = (await recordsOf('member01', 41)).filter((r) => r.IssueSerialNumber === issue.SerialNumber);
    // The order of the records is left open here; the length check below rules out extra ones.
    expect(filed.map((r) => [r.Number, r.Cost, r.Count, r.Multiple, r.StateStr])).toEqual(
      expect.arrayContaining([['01,02,03', 2, 1, 1, '未开奖'], ['04,05,06', 4, 1, 2, '未开奖']]),
    );
    expect(filed).toHaveLength(2);
    // The agent sees the member's bet in the team records.
    const team = await call('agent01', '/api/TeamBetRecord/Search', { LoginID: 'member01', LotteryGameId: 41, Start: 0, Length: 100 });
    expect(team.data.filter((r: any) => r.IssueSerialNumber === issue.SerialNumber)).toHaveLength(2);

    // The spy has to be in place before the draw, since the award is pushed while the draw is
    // settled.
    const pushes = vi.spyOn(server.app.hub, 'send');
    await drawIssue(41, issue.SerialNumber, '01,02,03,07,08');
    const drawn = (await recordsOf('member01', 41)).filter((r) => r.IssueSerialNumber === issue.SerialNumber);
    const won = drawn.find((r) => r.Number === '01,02,03');
    const lost = drawn.find((r) => r.Number === '04,05,06');
    // 前三直选 at 1950 odds, member01's return point 2: (97.5 + 2) × 990 / 100 × 2 = 1970.1.
    expect(won).toMatchObject({ StateStr: '中奖', Prize: 1970.1, WinningNumber: '01,02,03,07,08' });
    expect(lost).toMatchObject({ StateStr: '未中奖', Prize: 0 });
    expect(wallet('member01')).toBeCloseTo(before - 6 + 1970.1, 3);
    const award = pushes.mock.calls.find(([method]) => method === 'BetAwardNotify');
    // The push lists one bet, so the losing line of the same order is not announced.
    expect(award?.[1]).toEqual([expect.objectContaining({ LotteryGameID: 41, Prize: 1970.1, SerialNumber: won.SerialNumber })]);
    // To the winner's connections only.
    const to = award![2]!;
    // The third argument of the push is a filter on connections. It matches the login without
    // regard to case, and refuses another login as well as a connection that has none.
    expect([{ loginId: 'member01' }, { loginId: 'MEMBER01' }, { loginId: 'demo01' }, {}].map((conn) => to(conn as never))).toEqual([true, true, false, false]);
    pushes.mockRestore();

    const flow = await call('member01', '/api/CashFlowRecord/Search', { SourceSerialNumber: won.SerialNumber, Start: 0, Length: 100 });
    // Type 60 is the stake and 65 the prize. Both sides are sorted, so the order of the lines does
    // not matter.
    expect(flow.data.map((m: any) => [m.Type, m.Amount]).sort()).toEqual([[60, -2], [65, 1970.1]].sort());
    // The prize was the last movement, so its balance must equal the present wallet.
    expect(flow.data.find((m: any) => m.Type === 65).Balance).toBeCloseTo(wallet('member01'), 3);

    // The agent's team report counts the stake and the prize.
    const reportAfter = await teamRow();
    // The bet was the member's own, so it raises the personal figures and those of the team by the
    // same amounts.
    for (const part of ['PersonalStatistics', 'TeamStatistics']) {
      expect(reportAfter[part].Bet - reportBefore[part].Bet).toBeCloseTo(6, 3);
      expect(reportAfter[part].Prize - reportBefore[part].Prize).toBeCloseTo(1970.1, 3);
    }
  });

  it('settles a 快乐8 趣味 line by the sum of the 20: 01 to 20 add up to 210, small and even', async () => {
    const { issue } = openIssue(1701);
    const reply = await call('member01', '/api/Bet/Confirm', {
      LotteryGameID: 1701,
      SerialNumber: issue.SerialNumber,
      Guid: crypto.randomUUID(),
      Bets: [line({ BetTypeCode: 6120, Number: '大单' }), line({ BetTypeCode: 6120, Number: '小双' })],
    });
    expect(reply).toMatchObject({ Success: true });
    // Builds "01,02,…,20", whose sum is 20 × 21 / 2 = 210. That is even and on the small side, so
    // 小双 wins and 大单 loses.
    const draw = Array.from({ length: 20 }, (_, i) => String(i + 1).padStart(2, '0')).join(',');
    await drawIssue(1701, issue.SerialNumber, draw);
    const settled = (await recordsOf('member01', 1701)).filter((r) => r.IssueSerialNumber === issue.SerialNumber);
    // Keyed by the number bet on, which works because the two lines differ in it.
    expect(Object.fromEntries(settled.map((r) => [r.Number, r.StateStr]))).toEqual({ 大单: '未中奖', 小双: '中奖' });
  });

  // The second value is how far past the draw time the clock lands, in milliseconds: 0, or one
  // full day.
  it.each([
    ['comes back to its draw', 0],
    ['then jumps a day past it', 86_400_000],
  ])('a bet on an issue drawn before the clock was moved back is settled when the clock %s', async (_n, beyond) => {
    const { game, issue } = openIssue(41);
    // Taken while the issue is open, so that going back to this moment opens the same issue again.
    const opened = lottery().serverNow();
    await drawIssue(41, issue.SerialNumber, '01,02,03,07,08');
    // The clock moved back: the drawn issue takes bets again.
    lottery().setClockOffset(opened - Date.now());
    // Makes sure that the clock really is back in the drawn issue; otherwise the order below would
    // test something else.
    expect(lottery().currentIssue(game)!.SerialNumber).toBe(issue.SerialNumber);
    const reply = await call('member01', '/api/Bet/Confirm', {
      LotteryGameID: 41, SerialNumber: issue.SerialNumber, Guid: crypto.randomUUID(), Bets: [line({ BetTypeCode: 1001, Number: '01,02,03', Position: '1,2,3' })],
    });
    expect(reply).toMatchObject({ Success: true });
    const states = async () => (await recordsOf('member01', 41)).filter((r) => r.IssueSerialNumber === issue.SerialNumber).map((r) => r.StateStr);
    // The late bet waits at first, although its issue already has a winning number.
    expect(await states()).toContain('未开奖');
    lottery().setClockOffset(lottery().drawTime(game, issue.StartTimeStamp) + 200 + beyond - Date.now());
    // Settling happens some time after the clock is moved, so the records are read every 20 ms for
    // up to two seconds until no bet of the issue is waiting.
    await vi.waitFor(async () => expect(await states()).not.toContain('未开奖'), { timeout: 2000, interval: 20 });
  });

  it('holds single picks (单挑) to the game\'s single-pick profit of the issue, which the account\'s single picks share', async () => {
    const { issue } = openIssue(1);
    const before = wallet('member02');
    const fiveStar = (more: Record<string, unknown> = {}) => line({ BetTypeCode: 1, Number: '1,2,3,4,5', Position: '1,2,3,4,5', ...more });
    const reply = await call('member02', '/api/Bet/Confirm', {
      LotteryGameID: 1,
      SerialNumber: issue.SerialNumber,
      Guid: crypto.randomUUID(),
      // Two single picks of one five-star bet, and a 定位胆 line, which is no single pick.
      Bets: [fiveStar(), fiveStar({ Multiple: 3 }), line({ BetTypeCode: 21, Number: '1,,,,' })],
    });
    expect(reply).toMatchObject({ Success: true });
    await drawIssue(1, issue.SerialNumber, '1,2,3,4,5');
    const drawn = (await recordsOf('member02', 1)).filter((r) => r.IssueSerialNumber === issue.SerialNumber);
    // Two of the lines have the same number, so the multiple is needed to tell them apart.
    const prizeOf = (number: string, multiple: number) => drawn.find((r) => r.Number === number && r.Multiple === multiple)!;
    // Official games: 20000 of profit a issue. The first takes it all; the second gets its stake back.
    const first = prizeOf('1,2,3,4,5', 1);
    const second = prizeOf('1,2,3,4,5', 3);
    // The record with the lower ID is taken as the one settled first, so the test does not depend
    // on which line was filed first.
    const [held, after] = first.ID < second.ID ? [first, second] : [second, first];
    // A prize includes the stake. A held bet that cost 2 is paid 20002, and the other, which cost
    // 6, gets just 6.
    expect(held).toMatchObject({ StateStr: '中奖', Prize: held.Cost + 20000 });
    expect(after).toMatchObject({ StateStr: '中奖', Prize: after.Cost });
    // 定位胆 (one in ten) is paid in full.
    const place = prizeOf('1,,,,', 1);
    expect(place.Prize).toBeGreaterThan(place.Cost);
    expect(place.Prize).toBeLessThan(30);
    // The three stakes are 2, 6 and 2. What comes back is the sum of the recorded prizes, so the
    // limit applies to the wallet as well as to the records.
    expect(wallet('member02')).toBeCloseTo(before - 2 - 6 - 2 + held.Prize + after.Prize + place.Prize, 3);
  });

  it('each instant draw holds its own single picks to the limit', async () => {
    const game = lottery().findGame(11)!;
    // The limit is read from the game's settings, so the test holds whatever its value is.
    const cap = singlePickLimitsOf(game).MaxPrizePerDanTiao;
    const prizes: number[] = [];
    // The same winning bet is placed twice. If the limit were shared across instant draws, the
    // second prize would be only the stake.
    for (let i = 0; i < 2; i++) {
      const draw = await fetch(server.lines[0] + '/api/__demo/bet/instant-draw', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ gameId: 11, winningNumber: '1,2,3,4,5' }) });
      expect(draw.ok).toBe(true);
      const reply = await call('member02', '/api/Bet/Confirm', {
        LotteryGameID: 11,
        SerialNumber: lottery().currentIssue(game)!.SerialNumber,
        Guid: crypto.randomUUID(),
        Bets: [line({ BetTypeCode: 1, Number: '1,2,3,4,5', Position: '1,2,3,4,5' })],
      });
      expect(reply).toMatchObject({ Success: true });
      // An instant game settles within the order, so the prize is in the reply and the clock need
      // not move.
      prizes.push(reply.Bets[0].Prize);
    }
    // The stake of 2 plus the full limit, both times.
    expect(prizes).toEqual([2 + cap, 2 + cap]);
  });

  it('a single pick whose profit stays within the limit is paid in full', async () => {
    const { issue } = openIssue(1);
    // 五星直选 at 2分: member02's one bet pays 207000 a 2元 bet, so 2070 here, far below the limit.
    const reply = await call('member02', '/api/Bet/Confirm', {
      LotteryGameID: 1,
      SerialNumber: issue.SerialNumber,
      Guid: crypto.randomUUID(),
      Bets: [line({ BetTypeCode: 1, Number: '6,7,8,9,0', Position: '1,2,3,4,5', Unit: 0.02 })],
    });
    expect(reply).toMatchObject({ Success: true });
    await drawIssue(1, issue.SerialNumber, '6,7,8,9,0');
    const [record] = (await recordsOf('member02', 1)).filter((r) => r.IssueSerialNumber === issue.SerialNumber);
    // The bet costs 0.02, so its profit is 2069.98.
    expect(record).toMatchObject({ StateStr: '中奖', Prize: 2070 });
  });

  it('an account made afresh under the same login gets no prize of the bets of the one it replaced', async () => {
    const { issue } = openIssue(41);
    // Makes an account with a balance of 100; the bet then takes it to 98.
    await call('member01', '/api/__demo/account/user', { loginId: 'remade01', walletAmount: 100 });
    const reply = await call('remade01', '/api/Bet/Confirm', {
      LotteryGameID: 41, SerialNumber: issue.SerialNumber, Guid: crypto.randomUUID(), Bets: [line({ BetTypeCode: 1001, Number: '01,02,03', Position: '1,2,3' })],
    });
    expect(reply).toMatchObject({ Success: true, WalletAmount: 98 });
    // The same login is made again while the bet is still waiting, with a fresh balance of 100.
    await call('member01', '/api/__demo/account/user', { loginId: 'remade01', walletAmount: 100 });
    await drawIssue(41, issue.SerialNumber, '01,02,03,07,08');
    // The bet wins, yet the balance stays at 100. Settlement that found the account by its login
    // alone would pay the new one.
    expect(wallet('remade01')).toBe(100);
  });

  it('a chase files each issue as it comes due and, stopping on a win, gives back the issues it drops', async () => {
    const { issue } = openIssue(41);
    const game = lottery().findGame(41)!;
    // The two issues right after the open one, nearest first; the chase below gives them multiples
    // 2 and 3.
    const [second, third] = lottery().recentIssues(game, 2);
    const before = wallet('member01');
    const reply = await call('member01', '/api/Bet/Schedule', {
      LotteryGameID: 41,
      SerialNumber: issue.SerialNumber,
      Guid: crypto.randomUUID(),
      StopIfWin: true,
      Bets: [line({ BetTypeCode: 1001, Number: '09,10,11', Position: '1,2,3' })],
      Schedules: [issue, second, third].map((i, k) => ({ SerialNumber: i.SerialNumber, Multiple: k + 1 })),
    });
    // Stakes of 2, 4 and 6 make 12, charged at once even though only the first issue becomes a bet
    // record now.
    expect(reply).toMatchObject({ Success: true, WalletAmount: before - 12 });
    const filed = async () => (await recordsOf('member01', 41)).filter((r) => r.Number === '09,10,11');
    expect((await filed()).map((r) => r.IssueSerialNumber)).toEqual([issue.SerialNumber]);

    // A losing draw: the chase goes on, and the second issue is filed at its multiple of 2.
    await drawIssue(41, issue.SerialNumber, '01,02,03,04,05');
    expect((await filed()).map((r) => [r.IssueSerialNumber, r.StateStr, r.Multiple]).sort()).toEqual(
      [[issue.SerialNumber, '未中奖', 1], [second.SerialNumber, '未开奖', 2]].sort(),
    );
    const paidBefore = wallet('member01');
    // The winning draw. The prize is twice the 1970.1 of a single bet, and the stop takes effect
    // before the third issue is filed.
    await drawIssue(41, second.SerialNumber, '09,10,11,04,05');
    // Won at multiple 2 (3940.2); the third issue (6) comes back.
    expect(wallet('member01')).toBeCloseTo(paidBefore + 3940.2 + 6, 3);
    const plans = await call('member01', '/api/ScheduleRecord/Search', { LotteryGameId: 41, Start: 0, Length: 100 });
    // The plan is picked by its cancelled amount, the 6 of the dropped third issue, and its detail
    // is then fetched by ID.
    const plan = await call('member01', `/api/ScheduleRecord/Detail/${plans.data.find((p: any) => p.CancelledAmount === 6).ID}`);
    expect(plan).toMatchObject({ StateStr: '中奖停止', NumberOfBetIssue: 2, CancelledAmount: 6 });
    // Issues that became bets keep their state, won or lost; only the dropped one is marked as
    // stopped by the win.
    expect(plan.ScheduleBets.map((b: any) => b.StateStr)).toEqual(['已投注', '已投注', '中奖停止']);
    expect((await filed()).map((r) => r.IssueSerialNumber)).not.toContain(third.SerialNumber);
  });

  it('a chase issue cancelled as a bet gives its stake back with a cash-flow line of its own', async () => {
    const { issue } = openIssue(41);
    const reply = await call('member01', '/api/Bet/Schedule', {
      LotteryGameID: 41,
      SerialNumber: issue.SerialNumber,
      Guid: crypto.randomUUID(),
      StopIfWin: false,
      Bets: [line({ BetTypeCode: 1001, Number: '08,09,10', Position: '1,2,3' })],
      Schedules: [{ SerialNumber: issue.SerialNumber, Multiple: 3 }],
    });
    expect(reply).toMatchObject({ Success: true });
    // No other test in the file bets this number, so it finds the record without the issue. The
    // stake is 2 × 3 = 6.
    const bet = (await recordsOf('member01', 41)).find((r) => r.Number === '08,09,10')!;
    const before = wallet('member01');
    expect(await call('member01', '/api/Bet/Cancel/' + bet.ID)).toMatchObject({ Code: 0 });
    expect(wallet('member01')).toBeCloseTo(before + 6, 3);
    const flows = (await call('member01', '/api/CashFlowRecord/Search', { Start: 0, Length: 100 })).data as any[];
    const lines = flows.filter((f) => f.SourceSerialNumber === bet.SerialNumber);
    // The refund (type 62) is the only line under the bet's serial; the charge made for the chase
    // is not listed there.
    expect(lines.map((f) => [f.Type, f.Amount])).toEqual([[62, 6]]);
    expect(lines[0].Balance).toBeCloseTo(before + 6, 3);
  });

  // The columns are the case name, the game, the game's own limit, the platform's limit and the
  // profit expected. Undefined leaves a limit as it is, and Infinity means that the win is paid in
  // full.
  it.each([
    ["the game's own MaxPrizePerIssue, on an official game", 1, 1000, undefined, 1000],
    ["the platform's HighFreqMaxPrizePerIssue, on a 分分 game", 2, undefined, 1000, 1000],
    ['the lower of the two, on a 分分 game', 2, 1500, 1000, 1000],
    ["no HighFreqMaxPrizePerIssue on an official game", 1, undefined, 1000, Infinity],
  ])('holds the profit an account is paid in one issue to %s', async (_n, gameId, maxPrizePerIssue, highFreq, cap) => {
    const { game, issue } = openIssue(gameId);
    // The game and prizeLimit are shared objects, so both old values are kept here and put back in
    // the finally block, even when a check fails.
    const own = (game as unknown as { Bet?: object }).Bet;
    const highFreqBefore = prizeLimit.HighFreqMaxPrizePerIssue;
    try {
      if (maxPrizePerIssue !== undefined) (game as unknown as { Bet?: object }).Bet = { ...own, MaxPrizePerIssue: maxPrizePerIssue };
      if (highFreq !== undefined) prizeLimit.HighFreqMaxPrizePerIssue = highFreq;
      // Each case gets a login of its own, so its balance starts at 1000 and no earlier win counts
      // towards its limit.
      const loginId = `cap${gameId}x${maxPrizePerIssue ?? 0}x${highFreq ?? 0}`;
      await call('member01', '/api/__demo/account/user', { loginId, walletAmount: 1000 });
      // Two 定位胆 lines (no single picks) that each win far more than the limit would leave.
      const reply = await call(loginId, '/api/Bet/Confirm', {
        LotteryGameID: gameId,
        SerialNumber: issue.SerialNumber,
        Guid: crypto.randomUUID(),
        Bets: [line({ BetTypeCode: 21, Number: '1,,,,', Multiple: 100 }), line({ BetTypeCode: 21, Number: '1,,,,', Multiple: 101 })],
      });
      // The stakes are 2 × 100 and 2 × 101, together 402.
      expect(reply).toMatchObject({ Success: true, WalletAmount: 1000 - 402 });
      await drawIssue(gameId, issue.SerialNumber, '1,2,3,4,5');
      // Sorted by ID, so that drawn[0] is the bet that reaches the limit first.
      const drawn = (await recordsOf(loginId, gameId)).filter((r) => r.IssueSerialNumber === issue.SerialNumber).sort((a, b) => a.ID - b.ID);
      expect(drawn.map((r) => r.StateStr)).toEqual(['中奖', '中奖']);
      const profit = drawn.reduce((sum, r) => sum + r.Prize - r.Cost, 0);
      // Unheld, a 定位胆 win pays 19.9 a 2元 bet (member odds): 1790 of profit at multiple 100.
      const full = drawn.map((r) => r.Multiple * 19.9 - r.Cost);
      // Without a limit both profits are paid whole. Otherwise the first line alone uses up the
      // limit and the second gets its stake back, so the first profit and the sum of both equal
      // the cap.
      if (cap === Infinity) expect(drawn.map((r) => r.Prize - r.Cost)).toEqual(full.map((f) => expect.closeTo(f, 3)));
      else expect([drawn[0].Prize - drawn[0].Cost, profit]).toEqual([expect.closeTo(cap, 3), expect.closeTo(cap, 3)]);
      expect(wallet(loginId)).toBeCloseTo(1000 - 402 + drawn[0].Prize + drawn[1].Prize, 3);
    } finally {
      (game as unknown as { Bet?: object }).Bet = own;
      prizeLimit.HighFreqMaxPrizePerIssue = highFreqBefore;
    }
  });

  it('credits each settled line\'s rebate (its return rate of the stake) to the wallet with a 返点 line; a cancelled bet gets none', async () => {
    const { issue } = openIssue(41);
    await call('member01', '/api/__demo/account/user', { loginId: 'rebate01', walletAmount: 100 });
    const reply = await call('rebate01', '/api/Bet/Confirm', {
      LotteryGameID: 41,
      SerialNumber: issue.SerialNumber,
      Guid: crypto.randomUUID(),
      Bets: [
        line({ BetTypeCode: 1001, Number: '01,02,03', Position: '1,2,3', Multiple: 10, ReturnRate: 1.5 }),
        line({ BetTypeCode: 1001, Number: '04,05,06', Position: '1,2,3', Multiple: 10, ReturnRate: 1.5 }),
        line({ BetTypeCode: 1001, Number: '07,08,09', Position: '1,2,3', Multiple: 5, ReturnRate: 2 }),
      ],
    });
    // The stakes are 20, 20 and 10, which leaves 50 of the 100.
    expect(reply).toMatchObject({ Success: true, WalletAmount: 50 });
    const filed = await recordsOf('rebate01', 41);
    // The rebate is worked out when the bet is filed: 1.5% of 20 is 0.3, and 2% of 10 is 0.2. It
    // is not in the wallet yet.
    expect(filed.map((r) => [r.Number, r.ReturnAmount]).sort()).toEqual([['01,02,03', 0.3], ['04,05,06', 0.3], ['07,08,09', 0.2]]);
    const cancelled = filed.find((r) => r.Number === '07,08,09')!;
    expect(await call('rebate01', '/api/Bet/Cancel/' + cancelled.ID)).toMatchObject({ Code: 0 });
    // Cancelling returns the stake of 10 and nothing more, so the 0.2 is not paid.
    expect(wallet('rebate01')).toBeCloseTo(60, 3);

    await drawIssue(41, issue.SerialNumber, '01,02,03,07,08');
    const drawn = await recordsOf('rebate01', 41);
    const won = drawn.find((r) => r.Number === '01,02,03')!;
    const lost = drawn.find((r) => r.Number === '04,05,06')!;
    expect([won.StateStr, lost.StateStr]).toEqual(['中奖', '未中奖']);
    // Both settled lines bring their 0.3, so the losing one is credited as well.
    expect(wallet('rebate01')).toBeCloseTo(60 + won.Prize + 0.3 + 0.3, 3);
    const flows = (await call('rebate01', '/api/CashFlowRecord/Search', { Start: 0, Length: 100 })).data as any[];
    const linesOf = (serial: string) => flows.filter((f) => f.SourceSerialNumber === serial).map((f) => [f.Type, f.Amount, f.TypeStr]).sort();
    expect(linesOf(won.SerialNumber)).toEqual([[60, -20, '投注'], [65, won.Prize, '派奖'], [67, 0.3, '返点']].sort());
    // A losing line has no prize entry, only its stake and the rebate (type 67).
    expect(linesOf(lost.SerialNumber)).toEqual([[60, -20, '投注'], [67, 0.3, '返点']].sort());
    // The stake and its refund, with no rebate line even after the draw.
    expect(linesOf(cancelled.SerialNumber).map(([type]) => type).sort()).toEqual([60, 62]);
    // The last movement's balance is the wallet's.
    const last = flows.reduce((a, b) => (a.ID > b.ID ? a : b));
    expect(last.Balance).toBeCloseTo(wallet('rebate01'), 3);
  });
});
