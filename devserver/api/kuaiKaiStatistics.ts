// Issue statistics of the demo race games, for "/api/IssueStatistic/IssueInfo/" + game id: hot counts
// over the last issues and current misses by place, 10 places × the numbers 01 to 10 (entry
// 10 × (place − 1) + number − 1). Combos are left empty.
import type { DemoGame, LotteryState } from './lottery.js';

const KUAIKAI_CATEGORIES = new Set([14, 15, 16]);
const HOT_ISSUES = 100;

export interface KuaiKaiIssueStatistic {
  GameId: number;
  CategoryId: number;
  Hot: { Position: number[] };
  Misses: { Position: number[] };
  Combos: Record<string, number[]>;
}

/** The statistics of a race game over its drawn issues, or none for another game. */
export function kuaiKaiIssueStatistic(state: LotteryState, game: DemoGame, issues = HOT_ISSUES): KuaiKaiIssueStatistic | undefined {
  if (!KUAIKAI_CATEGORIES.has(game.Data.LotteryCategoryID)) return undefined;
  const draws = state.drawnIssues(game, issues).map((issue) => issue.WinningNumber.split(',').map(Number));
  const hot = new Array<number>(100).fill(0);
  const misses = new Array<number>(100).fill(-1);
  // Newest first: a miss is the number of newer issues before the number last came on the place.
  draws.forEach((draw, age) => {
    draw.forEach((number, place) => {
      const i = place * 10 + number - 1;
      hot[i]++;
      if (misses[i] < 0) misses[i] = age;
    });
  });
  return {
    GameId: game.Id,
    CategoryId: game.Data.LotteryCategoryID,
    Hot: { Position: hot },
    Misses: { Position: misses.map((miss) => (miss < 0 ? draws.length : miss)) },
    Combos: {},
  };
}
