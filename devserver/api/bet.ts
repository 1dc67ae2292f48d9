// The Bet page's game, issue and player settings ("/api/Bet/GameInfo/", "/api/Bet/IssueInfo/",
// "/api/Bet/UserGameInfo/"), answered from the lottery clock and the prize settings.
//
// A game's fixture record may carry `Bet` with settings of its own (bet fee, return-point choice,
// instant draw, official address, 单挑 limits); the rest comes from the defaults below.
import { pathTail, reply, type DemoApp, type DemoRequest } from '../app.js';
import { lotteryState, type DemoGame, type LotteryState } from './lottery.js';
import { betTypeInfosOf, oddsOf } from './award.js';

export interface DemoBetSettings {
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

const REGULAR_CATEGORIES_WITH_INFOS = new Set([1, 2, 3, 23, 69, 84, 90]);

export function gameInfoOf(game: DemoGame, req: DemoRequest) {
  const s = betSettingsOf(game);
  const official = game.Data.LotteryType === 'OFFICIAL';
  const infos = betTypeInfosOf(game);
  return {
    GameName: game.Data.Name,
    Code: game.Data.Code,
    CategoryId: game.Data.LotteryCategoryID,
    IsMaintain: game.IsMaintain,
    IsOfficialOffline: game.IsOfficialOffline,
    NumberOfSchedulableIssue: s.NumberOfSchedulableIssue ?? 10,
    FloorOdds: oddsOf(game, req.user).FloorOdds,
    OfficialURL: s.OfficialURL ?? '',
    MaxPrizePerIssue: s.MaxPrizePerIssue ?? (official ? 400000 : 300000),
    MaxPrizePerDanTiao: s.MaxPrizePerDanTiao ?? (official ? 20000 : 15000),
    MaxPrizePerLongHuDanTiao: s.MaxPrizePerLongHuDanTiao ?? 5000,
    DanTiaoProbability: s.DanTiaoProbability ?? 0.5,
    EnableReturnPoint: !!s.EnableReturnPoint,
    EnableCancelBet: s.EnableCancelBet ?? true,
    EnableBetFee: !!s.EnableBetFee,
    BetFeePercentage: s.BetFeePercentage ?? 0,
    BetTypeInfos: infos,
    EnableRegularBetType: REGULAR_CATEGORIES_WITH_INFOS.has(game.Data.LotteryCategoryID),
    // No two-sided boards are served yet.
    EnableInputBetType: false,
  };
}

/** The issue list of the Bet page: old ones newest first, coming ones soonest first, and the chase range. */
export function issueInfoOf(state: LotteryState, game: DemoGame, oldIssueLength: number) {
  const window = state.issueWindow(game, { oldIssues: oldIssueLength, recentIssues: 10 });
  const coming = [...(window.CurrentIssue ? [window.CurrentIssue] : []), ...window.RecentIssues];
  const ScheduleIssues = coming.length >= 2 ? [`${coming[0].SerialNumber}-${coming[coming.length - 2].SerialNumber}`, coming[coming.length - 1].SerialNumber] : [];
  return { ...window, ScheduleIssues };
}

function userReturnPointOf(game: DemoGame, req: DemoRequest): number {
  const own = betSettingsOf(game).UserReturnPoint;
  return own !== undefined ? own : oddsOf(game, req.user).UserReturnPoint;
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

  // Test control: move the server's clock, e.g. to open a game a few seconds before an issue closes.
  app.post('/api/__demo/bet/clock', (req) => {
    const body = (req.body ?? {}) as { offsetMs?: unknown; closeInMs?: unknown; gameId?: unknown };
    if (body.closeInMs !== undefined) {
      // The clock moves so that the game's open issue closes in that many ms.
      const game = state.findGame(body.gameId);
      if (!game) return unknown();
      state.setClockOffset(0);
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
