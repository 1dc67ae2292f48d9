// The loop a player sees: every accepted order is filed into the bet records as "未开奖", each chase
// issue when it comes due, and every open line is settled at its issue's draw by the family's win rule
// (`linePrize` of familyRules.ts): a won line is paid into the wallet with its cash-flow line and a
// `BetAwardNotify` to the winner's connections; a chase that stops on a win gives back its other issues.
import type { DemoApp, DemoUser } from '../app.js';
import { lotteryState, type DemoGame } from './lottery.js';
import { betSettingsOf, gameBetTypeInfosOf, issuePrizeLimitOf, singlePickLimitsOf } from './bet.js';
import { prizeLimit } from './exclude.js';
import { betTypeInfosOf, oddsOf } from './award.js';
import { isSinglePick, linePrize, type OrderLine } from './familyRules.js';
import { walletOf } from './userinfo.js';
import { plainNumberOf } from './packedNumber.js';
import { addBetRecord, inDates, BetStateStr, ScheduleBetStateStr, ScheduleStateStr, recordsState, summarisePlan, type DemoBetRecord, type DemoSchedulePlan } from './records.js';
import { addCashFlowLine } from './cashFlow.js';
import { roundToPrecision } from '../../src/engine/helpers/precision.js';

/** What a record needs to be settled: its line as ordered and the odds it was priced at. */
interface OpenLine {
  /** Held by reference: a reseed of the records starts their ids again. */
  record: DemoBetRecord;
  recordId: number;
  gameId: number;
  serial: string;
  loginId: string;
  /** The account that bet: one made afresh under the same login (a test control) is another player. */
  user: DemoUser;
  line: OrderLine;
  twoSided: boolean;
  floorOdds: number;
  userReturnPoint: number;
  /** The chase plan the record was filed from. */
  plan?: DemoSchedulePlan;
}

/** A chase plan's line, kept to file its issues as they come due. */
interface ChaseLine {
  plan: DemoSchedulePlan;
  gameId: number;
  loginId: string;
  line: OrderLine;
  /** Multiple of each chase issue, by its id. */
  multiples: Map<number, number>;
  floorOdds: number;
  userReturnPoint: number;
}

interface SettlementState {
  /** Every record filed here, for the reports. */
  filed: DemoBetRecord[];
  open: OpenLine[];
  chases: ChaseLine[];
  /** Records filed from chase issues: their stake was charged with the plan. */
  chaseBets: WeakSet<DemoBetRecord>;
  /** The single-pick profit paid so far, by account, game and issue. */
  singlePickProfit: WeakMap<DemoUser, Map<string, number>>;
  /** The profit paid so far, by account, game and issue. */
  issueProfit: WeakMap<DemoUser, Map<string, number>>;
}

/** Profit paid so far, by account and `game:issue`. */
type PaidProfit = WeakMap<DemoUser, Map<string, number>>;

const settlementState = (app: DemoApp) => app.state.feature<SettlementState>('settlement', () => ({ filed: [], open: [], chases: [], chaseBets: new WeakSet(), singlePickProfit: new WeakMap(), issueProfit: new WeakMap() }));

/** Whether a record was filed here (not seeded). */
export function isFiledBet(app: DemoApp, record: DemoBetRecord): boolean {
  return settlementState(app).filed.includes(record);
}

/** Whether a record was filed from a chase issue (its money moved with the plan). */
export function isChaseIssueBet(app: DemoApp, record: DemoBetRecord): boolean {
  return settlementState(app).chaseBets.has(record);
}

const UNIT_TEXT: Record<string, string> = { '2': '元', '1': '元', '0.2': '角', '0.1': '角', '0.02': '分', '0.01': '分', '0.002': '厘', '0.001': '厘' };

function oddsOfOrder(game: DemoGame, user: DemoUser): { floorOdds: number; userReturnPoint: number } {
  const own = betSettingsOf(game);
  const base = oddsOf(game, user);
  return { floorOdds: own.FloorOdds ?? base.FloorOdds, userReturnPoint: own.UserReturnPoint ?? base.UserReturnPoint };
}

const betTypeNameOf = (game: DemoGame, code: unknown) => String((betTypeInfosOf(game) as Record<string, { Name?: string }>)[String(code)]?.Name ?? '');

interface FiledLine {
  line: OrderLine;
  cost: number;
  count: number;
}

/** Files one record per line of an accepted order on the given issue; answers the records. */
export function fileOrder(
  app: DemoApp,
  order: { game: DemoGame; user: DemoUser; serial: string; lines: FiledLine[]; twoSided?: boolean; note?: string; chase?: DemoSchedulePlan },
): DemoBetRecord[] {
  const state = settlementState(app);
  const odds = oddsOfOrder(order.game, order.user);
  // The order was charged as a whole: each line's balance is the wallet before the lines after it.
  let later = order.lines.reduce((sum, l) => sum + l.cost, 0);
  return order.lines.map(({ line, cost, count }) => {
    later -= cost;
    const record = addBetRecord(app, {
      LoginId: order.user.loginId,
      LotteryGameId: order.game.Id,
      LotteryName: order.game.Data.Name,
      BetTypeName: betTypeNameOf(order.game, line.BetTypeCode),
      IssueSerialNumber: order.serial,
      Position: typeof line.Position === 'string' ? line.Position : '',
      Count: count,
      Multiple: Number(line.Multiple),
      UnitStr: UNIT_TEXT[String(Number(line.Unit))] ?? '元',
      Cost: cost,
      // A packed entry is filed as its plain text, as the records show it.
      Number: plainNumberOf(line) ?? '',
      Note: order.note ?? '',
      ReturnRate: Number(line.ReturnRate) || 0,
      ReturnAmount: roundToPrecision((cost * (Number(line.ReturnRate) || 0)) / 100),
      EarnedAmount: roundToPrecision(-cost),
      JsonBetPrizes: null,
    });
    state.filed.push(record);
    if (order.chase) state.chaseBets.add(record);
    else {
      const movement = addCashFlowLine(app, order.user, { type: 60, amount: -cost, remark: '投注', serial: record.SerialNumber, recordType: 1 });
      movement.Balance = roundToPrecision(walletOf(order.user) + later);
    }
    state.open.push({
      record,
      recordId: record.ID,
      gameId: order.game.Id,
      serial: order.serial,
      loginId: order.user.loginId,
      user: order.user,
      line,
      twoSided: !!order.twoSided,
      ...odds,
      ...(order.chase ? { plan: order.chase } : {}),
    });
    return record;
  });
}

/** A chase plan accepted: its issues are filed as they come due (the open one at once). */
export function fileChase(app: DemoApp, chase: { game: DemoGame; user: DemoUser; plan: DemoSchedulePlan; line: OrderLine; multiples: number[] }): void {
  const multiples = new Map(chase.plan.ScheduleBets.map((issue, k) => [issue.ID, chase.multiples[k]]));
  settlementState(app).chases.push({ plan: chase.plan, gameId: chase.game.Id, loginId: chase.user.loginId, line: chase.line, multiples, ...oddsOfOrder(chase.game, chase.user) });
  fileDueChases(app, chase.game);
}

/** Files the waiting chase issues of a game up to the one open for bets (or about to open). */
function fileDueChases(app: DemoApp, game: DemoGame): void {
  const lottery = lotteryState(app);
  const due = (lottery.currentIssue(game) ?? lottery.recentIssues(game, 1)[0]).SerialNumber;
  const state = settlementState(app);
  const plans = recordsState(app).plans;
  // Plans a reseed of the records dropped are forgotten.
  state.chases = state.chases.filter((c) => plans.includes(c.plan));
  for (const chase of state.chases.filter((c) => c.gameId === game.Id)) {
    const plan = chase.plan;
    const user = app.state.findUser(chase.loginId);
    if (!user) continue;
    for (const issue of plan.ScheduleBets) {
      if (issue.State !== 0 || issue.IssueSerialNumber > due) continue;
      issue.State = 2;
      issue.StateStr = ScheduleBetStateStr[2];
      const line = { ...chase.line, Multiple: Number(chase.line.Multiple) * (chase.multiples.get(issue.ID) ?? 1) };
      const [record] = fileOrder(app, { game, user, serial: issue.IssueSerialNumber, lines: [{ line, cost: issue.CurrentAmount, count: countOf(issue.CurrentAmount, line) }], note: '追号', chase: plan });
      // An issue drawn already (a clock moved on) is settled at once.
      const drawn = lottery.issue(game, lottery.issueStartOfSerial(game, issue.IssueSerialNumber));
      if (drawn.WinningNumber && drawn.SerialNumber === issue.IssueSerialNumber) settleIssue(app, game, drawn.SerialNumber, drawn.WinningNumber, [record.ID]);
    }
    finishPlan(plan);
  }
}

const countOf = (cost: number, line: OrderLine) => Math.max(1, Math.round(cost / (Number(line.Unit) * Number(line.Multiple))));

function finishPlan(plan: DemoSchedulePlan): void {
  summarisePlan(plan);
  if (plan.State === 0 && !plan.ScheduleBets.some((b) => b.State === 0)) {
    plan.State = 1;
    plan.StateStr = ScheduleStateStr[1];
  }
}

/**
 * Settles the open lines of a game's issue on its winning number (only the given records when named):
 * a line the family has no rule for stays open.
 */
export function settleIssue(app: DemoApp, game: DemoGame, serial: string, winningNumber: string, only?: readonly number[]): DemoBetRecord[] {
  const state = settlementState(app);
  const records = recordsState(app);
  const settled: DemoBetRecord[] = [];
  const infos = gameBetTypeInfosOf(game);
  // An instant draw is an issue of its own order.
  const instant = !!betSettingsOf(game).IsMiaoMiao;
  const singlePicks: PaidProfit = instant ? new WeakMap() : state.singlePickProfit;
  const issueProfit: PaidProfit = instant ? new WeakMap() : state.issueProfit;
  for (const open of state.open.filter((o) => o.gameId === game.Id && o.serial === serial && (!only || only.includes(o.recordId)))) {
    const record = open.record;
    if (!records.bets.includes(record) || record.State !== 'BET' || !app.state.users.includes(open.user)) {
      state.open.splice(state.open.indexOf(open), 1);
      continue;
    }
    const won = linePrize(game.Data.LotteryCategoryID, open.line, infos, open, winningNumber, { twoSided: open.twoSided });
    if (won === null) continue;
    const prize = issueHeld(game, open, singlePickHeld(game, open, infos, won, singlePicks), issueProfit);
    state.open.splice(state.open.indexOf(open), 1);
    record.WinningNumber = winningNumber;
    record.WinningNumberStr = winningNumber;
    record.Prize = prize;
    record.EarnedAmount = roundToPrecision(prize - record.Cost);
    record.State = prize > 0 ? 'WIN' : 'NOPRIZE';
    record.StateStr = BetStateStr[record.State];
    record.JsonBetPrizes = prize > 0 ? JSON.stringify([{ AwardName: record.BetTypeName, Number: winningNumber, Count: 1 }]) : '[]';
    settled.push(record);
    creditRebate(app, record);
    if (prize > 0) pay(app, game, record, open);
  }
  return settled;
}

/**
 * A single pick (单挑) is paid no more profit than the game's limit for one issue, which the page told the
 * player before the bet; the account's single picks of the same issue share it.
 */
function singlePickHeld(game: DemoGame, open: OpenLine, infos: Record<string, unknown>, prize: number, byUser: WeakMap<DemoUser, Map<string, number>>): number {
  const profit = roundToPrecision(prize - open.record.Cost);
  if (profit <= 0 || open.twoSided) return prize;
  const limits = singlePickLimitsOf(game);
  const single = isSinglePick(game.Data.LotteryCategoryID, open.line, infos, open, {
    danTiaoProbability: limits.DanTiaoProbability,
    maxPrizePerDanTiao: limits.MaxPrizePerDanTiao,
    maxPrizePerLongHuDanTiao: limits.MaxPrizePerLongHuDanTiao,
  });
  if (!single) return prize;
  return heldWithin(game, open, profit, limits.MaxPrizePerDanTiao, byUser);
}

/**
 * The profit one account is paid in one issue of a game stays within the game's `MaxPrizePerIssue`,
 * and for the high-frequency games (分分, 秒秒) within the platform's `HighFreqMaxPrizePerIssue` too.
 */
function issueHeld(game: DemoGame, open: OpenLine, prize: number, byUser: PaidProfit): number {
  const profit = roundToPrecision(prize - open.record.Cost);
  if (profit <= 0) return prize;
  const highFrequency = game.Data.LotteryType === 'FENFEN' || game.Data.LotteryType === 'MIAOMIAO';
  const limit = highFrequency ? Math.min(issuePrizeLimitOf(game), prizeLimit.HighFreqMaxPrizePerIssue) : issuePrizeLimitOf(game);
  return heldWithin(game, open, profit, limit, byUser);
}

/** The line's stake and as much of its profit as the account's issue has left under `limit`. */
function heldWithin(game: DemoGame, open: OpenLine, profit: number, limit: number, byUser: PaidProfit): number {
  const paid = byUser.get(open.user) ?? new Map<string, number>();
  byUser.set(open.user, paid);
  const key = `${game.Id}:${open.serial}`;
  const before = paid.get(key) ?? 0;
  const held = Math.max(0, Math.min(profit, limit - before));
  paid.set(key, roundToPrecision(before + held));
  return roundToPrecision(open.record.Cost + held);
}

/** A settled line's rebate (its `ReturnAmount`, the return rate the player chose) goes into the wallet as a 返点 line. */
function creditRebate(app: DemoApp, record: DemoBetRecord): void {
  const user = app.state.findUser(record.LoginId);
  if (!user || !(record.ReturnAmount > 0)) return;
  user.walletAmount = roundToPrecision(walletOf(user) + record.ReturnAmount);
  addCashFlowLine(app, user, { type: CASH_FLOW_REBATE, amount: record.ReturnAmount, serial: record.SerialNumber, recordType: 1 });
}

/** The cash-flow type of a bet's rebate ("返点"). */
const CASH_FLOW_REBATE = 67;

function pay(app: DemoApp, game: DemoGame, record: DemoBetRecord, open: OpenLine): void {
  const user = app.state.findUser(record.LoginId);
  if (!user) return;
  user.walletAmount = roundToPrecision(walletOf(user) + record.Prize);
  addCashFlowLine(app, user, { type: 65, amount: record.Prize, serial: record.SerialNumber, recordType: 1 });
  app.hub?.send(
    'BetAwardNotify',
    [{ LotteryGameID: game.Id, LotteryName: game.Data.Name, SerialNumber: record.SerialNumber, IssueSerialNumber: record.IssueSerialNumber, Prize: record.Prize, WalletAmount: user.walletAmount }],
    (conn) => conn.loginId?.toLowerCase() === user.loginId.toLowerCase(),
  );
  if (open.plan) stopOnWin(app, user, open.plan);
}

/** A chase that stops on a win: its waiting issues are dropped and their stake given back. */
function stopOnWin(app: DemoApp, user: DemoUser, plan: DemoSchedulePlan): void {
  if (!plan.StopIfWin || !recordsState(app).plans.includes(plan)) return;
  let back = 0;
  for (const issue of plan.ScheduleBets) {
    if (issue.State !== 0) continue;
    issue.State = 3;
    issue.StateStr = ScheduleBetStateStr[3];
    back += issue.CurrentAmount;
  }
  summarisePlan(plan);
  plan.State = 2;
  plan.StateStr = ScheduleStateStr[2];
  if (back > 0) {
    user.walletAmount = roundToPrecision(walletOf(user) + back);
    addCashFlowLine(app, user, { type: 63, amount: roundToPrecision(back), serial: plan.SerialNumber, recordType: 2 });
  }
}

/**
 * What the orders filed here add to a login's lottery figures of the searched dates (and categories,
 * when chosen): their stakes, less cancels, and their prizes.
 */
export function filedFiguresOf(app: DemoApp, loginId: string, body: Record<string, unknown>): { Bet: number; Prize: number } {
  const state = settlementState(app);
  const bets = recordsState(app).bets;
  state.filed = state.filed.filter((r) => bets.includes(r));
  const chosen = Array.isArray(body.LotteryCategorySelected) ? body.LotteryCategorySelected.map(Number) : null;
  const lottery = lotteryState(app);
  let bet = 0;
  let prize = 0;
  for (const r of state.filed) {
    if (r.State === 'CANCEL' || r.LoginId.toLowerCase() !== loginId.toLowerCase() || !inDates(r.CreateTime, body)) continue;
    if (chosen && !chosen.includes(lottery.findGame(r.LotteryGameId)?.Data.LotteryCategoryID ?? -1)) continue;
    bet += r.Cost;
    prize += r.Prize;
  }
  return { Bet: roundToPrecision(bet), Prize: roundToPrecision(prize) };
}

/**
 * Settles the open lines whose issue is drawn by the server's clock. A clock moved back reopens drawn
 * issues for bets, and one moved on far pushes only the newest draws: without this such lines stayed open.
 */
function settleDrawnLines(app: DemoApp): void {
  const lottery = lotteryState(app);
  const issues = new Map(settlementState(app).open.map((o) => [`${o.gameId}:${o.serial}`, o] as const));
  for (const { gameId, serial } of issues.values()) {
    const game = lottery.findGame(gameId);
    const start = game ? lottery.issueStartOfSerial(game, serial) : NaN;
    if (!game || !Number.isFinite(start)) continue;
    const issue = lottery.issue(game, start);
    if (issue.WinningNumber && issue.SerialNumber === serial) settleIssue(app, game, serial, issue.WinningNumber);
  }
}

export function register(app: DemoApp): void {
  const lottery = lotteryState(app);
  lottery.onDraw((game, issue) => {
    if (issue.WinningNumber) settleIssue(app, game, issue.SerialNumber, issue.WinningNumber);
    fileDueChases(app, game);
  });
  lottery.onClockChange(() => settleDrawnLines(app));
}
