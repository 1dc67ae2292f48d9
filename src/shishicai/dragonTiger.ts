import { positionPairs } from '@/engine/menu/menuBuilders';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import type { PlayTypeClass } from '@/engine/factory/LotteryAlgorithm';
import { definePlayType, definePlayTypeRun } from './definePlayType';
import { ShiShiCaiPricedOptionBetType } from './ShiShiCaiOptionBetType';

// The ten pairs of positions 12 to 45 and their texts 万千 to 十个.
const PAIRS = positionPairs(5);
const pairText = (pair: string) => configShiShiCai.numberTitles?.[`Pos${pair}`] ?? pair;

/** One play type per pair of positions: the options of a pair compared, each with its own award. */
function pairRun(key: string, namePrefix: string, options: readonly { text: string; award: string }[]): Record<string, PlayTypeClass> {
  return Object.fromEntries(
    PAIRS.map((pair) => [`${key}${pair}`, definePlayType(ShiShiCaiPricedOptionBetType, { name: `${namePrefix}${pairText(pair)}`, options })]),
  );
}

const longHuHe = pairRun('LongHuHeFor2StarPos', '龙虎', [
  { text: '龙', award: 'LongHuHeFor2StarLong' },
  { text: '虎', award: 'LongHuHeFor2StarHu' },
  { text: '和', award: 'LongHuHeFor2StarHe' },
]);

// LongHuBaccaratTie pays back a 龙 or 虎 stake on a tie: no option of its own.
const baccarat = pairRun('LongHuBaccaratPos', '百家乐龙虎', [
  { text: '龙', award: 'LongHuBaccaratLong' },
  { text: '虎', award: 'LongHuBaccaratHu' },
  { text: '和', award: 'LongHuBaccaratHe' },
]);

// LongHuFor2StarHe pays the stake back on a tie: no option of its own.
const longHu = pairRun('LongHuFor2StarPos', '龙虎', [
  { text: '龙', award: 'LongHuFor2StarLong' },
  { text: '虎', award: 'LongHuFor2StarHu' },
]);

/** 龙虎和 and 百家乐龙虎, which the binding order puts before the card patterns. */
export const dragonTigerTiePlayTypes = definePlayTypeRun({ ...longHuHe, ...baccarat });

/** 龙虎 without a tie option, bound after the card patterns. */
export const dragonTigerPlayTypes = definePlayTypeRun(longHu);
