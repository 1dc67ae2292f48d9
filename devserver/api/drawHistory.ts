// The draw screens: the recent winning numbers of a game ("/api/DrawHistory/WinningNumbers"), the games
// with a draw history ("/api/DrawHistory/OnlineGames"), and a test control that fixes the numbers
// of a game's next draw.
import { reply, type DemoApp } from '../app.js';
import { lotteryState } from './lottery.js';

const MAX_ISSUES = 200;

export function register(app: DemoApp): void {
  const state = lotteryState(app);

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
