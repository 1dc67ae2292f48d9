/*
 * Checks which play types show hot and miss figures on their balls and from which place in the
 * statistics each figure is taken. Every entry of STATS is unique within its list, so a ball's
 * value reveals the index it was read from. FILLERS serves three ways: as the expected offsets, as
 * the full list of types that may change, and as the types that must stay at 0 without data.
 */
import { describe, expect, it } from 'vitest';
import { createPlayType } from '@/engine/factory/createPlayType';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import type { HotMissArgs } from '@/engine/models/IssueStatistics';
import { ShiShiCaiAlgorithm } from './ShiShiCaiAlgorithm';
import { fullInfos, prizeArgs, type PlayType } from './playTypeFixtures';
import { boardMembers } from './boards';
import { multiPositionMembers } from './multiPosition';

// Every entry holds its own index plus one (so no figure reads as the initial 0); misses add 100.
const STATS: HotMissArgs = {
  hot: { Position: Array.from({ length: 50 }, (_, i) => i + 1), OddEven: Array.from({ length: 20 }, (_, i) => i + 1) },
  misses: { Position: Array.from({ length: 50 }, (_, i) => 101 + i), OddEven: Array.from({ length: 20 }, (_, i) => 101 + i) },
};

// The play types that take figures, with the list they read and where their first row starts in it.
const FILLERS: [betTypeId: string, list: 'Position' | 'OddEven', offset: number][] = [
  ['NumberPositionMatchFor5StarDouble', 'Position', 0],
  ['NumberPositionMatchFor4StarDouble', 'Position', 10],
  ['NumberPositionMatchForF3StarDouble', 'Position', 0],
  ['CombinationForF3Star', 'Position', 0],
  ['NumberPositionMatchForM3StarDouble', 'Position', 10],
  ['CombinationForM3Star', 'Position', 10],
  ['NumberPositionMatchForL3StarDouble', 'Position', 20],
  ['CombinationForL3Star', 'Position', 20],
  ['NumberPositionMatchForF2StarDouble', 'Position', 0],
  ['NumberPositionMatchForL2StarDouble', 'Position', 30],
  ['NumberPositionMatchForR1Star', 'Position', 0],
  ['OddEvenForF3Star', 'OddEven', 0],
  ['OddEvenForL3Star', 'OddEven', 8],
  ['OddEvenForF2Star', 'OddEven', 0],
  ['OddEvenForL2Star', 'OddEven', 12],
  ['NumberPositionMatchForR2StarDouble', 'Position', 0],
  ['NumberPositionMatchForR3StarDouble', 'Position', 0],
  ['NumberPositionMatchForR4StarDouble', 'Position', 0],
];

/** Any bound play type as the Bet page makes it: boards and multi-position play types from their members. */
function make(family: ShiShiCaiAlgorithm, betTypeId: string): PlayType {
  // An id with its own entry in the data table is a single play type and gets no members. The rest
  // are boards or multi-position types, which need their member list before createPlayType can
  // build them. Prizes and balls are prepared here so that tests can go straight to the figures.
  const betTypes = ShiShiCaiBetTypeDatas[betTypeId]
    ? undefined
    : [...(boardMembers[betTypeId as keyof typeof boardMembers] ?? multiPositionMembers(betTypeId))];
  const playType = createPlayType<PlayType>(family, { name: betTypeId, betTypeId, betTypes, template: 'BetTypeTpl_Test' })!;
  playType.createNumber();
  playType.calculatePrize(prizeArgs);
  return playType;
}

const boundIds = (family: ShiShiCaiAlgorithm) => Object.keys(family).filter((key) => typeof family[key] === 'function');

describe('hot and miss figures of the family', () => {
  const family = new ShiShiCaiAlgorithm(fullInfos());

  it.each(FILLERS)('%s reads its balls from its %s lists at offset %i', (betTypeId, list, offset) => {
    const playType = make(family, betTypeId);
    playType.calculateHotMiss(STATS);
    // Position has ten entries per position and OddEven four, so rows follow each other at this
    // step. For OddEvenForL2Star, offset 12, the last ball of the second row reads index 12 + 4 +
    // 3 = 19: hot 20, misses 120.
    const width = list === 'Position' ? 10 : 4;
    playType.numbers.forEach((row, r) => {
      expect(row).toHaveLength(width);
      row.forEach((ball, c) => expect([ball.hot, ball.misses], `${r}/${c}`).toEqual([offset + r * width + c + 1, offset + r * width + c + 101]));
    });
  });

  it('fills them on those eighteen play types and on no other bound one', () => {
    const ids = boundIds(family);
    expect(ids).toHaveLength(225);
    const filled = ids.filter((betTypeId) => {
      const playType = make(family, betTypeId);
      playType.calculateHotMiss(STATS);
      // Balls start at 0 and no STATS entry is 0, so one nonzero figure proves that the type was
      // filled.
      return playType.numbers.flat().some((ball) => ball.hot !== 0 || ball.misses !== 0);
    });
    expect(filled.sort()).toEqual(FILLERS.map(([betTypeId]) => betTypeId).sort());
  });

  it.each(FILLERS.map(([betTypeId]) => betTypeId))('%s keeps its figures without statistics', (betTypeId) => {
    const playType = make(family, betTypeId);
    // Two shapes of missing data: first no named lists at all, then named lists without entries.
    // Neither may leave undefined on a ball.
    playType.calculateHotMiss({ hot: [], misses: [] });
    playType.calculateHotMiss({ hot: { Position: [], OddEven: [] }, misses: { Position: [], OddEven: [] } });
    expect(playType.numbers.flat().every((ball) => ball.hot === 0 && ball.misses === 0)).toBe(true);
  });
});
