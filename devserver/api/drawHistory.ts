// The draw screens: the recent winning numbers of a game ("/api/DrawHistory/WinningNumbers"), the games
// with a draw history ("/api/DrawHistory/OnlineGames"), the DrawHistory page's trend, last-issue
// statistic and formula numbers (also pushed as "UpdateStatistic" after each draw), and test controls.
import { pathTail, reply, type DemoApp } from '../app.js';
import { lotteryState } from './lottery.js';
import { gameGroup, pushToGame } from './hubMethods.js';
import { formulaNumbers, issueStatistic, trendRecords } from './drawStatistics.js';

interface DrawSettings {
  /** The statistic answers an empty record. */
  noStatistic?: boolean;
  /** The formula request answers null. */
  noFormula?: boolean;
}

const MAX_ISSUES = 200;

export function register(app: DemoApp): void {
  const state = lotteryState(app);
  const settings = app.state.feature('drawSettings', () => new Map<number, DrawSettings>());
  const settingsOf = (id: number): DrawSettings => settings.get(id) ?? {};

  app.post(
    '/api/DrawHistory/Trend',
    (req) => {
      const body = (req.body ?? {}) as { GameId?: unknown; Issue?: unknown };
      const game = state.findGame(body.GameId);
      if (!game) return {};
      const count = Math.min(MAX_ISSUES, Math.max(1, parseInt(String(body.Issue), 10) || 120));
      return trendRecords(state, game, count);
    },
    { auth: true },
  );

  app.post(
    '/api/IssueStatistic/IssueInfo/',
    (req) => {
      const game = state.findGame(pathTail(req, '/api/IssueStatistic/IssueInfo/'));
      if (!game || settingsOf(game.Id).noStatistic) return {};
      return issueStatistic(state, game) ?? {};
    },
    { prefix: true, auth: true },
  );

  app.post(
    '/api/IssueStatistic/FormulaNumber',
    (req) => {
      const body = (req.body ?? {}) as { gameId?: unknown; count?: unknown };
      const game = state.findGame(body.gameId);
      if (!game || settingsOf(game.Id).noFormula) return null;
      return formulaNumbers(state, game, Math.min(MAX_ISSUES, Math.max(1, parseInt(String(body.count), 10) || 120)));
    },
    { auth: true },
  );

  // After each draw the game's new statistic goes to its group.
  state.onDraw((game) => {
    if (settingsOf(game.Id).noStatistic) return;
    // Worked out only for a game someone follows: a moved clock draws many games at once.
    if (!app.hub.connections().some((c) => c.groups.has(gameGroup(game.Id)))) return;
    const statistic = issueStatistic(state, game);
    if (statistic) pushToGame(app, game.Id, 'UpdateStatistic', [{ GameId: game.Id, CategoryId: game.Data.LotteryCategoryID, ...statistic }]);
  });

  // Test control: a game without statistic or formula numbers; {gameId} alone restores it.
  app.post('/api/__demo/draws/settings', (req) => {
    const body = (req.body ?? {}) as { gameId?: unknown } & DrawSettings;
    const game = state.findGame(body.gameId);
    if (!game) return reply(400, { Message: 'gameId needed' });
    settings.set(game.Id, { noStatistic: !!body.noStatistic, noFormula: !!body.noFormula });
    return { ok: true };
  });

  app.post(
    '/api/DrawHistory/WinningNumbers',
    (req) => {
      const body = (req.body ?? {}) as { LotteryGameID?: unknown; IssueCount?: unknown };
      const game = state.findGame(body.LotteryGameID);
      if (!game) return {};
      const count = Math.min(MAX_ISSUES, Math.max(0, parseInt(String(body.IssueCount), 10) || 0));
      return {
        LotteryCategoryID: game.Data.LotteryCategoryID,
        OldIssues: state.drawnIssues(game, count).map((issue) => ({
          SerialNumber: issue.SerialNumber,
          WinningNumber: issue.WinningNumber,
          OriginalWinningNumber: issue.OriginalWinningNumber,
          DrawTimeStamp: state.drawTime(game, issue.StartTimeStamp),
        })),
      };
    },
    { auth: true },
  );

  app.post('/api/DrawHistory/OnlineGames', () => state.games.filter((g) => !g.Data.Offline).map((g) => ({ ...g.Data })), { auth: true });

  // Test control: the numbers of the next draw of a game (the issue open now, or the next to open).
  app.post('/api/__demo/draws/next-draw', (req) => {
    const body = (req.body ?? {}) as { gameId?: unknown; winningNumber?: unknown };
    const game = state.findGame(body.gameId);
    if (!game || typeof body.winningNumber !== 'string') return reply(400, { Message: 'gameId and winningNumber needed' });
    const now = state.serverNow();
    const next = state.currentIssue(game, now) ?? state.recentIssues(game, 1, now)[0];
    // An issue closed but not drawn yet is the next draw.
    const [newestOld] = state.oldIssues(game, 1, now);
    const target = newestOld && !newestOld.WinningNumber ? newestOld : next;
    state.setWinningNumber(game.Id, target.SerialNumber, body.winningNumber);
    return { serialNumber: target.SerialNumber, drawTime: state.drawTime(game, target.StartTimeStamp) };
  });
}
