/*
 * Runs built play types the way a player would, by tapping balls, typing entries or picking at
 * random, and checks the counts, number texts, tickets and prize ranges that come out. Expected
 * counts are backed by small enumerators that list the bets one by one, so a wrong formula cannot
 * confirm itself. The later tests feed in malformed entries, repeated entries and award lists with
 * one award left out. Tests build their own play types, but taps on one instance add to what it
 * already holds.
 */
import { describe, expect, it } from 'vitest';
import { build, fullInfos, recount, subsetsOf, tap, typeText, upTo, type PlayType } from './playTypeFixtures';

/**
 * Values come in ball order, not in the order of the taps.
 */
const picked = (playType: PlayType, row: number) => playType.numbers[row].filter((b) => b.selected).map((b) => b.value);

// ---- counts, against the bets listed one by one ----

type Rows = number[][];

/** One number of every row in turn, none twice. */
function directBets(rows: Rows): string[] {
  // Carries the numbers taken so far, and a row with nothing left to take ends its branch without
  // a bet. Rows [1, 2], [1, 3], [1, 4] give 1 3 4, 2 1 4, 2 3 1 and 2 3 4, so four bets.
  const walk = (r: number, taken: number[]): string[] =>
    r === rows.length ? [taken.join(' ')] : rows[r].filter((n) => !taken.includes(n)).flatMap((n) => walk(r + 1, [...taken, n]));
  return walk(0, []);
}
const setBets = (picks: number[], k: number) => subsetsOf(picks, k).map((s) => s.join(' '));
/**
 * Every bet holds all the dan numbers and fills up with tuo ones, so there must be at least one
 * dan and room for at least one tuo. For k = 3, dan 1 and tuo 2 to 5 give C(4, 2) = 6 bets.
 */
const dantuoBets = ([dan, tuo]: Rows, k: number) =>
  dan.length >= 1 && dan.length < k ? subsetsOf(tuo, k - dan.length).map((s) => [...dan, ...s].join(' ')) : [];

/**
 * The count is written by hand and bets lists the same bets independently; both must agree with
 * each other and with the play type.
 */
interface CountCase {
  id: string;
  rows: Rows;
  count: number;
  bets: (rows: Rows) => string[];
}

const direct = (id: string, rows: Rows, count: number): CountCase => ({ id, rows, count, bets: directBets });
/**
 * Here picks is how many numbers are tapped, while k is the size of one bet.
 */
const group = (id: string, k: number, picks: number, count: number): CountCase => ({ id, rows: [upTo(picks)], count, bets: ([p]) => setBets(p, k) });
const dantuo = (id: string, k: number, dan: number[], tuo: number[], count: number): CountCase => ({ id, rows: [dan, tuo], count, bets: (r) => dantuoBets(r, k) });

/**
 * The eight any-position counts are C(11, N) for N = 1 to 8; five and six share 462 because C(11,
 * 5) = C(11, 6). In NumberPositionMatchFor5Star each pick is a bet of its own, and its row index
 * is part of the key so that one number on two rows would stay two bets.
 */
const countCases: CountCase[] = [
  direct('NumberPositionMatchForF3StarDouble', [[1, 2], [1, 3], [1, 4]], 4),
  direct('NumberPositionMatchForF3StarDouble', [[1], [1], [1]], 0),
  direct('NumberPositionMatchForF3StarDouble', [upTo(11), upTo(11), upTo(11)], 990),
  direct('NumberPositionMatchForF2StarDouble', [upTo(11), upTo(11)], 110),
  group('NumberMatchForF3StarC6Double', 3, 2, 0),
  group('NumberMatchForF3StarC6Double', 3, 3, 1),
  group('NumberMatchForF3StarC6Double', 3, 4, 4),
  group('NumberMatchForF3StarC6Double', 3, 11, 165),
  group('NumberMatchForF2StarDouble', 2, 11, 55),
  ...[11, 55, 165, 330, 462, 462, 330, 165].map((count, i) => group(`CustomizedPositionD${i + 1}Double`, i + 1, 11, count)),
  group('CustomizedPositionD6Double', 6, 5, 0),
  dantuo('NumberMatchDantuoForF3Star', 3, [1], [2, 6], 1),
  dantuo('NumberMatchDantuoForF3Star', 3, [1], [2, 3, 4, 5], 6),
  dantuo('NumberMatchDantuoForF3Star', 3, [1, 2], [3, 4, 5], 3),
  dantuo('NumberMatchDantuoForF2Star', 2, [1], [2, 3, 4, 5, 6], 5),
  dantuo('CustomizedPositionDantuoD2', 2, [1], [], 0),
  dantuo('CustomizedPositionDantuoD5', 5, [1], upTo(11).slice(1), 210),
  dantuo('CustomizedPositionDantuoD6', 6, [1], upTo(9).slice(1), 56),
  dantuo('CustomizedPositionDantuoD7', 7, [1], upTo(9).slice(1), 28),
  dantuo('CustomizedPositionDantuoD8', 8, upTo(6), [7, 8, 9], 3),
  { id: 'NumberPositionMatchFor5Star', rows: [[1, 2], [], [], [5], []], count: 3, bets: (rows) => rows.flatMap((row, r) => row.map((n) => `${r}:${n}`)) },
  { id: 'ArbitraryPositionForF3StarD1', rows: [upTo(5)], count: 5, bets: ([p]) => p.map(String) },
];

describe('counts', () => {
  it.each(countCases)('$id with $rows counts $count', (c) => {
    const playType = tap(build(c.id), c.rows);
    expect(playType.count).toBe(c.count);
    expect(new Set(c.bets(c.rows)).size).toBe(c.count);
  });
});

describe('random picks', () => {
  const PICKED = [
    'NumberPositionMatchForF3StarDouble', 'NumberMatchForF3StarC6Double', 'NumberMatchDantuoForF3Star', 'NumberPositionMatchForF2StarDouble',
    'NumberMatchForF2StarDouble', 'NumberMatchDantuoForF2Star', 'NumberPositionMatchForR1Star', 'NumberPositionMatchFor5Star',
    'ArbitraryPositionForF3StarD1', 'OddEven', 'SelectMedian',
    ...upTo(8).map((n) => `CustomizedPositionD${n}Double`), ...upTo(8).slice(1).map((n) => `CustomizedPositionDantuoD${n}`),
    'HeZhiForF3Star', 'KuaDuFor5Star', 'PaiDianForM3Star', 'LongHuForF2Star', 'GuessMatchNumber', 'GuessNotMatchNumber', 'NiuNiu', 'NiuNiuTwoSide',
  ];
  it.each(PICKED)('%s always gives one bet', (id) => {
    const playType = build(id);
    // The instance is reused over the passes, so picks left behind by an earlier one could show up
    // as extra bets.
    for (let pass = 0; pass < 200; pass++) {
      playType.randomPick!();
      recount(playType);
      expect(playType.count).toBe(1);
    }
  });

  it('puts dan and tuo in a dantuo pick, N numbers in all, none in both rows', () => {
    const playType = build('CustomizedPositionDantuoD7');
    for (let pass = 0; pass < 100; pass++) {
      playType.randomPick!();
      const [dan, tuo] = [picked(playType, 0), picked(playType, 1)];
      expect(dan.length).toBeGreaterThanOrEqual(1);
      expect(tuo.length).toBeGreaterThanOrEqual(1);
      // Seven numbers in all leave exactly one way to fill the bet from the tuo row, which is what
      // makes the pick a single bet.
      expect(dan.length + tuo.length).toBe(7);
      expect(dan.filter((v) => tuo.includes(v))).toEqual([]);
    }
  });
});

describe('the dan rule', () => {
  it('keeps at most N − 1 dan numbers, the newest replacing the one picked last', () => {
    // The limit is two dan numbers here, so tapping 3 drops 2, the latest pick, and keeps 1.
    const playType = tap(build('NumberMatchDantuoForF3Star'), [[1, 2, 3]]);
    expect(picked(playType, 0)).toEqual(['01', '03']);
    tap(playType, [[4]]);
    expect(picked(playType, 0)).toEqual(['01', '04']);
    // With bets of two numbers only one dan fits, so each new tap replaces it.
    const two = tap(build('NumberMatchDantuoForF2Star'), [[1, 2]]);
    expect(picked(two, 0)).toEqual(['02']);
  });

  it('unpicks a number from the other row when it is picked in one', () => {
    const playType = tap(build('CustomizedPositionDantuoD3'), [[1, 5], [5]]);
    expect([picked(playType, 0), picked(playType, 1)]).toEqual([['01'], ['05']]);
    // This tap goes to the dan row again, on top of the earlier picks; 5 moves back there and
    // leaves the tuo row empty.
    tap(playType, [[5]]);
    expect([picked(playType, 0), picked(playType, 1)]).toEqual([['01', '05'], []]);
  });
});

describe('number texts and tickets', () => {
  const ticketArgs = { unit: 2, multiple: 1, returnRate: 0 };
  // The number text is settled before the tickets are made, since the tests below compare it on
  // the ticket.
  const ticketsOf = (playType: PlayType) => {
    playType.normalizeNumber();
    playType.compressNumbers();
    return playType.createTickets(ticketArgs);
  };

  // Rows are parted by commas and an empty row keeps its place, so five rows always show four
  // commas: 01 02,,,05, has picks on the first and fourth. Ball rows put blanks between their
  // numbers, option lists use commas there too.
  it.each([
    ['NumberPositionMatchFor5Star', [[1, 2], [], [], [5], []], '01 02,,,05,', ''],
    ['NumberPositionMatchForR1Star', [[1], [], [3]], '01,,03', ''],
    ['NumberMatchDantuoForF3Star', [[1], [2, 6]], '01,02 06', '1,2,3'],
    ['CustomizedPositionDantuoD4', [[3], [1, 5, 9]], '03,01 05 09', '1,2,3,4,5'],
    ['CustomizedPositionD3Double', [[1, 5, 9]], '01 05 09', '1,2,3,4,5'],
    ['NumberPositionMatchForF2StarDouble', [[1, 2], [3]], '01 02,03', '1,2'],
    ['GuessMatchNumber', [[1, 5]], '01,05', '1,2,3,4,5'],
    ['OddEven', [['5单0双', '3单2双']], '5单0双,3单2双', '1,2,3,4,5'],
    ['HeZhiForF3Star', [['大', '6', '10']], '大,6,10', '1,2,3'],
  ] as [string, (number | string)[][], string, string][])('%s with %j sends %s at position "%s"', (id, rows, number, position) => {
    const playType = tap(build(id), rows);
    const tickets = ticketsOf(playType);
    expect(tickets).toHaveLength(1);
    expect([tickets[0].number, tickets[0].position, tickets[0].count]).toEqual([number, position, playType.count]);
    // Undefined and null both count as no compressed form.
    expect(tickets[0].compressedNumber ?? null).toBeNull();
    expect(tickets[0].topPrize).toBe(playType.topPrize);
  });

  it('gives NiuNiu one ticket of count 1 per pick, each with its own prize', () => {
    const playType = tap(build('NiuNiu'), [['牛牛'], ['牛5']]);
    const tickets = ticketsOf(playType);
    // Both tickets carry the same bet type code, so only the number and the prize tell them apart.
    expect(tickets.map((t) => [t.number, t.count, t.topPrize, t.betTypeCode])).toEqual([
      ['牛牛', 1, playType.awardByKey.NiuNiu0.prize, 1064],
      ['牛5', 1, playType.awardByKey.NiuNiu5.prize, 1064],
    ]);
    // The range runs between the two single prizes, not up to their sum. The sort needs a numeric
    // comparator, as the default one compares numbers as text.
    expect(playType.singlePrize).toEqual([playType.awardByKey.NiuNiu5.prize, playType.awardByKey.NiuNiu0.prize].sort((a, b) => a! - b!));
  });

  it('gives no ticket without a bet', () => {
    // Four numbers cannot make a bet of five, so the count is 0.
    expect(ticketsOf(tap(build('CustomizedPositionD5Double'), [[1, 2, 3, 4]]))).toEqual([]);
    expect(ticketsOf(typeText(build('CustomizedPositionD2Single'), '01 12'))).toEqual([]);
  });
});

describe('typed entries', () => {
  // The comma expression makes normalizeNumber run before number is read.
  const lists = (playType: PlayType) => ({ ...playType.textNumber!, count: playType.count, number: (playType.normalizeNumber(), playType.number) });

  // Single entries that ignore order are sorted first, so 03 02 01 repeats 01 02 03 there but is a
  // second bet in the direct type. Commas, semicolons and line breaks part the entries, and a
  // trailing comma adds none. Arrays are matched in order: 01 01 02 is expected ahead of 01 02 12
  // though it was typed after it.
  it.each([
    ['NumberPositionMatchForF3StarSingle', '01 02 03,03 02 01', ['01 02 03', '03 02 01'], [], []],
    ['NumberMatchForF3StarC6Single', '01 02 03,03 02 01', ['01 02 03'], [], ['01 02 03']],
    ['NumberMatchForF3StarC6Single', '01 02 12,01 01 02,1 2 3', [], ['01 01 02', '01 02 12', '1 2 3'], []],
    ['NumberPositionMatchForF3StarSingle', '010203', [], ['010203'], []],
    ['NumberPositionMatchForF3StarSingle', '01 02 03', ['01 02 03'], [], []],
    ['NumberPositionMatchForF2StarSingle', '01 02\n02 01', ['01 02', '02 01'], [], []],
    ['CustomizedPositionD2Single', '05 01;01 05,01 12,1 2', ['01 05'], ['01 12', '1 2'], ['01 05']],
    ['CustomizedPositionD1Single', '01 02', [], ['01 02'], []],
    ['CustomizedPositionD1Single', '01,02,11', ['01', '02', '11'], [], []],
    ['CustomizedPositionD6Single', '06 05 04 03 02 01', ['01 02 03 04 05 06'], [], []],
    ['CustomizedPositionD6Single', '01 02 03 04 05', [], ['01 02 03 04 05'], []],
    ['CustomizedPositionD8Single', '01 02 03 04 05 06 07 08,', ['01 02 03 04 05 06 07 08'], [], []],
  ])('%s reads %j', (id, text, correct, incorrect, duplicate) => {
    const playType = typeText(build(id), text);
    expect(lists(playType)).toMatchObject({ correct, incorrect, duplicate, count: correct.length, number: correct.join(',') });
    if (correct.length === 0) expect(playType.singlePrize).toEqual([0]);
  });

  it('reads 20000 entries of 任选五 into 462 correct ones and their duplicates', () => {
    const sets = subsetsOf(upTo(11), 5).map((s) => s.map((n) => String(n).padStart(2, '0')).join(' '));
    // Cycling through the 462 sets repeats each of them at least 43 times.
    const text = Array.from({ length: 20000 }, (_, i) => sets[i % 462]).join(',');
    const playType = typeText(build('CustomizedPositionD5Single'), text);
    // Duplicates are listed once per set, not once per repeat, which would be 20000 − 462 = 19538.
    expect([playType.textNumber!.correct.length, playType.textNumber!.duplicate.length, playType.count]).toEqual([462, 462, 462]);
    // Every draw wins exactly one of the 462 sets.
    expect(playType.singlePrize).toEqual([924]);
  });
});

describe('awards the server does not list', () => {
  it.each([
    ['OddEven', 1055, '3单2双'],
    ['SelectMedian', 1059, '03'],
    ['LongHuForF3Star', 1283, '虎'],
    ['NiuNiu', 1069, '牛5'],
    ['NiuNiuTwoSide', 1076, '牛小'],
    ['HeZhiForF3Star', 1172, '大'],
  ])('%s leaves out the option of award %i', (id, code, text) => {
    // Building with one award missing should drop just the option that it prices.
    const playType = build(id, fullInfos([code]));
    const values = playType.numbers.flat().map((b) => b.value);
    expect(values).not.toContain(text);
    expect(playType.numbers.flat().every((b) => b.award && b.award.prize! > 0)).toBe(true);
    // Selecting the balls directly skips the tap handling, so the count and range have to be
    // refreshed by hand.
    playType.numbers.flat().forEach((b) => (b.selected = true));
    recount(playType);
    expect(playType.singlePrize.every((v) => Number.isFinite(v) && v > 0)).toBe(true);
    for (const ticket of playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 })) expect(ticket.topPrize).toBeGreaterThan(0);
  });

  it('gives [0], not NaN, when the one award of a grid is not priced', () => {
    // The bets are still counted, C(4, 2) = 6, but no draw pays anything, so the range falls back
    // to [0].
    const playType = tap(build('CustomizedPositionD2Double', fullInfos([1039])), [upTo(4)]);
    expect([playType.count, playType.singlePrize]).toEqual([6, [0]]);
  });
});
