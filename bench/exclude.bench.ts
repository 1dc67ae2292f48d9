/*
 * Times the number exclusion engine: generating texts under filters, the reverse run, and turning
 * the result into an order body. Three play types are prepared once: a five-star one with many
 * filters, a five-star one with none, and a three-digit one that also filters by route. The timed
 * runs only read these picks, so the selections stay the same from run to run. The unfiltered one
 * also supplies the texts for the ticket group.
 */
import { bench, describe } from 'vitest';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import type { NumberBall } from '@/engine/models/NumberBall';
import { BetInput } from '@/engine/models/BetInput';
import { ExcludeAlgorithm } from '@/twosided/exclude/ExcludeAlgorithm';
import type { ExcludeStarBase } from '@/twosided/exclude/ExcludeStars';

// The number exclusion beside a bare loop that builds the same 10^n texts. Goals: within 4x the
// loop, and a five-star run with every kind of filter under 100 ms, so the page is not held long.

const infos = Object.fromEntries([2, 4, 6, 8, 10, 12, 14].map((code) => [code, { Name: '', State: true, Awards: { [code - 1]: { Name: '', FixedPrize: 0, PrizeDiscount: 0 } } }]));

/**
 * Goes from a menu key to a ready play type: the menu entry lists the member bet types, their data
 * is gathered by id, and the class is looked up by the same key. An unknown key throws, since
 * neither lookup is checked.
 */
function group(key: string): ExcludeStarBase {
  const engine = new ExcludeAlgorithm(infos as any);
  const ids = engine.menu.find((e) => e.betTypeId === key)!.betTypes!;
  const data = Object.fromEntries(ids.map((id) => [id, ShiShiCaiBetTypeDatas[id]]));
  const playType = new (engine.classOf(key)!)(data, infos as any);
  playType.createNumber();
  return playType;
}

/**
 * Values that are not in the row are passed over without an error, so a misspelled one would leave
 * its filter unset and make the bench lighter.
 */
const pick = (row: NumberBall[], ...values: string[]) => row.filter((b) => values.includes(b.value)).forEach((b) => (b.selected = true));

function bareLoop(n: number): string[] {
  const out: string[] = [];
  // The zero padding keeps every text n digits long: for n = 3 the loop runs from 000 to 999.
  for (let i = 0; i < 10 ** n; i++) out.push(String(i).padStart(n, '0'));
  return out;
}

const five = group('Exclude_Star5');
// Row 0 is given 3 and row 4 is given 7, so the filters by position act on different digits of the
// text.
pick(five.excludeNumbers[0], '3');
pick(five.excludeNumbers[4], '7');
pick(five.excludeSpecial[0], 'AAAAB');
pick(five.excludeContinuous![0], 'Continuous_4');
pick(five.excludeEndSum[0], '5');
pick(five.excludeSpan[0], '2');
pick(five.excludeCombination[0], '1', '6');
pick(five.excludeSortBigSmall[0], '00000', '10101');
pick(five.excludeSumNumber[0], '20', '21');

/**
 * Same group as above with nothing picked, which shows the cost of generating without filters.
 */
const bare = group('Exclude_Star5');

const three = group('Exclude_StarL3');
pick(three.excludeNumbers[1], '1');
pick(three.excludeSpecial[0], 'Continuous_3');
// The route filter is picked only for this three-digit group; its values are three digits from 0
// to 2.
pick(three.excludeZeroOneTwo[0], '000', '012', '221');
pick(three.excludeEndSum[0], '0');
pick(three.excludeSpan[0], '9');
pick(three.excludeCombination[0], '0', '5');
pick(three.excludeSortBigSmall[0], '111');
pick(three.excludeSumNumber[0], '13', '14');

describe('five-star exclusion, 100000 texts', () => {
  bench('baseline: a bare loop building the 100000 texts', () => {
    bareLoop(5);
  });
  bench('generate, every kind of filter chosen', () => {
    five.generateNum();
  });
  bench('generate, no filter', () => {
    bare.generateNum();
  });
  bench('reverse, every kind of filter chosen', () => {
    five.generateNumReverse();
  });
});

describe('three-digit exclusion with routes, 1000 texts', () => {
  bench('baseline: a bare loop building the 1000 texts', () => {
    bareLoop(3);
  });
  bench('generate, every kind of filter chosen', () => {
    three.generateNum();
  });
  bench('reverse', () => {
    three.generateNumReverse();
  });
});

/**
 * Generated once outside the benches, so the ticket figures leave out the cost of generating.
 */
const all = bare.generateNum();
describe('the ticket of 100000 five-star texts', () => {
  bench('baseline: a plain join', () => {
    all.join(',');
  });
  bench('ticket and order body', () => {
    const tickets = bare.createTickets({ unit: 2, multiple: 1, returnRate: 0 }, { number: all });
    // Serializing is part of the measured work, as the order body is sent as text; the result is
    // discarded.
    JSON.stringify(new BetInput({ lotteryGameID: 1, serialNumber: '1', isLoginByWeChat: false, lotteryTickets: tickets }));
  });
});
