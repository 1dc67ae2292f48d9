/*
 * Checks the three-dice table by recomputing its odds from a full list of throws. `meaning` turns
 * an award key into a predicate on a throw, built from the small figure helpers above it; the main
 * test counts the winning throws and compares that count with the stored fraction. Other tests pin
 * the codes, positions and entry order, and the list of half straights. Keys that stand for a
 * choice by the player are tested with one sample value.
 */
import { describe, expect, it } from 'vitest';
import { Kuai3BetTypeDatas as table } from './Kuai3BetTypeDatas';
import { allThrows } from './kuai3Fixtures';

const throws = allThrows();
const entries = Object.entries(table);
const sum = (d: number[]) => d[0] + d[1] + d[2];
const times = (d: number[], v: number) => d.filter((x) => x === v).length;
const triple = (d: number[]) => d[0] === d[1] && d[1] === d[2];
const distinct = (d: number[]) => new Set(d).size;
/**
 * Dice order drops out: 5, 1, 3 becomes '135', so all orderings of a combination compare equal.
 */
const sorted = (d: number[]) => [...d].sort((a, b) => a - b).join('');
const span = (d: number[]) => Math.max(...d) - Math.min(...d);
/**
 * The last digit of the sum, with 0 read as 10: a sum of 13 gives 3 and a sum of 10 gives 10.
 */
const point = (d: number[]) => sum(d) % 10 || 10;
const shows = (combo: string) => (d: number[]) => sorted(d) === [...combo].sort().join('');
const anyOf = (combos: string[]) => (d: number[]) => combos.some((c) => shows(c)(d));
const isStraight = (d: number[]) => ['123', '234', '345', '456'].includes(sorted(d));
/**
 * Two distinct values among three dice mean exactly one pair, so triples are excluded.
 */
const pairNoTriple = (d: number[]) => distinct(d) === 2;
const allDifferent = (d: number[]) => distinct(d) === 3;
/**
 * `bigFrom` is the lowest figure that counts as big and affects just `Big` and `Small`.
 */
const pattern = (figure: (d: number[]) => number, bigFrom: number) => ({
  Big: (d: number[]) => figure(d) >= bigFrom,
  Small: (d: number[]) => figure(d) < bigFrom,
  Odd: (d: number[]) => figure(d) % 2 === 1,
  Even: (d: number[]) => figure(d) % 2 === 0,
});
const HALF = ['124', '125', '126', '134', '145', '156', '235', '236', '245', '256', '346', '356'];
/**
 * Reads the combinations out of the award keys, leaving out the key that is the bare prefix.
 */
const combosOf = (prefix: string, keys: string[]) => keys.filter((k) => k.startsWith(prefix) && k !== prefix).map((k) => k.slice(prefix.length));

/** The meaning of each award key: which throws win it (a given value or combination taken as an example). */
function meaning(betTypeId: string, key: string): (d: number[]) => boolean {
  const keys = Object.keys(table[betTypeId].awards);
  const tail = (prefix: string) => key.slice(prefix.length);
  // A key naming two sums is tested on the first: `KUAI3Sum8_13` becomes '8'. Sums 8 and 13 each
  // come up in 21 throws, so either gives the same count. `KUAI3SumOddEven` shares the prefix and
  // has to be kept out here.
  if (key.startsWith('KUAI3Sum') && key !== 'KUAI3SumOddEven') return (d) => String(sum(d)) === tail('KUAI3Sum').split('_')[0];
  if (key.startsWith('PaiDian')) {
    const p = pattern(point, 6) as Record<string, (d: number[]) => boolean>;
    // A suffix such as `Big` finds a pattern; a numeric one finds none and is compared with the
    // point itself.
    return p[tail('PaiDian')] ?? ((d) => point(d) === Number(tail('PaiDian')));
  }
  if (key.startsWith('KuaDu')) {
    const p = pattern(span, 3) as Record<string, (d: number[]) => boolean>;
    return p[tail('KuaDu')] ?? ((d) => span(d) === Number(tail('KuaDu')));
  }
  // Triples lose even when the sum fits: 2, 2, 2 does not win for 6.
  if (key.startsWith('DianShu')) return (d) => !triple(d) && sum(d) === Number(tail('DianShu'));
  if (key.startsWith('GuoGuan')) {
    const red = key.startsWith('GuoGuanRed');
    const p = pattern(sum, 11) as Record<string, (d: number[]) => boolean>;
    // Removing the colour leaves the name of the sum pattern. A throw must satisfy both parts, and
    // a triple satisfies neither colour.
    const kind = key.replace(/^GuoGuan(Red|Black)/, '');
    return (d) => (red ? pairNoTriple(d) : allDifferent(d)) && p[kind](d);
  }
  for (const umbrella of ['Straight', 'HalfStraight', 'Various', 'AllBigC3', 'AllSmallC3', 'AllOddC3', 'AllEvenC3']) {
    // The entry id decides here, since the keys alone mix the umbrella award with its single
    // combinations.
    if (betTypeId !== umbrella) continue;
    const prefix = umbrella.endsWith('C3') ? `${umbrella}_` : umbrella;
    // The umbrella award wins on any combination the entry lists, so dropping one from the table
    // lowers this count and breaks the match with its odds.
    if (key === umbrella) return anyOf(combosOf(prefix, keys));
    return shows(tail(prefix));
  }
  // Looked up by award key, not entry id, so the 胆拖 entries share the meaning of their twin award.
  // Dice values 1, 2 and 3 stand in for whatever the player picks.
  const fixed: Record<string, (d: number[]) => boolean> = {
    KUAI3ThreeTongXuan: triple,
    KUAI3ThreeDanXuan: (d) => times(d, 1) === 3,
    KUAI3ThreeDifference: (d) => [1, 2, 3].every((v) => times(d, v) >= 1),
    KUAI3StraightTongXuan: isStraight,
    // At least two, so 1, 1, 1 wins too: 16 throws. `DuanPai` below wants exactly two and has 15.
    KUAI3TwoSelectDouble: (d) => times(d, 1) >= 2,
    KUAI3TwoDanXuan: (d) => times(d, 1) === 2 && times(d, 2) === 1,
    KUAI3TwoDifference: (d) => times(d, 1) >= 1 && times(d, 2) >= 1,
    KUAI3SumOddEven: (d) => sum(d) >= 11,
    KUAI3Match: (d) => times(d, 1) >= 1,
    KUAI3NotMatch: (d) => times(d, 1) === 0,
    SanJunBigSmallOddEven: (d) => !triple(d) && sum(d) >= 11,
    DuanPai: (d) => times(d, 1) === 2,
    Red: pairNoTriple,
    Black: allDifferent,
  };
  // An unknown key gives undefined, which the type assertion in the odds test reports by name.
  return fixed[key];
}

describe('Kuai3BetTypeDatas: the table', () => {
  it('holds the 27 entries with their codes in table order, all on "3,4,5"', () => {
    expect(entries.map(([id, e]) => [id, e.code])).toEqual([
      ['KUAI3ThreeTongXuan', 4001], ['KUAI3ThreeDanXuan', 4002], ['KUAI3ThreeDifference', 4003],
      ['KUAI3ThreeDifferenceDantuo', 4004], ['KUAI3StraightTongXuan', 4005], ['KUAI3TwoSelectDouble', 4006],
      ['KUAI3TwoDanXuan', 4007], ['KUAI3TwoDifference', 4008], ['KUAI3TwoDifferenceDantuo', 4009], ['KUAI3Sum', 4010],
      ['KUAI3SumOddEven', 4018], ['KUAI3Match', 4019], ['KUAI3NotMatch', 4020], ['PaiDian', 4021], ['KuaDu', 4035],
      ['Straight', 4045], ['HalfStraight', 4050], ['Various', 4063], ['AllBigC3', 4068], ['AllSmallC3', 4075],
      ['AllOddC3', 4082], ['AllEvenC3', 4089], ['DianShu', 4096], ['SanJunBigSmallOddEven', 4110], ['DuanPai', 4111],
      ['GuoGuan', 4113], ['RedBlack', 4121],
    ]);
    for (const [id, e] of entries) {
      expect(e.position, id).toBe('3,4,5');
      expect(e.nStar, id).toBe(['KUAI3TwoDanXuan', 'KUAI3TwoDifference', 'KUAI3TwoDifferenceDantuo'].includes(id) ? 2 : 3);
    }
  });

  it('gives the 胆拖 entries their twin award, and runs every other entry on from its own code', () => {
    expect(table.KUAI3ThreeDifferenceDantuo.awards).toEqual({ KUAI3ThreeDifference: table.KUAI3ThreeDifference.awards.KUAI3ThreeDifference });
    expect(table.KUAI3TwoDifferenceDantuo.awards).toEqual({ KUAI3TwoDifference: table.KUAI3TwoDifference.awards.KUAI3TwoDifference });
    for (const [id, e] of entries) {
      if (id.endsWith('Dantuo')) continue;
      const codes = Object.values(e.awards).map((a) => a.code);
      if (id === 'PaiDian') {
        // `PaiDian10` takes the entry's own code 4021 but stands tenth, so this entry does not run
        // on from its code like the others.
        expect(codes).toEqual([4022, 4023, 4024, 4025, 4026, 4027, 4028, 4029, 4030, 4021, 4031, 4032, 4033, 4034]);
        expect(Object.keys(e.awards)[9]).toBe('PaiDian10');
      } else {
        expect(codes, id).toEqual(codes.map((_, i) => e.code + i));
      }
    }
  });

  it('counts as the chance of three fair dice, award by award, but for the server-priced 8/13', () => {
    const exceptions: string[] = [];
    for (const [id, e] of entries) {
      for (const [key, award] of Object.entries(e.awards)) {
        const wins = meaning(id, key);
        expect(wins, `${id}.${key}`).toBeTypeOf('function');
        const n = throws.filter(wins).length;
        // Whole-number cross-multiplication avoids rounding: a 1/36 award needs 6 winning throws,
        // as 6 × 36 = 1 × 216.
        if (n * award.probDeno !== award.probNume * 216) exceptions.push(`${key} ${n}/216 vs ${award.probNume}/${award.probDeno}`);
      }
    }
    // Comparing the full list fails on a new mismatch and equally if this one disappears. Here 21
    // × 1029 = 21609 against 100 × 216 = 21600.
    expect(exceptions).toEqual(['KUAI3Sum8_13 21/216 vs 100/1029']);
  });

  it('lists the half straights as the all-different throws with exactly one pair of neighbours', () => {
    const combos = new Set(throws.filter(allDifferent).map(sorted));
    // Counts steps of one between sorted digits: 124 has one, 123 has two and 135 has none.
    const neighbours = (c: string) => [Number(c[1]) - Number(c[0]) === 1, Number(c[2]) - Number(c[1]) === 1].filter(Boolean).length;
    expect([...combos].filter((c) => neighbours(c) === 1).sort()).toEqual(HALF);
  });
});
