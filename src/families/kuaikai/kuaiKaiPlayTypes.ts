import type { BetTypeBall } from '@/engine/models/BetTypeBall';
import type { EarnArgs } from '@/engine/models/BetTypeArgs';
import type { NumberBall } from '@/engine/models/NumberBall';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import { configKuaiKai } from '@/engine/menu/BetTypeMenus';
import { rulesKuaiKai } from '@/engine/rules/rulesKuaiKai';
import {
  calculateEarnRange,
  countDistinctOrdered,
  countPicks,
  isKuaiKaiEntry,
  prizeRange,
  randomPickAny,
  randomPickDistinctPerRow,
  type RangeArgs,
} from '@/engine/helpers/BetTypeHelpers';
import { exactPayoutRange, productDrawSpace } from '@/engine/helpers/drawSpace';
import { definePlayType, definePlayTypeRun } from '@/shishicai/definePlayType';
import type { FamilyTexts, RowLook } from '@/shishicai/familyPattern';
import { ShiShiCaiGridBetType, type GridLook } from '@/shishicai/ShiShiCaiGridBetType';
import { ShiShiCaiTextBetType } from '@/shishicai/ShiShiCaiTextBetType';
import { ShiShiCaiOptionRowsBetType, type OptionItem, type SingleOptionRowsLook } from '@/shishicai/ShiShiCaiOptionRowsBetType';
import { ShiShiCaiBoardBetType, type BoardLook } from '@/shishicai/ShiShiCaiBoardBetType';
import { positionHitRange } from '../shared/positionHits';
import { oneDrawEntriesRange } from '../shared/typedEntryRange';

// The race-of-ten play types: the ShiShiCai kinds with this family's texts and balls 01 to 10 on the
// ten places 冠 to 十.

export const KUAIKAI_TEXTS: FamilyTexts = { rules: rulesKuaiKai, config: configKuaiKai };

const NUMBERS = Array.from({ length: 10 }, (_, i) => i + 1);
const PLACES = NUMBERS.map((n) => `Pos${n}`);
const STARS = ['', '一', '二', '三', '四', '五'];

const placeRows = (n: number): RowLook[] => PLACES.slice(0, n).map((title) => ({ title, quick: 'common' }));

type BallsLook = Omit<GridLook, 'texts' | 'first' | 'last' | 'twoDigits' | 'joinWithin'>;
const balls = (look: BallsLook): PlayTypeClass =>
  definePlayType(ShiShiCaiGridBetType, { ...look, joinWithin: ' ', texts: KUAIKAI_TEXTS, first: 1, last: 10, twoDigits: true });

// 前N直选复式: fixed places, so one draw wins one bet at most.
const direct = (stars: number) =>
  balls({
    name: `前${STARS[stars]}直选复式`,
    rows: placeRows(stars),
    count: countDistinctOrdered,
    random: (numbers) => randomPickDistinctPerRow(numbers),
    hotMissOffset: 0,
  });

// Typed entries of blank-separated numbers, kept in the order typed inside an entry; never packed. A
// draw pays every entry that names it.
const typed = (stars: number) =>
  definePlayType(ShiShiCaiTextBetType, {
    name: stars === 5 ? '直选单式' : `前${STARS[stars]}直选单式`,
    texts: KUAIKAI_TEXTS,
    validator: isKuaiKaiEntry,
    spaced: true,
    sortDigits: false,
    prizeRange: oneDrawEntriesRange(true),
  });

// 定位胆: a draw hits a place when that place's number came there, and a number comes on one place only.
const positionMatch = balls({
  name: '定位胆',
  rows: placeRows(10),
  columns: 10,
  count: countPicks,
  random: (numbers) => randomPickAny(numbers, 1),
  hotMissOffset: 0,
  prizeRange: (range: RangeArgs, playType) => {
    if (!(range.count >= 1)) return [0];
    const hits = positionHitRange(
      playType.selectedNumbers.map((row) => row.map((ball: NumberBall) => Number(ball.value))),
      NUMBERS,
    );
    if (!hits) return [0];
    const prize = playType.topPrize * range.multiple;
    return prizeRange(hits[0] * prize, hits[1] * prize);
  },
});

// The options below show no prize line: none has calculateEarn. An option whose award the server does
// not list is left out.
type OptionsLook = Omit<SingleOptionRowsLook, 'texts' | 'pricedOnly'>;
const options = (look: OptionsLook) => definePlayType(ShiShiCaiOptionRowsBetType, { ...look, texts: KUAIKAI_TEXTS, pricedOnly: true });

const SHAPES: OptionItem[] = ['大', '小', '单', '双'].map((text) => ({ text, award: 'OddEvenFor10Star' }));

const oddEven = options({
  name: '大小单双',
  rows: PLACES.map((title) => ({ title })),
  options: PLACES.map(() => SHAPES),
  joinWithin: '',
});

const pairSum = options({
  name: '冠亚军和值',
  rows: [{ title: 'Sum' }],
  options: [Array.from({ length: 17 }, (_, i) => ({ text: String(i + 3).padStart(2, '0') }))],
  joinWithin: ',',
});

const pairSumShape = options({
  name: '冠亚军大小单双',
  rows: [{ title: 'Sum' }],
  options: [
    [
      { text: '大', award: 'OddEvenSumForPos1Pos2Big' },
      { text: '小', award: 'OddEvenSumForPos1Pos2Small' },
      { text: '单', award: 'OddEvenSumForPos1Pos2Odd' },
      { text: '双', award: 'OddEvenSumForPos1Pos2Even' },
    ],
  ],
  joinWithin: ',',
});

const MEMBERS = [1, 2, 3, 4, 5].map((n) => `LongHuNum${n}`);
// Place k against place 11 − k: the five pairs share no place, so every mix of outcomes can come.
const PAIR_OUTCOMES = productDrawSpace(MEMBERS.length, [0, 1]);

/** The 龙虎 board; its range is over the five pairs' outcomes, since several rows win at once. */
class KuaiKaiLongHuBoard extends ShiShiCaiBoardBetType {
  override calculateEarn(args: EarnArgs): void {
    const cells = this.selectedNumbers.flatMap((row) =>
      (row as BetTypeBall[]).map((ball) => ({ pair: MEMBERS.indexOf(ball.betTypeId), dragon: ball.value === '龙' ? 1 : 0, prize: ball.award?.prize ?? 0 })),
    );
    let singlePrize = [0];
    if (this.count >= 1) {
      const ends = exactPayoutRange(PAIR_OUTCOMES, (outcomes) =>
        cells.reduce((paid, cell) => (outcomes[cell.pair] === cell.dragon ? paid + cell.prize : paid), 0),
      );
      if (ends) singlePrize = prizeRange(ends[0] * args.multiple, ends[1] * args.multiple);
    }
    this.singlePrize = singlePrize;
    this.singleEarn = calculateEarnRange({ count: this.count, singlePrize, multiple: args.multiple, unit: args.unit });
  }
}

const BOARD: BoardLook = {
  name: '龙虎',
  texts: KUAIKAI_TEXTS,
  rows: MEMBERS.map((member, i) => ({ title: PLACES[i], cells: ['龙', '虎'].map((value) => ({ value, member, award: 'LongHu' })) })),
};

/** The family's 15 classes, in binding order. */
export const kuaiKaiPlayTypes = definePlayTypeRun({
  NumberPositionMatchFor1StarDouble: direct(1),
  NumberPositionMatchFor1StarSingle: typed(1),
  NumberPositionMatchFor2StarDouble: direct(2),
  NumberPositionMatchFor2StarSingle: typed(2),
  NumberPositionMatchFor3StarDouble: direct(3),
  NumberPositionMatchFor3StarSingle: typed(3),
  NumberPositionMatchFor4StarDouble: direct(4),
  NumberPositionMatchFor4StarSingle: typed(4),
  NumberPositionMatchFor5StarDouble: direct(5),
  NumberPositionMatchFor5StarSingle: typed(5),
  NumberPositionMatchForR1Star: positionMatch,
  OddEvenFor10Star: oddEven,
  ChuweiLongHu: definePlayType(KuaiKaiLongHuBoard, BOARD),
  OddEvenSumForPos1Pos2: pairSumShape,
  SumForPos1Pos2Match: pairSum,
});
