import type { BetTypeBall } from '@/engine/models/BetTypeBall';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { SingleBetType } from '@/engine/bettypes/SingleBetType';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import { configKuaiLe10 } from '@/engine/menu/BetTypeMenus';
import { rulesKuaiLe10 } from '@/engine/rules/rulesKuaiLe10';
import {
  calculateEarnRange,
  calculatePickedPrizeRange,
  countCombinations,
  countDistinctOrdered,
  countPicks,
  prizeRange,
  randomPickAny,
  randomPickDistinctPerRow,
  type RangeArgs,
} from '@/engine/helpers/BetTypeHelpers';
import { exactPayoutRange, type DrawSpace } from '@/engine/helpers/drawSpace';
import { definePlayType, definePlayTypeRun } from '@/shishicai/definePlayType';
import type { FamilyTexts, RowLook } from '@/shishicai/familyPattern';
import { ShiShiCaiGridBetType, rangeArgsOf, setEarn, type GridLook, type PrizeRangeRule } from '@/shishicai/ShiShiCaiGridBetType';
import { ShiShiCaiOptionRowsBetType, type OptionItem, type SingleOptionRowsLook } from '@/shishicai/ShiShiCaiOptionRowsBetType';
import { ShiShiCaiBoardBetType, type BoardLook } from '@/shishicai/ShiShiCaiBoardBetType';
import { positionHitRange } from '../shared/positionHits';
import { withoutRandomPick } from '../shared/withoutRandomPick';
import { KUAILE10_PAIRS } from './KuaiLe10BetTypeDatas';
import { NUMBER_COUNT, anyPositionHits, boardDragonMasks, orderedPairHits, unorderedPairHits } from './kuaiLe10Ranges';

// The happy-ten play types: the ShiShiCai kinds with this family's texts and balls 01 to 20. No play type
// shows hot and miss figures. Prize ranges count the bets one draw can win together.

export const KUAILE10_TEXTS: FamilyTexts = { rules: rulesKuaiLe10, config: configKuaiLe10 };

const NUMBERS = Array.from({ length: NUMBER_COUNT }, (_, i) => i + 1);
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八'];

type Picks = readonly (readonly NumberBall[])[];
type Hits = [number, number] | null;

const valuesOf = (row: readonly NumberBall[] | undefined): number[] => (row ?? []).map((ball) => Number(ball.value));
const rows = (...titles: (string | undefined)[]): RowLook[] => titles.map((title) => ({ title, quick: 'common' }));

/** The range of a play type with one award whose draws win between `hits` bets: [0] without a bet. */
function hitsRange(hitsOf: (picks: Picks, playType: SingleBetType) => Hits): PrizeRangeRule {
  return (range: RangeArgs, playType) => {
    if (!(range.count >= 1)) return [0];
    const hits = hitsOf(playType.selectedNumbers, playType);
    if (!hits) return [0];
    const prize = playType.topPrize * range.multiple;
    return prizeRange(hits[0] * prize, hits[1] * prize);
  };
}

const NoRandomGrid = withoutRandomPick(ShiShiCaiGridBetType) as typeof ShiShiCaiGridBetType;

type BallsLook = Omit<GridLook, 'texts' | 'first' | 'last' | 'twoDigits' | 'joinWithin' | 'random'> & { random?: GridLook['random'] };

function balls(look: BallsLook): PlayTypeClass {
  const Kind = look.random ? ShiShiCaiGridBetType : NoRandomGrid;
  return definePlayType(Kind, { random: () => {}, ...look, joinWithin: ' ', texts: KUAILE10_TEXTS, first: 1, last: 20, twoDigits: true });
}

// 定位胆: a draw hits a row when that row's number came there, and a number comes on one row only.
const positionMatch = balls({
  name: '定位胆',
  rows: rows('Pos1', 'Pos2', 'Pos3', 'Pos4', 'Pos5', 'Pos6', 'Pos7', 'Pos8'),
  columns: 10,
  count: countPicks,
  prizeRange: hitsRange((picks) => positionHitRange(picks.map(valuesOf), NUMBERS)),
});

const orderedPair = balls({
  name: '选二连直',
  rows: rows('Front', 'Rear'),
  count: countDistinctOrdered,
  prizeRange: hitsRange((picks) => orderedPairHits(valuesOf(picks[0]), valuesOf(picks[1]))),
});

const unorderedPair = balls({
  name: '选二连组',
  rows: rows(undefined),
  count: (picks) => countCombinations(picks, 2),
  prizeRange: hitsRange((picks) => unorderedPairHits(valuesOf(picks[0]).length)),
});

// 选三 on fixed positions: one draw wins one bet at most.
const threeDirect = (name: string, titles: string[]) =>
  balls({ name, rows: rows(...titles), count: countDistinctOrdered, random: (numbers) => randomPickDistinctPerRow(numbers) });

const threeGroup = (name: string) =>
  balls({ name, rows: rows(undefined), count: (picks) => countCombinations(picks, 3), random: (numbers) => randomPickAny(numbers, 3) });

const anyPosition = (k: number, name: string) =>
  balls({
    name,
    rows: rows(undefined),
    count: (picks) => countCombinations(picks, k),
    random: (numbers) => randomPickAny(numbers, k),
    prizeRange: hitsRange((picks) => anyPositionHits(k, valuesOf(picks[0]).length)),
  });

/** Option rows priced by the picked options; an option whose award the server does not list is left out. */
class PickedOptionBetType extends ShiShiCaiOptionRowsBetType {
  override calculateEarn(args: EarnArgs): void {
    setEarn(this, calculatePickedPrizeRange(rangeArgsOf(this, args.multiple), this.selectedNumbers), args);
  }
}

type OptionsLook = Omit<SingleOptionRowsLook, 'texts' | 'pricedOnly'>;
const options = (look: OptionsLook, Kind: typeof ShiShiCaiOptionRowsBetType = ShiShiCaiOptionRowsBetType) =>
  definePlayType(Kind, { ...look, texts: KUAILE10_TEXTS, pricedOnly: true });

const SHAPES: OptionItem[] = ['大', '小', '单', '双'].map((text) => ({ text, award: 'OddEvenFor8Star' }));

// 大小单双 shows no prize line: it has no calculateEarn.
const oddEven = options({
  name: '大小单双',
  rows: rows('Pos1', 'Pos2', 'Pos3', 'Pos4', 'Pos5', 'Pos6', 'Pos7', 'Pos8').map(({ title }) => ({ title })),
  options: Array.from({ length: 8 }, () => SHAPES),
  joinWithin: '',
});

// 大, 小 and 和 exclude each other, so the picked options' range is already exact.
const sumBigSmallHe = options(
  {
    name: '和值大小和',
    options: [
      [
        { text: '大', award: 'SumBigSmall' },
        { text: '小', award: 'SumBigSmall' },
        { text: '和', award: 'SumHe' },
      ],
    ],
    joinWithin: ',',
  },
  PickedOptionBetType,
);

const LONG_HU: OptionItem[] = [
  { text: '龙', award: 'LongHu' },
  { text: '虎', award: 'LongHu' },
];

const pairId = ([a, b]: readonly [number, number]) => `LongHuPos${a}${b}`;

function pairPlayTypes(): Record<string, PlayTypeClass> {
  const run: Record<string, PlayTypeClass> = {};
  for (const pair of KUAILE10_PAIRS) {
    run[pairId(pair)] = options(
      { name: `龙虎${DIGITS[pair[0]]}${DIGITS[pair[1]]}`, rows: [{ title: 'LongHu' }], options: [LONG_HU], joinWithin: ',' },
      PickedOptionBetType,
    );
  }
  return run;
}

const PAIR_INDEX = new Map(KUAILE10_PAIRS.map((pair, i) => [pairId(pair), i]));

// Any of the 40320 orders of the eight numbers, as the set of pairs whose dragon wins.
const ORDER_SPACE: DrawSpace = {
  get size() {
    return boardDragonMasks().length;
  },
  forEach(visit) {
    const draw = [0];
    let index = 0;
    for (const mask of boardDragonMasks()) {
      draw[0] = mask;
      visit(draw, index++);
    }
  },
};

/** The 龙虎 board; its range is over the orders of the draw, since several rows win at once. */
class KuaiLe10LongHuBoard extends ShiShiCaiBoardBetType {
  override calculateEarn(args: EarnArgs): void {
    // Per picked pair: what its 龙 cell and its 虎 cell pay; one of the two always wins.
    const pairs = new Map<number, { dragon: number; tiger: number }>();
    for (const row of this.selectedNumbers) {
      for (const ball of row as BetTypeBall[]) {
        const bit = 1 << PAIR_INDEX.get(ball.betTypeId)!;
        const pair = pairs.get(bit) ?? { dragon: 0, tiger: 0 };
        pair[ball.value === '龙' ? 'dragon' : 'tiger'] += ball.award?.prize ?? 0;
        pairs.set(bit, pair);
      }
    }
    const bits = [...pairs.keys()];
    const dragon = bits.map((bit) => pairs.get(bit)!.dragon);
    const tiger = bits.map((bit) => pairs.get(bit)!.tiger);
    let singlePrize = [0];
    if (this.count >= 1) {
      const ends = exactPayoutRange(ORDER_SPACE, ([mask]) => {
        let paid = 0;
        for (let i = 0; i < bits.length; i++) paid += mask & bits[i] ? dragon[i] : tiger[i];
        return paid;
      });
      if (ends) singlePrize = prizeRange(ends[0] * args.multiple, ends[1] * args.multiple);
    }
    this.singlePrize = singlePrize;
    this.singleEarn = calculateEarnRange({ count: this.count, singlePrize, multiple: args.multiple, unit: args.unit });
  }
}

const BOARD: BoardLook = {
  name: '龙虎',
  texts: KUAILE10_TEXTS,
  rows: KUAILE10_PAIRS.map((pair) => ({
    title: `Pos${pair[0]}${pair[1]}`,
    cells: ['龙', '虎'].map((value) => ({ value, member: pairId(pair), award: 'LongHu' })),
  })),
};

/** The family's 42 classes, in binding order. */
export const kuaiLe10PlayTypes = definePlayTypeRun({
  NumberPositionMatchForR1Star: positionMatch,
  NumberMatchOrderFor2Star: orderedPair,
  NumberMatchNonOrderFor2Star: unorderedPair,
  NumberPositionMatchForF3Star: threeDirect('选三前直', ['Pos1', 'Pos2', 'Pos3']),
  NumberPositionMatchForL3Star: threeDirect('选三后直', ['Pos6', 'Pos7', 'Pos8']),
  NumberMatchForF3Star: threeGroup('选三前组'),
  NumberMatchForL3Star: threeGroup('选三后组'),
  CustomizedPositionD2: anyPosition(2, '任选二'),
  CustomizedPositionD3: anyPosition(3, '任选三'),
  CustomizedPositionD4: anyPosition(4, '任选四'),
  CustomizedPositionD5: anyPosition(5, '任选五'),
  OddEvenFor8Star: oddEven,
  SumBigSmallHeFor8Star: sumBigSmallHe,
  ...pairPlayTypes(),
  ChuweiLongHu: definePlayType(KuaiLe10LongHuBoard, BOARD),
});
