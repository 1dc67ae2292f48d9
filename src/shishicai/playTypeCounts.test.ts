/*
 * Checks the bet counts of grid play types against a slow but simple second method. For each bet
 * type, a BetsOf rule says which bets a possible draw stands for under the current picks;
 * countBets applies it to the draws of the given width, and its total must equal the play type's
 * own count. The picks come from seeded random taps, a random pick, the full grid and the empty
 * grid. Tables of fixed counts follow, which hold even if a rule and a play type were to share a
 * mistake.
 */
import { describe, expect, it } from 'vitest';
import { build, countBets, digitCounts, pickedValues, recount, sortedKey, tapValues, type PlayType } from './playTypeFixtures';

// Counts of every grid play type against a brute-force enumeration of the bets its picks stand for.

type Picks = number[][];
/**
 * Names the bets that one draw stands for: several keys, one key, or null for none. Different
 * draws may return the same key, which then counts as one bet.
 */
type BetsOf = (draw: number[], picks: Picks) => string[] | string | null;

const sum = (draw: number[]) => draw.reduce((a, b) => a + b, 0);
/**
 * The distance between the largest and smallest digit, so 3, 8, 5 has span 5.
 */
const span = (draw: number[]) => Math.max(...draw) - Math.min(...draw);
const joined = (draw: number[]) => draw.join('');

/**
 * Position matters here: the digit at place i must be picked in row i, and the joined draw is the
 * key, so 12 and 21 are separate bets.
 */
const direct: BetsOf = (draw, picks) => (draw.every((d, i) => picks[i].includes(d)) ? joined(draw) : null);

// One bet per star level of every number picked.
const combination: BetsOf = (draw, picks) => (direct(draw, picks) ? draw.map((_, level) => `${joined(draw)}/${level}`) : null);

/** A group result: the digits' repeat profile, and the row whose picks give the digits of each repeat count. */
function group(profile: number[], rowOfRepeat: Record<number, number>): BetsOf {
  // For the draw 1, 1, 2 the counts are 1 twice and 2 once, so the shape is 2,1. The digit 1 is
  // then looked up in the row given for repeat 2, and the digit 2 in the row given for repeat 1.
  return (draw, picks) => {
    const counts = digitCounts(draw);
    // Sorted from high to low, so a profile must be written in descending order to match.
    const shape = [...counts.values()].sort((a, b) => b - a);
    if (shape.join() !== profile.join()) return null;
    for (const [digit, repeat] of counts) if (!picks[rowOfRepeat[repeat]].includes(digit)) return null;
    // The sorted key folds the orderings together: 112, 121 and 211 are one group bet.
    return sortedKey(draw);
  };
}

/**
 * Keyed by the ordered digits, unlike the group sums below: sum 1 on three digits is the three
 * bets 001, 010 and 100.
 */
const directSum: BetsOf = (draw, picks) => (picks[0].includes(sum(draw)) ? joined(draw) : null);
const directSpan: BetsOf = (draw, picks) => (picks[0].includes(span(draw)) ? joined(draw) : null);
// Group results leave out draws of one digit repeated.
const groupResult = (draw: number[]) => digitCounts(draw).size > 1;
const groupSum: BetsOf = (draw, picks) => (groupResult(draw) && picks[0].includes(sum(draw)) ? sortedKey(draw) : null);
const twoDifferent = (draw: number[]) => draw[0] !== draw[1];
/**
 * For two digits, being different is the same as not being one digit repeated, so only pairs
 * remain: sum 9 gives 09, 18, 27, 36 and 45.
 */
const pairSum: BetsOf = (draw, picks) => (twoDifferent(draw) && picks[0].includes(sum(draw)) ? sortedKey(draw) : null);
/**
 * A draw counts once however often it holds the picked digit. With 3 picked, 333 is left out and
 * 334 counts.
 */
const anchor: BetsOf = (draw, picks) => (groupResult(draw) && draw.some((d) => picks[0].includes(d)) ? sortedKey(draw) : null);
/**
 * The key is the last digit of the sum alone, so each picked digit is at most one bet: 5, 8, 9
 * adds up to 22 and falls under 2.
 */
const sumTail: BetsOf = (draw, picks) => (picks[0].includes(sum(draw) % 10) ? String(sum(draw) % 10) : null);
// 一帆风顺 to 四季发财: a picked digit that comes at least n times.
const digitAtLeast = (n: number): BetsOf => (draw, picks) =>
  [...digitCounts(draw)].filter(([digit, times]) => times >= n && picks[0].includes(digit)).map(([digit]) => String(digit));

/**
 * Each entry gives the bet type id, the number of digits in a draw and the rule. In the group
 * rules the record maps a repeat count to a row index; 组三 maps both repeats to row 0, because its
 * pair and its single digit come from the same row.
 */
const cases: [string, number, BetsOf][] = [
  ['NumberPositionMatchFor5StarDouble', 5, direct],
  ['CombinationFor5Star', 5, combination],
  ['NumberMatchFor5Star120', 5, group([1, 1, 1, 1, 1], { 1: 0 })],
  ['NumberMatchFor5Star60', 5, group([2, 1, 1, 1], { 2: 0, 1: 1 })],
  ['NumberMatchFor5Star30', 5, group([2, 2, 1], { 2: 0, 1: 1 })],
  ['NumberMatchFor5Star20', 5, group([3, 1, 1], { 3: 0, 1: 1 })],
  ['NumberMatchFor5Star10', 5, group([3, 2], { 3: 0, 2: 1 })],
  ['NumberMatchFor5Star5', 5, group([4, 1], { 4: 0, 1: 1 })],
  ['SpecialFor5StarX1', 5, digitAtLeast(1)],
  ['SpecialFor5StarX2', 5, digitAtLeast(2)],
  ['SpecialFor5StarX3', 5, digitAtLeast(3)],
  ['SpecialFor5StarX4', 5, digitAtLeast(4)],
  ['NumberPositionMatchFor4StarDouble', 4, direct],
  ...(['', 'F'] as const).flatMap((run): [string, number, BetsOf][] => [
    [`NumberMatchFor${run}4Star24`, 4, group([1, 1, 1, 1], { 1: 0 })],
    [`NumberMatchFor${run}4Star12`, 4, group([2, 1, 1], { 2: 0, 1: 1 })],
    [`NumberMatchFor${run}4Star6`, 4, group([2, 2], { 2: 0 })],
    [`NumberMatchFor${run}4Star4`, 4, group([3, 1], { 3: 0, 1: 1 })],
  ]),
  ['CombinationFor4Star', 4, combination],
  ['CombinationForF4Star', 4, combination],
  ...(['F', 'M', 'L'] as const).flatMap((g): [string, number, BetsOf][] => [
    [`NumberPositionMatchFor${g}3StarDouble`, 3, direct],
    [`CombinationFor${g}3Star`, 3, combination],
    [`NumberPositionMatchFor${g}3StarSum`, 3, directSum],
    [`NumberPositionMatchFor${g}3StarDiff`, 3, directSpan],
    [`NumberMatchFor${g}3StarC3Double`, 3, group([2, 1], { 2: 0, 1: 0 })],
    [`NumberMatchFor${g}3StarC6Double`, 3, group([1, 1, 1], { 1: 0 })],
    [`NumberMatchFor${g}3StarSum`, 3, groupSum],
    [`NumberMatchionFor${g}3StarD1`, 3, anchor],
    [`OtherFor${g}3StarDigitInOneOfSum`, 3, sumTail],
  ]),
  ...(['F', 'L'] as const).flatMap((g): [string, number, BetsOf][] => [
    [`NumberPositionMatchFor${g}2StarDouble`, 2, direct],
    [`NumberPositionMatchFor${g}2StarSum`, 2, directSum],
    [`NumberPositionMatchFor${g}2StarDiff`, 2, directSpan],
    [`NumberMatchFor${g}2StarDouble`, 2, group([1, 1], { 1: 0 })],
    [`NumberMatchFor${g}2StarSum`, 2, pairSum],
    [`NumberMatchionFor${g}2StarD1`, 2, anchor],
  ]),
];

// A small seeded generator, so that a failure repeats.
function seeded(seed: number) {
  let state = seed;
  return () => {
    // A linear congruential step modulo 2^31. The product can exceed the integers a double holds
    // exactly, but it rounds the same way on each run, so the sequence still repeats.
    state = (state * 1103515245 + 12345) % 2147483648;
    // The state stays below 2^31, so the result lies in [0, 1), as with Math.random.
    return state / 2147483648;
  };
}

/** Random taps: each ball of each row with the given chance (包胆 keeps one whatever is tapped). */
function randomTaps(playType: PlayType, chance: number, random: () => number): PlayType {
  return tapValues(
    playType,
    playType.numbers.map((row) => row.filter(() => random() < chance).map((ball) => ball.value)),
  );
}

function expectBruteForce(playType: PlayType, width: number, betsOf: BetsOf) {
  // The picks are read back from the play type instead of taken from the tapped list, because 包胆
  // keeps only one of the balls tapped.
  const picks = pickedValues(playType);
  // The message prints the picks, so a failing random case can be rebuilt by hand.
  expect(playType.count, `picks ${JSON.stringify(picks)}`).toBe(countBets(width, (draw) => betsOf(draw, picks)));
}

describe('bet counts against enumeration', () => {
  it.each(cases)('%s', (betTypeId, width, betsOf) => {
    // The seed depends only on the length of the id, so a bet type gets the same taps on each run,
    // and ids of equal length share a sequence.
    const random = seeded(betTypeId.length * 7919);
    // Five digits mean 100000 draws per check against at most 10000 for the others, so they get
    // fewer tries.
    const tries = width === 5 ? 4 : 12;
    for (let t = 0; t < tries; t++) {
      const playType = build(betTypeId);
      // The chance cycles from sparse to dense grids. At 0.15 rows often stay empty, which also
      // covers picks that form no bet.
      expectBruteForce(randomTaps(playType, [0.15, 0.4, 0.7][t % 3], random), width, betsOf);
    }
    // A random pick, the full grid and the empty grid.
    const picked = build(betTypeId);
    picked.randomPick!();
    expectBruteForce(recount(picked), width, betsOf);
    // Without this, a random pick that forms no bet would pass, since both sides would be 0.
    expect(picked.count).toBeGreaterThan(0);
    const full = build(betTypeId);
    expectBruteForce(tapValues(full, full.numbers.map((row) => row.map((ball) => ball.value))), width, betsOf);
    expect(recount(build(betTypeId)).count).toBe(0);
  });
});

describe('known counts', () => {
  // Taps every ball of the grid and returns the count, which is the largest the bet type can reach
  // where picks add up.
  const all = (betTypeId: string) => {
    const playType = build(betTypeId);
    return tapValues(playType, playType.numbers.map((row) => row.map((ball) => ball.value))).count;
  };
  const picked = (betTypeId: string, rows: (number | string)[][]) => tapValues(build(betTypeId), rows).count;

  it.each([
    ['NumberPositionMatchFor5StarDouble', 100000],
    ['CombinationFor5Star', 500000],
    ['NumberMatchFor5Star120', 252],
    ['NumberMatchFor5Star60', 840],
    ['NumberMatchFor5Star30', 360],
    ['NumberMatchFor5Star20', 360],
    ['NumberMatchFor5Star10', 90],
    ['NumberMatchFor5Star5', 90],
    ['NumberPositionMatchFor4StarDouble', 10000],
    ['NumberMatchFor4Star24', 210],
    ['NumberMatchFor4Star12', 360],
    ['NumberMatchFor4Star6', 45],
    ['NumberMatchFor4Star4', 90],
    ['NumberMatchForF4Star24', 210],
    ['NumberMatchForF4Star12', 360],
    ['NumberMatchForF4Star6', 45],
    ['NumberMatchForF4Star4', 90],
    ['NumberPositionMatchForF3StarDouble', 1000],
    ['CombinationForM3Star', 3000],
    ['NumberPositionMatchForL3StarSum', 1000],
    ['NumberPositionMatchForF3StarDiff', 1000],
    ['NumberMatchForF3StarC3Double', 90],
    ['NumberMatchForM3StarC6Double', 120],
    ['NumberMatchForL3StarSum', 210],
    ['NumberPositionMatchForL2StarDouble', 100],
    ['NumberPositionMatchForF2StarSum', 100],
    ['NumberPositionMatchForL2StarDiff', 100],
    ['NumberMatchForF2StarDouble', 45],
    ['NumberMatchForL2StarSum', 45],
  ])('%s with every ball picked counts %i', (betTypeId, count) => {
    // The figures can be worked out by hand: 组选60 has 10 choices for the double and C(9,3) = 84
    // for the rest, so 840. The three-digit group sums give 210, the 120 组六 and 90 组三 results
    // together.
    expect(all(betTypeId)).toBe(count);
  });

  // Small picks at the edges. With 8 as the double and 0, 1, 6, 8 as singles, 8 cannot serve
  // twice, which leaves 0, 1 and 6 for one bet. Two-digit sums 9 and 10 weigh 10 and 9, so 19.
  it.each([
    ['three-digit direct sum 13', 'NumberPositionMatchForF3StarSum', [[13]], 75],
    ['three-digit direct sums 13 and 14', 'NumberPositionMatchForM3StarSum', [[13, 14]], 150],
    ['three-digit direct sums 0 and 27', 'NumberPositionMatchForL3StarSum', [[0, 27]], 2],
    ['three-digit span 5', 'NumberPositionMatchForF3StarDiff', [[5]], 150],
    ['three-digit spans 0 and 9', 'NumberPositionMatchForL3StarDiff', [[0, 9]], 64],
    ['组三复式 1 and 2', 'NumberMatchForF3StarC3Double', [[1, 2]], 2],
    ['组六复式 1 and 2', 'NumberMatchForF3StarC6Double', [[1, 2]], 0],
    ['three-digit group sum 3', 'NumberMatchForF3StarSum', [[3]], 2],
    ['three-digit group sums 13 and 14', 'NumberMatchForM3StarSum', [[13, 14]], 30],
    ['three-digit 包胆', 'NumberMatchionForF3StarD1', [[3]], 54],
    ['two-digit 包胆', 'NumberMatchionForL2StarD1', [[4]], 9],
    ['two-digit direct sums 9 and 10', 'NumberPositionMatchForF2StarSum', [[9, 10]], 19],
    ['two-digit group sum 9', 'NumberMatchForF2StarSum', [[9]], 5],
    ['two-digit span 0', 'NumberPositionMatchForF2StarDiff', [[0]], 10],
    ['two-digit group of three digits', 'NumberMatchForL2StarDouble', [[1, 5, 8]], 3],
    ['组选60 二重号 8, 单号 0 1 6 8', 'NumberMatchFor5Star60', [[8], [0, 1, 6, 8]], 1],
    ['组选12 二重号 8, 单号 0 6 8', 'NumberMatchFor4Star12', [[8], [0, 6, 8]], 1],
    ['组选12 二重号 8, 单号 8', 'NumberMatchForF4Star12', [[8], [8]], 0],
    ['组选120 of 4 digits', 'NumberMatchFor5Star120', [[1, 2, 3, 4]], 0],
    ['组选120 of 5 digits', 'NumberMatchFor5Star120', [[1, 2, 3, 4, 5]], 1],
    ['五星组合 one digit per row', 'CombinationFor5Star', [[1], [2], [3], [4], [5]], 5],
    ['四星组合 one digit per row', 'CombinationFor4Star', [[1], [2], [3], [4]], 4],
    ['前四组合 one digit per row', 'CombinationForF4Star', [[1], [2], [3], [4]], 4],
    ['前三组合 1 2 / 3 / 4', 'CombinationForF3Star', [[1, 2], [3], [4]], 6],
    ['一帆风顺 of 7 digits', 'SpecialFor5StarX1', [[0, 1, 2, 3, 4, 5, 6]], 7],
    ['直选复式 with an empty row', 'NumberPositionMatchForF3StarDouble', [[1, 2], [3], []], 0],
  ])('%s', (_, betTypeId, rows, count) => {
    expect(picked(betTypeId as string, rows as number[][])).toBe(count);
  });

  // A random pick has to respect the pattern across rows: if the double in 组选60 were also drawn
  // among the three singles, the count would be 0 instead of 1. Fifty rounds make such a clash
  // likely to show.
  it.each([
    'NumberMatchFor5Star120', 'NumberMatchFor5Star60', 'NumberMatchFor5Star30', 'NumberMatchFor5Star20', 'NumberMatchFor5Star10',
    'NumberMatchFor5Star5', 'NumberMatchFor4Star24', 'NumberMatchFor4Star12', 'NumberMatchFor4Star6', 'NumberMatchFor4Star4',
    'NumberMatchForF4Star12', 'NumberMatchForF3StarC6Double', 'NumberMatchForL2StarDouble',
  ])('a random pick of %s is one bet', (betTypeId) => {
    for (let t = 0; t < 50; t++) {
      const playType = build(betTypeId);
      playType.randomPick!();
      expect(recount(playType).count).toBe(1);
    }
  });
});
