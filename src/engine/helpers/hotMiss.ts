/*
 * Writes hot and miss figures from statistic lists onto balls, changing the balls in place. Each
 * filler looks up a named list and stops without touching anything when the hot list is absent, so
 * the hot list decides whether a fill happens at all. Position and odd-even lists are read by row
 * and column, sum lists by ball index, and the across-position fillers merge several positions
 * into one figure per digit. The point calculation at the end works on digits alone and shares
 * nothing with the fillers.
 */
import type { NumberBall } from '@/engine/models/NumberBall';
import { statisticList, type IssueStatisticLists, type IssueStatisticRecord } from '@/engine/models/IssueStatistics';

type Ball = Pick<NumberBall, 'hot' | 'misses'>;
type Rows = readonly (readonly Ball[])[];

/**
 * Treats an empty list like a missing one, so callers need a single test before they start
 * writing.
 */
function nonEmpty(record: IssueStatisticRecord, name: keyof IssueStatisticLists): number[] | undefined {
  const list = statisticList(record, name);
  return list && list.length > 0 ? list : undefined;
}

// Lists laid out position by position: ball c of row r reads entry r x (row length) + c + offset.
function fillByLayout(rows: Rows, hot: IssueStatisticRecord, misses: IssueStatisticRecord, offset: number, name: keyof IssueStatisticLists): void {
  const hotList = nonEmpty(hot, name);
  if (!hotList) return;
  const missList = statisticList(misses, name) ?? [];
  rows.forEach((row, r) => {
    row.forEach((ball, c) => {
      const i = r * row.length + c + offset;
      // An index past the end of the list keeps the ball's old figure, whereas a listed 0 is
      // written, because ?? falls back only on null and undefined.
      ball.hot = hotList[i] ?? ball.hot;
      ball.misses = missList[i] ?? ball.misses;
    });
  });
}

export function fillHotMissByPosition(rows: Rows, hot: IssueStatisticRecord, misses: IssueStatisticRecord, offset = 0): void {
  fillByLayout(rows, hot, misses, offset, 'Position');
}

export function fillHotMissByOddEven(rows: Rows, hot: IssueStatisticRecord, misses: IssueStatisticRecord, offset = 0): void {
  fillByLayout(rows, hot, misses, offset, 'OddEven');
}

export function fillHotBySum(balls: readonly Ball[], hot: IssueStatisticRecord): void {
  const hotList = statisticList(hot, 'Sum');
  if (!hotList) return;
  balls.forEach((ball, j) => {
    ball.hot = hotList[j] ?? ball.hot;
  });
}

export function fillHotMissBySum(
  balls: readonly Ball[],
  hot: IssueStatisticRecord,
  misses: IssueStatisticRecord,
  offset = 0,
  withTriple = false,
): void {
  // The hot record alone makes the choice and the misses follow the same name, so the two figures
  // never come from different kinds of list. If misses lacks that list, the balls keep their old
  // misses.
  const name = withTriple && statisticList(hot, 'SumWithTriple') ? 'SumWithTriple' : 'Sum';
  const hotList = statisticList(hot, name);
  if (!hotList) return;
  const missList = statisticList(misses, name) ?? [];
  balls.forEach((ball, j) => {
    ball.hot = hotList[j + offset] ?? ball.hot;
    ball.misses = missList[j + offset] ?? ball.misses;
  });
}

export function fillHotMissBySumOddEven(balls: readonly Ball[], hot: IssueStatisticRecord, misses: IssueStatisticRecord): void {
  const hotList = statisticList(hot, 'SumOddEven');
  if (!hotList) return;
  const missList = statisticList(misses, 'SumOddEven') ?? [];
  balls.forEach((ball, j) => {
    ball.hot = hotList[j] ?? ball.hot;
    ball.misses = missList[j] ?? ball.misses;
  });
}

// A digit over n positions: hot summed, misses the smallest.
function fillRowAcrossPositions(row: readonly Ball[], hotList: number[], missList: number[], offset: number, n: number): void {
  const length = row.length;
  row.forEach((ball, c) => {
    let hotSum = 0;
    let fewestMisses = Infinity;
    for (let s = 0; s < n; s++) {
      // Each position takes one row length of entries: with ten balls, offset 20 and column 3, the
      // reads are 23, 33 and 43.
      const i = s * length + c + offset;
      hotSum += hotList[i] ?? 0;
      fewestMisses = Math.min(fewestMisses, missList[i] ?? Infinity);
    }
    // Written even when no entry was found, so hot becomes 0 here, unlike the other fillers, which
    // keep the old figure.
    ball.hot = hotSum;
    // Infinity means no position had a miss entry; the old figure then stays.
    if (fewestMisses !== Infinity) ball.misses = fewestMisses;
  });
}

export function fillHotMissAcrossPositions(rows: Rows, hot: IssueStatisticRecord, misses: IssueStatisticRecord, offset: number, n: number): void {
  const hotList = nonEmpty(hot, 'Position');
  // The first row must exist because it is read directly; later rows are left as they are.
  if (!hotList || rows.length === 0) return;
  fillRowAcrossPositions(rows[0], hotList, statisticList(misses, 'Position') ?? [], offset, n);
}

export function fillHotMissAcrossPositionsEachRow(rows: Rows, hot: IssueStatisticRecord, misses: IssueStatisticRecord, offset: number, n: number): void {
  const hotList = nonEmpty(hot, 'Position');
  if (!hotList) return;
  const missList = statisticList(misses, 'Position') ?? [];
  // The offset does not move with the row, so each row shows the same merged positions.
  for (const row of rows) fillRowAcrossPositions(row, hotList, missList, offset, n);
}

// 牛牛 point of five digits: 0 is 牛牛, 10 is 无牛.
export function calculateNiuNiuPoint(digits: readonly string[]): number {
  const values = digits.map(Number);
  for (let i = 0; i < values.length; i++) {
    for (let j = i + 1; j < values.length; j++) {
      for (let k = j + 1; k < values.length; k++) {
        // The first match is enough: the three digits add 0 modulo 10, so for any matching three
        // the rest has the same last digit as the whole sum. For 3, 7, 0, 4, 8 the sum is 22 and
        // the rest 12, both ending in 2.
        if ((values[i] + values[j] + values[k]) % 10 !== 0) continue;
        const rest = values.reduce((sum, v, at) => (at === i || at === j || at === k ? sum : sum + v), 0);
        return rest % 10;
      }
    }
  }
  // Reached when no three digits add up to a multiple of ten, and also when fewer than three are
  // given.
  return 10;
}
