// The long-streak order page: "/api/ComboBet/Get" (each five-digit game's current issue and runs of
// three or more), "updateComboBetGameItem" pushed to the ComboBet group once a game's next issue is
// open and the one before it drawn, and "/api/Bet/MultiConfirm", an order over several games that is
// taken whole or not at all.
import { reply, type DemoApp, type DemoRequest } from '../app.js';
import { lotteryState, type DemoGame, type LotteryState } from './lottery.js';
import { gameStreaks } from './leaderboard.js';
import { betSettingsOf, priceOrder, type OrderLine } from './bet.js';
import { walletOf } from './userinfo.js';
import { fileOrder } from './settlement.js';
import { COMBO_BET_GROUP, pushToGroup } from './hubMethods.js';
import { sumBetFee } from '../../src/engine/fee/BetFee.js';
import { roundToPrecision } from '../../src/engine/helpers/precision.js';

const FIVE_DIGIT_CATEGORIES = new Set([1, 2, 23, 69, 84, 90]);
const SUM_CODE = 146;
const SHISHICAI = 1;
// This game's page may not bet on the sum, so its sum runs never become rows.
const SUM_DISABLED_GAME = 2;
const PUSH_LOOK_MS = 500;

export interface ComboBetSettings {
  EnableBetFee: boolean;
  BetFeePercentage: number;
  EnableCancelBet: boolean;
}

const defaultSettings = (): ComboBetSettings => ({ EnableBetFee: true, BetFeePercentage: 2, EnableCancelBet: true });

const comboGames = (state: LotteryState) => state.games.filter((g) => FIVE_DIGIT_CATEGORIES.has(g.Data.LotteryCategoryID) && !g.IsMaintain && !g.Data.Offline);

/** The issue taking bets, or between a close and the next opening the one about to open. */
function pageIssue(state: LotteryState, game: DemoGame, now: number) {
  return state.currentIssue(game, now) ?? state.recentIssues(game, 1, now)[0];
}

export function comboBetGameItem(state: LotteryState, game: DemoGame, now = state.serverNow()) {
  return {
    Issue: pageIssue(state, game, now),
    // The page filters by the seven base categories: the FenFenCai and other five-digit games count as 时时彩.
    Items: gameStreaks(state, game).map((item) => ({ ...item, LottoCategoryId: SHISHICAI })),
    DisableBetTypeCodes: game.Id === SUM_DISABLED_GAME ? [SUM_CODE] : [],
  };
}

/** Draws for a test: the last `count` draws big on the first place and the one before small; the other sides alternate. */
export function fixStreak(state: LotteryState, game: DemoGame, count: number, ahead: number): void {
  // Alternating by the issue's own sequence keeps every other run at 1, also for the draws to come.
  const patterns = [
    ['9', '0', '0', '0', '0'],
    ['6', '9', '9', '9', '9'],
  ];
  const drawn = state.drawnIssues(game, count + 1);
  drawn.forEach((issue, i) => {
    const pattern = [...patterns[issue.SequenceNumber % 2]];
    if (i === count) pattern[0] = '1';
    state.setWinningNumber(game.Id, issue.SerialNumber, pattern.join(','));
  });
  const now = state.serverNow();
  const [closedUndrawn] = state.oldIssues(game, 1, now);
  const coming = [...(closedUndrawn && !closedUndrawn.WinningNumber ? [closedUndrawn] : []), ...(state.currentIssue(game, now) ? [state.currentIssue(game, now)!] : []), ...state.recentIssues(game, ahead, now)];
  for (const issue of coming.slice(0, ahead)) state.setWinningNumber(game.Id, issue.SerialNumber, patterns[issue.SequenceNumber % 2].join(','));
}

export function register(app: DemoApp): void {
  const state = lotteryState(app);
  const settings = app.state.feature('comboBetSettings', defaultSettings);
  const answered = app.state.feature('multiConfirmReplies', () => new Map<string, unknown>());

  app.post(
    '/api/ComboBet/Get',
    () => {
      const now = state.serverNow();
      return {
        ComboBetGameItems: Object.fromEntries(comboGames(state).map((g) => [String(g.Id), comboBetGameItem(state, g, now)])),
        DateTimeNow: now,
        ...settings,
      };
    },
    { auth: true },
  );

  app.post(
    '/api/Bet/MultiConfirm',
    (req: DemoRequest) => {
      const orders = Array.isArray(req.body) ? (req.body as { LotteryGameID?: unknown; SerialNumber?: unknown; Guid?: unknown; Bets?: OrderLine[]; BetMode?: unknown }[]) : null;
      if (!orders || !orders.length) return { Success: false, ErrorMessage: { All: '请选择号码' } };
      const guids = orders.map((o) => String(o.Guid ?? '')).join('|');
      const guidKey = `${req.user!.loginId}:${guids}`;
      if (orders.every((o) => o.Guid) && answered.has(guidKey)) return answered.get(guidKey);
      const result = (() => {
        const errors: Record<string, string> = {};
        let total = 0;
        const accepted: Exclude<ReturnType<typeof priceOrder>, { ErrorMessage: string }>[] = [];
        for (const order of orders) {
          const priced = priceOrder(state, order);
          const key = String(order.LotteryGameID ?? '');
          if ('ErrorMessage' in priced) {
            errors[key] = priced.ErrorMessage;
            continue;
          }
          accepted.push(priced);
          const own = betSettingsOf(priced.game);
          const fee = own.EnableBetFee ? sumBetFee(priced.amounts, { betFeePercentage: own.BetFeePercentage ?? 0 }) : 0;
          total = roundToPrecision(total + priced.amounts.reduce((a, b) => a + b, 0) + fee);
        }
        if (Object.keys(errors).length) return { Success: false, ErrorMessage: { ...errors, All: '' } };
        const user = req.user!;
        if (walletOf(user) < total) return { Success: false, ErrorMessage: { All: '余额不足' } };
        user.walletAmount = roundToPrecision(walletOf(user) - total);
        accepted.forEach((priced, i) =>
          fileOrder(app, { game: priced.game, user, serial: String(orders[i].SerialNumber), twoSided: Number(orders[i].BetMode) === 2, lines: priced.lines.map((line, k) => ({ line, cost: priced.amounts[k], count: priced.counts[k] })) }),
        );
        return { Success: true, ErrorMessage: {}, WalletAmount: user.walletAmount };
      })();
      if (orders.every((o) => o.Guid)) answered.set(guidKey, result);
      return result;
    },
    { auth: true },
  );

  // Each game's rows are pushed once per issue: when it is open and the issue before it is drawn.
  const pushed = new Map<number, string>();
  const look = () => {
    const now = state.serverNow();
    const listening = app.hub.connections().some((c) => c.groups.has(COMBO_BET_GROUP));
    for (const game of comboGames(state)) {
      const open = state.currentIssue(game, now);
      if (!open || pushed.get(game.Id) === open.SerialNumber) continue;
      const [before] = state.oldIssues(game, 1, now);
      if (before && !before.WinningNumber) continue;
      pushed.set(game.Id, open.SerialNumber);
      if (!listening) continue;
      try {
        pushToGroup(app, COMBO_BET_GROUP, 'updateComboBetGameItem', [{ LotteryID: game.Id, ComboBetGameItem: comboBetGameItem(state, game, now), DateTimeNow: now }]);
      } catch (err) {
        console.error('demo server: pushing the long-streak rows failed:', err);
      }
    }
  };
  look();
  const timer = setInterval(look, PUSH_LOOK_MS);
  timer.unref();
  state.onClockChange(look);
  state.onDraw(() => look());

  // Test controls.
  app.post('/api/__demo/comboBet/streak', (req) => {
    const body = (req.body ?? {}) as { gameId?: unknown; count?: unknown; ahead?: unknown };
    const game = state.findGame(body.gameId);
    const count = Number(body.count);
    if (!game || !Number.isInteger(count) || count < 1 || count > 50) return reply(400, { Message: 'gameId and count (1-50) needed' });
    fixStreak(state, game, count, Math.max(0, Math.min(30, Number(body.ahead) || 0)));
    return { ok: true, items: gameStreaks(state, game) };
  });

  app.post('/api/__demo/comboBet/settings', (req) => {
    const body = (req.body ?? {}) as Partial<ComboBetSettings>;
    Object.assign(settings, defaultSettings(), body);
    return { ...settings };
  });
}
