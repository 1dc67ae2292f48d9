// What the DrawHistory page reads of a demo game's draw history: the trend records with their miss
// data, the last-issue statistic (hot counts, current misses, run lengths of the two-sided results)
// and the formula kill numbers, all worked out from the game's own draws.
import type { DemoGame, DemoIssue, LotteryState } from './lottery.js';
import { trendFamilyOf, type TrendFamilyInfo } from '../../src/draws/TrendCategoryInfo.js';
import { digitIssueStatistic } from './digitsStatistics.js';
import { kuaiKaiIssueStatistic } from './kuaiKaiStatistics.js';

const ZONE = 8 * 3_600_000;
const STATISTIC_ISSUES = 120;

function platformTime(t: number): string {
  const d = new Date(t + ZONE);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}/${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const numbersOf = (issue: DemoIssue): number[] => issue.WinningNumber.split(',').map((n) => parseInt(n, 10));

/** The misses of each issue of a history (oldest first): 0 where it came, else the issues since it last did. */
function missesOver<T>(draws: T[], outcomes: (draw: T) => number[], size: number): number[][] {
  const last = new Array<number>(size).fill(-1);
  return draws.map((draw, j) => {
    for (const i of outcomes(draw)) if (i >= 0 && i < size) last[i] = j;
    return last.map((seen) => (seen < 0 ? j + 1 : j - seen));
  });
}

const SSC_PAIRS = [[0, 1], [0, 2], [0, 3], [0, 4], [1, 2], [1, 3], [1, 4], [2, 3], [2, 4], [3, 4]];
const KL10_PAIRS: number[][] = [];
for (let a = 0; a < 8; a++) for (let b = a + 1; b < 8; b++) KL10_PAIRS.push([a, b]);

function positionOutcomes(info: TrendFamilyInfo, numbers: number[]): number[] {
  return numbers.slice(0, info.winNumLength).map((n, p) => p * info.winNumWidth + (n - info.numShift));
}

/** Outcome of a pair: 0 龙 (first larger), 1 虎, 2 和. */
const longhu = (a: number, b: number) => (a > b ? 0 : a < b ? 1 : 2);

function groupDistribution(position: number[]): number[] {
  return Array.from({ length: 10 }, (_, d) => {
    const misses = [0, 1, 2, 3, 4].map((p) => position[p * 10 + d]);
    const hits = misses.filter((m) => m === 0).length;
    return hits ? 1 - hits : Math.min(...misses);
  });
}

export interface TrendRecord {
  SerialNumber: string;
  DrawTime: string;
  WinningNumber: string | null;
  MissJson: string | null;
}

/** The newest `count` records, newest first, each with its miss text; a closed issue not drawn yet leads with none. */
export function trendRecords(state: LotteryState, game: DemoGame, count: number): { categoryId: number; drawRecords: TrendRecord[] } {
  const info = trendFamilyOf(game.Data.LotteryCategoryID);
  const categoryId = game.Data.LotteryCategoryID;
  const history = state.drawnIssues(game, count + STATISTIC_ISSUES).reverse();
  const records: TrendRecord[] = [];
  if (info && info.winNumLength) {
    const size = info.winNumLength * info.winNumWidth;
    const position = missesOver(history, (i) => positionOutcomes(info, numbersOf(i)), size);
    const pairs = info.name === 'ShiShiCai' ? missesOver(history, (i) => SSC_PAIRS.map(([a, b], k) => k * 3 + longhu(numbersOf(i)[a], numbersOf(i)[b])), 30) : null;
    const sums = info.name === 'Lucky28' ? missesOver(history, (i) => [numbersOf(i).reduce((s, n) => s + n, 0)], 28) : null;
    history.forEach((issue, j) => {
      if (j < history.length - count) return;
      const miss: Record<string, number[]> = { Position: position[j] };
      if (pairs) {
        miss.Distribution = groupDistribution(position[j]);
        miss.Longhu = pairs[j];
      }
      if (sums) miss.Sum = sums[j];
      records.push({ SerialNumber: issue.SerialNumber, DrawTime: platformTime(state.drawTime(game, issue.StartTimeStamp)), WinningNumber: issue.WinningNumber, MissJson: JSON.stringify(miss) });
    });
  } else {
    for (const issue of history.slice(-count)) {
      records.push({ SerialNumber: issue.SerialNumber, DrawTime: platformTime(state.drawTime(game, issue.StartTimeStamp)), WinningNumber: issue.WinningNumber, MissJson: null });
    }
  }
  records.reverse();
  // Between the close and the draw the closed issue is listed without its number.
  const [closed] = state.oldIssues(game, 1);
  if (closed && !closed.WinningNumber && records.length) {
    records.unshift({ SerialNumber: closed.SerialNumber, DrawTime: platformTime(state.drawTime(game, closed.StartTimeStamp)), WinningNumber: null, MissJson: null });
    records.length = Math.min(records.length, count);
  }
  return { categoryId, drawRecords: records };
}

/** Consecutive newest draws (newest first) for which the test holds. */
function run<T>(draws: T[], test: (draw: T) => boolean): number {
  let n = 0;
  while (n < draws.length && test(draws[n])) n++;
  return n;
}

const BIG_FROM: Record<string, number> = { ShiShiCai: 5, ElevenXFive: 6, KuaiKai: 6, KuaiLe10: 11 };

/** Newest draws (newest first) since the test last held; all of them when it never did. */
function missOf<T>(draws: T[], test: (draw: T) => boolean): number {
  const i = draws.findIndex(test);
  return i < 0 ? draws.length : i;
}

/** The shape of three digits: 豹子, 顺子, 对子, 半顺, 杂六 (0 to 4). */
function threeShape(three: number[]): number {
  const [a, b, c] = [...three].sort((x, y) => x - y);
  if (a === c) return 0;
  const consecutive = (x: number, y: number) => y - x === 1 || (x === 0 && y === 9);
  if ((b - a === 1 && c - b === 1) || (a === 0 && b === 1 && c === 9) || (a === 0 && b === 8 && c === 9)) return 1;
  if (a === b || b === c) return 2;
  if (consecutive(a, b) || consecutive(b, c) || consecutive(a, c)) return 3;
  return 4;
}

const SSC_THREES = [[0, 1, 2], [1, 2, 3], [2, 3, 4]];

/** The ShiShiCai two-sided outcomes the Bet page lists: each place's and the sum's size and parity, and the three-digit shapes. */
function sscTwoSided(draws: number[][], measure: <T>(draws: T[], test: (draw: T) => boolean) => number): Record<string, number[]> {
  const sum = (d: number[]) => d.reduce((s, n) => s + n, 0);
  return {
    SumOddEven: [measure(draws, (d) => sum(d) > 22), measure(draws, (d) => sum(d) <= 22), measure(draws, (d) => sum(d) % 2 === 1), measure(draws, (d) => sum(d) % 2 === 0)],
    OddEven: [0, 1, 2, 3, 4].flatMap((p) => [measure(draws, (d) => d[p] >= 5), measure(draws, (d) => d[p] < 5), measure(draws, (d) => d[p] % 2 === 1), measure(draws, (d) => d[p] % 2 === 0)]),
    S3Special: SSC_THREES.flatMap((places) => [0, 1, 2, 3, 4].map((k) => measure(draws, (d) => threeShape(places.map((p) => d[p])) === k))),
  };
}

function combos(info: TrendFamilyInfo, draws: number[][]): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  const big = BIG_FROM[info.name];
  if (big !== undefined) {
    out.OddEven = [];
    for (let p = 0; p < info.winNumLength; p++) {
      out.OddEven.push(
        run(draws, (d) => d[p] >= big),
        run(draws, (d) => d[p] < big),
        run(draws, (d) => d[p] % 2 === 1),
        run(draws, (d) => d[p] % 2 === 0),
      );
    }
  }
  const sum = (d: number[]) => d.reduce((s, n) => s + n, 0);
  if (info.name === 'ShiShiCai') {
    out.S3Special = sscTwoSided(draws, run).S3Special;
    out.Longhu = SSC_PAIRS.flatMap(([a, b]) => [0, 1, 2].map((k) => run(draws, (d) => longhu(d[a], d[b]) === k)));
    out.SumOddEven = [run(draws, (d) => sum(d) > 22), run(draws, (d) => sum(d) <= 22), run(draws, (d) => sum(d) % 2 === 1), run(draws, (d) => sum(d) % 2 === 0)];
  } else if (info.name === 'KuaiKai') {
    out.PK10Longhu = [0, 1, 2, 3, 4].flatMap((k) => [run(draws, (d) => d[k] > d[9 - k]), run(draws, (d) => d[k] < d[9 - k])]);
  } else if (info.name === 'KuaiLe10') {
    out.Longhu = KL10_PAIRS.flatMap(([a, b]) => [run(draws, (d) => d[a] > d[b]), run(draws, (d) => d[a] < d[b])]);
    out.SumOddEven = [run(draws, (d) => sum(d) > 84), run(draws, (d) => sum(d) < 84), run(draws, (d) => sum(d) === 84), 0];
  } else if (info.name === 'Happy8') {
    const odd = (d: number[]) => d.filter((n) => n % 2 === 1).length;
    const up = (d: number[]) => d.filter((n) => n <= 40).length;
    out.SumCombineOddEven = [
      run(draws, (d) => sum(d) > 810 && sum(d) % 2 === 1),
      run(draws, (d) => sum(d) > 810 && sum(d) % 2 === 0),
      run(draws, (d) => sum(d) < 810 && sum(d) % 2 === 1),
      run(draws, (d) => sum(d) < 810 && sum(d) % 2 === 0),
    ];
    out.SumOddEven = [run(draws, (d) => sum(d) > 810), run(draws, (d) => sum(d) < 810), run(draws, (d) => sum(d) % 2 === 1), run(draws, (d) => sum(d) % 2 === 0)];
    out.OddEvenHe = [run(draws, (d) => odd(d) > 10), run(draws, (d) => odd(d) === 10), run(draws, (d) => odd(d) < 10)];
    out.UpDownHe = [run(draws, (d) => up(d) > 10), run(draws, (d) => up(d) === 10), run(draws, (d) => up(d) < 10)];
  }
  return out;
}

export interface IssueStatistic {
  Hot: Record<string, number[]>;
  Misses: Record<string, number[]>;
  Combos: Record<string, number[]>;
}

/** The statistic of the game's last issue over its last 120 draws; none for a game without a family. */
export function issueStatistic(state: LotteryState, game: DemoGame): IssueStatistic | undefined {
  const info = trendFamilyOf(game.Data.LotteryCategoryID);
  if (!info || !info.winNumLength) return undefined;
  const recent = state.drawnIssues(game, STATISTIC_ISSUES);
  const draws = recent.map(numbersOf);
  // The digit and race games keep the figures their Bet pages already read.
  const shared = digitIssueStatistic(state, game, STATISTIC_ISSUES) ?? kuaiKaiIssueStatistic(state, game, STATISTIC_ISSUES);
  const Combos = combos(info, draws);
  if (shared) return { Hot: shared.Hot, Misses: shared.Misses, Combos };
  const size = info.winNumLength * info.winNumWidth;
  const hot = new Array<number>(size).fill(0);
  for (const d of draws) for (const i of positionOutcomes(info, d)) if (i >= 0 && i < size) hot[i]++;
  const newest = trendRecords(state, game, 1).drawRecords.find((r) => r.MissJson);
  const miss: Record<string, number[] | undefined> = newest?.MissJson ? JSON.parse(newest.MissJson) : { Position: new Array(size).fill(STATISTIC_ISSUES) };
  const Misses: Record<string, number[]> = { Position: miss.Position ?? [] };
  if (miss.Longhu) Misses.Longhu = miss.Longhu;
  if (miss.Sum) Misses.Sum = miss.Sum;
  if (info.name === 'ShiShiCai') Object.assign(Misses, sscTwoSided(draws, missOf));
  return { Hot: { Position: hot }, Misses, Combos };
}

export interface FormulaElement {
  SerialNumber: string;
  DrawTime: string;
  IsNotOpen: boolean;
  WinningNumber: number[];
  FormulaNumber: number[];
}

function seeded(text: string): () => number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return () => {
    h = (Math.imul(h, 1103515245) + 12345) >>> 0;
    return h >>> 8;
  };
}

/** `count` elements newest first: the issue still to be drawn, then drawn issues; five kill numbers per position, fixed per serial. */
export function formulaNumbers(state: LotteryState, game: DemoGame, count: number): FormulaElement[] {
  const info = trendFamilyOf(game.Data.LotteryCategoryID);
  if (!info || !info.winNumLength || count < 1) return [];
  const next = state.currentIssue(game) ?? state.recentIssues(game, 1)[0];
  const formula = (serial: string) => {
    const random = seeded(game.Data.Code + ':' + serial);
    return Array.from({ length: info.winNumLength * 5 }, () => info.numShift + (random() % info.winNumWidth));
  };
  const element = (issue: DemoIssue, open: boolean): FormulaElement => ({
    SerialNumber: issue.SerialNumber,
    DrawTime: platformTime(state.drawTime(game, issue.StartTimeStamp)),
    IsNotOpen: !open,
    WinningNumber: open ? numbersOf(issue) : [],
    FormulaNumber: formula(issue.SerialNumber),
  });
  return [element(next, false), ...state.drawnIssues(game, count - 1).map((issue) => element(issue, true))];
}
