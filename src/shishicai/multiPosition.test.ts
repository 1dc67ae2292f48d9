/*
 * Checks the play types that place one set of picks on two or three position groups at once. Such
 * a type works through its members, the single-group play types: its count is the sum of theirs,
 * its tickets are one per member, and its top prize is the best among them. The helpers follow the
 * order of use: multi builds the grid and prizes, tap or type enters the picks and counts, and
 * tickets then normalizes, compresses and creates. Expected counts are given both as fixed numbers
 * and by comparison with the members themselves.
 */
import { describe, expect, it } from 'vitest';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { MultiPositionBetType } from '@/engine/bettypes/MultiPositionBetType';
import type { TextNumber } from '@/engine/models/TextNumber';
import { createPlayType } from '@/engine/factory/createPlayType';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';
import { crc16Hex } from '@/engine/helpers/BetTypeHelpers';
import { singleEntryHint } from '@/engine/menu/singleEntryHint';
import { rulesShiShiCai } from '@/engine/rules/rulesShiShiCai';
import { ShiShiCaiAlgorithm } from './ShiShiCaiAlgorithm';
import { build, fullInfos, prizeArgs, tapValues, typeText } from './playTypeFixtures';
import { multiPositionMembers, multiPositionPlayTypes } from './multiPosition';

/**
 * The text parts are optional because only the typed types have them; type() asserts their
 * presence and would throw on a grid type.
 */
type Multi = MultiPositionBetType & { nStar: number; textNumber?: TextNumber; checkTextNumber?(): void };
type Rows = (number | string)[][];

const ALL = Object.keys(multiPositionPlayTypes);
/**
 * Eleven of the 43 keys end this way. The $ matters, as the list decides which types expect the
 * entry hint and which are left out of the comparison by taps.
 */
const TYPED = ALL.filter((id) => /Single$|Mix$/.test(id));
/**
 * Looked up with For in front of the infix. That keeps For4Star from matching a ForF4Star key, so
 * each member finds one group.
 */
const GROUP_POSITIONS: Record<string, string> = {
  F4Star: '1,2,3,4', '4Star': '2,3,4,5', F3Star: '1,2,3', M3Star: '2,3,4', L3Star: '3,4,5', F2Star: '1,2', L2Star: '4,5',
};

/** The play type as the Bet page makes it from a menu leaf that lists its members. */
function multi(betTypeId: string, members = multiPositionMembers(betTypeId), infos: BetTypeInfos = fullInfos('服务器名')): Multi {
  const playType = createPlayType<Multi>(new ShiShiCaiAlgorithm(infos), { name: betTypeId, betTypeId, betTypes: members, template: 'BetTypeTpl_Test' })!;
  playType.createNumber();
  playType.calculatePrize(prizeArgs);
  return playType;
}

/**
 * Picks balls as a player would, one selectNumberRule call per value in the given order, which
 * matters where a later pick replaces an earlier one. Ball values are strings, hence
 * String(value). An unknown value throws, so a mistyped row cannot pass as an empty pick.
 */
function tap(playType: Multi, rows: Rows): Multi {
  rows.forEach((values, r) => {
    for (const value of values) {
      const ball = playType.numbers[r].find((b) => b.value === String(value));
      if (!ball) throw new Error(`no ball ${value} in row ${r}`);
      playType.selectNumberRule(ball, playType.numbers[r]);
    }
  });
  playType.selectNumber();
  playType.calculateCount();
  return playType;
}

function type(playType: Multi, text: string): Multi {
  playType.textNumber!.input = text;
  playType.checkTextNumber!();
  playType.calculateCount();
  return playType;
}

/**
 * Expects picks that have been counted already. Compression comes after normalizing and before the
 * tickets, since they carry the packed text and its checksum.
 */
const tickets = (playType: Multi) => {
  playType.normalizeNumber();
  playType.compressNumbers();
  return playType.createTickets({ unit: 2, multiple: 1, returnRate: 0 });
};
const everyBall = (playType: Multi): Rows => playType.numbers.map((row) => row.map((ball) => ball.value));

describe('the members', () => {
  it('of every play type are the single-group entries of its kind, one per group with that group\'s positions', () => {
    expect(ALL).toHaveLength(43);
    for (const betTypeId of ALL) {
      const members = multiPositionMembers(betTypeId);
      // The family decides the number of groups: FML3 means front, middle and last, so three
      // members, and the others have two. A key outside these four families gives no match and
      // fails the test at once.
      const family = betTypeId.match(/For(FL4|FML3|FL3|FL2)Star/)![1];
      expect(members, betTypeId).toHaveLength(family === 'FML3' ? 3 : 2);
      for (const member of members) {
        const group = Object.keys(GROUP_POSITIONS).find((infix) => member.includes(`For${infix}`))!;
        expect(ShiShiCaiBetTypeDatas[member]?.position, member).toBe(GROUP_POSITIONS[group]);
      }
    }
    expect(multiPositionMembers('NumberPositionMatchForFL4StarDouble')).toEqual(['NumberPositionMatchForF4StarDouble', 'NumberPositionMatchFor4StarDouble']);
    expect(multiPositionMembers('NumberMatchionForFML3StarD1')).toEqual(['NumberMatchionForF3StarD1', 'NumberMatchionForM3StarD1', 'NumberMatchionForL3StarD1']);
    // A single-group id gets an empty list, not an error. Callers such as construct in the family
    // test depend on this to tell the kinds apart.
    expect(multiPositionMembers('NumberPositionMatchForF3StarDouble')).toEqual([]);
  });

  it('give the play type its default name, rule texts and nStar, without a code or positions of its own', () => {
    for (const betTypeId of ALL) {
      const playType = multi(betTypeId);
      const texts = rulesShiShiCai[betTypeId];
      expect([playType.rule, playType.example, playType.tip]).toEqual([texts.rule, texts.example, texts.tip]);
      // FML3 contains neither FL4 nor FL2, so both three-digit families fall through to 3.
      expect(playType.nStar).toBe(betTypeId.includes('FL4') ? 4 : betTypeId.includes('FL2') ? 2 : 3);
      expect([playType.calculateEarn, playType.randomPick, 'code' in playType, 'position' in playType]).toEqual([undefined, undefined, false, false]);
      expect(playType.textRule).toBe(TYPED.includes(betTypeId) ? singleEntryHint : '');
    }
    expect(multi('NumberMatchForFML3StarC3Double').name).toBe('前中后三星组选组三复式');
    expect(multi('NumberMatchionForFL2StarD1').name).toBe('前后二星组选包胆');
    expect(multi('NumberMatchForFL4Star4').name).toBe('前后四星组选4');
  });
});

describe('counts', () => {
  // Each count is the bets of one group times the groups. 直选组合 counts one bet per digit in a line,
  // so 3 x 3 = 9. 包胆 on 3 covers 9 sets with 3 twice, 9 with another digit twice and 36 with two
  // other digits: 54 x 3 = 162. 组选24 over ten digits gives 210 sets of four, x 2 = 420.
  it.each([
    ['前后四星直选复式, every ball', 'NumberPositionMatchForFL4StarDouble', null, 20000],
    ['前中后三星直选复式, every ball', 'NumberPositionMatchForFML3StarDouble', null, 3000],
    ['前中后三星直选复式, one digit a row', 'NumberPositionMatchForFML3StarDouble', [[1], [2], [3]], 3],
    ['前中后三星直选组合, one digit a row', 'CombinationForFML3Star', [[6], [7], [8]], 9],
    ['前后四星直选组合, one digit a row', 'CombinationForFL4Star', [[1], [2], [3], [4]], 8],
    ['前后三星组三复式 of two digits', 'NumberMatchForFL3StarC3Double', [[1, 2]], 4],
    ['前中后三星包胆', 'NumberMatchionForFML3StarD1', [[3]], 162],
    ['前后二星包胆', 'NumberMatchionForFL2StarD1', [[3]], 18],
    ['前后三星直选和值 0', 'NumberPositionMatchForFL3StarSum', [[0]], 2],
    ['前后三星直选和值, every sum', 'NumberPositionMatchForFL3StarSum', null, 2000],
    ['前后二星组选和值 1', 'NumberMatchForFL2StarSum', [[1]], 2],
    ['前后三星特殊号码 豹子 杂六', 'OtherForFL3StarSpecial', [['豹子', '杂六']], 4],
    ['前后四星组选24, every digit', 'NumberMatchForFL4Star24', null, 420],
  ])('%s counts %i', (_, betTypeId, rows, count) => {
    const playType = multi(betTypeId as string);
    expect(tap(playType, (rows as Rows | null) ?? everyBall(playType)).count).toBe(count);
  });

  // The single-group play types count as enumeration of all draws finds; the front-four direct entry
  // has no class of its own and counts as the four-star one.
  const twinOf = (member: string) => (member === 'NumberPositionMatchForF4StarDouble' ? 'NumberPositionMatchFor4StarDouble' : member);

  it('are the sum of what the member play types count for the same picks', () => {
    // A fixed seed gives the same picks on every run, so a failure can be repeated. Typed types
    // are left out because they have no balls to tap.
    const random = seeded(17);
    for (const betTypeId of ALL.filter((id) => !TYPED.includes(id))) {
      for (let t = 0; t < 3; t++) {
        const playType = multi(betTypeId);
        // Each ball is taken with chance 0.2, 0.5 or 0.9, which covers sparse grids, where a row
        // may stay empty, and nearly full ones.
        const rows: Rows = playType.numbers.map((row) => row.filter(() => random() < [0.2, 0.5, 0.9][t]).map((ball) => ball.value));
        tap(playType, rows);
        // The members get selectedNumbers, not the rows tapped: 包胆 keeps just its last digit, and
        // both sides must count the same picks.
        const twins = multiPositionMembers(betTypeId).map((member) => tapValues(build(twinOf(member)), playType.selectedNumbers.map((row) => row.map((b) => b.value))).count);
        expect(playType.count, `${betTypeId} ${JSON.stringify(rows)}`).toBe(twins.reduce((a, b) => a + b, 0));
      }
    }
  });

  it('are nothing without members, and one group with one member', () => {
    expect(tap(multi('NumberPositionMatchForFL2StarDouble', []), [[1], [2]]).count).toBe(0);
    // With the last-two member alone, 1 followed by 2 or 3 is two bets on one ticket, and the code
    // 13 is that member's own.
    const one = tap(multi('NumberPositionMatchForFL2StarDouble', ['NumberPositionMatchForL2StarDouble']), [[1], [2, 3]]);
    expect([one.count, tickets(one).map((t) => [t.betTypeCode, t.count])]).toEqual([2, [[13, 2]]]);
  });
});

describe('grids', () => {
  // Sum rows hold the reachable sums. Three digits in order reach 0 to 27, 28 balls; the group
  // bets exclude three equal digits, which removes 0 and 27 and leaves 26. For two digits that is
  // 19 and 17. A title count of 0 means that no row names a title, and 0 quick-select rows that no
  // row has a button set.
  it.each([
    ['NumberPositionMatchForFL4StarDouble', 4, 10, [], 4, true],
    ['NumberMatchForFL4Star12', 2, 10, ['二重号', '单号'], 2, true],
    ['NumberMatchForFL4Star6', 1, 10, ['选号'], 1, true],
    ['NumberPositionMatchForFML3StarSum', 1, 28, ['和值'], 1, false],
    ['NumberMatchForFL3StarSum', 1, 26, ['和值'], 1, false],
    ['NumberPositionMatchForFL2StarSum', 1, 19, ['和值'], 1, false],
    ['NumberMatchForFL2StarSum', 1, 17, ['和值'], 1, false],
    ['NumberPositionMatchForFL2StarDiff', 1, 10, ['选号'], 1, true],
    ['NumberMatchionForFML3StarD1', 1, 10, ['包胆'], 0, true],
    ['OtherForFML3StarSpecial', 1, 5, ['特殊号'], 0, false],
  ])('%s: %i rows of %i, titles %j, %i quick-select rows, zodiac %s', (betTypeId, rows, balls, titles, quick, zodiac) => {
    const playType = multi(betTypeId);
    expect(playType.numbers.map((row) => row.length)).toEqual(Array(rows).fill(balls));
    expect([playType.numberTitle, playType.autoSelects.length, playType.zodiacSignSSC]).toEqual([titles, quick, zodiac]);
    expect(playType.numbers.flat().every((ball) => ball.award === null)).toBe(true);
  });

  it('keep one 包胆 digit: the later pick replaces the earlier', () => {
    const playType = tap(multi('NumberMatchionForFML3StarD1'), [[3, 5]]);
    expect([playType.selectedNumbers[0].map((b) => b.value), playType.count]).toEqual([['5'], 162]);
  });
});

describe('tickets', () => {
  // Two digits by one is 2 bets per group, so the play type counts 4 while each ticket says 2. The
  // digits of one row run together and a comma parts the rows: 58,3. Where a single row holds sums
  // or special forms, commas part the values instead, since 3,10 joined would be unreadable.
  it('go one per member with the member code, positions and server name, each with the count of one group', () => {
    const playType = tap(multi('NumberPositionMatchForFL2StarDouble'), [[5, 8], [3]]);
    expect(playType.count).toBe(4);
    expect(tickets(playType).map((t) => [t.betTypeName, t.betTypeCode, t.position, t.number, t.count, t.topPrize])).toEqual([
      ['服务器名', 11, '1,2', '58,3', 2, 195],
      ['服务器名', 13, '4,5', '58,3', 2, 195],
    ]);
    const four = tap(multi('NumberPositionMatchForFL4StarDouble'), [[1], [2], [3], [4]]);
    expect(tickets(four).map((t) => [t.betTypeCode, t.position, t.number, t.count])).toEqual([
      [268, '1,2,3,4', '1,2,3,4', 1],
      [3, '2,3,4,5', '1,2,3,4', 1],
    ]);
    const combination = tap(multi('CombinationForFML3Star'), [[6], [7], [8]]);
    expect(tickets(combination).map((t) => [t.betTypeCode, t.position, t.count])).toEqual([[31, '1,2,3', 3], [34, '2,3,4', 3], [37, '3,4,5', 3]]);
    // Tapped as 杂六 then 豹子, but the ticket lists them in grid order.
    const special = tap(multi('OtherForFL3StarSpecial'), [['杂六', '豹子']]);
    expect(tickets(special).map((t) => [t.betTypeCode, t.number, t.count])).toEqual([[88, '豹子,杂六', 2], [94, '豹子,杂六', 2]]);
    const sum = tap(multi('NumberMatchForFML3StarSum'), [[3, 10]]);
    expect(tickets(sum).map((t) => t.number)).toEqual(['3,10', '3,10', '3,10']);
    // Three digits are one short of the four that 组选24 needs, so there is no bet and no ticket,
    // rather than tickets with count 0.
    expect(tickets(tap(multi('NumberMatchForFL4Star24'), [[1, 2, 3]]))).toEqual([]);
  });

  it('carry the highest prize over every award of every member', () => {
    const playType = multi('NumberMatchForFL3StarSum');
    expect([playType.lowPrize, playType.topPrize]).toEqual([325, 650]);
  });
});

describe('typed entries', () => {
  // Columns after the text are the accepted, repeated and rejected entries and the count. Group
  // bets ignore order, so 21 repeats 12 and 321 is stored as 123, while the direct bet keeps 123
  // and 321 apart. The count is accepted entries times groups: 001 and 123 in two groups make 4.
  it.each([
    ['NumberMatchForFL2StarSingle', '12 21 11', ['12'], ['12'], ['11'], 2],
    ['NumberPositionMatchForFML3StarSingle', '123 321 12', ['123', '321'], [], ['12'], 6],
    ['NumberMatchForFML3StarC3Single', '112 211 123', ['112'], ['112'], ['123'], 3],
    ['NumberMatchForFL3StarC6Single', '321 112', ['123'], [], ['112'], 2],
    ['NumberMatchForFL3StarMix', '001 123 111', ['001', '123'], [], ['111'], 4],
  ])('%s: %s', (betTypeId, text, correct, duplicate, incorrect, count) => {
    const playType = type(multi(betTypeId), text);
    const entries = playType.textNumber!;
    expect([entries.correct, entries.duplicate, entries.incorrect, playType.count]).toEqual([correct, duplicate, incorrect, count]);
    expect(tickets(playType).map((t) => [t.number, t.count])).toEqual(multiPositionMembers(betTypeId).map(() => [correct.join(','), correct.length]));
  });

  // 300 entries of four digits with 299 commas are 1499 characters and stay plain; one more entry
  // makes 1504 and is packed. The checksum is taken over the unpacked text. The three-digit type
  // stays plain even at 3599 characters.
  it('pack 前后四星直选单式 from 1500 characters on, on both tickets', () => {
    const entries = (n: number) => Array.from({ length: n }, (_, i) => String(i).padStart(4, '0')).join(',');
    const plain = tickets(type(multi('NumberPositionMatchForFL4StarSingle'), entries(300)));
    expect(plain.map((t) => [t.number?.length, t.compressedNumber, t.compressedNumberCrc])).toEqual([[1499, null, null], [1499, null, null]]);
    const long = type(multi('NumberPositionMatchForFL4StarSingle'), entries(301));
    const packed = tickets(long);
    expect(packed.map((t) => t.compressedNumberCrc)).toEqual([crc16Hex(long.number), crc16Hex(long.number)]);
    expect(packed[0].compressedNumber).toBe(packed[1].compressedNumber);
    expect(packed[0].compressedNumber).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const three = type(multi('NumberPositionMatchForFL3StarSingle'), Array.from({ length: 900 }, (_, i) => String(i).padStart(3, '0')).join(' '));
    expect(tickets(three)[0].compressedNumber).toBeNull();
  });

  it('clear to an empty entry', () => {
    const playType = type(multi('NumberMatchForFL2StarSingle'), '12 34');
    playType.clearSelect();
    expect([playType.textNumber!.input, playType.count]).toEqual(['', 0]);
  });
});

describe('the single-pick test', () => {
  // Two bets at 1 in 100 each are 2 percent, which passes a limit of 2 but not one of 1.9. The net
  // prize must exceed the maximum, so 191 against 190 is true and 191 against 191 is false.
  it('weighs the whole count against the best award of every member', () => {
    const playType = tap(multi('NumberPositionMatchForFL2StarDouble'), [[5], [3]]);
    // 195 at 1 in 100, two bets: 195 less 2 x 2 is 191.
    const args = { unit: 2, multiple: 1, danTiaoProbability: 2, maxPrizePerDanTiao: 190 };
    expect(playType.checkDantiao(args)).toBe(true);
    expect(playType.checkDantiao({ ...args, maxPrizePerDanTiao: 191 })).toBe(false);
    expect(playType.checkDantiao({ ...args, danTiaoProbability: 1.9 })).toBe(false);
  });
});

/**
 * A linear congruential generator: each call replaces the state and returns it as a fraction from
 * 0 up to but not including 1. Each call to seeded has its own state. Seed 17 first gives about
 * 0.736, so at chance 0.2 the first ball is not picked.
 */
function seeded(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}
