/*
 * Times calculateEarn on four large selections. Each is built and filled once at load, so an
 * iteration pays for the prize range alone. Three come from the fixture helpers, while the board
 * with all its options is put together by hand.
 */
import { bench, describe } from 'vitest';
import { P3P5Algorithm } from '@/families/p3p5/P3P5Algorithm';
import { Lucky28BetTypeDatas } from '@/families/lucky28/Lucky28BetTypeDatas';
import { NoPayBack } from '@/families/lucky28/Lucky28PlayTypes';
import { build, fullInfos, prizeArgs, tapValues, typeText } from '@/families/threedigit/playTypeFixtures';

// The prize ranges that search every draw run on each tap; these are the largest picks of each kind.
const groupSum = tapValues(build(P3P5Algorithm, 'NumberMatchForP53StarSum'), [Array.from({ length: 26 }, (_, i) => i + 1)]);
/**
 * The numbers 0 to 999 are padded to three digits, 7 becoming 007, so each possible draw is typed
 * exactly once.
 */
const mix = typeText(
  build(P3P5Algorithm, 'NumberMatchForP53StarMix'),
  Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).join(' '),
);
const guess = tapValues(build(P3P5Algorithm, 'GuessNotMatchNumberForP5'), [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]);

const members = ['LUCKY28NumberMatch', 'LUCKY28SumOddEven', 'LUCKY28SumOddEvenDouble', 'LUCKY28ExtremeBigSmallRange6', 'LUCKY28BaoShunDui'];
const board = new NoPayBack('NoPayBack', Object.fromEntries(members.map((m) => [`${m}_B`, Lucky28BetTypeDatas[`${m}_B`]])), fullInfos(Lucky28BetTypeDatas), '');
board.createNumber();
board.calculatePrize(prizeArgs);
// The flags are set on the balls directly, without taps, so selectNumber and calculateCount have
// to follow before calculateEarn is timed.
for (const row of board.numbers) for (const ball of row) ball.selected = true;
board.selectNumber();
board.calculateCount();

describe('exact prize ranges over the 1000 draws', () => {
  bench('组选和值, all 26 sums', () => groupSum.calculateEarn!({ unit: 2, multiple: 1 }));
  bench('混合组选, 1000 typed entries', () => mix.calculateEarn!({ unit: 2, multiple: 1 }));
  bench('猜不出号码, all ten digits', () => guess.calculateEarn!({ unit: 2, multiple: 1 }));
  bench('不回本玩法, every option of the board', () => board.calculateEarn!({ unit: 2, multiple: 1 }));
});
