/*
 * Counts the dots of each big road by their code and lays the roads out for the boards. countRoads
 * asks the trend for every road by name, and counted writes the totals onto the road object
 * itself, next to its matrix. A road the trend does not have still takes its place in the list,
 * with counts of 0, because the boards find their road by index.
 */
import { RoadDotCode, type RoadTrend } from '@/betting/roads';
import type { CountedRoad } from './roadBoards';

export interface RoadCounts {
  sumBigSmallRoad: CountedRoad;
  sumOddEvenRoad: CountedRoad;
  oddEven01Road: CountedRoad;
  oddEven12Road: CountedRoad;
  bigSmallRoads: CountedRoad[];
  oddEvenRoads: CountedRoad[];
  longHuRoads: CountedRoad[];
  numRoads: CountedRoad[];
}

type MatrixRoad = { dataMatrix?: { matrix?: ({ codeInfo?: { code?: unknown } } | undefined)[][] } };

/** How many dots of the road carry the code; 0 without a data matrix. */
export function getRoadCount(road: unknown, code: unknown): number {
  const matrix = (road as MatrixRoad | undefined)?.dataMatrix?.matrix;
  if (!Array.isArray(matrix)) return 0;
  let n = 0;
  for (const column of matrix) {
    // Columns and single dots may be missing, and are passed over.
    if (!column) continue;
    for (const dot of column) if (dot && dot.codeInfo?.code === code) n++;
  }
  return n;
}

const C = RoadDotCode as unknown as Record<string, unknown>;
const FIELDS: Record<string, string> = {
  countBig: 'BIG_BIG',
  countSmall: 'BIG_SMALL',
  countHe: 'BIG_HE',
  countOdd: 'BIG_ODD',
  countEven: 'BIG_EVEN',
  countLong: 'BIG_LONG',
  countHu: 'BIG_HU',
  countAppear: 'BIG_APPEAR',
  countVanish: 'BIG_VANISH',
};

function counted(trend: RoadTrend | null, name: string, fields: string[]): CountedRoad {
  const road = (trend?.getRoad?.(name) ?? {}) as CountedRoad;
  // Counts are assigned, not added up, so counting the same road again after a new draw gives the
  // right total.
  for (const f of fields) road[f] = getRoadCount(road, C[FIELDS[f]] ?? FIELDS[f]);
  return road;
}

/** The recount: every big road the boards read, by name, with its counts; the list order is fixed by L and W. */
export function countRoads(trend: RoadTrend | null, L: number, W: number): RoadCounts {
  const out: RoadCounts = {
    sumBigSmallRoad: counted(trend, 'BigRoad_BS_SUM', ['countBig', 'countSmall', 'countHe']),
    sumOddEvenRoad: counted(trend, 'BigRoad_OE_SUM', ['countOdd', 'countEven', 'countHe']),
    oddEven01Road: counted(trend, 'BigRoad_OE_01', ['countOdd', 'countEven']),
    oddEven12Road: counted(trend, 'BigRoad_OE_12', ['countOdd', 'countEven']),
    bigSmallRoads: [],
    oddEvenRoads: [],
    longHuRoads: [],
    numRoads: [],
  };
  // Without a trend the lists stay empty, which makes boardsOf leave out the list boards.
  if (!trend) return out;
  for (let n = 0; n < L; n++) {
    out.bigSmallRoads.push(counted(trend, 'BigRoad_BS_P' + n, ['countBig', 'countSmall', 'countHe']));
    out.oddEvenRoads.push(counted(trend, 'BigRoad_OE_P' + n, ['countOdd', 'countEven']));
    // Pairs are listed by first ball, then second. With L = 5 the pair 0-4 lands at index 3; with
    // L = 10 the pair 1-8 lands at 9 + 6 = 15.
    for (let o = n + 1; o < L; o++) out.longHuRoads.push(counted(trend, 'BigRoad_LH_' + n + o, ['countLong', 'countHu', 'countHe']));
  }
  for (let k = 0; k < W; k++) out.numRoads.push(counted(trend, 'BigRoad_NUM_N' + k, ['countAppear', 'countVanish']));
  return out;
}
