// Issue statistics of the digit demo games, for "/api/IssueStatistic/IssueInfo/" + game id: hot counts
// over the last issues and current misses, by position (3 × 10, or 5 × 10 for P3P5) and by the sum of
// the three digits the three-star bets play (0 to 27). Combos are left empty.
import type { DemoGame, LotteryState } from './lottery.js';

const DIGIT_CATEGORIES = new Set([7, 8, 9, 10, 24]);
const HOT_ISSUES = 100;

export interface DigitIssueStatistic {
  GameId: number;
  CategoryId: number;
  Hot: { Position: number[]; Sum: number[] };
  Misses: { Position: number[]; Sum: number[] };
  Combos: Record<string, number[]>;
}

/** The statistics of a P3P5 or FuCai3D game over its drawn issues, or none for another game. */
export function digitIssueStatistic(state: LotteryState, game: DemoGame, issues = HOT_ISSUES): DigitIssueStatistic | undefined {
  if (!DIGIT_CATEGORIES.has(game.Data.LotteryCategoryID)) return undefined;
  const width = game.Numbers.count;
  const draws = state.drawnIssues(game, issues).map((issue) => issue.WinningNumber.split(',').map(Number));
  const hot = { Position: new Array(width * 10).fill(0), Sum: new Array(28).fill(0) };
  const misses = { Position: new Array(width * 10).fill(-1), Sum: new Array(28).fill(-1) };
  // Newest first: a miss is the number of newer issues before the value's last appearance.
  draws.forEach((draw, age) => {
    const seen = (list: 'Position' | 'Sum', index: number) => {
      hot[list][index]++;
      if (misses[list][index] < 0) misses[list][index] = age;
    };
    draw.forEach((digit, position) => seen('Position', position * 10 + digit));
    seen('Sum', draw[0] + draw[1] + draw[2]);
  });
  const unseen = (list: number[]) => list.map((miss) => (miss < 0 ? draws.length : miss));
  return {
    GameId: game.Id,
    CategoryId: game.Data.LotteryCategoryID,
    Hot: hot,
    Misses: { Position: unseen(misses.Position), Sum: unseen(misses.Sum) },
    Combos: {},
  };
}
