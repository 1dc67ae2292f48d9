// The Bet page's game, issue and player settings ("/api/Bet/GameInfo/", "/api/Bet/IssueInfo/",
// "/api/Bet/UserGameInfo/"), answered from the lottery clock and the prize settings, and its
// orders ("/api/Bet/Confirm"), charged to the demo wallet and drawn at once for instant games.
//
// A game's fixture record may carry `Bet` with settings of its own (bet fee, return-point choice,
// instant draw, official address, 单挑 limits); the rest comes from the defaults below.
import { pathTail, reply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { lotteryState, type DemoGame, type LotteryState } from './lottery.js';
import { betTypeInfosOf, oddsOf } from './award.js';
import { walletOf } from './userinfo.js';
import { ShiShiCaiBetTypeDatas } from '../../src/engine/data/ShiShiCaiBetTypeDatas.js';
import { countLine, familyNameOf, type OrderLine } from './familyRules.js';
import { fileOrder, settleIssue } from './settlement.js';
import { sumBetFee } from '../../src/engine/fee/BetFee.js';
import { roundToPrecision } from '../../src/engine/helpers/precision.js';

export interface DemoBetSettings {
  FloorOdds?: number;
  EnableReturnPoint?: boolean;
  UserReturnPoint?: number;
  EnableBetFee?: boolean;
  BetFeePercentage?: number;
  EnableCancelBet?: boolean;
  IsMiaoMiao?: boolean;
  MiaoMiaoHistories?: string[];
  OfficialURL?: string;
  MaxPrizePerIssue?: number;
  MaxPrizePerDanTiao?: number;
  MaxPrizePerLongHuDanTiao?: number;
  DanTiaoProbability?: number;
  NumberOfSchedulableIssue?: number;
  /** The two-sided boards are on for the ShiShiCai group unless this is false. */
  EnableInputBetType?: boolean;
  /** Bet-type codes this game's server leaves out entirely. */
  LeftOutBetTypes?: number[];
  /** Award codes this game's server leaves out of their bet types. */
  LeftOutAwards?: number[];
  /** Bet-type codes this game lists with \`State\` false. */
  SwitchedOffBetTypes?: number[];
}

export function betSettingsOf(game: DemoGame): DemoBetSettings {
  return ((game as unknown as { Bet?: DemoBetSettings }).Bet ?? {}) as DemoBetSettings;
}

/** Per game, the instant-draw results shown on the page, newest first. */
export function miaoMiaoHistories(app: DemoApp): Map<number, string[]> {
  return app.state.feature('betMiaoMiaoHistories', () => new Map<number, string[]>());
}

export function historiesOf(app: DemoApp, game: DemoGame): string[] {
  const all = miaoMiaoHistories(app);
  if (!all.has(game.Id)) all.set(game.Id, [...(betSettingsOf(game).MiaoMiaoHistories ?? [])]);
  return all.get(game.Id)!;
}

// Every family with a regular picker offers it beside its boards; QiXingCai is table-only.
const hasRegularPlayTypes = (categoryId: number) => familyNameOf(categoryId) !== null;
const SSC_INPUT_CATEGORIES = [1, 2, 23, 69, 84, 90];
const codeRange = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

// The bet-type codes of the other families' two-sided boards; a line of any other code is no cell.
const BOARD_CODES: [categories: number[], codes: ReadonlySet<number>][] = [
  [[4, 5, 6], new Set([1037, 1063])],
  [[21, 22], new Set([5001, 5017, 5040, 5046])],
  [[19, 20], new Set([9001, ...codeRange(9050, 9077), 9114])],
  [[14, 15, 16], new Set([3007, ...codeRange(3013, 3017), 3019, 3023, 3037, 3038])],
  [[11, 12, 13], new Set([4001, 4002, 4008, 4019, 4020, 4021, 4035, 4045, 4096, 4111, 4113, 4121])],
];

function boardCodesOf(categoryId: number): ReadonlySet<number> | undefined {
  return BOARD_CODES.find(([categories]) => categories.includes(categoryId))?.[1];
}

// The categories whose two-sided boards the client has.
const INPUT_CATEGORIES = new Set([...SSC_INPUT_CATEGORIES, ...BOARD_CODES.flatMap(([categories]) => categories)]);

/** The game's bet-type infos, less what its settings leave out. */
export function gameBetTypeInfosOf(game: DemoGame): Record<string, any> {
  const infos = betTypeInfosOf(game) as Record<string, any>;
  const { LeftOutBetTypes = [], LeftOutAwards = [], SwitchedOffBetTypes = [] } = betSettingsOf(game);
  if (!LeftOutBetTypes.length && !LeftOutAwards.length && !SwitchedOffBetTypes.length) return infos;
  const out: Record<string, any> = {};
  for (const [code, info] of Object.entries(infos)) {
    if (LeftOutBetTypes.includes(Number(code))) continue;
    const awards = Object.fromEntries(Object.entries(info.Awards ?? {}).filter(([award]) => !LeftOutAwards.includes(Number(award))));
    out[code] = { ...info, Awards: awards, ...(SwitchedOffBetTypes.includes(Number(code)) ? { State: false } : {}) };
  }
  return out;
}

/** The single-pick (单挑) limits the game tells the page, which the settlement holds a single pick's profit to. */
export function singlePickLimitsOf(game: DemoGame): { MaxPrizePerDanTiao: number; MaxPrizePerLongHuDanTiao: number; DanTiaoProbability: number } {
  const s = betSettingsOf(game);
  const official = game.Data.LotteryType === 'OFFICIAL';
  return {
    MaxPrizePerDanTiao: s.MaxPrizePerDanTiao ?? (official ? 20000 : 15000),
    MaxPrizePerLongHuDanTiao: s.MaxPrizePerLongHuDanTiao ?? 5000,
    DanTiaoProbability: s.DanTiaoProbability ?? 0.5,
  };
}

/** The most profit one account is paid in one issue of the game, as its game info gives it. */
export function issuePrizeLimitOf(game: DemoGame): number {
  return betSettingsOf(game).MaxPrizePerIssue ?? (game.Data.LotteryType === 'OFFICIAL' ? 400000 : 300000);
}

export function gameInfoOf(game: DemoGame, req: DemoRequest) {
  const s = betSettingsOf(game);
  const official = game.Data.LotteryType === 'OFFICIAL';
  const infos = gameBetTypeInfosOf(game);
  return {
    GameName: game.Data.Name,
    Code: game.Data.Code,
    CategoryId: game.Data.LotteryCategoryID,
    IsMaintain: game.IsMaintain,
    IsOfficialOffline: game.IsOfficialOffline,
    NumberOfSchedulableIssue: s.NumberOfSchedulableIssue ?? 10,
    FloorOdds: s.FloorOdds ?? oddsOf(game, req.user).FloorOdds,
    OfficialURL: s.OfficialURL ?? '',
    MaxPrizePerIssue: issuePrizeLimitOf(game),
    ...singlePickLimitsOf(game),
    EnableReturnPoint: !!s.EnableReturnPoint,
    EnableCancelBet: s.EnableCancelBet ?? true,
    EnableBetFee: !!s.EnableBetFee,
    BetFeePercentage: s.BetFeePercentage ?? 0,
    BetTypeInfos: infos,
    EnableRegularBetType: hasRegularPlayTypes(game.Data.LotteryCategoryID),
    EnableInputBetType: INPUT_CATEGORIES.has(game.Data.LotteryCategoryID) && s.EnableInputBetType !== false,
  };
}

/** How far ahead a chase may go: the coming issues the chase range covers. */
export const SCHEDULE_AHEAD = 30;

/**
 * The issue list of the Bet page: old ones newest first, coming ones soonest first, and the chase
 * issues: a range over the coming issues of the day (serials run on within one day only) and the
 * open issue once more as a single serial, as the platform sends it.
 */
export function issueInfoOf(state: LotteryState, game: DemoGame, oldIssueLength: number) {
  const window = state.issueWindow(game, { oldIssues: oldIssueLength, recentIssues: 10 });
  const coming = [...(window.CurrentIssue ? [window.CurrentIssue] : []), ...state.recentIssues(game, SCHEDULE_AHEAD)];
  const day = coming.filter((issue) => issue.SerialNumber.slice(0, 8) === coming[0]?.SerialNumber.slice(0, 8));
  const ScheduleIssues = day.length >= 2 ? [`${day[0].SerialNumber}-${day[day.length - 1].SerialNumber}`, day[0].SerialNumber] : day.map((issue) => issue.SerialNumber);
  return { ...window, ScheduleIssues };
}

function userReturnPointOf(game: DemoGame, req: DemoRequest): number {
  const own = betSettingsOf(game).UserReturnPoint;
  return own !== undefined ? own : oddsOf(game, req.user).UserReturnPoint;
}

const UNITS = [2, 1, 0.2, 0.1, 0.02, 0.01, 0.002, 0.001];

export type { OrderLine };

/** A two-sided line is one picked cell: a code of the category's boards, a Number and no Position. */
export function countTwoSidedLine(line: OrderLine, categoryId = 1): number | null {
  if (typeof line.Number !== 'string' || !line.Number || line.IsCompressed) return null;
  if (line.Position !== undefined && line.Position !== null && line.Position !== '') return null;
  const code = Number(line.BetTypeCode);
  const boardCodes = boardCodesOf(categoryId);
  if (boardCodes) return boardCodes.has(code) ? 1 : null;
  return Object.values(ShiShiCaiBetTypeDatas).some((entry) => entry.code === code) ? 1 : null;
}

/** What a feature adds to the orders of its own category: its lines' count, and checks before and after charging. */
export interface CategoryOrderRules {
  countLine?(line: OrderLine): number | null;
  /** A refusal text, or nothing when the order may be charged. */
  check?(order: { game: DemoGame; user: DemoUser; serial: string; amounts: number[] }): string | undefined;
  accepted?(order: { game: DemoGame; user: DemoUser; serial: string; amounts: number[] }): void;
}

const orderRules = new WeakMap<LotteryState, Map<number, CategoryOrderRules>>();

export function setCategoryOrderRules(state: LotteryState, categoryId: number, rules: CategoryOrderRules): void {
  if (!orderRules.has(state)) orderRules.set(state, new Map());
  orderRules.get(state)!.set(categoryId, rules);
}

function orderRulesOf(state: LotteryState, game: DemoGame): CategoryOrderRules | undefined {
  return orderRules.get(state)?.get(game.Data.LotteryCategoryID);
}

/** An order's lines checked against the game's open issue and play types, with each line's amount; or the refusal. */
export function priceOrder(
  state: LotteryState,
  body: { LotteryGameID?: unknown; SerialNumber?: unknown; Bets?: OrderLine[]; BetMode?: unknown },
): { game: DemoGame; lines: OrderLine[]; amounts: number[]; counts: number[] } | { Success: false; ErrorMessage: string } {
  const refuse = (ErrorMessage: string) => ({ Success: false as const, ErrorMessage });
  const game = state.findGame(body.LotteryGameID);
  if (!game) return refuse('游戏不存在');
  if (game.IsMaintain) return refuse('游戏维护中');
  const open = state.currentIssue(game);
  if (!open || String(body.SerialNumber) !== open.SerialNumber) return refuse('该期已截止，请重新投注');
  const lines = Array.isArray(body.Bets) ? body.Bets : [];
  if (!lines.length) return refuse('请选择号码');
  const infos = gameBetTypeInfosOf(game) as Record<string, { State?: boolean }>;
  // A two-sided order's lines are single cells.
  const twoSided = Number(body.BetMode) === 2;
  const rules = orderRulesOf(state, game);
  const amounts: number[] = [];
  const counts: number[] = [];
  for (const line of lines) {
    if (!infos[String(line.BetTypeCode)]?.State) return refuse('玩法未开放');
    if (!UNITS.includes(Number(line.Unit))) return refuse('投注单位错误');
    const multiple = Number(line.Multiple);
    if (!Number.isInteger(multiple) || multiple < 1 || multiple > 999999999) return refuse('倍数必须为正整数');
    const count = rules?.countLine ? rules.countLine(line) : twoSided ? countTwoSidedLine(line, game.Data.LotteryCategoryID) : countLine(game.Data.LotteryCategoryID, line, infos);
    if (!count) return refuse('号码错误');
    counts.push(count);
    amounts.push(roundToPrecision(Number(line.Unit) * multiple * count));
  }
  return { game, lines, amounts, counts };
}

function randomDraw(game: DemoGame): string {
  const { count, min, max, distinct, digits = 1 } = game.Numbers;
  const left = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  // A draw of different numbers (11选5) takes each at most once, written as wide as the game writes them.
  const numbers = Array.from({ length: count }, () => (distinct ? left.splice(Math.floor(Math.random() * left.length), 1)[0] : left[Math.floor(Math.random() * left.length)]));
  return numbers.map((n) => String(n).padStart(digits, '0')).join(',');
}

export function register(app: DemoApp): void {
  const state = lotteryState(app);
  const gameOf = (req: DemoRequest, prefix: string) => state.findGame(pathTail(req, prefix));
  const unknown = () => reply(400, { Message: '游戏不存在' });

  app.get(
    '/api/Bet/GameInfo/',
    (req) => {
      const game = gameOf(req, '/api/Bet/GameInfo/');
      return game ? gameInfoOf(game, req) : unknown();
    },
    { prefix: true, auth: true },
  );

  app.post(
    '/api/Bet/IssueInfo/',
    (req) => {
      const game = gameOf(req, '/api/Bet/IssueInfo/');
      if (!game) return unknown();
      const asked = Number((req.body as { OldIssueLength?: unknown })?.OldIssueLength);
      return issueInfoOf(state, game, Number.isInteger(asked) && asked > 0 ? Math.min(asked, 200) : 20);
    },
    { prefix: true, auth: true },
  );

  app.post(
    '/api/Bet/UserGameInfo/',
    (req) => {
      const game = gameOf(req, '/api/Bet/UserGameInfo/');
      if (!game) return unknown();
      const miaomiao = !!betSettingsOf(game).IsMiaoMiao;
      return {
        UserReturnPoint: userReturnPointOf(game, req),
        IsMiaoMiao: miaomiao,
        MiaoMiaoHistories: miaomiao ? [...historiesOf(app, game)] : null,
      };
    },
    { prefix: true, auth: true },
  );

  const answered = app.state.feature('betConfirmReplies', () => new Map<string, unknown>());
  const nextDraws = app.state.feature('betInstantDraws', () => new Map<number, string>());

  app.post(
    '/api/Bet/Confirm',
    (req) => {
      const body = (req.body ?? {}) as { LotteryGameID?: unknown; SerialNumber?: unknown; Guid?: unknown; Bets?: OrderLine[] };
      const guidKey = `${req.user!.loginId}:${String(body.Guid ?? '')}`;
      if (body.Guid && answered.has(guidKey)) return answered.get(guidKey);
      const refuse = (ErrorMessage: string) => ({ Success: false, ErrorMessage });
      const result = (() => {
        const priced = priceOrder(state, body);
        if ('ErrorMessage' in priced) return priced;
        const { game, lines, amounts, counts } = priced;
        const settings = betSettingsOf(game);
        const fee = settings.EnableBetFee ? sumBetFee(amounts, { betFeePercentage: settings.BetFeePercentage ?? 0 }) : 0;
        const total = roundToPrecision(amounts.reduce((a, b) => a + b, 0) + fee);
        const user = req.user!;
        const rules = orderRulesOf(state, game);
        const order = { game, user, serial: String(body.SerialNumber), amounts };
        const refusal = rules?.check?.(order);
        if (refusal) return refuse(refusal);
        if (walletOf(user) < total) return refuse('余额不足');
        user.walletAmount = roundToPrecision(walletOf(user) - total);
        rules?.accepted?.(order);
        const twoSided = Number((body as { BetMode?: unknown }).BetMode) === 2;
        const filed = fileOrder(app, { game, user, serial: order.serial, twoSided, lines: lines.map((line, i) => ({ line, cost: amounts[i], count: counts[i] })) });
        const bets = lines.map((line, i) => ({ BetTypeCode: Number(line.BetTypeCode), Number: line.Number, Cost: amounts[i] }));
        if (!settings.IsMiaoMiao) return { Success: true, WalletAmount: user.walletAmount, Bets: bets };
        // Instant draw: one number for the whole order, each line settled on it at once.
        const winningNumber = nextDraws.get(game.Id) ?? randomDraw(game);
        nextDraws.delete(game.Id);
        settleIssue(app, game, order.serial, winningNumber, filed.map((record) => record.ID));
        historiesOf(app, game).unshift(winningNumber);
        historiesOf(app, game).splice(10);
        return {
          Success: true,
          WalletAmount: user.walletAmount,
          Bets: bets.map((bet, i) => ({ ...bet, Prize: filed[i].Prize, WinningNumber: winningNumber })),
        };
      })();
      if (body.Guid) answered.set(guidKey, result);
      return result;
    },
    { auth: true },
  );

  // Test control: the next instant draw of a game (its prizes follow from the family's rules).
  app.post('/api/__demo/bet/instant-draw', (req) => {
    const body = (req.body ?? {}) as { gameId?: unknown; winningNumber?: unknown };
    const game = state.findGame(body.gameId);
    if (!game || typeof body.winningNumber !== 'string') return reply(400, { Message: 'gameId and winningNumber needed' });
    nextDraws.set(game.Id, body.winningNumber);
    return { ok: true };
  });

  // Test control: move the server's clock, e.g. to open a game a few seconds before an issue closes.
  app.post('/api/__demo/bet/clock', (req) => {
    const body = (req.body ?? {}) as { offsetMs?: unknown; closeInMs?: unknown; gameId?: unknown; awayFromDayEnd?: unknown };
    if (body.closeInMs !== undefined) {
      // The clock moves so that the game's open issue closes in that many ms.
      const game = state.findGame(body.gameId);
      if (!game) return unknown();
      // In the platform's last hours of a day too few of its issues are left to chase: asked to, the
      // clock then goes three hours back, still within the same financial day.
      state.setClockOffset(body.awayFromDayEnd === true && nearDayEnd(Date.now()) ? -LATE_HOURS : 0);
      const open = state.currentIssue(game) ?? state.recentIssues(game, 1)[0];
      state.setClockOffset(open.CloseTimeStamp - Number(body.closeInMs) - Date.now());
    } else {
      state.setClockOffset(Number(body.offsetMs) || 0);
    }
    return { offsetMs: state.clockOffsetMs, now: state.serverNow() };
  });

  // Test control: fix a draw's winning number before it is drawn.
  app.post('/api/__demo/bet/winning-number', (req) => {
    const body = (req.body ?? {}) as { gameId?: unknown; serialNumber?: unknown; winningNumber?: unknown };
    const game = state.findGame(body.gameId);
    if (!game || !body.serialNumber || typeof body.winningNumber !== 'string') return reply(400, { Message: 'gameId, serialNumber and winningNumber needed' });
    state.setWinningNumber(game.Id, String(body.serialNumber), body.winningNumber);
    return { ok: true };
  });
}

const LATE_HOURS = 3 * 3_600_000;
const PLATFORM_ZONE = 8 * 3_600_000;

/** Within the platform's (UTC+8) last three hours of a day. */
export function nearDayEnd(t: number): boolean {
  return 86_400_000 - ((t + PLATFORM_ZONE) % 86_400_000) <= LATE_HOURS;
}
