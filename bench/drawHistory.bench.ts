/*
 * Times the recomputation of the draw statistics for three lottery families, against parsing the
 * miss texts alone and against a history five times as long. Generated draws with matching miss
 * counts are packed into a fixture outside the timed functions. Each iteration then runs the whole
 * chain of analyses on that fixture. The generator is seeded, so every run works on the same data.
 */
import { bench, describe } from 'vitest';
import type { DrawRecord } from '../src/draws/DrawHistoryStore';
import { trendFamilyOf } from '../src/draws/TrendCategoryInfo';
import { parseIssueRecords, setRecordsStatistic } from '../src/draws/history/trendRecords';
import { numberHots, numberMisses, numHotsSorted, todayStatisticMiss, variableTodayStatistic, type NumberLayout } from '../src/draws/history/analyses';
import { formulaRows, formulaStatistics, type FormulaIssue } from '../src/draws/history/formula';

// What the DrawHistory page redoes after a pushed statistic, beside reading the miss texts alone.

function seeded(seed: number) {
  return () => {
    // Math.imul keeps the low 32 bits of the product exact, where a plain multiplication would
    // lose them to rounding, and the unsigned shift wraps the sum to 0 or more.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    // Drops the low bits, which repeat after few steps in this kind of generator. Seed 1 moves on
    // to 1103527590 and returns 4310654.
    return seed >>> 8;
  };
}

/** `count` records newest first with miss texts worked out over them, as the server sends them. */
function records(categoryId: number, count: number): DrawRecord[] {
  const info = trendFamilyOf(categoryId)!;
  const { winNumLength: L, winNumWidth: W, numShift } = info;
  const random = seeded(categoryId * 7919 + count);
  // One slot per position and number, at p * W + n, holding the index of the draw that last had
  // it; -1 means not drawn yet.
  const last = new Array<number>(L * W).fill(-1);
  const out: DrawRecord[] = [];
  for (let j = 0; j < count; j++) {
    const left = Array.from({ length: W }, (_, i) => i);
    // ShiShiCai may repeat a number within a draw. The other families take theirs out of the
    // remaining ones, which needs W to be at least L.
    const numbers = Array.from({ length: L }, () => (info.name === 'ShiShiCai' ? random() % W : left.splice(random() % left.length, 1)[0]));
    numbers.forEach((n, p) => (last[p * W + n] = j));
    // Runs after the slots are updated, so a number just drawn has a miss of 0. At j = 4, one last
    // seen in draw 1 has 3 and one not seen yet has 5.
    const miss: Record<string, number[]> = { Position: last.map((seen) => (seen < 0 ? j + 1 : j - seen)) };
    if (info.name === 'ShiShiCai') {
      miss.Distribution = Array.from({ length: 10 }, (_, d) => miss.Position[d]);
      miss.Longhu = Array.from({ length: 30 }, (_, i) => i % 4);
    }
    out.push({ SerialNumber: String(100000 + j), DrawTime: '2026/12/26 10:00:00', WinningNumber: numbers.map((n) => String(n + numShift).padStart(info.winNumDigit, '0')).join(','), MissJson: JSON.stringify(miss) });
  }
  // Draws are made oldest first because each miss builds on the earlier ones, then turned round.
  return out.reverse();
}

function formulaReply(categoryId: number): FormulaIssue[] {
  const { winNumLength: L, winNumWidth: W, numShift } = trendFamilyOf(categoryId)!;
  const random = seeded(categoryId);
  // Entry 0 stands for the issue still to be drawn, so it has no winning numbers; every entry
  // carries five formula numbers per position.
  return Array.from({ length: 120 }, (_, i) => ({
    SerialNumber: String(i),
    IsNotOpen: i === 0,
    WinningNumber: i ? Array.from({ length: L }, () => numShift + (random() % W)) : [],
    FormulaNumber: Array.from({ length: L * 5 }, () => numShift + (random() % W)),
  }));
}

function fixture(categoryId: number, count: number) {
  const info = trendFamilyOf(categoryId)!;
  // Turns the records back to oldest first, the order the recomputation gets them in.
  const store = records(categoryId, count).reverse();
  const layout: NumberLayout = { winNumLength: info.winNumLength, winNumWidth: info.winNumWidth, numShift: info.numShift, twoDigits: info.winNumDigit === 2 };
  const positions = Array.from({ length: info.winNumLength }, (_, i) => ({ name: String(i), active: i === info.winNumLength - 1 }));
  const size = info.winNumLength * info.winNumWidth;
  const misses = { Position: Array.from({ length: size }, (_, i) => i % 13) };
  const hot = { Position: Array.from({ length: size }, (_, i) => i % 9) };
  const formula = formulaReply(categoryId);
  // The very texts held by the stored records, so the baseline parses the same input.
  const texts = store.map((r) => r.MissJson as string);
  return { info, store, layout, positions, misses, hot, formula, texts };
}

type Fixture = ReturnType<typeof fixture>;

/** The page's recomputation after a pushed statistic, for the period 120. */
function recompute(f: Fixture): unknown {
  // The parsed records are shared by the four calls below that take them, so the texts are parsed
  // once per recomputation.
  const { records: parsed } = parseIssueRecords(f.store, f.info.name);
  const lastMisses = setRecordsStatistic(parsed, f.info.name);
  const today = variableTodayStatistic(parsed, 120, f.layout);
  const todayMiss = todayStatisticMiss(f.misses.Position, f.layout);
  const miss = numberMisses(f.misses.Position, f.positions, f.layout);
  const hots = numberHots(parsed, 120, f.positions, f.layout);
  const tables = numHotsSorted(parsed, f.hot.Position, f.layout);
  const rows = formulaRows(f.formula);
  const stats = formulaStatistics(f.formula, rows[0], 120);
  return [lastMisses, today, todayMiss, miss, hots, tables, stats];
}

const baseline = (f: Fixture) => f.texts.map((t) => JSON.parse(t));

for (const [name, categoryId] of [
  ['ShiShiCai', 1],
  ['KuaiLe10', 19],
  ['Happy8', 17],
] as const) {
  describe(`${name}: recomputation after a pushed statistic (goal: within 3x the miss texts' JSON.parse)`, () => {
    const f120 = fixture(categoryId, 120);
    bench(`JSON.parse of 120 miss texts (baseline)`, () => void baseline(f120));
    bench(`recompute, 120 records`, () => void recompute(f120));
  });

  // Five times the records should cost about five times as much if the work grows evenly;
  // quadratic work would come near 25 times. The period and the formula reply stay at 120 in both
  // cases.
  describe(`${name}: 120 against 600 records (goal: 600 within 6x of 120)`, () => {
    const f120 = fixture(categoryId, 120);
    const f600 = fixture(categoryId, 600);
    bench(`recompute, 120 records`, () => void recompute(f120));
    bench(`recompute, 600 records`, () => void recompute(f600));
  });
}
