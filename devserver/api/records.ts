// Bet and chase records: the player's bets and chase plans of the current financial day,
// searched by the record screens (personal and team), opened in detail and cancelled.
//
// Other features add what they accept with `addBetRecord(app, record)` and `addSchedulePlan(app, plan)`.
import { reply, pathTail, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { loadFixture } from '../state.js';
import { lotteryState } from './lottery.js';
import { financialDayStart, parseTime, reportState } from './report.js';
import { addCashFlowLine } from './cashFlow.js';
import { isChaseIssueBet } from './settlement.js';

/**
 * Shape of records.json. The seed walks the lists by row index and starts over when a list runs
 * out, except for externalBets, where each row becomes one bet of demo01. teamBets and teamPlans
 * map a login to the number of rows it gets.
 */
interface RecordsFixture {
  betTypes: { name: string; position: string; number: string }[];
  vrGame: { ID: number; Name: string };
  gameTypes: { ID: number; Name: string }[];
  externalBets: { GameType: number; GameName: string; Bet: number; Prize: number; JackpotWin: number; Note: string | null }[];
  teamBets: Record<string, number>;
  teamPlans: Record<string, number>;
}

export type BetStateName = 'BET' | 'CANCEL' | 'NOPRIZE' | 'WIN';

/**
 * Rows store this text next to the state name, so code that changes State has to set StateStr as
 * well.
 */
export const BetStateStr: Record<BetStateName, string> = { BET: '未开奖', CANCEL: '撤单', NOPRIZE: '未中奖', WIN: '中奖' };

/** One lottery bet, with every field of the detail reply. */
export interface DemoBetRecord {
  ID: number;
  GameType: number;
  LoginId: string;
  SerialNumber: string;
  CreateTime: string;
  LotteryGameId: number;
  LotteryName: string;
  BetTypeName: string;
  IssueSerialNumber: string;
  Position: string;
  Count: number;
  Multiple: number;
  UnitStr: string;
  Cost: number;
  Prize: number;
  State: BetStateName;
  StateStr: string;
  WinningNumber: string;
  WinningNumberStr: string;
  Note: string;
  Number: string;
  /**
   * JSON text of the prizes. In seeded rows it is null for waiting and cancelled bets, "[]" for a
   * drawn bet without a prize, and a filled list for a win. Searches leave it out; the detail
   * reply has it.
   */
  JsonBetPrizes: string | null;
  OddsDisplay: string;
  IP: string;
  /**
   * Prize minus cost in seeded rows, without the ReturnAmount.
   */
  EarnedAmount: number;
  ReturnAmount: number;
  /**
   * A percentage in seeded rows: rate 2 goes with a ReturnAmount of cost times 0.02.
   */
  ReturnRate: number;
  /**
   * Any value but null blocks cancelling, whatever state the bet is in.
   */
  BetProposalID: number | null;
}

/**
 * The owner is spelled LoginID here but LoginId in lottery bets and plans; sortRows bridges the
 * two spellings.
 */
export interface DemoExternalBet {
  ID: number;
  GameType: number;
  LoginID: string;
  GameName: string;
  CreateTime: string;
  InsertTime: string;
  Bet: number;
  Prize: number;
  Turnover: number;
  JackpotWin: number;
  Note: string | null;
}

/** `ScheduleBetState`: waiting 0, cancelled 1, bet 2, stopped by a win 3. */
export interface DemoScheduleBet {
  ID: number;
  IssueSerialNumber: string;
  State: number;
  StateStr: string;
  CurrentAmount: number;
}

/**
 * NumberOfIssue and the count and amount fields are derived from ScheduleBets by summarisePlan.
 * Whoever changes an issue must run it again, or the list shows stale sums.
 */
export interface DemoSchedulePlan {
  ID: number;
  LoginId: string;
  SerialNumber: string;
  CreateTime: string;
  LotteryGameId: number;
  LotteryGameName: string;
  BetTypeName: string;
  FirstScheduleBetSerialNumber: string;
  Position: string;
  NumberOfIssue: number;
  TotalAmount: number;
  NumberOfBetIssue: number;
  CompletedAmount: number;
  NumberOfCancelledIssue: number;
  CancelledAmount: number;
  StopIfWin: boolean;
  StopIfWinStr: string;
  /** `ScheduleState`: ongoing 0, done 1, stopped by a win 2. */
  State: number;
  StateStr: string;
  Number: string;
  ScheduleBets: DemoScheduleBet[];
}

export const ScheduleStateStr: Record<number, string> = { 0: '进行中', 1: '已完成', 2: '中奖停止' };
export const ScheduleBetStateStr: Record<number, string> = { 0: '等待中', 1: '已取消', 2: '已投注', 3: '中奖停止' };

export interface RecordsState {
  bets: DemoBetRecord[];
  externalBets: DemoExternalBet[];
  plans: DemoSchedulePlan[];
  /**
   * Lottery and external bets draw from this one counter, so seeded ids do not repeat across the
   * two lists.
   */
  nextBetId: number;
  nextPlanId: number;
  /** What cancels paid back, by login, so that a reseed can take it back. */
  refunded: Record<string, number>;
  /** The financial day the records were dated in. */
  dayStart: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as the server's JSON date text ("2024-03-10T10:15:30"). */
export function jsonTime(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Uses the local calendar date, not the financial day: with a day start at 07:00, a bet made at
 * 03:00 carries the new calendar date though it still belongs to the previous financial day.
 */
function dayCode(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/**
 * Keeps floating-point noise out of stored amounts: 0.1 + 0.2 is kept as 0.3, not
 * 0.30000000000000004.
 */
const round3 = (n: number) => Math.round(n * 1000) / 1000;

/**
 * Builds a complete new state and leaves the stored one alone. Rows depend on their index, the
 * fixture, the game list and the time, with no randomness, so tests can count on which states and
 * amounts turn up.
 */
function seed(app: DemoApp): RecordsState {
  const fixture = loadFixture<RecordsFixture>('records.json');
  const games = lotteryState(app).games.map((g) => ({ ID: g.Id, Name: g.Data.Name }));
  const hour = reportState(app).delimitationHour;
  // Read once, so that the day start and the times of all rows come from the same instant.
  const now = Date.now();
  const dayStart = financialDayStart(hour, new Date(now)).getTime();
  // Spread over the financial day so far, the newest a few seconds ago.
  const timeOf = (i: number, count: number) => now - 5000 - Math.floor(((now - dayStart - 10000) * i) / count);
  // Created before the row builders below, because they take their ids from its counters while the
  // lists fill.
  const state: RecordsState = { bets: [], externalBets: [], plans: [], nextBetId: 1000001, nextPlanId: 5001, refunded: {}, dayStart };

  const betOf = (loginId: string, i: number, count: number, gameType: number): DemoBetRecord => {
    const type = fixture.betTypes[i % fixture.betTypes.length];
    const game = gameType === 1 ? fixture.vrGame : games[i % games.length];
    // Row 0 is five seconds old and higher rows are older. Five hours into the day, 230 rows lie
    // about 78 seconds apart and the oldest still falls after the day start.
    const t = timeOf(i, count);
    // The first matching test decides. Row 66 fits both the waiting and the cancelled pattern and
    // becomes BET; row 3 is cancelled, row 1 wins and row 2 keeps NOPRIZE.
    let stateName: BetStateName = 'NOPRIZE';
    if (i % 11 === 0) stateName = 'BET';
    else if (i % 7 === 3) stateName = 'CANCEL';
    else if (i % 5 === 1) stateName = 'WIN';
    const count_ = 1 + (i % 4);
    const multiple = 1 + (i % 3);
    // Count times multiple times 2, in whole units for odd rows and tenths for even ones. Row 1
    // has count 2 and multiple 2 and costs 8; row 0 costs 0.2.
    const cost = round3(count_ * multiple * 2 * (i % 2 ? 1 : 0.1));
    const win = stateName === 'WIN';
    // Row 1 with its cost of 8 wins 78.4, which makes its EarnedAmount 70.4.
    const prize = win ? round3(cost * 9.8) : 0;
    const drawn = stateName === 'WIN' || stateName === 'NOPRIZE';
    // The serial number uses the last six digits of the id, so id 1000001 gives a serial ending in
    // 000001.
    const id = state.nextBetId++;
    return {
      ID: id,
      GameType: gameType,
      LoginId: loginId,
      SerialNumber: 'B' + dayCode(t) + pad(id % 1000000, 6),
      CreateTime: jsonTime(t),
      LotteryGameId: game.ID,
      LotteryName: game.Name,
      BetTypeName: type.name,
      IssueSerialNumber: dayCode(t) + '-' + pad(1 + (i % 120), 3),
      Position: type.position,
      Count: count_,
      Multiple: multiple,
      UnitStr: i % 2 ? '元' : '角',
      Cost: cost,
      Prize: prize,
      State: stateName,
      StateStr: BetStateStr[stateName],
      WinningNumber: drawn ? '1,2,5,0,8' : '',
      WinningNumberStr: drawn ? '1,2,5,0,8' : '',
      Note: i % 9 === 0 ? '手机投注' : '',
      Number: type.number,
      JsonBetPrizes: win
        ? JSON.stringify([
            { AwardName: '一等奖', Number: '1,2,5,0,8', Count: 1 },
            { AwardName: '二等奖', Number: '2,5,0,8', Count: 2 },
          ])
        : drawn ? '[]' : null,
      OddsDisplay: i % 2 ? JSON.stringify({ 一等奖: 19.6, 二等奖: 1.96 }) : '1.96',
      IP: '10.0.0.' + (1 + (i % 200)),
      EarnedAmount: round3(prize - cost),
      ReturnAmount: round3(cost * 0.02),
      ReturnRate: 2,
      BetProposalID: null,
    };
  };

  const demoCount = 230;
  for (let i = 0; i < demoCount; i++) state.bets.push(betOf('demo01', i, demoCount, 0));
  // Two waiting bets belong to a follow-bet proposal.
  const waiting = state.bets.filter((b) => b.State === 'BET');
  // With every eleventh row waiting, these are rows 11 and 22. Row 0, the newest, keeps a null
  // proposal id and stays open to cancelling.
  waiting[1].BetProposalID = 71;
  waiting[2].BetProposalID = 72;
  // Indexes 0, 3, 6, 9 and 12 of 15 spread five bets over the day and give each of the four states
  // at least once.
  for (let i = 0; i < 5; i++) state.bets.push(betOf('demo01', i * 3, 15, 1));
  for (const [loginId, count] of Object.entries(fixture.teamBets)) {
    for (let i = 0; i < count; i++) state.bets.push(betOf(loginId, i, count, 0));
  }

  // The stake doubles as the turnover, and InsertTime is set one minute after CreateTime.
  const externalOf = (loginId: string, row: RecordsFixture['externalBets'][number], i: number, count: number): DemoExternalBet => {
    const t = timeOf(i, count);
    return { ID: state.nextBetId++, LoginID: loginId, ...row, Turnover: row.Bet, CreateTime: jsonTime(t), InsertTime: jsonTime(t + 60000) };
  };
  fixture.externalBets.forEach((row, i) => state.externalBets.push(externalOf('demo01', row, i, fixture.externalBets.length)));
  // These two logins reuse the first and second fixture rows, so externalBets must hold at least
  // two.
  ['agent01', 'member01'].forEach((loginId, k) => state.externalBets.push(externalOf(loginId, fixture.externalBets[k], k, 2)));

  const planOf = (loginId: string, i: number, count: number): DemoSchedulePlan => {
    const type = fixture.betTypes[i % fixture.betTypes.length];
    const game = games[i % games.length];
    const t = timeOf(i, count);
    const issues = 5 + (i % 6);
    // Plans cycle through ongoing, done and stopped by a win, in step with the index.
    const planState = i % 3 === 0 ? 0 : i % 3 === 1 ? 1 : 2;
    const id = state.nextPlanId++;
    const first = 10 + (i % 90);
    const bets: DemoScheduleBet[] = [];
    for (let k = 0; k < issues; k++) {
      // The issue states have to fit the plan state. Ongoing plan 3 has eight issues: two bet, one
      // cancelled, five waiting. Done plan 1 has six, the last cancelled and the rest bet. Stopped
      // plan 2 has two bet and all later ones stopped. Only ongoing plans contain waiting issues.
      let s: number;
      if (planState === 0) s = k < 2 ? 2 : k === 2 && i % 2 ? 1 : 0;
      else if (planState === 1) s = k === issues - 1 && i % 2 ? 1 : 2;
      else s = k < 2 ? 2 : 3;
      // Plan 5001 gets issue ids 500100, 500101 and so on. They stay unique across plans while a
      // plan has fewer than 100 issues, and cancelIssues needs that, since it receives bare issue
      // ids. Amounts rise as 2, 4, 6, so five issues total 30.
      bets.push({ ID: id * 100 + k, IssueSerialNumber: dayCode(t) + '-' + pad(first + k, 3), State: s, StateStr: ScheduleBetStateStr[s], CurrentAmount: round3(2 * (k + 1)) });
    }
    const plan: DemoSchedulePlan = {
      ID: id,
      LoginId: loginId,
      SerialNumber: 'S' + dayCode(t) + pad(id, 6),
      CreateTime: jsonTime(t),
      LotteryGameId: game.ID,
      LotteryGameName: game.Name,
      BetTypeName: type.name,
      FirstScheduleBetSerialNumber: bets[0].IssueSerialNumber,
      Position: type.position,
      NumberOfIssue: issues,
      TotalAmount: 0,
      NumberOfBetIssue: 0,
      CompletedAmount: 0,
      NumberOfCancelledIssue: 0,
      CancelledAmount: 0,
      StopIfWin: planState === 2 || i % 2 === 0,
      StopIfWinStr: '',
      State: planState,
      StateStr: ScheduleStateStr[planState],
      Number: type.number,
      ScheduleBets: bets,
    };
    plan.StopIfWinStr = plan.StopIfWin ? '是' : '否';
    // Replaces the zeros set above with the real counts and sums.
    summarisePlan(plan);
    return plan;
  };
  const planCount = 130;
  for (let i = 0; i < planCount; i++) state.plans.push(planOf('demo01', i, planCount));
  for (const [loginId, count] of Object.entries(fixture.teamPlans)) {
    for (let i = 0; i < count; i++) state.plans.push(planOf(loginId, i, count));
  }
  return state;
}

/** The plan's counts and amounts from its issues. */
export function summarisePlan(plan: DemoSchedulePlan): void {
  const sum = (list: DemoScheduleBet[]) => round3(list.reduce((a, b) => a + b.CurrentAmount, 0));
  const bet = plan.ScheduleBets.filter((b) => b.State === 2);
  // An issue stopped by a win was never bet, so it counts as cancelled. Waiting issues are in
  // neither group, which is why the total can exceed completed plus cancelled.
  const cancelled = plan.ScheduleBets.filter((b) => b.State === 1 || b.State === 3);
  plan.NumberOfIssue = plan.ScheduleBets.length;
  plan.TotalAmount = sum(plan.ScheduleBets);
  plan.NumberOfBetIssue = bet.length;
  plan.CompletedAmount = sum(bet);
  plan.NumberOfCancelledIssue = cancelled.length;
  plan.CancelledAmount = sum(cancelled);
}

/**
 * The way to the state for searches, details, cancels and additions alike, so the day check runs
 * on each access. A changed delimitation hour moves the day start and triggers a reseed too. The
 * seed itself must not call this function, or the two would recurse.
 */
export function recordsState(app: DemoApp): RecordsState {
  const state = app.state.feature<RecordsState>('records', () => seed(app));
  // A server left running into the next financial day dates its records in that day again.
  if (financialDayStart(reportState(app).delimitationHour).getTime() !== state.dayStart) reseed(app, state);
  return state;
}

/** The bets and plans seeded afresh, the refunds of cancels taken back from the wallets. */
export function reseedRecords(app: DemoApp): void {
  // If the day has just changed, recordsState reseeds first and leaves refunded empty, so the
  // second pass takes nothing from the wallets twice.
  reseed(app, recordsState(app));
}

/**
 * Drops every added row along with the old seeded ones and restarts the id counters.
 */
function reseed(app: DemoApp, state: RecordsState): void {
  // Has to run before the state is overwritten, because the fresh seed brings an empty refunded
  // map and the amounts would be lost. A login that no longer exists is skipped.
  for (const [loginId, amount] of Object.entries(state.refunded)) {
    const user = app.state.findUser(loginId);
    if (user) user.walletAmount = round3(Number(user.walletAmount ?? 0) - amount);
  }
  // Copies into the existing object instead of replacing it, so holders of the state object see
  // the new day. The arrays inside are new ones, so a list kept from before goes stale.
  Object.assign(state, seed(app));
}

/** A bet another feature accepted joins the records; its id is given here when it has none. */
export function addBetRecord(app: DemoApp, record: Partial<DemoBetRecord> & Pick<DemoBetRecord, 'LoginId'>): DemoBetRecord {
  const state = recordsState(app);
  // An id passed in is kept and does not advance the counter, so the caller has to keep it
  // distinct.
  const id = record.ID ?? state.nextBetId++;
  const stateName = record.State ?? 'BET';
  // The defaults come first and the given record overrides them. ID and State are set again at the
  // end, so an undefined value in the record cannot wipe them out. StateStr follows the state
  // unless the record brings its own text.
  const full: DemoBetRecord = {
    GameType: 0,
    SerialNumber: 'B' + dayCode(Date.now()) + pad(id % 1000000, 6),
    CreateTime: jsonTime(Date.now()),
    LotteryGameId: 0,
    LotteryName: '',
    BetTypeName: '',
    IssueSerialNumber: '',
    Position: '',
    Count: 1,
    Multiple: 1,
    UnitStr: '元',
    Cost: 0,
    Prize: 0,
    StateStr: BetStateStr[stateName],
    WinningNumber: '',
    WinningNumberStr: '',
    Note: '',
    Number: '',
    JsonBetPrizes: null,
    OddsDisplay: '',
    IP: '127.0.0.1',
    EarnedAmount: 0,
    ReturnAmount: 0,
    ReturnRate: 0,
    BetProposalID: null,
    ...record,
    ID: id,
    State: stateName,
  };
  state.bets.push(full);
  return full;
}

/** A chase plan another feature accepted joins the records. */
export function addSchedulePlan(app: DemoApp, plan: Omit<DemoSchedulePlan, 'ID'> & { ID?: number }): DemoSchedulePlan {
  const state = recordsState(app);
  // The copy is shallow: the issues in ScheduleBets remain the objects the caller passed, and a
  // later cancel changes those.
  const full = { ...plan, ID: plan.ID ?? state.nextPlanId++ } as DemoSchedulePlan;
  // Counts and amounts sent by the caller are overwritten with those computed from the issues.
  summarisePlan(full);
  state.plans.push(full);
  return full;
}

// ---- who may see whom

function descendantsOf(app: DemoApp, loginId: string): string[] {
  // Collects members depth first through the parent field and leaves out the starting login, which
  // callers add themselves. The walk ends only if the parent links form no loop.
  const out: string[] = [];
  const walk = (parent: string) => {
    for (const u of app.state.users) {
      if (typeof u.parent === 'string' && u.parent.toLowerCase() === parent.toLowerCase()) {
        out.push(u.loginId);
        walk(u.loginId);
      }
    }
  };
  walk(loginId);
  return out;
}

/**
 * Ignores case and treats null and undefined as empty text, so two absent values count as equal.
 */
export const same = (a: unknown, b: unknown) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();

/** The logins a search may list, or a 400 naming the login. */
export function searchedLogins(app: DemoApp, caller: DemoUser, loginId: unknown, team: boolean, withDescendants: boolean): string[] | ReturnType<typeof reply> {
  const login = String(loginId ?? '').trim();
  // A personal search ignores withDescendants. A blank login stands for the caller here, which the
  // personal plan search relies on; the bet searches refuse a blank one beforehand.
  if (!team) {
    if (login !== '' && !same(login, caller.loginId)) return reply(400, { errors: { LoginId: ['只能查询自己的纪录'] } });
    return [caller.loginId];
  }
  // The caller belongs to the own team, so a team search may name the caller too.
  const teamLogins = [caller.loginId, ...descendantsOf(app, caller.loginId)];
  const target = teamLogins.find((l) => same(l, login));
  if (!target) return reply(400, { errors: { LoginId: ['该用户不是您的团队成员'] } });
  // An array means the search may go on, anything else is the error reply; callers tell them apart
  // with Array.isArray. The target carries its stored spelling, not the typed one.
  return withDescendants ? [target, ...descendantsOf(app, target)] : [target];
}

/**
 * Tests the half-open range from StartTime to 24 hours past EndTime. With both at 2024/03/10
 * 07:00, a row of 06:59:59 on the 11th is in and one of 07:00:00 is out. A side for which
 * parseTime gives nothing stays open.
 */
export function inDates(createTime: string, body: Record<string, unknown>): boolean {
  const start = parseTime(body.StartTime);
  const end = parseTime(body.EndTime);
  // The text has no zone, so it is read as local time, matching how jsonTime wrote it.
  const t = new Date(createTime).getTime();
  if (start && t < start.getTime()) return false;
  // The end names the range's last financial day.
  if (end && t >= end.getTime() + 86_400_000) return false;
  return true;
}

export function sortRows<T extends Record<string, any>>(rows: T[], column: unknown, direction: unknown, allowed: string[]): T[] {
  // Only listed columns can be sorted by; an unknown or missing one falls back to CreateTime, and
  // a direction other than ASC means descending.
  const key = allowed.includes(String(column)) ? String(column) : 'CreateTime';
  const sign = String(direction).toUpperCase() === 'ASC' ? 1 : -1;
  // Lottery bets are sorted by the column name LoginID but store LoginId, so both spellings are
  // tried.
  const value = (row: T) => (key === 'LoginID' ? (row.LoginID ?? row.LoginId) : row[key]);
  // Sorts a copy, because filtered rows are also used for the totals in their own order.
  return [...rows].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    const c = typeof x === 'number' && typeof y === 'number' ? x - y : String(x ?? '').localeCompare(String(y ?? ''));
    // Equal values are ordered by ID. Without that fixed order for ties, the split into pages
    // would rest on the order the rows happen to be stored in.
    return sign * (c || a.ID - b.ID);
  });
}

export function paged<T>(rows: T[], body: Record<string, unknown>): T[] {
  // Negative or unreadable starts become 0. Of 230 rows, start 200 with length 100 gives the last
  // 30, and start 300 gives an empty page.
  const start = Math.max(0, Number(body.Start) || 0);
  // A missing or zero length means 100 rows.
  const length = Number(body.Length) || 100;
  return rows.slice(start, start + length);
}

/**
 * Zero counts as filled. A plain truth test would drop the filter for state 0, the waiting bets.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

function betSearch(app: DemoApp, req: DemoRequest, team: boolean) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  if (!filled(body.LoginID)) return reply(400, { errors: { MissInput: ['请输入用户名'] } });
  // Settles whose rows may be listed before any filter runs; a refusal is passed on unchanged.
  const logins = searchedLogins(app, req.user!, body.LoginID, team, !!body.IncludeDescendants);
  if (!Array.isArray(logins)) return logins;
  // A missing game type means 0, the lottery bets.
  const gameType = Number(body.GameType) || 0;
  const rows = recordsState(app).bets.filter(
    (b) =>
      b.GameType === gameType &&
      logins.some((l) => same(l, b.LoginId)) &&
      (!filled(body.LotteryGameId) || Number(body.LotteryGameId) === b.LotteryGameId) &&
      (!filled(body.State) || BetStateCode[b.State] === Number(body.State)) &&
      (!filled(body.BetSerialNumber) || b.SerialNumber.toLowerCase().includes(String(body.BetSerialNumber).trim().toLowerCase())) &&
      inDates(b.CreateTime, body),
  );
  const sorted = sortRows(rows, body.OrderColumn, body.Direction, ['LoginID', 'LotteryName', 'BetTypeName', 'IssueSerialNumber', 'CreateTime', 'Cost', 'Prize', 'State']);
  // Sums over all matching rows, not just the page, so the totals stay the same while the user
  // turns pages.
  const sum = (f: (b: DemoBetRecord) => number) => round3(rows.reduce((a, b) => a + f(b), 0));
  // The fields stripped from each row here are still part of the detail reply. TotalRealEarn
  // differs from TotalEarn by the returned amounts.
  return {
    recordsTotal: rows.length,
    data: paged(sorted, body).map(({ JsonBetPrizes: _p, OddsDisplay: _o, IP: _ip, ...row }) => row),
    total: { TotalBet: sum((b) => b.Cost), TotalPrize: sum((b) => b.Prize), TotalEarn: sum((b) => b.Prize - b.Cost), TotalRealEarn: sum((b) => b.Prize - b.Cost + b.ReturnAmount) },
  };
}

/**
 * The numbers a search sends for each state name. Bets store the name, so the filter translates
 * before comparing.
 */
const BetStateCode: Record<BetStateName, number> = { BET: 0, CANCEL: 1, NOPRIZE: 2, WIN: 3 };

function externalSearch(app: DemoApp, req: DemoRequest, team: boolean) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  if (!filled(body.LoginID)) return reply(400, { errors: { MissInput: ['请输入用户名'] } });
  const logins = searchedLogins(app, req.user!, body.LoginID, team, !!body.IncludeDescendants);
  if (!Array.isArray(logins)) return logins;
  // There is no default here: a missing game type becomes NaN, which equals nothing, and the
  // search comes back empty.
  const gameType = Number(body.GameType);
  const rows = recordsState(app).externalBets.filter((b) => b.GameType === gameType && logins.some((l) => same(l, b.LoginID)) && inDates(b.CreateTime, body));
  const sorted = sortRows(rows, body.OrderColumn, body.Direction, ['LoginID', 'CreateTime', 'GameName', 'Bet', 'Prize']);
  const sum = (f: (b: DemoExternalBet) => number) => round3(rows.reduce((a, b) => a + f(b), 0));
  // External bets have no return amount, so TotalEarn and TotalRealEarn are computed alike.
  return {
    recordsTotal: rows.length,
    data: paged(sorted, body),
    total: { TotalBet: sum((b) => b.Bet), TotalPrize: sum((b) => b.Prize), TotalEarn: sum((b) => b.Prize - b.Bet), TotalRealEarn: sum((b) => b.Prize - b.Bet) },
  };
}

/** The caller's own record, or one of the caller's team. */
function visibleTo(app: DemoApp, caller: DemoUser, owner: string): boolean {
  return same(owner, caller.loginId) || descendantsOf(app, caller.loginId).some((l) => same(l, owner));
}

/**
 * A bet outside the caller's team gets the same 404 as one that does not exist, so the reply does
 * not reveal that the id is in use.
 */
function betDetail(app: DemoApp, req: DemoRequest, find: (b: DemoBetRecord) => boolean) {
  const bet = recordsState(app).bets.find(find);
  if (!bet || !visibleTo(app, req.user!, bet.LoginId)) return reply(404, { Message: '查无此注单' });
  return bet;
}

function cancelBet(app: DemoApp, req: DemoRequest) {
  const id = Number(pathTail(req, '/api/Bet/Cancel/'));
  // Only the caller's own bets match; a team leader can open a member's bet but not cancel it.
  // Refusals are ordinary replies with a code, not HTTP errors.
  const bet = recordsState(app).bets.find((b) => b.ID === id && same(b.LoginId, req.user!.loginId));
  if (!bet) return { Code: 1, CodeStr: '查无此注单，无法撤单', State: null, StateStr: null };
  // Checked before the state, so a proposal bet answers code 2 even when it is already drawn or
  // cancelled.
  if (bet.BetProposalID !== null) return { Code: 2, CodeStr: '该注单已发起跟单，无法撤单', State: bet.State, StateStr: bet.StateStr };
  if (bet.State !== 'BET') return { Code: 1, CodeStr: '该注单已开奖或已撤单，无法撤单', State: bet.State, StateStr: bet.StateStr };
  // The new state is what makes a repeated cancel fail the check above, so one bet is refunded
  // once.
  bet.State = 'CANCEL';
  bet.StateStr = BetStateStr.CANCEL;
  refund(app, req.user!, bet.Cost);
  // A chase issue's stake moved with its plan, so its cancel gets no line from the bet list: write it here.
  if (isChaseIssueBet(app, bet)) addCashFlowLine(app, req.user!, { type: 62, amount: bet.Cost, serial: bet.SerialNumber, recordType: 1 });
  return { Code: 0, CodeStr: '撤单成功', State: bet.State, StateStr: bet.StateStr };
}

function refund(app: DemoApp, user: DemoUser, amount: number): void {
  const state = recordsState(app);
  user.walletAmount = round3(Number(user.walletAmount ?? 0) + amount);
  // Each payment is also tallied here by login; a refund that skipped this would survive a reseed,
  // with the wallet too high afterwards.
  state.refunded[user.loginId] = round3((state.refunded[user.loginId] ?? 0) + amount);
}

// ---- chase plans

function planSearch(app: DemoApp, req: DemoRequest, team: boolean) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  if (team && !filled(body.LoginId) && !filled(body.serialNumber)) return reply(400, { errors: { MissInput: ['请输入查询账号或交易编号'] } });
  // A personal search may leave LoginId blank and then lists the caller's own plans.
  const logins = searchedLogins(app, req.user!, body.LoginId, team, !!body.IncludeDescendants);
  if (!Array.isArray(logins)) return logins;
  const rows = recordsState(app).plans.filter(
    (p) =>
      logins.some((l) => same(l, p.LoginId)) &&
      (!filled(body.LotteryGameId) || Number(body.LotteryGameId) === p.LotteryGameId) &&
      (!filled(body.State) || Number(body.State) === p.State) &&
      (!filled(body.serialNumber) || p.SerialNumber.toLowerCase().includes(String(body.serialNumber).trim().toLowerCase())) &&
      inDates(p.CreateTime, body),
  );
  const sorted = sortRows(rows, body.OrderColumn, body.Direction, ['LoginId', 'State', 'SerialNumber', 'CreateTime']);
  // The list carries a short form of each plan; issues, position and numbers come with the detail
  // reply.
  return {
    recordsTotal: rows.length,
    data: paged(sorted, body).map((p) => ({
      ID: p.ID,
      LoginId: p.LoginId,
      SerialNumber: p.SerialNumber,
      State: p.State,
      StateStr: p.StateStr,
      CreateTime: p.CreateTime,
      NumberOfCancelledIssue: p.NumberOfCancelledIssue,
      CancelledAmount: p.CancelledAmount,
    })),
  };
}

/**
 * Follows the same rule as betDetail: plans of the caller and the team open, anything else is a
 * 404.
 */
function planDetail(app: DemoApp, req: DemoRequest, find: (p: DemoSchedulePlan) => boolean) {
  const plan = recordsState(app).plans.find(find);
  if (!plan || !visibleTo(app, req.user!, plan.LoginId)) return reply(404, { Message: '查无此追号' });
  return plan;
}

function cancelIssues(app: DemoApp, req: DemoRequest) {
  // The body is a bare array of issue ids; any other body counts as an empty list and ends in
  // null.
  const ids = Array.isArray(req.body) ? req.body.map(Number) : [];
  const caller = req.user!;
  let last: DemoSchedulePlan | null = null;
  for (const plan of recordsState(app).plans) {
    if (!same(plan.LoginId, caller.loginId)) continue;
    let changed = false;
    for (const issue of plan.ScheduleBets) {
      // Only issues still waiting are touched, so ids that are unknown, already bet or already
      // cancelled are passed over without an error or a second refund.
      if (issue.State !== 0 || !ids.includes(issue.ID)) continue;
      issue.State = 1;
      issue.StateStr = ScheduleBetStateStr[1];
      refund(app, caller, issue.CurrentAmount);
      changed = true;
    }
    if (!changed) continue;
    // Runs after all issues of the plan are handled, so the reply below reports the new counts and
    // amounts.
    summarisePlan(plan);
    // A plan with three waiting issues stays ongoing after two are cancelled and becomes done with
    // the third.
    if (!plan.ScheduleBets.some((b) => b.State === 0)) {
      plan.State = 1;
      plan.StateStr = ScheduleStateStr[1];
    }
    last = plan;
  }
  if (!last) return null;
  // Ids may span several plans. All of them are cancelled, but the reply describes only the last
  // plan that changed.
  return { State: last.State, StateStr: last.StateStr, NumberOfCancelledIssue: last.NumberOfCancelledIssue, CancelledAmount: last.CancelledAmount };
}

export function register(app: DemoApp): void {
  const auth = { auth: true };
  // Routes whose path ends in an id or serial number, which the handler reads with pathTail.
  const prefix = { auth: true, prefix: true };
  const fixture = () => loadFixture<RecordsFixture>('records.json');
  const lotteryGames = () => lotteryState(app).games.map((g) => ({ ID: g.Id, Name: g.Data.Name }));

  app.get('/api/BetRecord/Init', () => ({ LotteryGames: lotteryGames(), GameTypes: fixture().gameTypes }), auth);
  app.get('/api/Bet/GetBetConfig', () => ({ EnableCancelBet: true }), auth);
  app.post('/api/BetRecord/Search', (req) => betSearch(app, req, false), auth);
  app.post('/api/TeamBetRecord/Search', (req) => betSearch(app, req, true), auth);
  app.post('/api/ExternalGameBetRecord/Search', (req) => externalSearch(app, req, false), auth);
  app.post('/api/TeamExternalGameBetRecord/Search', (req) => externalSearch(app, req, true), auth);
  // The game type is part of the match, so an id of a bet with game type 1 is not found here and
  // opens only through VRDetail. The lookup by serial number makes no such distinction.
  app.post('/api/BetRecord/Detail/', (req) => betDetail(app, req, (b) => b.GameType === 0 && String(b.ID) === pathTail(req, '/api/BetRecord/Detail/')), prefix);
  app.post('/api/BetRecord/VRDetail/', (req) => betDetail(app, req, (b) => b.GameType === 1 && String(b.ID) === pathTail(req, '/api/BetRecord/VRDetail/')), prefix);
  app.post('/api/BetRecord/Detail/SN/', (req) => betDetail(app, req, (b) => b.SerialNumber === pathTail(req, '/api/BetRecord/Detail/SN/')), prefix);
  app.post('/api/Bet/Cancel/', (req) => cancelBet(app, req), prefix);

  app.get('/api/ScheduleRecord/Init', () => ({ LotteryGames: lotteryGames() }), auth);
  app.post('/api/ScheduleRecord/Search', (req) => planSearch(app, req, false), auth);
  app.post('/api/TeamScheduleRecord/Search', (req) => planSearch(app, req, true), auth);
  app.post('/api/ScheduleRecord/Detail/', (req) => planDetail(app, req, (p) => String(p.ID) === pathTail(req, '/api/ScheduleRecord/Detail/')), prefix);
  app.post('/api/ScheduleRecord/Detail/SN/', (req) => planDetail(app, req, (p) => p.SerialNumber === pathTail(req, '/api/ScheduleRecord/Detail/SN/')), prefix);
  app.post('/api/Schedule/Cancel', (req) => cancelIssues(app, req), auth);

  // Seeded afresh (bets, plans and the demo users' wallets as they were) for tests that cancel.
  app.post('/api/__demo/records/reset', () => {
    reseedRecords(app);
    return { ok: true };
  });
}
