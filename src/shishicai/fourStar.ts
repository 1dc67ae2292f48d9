/*
 * Defines the play types that bet on four of the five positions, once for the last four and once
 * for the first four. The four group bets of both sets come from groupBets, which runs once per
 * name prefix at module load, and the finished definitions are then placed under their keys in the
 * order in which they are bound.
 */
import { compressFourStarNumber, isDigitEntry, randomPickDistinctPerRow, randomPickPerRow } from '@/engine/helpers/BetTypeHelpers';
import type { NumberBall } from '@/engine/models/NumberBall';
import { definePlayTypeRun } from './definePlayType';
import { digitRows, directCombination, directGrid, groupPattern, typedEntry } from './digitKinds';

const REAR_FOUR = [2, 3, 4, 5];
const FRONT_FOUR = [1, 2, 3, 4];

/**
 * The k picked here equals the minimum given to groupPattern, so a random pick makes exactly one
 * bet.
 */
const differentDigits = (k: number) => (numbers: NumberBall[][]) => randomPickPerRow(numbers, [k]);
/**
 * One repeated digit and k single ones from the second row, none equal to it: with k = 2, a pick
 * of 7 and 3, 5 stands for 7, 7, 3, 5 in any order.
 */
const oneThenOthers = (k: number) => (numbers: NumberBall[][]) => randomPickDistinctPerRow(numbers, [1, k]);

// 组选24, 12, 6 and 4 of one run; 组选6's one row holds the two digits that each occur twice.
function groupBets(prefix: string) {
  return {
    g24: groupPattern(`${prefix}组选24`, digitRows('S4G24'), [4], differentDigits(4)),
    g12: groupPattern(`${prefix}组选12`, digitRows('Dup2', 'Dup1'), [1, 2], oneThenOthers(2)),
    g6: groupPattern(`${prefix}组选6`, digitRows('S4G6'), [2], differentDigits(2)),
    g4: groupPattern(`${prefix}组选4`, digitRows('Dup3', 'Dup1'), [1, 1], oneThenOthers(1)),
  };
}

const rear = groupBets('四星');
const front = groupBets('前四');

/** The four-star (positions 2 to 5) and front-four (1 to 4) run, in binding order. */
export const fourStarPlayTypes = definePlayTypeRun({
  NumberPositionMatchFor4StarDouble: directGrid('四星直选复式', REAR_FOUR, 10),
  NumberPositionMatchFor4StarSingle: typedEntry('四星直选单式', isDigitEntry, false, compressFourStarNumber),
  CombinationFor4Star: directCombination('四星直选组合', REAR_FOUR),
  NumberMatchFor4Star24: rear.g24,
  NumberMatchFor4Star12: rear.g12,
  NumberMatchFor4Star6: rear.g6,
  NumberMatchFor4Star4: rear.g4,
  CombinationForF4Star: directCombination('前四直选组合', FRONT_FOUR),
  NumberMatchForF4Star24: front.g24,
  NumberMatchForF4Star12: front.g12,
  NumberMatchForF4Star6: front.g6,
  NumberMatchForF4Star4: front.g4,
});
