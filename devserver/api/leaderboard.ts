// The long-streak ranking ("/api/ComboBet/GetLeaderboard") of the demo's five-digit games: the current
// runs of three or more of each place's size and parity and of the sum's, pushed again to the
// leaderboard group as "updateLeaderBoard" after each draw of such a game.
import type { DemoApp } from '../app.js';
import { lotteryState, type DemoGame, type LotteryState } from './lottery.js';
import { LEADERBOARD_GROUP, pushToGroup } from './hubMethods.js';

const FIVE_DIGIT_CATEGORIES = new Set([1, 2, 23, 69, 84, 90]);
const LEADERBOARD_LENGTH = 10;
const LOOKBACK = 60;
const MIN_RUN = 3;
// The bet codes the long-streak order sends: a place's two-sided bet and the sum's.
const PLACE_CODE = 267;
const SUM_CODE = 146;

export interface DemoStreak {
  LotteryGameId: number;
  LottoCategoryId: number;
  BetTypeCode: number;
  BetTypeName: string;
  BetTypeLocaleKey: string;
  AwardLocaleKey: string;
  Count: number;
}

/** Newest draws in a row for which the newest one's side holds. */
function runOf(draws: number[][], side: (draw: number[]) => boolean): number {
  const first = side(draws[0]);
  let n = 0;
  while (n < draws.length && side(draws[n]) === first) n++;
  return n;
}

/** The game's current streaks of three or more. */
export function gameStreaks(state: LotteryState, game: DemoGame): DemoStreak[] {
  const draws = state.drawnIssues(game, LOOKBACK).map((issue) => issue.WinningNumber.split(',').map((n) => parseInt(n, 10)));
  if (draws.length === 0) return [];
  const streak = (code: number, name: string, betType: string, award: string, count: number): DemoStreak => ({
    LotteryGameId: game.Id,
    LottoCategoryId: game.Data.LotteryCategoryID,
    BetTypeCode: code,
    BetTypeName: name,
    BetTypeLocaleKey: betType,
    AwardLocaleKey: award,
    Count: count,
  });
  const found: DemoStreak[] = [];
  const sum = (d: number[]) => d.reduce((s, n) => s + n, 0);
  const sumBig = runOf(draws, (d) => sum(d) > 22);
  if (sumBig >= MIN_RUN) found.push(streak(SUM_CODE, '总和大小', 'LeaderBoardBetType__1__1', sum(draws[0]) > 22 ? 'lotteryNumber_SumOddEven__1' : 'lotteryNumber_SumOddEven__2', sumBig));
  const sumOdd = runOf(draws, (d) => sum(d) % 2 === 1);
  if (sumOdd >= MIN_RUN) found.push(streak(SUM_CODE, '总和单双', 'LeaderBoardBetType__1__1', sum(draws[0]) % 2 === 1 ? 'lotteryNumber_SumOddEven__3' : 'lotteryNumber_SumOddEven__4', sumOdd));
  for (let p = 0; p < 5; p++) {
    const big = runOf(draws, (d) => d[p] >= 5);
    if (big >= MIN_RUN) found.push(streak(PLACE_CODE, '自由双面', `LeaderBoardBetType__1__${2 + p}`, draws[0][p] >= 5 ? 'lotteryNumber_OddEven__1' : 'lotteryNumber_OddEven__2', big));
    const odd = runOf(draws, (d) => d[p] % 2 === 1);
    if (odd >= MIN_RUN) found.push(streak(PLACE_CODE, '自由双面', `LeaderBoardBetType__1__${7 + p}`, draws[0][p] % 2 === 1 ? 'lotteryNumber_OddEven__3' : 'lotteryNumber_OddEven__4', odd));
  }
  return found;
}

const leaderboardGames = (state: LotteryState) => state.games.filter((g) => FIVE_DIGIT_CATEGORIES.has(g.Data.LotteryCategoryID) && !g.IsMaintain);

export function register(app: DemoApp): void {
  const state = lotteryState(app);

  app.post(
    '/api/ComboBet/GetLeaderboard',
    () => {
      const games = leaderboardGames(state);
      const items = games.flatMap((g) => gameStreaks(state, g)).sort((a, b) => b.Count - a.Count).slice(0, LEADERBOARD_LENGTH);
      return { lotteryGameIds: games.map((g) => g.Id), leaderBoardLength: LEADERBOARD_LENGTH, leaderBoardItems: items };
    },
    { auth: true },
  );

  state.onDraw((game) => {
    if (!FIVE_DIGIT_CATEGORIES.has(game.Data.LotteryCategoryID)) return;
    // Worked out only while someone follows the ranking: a moved clock draws many games at once.
    if (!app.hub.connections().some((c) => c.groups.has(LEADERBOARD_GROUP))) return;
    pushToGroup(app, LEADERBOARD_GROUP, 'updateLeaderBoard', [{ LotteryID: game.Id, LeaderBoardItems: gameStreaks(state, game) }]);
  });
}
